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
function firstRecord(open: (page: Page) => Promise<void>, list: string) {
  return async (page: Page) => {
    await open(page);
    const screen = page.locator(list);
    const more = screen.locator('.card-more');
    const row = screen.locator('ion-content ion-list > ion-item');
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
  await expect(screen.locator('ion-content ion-list > ion-item').first()).toBeVisible();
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

export const SCREENS: readonly ScreenRow[] = [
  { title: '登录', selector: 'app-login', signedIn: false, reach: nothing },
  { title: '忘记密码', selector: 'app-change-pwd', main: true, signedIn: false, reach: forgotStep1 },
  { title: '设置新密码', selector: 'app-change-pwd-detail', main: true, signedIn: false, reach: forgotStep2 },
  { title: '业务经办', selector: 'app-declare', main: true, signedIn: true, reach: nothing },
  {
    title: '扫一扫',
    selector: 'app-qr-scanner',
    signedIn: true,
    reach: (page) => page.locator('app-declare a.ywjb-sys-tu-declare').click(),
  },
  { title: '单位信息查询', selector: 'app-company', main: true, signedIn: true, reach: (page) => tab(page, 'company') },
  { title: '单位详细信息', selector: 'app-company-detail', signedIn: true, reach: entry('company', 0) },
  { title: '单位参保信息查询', selector: 'app-company-insured', signedIn: true, reach: entry('company', 1) },
  {
    title: '单位参保信息明细',
    selector: 'app-company-insured-detail',
    signedIn: true,
    reach: firstRecord(entry('company', 1), 'app-company-insured'),
  },
  { title: '单位变更信息查询', selector: 'app-company-change', signedIn: true, reach: entry('company', 2) },
  {
    title: '单位变更信息明细',
    selector: 'app-company-change-detail',
    signedIn: true,
    reach: firstRecord(entry('company', 2), 'app-company-change'),
  },
  { title: '单位缴费信息查询', selector: 'app-company-payment', signedIn: true, reach: companyPayments },
  {
    title: '单位缴费信息明细',
    selector: 'app-company-payment-detail',
    signedIn: true,
    reach: firstRecord(companyPayments, 'app-company-payment'),
  },
  { title: '单位花名册查询', selector: 'app-company-roster', main: true, signedIn: true, reach: entry('company', 4) },
  {
    title: '单位花名册明细',
    selector: 'app-company-roster-detail', main: true,
    signedIn: true,
    reach: firstRecord(entry('company', 4), 'app-company-roster'),
  },
  { title: '单位变更信息明细', selector: 'app-company-change-info', signedIn: true, reach: entry('company', 5) },
  {
    title: '变更信息明细',
    selector: 'app-company-change-info-detail',
    signedIn: true,
    reach: firstRecord(entry('company', 5), 'app-company-change-info'),
  },
  { title: '个人信息查询', selector: 'app-employee', signedIn: true, reach: (page) => tab(page, 'employee') },
  { title: '个人详细信息查询', selector: 'app-employee-detail', main: true, signedIn: true, reach: entry('employee', 0) },
  {
    title: '个人详细信息明细',
    selector: 'app-employee-detail-detail',
    signedIn: true,
    reach: firstRecord(entry('employee', 0), 'app-employee-detail'),
  },
  { title: '个人参保信息查询', selector: 'app-employee-insured', signedIn: true, reach: entry('employee', 1) },
  {
    title: '个人参保信息明细',
    selector: 'app-employee-insured-detail',
    signedIn: true,
    reach: firstRecord(entry('employee', 1), 'app-employee-insured'),
  },
  { title: '个人缴费信息查询', selector: 'app-employee-payment', main: true, signedIn: true, reach: employeePayments },
  {
    title: '个人缴费信息明细',
    selector: 'app-employee-payment-detail',
    signedIn: true,
    reach: firstRecord(employeePayments, 'app-employee-payment'),
  },
  { title: '个人变更信息查询', selector: 'app-employee-change', signedIn: true, reach: entry('employee', 3) },
  {
    title: '个人变更信息明细',
    selector: 'app-employee-change-detail',
    signedIn: true,
    reach: firstRecord(entry('employee', 3), 'app-employee-change'),
  },
  { title: '我的', selector: 'app-personal', main: true, signedIn: true, reach: (page) => new MeTab(page).open() },
  { title: '安全中心', selector: 'app-setting', main: true, signedIn: true, reach: meEntry('安全中心', 'app-setting') },
  { title: '通知公告', selector: 'app-notice', main: true, signedIn: true, reach: meEntry('通知公告', 'app-notice') },
  {
    title: '通知详情',
    selector: 'app-notice-detail',
    signedIn: true,
    reach: async (page) => {
      await meEntry('通知公告', 'app-notice')(page);
      await page.locator('app-notice ion-item').first().click();
    },
  },
  { title: '帮助手册', selector: 'app-tutorial', signedIn: true, reach: meEntry('帮助手册', 'app-tutorial') },
  { title: '关于', selector: 'app-about', main: true, signedIn: true, reach: meEntry('关于', 'app-about') },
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
  // a toast of the way here (the sign-in's check code) fades out over whatever is measured
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // the page transition has to end before colours and positions are what the user sees
  await page.waitForTimeout(700);
}
