/*
 * Plays the sign-in from the user's side and compares what the screen shows with what the agency
 * received: refused input, a first sign-in, a unit bound to another phone, failed requests, the
 * back key and the countdown. The hook before each test resets the agency, installs watchMinimise
 * and then loads the page, so a test begins on the visible sign-in screen. The SMS code is read
 * from the agency through lastCode, which has to follow the request for a code.
 */
import { expect, test } from './support/test';
import { Agency, BOUND_UNIT, DEMO_UNIT } from './support/agency';
import { LoginScreen, alertBox, hardwareBack, minimised, signIn, statusBar, tapAlertButton, toast, watchMinimise } from './support/app';

let agency: Agency;
let login: LoginScreen;

test.beforeEach(async ({ request, page }) => {
  agency = new Agency(request);
  await agency.reset();
  await watchMinimise(page);
  login = new LoginScreen(page);
  await page.goto('/');
  await expect(login.unitNo).toBeVisible();
});

test('empty fields are refused by alerts and nothing is sent', async ({ page }) => {
  // Typing and then clearing leaves a field that was used but is empty, which must be refused like
  // an untouched one.
  await login.unitNo.fill('0012345');
  await login.unitNo.fill('');
  await login.password.fill('x');
  for (const button of [login.codeButton, login.signInButton]) {
    await button.click();
    await expect(alertBox(page)).toContainText('用户名或密码不能为空');
    // Given a list, toHaveText also checks the number of matches, so the alert must have this one
    // button.
    await expect(alertBox(page).locator('button')).toHaveText(['好的']);
    await tapAlertButton(page, '好的');
  }
  // With both fields filled the first check passes, and the sign-in button now stops at the
  // missing code.
  await login.fill(DEMO_UNIT.unitNo, DEMO_UNIT.password);
  await login.signInButton.click();
  await expect(alertBox(page)).toContainText('请填写验证码');
  await tapAlertButton(page, '好的');
  // The log is read after all three alerts, so it covers both buttons and shows that the checks
  // come before any sending.
  expect(await agency.requests('AccessTokenController/getCheckCode')).toEqual([]);
  expect(await agency.requests('AccessTokenController/responseAccessToken')).toEqual([]);
});

test('a new user signs in with the SMS code; the typed unit number and code go out as typed', async ({ page }) => {
  await login.fill(DEMO_UNIT.unitNo, DEMO_UNIT.password);
  await login.requestCode();
  await expect(toast(page, '验证码已发送至')).toBeVisible();
  await expect(login.codeButton).toHaveAttribute('disabled', '');
  // The button is disabled at once, but its text changes with the first tick: it still reads
  // 获取验证码, then 59 and 58. A text stands for about a second, so slow steps between these checks
  // would miss one.
  await expect(login.codeButton).toHaveText('获取验证码');
  await expect(login.codeButton).toHaveText('重新获取59秒', { timeout: 3000 });
  await expect(login.codeButton).toHaveText('重新获取58秒', { timeout: 3000 });
  await page.screenshot({ path: 'test-results/screens/login-countdown.png' });

  const code = await agency.lastCode(DEMO_UNIT.unitNo);
  await login.checkCode.fill(code);
  // The keyboard's enter key signs in, like the button.
  await login.checkCode.press('Enter');
  await expect(page).toHaveURL(/\/app\/tabs\/declare$/);
  await expect(page.locator('ion-toast').filter({ hasText: '登录成功' })).toHaveCount(0);
  const [signInBody] = await agency.requests('AccessTokenController/responseAccessToken');
  // The unit number must arrive as a string with its leading zeros. The SMS code travels in
  // checkCode, while the field named code holds the fixed word code.
  expect(signInBody).toMatchObject({ client_id: '0012345', checkCode: code, type: '0', redirect_uri: '123', grant_type: 'authorization_code', code: 'code' });
  // The value is left open here; the field just must not be missing or empty.
  expect(signInBody['heading_code']).toBeTruthy();
  expect(await statusBar(page)).toMatchObject({ overlays: true });
});

/**
 * Leaves the confirmation question open and one check-code request in the log. The caller answers
 * the question, and the tests count from that one request.
 */
async function signInOnBoundUnit(page: import('@playwright/test').Page): Promise<void> {
  await login.fill(BOUND_UNIT.unitNo, BOUND_UNIT.password);
  await login.requestCode();
  await expect(toast(page, '验证码已发送至')).toBeVisible();
  await login.checkCode.fill(await agency.lastCode(BOUND_UNIT.unitNo));
  await login.signInButton.click();
  await expect(toast(page, '识别码不符')).toBeVisible();
  await expect(alertBox(page)).toContainText('确认在此手机上登录?');
}

test('a unit bound to another phone: 识别码不符, and "取消" sends nothing more', async ({ page }) => {
  await signInOnBoundUnit(page);
  await page.screenshot({ path: 'test-results/screens/login-device.png' });
  await tapAlertButton(page, '取消');
  await expect(toast(page, '取消')).toBeVisible();
  // The one request is the helper's own, so cancelling has added none.
  expect(await agency.requests('AccessTokenController/getCheckCode')).toHaveLength(1);
});

test('a unit bound to another phone: "确认" asks for a code with type 1, then the sign-in succeeds here', async ({ page }) => {
  await signInOnBoundUnit(page);
  await tapAlertButton(page, '确认');
  // The tap returns before the request is logged, so the count is polled. Entry 0 is the helper's
  // request and entry 1 the one sent by the confirmation.
  await expect.poll(async () => (await agency.requests('AccessTokenController/getCheckCode')).length).toBe(2);
  const confirmation = (await agency.requests('AccessTokenController/getCheckCode'))[1];
  expect(confirmation).toMatchObject({ client_id: BOUND_UNIT.unitNo, type: '1' });
  // No toast of that reply and the countdown of the first request runs on untouched.
  await expect(login.codeButton).toHaveAttribute('disabled', '');
  await expect(login.unitNo).toHaveValue(BOUND_UNIT.unitNo);
  // Another code has been requested since the helper filled this field, so the last one is read
  // again.
  await login.checkCode.fill(await agency.lastCode(BOUND_UNIT.unitNo));
  await login.signInButton.click();
  await expect(page).toHaveURL(/\/app\/tabs\/declare$/);
  const signIns = await agency.requests('AccessTokenController/responseAccessToken');
  // Type 1 belongs to the code request alone: the refused sign-in and the one that succeeds both
  // go out with type 0.
  expect(signIns.map((body) => body['type'])).toEqual(['0', '0']);
});

test('a refused check-code request leaves the button enabled', async ({ page }) => {
  await login.fill(DEMO_UNIT.unitNo, 'wrong-password');
  await login.requestCode();
  await expect(page.locator('ion-toast')).toBeVisible();
  // The wording of the refusal is left open; it just must not say that a code was sent.
  await expect(page.locator('ion-toast')).not.toContainText('验证码已发送至');
  await expect(login.codeButton).not.toHaveAttribute('disabled', '');
});

test('a network failure shows the layer toast and keeps the inputs', async ({ page }) => {
  await agency.fault('AccessTokenController/getCheckCode', 'drop');
  await login.fill(DEMO_UNIT.unitNo, DEMO_UNIT.password);
  await login.requestCode();
  await expect(toast(page, '网络出错,请检查网络')).toBeVisible();
  // A failed request must not start the countdown, so the user can ask again at once with the
  // number still in place.
  await expect(login.codeButton).not.toHaveAttribute('disabled', '');
  await expect(login.unitNo).toHaveValue(DEMO_UNIT.unitNo);
});

test('hardware back on the sign-in screen minimises at once, also after a sign-out', async ({ page, request }) => {
  // Lets the screen settle before the back key is pressed; the press after the sign-out has the
  // same pause.
  await page.waitForTimeout(400);
  await hardwareBack(page);
  // One press must be enough, and the empty alert count below shows that no exit question came up.
  await expect.poll(() => minimised(page)).toBe(1);
  await expect(alertBox(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/login.png' });

  await signIn(page, new Agency(request));
  await page.locator('ion-tab-button[tab="personal"]').click();
  await page.locator('app-personal').getByText('退出登录').click();
  await tapAlertButton(page, '确认');
  await expect(page).toHaveURL(/\/login$/);
  await expect(toast(page, '登出成功')).toBeVisible();
  await page.waitForTimeout(400);
  // signIn loaded the app afresh, so the count started again.
  await hardwareBack(page);
  await expect.poll(() => minimised(page)).toBe(1);
});

test('the countdown runs on while the forgotten-password screen is open', async ({ page }) => {
  await login.fill(DEMO_UNIT.unitNo, DEMO_UNIT.password);
  await login.requestCode();
  // Accepts 50 to 59, so the test does not depend on catching the first tick.
  await expect(login.codeButton).toHaveText(/重新获取5\d秒/, { timeout: 3000 });
  await login.root.getByText('忘记密码').click();
  await expect(page).toHaveURL(/\/login\/change-pwd$/);
  expect(await statusBar(page)).toMatchObject({ color: '#ffffff' });
  await page.waitForTimeout(2500);
  await page.locator('app-change-pwd #backButton').click();
  await expect(page).toHaveURL(/\/login$/);
  // Accepts 50 to 56. From 59 the clock reads 57 after 2.5 seconds and 56 half a second later,
  // which the retrying check waits for. A button back at its first text would not match.
  await expect(login.codeButton).toHaveText(/重新获取5[0-6]秒/);
  await expect(login.codeButton).toHaveAttribute('disabled', '');
  // Polled because the bar may change a moment after the address does. The white of the other
  // screen must give way to this screen's blue, and toEqual allows no further fields.
  await expect.poll(() => statusBar(page)).toEqual({ overlays: false, color: '#126eeb' });
});
