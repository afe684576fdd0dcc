/*
 * Drives the me tab, the screens opened from it, the password form and the help manual's slides
 * through the page's real controls. The classes hold just the page and build their locators anew
 * on each use, so nothing goes stale between steps. A test opens the tab first, then an entry, and
 * leaves that screen with the back control; filling in the passwords and submitting them are
 * separate steps.
 */
import { type Page, expect } from '@playwright/test';

import { frontPage } from './app';

/** The me tab and the screens its entries open, as the user reaches them. */
export class MeTab {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('app-personal');
  }

  async open(): Promise<void> {
    await this.page.locator('ion-tab-button[tab="personal"]').click();
    await expect(this.page).toHaveURL(/\/app\/tabs\/personal$/);
    await expect(this.root).toBeVisible();
  }

  entry(label: string) {
    // Matches part of the item's text, so a label found in two entries makes the click in
    // `openEntry` fail.
    return this.root.locator('ion-item', { hasText: label });
  }

  async openEntry(label: string, selector: string): Promise<void> {
    await this.entry(label).click();
    await expect(this.page.locator(selector)).toBeVisible();
  }

  get signOutButton() {
    return this.root.getByRole('button', { name: '退出登录' });
  }
}

/** Goes back with the screen's own back control and waits until the screen has gone. */
export async function goBack(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} #backButton`).click();
  // Zero matches means removed from the DOM: a screen merely hidden under another still counts and
  // fails here.
  await expect(page.locator(selector)).toHaveCount(0);
}

export class SecurityCentre {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('app-setting');
  }

  input(placeholder: string) {
    return this.root.locator(`input[placeholder="${placeholder}"]`);
  }

  line(id: 'oldPwdFlag' | 'newPwdFlag' | 'newPwdCheckFlag') {
    return this.root.locator(`#${id}`);
  }

  async fill(oldPassword: string, newPassword: string, repeat: string): Promise<void> {
    await this.input('请输入旧密码').fill(oldPassword);
    await this.input('请输入新密码').fill(newPassword);
    await this.input('请再次输入').fill(repeat);
  }

  async submit(): Promise<void> {
    await this.root.getByRole('button', { name: '提交' }).click();
  }
}

/** Drags the help manual one slide forward or back, as a finger would. */
export async function swipe(page: Page, direction: 'forward' | 'back'): Promise<void> {
  const box = await frontPage(page).locator('swiper-container').boundingBox();
  if (!box) throw new Error('no slides on screen');
  const y = box.y + box.height / 2;
  // On a box at x = 0 and 390 wide, forward drags from 331.5 to 58.5, passing 195 halfway; back
  // runs the reverse.
  const [from, to] = direction === 'forward' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 4 });
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
  // past the slide's transition, which takes no new swipe
  await page.waitForTimeout(500);
}

export function activeSlide(page: Page): Promise<number> {
  // Read from the Swiper instance on the element itself; the index counts from 0.
  return frontPage(page)
    .locator('swiper-container')
    .evaluate((el) => (el as unknown as { swiper: { activeIndex: number } }).swiper.activeIndex);
}
