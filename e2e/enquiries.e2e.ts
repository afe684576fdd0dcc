/*
 * Drives the enquiry screens behind the company and employee tabs against a test agency, and
 * compares what they show with the requests the agency received. Each test begins signed in, with
 * `agency` and `s` built anew for its own page. From there it opens an entry by tab and zero-based
 * position, waits for an exact number of rows or cards, and then reads the request log or opens a
 * record. The row counts double as synchronisation: the log is mostly read after the awaited rows
 * have appeared.
 */
import { expect, test } from './support/test';
import { Agency } from './support/agency';
import { alertBox, hardwareBack, minimised, signIn, tapAlertButton, toast, watchMinimise } from './support/app';
import { EnquiryScreen } from './support/enquiries';

const ROSTER = 'MedicareController/DWRYHMCBusiness';

let agency: Agency;
let s: EnquiryScreen;

// The tests compare whole request logs and exact row counts, so the agency is reset before
// anything else happens.
test.beforeEach(async ({ page, request }) => {
  agency = new Agency(request);
  await agency.reset();
  await watchMinimise(page);
  await signIn(page, agency);
  s = new EnquiryScreen(page);
});

test('roster: pages to its end, searches, opens a record and comes back to the same rows', async ({ page }) => {
  await s.openEntry('company', 4);
  await expect(s.title).toHaveText('单位花名册查询');
  // 34 persons, ten a page: ten rows leave room on this screen, so the second page follows by itself.
  await expect(s.rows).toHaveCount(20);
  // `toEqual` on the whole array also fails on a third or repeated request, while
  // `objectContaining` leaves room for the access token. Page numbers travel as strings.
  expect(await agency.requests(ROSTER)).toEqual([
    expect.objectContaining({ searchString: '', pageNum: '1' }),
    expect.objectContaining({ searchString: '', pageNum: '2' }),
  ]);
  await s.shoot('company-roster');

  // Twenty rows are there already: page 3 brings 30, and the short page 4 brings the last 4 of 34.
  // Waiting for each count keeps the next scroll from starting while a page is still loading.
  for (const count of [30, 34]) {
    await s.scrollToEnd();
    await expect(s.rows).toHaveCount(count);
  }
  expect((await agency.requests(ROSTER)).map((r) => r['pageNum'])).toEqual(['1', '2', '3', '4']);
  await s.scrollToEnd();
  await expect(toast(page, '已经没有了...')).toBeVisible();
  // Still four requests: the end toast is shown without asking for a fifth page.
  expect(await agency.requests(ROSTER)).toHaveLength(4);

  const first = s.rows.first();
  // The heading holds the name and then the sex in full-width brackets; cutting from the opening
  // bracket leaves the bare name to search for.
  const name = (await first.locator('h2').innerText()).replace(/（.*$/, '');
  await s.search(name);
  await expect(s.rows).toHaveCount(1);
  await expect(s.rows.first().locator('h2')).toHaveText(new RegExp(`^${name}（[男女]）$`));
  expect((await agency.requests(ROSTER)).at(-1)).toMatchObject({ searchString: name, pageNum: '1' });

  // Clearing the text loads the list afresh, again two pages. Waiting for the count to go from 1
  // to 20 also makes sure those requests are in before `sent` is taken below.
  await s.search('');
  await expect(s.rows).toHaveCount(20);
  await s.rows.nth(2).click();
  await expect(s.title).toHaveText('单位花名册明细');
  await expect(s.lines).toHaveCount(14);
  await expect(s.lines.nth(5)).toHaveText(/^性别[男女]$/);
  await s.shoot('company-roster-record');
  const sent = (await agency.requests(ROSTER)).length;
  // an open toast would take the back key first
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await hardwareBack(page);
  await expect(s.title).toHaveText('单位花名册查询');
  await expect(s.rows).toHaveCount(20);
  // The same number of requests as before the back key shows that the rows were kept, not fetched
  // again.
  expect(await agency.requests(ROSTER)).toHaveLength(sent);
});

test('a list without search sends pageNum alone; its record shows every field as received', async () => {
  await s.openEntry('company', 2);
  await expect(s.title).toHaveText('单位变更信息查询');
  await expect(s.rows).toHaveCount(20);
  const bodies = await agency.requests('MedicareController/DWBGBusiness');
  // Sorting the keys makes the check independent of their order. There are two bodies for two
  // pages, and neither has a `searchString`, which the roster sends even when it is empty.
  expect(bodies.map((body) => Object.keys(body).sort())).toEqual([['access_token', 'pageNum'], ['access_token', 'pageNum']]);
  await s.shoot('company-change');
  await s.scrollToEnd();
  await expect(s.rows).toHaveCount(26);
  // Index 12 is the third row of the second page, so this record comes from rows that were
  // appended by scrolling.
  await s.rows.nth(12).click();
  await expect(s.title).toHaveText('单位变更信息明细');
  await expect(s.lines).toHaveCount(10);
  await expect(s.lines.nth(4)).toHaveText(/^单位变更时间\d{4}-\d{2}-\d{2}$/);
  await s.shoot('company-change-record');
});

test('unit details: one request with the token alone, the address on a row of its own', async () => {
  await s.openEntry('company', 0);
  await expect(s.title).toHaveText('单位详细信息');
  await expect(s.lines.first()).toHaveText('单位编号0012345');
  await expect(s.lines).toHaveCount(15);
  // The label and the address count as two lines here, 5 and 6, whereas other fields have label
  // and value in one line, as in "单位编号0012345".
  await expect(s.lines.nth(5)).toHaveText('通讯地址:');
  await expect(s.lines.nth(6)).toHaveText(/^济南市/);
  const bodies = await agency.requests('MedicareController/DWJBBusiness');
  expect(bodies.map((b) => Object.keys(b))).toEqual([['access_token']]);
  await s.shoot('company-detail');
});

test('the sixth entry opens the change information of the persons, not the unit changes', async () => {
  await s.openEntry('company', 5);
  // This list has the same title as the record of a unit change, so the title alone doesn't tell
  // them apart. The record opened below does, with its own title and 8 lines.
  await expect(s.title).toHaveText('单位变更信息明细');
  await expect(s.rows).toHaveCount(20);
  await s.shoot('change-info');
  await s.rows.first().click();
  await expect(s.title).toHaveText('变更信息明细');
  await expect(s.lines).toHaveCount(8);
  await s.shoot('change-info-record');
  await s.back();
  await expect(s.rows).toHaveCount(20);
});

test('personal details: cards with a picture by sex, only "查看详细" opens the record', async ({ page }) => {
  await s.openEntry('employee', 0);
  await expect(s.title).toHaveText('个人详细信息查询');
  await expect(s.cards).toHaveCount(10);
  for (const i of [0, 1, 2, 3]) {
    const card = s.cards.nth(i);
    // Takes what stands between the full-width brackets of the card's first line, "女" or "男". A
    // line without brackets gives null and stops the test here.
    const sex = (await card.locator('.card-line').first().innerText()).match(/（(.*)）/)![1];
    await expect(card.locator('img')).toHaveAttribute('src', sex === '女' ? 'assets/image/woman.jpg' : 'assets/image/man.jpg');
  }
  await s.shoot('employee-detail');
  await s.cards.first().locator('img').click();
  // The title is right from the start, so the check after it would pass at once. The pause gives a
  // wrongly handled tap time to open the record.
  await page.waitForTimeout(400);
  await expect(s.title).toHaveText('个人详细信息查询');
  await s.cards.first().locator('.card-more').click();
  await expect(s.title).toHaveText('个人详细信息明细');
  await expect(s.lines).toHaveCount(28);
  await expect(s.lines.nth(1)).toHaveText(/^姓名性别.+（[男女]）$/);
  await expect(s.lines.nth(9)).toHaveText('通讯地址:');
  await s.shoot('employee-detail-record');
});

test('a slow reply to an older search does not overwrite the rows of the newer one', async () => {
  await s.openEntry('employee', 1);
  await expect(s.cards).toHaveCount(10);
  await s.shoot('employee-insured');
  const name = (await s.cards.nth(4).locator('.card-line').first().innerText()).replace('姓名：', '');
  // One request only is held for 1.5 seconds, so a search sent after it can be answered first.
  await agency.fault('MedicareController/ZGCBBusiness', 'delay', { ms: 1500, times: 1 });
  const bar = s.screen.locator('ion-searchbar input');
  // Typed key by key, 100 ms apart, so that the app sees partial names before the whole one;
  // `fill` would set the text in one go.
  await bar.pressSequentially(name, { delay: 100 });
  await expect(s.cards.first().locator('.card-line').first()).toHaveText(`姓名：${name}`);
  // Longer than the 1500 ms delay, so the late reply has arrived before the names are read again.
  // Without the wait the loop would only see the state before it.
  await s.screen.page().waitForTimeout(1800);
  for (const line of await s.cards.locator('.card-line:first-child').allInnerTexts()) expect(line).toBe(`姓名：${name}`);
  await s.cards.first().locator('.card-more').click();
  await expect(s.lines).toHaveCount(8);
  await s.shoot('employee-insured-record');
});

test('personal payments: nothing until "搜索", then both texts sent silently; scrolling pages on', async ({ page }) => {
  await s.openEntry('employee', 2);
  await expect(s.title).toHaveText('个人缴费信息查询');
  await s.scrollToEnd();
  // An absent request can't be waited for, so the pause gives the scroll time to cause one before
  // the log is checked.
  await page.waitForTimeout(800);
  expect(await agency.requests('MedicareController/ZGJFBusiness')).toEqual([]);
  await s.shoot('employee-payment');

  await s.screen.locator('input[placeholder="请输入费款所属期"]').fill('2024-03');
  await s.screen.locator('ion-button', { hasText: '搜索' }).click();
  await expect(s.rows).toHaveCount(10);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The period goes out as typed, with its hyphen, though the rows show it as 202403. The
  // untouched second text is sent as an empty string.
  expect(await agency.requests('MedicareController/ZGJFBusiness')).toEqual([
    expect.objectContaining({ AAE003: '2024-03', searchString: '', pageNum: '1' }),
  ]);
  await expect(s.rows.first().locator('p').first()).toHaveText('费款所属期：202403');
  await expect(s.rows.first().locator('p')).toHaveCount(16);
  await s.scrollToEnd();
  await expect(s.rows).toHaveCount(20);
  await s.rows.first().click();
  await expect(s.title).toHaveText('个人缴费信息明细');
  await expect(s.lines).toHaveCount(17);
  await expect(s.lines.nth(4)).toHaveText(/^身份证号码\d{17}[\dX]$/);
  await s.shoot('employee-payment-record');
  await s.back();
  await expect(s.rows).toHaveCount(20);
});

test('the other lists: unit insurance, unit payments by period, personal changes', async () => {
  await s.openEntry('company', 1);
  await expect(s.title).toHaveText('单位参保信息查询');
  await expect(s.rows).toHaveCount(10);
  await s.shoot('company-insured');
  await s.rows.first().click();
  await expect(s.lines).toHaveCount(6);
  await s.shoot('company-insured-record');
  // The first back leaves the record, the second the list, so that the next entry can be opened
  // from a tab home.
  await s.back();
  await s.back();

  await s.openEntry('company', 3);
  await expect(s.title).toHaveText('单位缴费信息查询');
  await s.search('202403');
  await expect(s.rows).toHaveCount(2);
  await s.shoot('company-payment');
  await s.rows.first().click();
  await expect(s.lines).toHaveCount(13);
  await expect(s.lines.nth(2)).toHaveText('对应结算期202403');
  await s.shoot('company-payment-record');
  await s.back();
  await s.back();

  await s.openEntry('employee', 3);
  await expect(s.title).toHaveText('个人变更信息查询');
  await expect(s.cards).toHaveCount(10);
  // `getAttribute` gives the path as written, where the `src` property would give a full address.
  // This list shows the same picture on every card.
  for (const src of await s.cards.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))) {
    expect(src).toBe('assets/image/man.jpg');
  }
  await s.shoot('employee-change');
  await s.cards.first().locator('.card-more').click();
  await expect(s.lines).toHaveCount(6);
  await s.shoot('employee-change-record');
});

test('the tab homes ask before leaving the app on the hardware back key', async ({ page }) => {
  for (const tab of ['company', 'employee'] as const) {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    await expect(page.locator(`app-${tab}`)).toBeVisible();
    await s.shoot(`${tab}-home`);
    // Cancelling must leave the count at 0 on both tabs. The loop ends on the employee tab, which
    // is where the confirmed exit below is tried.
    await hardwareBack(page);
    await expect(alertBox(page)).toContainText('确认退出此应用?');
    await tapAlertButton(page, '取消');
    expect(await minimised(page)).toBe(0);
  }
  await hardwareBack(page);
  await tapAlertButton(page, '确认');
  await expect.poll(() => minimised(page)).toBe(1);
  await expect(page).toHaveURL(/\/app\/tabs\/employee$/);
});

test('an expired sign-in on a next page signs out and shows no end toast', async ({ page }) => {
  await s.openEntry('company', 1);
  await expect(s.rows).toHaveCount(10);
  // Set once the first ten rows are in, so that the expired answer meets the next page and not the
  // opening of the list.
  await agency.fault('MedicareController/DWCBBusiness', 'expired', { times: 1 });
  await s.scrollToEnd();
  await expect(toast(page, '账户在其他设备登录,请重试')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // A page that failed must not be taken for the end of the list.
  await expect(toast(page, '已经没有了...')).toHaveCount(0);
});
