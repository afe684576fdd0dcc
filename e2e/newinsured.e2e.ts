import { expect, test } from '@playwright/test';

import { Agency } from './support/agency';
import { signIn } from './support/app';
import { BusinessForm } from './support/business-form';

test('smoke', async ({ page, request }) => {
  const agency = new Agency(request);
  await agency.reset();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await signIn(page, agency);
  await page.locator('app-declare .ywjb-four-bf', { hasText: '新参保' }).click();
  const form = new BusinessForm(page, 'app-newinsured');
  await expect(form.input('newinsured-unitnum')).toHaveValue('0012345');
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/screens/newinsured-390.png', fullPage: true });
  await form.type('newinsured-idcard', '123');
  await form.leave('newinsured-idcard');
  await expect(form.message('newinsured-idcard')).toHaveText('身份证号格式错误');
  await form.submit();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/newinsured-errors.png' });
  await form.confirmDate('newinsured-enterworktime');
  await page.screenshot({ path: 'test-results/screens/newinsured-date.png' });
  console.log(errors.join('\n'));
});
