import { type Page, expect } from '@playwright/test';

import { Agency, DEMO_UNIT } from './agency';
import { LoginScreen, frontPage } from './app';
import { EnquiryScreen } from './enquiries';
import { MeTab } from './personal';

/**
 * Every screen of the app and how a user reaches it. A row starts where its start leaves the app: the
 * sign-in screen (`signedIn: false`) or the business-handling home after a sign-in. A new screen is a
 * new row here; the accessibility and large-text tests run over all rows.
 */
export interface ScreenRow {
  /** The screen's own title: what the document title starts with while it is in front. */
  readonly title: string;
  /** The screen's element. */
  readonly selector: string;
  readonly signedIn: boolean;
  readonly reach: (page: Page, agency: Agency) => Promise<void>;
  /** One of the main screens, whose controls the large-text test checks at twice the root size. */
  readonly main?: true;
}

async function tab(page: Page, name: 'declare' | 'company' | 'employee' | 'personal'): Promise<void> {
  await page.locator(`ion-tab-button[tab="${name}"]`).click();
}

function entry(tab: 'company' | 'employee', index: number) {
  return (page: Page) => new EnquiryScreen(page).openEntry(tab, index);
}

/** Opens a list from its tab home, then the record of its first row. */
function firstRecord(open: ScreenRow['reach'], list: string): ScreenRow['reach'] {
  return async (page, agency) => {
    await open(page, agency);
    const shown = page.locator(list);
    const more = shown.locator('.card-more');
    const row = shown.locator('ion-content ion-list .row-block > ion-item');
    await expect(more.or(row).first()).toBeVisible();
    await (((await more.count()) > 0) ? more : row).first().click();
  };
}

function meEntry(label: string, selector: string) {
  return async (page: Page) => {
    const me = new MeTab(page);
    await me.open();
    await me.openEntry(label, selector);
  };
}

async function employeePayments(page: Page): Promise<void> {
  await entry('employee', 2)(page);
  const screen = frontPage(page);
  await screen.locator('input[placeholder="请输入费款所属期"]').fill('2024-03');
  await screen.locator('ion-button', { hasText: '搜索' }).click();
  await expect(screen.locator('ion-content ion-list .row-block > ion-item').first()).toBeVisible();
}

async function companyPayments(page: Page): Promise<void> {
  await entry('company', 3)(page);
  await new EnquiryScreen(page).search('202403');
}

async function forgotStep1(page: Page): Promise<void> {
  await page.locator('app-login a', { hasText: '忘记密码' }).click();
}

async function forgotStep2(page: Page, agency: Agency): Promise<void> {
  await forgotStep1(page);
  const step1 = page.locator('app-change-pwd');
  await step1.locator('input[placeholder="请输入单位编号"]').fill(DEMO_UNIT.unitNo);
  await step1.locator('ion-button.code-button').click();
  await expect(step1.locator('ion-button.code-button')).toHaveAttribute('disabled');
  await step1.locator('input[placeholder="请输入验证码"]').fill(await agency.lastCode(DEMO_UNIT.unitNo));
  await step1.locator('ion-button.submit').click();
}

const nothing = async (): Promise<void> => undefined;

/** Taps a tile of the business-handling home by the label the user reads on it. */
function tile(label: string): (page: Page) => Promise<void> {
  return (page) => page.locator('app-declare').getByRole('button', { name: label, exact: true }).click();
}

/** A person the seed holds as suspended, so that the renewal finds them. */
const RENEWABLE = '37123450016';

async function renewalCandidates(page: Page): Promise<void> {
  await tile('续保')(page);
  const search = page.locator('app-recover-insured-select');
  await search.locator('ion-input#renewal-p-num input').fill(RENEWABLE);
  await search.locator('ion-button', { hasText: '查询' }).click();
}

async function renewalForm(page: Page): Promise<void> {
  await renewalCandidates(page);
  await page.locator('app-recover-insured .card-more').first().click();
  await page.locator('ion-action-sheet button', { hasText: '续保' }).click();
}

/** An entry of the sheet of the first change report waiting to be handed in. */
function changeReportAction(entry: '编辑' | '证照上传'): (page: Page) => Promise<void> {
  return async (page) => {
    await tile('变更上报')(page);
    await page
      .locator('app-changereport-list ion-card.query-list-card', { hasText: '变更状态：待上报' })
      .first()
      .locator('.card-more')
      .click();
    await page.locator('ion-action-sheet button', { hasText: entry }).click();
  };
}

async function suspensionForm(page: Page): Promise<void> {
  await tile('停保')(page);
  await page.locator('app-suspend-insured .card-more', { hasText: '停保' }).first().click();
}

type Named = readonly [title: string, selector: string];

/** A screen signed in, reached by `reach`. */
function screen([title, selector]: Named, reach: ScreenRow['reach'], main?: true): ScreenRow {
  return { title, selector, signedIn: true, reach, ...(main ? { main } : {}) };
}

/** An enquiry list and the record page of its first row; `main` marks which of the two the large-text test takes. */
function listAndRecord(open: ScreenRow['reach'], list: Named, record: Named, main?: 'list' | 'both'): ScreenRow[] {
  return [
    screen(list, open, main ? true : undefined),
    screen(record, firstRecord(open, list[1]), main === 'both' ? true : undefined),
  ];
}

export const SCREENS: readonly ScreenRow[] = [
  { title: '登录', selector: 'app-login', main: true, signedIn: false, reach: nothing },
  { title: '忘记密码', selector: 'app-change-pwd', main: true, signedIn: false, reach: forgotStep1 },
  { title: '设置新密码', selector: 'app-change-pwd-detail', main: true, signedIn: false, reach: forgotStep2 },
  screen(['业务经办', 'app-declare'], nothing, true),
  screen(['扫一扫', 'app-qr-scanner'], (page) => page.locator('app-declare a.ywjb-sys-tu-declare').click()),
  screen(['人员新参保', 'app-newinsured'], tile('新参保'), true),
  screen(['人员停保', 'app-suspend-insured'], tile('停保')),
  screen(['人员停保详细信息', 'app-suspend-detail'], suspensionForm, true),
  screen(['续保人员选择', 'app-recover-insured-select'], tile('续保'), true),
  screen(['人员续保', 'app-recover-insured'], renewalCandidates),
  screen(['人员续保详细信息', 'app-recover-insured-detail'], renewalForm, true),
  screen(['变更上报', 'app-changereport-list'], tile('变更上报')),
  screen(['变更上报修改', 'app-changereport'], changeReportAction('编辑'), true),
  screen(['证照上传', 'app-photo'], changeReportAction('证照上传'), true),
  // nothing links to the viewer: it is opened by its address in the running app, as a link from outside would
  screen(['状态信息查看', 'app-photo-show'], (page) =>
    page.evaluate((url) => {
      history.pushState(null, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, `/app/declare/photo-show?ALTID=1&AAE100=1&AAE100S=${encodeURIComponent('待上报')}`),
  ),
  screen(['缴费核定', 'app-taxcheck'], tile('缴费 核定'), true),
  screen(['征缴通知单', 'app-taxreceipt'], tile('缴费 通知单'), true),
  screen(['单位信息查询', 'app-company'], (page) => tab(page, 'company'), true),
  screen(['单位详细信息', 'app-company-detail'], entry('company', 0)),
  ...listAndRecord(entry('company', 1), ['单位参保信息查询', 'app-company-insured'], ['单位参保信息明细', 'app-company-insured-detail']),
  ...listAndRecord(entry('company', 2), ['单位变更信息查询', 'app-company-change'], ['单位变更信息明细', 'app-company-change-detail']),
  ...listAndRecord(companyPayments, ['单位缴费信息查询', 'app-company-payment'], ['单位缴费信息明细', 'app-company-payment-detail']),
  ...listAndRecord(entry('company', 4), ['单位花名册查询', 'app-company-roster'], ['单位花名册明细', 'app-company-roster-detail'], 'both'),
  ...listAndRecord(entry('company', 5), ['单位变更信息明细', 'app-company-change-info'], ['变更信息明细', 'app-company-change-info-detail']),
  screen(['个人信息查询', 'app-employee'], (page) => tab(page, 'employee')),
  ...listAndRecord(entry('employee', 0), ['个人详细信息查询', 'app-employee-detail'], ['个人详细信息明细', 'app-employee-detail-detail'], 'list'),
  ...listAndRecord(entry('employee', 1), ['个人参保信息查询', 'app-employee-insured'], ['个人参保信息明细', 'app-employee-insured-detail']),
  ...listAndRecord(employeePayments, ['个人缴费信息查询', 'app-employee-payment'], ['个人缴费信息明细', 'app-employee-payment-detail'], 'list'),
  ...listAndRecord(entry('employee', 3), ['个人变更信息查询', 'app-employee-change'], ['个人变更信息明细', 'app-employee-change-detail']),
  screen(['我的', 'app-personal'], (page) => new MeTab(page).open(), true),
  screen(['安全中心', 'app-setting'], meEntry('安全中心', 'app-setting'), true),
  screen(['通知公告', 'app-notice'], meEntry('通知公告', 'app-notice'), true),
  screen(['通知详情', 'app-notice-detail'], async (page) => {
    await meEntry('通知公告', 'app-notice')(page);
    await page.locator('app-notice ion-item').first().click();
  }),
  screen(['帮助手册', 'app-tutorial'], meEntry('帮助手册', 'app-tutorial')),
  screen(['关于', 'app-about'], meEntry('关于', 'app-about'), true),
];

/** Starts the app as the row needs and brings its screen to the front, at rest. */
export async function openScreen(page: Page, agency: Agency, row: ScreenRow, signIn: (page: Page, agency: Agency) => Promise<void>): Promise<void> {
  if (row.signedIn) {
    await signIn(page, agency);
  } else {
    await page.goto('/');
    await expect(new LoginScreen(page).unitNo).toBeVisible();
  }
  await row.reach(page, agency);
  await expect(page.locator(row.selector)).toBeVisible();
  // a toast of the way here (the sign-in's check code) or a request's overlay fades over whatever is measured
  await expect(page.locator('ion-toast, ion-loading')).toHaveCount(0);
  // the page transition has to end before colours and positions are what the user sees
  await page.waitForTimeout(700);
}
