/*
 * Walks through the me tab and the screens behind it: sign-out, change of password, notices, about
 * and the help manual. Every test starts signed in with the me tab open, and the shared agency and
 * tab objects are made anew for each one. Results are judged from two sides, by what the page
 * shows and by what the agency logged. Several tests are long sequences in which a step relies on
 * the form contents, the session or the slide left by the one before.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { Agency, DEMO_UNIT } from './support/agency';
import { frontPage, hardwareBack, minimised, signIn, statusBar, tapAlertButton, toast, watchMinimise } from './support/app';
import { MeTab, SecurityCentre, activeSlide, goBack, swipe } from './support/personal';

/**
 * Version and settings are read from the project's files when the tests load, by paths relative to
 * the working directory, so the about screen is compared with the current values and not with
 * copies kept here.
 */
const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
const settings = JSON.parse(readFileSync('src/assets/settings.json', 'utf8')) as { serviceGroup: string; operatorNotice: string[] };

let agency: Agency;
let me: MeTab;

// The reset has to come before the sign-in: one test leaves a changed password behind, and the
// usual one must work again for the next.
test.beforeEach(async ({ page, request }) => {
  agency = new Agency(request);
  await agency.reset();
  await watchMinimise(page);
  await signIn(page, agency);
  me = new MeTab(page);
  await me.open();
});

/**
 * The short pause lets a transition finish, so the picture shows the screen at rest.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

test('the me home: the signed-in unit, the four entries, the scan link, the exit question', async ({ page }) => {
  await expect(me.root.locator('#unitName')).toHaveText(`单位名称：${DEMO_UNIT.name}`);
  await expect(me.root.locator('#unitNum')).toHaveText(`单位编号：${DEMO_UNIT.unitNo}`);
  await expect(me.root.locator('ion-item ion-label')).toHaveText(['安全中心', '通知公告', '帮助手册', '关于']);
  await expect(me.root.locator('.person-content img').first()).toHaveJSProperty('complete', true);
  await screenshot(page, 'personal');

  // Each entry is opened and left again within its pass. Waiting for the screen's element to be
  // gone, and not just hidden, keeps the next entry from opening over a page that is still
  // leaving.
  for (const [label, selector] of [
    ['安全中心', 'app-setting'],
    ['通知公告', 'app-notice'],
    ['帮助手册', 'app-tutorial'],
    ['关于', 'app-about'],
  ] as const) {
    await me.openEntry(label, selector);
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    // the hardware back button acts as the screen's own back control
    await hardwareBack(page);
    await expect(page.locator(selector)).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/tabs\/personal$/);
  }

  // On the tab itself there is no screen to go back to, so the same button now asks whether to
  // leave the app.
  await hardwareBack(page);
  await expect(page.locator('ion-alert')).toContainText('确认退出此应用?');
  await tapAlertButton(page, '取消');
  // The counter must still stand at zero after "取消"; only the later "确认" raises it to one.
  expect(await minimised(page)).toBe(0);
  await hardwareBack(page);
  await tapAlertButton(page, '确认');
  await expect.poll(() => minimised(page)).toBe(1);
  await expect(page).toHaveURL(/\/app\/tabs\/personal$/);
  // Leaving the app is not signing out: the session stays, and the agency hears nothing.
  expect(await agency.requests('UserInfoController/logout')).toHaveLength(0);

  await page.locator('#scanLink').click();
  await expect(page).toHaveURL(/\/qr-scanner$/);
});

test('sign-out: "取消" sends nothing; with the agency unreachable both toasts show and the unit stays signed in', async ({ page }) => {
  await me.signOutButton.click();
  await expect(page.locator('ion-alert')).toContainText('确认退出登录?');
  await screenshot(page, 'personal-sign-out');
  await tapAlertButton(page, '取消');
  // The question alone must not send anything; the request may go out only after "确认".
  expect(await agency.requests('UserInfoController/logout')).toHaveLength(0);

  // no count: the browser may retry a POST whose reused connection was dropped
  await agency.fault('UserInfoController/logout', 'drop');
  await me.signOutButton.click();
  await tapAlertButton(page, '确认');
  await expect(toast(page, '网络出错,请检查网络')).toBeVisible();
  await expect(toast(page, '网络错误,登出失败,请重试.')).toBeVisible();
  await expect(page).toHaveURL(/\/app\/tabs\/personal$/);
  // The fault was set without a number of times, so it stays in force until it is cleared; the
  // second sign-out would fail as well without this.
  await agency.clearFaults();

  // still signed in: the button works again and this time signs out at the agency
  await me.signOutButton.click();
  await tapAlertButton(page, '确认');
  await expect(toast(page, '登出成功')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  const sent = await agency.requests('UserInfoController/logout');
  // Looks at the last request because failed attempts may stand before it in the log, in a number
  // the test cannot know.
  expect(sent.at(-1)?.['access_token']).toEqual(expect.any(String));
});

test('security centre: the checks in their order, a refusal, a reply that is no JSON, then a change that signs out', async ({
  page,
  request,
}) => {
  await me.openEntry('安全中心', 'app-setting');
  const centre = new SecurityCentre(page);
  expect(await statusBar(page)).toEqual({ overlays: false, color: '#ffffff' });
  for (const placeholder of ['请输入旧密码', '请输入新密码', '请再次输入']) {
    await expect(centre.input(placeholder)).toHaveAttribute('type', 'password');
  }

  // Everything is empty on this first submit, and the old password's line is the one checked. Each
  // later submit fills one more field and so reaches the next check.
  await centre.submit();
  await expect(centre.line('oldPwdFlag')).toHaveText('请输入旧密码');
  await centre.input('请输入旧密码').fill('wrong-old');
  await centre.submit();
  // Filling in the field does not take its message away: it still stands while the next check
  // fails. The lines are found empty further down, after a submit that passes every check.
  await expect(centre.line('oldPwdFlag')).toHaveText('请输入旧密码');
  await expect(centre.line('newPwdFlag')).toHaveText('请输入新密码');
  await centre.input('请输入新密码').fill('new-pass-1');
  await centre.submit();
  // The repeat field is still empty here, and that counts as a different password.
  await expect(centre.line('newPwdCheckFlag')).toHaveText('两次输入密码不同');
  await screenshot(page, 'setting-checks');
  // None of the three submits so far may have reached the agency, as each one failed a check on
  // the page.
  expect(await agency.requests('UserInfoController/changePassword')).toHaveLength(0);

  await centre.input('请再次输入').fill('new-pass-1');
  await centre.submit();
  // The fields now agree, so the wrong old password is found out by the agency. The refusal keeps
  // the user on the screen with the new password still filled in.
  await expect(toast(page, '旧密码错误')).toBeVisible();
  for (const id of ['oldPwdFlag', 'newPwdFlag', 'newPwdCheckFlag'] as const) await expect(centre.line(id)).toHaveText('');
  await expect(centre.input('请输入新密码')).toHaveValue('new-pass-1');
  await expect(page).toHaveURL(/\/app\/personal\/setting$/);

  // Spoils one reply only, so the submit after it gets a real answer without any clearing of
  // faults.
  await agency.fault('UserInfoController/changePassword', 'notjson', { times: 1 });
  await centre.input('请输入旧密码').fill(DEMO_UNIT.password);
  await centre.submit();
  await expect(toast(page, '网络出错,请检查网络')).toBeVisible();
  // A reply that cannot be read has no message to show, and the missing text must not turn up as
  // the word "undefined".
  await expect(page.locator('ion-toast').filter({ hasText: 'undefined' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/personal\/setting$/);

  // Nothing is typed again, so this also shows that the form kept its values through the failed
  // attempt.
  await centre.submit();
  await expect(toast(page, '密码修改完毕!')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-toast').filter({ hasText: '登出成功' })).toHaveCount(0);
  // The change of password ends the session by itself: the sign-in screen appears without a
  // sign-out request and without its toast.
  expect(await agency.requests('UserInfoController/logout')).toHaveLength(0);

  const sent = await agency.requests('UserInfoController/changePassword');
  expect(sent.at(-1)).toMatchObject({ oldPassWord: DEMO_UNIT.password, newPassWord: 'new-pass-1' });
  const oldToken = String(sent.at(-1)?.['access_token']);
  // Asks the agency directly with the token that was valid before the change. The refusal shows
  // that the session ended at the agency too, and not just in the app.
  const probe = await request.post('/QOVA/APPController/getNews', { form: { access_token: oldToken } });
  expect(await probe.json()).toEqual({ msg: '证书无效' });

  // no token is left: a fresh start opens the sign-in screen, and the new password signs in
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  // Signs in as the same unit with one field replaced, which proves that the agency stored the new
  // password.
  await signIn(page, agency, { ...DEMO_UNIT, password: 'new-pass-1' });
});

test('notices: the agency order, formatted bodies, and no hostile markup runs', async ({ page, cspViolations }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a listener is attached, a dialog stays open until it is answered and would hold up the
    // page, so it is recorded and dismissed at once.
    void dialog.dismiss();
  });
  const scriptRequests: string[] = [];
  // Both listeners are attached before the notices open, so an attempt made while the first one is
  // drawn is caught as well.
  page.on('request', (r) => {
    if (/^(javascript|data|vbscript):/i.test(r.url()) || /\.swf/i.test(r.url())) scriptRequests.push(r.url());
  });

  await me.openEntry('通知公告', 'app-notice');
  const rows = page.locator('app-notice ion-item');
  await expect(rows).toHaveCount(5);
  await expect(rows.locator('h2')).toHaveText([
    '关于2024年度医疗保险缴费基数申报的通知',
    '单位网上经办操作指引',
    '系统维护公告',
    '关于防范冒用单位账户的安全提示',
    '医保业务窗口服务时间调整的通知',
  ]);
  await expect(rows.locator('p').first()).toHaveText('2024-03-18 09:30:00');
  await screenshot(page, 'notice');

  const body = page.locator('app-notice-detail #noticeDiv');
  // Opens a notice by its place in the list, counted from 0, and returns once the body is visible.
  // Each use must be followed by a step back, because the rows belong to the list screen.
  const open = async (index: number) => {
    await rows.nth(index).click();
    await expect(page).toHaveURL(/\/app\/declare\/notice-detail\?/);
    await expect(body).toBeVisible();
  };

  await open(0);
  await expect(body.locator('strong')).toHaveText('2024年度缴费基数申报');
  await expect(body.locator('ol li')).toHaveCount(3);
  await expect(body.locator('table td').first()).toHaveText('缴费基数申报');
  await expect(page.locator('app-notice-detail ion-title')).toHaveText('通知公告');
  await screenshot(page, 'notice-detail');
  await goBack(page, 'app-notice-detail');

  await open(1);
  await expect(body.locator('img')).toHaveJSProperty('complete', true);
  // An image that failed to load also reports itself complete; a natural width above zero shows
  // that a picture was really decoded.
  expect(await body.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // Text from the notice read before must not remain in the body.
  await expect(body).not.toContainText('缴费基数申报');
  await goBack(page, 'app-notice-detail');

  await open(2);
  await expect(body).toHaveText('因系统升级，2024年4月6日22:00至4月7日06:00暂停网上经办服务，给您带来的不便敬请谅解。');
  await goBack(page, 'app-notice-detail');

  // The last two notices carry the hostile markup. Their ordinary text and bold type must survive,
  // so emptying the body would not pass.
  for (const hostile of [3, 4]) {
    await open(hostile);
    await expect(body).toContainText(hostile === 3 ? '安全提示' : '请合理安排办理时间。');
    await expect(body.locator('b, strong').first()).toBeVisible();
    // give anything that would run (onerror, autofocus, meta refresh) its chance
    await page.waitForTimeout(800);
    await body.locator('p, div').first().hover();
    // Forced, because the click should land even if the link would not count as ready for one. The
    // address afterwards must still be that of the notice.
    await body.locator('a').first().click({ force: true });
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/app\/declare\/notice-detail\?/);
    // Hidden elements count as well, since the check looks at what is in the document and not at
    // what can be seen.
    await expect(body.locator('script, iframe, frame, object, embed, form, input, button, svg, style, meta, video')).toHaveCount(0);
    expect(await body.evaluate((el) => el.querySelectorAll('[onclick],[onerror],[onload],[onfocus],[ontoggle],[onmouseover],[style]').length)).toBe(0);
    expect(await body.locator('a[href]').count()).toBe(0);
    if (hostile === 3) await screenshot(page, 'notice-detail-hostile');
    await goBack(page, 'app-notice-detail');
  }

  // A global of this name would exist only if a script had set it, so undefined means that none
  // did.
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(scriptRequests).toEqual([]);
  // the policy also refuses the hostile handlers while the sanitiser takes the markup apart; nothing else
  expect(cspViolations.filter((v) => !(v.directive === 'script-src-attr' || /inline event handler/.test(v.sample)))).toEqual([]);
  // Empties the very array the fixture handed over, so the refusals accepted above do not remain
  // in it.
  cspViolations.length = 0;
  // going back never asked again
  expect(await agency.requests('APPController/getNews')).toHaveLength(1);
});

test('about: the version from the build and both display settings', async ({ page }) => {
  await me.openEntry('关于', 'app-about');
  const about = page.locator('app-about');
  await expect(about.locator('ion-back-button')).toHaveAttribute('id', 'backButton');
  await expect(about).toContainText('Torvala');
  await expect(about.locator('#appVersion')).toHaveText(`版本号：${version}`);
  await expect(about.locator('#serviceGroup')).toHaveText(`客服QQ群：${settings.serviceGroup}`);
  // A list of texts asks for exactly one paragraph per entry, in the same order.
  await expect(about.locator('#operatorNotice p')).toHaveText(settings.operatorNotice);
  await expect(about.locator('img')).toHaveJSProperty('complete', true);
  await screenshot(page, 'about');
});

async function openManual(page: Page): Promise<void> {
  await me.openEntry('帮助手册', 'app-tutorial');
  // a finger can only swipe once the screen has slid in
  await expect.poll(async () => (await frontPage(page).locator('swiper-container').boundingBox())?.x).toBe(0);
  await page.waitForTimeout(200);
}

test('help manual: 37 pictures then "没有了...", no way past either end, and it starts again at page 1', async ({ page }) => {
  await openManual(page);
  // The locator is resolved anew at each use, so after the manual is closed and reopened it finds
  // the slides of the new screen.
  const slides = frontPage(page).locator('swiper-slide');
  await expect(slides).toHaveCount(38);
  // Slides count from 0 and pictures from 1, so index 36 holds manual37 and index 37 is the
  // closing slide with text alone.
  await expect(slides.first().locator('img')).toHaveAttribute('src', 'assets/help/manual01.png');
  await expect(slides.nth(36).locator('img')).toHaveAttribute('src', 'assets/help/manual37.png');
  await expect(slides.first().locator('img')).toHaveJSProperty('complete', true);
  await screenshot(page, 'tutorial');

  // A swipe back on the first slide must leave it at 0 and not wrap round to the end.
  await swipe(page, 'back');
  expect(await activeSlide(page)).toBe(0);
  for (let n = 1; n <= 3; n += 1) await swipe(page, 'forward');
  expect(await activeSlide(page)).toBe(3);
  await goBack(page, 'app-tutorial');

  // The manual was left at slide 3; opening it again must not resume there.
  await openManual(page);
  expect(await activeSlide(page)).toBe(0);
  // Thirty-seven swipes lead from index 0 to index 37, the last one. The extra swipe after them
  // must change nothing.
  for (let n = 1; n <= 37; n += 1) await swipe(page, 'forward');
  await expect(slides.last()).toBeInViewport();
  await expect(slides.last()).toHaveText('没有了...');
  await swipe(page, 'forward');
  expect(await activeSlide(page)).toBe(37);
  await screenshot(page, 'tutorial-end');
});
