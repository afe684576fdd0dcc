// The browser the bench figures are taken in, and the signed-in phone session they start from.
import { chromium } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The phone every figure is taken on. */
export const PHONE = { viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' };

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export function launchChromium() {
  return chromium.launch({ executablePath, args });
}

/** A fresh phone session signed in through the sign-in screen, on the declare tab. */
export async function signedIn(browser, base) {
  // Each session is a new phone; the demo unit binds to the first phone it signs in on, so start
  // from the stand-in's seed state.
  await fetch(`${base}/__test__/reset`, { method: 'POST' });
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(base);
  const login = page.locator('app-login');
  await login.locator('input[placeholder="请填写单位编号"]').fill('0012345');
  await login.locator('input[placeholder="请输入密码"]').fill('kj123456');
  await login.locator('ion-button.code-button').click();
  await page.locator('ion-toast').filter({ hasText: '验证码已发送至' }).waitFor();
  const { code } = await (await fetch(`${base}/__test__/last-code?unit=0012345`)).json();
  await login.locator('input[placeholder="请输入验证码"]').fill(code);
  await login.locator('ion-button[type="submit"]').click();
  await page.locator('app-declare').waitFor({ state: 'visible' });
  return { context, page };
}
