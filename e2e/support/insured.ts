import { type Locator, type Page, expect } from '@playwright/test';

import { frontPage } from './app';
import { BusinessForm } from './business-form';

/** The suspension form, the renewal search and the renewal form, by their field ids. */
export const suspendForm = (page: Page) => new BusinessForm(page, 'app-suspend-detail');
export const renewalSearch = (page: Page) => new BusinessForm(page, 'app-recover-insured-select');
export const renewalForm = (page: Page) => new BusinessForm(page, 'app-recover-insured-detail');

/** The suspension and renewal lists as the agent sees them: the screen in front, its cards, search and scroll. */
export class InsuredScreens {
  constructor(private readonly page: Page) {}

  get screen() {
    return frontPage(this.page);
  }

  get title() {
    return this.screen.locator('ion-header ion-title');
  }

  get cards() {
    return this.screen.locator('ion-card.query-list-card');
  }

  /** The card of a person, by the personal number on it. */
  card(personNo: string): Locator {
    return this.cards.filter({ hasText: `个人编号：${personNo}` });
  }

  async openTile(label: '停保' | '续保'): Promise<void> {
    await this.page.locator('app-declare .ywjb-four-bf', { hasText: label }).click();
  }

  async search(text: string): Promise<void> {
    await this.screen.locator('ion-searchbar input').fill(text);
  }

  /** The personal numbers on the cards shown. */
  async personNumbers(): Promise<string[]> {
    const lines = await this.cards.locator('.card-line', { hasText: '个人编号：' }).allInnerTexts();
    return lines.map((line) => line.replace('个人编号：', '').trim());
  }

  /** Scrolls the list to its end with the mouse wheel, as a finger would. */
  async scrollToEnd(): Promise<void> {
    const content = this.screen.locator('ion-content');
    const box = (await content.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 12; i++) await this.page.mouse.wheel(0, 600);
  }

  async back(): Promise<void> {
    await this.screen.locator('#backButton').click();
  }

  async waitForScreen(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
    // let the page transition finish before the next tap or picture
    await this.page.waitForTimeout(400);
  }

  async shoot(name: string): Promise<void> {
    const dir = process.env['SHOTS_DIR'] ?? 'test-results/screens';
    const original = this.page.viewportSize()!;
    for (const [width, height] of [[360, 640], [390, 844], [768, 1024]] as const) {
      await this.page.setViewportSize({ width, height });
      await this.page.waitForTimeout(300);
      await this.page.screenshot({ path: `${dir}/${name}-${width}x${height}.png` });
    }
    await this.page.setViewportSize(original);
    await this.page.waitForTimeout(200);
  }
}
