import { type Page, expect } from '@playwright/test';

import { frontPage } from './app';

const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/** On the open month wheels (year "2026年", month "十一月"), taps a year and a month and confirms them. */
export async function pickOnWheels(page: Page, year: number, month: number): Promise<void> {
  const picker = page.locator('ion-popover ion-datetime');
  await expect(picker).toBeVisible();
  const option = (text: string) => picker.locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  await option(`${year}年`).click();
  await expect(option(`${year}年`)).toHaveClass(/option-active/);
  await option(MONTH_NAMES[month - 1]!).click();
  await expect(option(MONTH_NAMES[month - 1]!)).toHaveClass(/option-active/);
  await picker.locator('ion-button, button', { hasText: '确认' }).first().click();
  await expect(picker).toBeHidden();
}

/** Opens a tile of the business-handling home by the label the user reads on it. */
export async function openTile(page: Page, ...label: string[]): Promise<void> {
  await page.locator('app-declare .tre-bf', { hasText: label.join('') }).click();
}

type Block = '申请缴费核定' | '取消缴费核定申请';

/** The payment assessment: two blocks, each a month picker, "确定" and a red warning line. */
export class TaxcheckScreen {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('app-taxcheck');
  }

  block(heading: Block) {
    return this.root.locator('section.block', { has: this.page.locator('h2', { hasText: heading }) });
  }

  /** Taps "确定" once no loading overlay stands in the way, as a user waits for it to go. */
  async confirm(heading: Block): Promise<void> {
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
    await this.block(heading).locator('ion-button', { hasText: '确定' }).click();
  }

  warning(heading: Block) {
    return this.block(heading).locator('.warning');
  }

  monthButton(heading: Block) {
    return this.block(heading).locator('button.date-button');
  }

  async pickMonth(heading: Block, year: number, month: number): Promise<void> {
    await this.monthButton(heading).click();
    await pickOnWheels(this.page, year, month);
  }
}

/** The payment notice: the month picker "费款所属期" and the label/value rows of the notice. */
export class TaxreceiptScreen {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('app-taxreceipt');
  }

  /** The value beside a label; the n-th of that label (the two groups share "小计" and its siblings). */
  value(label: string, nth = 0) {
    return this.root
      .locator('.notice-row')
      .filter({ has: this.page.locator('span:first-child', { hasText: new RegExp(`^${label}$`) }) })
      .nth(nth)
      .locator('.value');
  }

  get monthButton() {
    return this.root.locator('button#taxreceipt-month');
  }

  /** Opens "费款所属期", taps the year and the month on the wheels as a finger does, and confirms. */
  async pickMonth(year: number, month: number): Promise<void> {
    await this.monthButton.click();
    await pickOnWheels(this.page, year, month);
  }

  async expectShown(): Promise<void> {
    await expect(frontPage(this.page).locator('ion-title')).toHaveText('征缴通知单');
  }
}
