import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { Agency, DEMO_UNIT } from './support/agency';
import { LoginScreen, signIn, toast } from './support/app';

/**
 * Holds back the code of a screen (the chunk naming its element) until `release` is called, so that
 * the launch stops with the first paint in front and the app's screen not yet built.
 */
async function holdScreen(page: Page, element: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(`"${element}"`)) await held;
    await route.fulfill({ response, body });
  });
  return release;
}

const copy = (page: Page, route: string) => page.locator(`div[data-first-paint="${route}"]`);

/** The share of pixels two screenshots of one size differ in, beyond a small tolerance per channel. */
async function difference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      let differing = 0;
      for (let i = 0; i < x.length; i += 4) {
        if (Math.max(Math.abs(x[i] - y[i]), Math.abs(x[i + 1] - y[i + 1]), Math.abs(x[i + 2] - y[i + 2])) > 40) differing++;
      }
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

test.beforeEach(async ({ request }) => {
  await new Agency(request).reset();
});

// Preloading may still be fetching when a test ends.
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

for (const [width, height] of [
  [360, 640],
  [390, 844],
  [768, 1024],
]) {
  test(`at ${width}×${height} the first paints look like the screens that take over from them`, async ({ page, request }) => {
    await page.setViewportSize({ width, height });
    // The banner's pictures come from the agency: the first paint draws their empty frame, and so
    // does the tab until they arrive.
    await page.route(/\/\d\.jpg\?/, (route) => route.abort());
    let release = await holdScreen(page, 'app-login');
    await page.goto('/');
    await expect(copy(page, '/login')).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    const painted = await page.screenshot();
    release();
    await expect(copy(page, '/login')).toHaveCount(0);
    await expect(page.locator('app-login')).toBeVisible();
    await expect.poll(async () => difference(page, painted, await page.screenshot())).toBeLessThan(0.0075);

    await signIn(page, new Agency(request));
    await page.unroute(/\/chunk-[^/]*\.js$/);
    release = await holdScreen(page, 'app-declare');
    await page.goto('/');
    await expect(copy(page, '/app/tabs/declare')).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    const tab = await page.screenshot();
    release();
    await expect(copy(page, '/app/tabs/declare')).toHaveCount(0);
    await expect(page.locator('app-declare .ywjb-sys')).toBeVisible();
    // once the probe's loading overlay has gone
    await expect.poll(async () => difference(page, tab, await page.screenshot())).toBeLessThan(0.0075);
  });
}

test('what the agent types and taps on the first paint of the sign-in screen reaches the screen', async ({ page, request }) => {
  const agency = new Agency(request);
  // The splash goes as soon as the platform is ready, before the app has built anything of its own.
  await page.addInitScript(() => {
    new MutationObserver((records, observer) => {
      for (const record of records) {
        for (const node of record.removedNodes) {
          if ((node as Element).id !== 'splash') continue;
          (window as unknown as { __builtAtUncover: boolean }).__builtAtUncover = document.querySelector('ion-app') !== null;
          observer.disconnect();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const release = await holdScreen(page, 'app-login');
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => (window as unknown as { __builtAtUncover?: boolean }).__builtAtUncover)).toBe(false);
  const painted = copy(page, '/login');
  await expect(page.locator('#splash')).toHaveCount(0);
  await painted.locator('input[placeholder="请填写单位编号"]').pressSequentially(DEMO_UNIT.unitNo);
  await painted.getByText('获取验证码').click();
  await painted.locator('input[placeholder="请输入密码"]').pressSequentially(DEMO_UNIT.password);
  expect(await agency.requests('AccessTokenController/getCheckCode')).toHaveLength(0);

  release();
  await expect(painted).toHaveCount(0);
  const login = new LoginScreen(page);
  await expect(login.unitNo).toHaveValue(DEMO_UNIT.unitNo);
  await expect(login.password).toHaveValue(DEMO_UNIT.password);
  // the tap asked for the code, and the field the agent was typing into has the focus
  await expect(toast(page, '验证码已发送至')).toBeVisible();
  await expect(login.password).toBeFocused();
  await login.checkCode.pressSequentially(await agency.lastCode(DEMO_UNIT.unitNo));
  await login.signInButton.click();
  await expect(page.locator('app-declare')).toBeVisible();
});

test('with a stored sign-in the first tab is painted first, and a tap on its tab bar opens that tab', async ({ page, request }) => {
  await signIn(page, new Agency(request));
  const release = await holdScreen(page, 'app-declare');
  await page.goto('/');
  const painted = copy(page, '/app/tabs/declare');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(copy(page, '/login')).toHaveCount(0);
  await painted.getByText('单位信息查询').click();
  release();
  await expect(painted).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/tabs\/company$/);
  await expect(page.locator('app-company')).toBeVisible();
});
