import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/test';

import { Agency } from './support/agency';
import { LoginScreen, signIn } from './support/app';

/** What `watchLaunch` keeps in the page while the app starts. */
interface LaunchWatch {
  urls: string[];
  created: Set<string>;
  shownAt: number;
  paintedAt: number;
  enteredAt: number;
}

/**
 * Records, from before the app's first script: the addresses the app put into the history, the
 * elements of screens that were ever created, the moment the given first screen became visible and
 * the moment anything matching `painted` did (the screen's first paint from index.html, or the screen),
 * and the moment the first screen entered.
 */
async function watchLaunch(page: Page, firstScreen: string, painted = firstScreen): Promise<void> {
  await page.addInitScript(([selector, paint]) => {
    const launch: LaunchWatch = { urls: [], created: new Set<string>(), shownAt: 0, paintedAt: 0, enteredAt: 0 };
    (window as unknown as { __launch: LaunchWatch }).__launch = launch;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (data, unused, url) => {
        if (url !== undefined && url !== null) launch.urls.push(new URL(String(url), location.href).pathname);
        original(data, unused, url);
      };
    }
    new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) if (node instanceof Element) launch.created.add(node.localName);
    }).observe(document, { childList: true, subtree: true });
    const watch = (marked: string, moment: 'shownAt' | 'paintedAt') => {
      const look = () => {
        const marker = document.querySelector(marked);
        if (!document.getElementById('splash') && marker?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          launch[moment] = performance.now();
        } else {
          requestAnimationFrame(look);
        }
      };
      requestAnimationFrame(look);
    };
    // Heard before the app's own listeners, which start fetching the other screens on this event; the
    // watch above sees the screen only at its next frame, which under load can come after those fetches.
    const entered = () => {
      launch.enteredAt = performance.now();
      document.removeEventListener('ionViewDidEnter', entered, true);
    };
    document.addEventListener('ionViewDidEnter', entered, true);
    watch(selector, 'shownAt');
    watch(paint, 'paintedAt');
  }, [firstScreen, painted]);
}

async function launchRecord(page: Page) {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __launch: LaunchWatch }).__launch.shownAt)).toBeGreaterThan(0);
  return page.evaluate(() => {
    const launch = (window as unknown as { __launch: LaunchWatch }).__launch;
    // The app's own screen is there from whichever is seen first: the screen on a frame, or its entry.
    const shown = launch.enteredAt ? Math.min(launch.shownAt, launch.enteredAt) : launch.shownAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({ url: entry.name, startedBefore: entry.startTime < shown }));
    // What the server sent (compressed, headers included) up to a moment.
    const sentBy = (moment: number) =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= moment)
        .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).transferSize, 0);
    return { urls: launch.urls, created: [...launch.created], scripts, sent: sentBy(shown), sentBeforePaint: sentBy(launch.paintedAt) };
  });
}

/** Whether the script at `url` holds `text` (an element name in quotes, a style class). */
async function holds(request: APIRequestContext, url: string, text: string): Promise<boolean> {
  return (await (await request.get(url)).text()).includes(text);
}

test.beforeEach(async ({ request }) => {
  await new Agency(request).reset();
});

test('without a stored sign-in: the sign-in screen first, no tab shell, no storage created, other screens only afterwards', async ({ page, request }) => {
  await watchLaunch(page, 'app-login input[placeholder="请填写单位编号"]', 'input[placeholder="请填写单位编号"]');
  await page.goto('/');
  const launch = await launchRecord(page);
  expect(launch.created).not.toContain('app-tabs');
  expect(launch.urls.filter((url) => url !== '/')).toEqual(['/login']);
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name))).toEqual([]);
  // A phone on a slow line waits for every kilobyte before it shows the screen, and before the app's
  // own screen has taken over from its first paint.
  expect(launch.sentBeforePaint).toBeGreaterThan(0);
  expect(launch.sentBeforePaint).toBeLessThanOrEqual(190_000);
  expect(launch.sent).toBeLessThanOrEqual(200_000);

  // Which chunks hold the tab shell and the declare tab, by the screens' own element names.
  for (const script of launch.scripts.filter((entry) => entry.startedBefore)) {
    expect(await holds(request, script.url, '"app-tabs"'), script.url).toBe(false);
    expect(await holds(request, script.url, '"app-declare"'), script.url).toBe(false);
  }
  // Preloading follows once the screen is shown.
  await expect
    .poll(async () => {
      const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
      for (const url of urls.filter((name) => name.endsWith('.js'))) if (await holds(request, url, '"app-declare"')) return true;
      return false;
    })
    .toBe(true);
});

test('with a stored sign-in: the declare tab in one navigation, the sign-in screen never created, no dialog code', async ({ page, request }) => {
  await signIn(page, new Agency(request));
  await watchLaunch(page, 'app-declare .ywjb-sys');
  await page.reload();
  const launch = await launchRecord(page);
  expect(launch.urls.filter((url) => url !== '/')).toEqual(['/app/tabs/declare']);
  expect(launch.created).not.toContain('app-login');
  // The exit question's alert is loaded when it is first asked, and the banner's carousel once the
  // tab is on screen, not with the tab.
  for (const script of launch.scripts.filter((entry) => entry.startedBefore)) {
    expect(await holds(request, script.url, 'alert-wrapper'), script.url).toBe(false);
    expect(await holds(request, script.url, 'swiper-wrapper'), script.url).toBe(false);
  }
  const banner = page.locator('app-declare swiper-container');
  await expect.poll(() => banner.evaluate((element) => (element as unknown as { swiper?: { initialized: boolean } }).swiper?.initialized ?? false)).toBe(true);
  // It turns on its own.
  const active = () => banner.evaluate((element) => (element as unknown as { swiper: { realIndex: number } }).swiper.realIndex);
  const first = await active();
  await expect.poll(active, { timeout: 5000 }).not.toBe(first);
});

test('signing in after a launch on the sign-in screen leaves no sign-in screen beneath the tabs', async ({ page, request }) => {
  await signIn(page, new Agency(request));
  await expect(page.locator('app-login')).toHaveCount(0);
  // After a sign-out the sign-in screen is a new one: nothing typed before is still there.
  await page.locator('ion-tab-button[tab="personal"]').click();
  await page.locator('app-personal').getByText('退出登录').click();
  await page.locator('ion-alert button', { hasText: '确认' }).click();
  const login = new LoginScreen(page);
  await expect(login.unitNo).toBeVisible();
  await expect(login.unitNo).toHaveValue('');
  await expect(login.password).toHaveValue('');
});
