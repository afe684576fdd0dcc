import { type Page, expect } from '@playwright/test';

import { Agency, DEMO_UNIT } from './agency';

/** Counts the app's minimise requests (the web stand-in fires an event) across reloads. */
export async function watchMinimise(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __minimised: number };
    w.__minimised = 0;
    window.addEventListener('appminimize', () => (w.__minimised += 1));
  });
}

export function minimised(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __minimised: number }).__minimised);
}

export async function hardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The toast with this text, wherever it shows. */
export function toast(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text });
}

export function alertBox(page: Page) {
  return page.locator('ion-alert');
}

export async function tapAlertButton(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The screen in front: the topmost page of the root outlet that isn't hidden. */
export function frontPage(page: Page) {
  return page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

export async function statusBar(page: Page): Promise<{ overlays: boolean; color: string | null }> {
  return page.evaluate(() => ({
    overlays: document.documentElement.classList.contains('statusbar-overlay'),
    color: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
  }));
}

export class LoginScreen {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('app-login');
  }

  input(placeholder: string) {
    return this.root.locator(`input[placeholder="${placeholder}"]`);
  }

  get unitNo() {
    return this.input('请填写单位编号');
  }

  get password() {
    return this.input('请输入密码');
  }

  get checkCode() {
    return this.input('请输入验证码');
  }

  get codeButton() {
    return this.root.locator('ion-button.code-button');
  }

  get signInButton() {
    return this.root.locator('ion-button[type="submit"]');
  }

  async fill(unitNo: string, password: string): Promise<void> {
    await this.unitNo.fill(unitNo);
    await this.password.fill(password);
  }

  async requestCode(): Promise<void> {
    await this.codeButton.click();
  }
}

/** Signs in through the sign-in screen as a user would, reading the SMS code from the stand-in. */
export async function signIn(page: Page, agency: Agency, unit = DEMO_UNIT): Promise<void> {
  await page.goto('/');
  const login = new LoginScreen(page);
  await expect(login.unitNo).toBeVisible();
  await login.fill(unit.unitNo, unit.password);
  await login.requestCode();
  await expect(toast(page, '验证码已发送至')).toBeVisible();
  await login.checkCode.fill(await agency.lastCode(unit.unitNo));
  await login.signInButton.click();
  await expect(page).toHaveURL(/\/app\/tabs\/declare$/);
  await expect(page.locator('app-declare')).toBeVisible();
  // The sign-in screen leaves with a transition; wait until it is gone so the declare tab is in front.
  await expect(page.locator('app-login')).toHaveCount(0);
}
