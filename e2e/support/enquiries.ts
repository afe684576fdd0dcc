import { type Page, expect } from '@playwright/test';

import { frontPage } from './app';

/** The enquiry screens as the user sees them: the screen in front, its rows, its search and its scroll. */
export class EnquiryScreen {
  constructor(private readonly page: Page) {}

  get screen() {
    return frontPage(this.page);
  }

  get title() {
    return this.screen.locator('ion-header ion-title');
  }

  /** Whole-row items of a list. */
  get rows() {
    return this.screen.locator('ion-content ion-list .row-block > ion-item');
  }

  get cards() {
    return this.screen.locator('ion-card.query-list-card');
  }

  /** The label/value lines of a record page. */
  get lines() {
    return this.screen.locator('app-record-view .record-line');
  }

  async search(text: string): Promise<void> {
    await this.screen.locator('ion-searchbar input').fill(text);
  }

  /**
   * One turn of the wheel over the rows, as a hand makes it: a run of wheel events close together,
   * long enough to outlast the list's pause and far enough to reach the end of the rows.
   */
  async scrollToEnd(): Promise<void> {
    await this.screen.locator('ion-infinite-scroll.hydrated').waitFor({ state: 'attached' });
    const box = await this.screen.locator('ion-content').boundingBox();
    if (!box) throw new Error('no list on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A hand rests between two turns; without the pause they would be one turn.
    await this.page.waitForTimeout(300);
    for (let step = 0; step < 40; step++) {
      await this.page.mouse.wheel(0, 200);
      await this.page.waitForTimeout(16);
    }
  }

  /** Waits until no request of the list is under way and its spinner has closed. */
  async settled(): Promise<void> {
    await expect(this.page.locator('ion-loading')).toHaveCount(0);
    await expect(this.screen.locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
  }

  async back(): Promise<void> {
    await this.screen.locator('#backButton').click();
  }

  /** Opens an entry of a tab home by its position (entries 3 and 6 of the unit home share a label). */
  async openEntry(tab: 'company' | 'employee', index: number): Promise<void> {
    await this.page.locator(`ion-tab-button[tab="${tab}"]`).click();
    const home = this.page.locator(tab === 'company' ? 'app-company' : 'app-employee');
    await expect(home).toBeVisible();
    await home.locator('ion-item').nth(index).click();
  }

  async shoot(name: string): Promise<void> {
    // let the page transition finish so the picture shows the screen at rest
    await this.page.waitForTimeout(700);
    await this.page.screenshot({ path: `${process.env['SHOTS_DIR'] ?? 'test-results/screens'}/${name}.png` });
  }
}
