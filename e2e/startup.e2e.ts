/*
 * Checks how the app launches and how it answers the hardware back button. Launches with a stored
 * token are played by signing in first, then setting a fault on the agency and reloading, so the
 * fault decides how the restored sign-in ends. The back-button tests fire the event on the
 * document and read the outcome from the URL, the open dialogs and the page's count of minimise
 * requests. The agency is reset before each test, so faults belong after that reset and before the
 * reload they are meant for.
 */
import { expect, test } from './support/test';
import { Agency } from './support/agency';
import { LoginScreen, frontPage, hardwareBack, minimised, signIn, statusBar, toast, watchMinimise } from './support/app';

test.beforeEach(async ({ request, page }) => {
  await new Agency(request).reset();
  // Installs an init script, which runs only in documents loaded afterwards, so this must come
  // before a test's first navigation.
  await watchMinimise(page);
});

test('without a stored token the sign-in screen shows, and back minimises at once', async ({ page }) => {
  await page.goto('/');
  const login = new LoginScreen(page);
  await expect(login.unitNo).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await statusBar(page)).toEqual({ overlays: false, color: '#126eeb' });
  await page.screenshot({ path: 'test-results/screens/login.png' });
  await hardwareBack(page);
  await expect.poll(() => minimised(page)).toBe(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a stored token the agency accepts: the declare tab at once under the overlay, no message', async ({ page, request }) => {
  const agency = new Agency(request);
  await signIn(page, agency);
  // Set after signIn so that the sign-in itself isn't slowed. Holding one reply for 1500 ms keeps
  // the overlay up long enough to be seen.
  await agency.fault('MedicareController/returnDWJB', 'delay', { ms: 1500, times: 1 });
  await page.reload();
  await expect(page.locator('app-declare')).toBeVisible();
  await expect(page.locator('ion-loading')).toContainText('请稍后...');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  await expect(page).toHaveURL(/\/app\/tabs\/declare$/);
  // Checked once the overlay has gone: a count of 0 passes at the first look, so an earlier check
  // could miss a late toast.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(await statusBar(page)).toMatchObject({ overlays: true });
});

test('a stored token the agency rejects: toast, sign-in screen, storage emptied', async ({ page, request }) => {
  const agency = new Agency(request);
  await signIn(page, agency);
  await agency.fault('MedicareController/returnDWJB', 'expired');
  await page.reload();
  await expect(toast(page, '账户在其他设备登录,请重试')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await agency.clearFaults();
  // The baseline is taken after the rejected launch. If the log holds 2 entries here, it must
  // still hold 2 after the next launch.
  const probes = (await agency.requests('MedicareController/returnDWJB')).length;
  // Another launch finds nothing stored, so it sends nothing.
  await page.reload();
  await expect(new LoginScreen(page).unitNo).toBeVisible();
  // Gives a late request time to reach the log; without the pause the comparison could pass too
  // early.
  await page.waitForTimeout(500);
  expect(await agency.requests('MedicareController/returnDWJB')).toHaveLength(probes);
});

test('a stored token with the agency unreachable: toasts, sign-in screen, token still stored', async ({ page, request }) => {
  const agency = new Agency(request);
  await signIn(page, agency);
  for (const path of ['MedicareController/returnDWJB', 'DictionaryController/getDictionary']) await agency.fault(path, 'drop');
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  // More than one toast may carry this text, and a strict locator fails on several matches, hence
  // first().
  await expect(toast(page, '网络出错,请检查网络').first()).toBeVisible();
  await agency.clearFaults();
  await page.reload();
  // The token survived: this launch restores the sign-in.
  await expect(page).toHaveURL(/\/app\/tabs\/declare$/);
  await expect(page.locator('app-declare')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('four tabs in order; each tab home asks before exiting; a full-screen page has no tab bar', async ({ page, request }) => {
  await signIn(page, new Agency(request));
  const labels = page.locator('ion-tab-bar ion-tab-button ion-label');
  // An array makes toHaveText check the number of labels and their order as well as the texts.
  await expect(labels).toHaveText(['业务经办', '单位信息查询', '个人信息查询', '我的']);
  await page.screenshot({ path: 'test-results/screens/declare.png' });
  for (const [index, tab] of ['declare', 'company', 'employee', 'personal'].entries()) {
    await page.locator('ion-tab-button').nth(index).click();
    await expect(page).toHaveURL(new RegExp(`/app/tabs/${tab}$`));
    await page.waitForTimeout(300);
    await hardwareBack(page);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('确认退出此应用?');
    await expect(alert).toContainText('请确认');
    await alert.locator('button', { hasText: '取消' }).click();
    // The dialog must be gone before the next round taps another tab.
    await expect(alert).toHaveCount(0);
    expect(await minimised(page)).toBe(0);
  }
  // The loop ended on the personal tab with the count still at 0, so confirming here must bring it
  // to exactly 1.
  await hardwareBack(page);
  await page.locator('ion-alert button', { hasText: '确认' }).click();
  await expect.poll(() => minimised(page)).toBe(1);
  await expect(page).toHaveURL(/\/app\/tabs\/personal$/);

  // pushState alone fires no popstate, so the event is dispatched by hand for the router to notice
  // the new address. Unlike page.goto, this keeps the running document.
  await page.evaluate(() => {
    history.pushState(null, '', '/id-scanner');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(frontPage(page)).toContainText('人员新参保');
  await expect(page.locator('ion-tab-bar')).toBeHidden();
});

test('hardware back closes an open dialog first', async ({ page, request }) => {
  await signIn(page, new Agency(request));
  await hardwareBack(page);
  await expect(page.locator('ion-alert')).toBeVisible();
  await hardwareBack(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Had the second press gone past the dialog to the app, the count could be above 0.
  expect(await minimised(page)).toBe(0);
});

test('hardware back on a sub page goes back one screen; the tab shell restores the overlaid status bar', async ({ page, request }) => {
  await signIn(page, new Agency(request));
  await page.locator('ion-tab-button[tab="personal"]').click();
  await page.locator('app-personal ion-item', { hasText: '安全中心' }).click();
  await expect(page).toHaveURL(/\/app\/personal\/setting$/);
  await expect.poll(() => statusBar(page)).toEqual({ overlays: false, color: '#ffffff' });
  await page.waitForTimeout(400);
  await hardwareBack(page);
  await expect(page).toHaveURL(/\/app\/tabs\/personal$/);
  // Polled because the overlay class may return only after the URL has changed.
  await expect.poll(async () => (await statusBar(page)).overlays).toBe(true);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  expect(await minimised(page)).toBe(0);
});
