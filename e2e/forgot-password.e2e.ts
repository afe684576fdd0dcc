/*
 * Walks through resetting a forgotten password from the sign-in screen, including the refusals on
 * the way. Step 1 has a code sent to the unit and checks it; the address then carries the unit
 * number to step 2, which sends the new password together with the verified code. The two small
 * classes only locate fields and read messages, while the tests do the waiting and compare the
 * agency's request log. The last two tests cover the hardware back key, whose effect depends on
 * whether a token is held.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { Agency, DEMO_UNIT } from './support/agency';
import { LoginScreen, hardwareBack, minimised, signIn, statusBar, toast, watchMinimise } from './support/app';

/**
 * These three paths are in the order the flow calls them: send a code, check it, change the
 * password. The tests use them to read the request log or to set a fault.
 */
const CODE = 'AccessTokenController/passwordCheckCode';
const CHECK = 'AccessTokenController/checkSMS';
const RESET = 'AccessTokenController/changePassword';

/** Step 1 ("忘记密码" with unit number and SMS code). */
class ForgotStep1 {
  constructor(private readonly page: Page) {}
  /**
   * Ionic can keep an earlier screen in the page while a later one is in front, and both steps
   * have a `submit` button and a `#backButton`. Looking them up under the screen's own element
   * keeps the two apart. Locators are resolved when used, so one object still works after going
   * forward and back.
   */
  get root() {
    return this.page.locator('app-change-pwd');
  }
  get unitNo() {
    return this.root.locator('input[placeholder="请输入单位编号"]');
  }
  get checkCode() {
    return this.root.locator('input[placeholder="请输入验证码"]');
  }
  get codeButton() {
    return this.root.locator('ion-button.code-button');
  }
  get nextButton() {
    return this.root.locator('ion-button.submit');
  }
  get backButton() {
    return this.root.locator('#backButton');
  }
  /** The two red lines, unit number first. */
  async lines(): Promise<string[]> {
    // Reads the texts as they are now, without waiting, so callers poll when a message is about to
    // change. A line without a message counts as an empty string, which keeps the positions fixed.
    return (await this.root.locator('.warning').allTextContents()).map((text) => text.trim());
  }
}

/** Step 2 (the new password twice). */
class ForgotStep2 {
  constructor(private readonly page: Page) {}
  get root() {
    return this.page.locator('app-change-pwd-detail');
  }
  get password() {
    return this.root.locator('input[placeholder="请输入新密码"]');
  }
  get repeat() {
    return this.root.locator('input[placeholder="请再次输入密码"]');
  }
  get submitButton() {
    return this.root.locator('ion-button.submit');
  }
  /**
   * The line of the new password comes first, that of the repeat second. As in step 1 it doesn't
   * wait.
   */
  async lines(): Promise<string[]> {
    return (await this.root.locator('.warning').allTextContents()).map((text) => text.trim());
  }
}

/**
 * Needs the sign-in screen in front, since it goes through the link there. It returns once both
 * the field and the address show that step 1 is open.
 */
async function openStep1(page: Page): Promise<ForgotStep1> {
  await page.locator('app-login a', { hasText: '忘记密码' }).click();
  const step1 = new ForgotStep1(page);
  await expect(step1.unitNo).toBeVisible();
  await expect(page).toHaveURL(/\/login\/change-pwd$/);
  return step1;
}

// Nobody signs in here, so the app holds no token unless a test signs in itself; the hardware back
// tests depend on that.
test.beforeEach(async ({ request, page }) => {
  await new Agency(request).reset();
  await watchMinimise(page);
  await page.goto('/');
  await expect(new LoginScreen(page).unitNo).toBeVisible();
});

test('step 1: checks in order, lines that stay and clear, the countdown and a wrong code', async ({ page, request }) => {
  const agency = new Agency(request);
  const step1 = await openStep1(page);
  await expect.poll(() => statusBar(page)).toEqual({ overlays: false, color: '#ffffff' });

  await step1.nextButton.click();
  // The checks stop at the first failure: the code is empty too, but its line stays blank.
  await expect.poll(() => step1.lines()).toEqual(['单位编号不能为空', '']);

  await step1.unitNo.fill(DEMO_UNIT.unitNo);
  await step1.codeButton.click();
  await expect(toast(page, '验证码已发送至单位登记的手机')).toBeVisible();
  await expect(step1.codeButton).toHaveAttribute('disabled');
  // Accepts 50 to 59 seconds, which shows a countdown that has just begun without depending on the
  // exact second.
  await expect(step1.codeButton).toContainText(/重新获取5\d秒/);
  // the code request never clears the unit number's line
  expect(await step1.lines()).toEqual(['单位编号不能为空', '']);
  await page.screenshot({ path: 'test-results/screens/forgot-step1.png' });

  await step1.nextButton.click();
  // The unit number is filled in by now, yet its old message stays while the empty code stops the
  // check. Neither attempt so far has reached the agency.
  await expect.poll(() => step1.lines()).toEqual(['单位编号不能为空', '验证码不能为空']);
  expect(await agency.requests(CHECK)).toHaveLength(0);

  const code = await agency.lastCode(DEMO_UNIT.unitNo);
  // The wrong code has to differ from the real one, so 222222 stands in if the agency happened to
  // send 111111.
  const wrong = code === '111111' ? '222222' : '111111';
  await step1.checkCode.fill(wrong);
  await step1.nextButton.click();
  // With both fields filled the old messages go, and the second line now holds the refusal of the
  // code.
  await expect.poll(() => step1.lines()).toEqual(['', '验证码不正确！']);
  await expect(page).toHaveURL(/\/login\/change-pwd$/);
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });

  await step1.checkCode.fill(code);
  await step1.nextButton.click();
  // The pattern ends right after the unit number, so the code itself must not appear in the
  // address.
  await expect(page).toHaveURL(/\/login\/change-pwd-detail\?clientId=0012345$/);
  // One code request but two checks: a wrong attempt doesn't use up the code, and the right one
  // still passes afterwards.
  expect(await agency.requests(CODE)).toEqual([expect.objectContaining({ clientId: '0012345' })]);
  expect(await agency.requests(CHECK)).toEqual([
    expect.objectContaining({ clientId: '0012345', checkCode: wrong }),
    expect.objectContaining({ clientId: '0012345', checkCode: code }),
  ]);
});

// The same toast and the same countdown as for a real unit, so the screen doesn't reveal which
// numbers exist.
test('step 1: an unknown unit number is answered like a real one', async ({ page }) => {
  const step1 = await openStep1(page);
  await step1.unitNo.fill('9999999');
  await step1.codeButton.click();
  await expect(toast(page, '验证码已发送至单位登记的手机')).toBeVisible();
  await expect(step1.codeButton).toHaveAttribute('disabled');
});

test('step 1: a refused or failed code request starts no countdown', async ({ page, request }) => {
  const agency = new Agency(request);
  let step1 = await openStep1(page);
  await step1.unitNo.fill(DEMO_UNIT.unitNo);
  await step1.codeButton.click();
  await expect(toast(page, '验证码已发送至')).toBeVisible();
  // a new step 1 has its own countdown; the agency refuses a second code within the minute
  await step1.backButton.click();
  await expect(page).toHaveURL(/\/login$/);
  step1 = await openStep1(page);
  await step1.unitNo.fill(DEMO_UNIT.unitNo);
  await step1.codeButton.click();
  await expect(toast(page, '请勿频繁获取验证码,请稍后再试')).toBeVisible();
  // The label without seconds and the enabled button together show that no countdown began, so the
  // agent can tap again at once, as the next step does.
  await expect(step1.codeButton).toContainText('获取验证码');
  await expect(step1.codeButton).not.toHaveAttribute('disabled');

  await agency.fault(CODE, 'status', { status: 503, times: 1 });
  await step1.codeButton.click();
  await expect(toast(page, '网络出错,请检查网络')).toBeVisible();
  await expect(step1.codeButton).toContainText('获取验证码');
  await expect(step1.codeButton).not.toHaveAttribute('disabled');
  // A failed request must not cost the agent the number already typed.
  await expect(step1.unitNo).toHaveValue(DEMO_UNIT.unitNo);
});

test('full reset: checks of step 2, "密码修改完毕!", then sign-in with the new password', async ({ page, request }) => {
  const agency = new Agency(request);
  const step1 = await openStep1(page);
  await step1.unitNo.fill(DEMO_UNIT.unitNo);
  await step1.codeButton.click();
  await expect(toast(page, '验证码已发送至')).toBeVisible();
  const code = await agency.lastCode(DEMO_UNIT.unitNo);
  await step1.checkCode.fill(code);
  await step1.nextButton.click();

  const step2 = new ForgotStep2(page);
  await expect(step2.password).toBeVisible();
  await expect.poll(() => statusBar(page)).toEqual({ overlays: false, color: '#ffffff' });
  await step2.submitButton.click();
  await expect.poll(() => step2.lines()).toEqual(['新密码不得为空', '']);
  // The blanks are deliberate: the request checked at the end must carry the password exactly as
  // typed.
  await step2.password.fill('new pass 1');
  await step2.submitButton.click();
  await expect.poll(() => step2.lines()).toEqual(['新密码不得为空', '两次输入密码不一致']);
  await step2.repeat.fill('new pass 2');
  await step2.submitButton.click();
  // Two different passwords leave both messages as they were. The first line is still the one from
  // the empty attempt, although that field is now filled.
  await expect.poll(() => step2.lines()).toEqual(['新密码不得为空', '两次输入密码不一致']);
  await page.screenshot({ path: 'test-results/screens/forgot-step2.png' });
  expect(await agency.requests(RESET)).toHaveLength(0);

  await step2.repeat.fill('new pass 1');
  await step2.submitButton.click();
  await expect(toast(page, '密码修改完毕!')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // the verified code travels with the reset, so that only whoever read the SMS can finish it
  expect(await agency.requests(RESET)).toEqual([
    expect.objectContaining({ clientId: '0012345', newPassWord: 'new pass 1', checkCode: code }),
  ]);

  // the old password no longer opens the unit, the new one does
  const login = new LoginScreen(page);
  // The old password is already refused when a code is requested, so this part needs no code.
  await login.fill(DEMO_UNIT.unitNo, DEMO_UNIT.password);
  await login.requestCode();
  await expect(toast(page, '用户名或密码错误')).toBeVisible();
  await signIn(page, agency, { ...DEMO_UNIT, password: 'new pass 1' });
});

test('a reset without a verified code is refused by the agency and step 2 stays', async ({ page, request }) => {
  const agency = new Agency(request);
  await openStep1(page);
  // reach step 2 without the code check, as a crafted link would
  await page.evaluate(() => {
    history.pushState(null, '', '/login/change-pwd-detail?clientId=0012345');
    // `pushState` changes the address without loading a page and fires no event by itself. The
    // `popstate` sent by hand makes the app's router read the new address.
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const step2 = new ForgotStep2(page);
  await expect(step2.password).toBeVisible();
  await step2.password.fill('hijacked');
  await step2.repeat.fill('hijacked');
  await step2.submitButton.click();
  await expect(toast(page, '请先完成短信验证')).toBeVisible();
  await expect(page).toHaveURL(/\/login\/change-pwd-detail/);
  await expect(step2.password).toHaveValue('hijacked');
  // The app did send the reset, and it was the agency that refused it. Step 2 stays open with the
  // password still in its field.
  expect(await agency.requests(RESET)).toHaveLength(1);

  // the unit keeps its password
  await signIn(page, agency);
});

test('hardware back: no token minimises from both steps; the on-screen back goes one screen back', async ({ page, request }) => {
  const agency = new Agency(request);
  const step1 = await openStep1(page);
  await hardwareBack(page);
  await expect.poll(() => minimised(page)).toBe(1);
  await expect(page).toHaveURL(/\/login\/change-pwd$/);

  await step1.unitNo.fill(DEMO_UNIT.unitNo);
  await step1.codeButton.click();
  await expect(toast(page, '验证码已发送至')).toBeVisible();
  await step1.checkCode.fill(await agency.lastCode(DEMO_UNIT.unitNo));
  await step1.nextButton.click();
  await expect(new ForgotStep2(page).password).toBeVisible();
  await hardwareBack(page);
  // The count runs on through the test, so 2 means that this second press minimised once more.
  await expect.poll(() => minimised(page)).toBe(2);
  await expect(page).toHaveURL(/\/login\/change-pwd-detail/);

  await page.locator('app-change-pwd-detail #backButton').click();
  await expect(page).toHaveURL(/\/login\/change-pwd$/);
  await step1.backButton.click();
  await expect(page).toHaveURL(/\/login$/);
  // Each step turned the status bar white; returning must bring back the sign-in screen's own
  // blue.
  await expect.poll(() => statusBar(page)).toEqual({ overlays: false, color: '#126eeb' });
});

test('hardware back while a token is still held goes back to the sign-in screen', async ({ page, request }) => {
  const agency = new Agency(request);
  await signIn(page, agency);
  // the start-up probe fails: the sign-in screen opens with the token still in memory
  await agency.fault('MedicareController/returnDWJB', 'status', { status: 503 });
  await page.reload();
  await expect(new LoginScreen(page).unitNo).toBeVisible();
  // The fault was set without a limit on its uses, so that it holds through the reload, and has to
  // be lifted by hand.
  await agency.clearFaults();
  await openStep1(page);
  await hardwareBack(page);
  await expect(page).toHaveURL(/\/login$/);
  // Read after the address has changed, so the key press has been handled: it went back a screen
  // and did not minimise.
  expect(await minimised(page)).toBe(0);
});
