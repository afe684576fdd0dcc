/*
 * Tests how a unit suspends a person's insurance and later renews it, through the tiles of the
 * declare tab. The longest test follows one person around the full circle, because a suspension at
 * the agency is what makes that person a candidate for renewal. The others cover a refused
 * suspension, the checks of the renewal search and a person in flexible employment. Lists are not
 * reloaded on return from a form, so the tests search or open them anew to see the agency's
 * current state.
 */
import { expect, test } from './support/test';

import { Agency } from './support/agency';
import { signIn, statusBar, toast } from './support/app';
import { InsuredScreens, renewalForm, renewalSearch, suspendForm } from './support/insured';

const INSURED = 'MedicareController/returnAC01';
const CANDIDATES = 'MedicareController/ZGXBBusiness';
/**
 * Suspension and renewal are both sent to this path; `tred_type` tells them apart, 2200 for the
 * one and 1200 for the other.
 */
const BUSINESS = 'MedicareController/medicareBusiness';

let agency: Agency;
let s: InsuredScreens;
/**
 * The form helpers are plain functions, so the types of these variables are taken from what they
 * return.
 */
let suspend: ReturnType<typeof suspendForm>;
let search: ReturnType<typeof renewalSearch>;
let renew: ReturnType<typeof renewalForm>;

test.beforeEach(async ({ page, request }) => {
  agency = new Agency(request);
  await agency.reset();
  await signIn(page, agency);
  s = new InsuredScreens(page);
  suspend = suspendForm(page);
  search = renewalSearch(page);
  renew = renewalForm(page);
});

test('suspend a person, find them for renewal, renew them, and they are insured again', async ({ page }) => {
  await s.openTile('停保');
  await s.waitForScreen('人员停保');
  await expect(s.cards).toHaveCount(10);
  expect(await statusBar(page)).toEqual({ overlays: false, color: '#ffffff' });
  const [first] = await agency.requests(INSURED);
  // The first page is asked for with the page number alone; the page loaded by scrolling, checked
  // below, adds an empty `searchString`.
  expect(Object.keys(first!).sort()).toEqual(['access_token', 'pageNum']);
  await s.shoot('suspend-list');
  await s.scrollToEnd();
  await expect(s.cards).toHaveCount(20);
  expect((await agency.requests(INSURED)).at(-1)).toMatchObject({ searchString: '', pageNum: '2' });

  const [personNo] = await s.personNumbers();
  // Strips the label in front and everything from the full-width bracket on, leaving the bare
  // name. The `g` flag is needed because both ends have to go.
  const name = (await s.card(personNo!).locator('.card-line').first().innerText()).replace(/^姓名：|（.*$/g, '');
  await s.card(personNo!).locator('.card-more', { hasText: '停保' }).click();
  await s.waitForScreen('人员停保详细信息');
  await expect(suspend.input('suspend-p-num')).toHaveValue(personNo!);
  await expect(suspend.input('suspend-name')).toHaveValue(name);
  await expect(suspend.input('suspend-unitnum')).toHaveValue('0012345');
  await expect(suspend.input('suspend-agent')).toHaveValue('张伟');
  await expect(suspend.input('suspend-time')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await s.shoot('suspend-detail');
  await suspend.submit('停保');
  await expect(toast(page, '停保成功')).toBeVisible();
  await s.waitForScreen('人员停保');
  // sent untouched: the preset reason, and nothing the form only shows
  expect(await agency.requests(BUSINESS)).toEqual([
    { tred_type: '2200', P_NUM: personNo, UNITNUM: '0012345', AGENT: '张伟', C_REASON: '2210', access_token: expect.any(String) },
  ]);
  // the list is not reloaded on return; a search asks again
  await expect(s.card(personNo!)).toHaveCount(1);
  await s.search(personNo!);
  // Gone from the insured people, though the card was still there a moment ago: only the search
  // asked the agency again.
  await expect(s.cards).toHaveCount(0);

  await s.back();
  await expect(page.locator('app-declare')).toBeVisible();
  await s.openTile('续保');
  await s.waitForScreen('续保人员选择');
  expect(await statusBar(page)).toEqual({ overlays: false, color: '#ffffff' });
  await search.type('renewal-p-num', personNo!);
  await s.shoot('renewal-search');
  await search.submit('查询');
  await s.waitForScreen('人员续保');
  await expect(s.cards).toHaveCount(1);
  // The two fields left blank are sent as empty strings, not left out.
  expect(await agency.requests(CANDIDATES)).toEqual([{ P_NUM: personNo, NAME: '', IDCARD: '', pageNum: '1', access_token: expect.any(String) }]);
  await s.shoot('renewal-list');

  await s.card(personNo!).locator('.card-more', { hasText: '更多操作' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('更多操作');
  // Lets the sheet finish sliding in before the picture is taken.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${process.env['SHOTS_DIR'] ?? 'test-results/screens'}/renewal-actions-390x844.png` });
  await sheet.locator('button', { hasText: '续保' }).click();
  // The candidate list and the renewal form have the same title, so this wait alone doesn't prove
  // that the form opened. The field values read next do.
  await s.waitForScreen('人员续保');
  await expect(renew.input('renew-old-unit')).toHaveValue('0012345');
  await expect(renew.input('renew-p-num')).toHaveValue(personNo!);
  // not in flexible employment: the record's wage, editable once the answer is in
  const wage = renew.input('renew-wage');
  await expect(wage).toHaveValue(/^\d+(\.\d+)?$/);
  await expect(wage).toBeEditable();
  await s.shoot('renewal-detail');
  await renew.submit('续保保存');
  await expect(toast(page, '续保成功')).toBeVisible();
  // back on the candidate list, which is not asked again: the renewed person stays on it
  await s.waitForScreen('人员续保');
  await expect(s.card(personNo!)).toHaveCount(1);
  expect(await agency.requests(CANDIDATES)).toHaveLength(1);
  const renewal = (await agency.requests(BUSINESS)).at(-1)!;
  // The keys are not sorted here, so the order of the fields is checked as well as their names.
  expect(Object.keys(renewal)).toEqual([
    'tred_type', 'OLD_UNITNUM', 'UNITNUM', 'P_NUM', 'NAME', 'IDCARD', 'CS_FLAG', 'HC_FLAG', 'SP_FLAG', 'C_REASON',
    'CHANGETIME', 'WAGE', 'AGENT', 'EMPFORM', 'access_token',
  ]);
  expect(renewal).toMatchObject({
    tred_type: '1200', OLD_UNITNUM: '0012345', UNITNUM: '0012345', P_NUM: personNo, NAME: name, HC_FLAG: '0', SP_FLAG: '0',
    C_REASON: '121', AGENT: '张伟', CS_FLAG: '0', EMPFORM: '1',
  });
  // Checked by its shape only: eight digits without the hyphens that the date on the suspension
  // form has.
  expect(renewal['CHANGETIME']).toMatch(/^\d{8}$/);

  // insured again: the suspension list of a fresh visit finds them
  await s.back();
  await s.waitForScreen('续保人员选择');
  await s.back();
  await expect(page.locator('app-declare')).toBeVisible();
  await s.openTile('停保');
  await s.waitForScreen('人员停保');
  await s.search(personNo!);
  await expect(s.cards).toHaveCount(1);
});

test('a refused suspension keeps the form as it was', async ({ page }) => {
  await s.openTile('停保');
  await s.waitForScreen('人员停保');
  await expect(s.cards).toHaveCount(10);
  const [personNo] = await s.personNumbers();
  // The first pass suspends the person and returns to the list. The second takes the same card
  // again and is refused, because the agency already has them as suspended.
  for (const outcome of ['停保成功', '该人员已停保']) {
    // the person stays listed until the list is searched, so the agent can try again
    await s.card(personNo!).locator('.card-more').click();
    await s.waitForScreen('人员停保详细信息');
    await suspend.submit('停保');
    await expect(toast(page, outcome)).toBeVisible();
  }
  // After a success the list comes back; after the refusal the form must still be open with its
  // values.
  await expect(s.title).toHaveText('人员停保详细信息');
  await expect(suspend.input('suspend-p-num')).toHaveValue(personNo!);
  await s.shoot('suspend-refused');
});

test('the renewal search says why "查询" opens nothing; a flexible worker found by identity number keeps the agency’s wage', async ({ page }) => {
  await s.openTile('续保');
  await s.waitForScreen('续保人员选择');
  await search.submit('查询');
  await expect(toast(page, '不可同时为空')).toBeVisible();
  const idCard = search.input('renewal-idcard');
  await idCard.click();
  // Moving to another field leaves the identity number empty behind it, and that is what brings up
  // its message.
  await search.input('renewal-p-num').click();
  await expect(search.message('renewal-idcard')).toHaveText('请填写身份证号');
  // This number has 17 characters, one short of the 18 an identity number needs.
  await idCard.fill('37010219800101123');
  await search.submit('查询');
  await expect(toast(page, '身份证不合法')).toBeVisible();
  await expect(search.message('renewal-idcard')).toHaveText('身份证格式不合法');
  await s.shoot('renewal-search-refused');
  // Both attempts were stopped on the screen, before any request.
  expect(await agency.requests(CANDIDATES)).toEqual([]);

  // a candidate of the seed in flexible employment, the number typed with blanks around it
  const flexible = await flexibleCandidate();
  await idCard.fill(` ${flexible.AAC002} `);
  await search.submit('查询');
  await s.waitForScreen('人员续保');
  // Only the last request is compared, since `flexibleCandidate` has asked the same path itself.
  // The blanks are sent as typed, and the person is found all the same.
  expect((await agency.requests(CANDIDATES)).at(-1)).toEqual(
    { P_NUM: '', NAME: '', IDCARD: ` ${flexible.AAC002} `, pageNum: '1', access_token: expect.any(String) },
  );
  await s.card(flexible.AAC001).locator('.card-more').click();
  await page.locator('ion-action-sheet button', { hasText: '续保' }).click();
  await s.waitForScreen('人员续保');
  // the agency fixes the wage of a person in flexible employment
  const wage = renew.input('renew-wage');
  await expect(wage).toHaveValue(flexible.wage);
  await expect(wage).not.toBeEditable();
  await renew.submit('续保保存');
  await expect(toast(page, '续保成功')).toBeVisible();
  // The wage can't be edited but is still part of the request, with the agency's figure.
  expect((await agency.requests(BUSINESS)).at(-1)).toMatchObject({ tred_type: '1200', WAGE: flexible.wage, P_NUM: flexible.AAC001 });
});

/**
 * A person the demo unit let go who works flexibly now (the seed's), asked under another unit's token
 * so that the app's sign-in stays.
 */
async function flexibleCandidate(): Promise<{ AAC001: string; AAC002: string; wage: string }> {
  const token = await agency.token('1000123');
  // Adds the other unit's token to each form, so the callers below pass only their own fields.
  const ask = async (path: string, form: Record<string, string>) =>
    (await agency.post(`MedicareController/${path}`, { access_token: token, ...form })) as Record<string, unknown>;
  const AAC001 = '37123450016';
  const { list } = (await ask('ZGXBBusiness', { P_NUM: AAC001, IDCARD: '', NAME: '', pageNum: '1' })) as { list: Record<string, string>[] };
  const answer = String((await ask('checkLHJY', { AAC001 }))['prmOutputBuffer']);
  expect(answer).toMatch(/^0\|/);
  // The answer is a flag, a bar and the wage, so "0|3500" gives "3500". The `0|` was checked just
  // above, which makes cutting two characters right. An empty candidate list would stop the test
  // here.
  return { AAC001, AAC002: list[0]!['AAC002']!, wage: answer.slice(2) };
}
