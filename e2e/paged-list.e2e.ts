import { expect, test } from './support/test';

import { Agency } from './support/agency';
import { signIn } from './support/app';
import { EnquiryScreen } from './support/enquiries';

const ROSTER = 'MedicareController/DWRYHMCBusiness';
const INSURED = 'MedicareController/ZGCBBusiness';

let agency: Agency;

test.beforeEach(async ({ request }) => {
  agency = new Agency(request);
  await agency.reset();
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${viewport.width}×${viewport.height} the rows fill the screen, and each wheel gesture to the end asks for one page`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await signIn(page, agency);
    const s = new EnquiryScreen(page);
    await s.openEntry('company', 4);
    await expect(s.title).toHaveText('单位花名册查询');
    await expect(s.rows.first()).toBeVisible();
    await page.waitForTimeout(800);
    await s.settled();
    const filled = await s.screen.locator('ion-content').evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const scroller = await content.getScrollElement();
      return scroller.scrollHeight > scroller.clientHeight;
    });
    expect(filled).toBe(true);
    const pages = (await agency.requests(ROSTER)).map((r) => r['pageNum']);
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)));

    // From there each wheel gesture to the end asks for exactly one more page, until none is left.
    let count = await s.rows.count();
    while (count < 34) {
      const before = (await agency.requests(ROSTER)).length;
      await s.scrollToEnd();
      await expect(s.rows).not.toHaveCount(count);
      await s.settled();
      await page.waitForTimeout(800);
      expect(await agency.requests(ROSTER)).toHaveLength(before + 1);
      count = await s.rows.count();
    }
    expect(count).toBe(34);
  });
}

test('on a list of tall cards, each turn of the wheel to the end asks for one page', async ({ page }) => {
  await signIn(page, agency);
  const s = new EnquiryScreen(page);
  await s.openEntry('employee', 1);
  await expect(s.title).toHaveText('个人参保信息查询');
  await expect(s.cards.first()).toBeVisible();
  await page.waitForTimeout(800);
  for (let gesture = 1; gesture <= 3; gesture++) {
    const before = (await agency.requests(INSURED)).length;
    await s.scrollToEnd();
    await s.settled();
    await page.waitForTimeout(1500);
    await s.settled();
    expect(await agency.requests(INSURED)).toHaveLength(before + 1);
  }
});
