/*
 * Drives the paged lists in a real browser and checks how many pages they ask the agency for and
 * which rows they keep on the page. The first tests run against the agency's own data and compare
 * its request log before and after a scroll. The last ones answer the list address themselves with
 * eighty made-up rows, so every row's name and place is known in advance. The agency is reset
 * before each test, which lets the request counts start from a known state.
 */
import { expect, test } from './support/test';

import { Agency } from './support/agency';
import { signIn } from './support/app';
import { EnquiryScreen } from './support/enquiries';
import type { Locator } from '@playwright/test';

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
    // Gives the list time to ask for further pages on its own before the measuring starts; a page
    // still on its way would otherwise be counted against the first gesture.
    await page.waitForTimeout(800);
    await s.settled();
    const filled = await s.screen.locator('ion-content').evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const scroller = await content.getScrollElement();
      return scroller.scrollHeight > scroller.clientHeight;
    });
    expect(filled).toBe(true);
    const pages = (await agency.requests(ROSTER)).map((r) => r['pageNum']);
    // The page numbers must run on from 1 without a gap or a repeat: three requests have to read
    // "1", "2", "3". They are compared as strings because the log holds form fields.
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)));

    // From there each wheel gesture to the end asks for exactly one more page, until none is left.
    let count = await s.rows.count();
    while (count < 34) {
      const before = (await agency.requests(ROSTER)).length;
      await s.scrollToEnd();
      // New rows have to show before the wait for the list to settle, or that wait could end
      // before loading had begun.
      await expect(s.rows).not.toHaveCount(count);
      await s.settled();
      // A surplus request needs time to appear; without the pause the exact count below could pass
      // too early.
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
  // Three gestures are enough here, as the list is not read to its end. The second wait for the
  // list to settle covers a load that starts during the pause.
  for (let gesture = 1; gesture <= 3; gesture++) {
    const before = (await agency.requests(INSURED)).length;
    await s.scrollToEnd();
    await s.settled();
    await page.waitForTimeout(1500);
    await s.settled();
    expect(await agency.requests(INSURED)).toHaveLength(before + 1);
  }
});

/** What stands in view of a list: each row's name (by `pattern`) and its top and bottom, top to bottom. */
async function inView(s: EnquiryScreen, rows: Locator, pattern: RegExp): Promise<{ name: string; top: number; bottom: number }[]> {
  const view = await s.screen.locator('ion-content').boundingBox();
  if (!view) throw new Error('no list on screen');
  // Reads every box in one browser call, so the positions belong to the same moment. The pattern
  // crosses over as its source text and is rebuilt there, which drops any flags.
  const boxes = await rows.evaluateAll(
    (shown, source) =>
      shown.map((row) => {
        const box = row.getBoundingClientRect();
        return { name: new RegExp(source).exec(row.textContent ?? '')?.[0] ?? '', top: box.top, bottom: box.bottom };
      }),
    pattern.source,
  );
  // A row partly in view counts, one that merely touches the edge does not. Sorting by top gives
  // the order on screen, whatever the order in the document.
  return boxes.filter((box) => box.bottom > view.y && box.top < view.y + view.height).sort((a, b) => a.top - b.top);
}

for (const kind of [
  { tab: 'company' as const, entry: 4, address: ROSTER, title: '单位花名册查询', gap: 0 },
  { tab: 'employee' as const, entry: 1, address: INSURED, title: '个人参保信息查询', gap: 16 },
]) {
  test(`${kind.title}: a long list holds only the rows near the view, and scrolling back shows every row in its place`, async ({ page }) => {
    const pages = 8;
    await page.route(`**/QOVA/${kind.address}`, async (route) => {
      const pageNum = Number(new URLSearchParams(route.request().postData() ?? '').get('pageNum') ?? '1');
      // Page 3, item 4 becomes 长表3-4 with number 304, so no two rows share a name or a number.
      const list = Array.from({ length: 10 }, (_, i) => ({ AAC003: `长表${pageNum}-${i}`, AAC004: '男', AAC001: `${pageNum * 100 + i}`, AAC002: '370102199001011237' }));
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ list, hasNextPage: pageNum < pages }) });
    });
    await signIn(page, agency);
    const s = new EnquiryScreen(page);
    await s.openEntry(kind.tab, kind.entry);
    await expect(s.title).toHaveText(kind.title);
    const rows = kind.gap ? s.cards : s.rows;
    await expect(rows.first()).toBeVisible();
    await s.settled();
    // Page one is there at the start, so at most seven gestures may be needed to reach 长表8-9; an
    // eighth fails the test instead of looping on.
    for (let shown = 1; !(await rows.last().textContent())?.includes(`长表${pages}-9`); shown++) {
      expect(shown).toBeLessThan(pages);
      await s.scrollToEnd();
      await s.settled();
      await page.waitForTimeout(300);
    }
    // Eighty rows, of which the page holds only those near the view.
    expect(await rows.count()).toBeLessThan(50);

    // Back up a little at a time: what is in view always runs on from row to row without a seam, and
    // every row comes by.
    const names = Array.from({ length: pages * 10 }, (_, i) => `长表${Math.floor(i / 10) + 1}-${i % 10}`);
    const seen = new Set<string>();
    for (let step = 0; !seen.has(names[0]!); step++) {
      expect(step).toBeLessThan(200);
      const shown = await inView(s, rows, /长表\d+-\d+/);
      // The topmost row fixes where the run starts: with 长表3-4 on top, the index is 24 and the
      // rows below must be 长表3-5, 长表3-6 and so on. An unknown name gives -1 and fails the
      // comparison.
      const at = names.indexOf(shown[0]!.name);
      expect(shown.map((row) => row.name)).toEqual(names.slice(at, at + shown.length));
      // Measures from one row's bottom to the next row's top: a card ending at 300 must be
      // followed by one starting at 316, while plain rows must touch.
      expect(shown.slice(1).map((row, i) => Math.round(row.top - shown[i]!.bottom))).toEqual(shown.slice(1).map(() => kind.gap));
      for (const row of shown) seen.add(row.name);
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(120);
    }
    expect(seen.size).toBe(names.length);

    // A row drawn again is a row like any other: it opens its own record.
    const first = kind.gap ? s.cards.first().locator('.card-more') : s.rows.first();
    await first.click();
    await expect(s.screen).toContainText('长表1-0');
  });
}
