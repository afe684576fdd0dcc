/*
 * Checks the running app for accessibility, in a browser and against an agency that each
 * screen-opening test resets first. Two tables drive most of it: `SCREENS` gives one axe scan per
 * screen, and `FORMS` gives one test per form of its field names and its failed check. A form row
 * finds its way to the screen through the `SCREENS` entry with the same selector. The remaining
 * tests cover what the tables do not: keyboard focus, the texts of the manual's pictures and
 * zooming.
 */
import AxeBuilder from '@axe-core/playwright';

import { expect, test } from './support/test';
import { Agency } from './support/agency';
import { signIn } from './support/app';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './support/chromium-args';
import { MeTab } from './support/personal';
import { SCREENS, openScreen } from './support/screens';

// The QR sign-in opens a camera: Chromium's own fake one stands in.
test.use({
  launchOptions: {
    executablePath: CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

for (const row of SCREENS) {
  test(`axe finds nothing serious on ${row.title} (${row.selector})`, async ({ page, request }) => {
    const agency = new Agency(request);
    await agency.reset();
    await openScreen(page, agency, row, signIn);
    await expect(page).toHaveTitle(`${row.title} - Torvala`);
    // an overlay on the way here must have given the app back to screen readers
    await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    // Counted within the screen's own element, because Ionic can keep earlier pages in the DOM,
    // whose headings would otherwise be counted too.
    await expect(page.locator(row.selector).getByRole('heading', { level: 1 })).toHaveCount(1);

    const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
    const counts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
    // Counts elements, not rules: one serious violation on three elements adds 3 to `serious`. A
    // violation without an impact goes under `minor`.
    for (const v of violations) counts[v.impact ?? 'minor'] += v.nodes.length;
    // Logged before the assertion, so the moderate and minor findings, which do not fail the test,
    // are still on record, as are the counts of a failing run.
    console.log(`AXE ${row.selector} ${JSON.stringify(counts)} ${violations.map((v) => `${v.id}:${v.impact}:${v.nodes.length}`).join(' ')}`);
    const grave = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    // Comparing the list with an empty one, rather than checking its length, puts the rule and the
    // affected elements into the failure message.
    expect(grave).toEqual([]);
  });
}

/** A form's fields by placeholder with the label a screen reader gives them; a check that fails on an empty form. */
interface FormRow {
  readonly selector: string;
  readonly fields: readonly (readonly [placeholder: string, label: string])[];
  /**
   * Left out for forms where no message beside a field is checked; their test ends after the
   * labels.
   */
  readonly emptySubmit?: { readonly button: string; readonly field: string; readonly warning: string };
}

const FORMS: readonly FormRow[] = [
  // the sign-in screen tells of a failed check in an alert, not in a line
  { selector: 'app-login', fields: [['请填写单位编号', '单位编号'], ['请输入密码', '密码'], ['请输入验证码', '验证码']] },
  {
    selector: 'app-change-pwd',
    fields: [['请输入单位编号', '账号(单位编号)'], ['请输入验证码', '验证码']],
    emptySubmit: { button: '下一步', field: '请输入单位编号', warning: '单位编号不能为空' },
  },
  {
    selector: 'app-change-pwd-detail',
    fields: [['请输入新密码', '新密码'], ['请再次输入密码', '校验']],
    emptySubmit: { button: '提交', field: '请输入新密码', warning: '新密码不得为空' },
  },
  {
    selector: 'app-setting',
    fields: [['请输入旧密码', '旧密码'], ['请输入新密码', '新密码'], ['请再次输入', '再次输入新密码']],
    emptySubmit: { button: '提交', field: '请输入旧密码', warning: '请输入旧密码' },
  },
  { selector: 'app-employee-payment', fields: [['请输入姓名或个人编号', '姓名或个人编号'], ['请输入费款所属期', '费款所属期']] },
  { selector: 'app-company-roster', fields: [['请输入关键字', '搜索']] },
];

for (const form of FORMS) {
  test(`${form.selector}: every field named by its label, a failed check tied to its field and announced`, async ({ page, request }) => {
    const agency = new Agency(request);
    await agency.reset();
    // The selector must also occur in `SCREENS`; the `!` only quiets the type checker and would
    // pass undefined on.
    const row = SCREENS.find((screen) => screen.selector === form.selector)!;
    await openScreen(page, agency, row, signIn);
    const screen = page.locator(form.selector);
    for (const [placeholder, label] of form.fields) {
      // The field is located by its placeholder but must be named by its label, so a field whose
      // name falls back to the placeholder fails.
      await expect(screen.locator(`input[placeholder="${placeholder}"]`)).toHaveAccessibleName(label);
    }
    if (!form.emptySubmit) return;
    const { button, field, warning } = form.emptySubmit;
    // Nothing has been typed, so the press sets off the check for the first empty field.
    await screen.getByRole('button', { name: button }).click();
    await expect(screen.getByRole('alert').filter({ hasText: warning })).toBeVisible();
    // The alert role alone would announce the warning without saying which field it belongs to;
    // the accessible description ties it to that input.
    await expect(screen.locator(`input[placeholder="${field}"]`)).toHaveAccessibleDescription(warning);
  });
}

test('a keyboard reaches the tiles of the business home (buttons) and the rows of the me tab, with a ring that shows where it is', async ({ page, request }) => {
  const agency = new Agency(request);
  await agency.reset();
  await signIn(page, agency);
  const home = page.locator('app-declare');
  for (const label of ['新参保', '停保', '续保', '变更上报', '缴费 核定', '缴费 通知单']) {
    await expect(home.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
  const first = home.getByRole('button', { name: '新参保' });
  // Focus is moved with real Tab presses, since browsers may draw a focus ring only for keyboard
  // use. The loop stops as soon as the tile has focus and gives up after 20 presses, leaving the
  // failure to the check below.
  for (let presses = 0; presses < 20 && !(await first.evaluate((tile) => tile === document.activeElement)); presses++) {
    await page.keyboard.press('Tab');
  }
  await expect(first).toBeFocused();
  expect(await first.evaluate((tile) => getComputedStyle(tile).outlineStyle)).toBe('solid');

  // Ionic's rows draw inside their shadow: the ring is on the part that shows
  await new MeTab(page).open();
  const row = page.locator('app-personal ion-item').first();
  // When focus lies inside a shadow root, `document.activeElement` reports the host, so comparing
  // with the `ion-item` itself works.
  for (let presses = 0; presses < 20 && !(await row.evaluate((item) => item === document.activeElement)); presses++) {
    await page.keyboard.press('Tab');
  }
  await expect(row).toBeFocused();
  expect(await row.evaluate((item) => getComputedStyle(item.shadowRoot!.querySelector('.item-native')!).outlineStyle)).toBe('solid');
});

test('every page of the help manual says what it shows', async ({ page, request }) => {
  const agency = new Agency(request);
  await agency.reset();
  await openScreen(page, agency, SCREENS.find((screen) => screen.selector === 'app-tutorial')!, signIn);
  const pictures = page.locator('app-tutorial swiper-slide img');
  await expect(pictures).toHaveCount(37);
  // A picture without an `alt` becomes an empty text, which fails the pattern below instead of
  // raising an error.
  const texts = await pictures.evaluateAll((images) => images.map((image) => image.getAttribute('alt') ?? ''));
  expect(texts[0]).toBe('第1页，登录：输入单位编号和密码，点“获取验证码”，填入短信验证码后登录');
  // The page number comes from the position, so the text at index 4 must begin with `第5页，`. This
  // catches a missing or swapped description as well as an empty one.
  texts.forEach((text, index) => expect(text).toMatch(new RegExp(`^第${index + 1}页，\\S+：\\S+`)));
});

test('the page lets the user pinch to zoom', async ({ page }) => {
  await page.goto('/');
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  // Refuses `user-scalable` set to `no` or `0`, and a `maximum-scale` of any value, as even a
  // generous one caps the zoom.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  // axe's own rule for it is only "moderate", below what the screen rows fail on
  const { violations } = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze();
  expect(violations).toEqual([]);
});
