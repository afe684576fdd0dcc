/*
 * Scans real QR pictures through the browser's fake camera and follows what the app does with the
 * text. A helper writes the code into the video file before the scanner opens, and the test then
 * watches the question, the screen the app returns to and the agency's log. Several tests also
 * check that the camera is released afterwards. Refusal and a slow start are produced by replacing
 * the browser's camera call before the app loads.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { Agency } from './support/agency';
import { hardwareBack, signIn, toast } from './support/app';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './support/chromium-args';

const VERIFY = 'QrcodeController/verification';
/** The fake camera's picture; rewritten before each scan (the browser reads it each time a camera opens). */
const VIDEO = resolve('e2e/fixtures/qr-scanner-e2e.y4m');

// The path of the video is fixed when the browser starts, so a test changes the file's contents
// and never its name.
test.use({
  launchOptions: {
    executablePath: CHROMIUM_PATH,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
});

/**
 * Runs to its end before returning, so the file is complete when a camera opens later. The text is
 * passed as an argument of its own and not through a shell, so semicolons and spaces arrive
 * unchanged.
 */
function showOnCamera(text: string): void {
  execFileSync('node', ['e2e/fixtures/make-qr-video.mjs', '--text', text, '--out', VIDEO]);
}

// Makes sure a playable file exists from the start, also for the test that never writes one of its
// own.
test.beforeAll(() => showOnCamera('0123456789abcdef0123456789abcdef'));

test.beforeEach(async ({ request }) => {
  await new Agency(request).reset();
});

async function openFromDeclare(page: Page): Promise<void> {
  await page.locator('app-declare a.ywjb-sys-tu-declare').click();
  await expect(page).toHaveURL(/\/qr-scanner$/);
}

/**
 * The second way into the scanner. It matters because leaving must lead to the declare tab even
 * from here.
 */
async function openFromMe(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="personal"]').click();
  await page.locator('#scanLink').click();
  await expect(page).toHaveURL(/\/qr-scanner$/);
}

function confirmation(page: Page) {
  return page.locator('ion-alert').filter({ hasText: '确认在pc端登录本单位?' });
}

/** The camera is off and the app's backgrounds are white again. */
async function expectReleased(page: Page): Promise<void> {
  // Polls, since closing the camera and restoring the backgrounds may finish a moment after the
  // address has changed.
  await expect
    .poll(() =>
      page.evaluate(() => ({
        video: document.querySelectorAll('video').length,
        html: getComputedStyle(document.documentElement).backgroundColor,
        body: getComputedStyle(document.body).backgroundColor,
      })),
    )
    .toEqual({ video: 0, html: 'rgb(255, 255, 255)', body: 'rgb(255, 255, 255)' });
}

test('a real scan: confirmation, one request with the text unchanged, the reply on the declare tab', async ({ page, request }) => {
  const agency = new Agency(request);
  const uuid = await agency.qrSession();
  showOnCamera(uuid);
  await signIn(page, agency);
  await openFromDeclare(page);
  await expect(page.locator('.scan-frame')).toBeVisible();
  await expect(confirmation(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/qr-confirm.png' });
  // Reading the code sends nothing yet; the agency may hear of it only after the user agrees.
  expect(await agency.requests(VERIFY)).toHaveLength(0);

  await page.locator('ion-alert button', { hasText: '确认' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/declare$/);
  await expect(toast(page, 'PC端登录成功')).toBeVisible();
  await expectReleased(page);
  // The camera sees the same picture over and over, so the pause gives a repeated scan time to
  // show up as a second request.
  await page.waitForTimeout(1000);
  const sent = await agency.requests(VERIFY);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ uuid });
  expect(sent[0]['access_token']).toBeTruthy();
});

test('"取消" sends nothing; opened from the me tab it still leaves to the declare tab', async ({ page, request }) => {
  const agency = new Agency(request);
  showOnCamera(await agency.qrSession());
  await signIn(page, agency);
  await openFromMe(page);
  await expect(confirmation(page)).toBeVisible();
  await page.locator('ion-alert button', { hasText: '取消' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/declare$/);
  await expect(page.locator('app-declare')).toBeVisible();
  await expectReleased(page);
  // A request sent late, after the screen was left, would still be caught here.
  await page.waitForTimeout(1000);
  expect(await agency.requests(VERIFY)).toHaveLength(0);
});

test('a code that is no PC sign-in code is refused without a request', async ({ page, request }) => {
  const agency = new Agency(request);
  // A well-formed code with other content: it can be read, so it has to be the app that turns it
  // down, before any question is asked.
  showOnCamera('WIFI:S:Office guest;T:WPA;P:secret;;');
  await signIn(page, agency);
  await openFromDeclare(page);
  await expect(toast(page, '不是pc端登录二维码')).toBeVisible();
  await expect(page).toHaveURL(/\/app\/tabs\/declare$/);
  await expect(confirmation(page)).toHaveCount(0);
  expect(await agency.requests(VERIFY)).toHaveLength(0);
});

test('camera refused: a message, no scan; the arrow and hardware back both lead to the declare tab', async ({ page, request }) => {
  const agency = new Agency(request);
  // The fake camera answers every camera question with "allow"; the browser's refusal is stood in for.
  await page.addInitScript(() => {
    // Installed ahead of the page's own scripts, so the app never reaches the real call.
    // NotAllowedError is the name browsers give to a denied permission.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
  await signIn(page, agency);
  await openFromMe(page);
  await expect(toast(page, '无法使用相机')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/qr-refused.png' });
  await page.locator('#qrBack').click();
  await expect(page).toHaveURL(/\/app\/tabs\/declare$/);

  // The screen is opened a second time to try the other way out; the refusal still holds, as the
  // replacement stays in place.
  await openFromMe(page);
  await hardwareBack(page);
  await expect(page).toHaveURL(/\/app\/tabs\/declare$/);
  await expect(page.locator('app-declare')).toBeVisible();
  expect(await agency.requests(VERIFY)).toHaveLength(0);
});

test('left while the camera is still starting: no scan, no request and no camera afterwards', async ({ page, request }) => {
  const agency = new Agency(request);
  showOnCamera(await agency.qrSession());
  await page.addInitScript(() => {
    // Bound to its owner, because the browser's method fails when called without it.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    const streams: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = streams;
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      // Holds every camera start back for two seconds, which leaves time to go away before the
      // stream exists. The stream is then recorded so that its tracks can be examined at the end.
      await new Promise((wait) => setTimeout(wait, 2000));
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
  await signIn(page, agency);
  await openFromDeclare(page);
  await hardwareBack(page);
  await expect(page).toHaveURL(/\/app\/tabs\/declare$/);
  // Four seconds outlast the two-second delay, so the late stream has arrived and the app has had
  // time to stop it.
  await page.waitForTimeout(4000);
  await expect(confirmation(page)).toHaveCount(0);
  expect(await agency.requests(VERIFY)).toHaveLength(0);
  await expectReleased(page);
  // A missing video element does not prove that the camera is off; a track that was not stopped
  // still reports "live".
  const live = await page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
  );
  expect(live).toBe(0);
});
