import { type Locator, type Page, expect } from '@playwright/test';

import { encodeJpeg } from '../../agency/scripts/jpeg-encoder';
import { frontPage, tapAlertButton } from './app';
import { BusinessForm } from './business-form';

/** A photo as a phone camera might give it: a JPEG of the given size with a gradient, so it is not blank. */
export function generatedJpeg(width = 640, height = 480): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      rgb[i] = (x * 255) / width;
      rgb[i + 1] = (y * 255) / height;
      rgb[i + 2] = 160;
    }
  }
  return encodeJpeg(width, height, rgb, 85);
}

/** The action sheet in front, by its button texts. */
export async function tapSheetButton(page: Page, text: string): Promise<void> {
  await page.locator('ion-action-sheet button', { hasText: text }).click();
}

/** The change-report list, the photo page and the photo viewer as the agent sees them. */
export class ChangeReportScreens {
  constructor(private readonly page: Page) {}

  get screen() {
    return frontPage(this.page);
  }

  async openList(): Promise<void> {
    await this.page.locator('app-declare').getByText('变更上报').click();
    await expect(this.page.locator('app-changereport-list ion-title')).toHaveText('变更上报');
    await expect(this.cards.first()).toBeVisible();
  }

  get cards() {
    return this.page.locator('app-changereport-list ion-card.query-list-card');
  }

  card(text: string): Locator {
    return this.cards.filter({ hasText: text }).first();
  }

  /** A card's "更多操作", then one entry of its sheet. */
  async act(card: Locator, entry: '证照上传' | '编辑' | '删除' | '完成上报'): Promise<void> {
    await card.locator('.card-more').click();
    await tapSheetButton(this.page, entry);
  }

  get photoPage() {
    return this.page.locator('app-photo');
  }

  get slots() {
    return this.photoPage.locator('ion-card.slot-card');
  }

  get photos() {
    return this.photoPage.locator('app-photo-cards ion-card');
  }

  /** Fills a slot from the album through the browser's own file chooser. */
  async upload(slot: Locator, picture: Buffer, name = 'photo.jpg'): Promise<void> {
    await slot.locator('.card-more').click();
    const chooser = this.page.waitForEvent('filechooser');
    await tapSheetButton(this.page, '从相册中选择');
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: picture });
  }

  async deletePhoto(photo: Locator): Promise<void> {
    await photo.locator('.card-more').click();
    await tapAlertButton(this.page, '确认');
  }

  async back(): Promise<void> {
    await this.screen.locator('#backButton').click();
  }

  /** Scrolls the list with the mouse wheel until the infinite scroll has asked for more. */
  async wheelToEnd(): Promise<void> {
    const content = this.page.locator('app-changereport-list ion-content');
    const box = (await content.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, 20000);
  }
}

/**
 * The change-report edit form. While an input has the focus, Ionic lays a disabled copy of it over the
 * field (its scroll assist), so the field is the input that is not that copy.
 */
export class ChangeReportForm extends BusinessForm {
  constructor(page: Page) {
    super(page, 'app-changereport');
  }

  override input(fieldId: string): Locator {
    return this.page.locator(`ion-input#${fieldId} input:not(.cloned-input)`);
  }
}
