import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './support/test';

import { Agency, DEMO_UNIT } from './support/agency';
import { signIn, toast } from './support/app';
import { EnquiryScreen } from './support/enquiries';
import { FIELDS, NewinsuredScreen } from './support/newinsured';

const BUSINESS = 'MedicareController/medicareBusiness';

/** The check character of GB 11643, computed here so the test brings its own numbers. */
function withCheck(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((s, c, i) => s + Number(c) * weights[i]!, 0);
  return first17 + '10X98765432'[sum % 11];
}

/** A woman born 1992-03-04 whose number ends in X, so the phone keyboard's x matters. */
function numberEndingInX(): string {
  for (let n = 0; n < 1000; n++) {
    const id = withCheck(`37010219920304${String(n).padStart(3, '0')}`);
    if (id.endsWith('X') && Number(id[16]) % 2 === 0) return id;
  }
  throw new Error('none');
}

// the phone's today, in its time zone (Asia/Shanghai), whatever this machine's
const today = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });

/** An insured person of the demo unit young enough to pass the age limits. */
async function insuredPerson(request: APIRequestContext): Promise<Record<string, string>> {
  const token = ((await (await request.post('/__test__/token', { data: { unit: DEMO_UNIT.unitNo } })).json()) as { access_token: string }).access_token;
  for (let pageNum = 1; pageNum < 5; pageNum++) {
    const reply = await request.post('/QOVA/MedicareController/DWRYHMCBusiness', { form: { access_token: token, pageNum: String(pageNum) } });
    const { list } = (await reply.json()) as { list: Record<string, string>[] };
    const young = list.find((p) => p['AAC031S'] === '正常参保' && Number(p['AAC006']!.slice(0, 4)) >= 1980);
    if (young) return young;
  }
  throw new Error('no young insured person');
}

let agency: Agency;
let form: NewinsuredScreen;

test.beforeEach(async ({ page, request }) => {
  agency = new Agency(request);
  await agency.reset();
  form = new NewinsuredScreen(page);
});

test('a new person enrolled from the tile: checks on leaving, the toast on the home, the roster lists them', async ({ page }) => {
  await signIn(page, agency);
  await form.open();
  await expect(form.input(FIELDS.unitName)).toHaveValue(DEMO_UNIT.name);
  await expect(form.input(FIELDS.agent)).toHaveValue(DEMO_UNIT.agent);

  // every input is named by its label and described by its red line
  const idInput = form.input(FIELDS.idCard);
  await expect(idInput).toHaveAttribute('aria-labelledby', `${FIELDS.idCard}-label`);
  await expect(idInput).toHaveAttribute('aria-describedby', `${FIELDS.idCard}-message`);
  await expect(page.locator(`#${FIELDS.idCard}-label`)).toHaveText('公民身份号码');
  await expect(form.input(FIELDS.wage)).toHaveAttribute('inputmode', 'decimal');

  // a wrong number, left: its message at once; corrected with the keyboard's x: cleared, sex and birth date filled
  const number = numberEndingInX();
  await form.type(FIELDS.idCard, number.slice(0, 17) + '1');
  await form.leave(FIELDS.idCard);
  await expect(form.message(FIELDS.idCard)).toHaveText('校验位错误');
  await expect(page.locator(`#${FIELDS.idCard}-message`)).toHaveAttribute('role', 'alert');
  await form.type(FIELDS.idCard, number.slice(0, 17) + 'x');
  await expect(idInput).toHaveValue(number);
  await form.leave(FIELDS.idCard);
  await expect(form.message(FIELDS.idCard)).toHaveText('');
  await expect(form.input(FIELDS.sex)).toHaveValue('女');
  await expect(form.input(FIELDS.birthday)).toHaveValue('1992-03-04');

  await form.type(FIELDS.name, '钱晓雯');
  await form.pick(FIELDS.ethnic, '回族');
  await expect.poll(() => form.selectShown(FIELDS.ethnic)).toBe('回族');
  // the select's button is described by its red line
  const described = await form.selectText(FIELDS.ethnic).evaluate((select) => {
    const button = select.shadowRoot!.querySelector('button')!;
    return select.shadowRoot!.getElementById(button.getAttribute('aria-describedby') ?? '')?.getAttribute('aria-live');
  });
  expect(described).toBe('polite');

  // the picker ends today, so an enrolment can always be dated today
  await form.dateButton(FIELDS.workDate).click();
  const picker = form.picker;
  await expect(picker).toBeVisible();
  await expect(picker).toHaveJSProperty('max', today());
  await expect(picker).toHaveJSProperty('min', '1990-02');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/newinsured-picker.png' });
  await form.closePicker('确认');
  await expect(form.dateButton(FIELDS.workDate)).toHaveText(today());
  await expect(form.dateButton(FIELDS.workDate)).toHaveAttribute('aria-describedby', `${FIELDS.workDate}-message`);

  await form.pick(FIELDS.empForm, '临时工');
  await expect(form.selectText(FIELDS.csFlag)).toHaveClass(/select-disabled/);
  await form.type(FIELDS.wage, '4800.5');
  await form.submit();

  await expect(page).toHaveURL(/\/app\/tabs\/declare$/);
  await expect(toast(page, '新参保申报成功')).toBeVisible();
  const [sent] = await agency.requests(BUSINESS);
  expect(Object.keys(sent!)).toEqual(['tred_type', 'UNITNUM', 'EMPFORM', 'IDCARD', 'NAME', 'ETHNIC', 'ENTERWORKTIME', 'SEX', 'BIRTHDAY', 'WAGE', 'AGENT', 'CS_FLAG', 'access_token']);
  expect(sent).toMatchObject({ tred_type: '1100', IDCARD: number, ETHNIC: '03', EMPFORM: '3', SEX: '2', BIRTHDAY: '19920304', ENTERWORKTIME: today().replace(/-/g, ''), WAGE: '4800.5', CS_FLAG: '0', AGENT: DEMO_UNIT.agent });

  // the unit's roster now lists the person
  const roster = new EnquiryScreen(page);
  await roster.openEntry('company', 4);
  await expect(roster.title).toHaveText('单位花名册查询');
  await roster.search('钱晓雯');
  await expect(roster.rows).toHaveCount(1);
  await expect(roster.rows.first()).toContainText(number);
});

test('a refused enrolment (already insured) keeps every typed value', async ({ page, request }) => {
  // read before signing in: the stand-in's test token replaces the unit's sign-in
  const person = await insuredPerson(request);
  await signIn(page, agency);
  await form.open();
  await form.type(FIELDS.name, person['AAC003']!);
  await form.type(FIELDS.idCard, person['AAC002']!);
  await form.leave(FIELDS.idCard);
  // "取消" leaves a select and the date field as they were
  await form.selectText(FIELDS.ethnic).click();
  await page.locator('ion-alert button.alert-radio-button', { hasText: '满族' }).click();
  await page.locator('ion-alert button', { hasText: '取消' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect.poll(() => form.selectShown(FIELDS.ethnic)).toBe('汉族');
  await form.dateButton(FIELDS.workDate).click();
  await expect(form.picker).toBeVisible();
  await form.closePicker('取消');
  await expect(form.dateButton(FIELDS.workDate)).toHaveText('请选择日期');
  await form.pick(FIELDS.ethnic, '满族');
  await form.confirmDate(FIELDS.workDate);
  await form.type(FIELDS.wage, '6100');
  const before = await form.shownValues();
  expect(before).toMatchObject({ sex: person['AAC004'], ethnic: '满族', empForm: '合同制' });

  await form.submit();
  await expect(toast(page, '该人员已在本单位参保，不能重复新参保')).toBeVisible();
  await expect(page).toHaveURL(/\/app\/declare\/newinsured$/);
  expect(await form.shownValues()).toEqual(before);

  // the form starts empty on every opening
  await form.root.locator('#backButton').click();
  await expect(page).toHaveURL(/\/app\/tabs\/declare$/);
  await form.open();
  await expect(form.input(FIELDS.name)).toHaveValue('');
  await expect(form.input(FIELDS.idCard)).toHaveValue('');
});

for (const [width, height] of [
  [360, 640],
  [390, 844],
  [768, 1024],
] as const) {
  test(`looks right at ${width}×${height}, also with the keyboard up`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await signIn(page, agency);
    await form.open();
    await form.submit();
    await page.waitForTimeout(400);
    const content = form.root.locator('ion-content');
    await content.evaluate((el: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => el.scrollToTop(0));
    await page.screenshot({ path: `test-results/screens/newinsured-${width}x${height}.png` });
    // a phone keyboard takes about 45 % of the height: the last field still scrolls clear of it
    await page.setViewportSize({ width, height: Math.round(height * 0.55) });
    await form.input(FIELDS.wage).click();
    const box = (await form.input(FIELDS.wage).boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(Math.round(height * 0.55));
    await page.screenshot({ path: `test-results/screens/newinsured-${width}x${height}-keyboard.png` });
  });
}
