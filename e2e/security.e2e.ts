import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

/** Runs an inline script in the page, as injected markup would; resolves with the directive that refused it. */
function injectInlineScript(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true });
        setTimeout(() => resolve('not refused'), 2000);
        const script = document.createElement('script');
        script.textContent = 'window.injected = true;';
        document.head.append(script);
      }),
  );
}

test('the app comes with its security headers and runs under them', async ({ page }) => {
  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  // the stylesheet that the build loads after the first paint still applies
  await expect(page.locator('app-login input[placeholder="请填写单位编号"]')).toBeVisible();
  await expect.poll(() => page.evaluate(() => Array.from(document.styleSheets).some((sheet) => sheet.media.mediaText === 'all'))).toBe(true);
});

test('injected inline code does not run, and the watcher records the refusal', async ({ page, cspViolations }) => {
  await page.goto('/');
  expect(await injectInlineScript(page)).toBe('script-src-elem');
  expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
  await expect.poll(() => cspViolations.some((v) => v.directive === 'script-src-elem')).toBe(true);
  // this test wanted the refusal; the next one shows what any other test gets
  cspViolations.length = 0;
});

test('a test during which the page refused anything fails', async ({ page }) => {
  test.fail(true, 'the shared fixture fails every test whose page broke the Content-Security-Policy');
  await page.goto('/');
  await injectInlineScript(page);
});
