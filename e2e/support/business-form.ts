import { type Locator, type Page, expect } from '@playwright/test';

import { frontPage } from './app';

/**
 * A business form as the agent sees it, reached by the shared form pieces' field ids: a text field's
 * inner input, a select's alert, the date field's wheels, the red line under each field.
 */
export class BusinessForm {
  constructor(
    protected readonly page: Page,
    /** the page's element, e.g. `app-newinsured` */
    protected readonly selector: string,
  ) {}

  /** The form's page, once it is the screen in front. */
  get root(): Locator {
    return frontPage(this.page).and(this.page.locator(this.selector));
  }

  /** The inner input of a text or read-only field. */
  input(fieldId: string): Locator {
    return this.page.locator(`ion-input#${fieldId} input`);
  }

  /** The red line under a field (a select's line is its helper text). */
  message(fieldId: string): Locator {
    return this.page.locator(`#${fieldId}-message, ion-select#${fieldId} .helper-text`);
  }

  async type(fieldId: string, text: string): Promise<void> {
    const input = this.input(fieldId);
    await input.click();
    await input.fill('');
    await input.pressSequentially(text);
  }

  /** Leaves a field as a finger does: a tap on the form's blank area. */
  async leave(fieldId: string): Promise<void> {
    await this.input(fieldId).blur();
  }

  /** Opens a dictionary select and picks the entry shown as `key`. */
  async pick(fieldId: string, key: string): Promise<void> {
    await this.page.locator(`ion-select#${fieldId}`).click();
    const alert = this.page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await alert.locator('button.alert-radio-button', { hasText: key }).click();
    await alert.locator('button', { hasText: '确认' }).click();
    await expect(alert).toHaveCount(0);
  }

  /** The wheels of the open date field. */
  get picker(): Locator {
    return this.page.locator('ion-popover ion-datetime');
  }

  /** Taps a button of the open picker ("确认" or "取消") and waits for it to close. */
  async closePicker(text: '确认' | '取消'): Promise<void> {
    await this.picker.locator('ion-button', { hasText: text }).click();
    await expect(this.picker).toBeHidden();
  }

  /** Opens a date field and confirms the wheels as they stand (the latest date the field allows, or its value). */
  async confirmDate(fieldId: string): Promise<void> {
    await this.dateButton(fieldId).click();
    await expect(this.picker).toBeVisible();
    await this.closePicker('确认');
  }

  /** A dictionary select (its host element). */
  selectText(fieldId: string): Locator {
    return this.page.locator(`ion-select#${fieldId}`);
  }

  /** The text a select shows (the KEY of its value, or its placeholder). */
  selectShown(fieldId: string): Promise<string> {
    return this.selectText(fieldId).evaluate((select) => (select.shadowRoot?.querySelector('.select-text')?.textContent ?? '').trim());
  }

  dateButton(fieldId: string): Locator {
    return this.page.locator(`button#${fieldId}`);
  }

  async submit(text = '提交'): Promise<void> {
    await this.root.locator('ion-button', { hasText: text }).click();
  }
}
