// Speed figure of the paged lists (a report, not a test): the time to render the rows of one appended
// page once 1, 10 and 50 pages are already shown, each level sampled in several fresh list screens
// (three appends from that level on, per screen) so that the medians hold still from run to run. Every page is answered at once with ten made-up
// persons, so the figure is the app's own work: from the end of the loading overlay until the new
// rows are laid out and the next frame has run. It should stay flat as the rows above grow.
import { median } from './browser.mjs';

const SCREENS = 5;
const PER_SCREEN = 3;
const ROSTER = '**/QOVA/MedicareController/DWRYHMCBusiness';
const PAGE_SIZE = 10;

/**
 * Scrolls to the end with the mouse wheel, as a user does, and resolves with the milliseconds from the
 * overlay's end to the laid-out rows of the appended page.
 */
async function appendOnce(page) {
  const timing = page.evaluate(
    (pageSize) =>
      new Promise((resolve) => {
        const list = () => document.querySelectorAll('app-company-roster ion-list > ion-item').length;
        const expected = list() + pageSize;
        let overlayGone = 0;
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.removedNodes) if (node.nodeName === 'ION-LOADING') overlayGone = performance.now();
          }
          if (overlayGone && list() >= expected) {
            observer.disconnect();
            void document.body.offsetHeight;
            requestAnimationFrame(() => resolve(performance.now() - overlayGone));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    PAGE_SIZE,
  );
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1_000_000);
  return timing;
}

/** Pages shown in the roster now. */
function pagesShown(page) {
  return page.evaluate((pageSize) => Math.floor(document.querySelectorAll('app-company-roster ion-list > ion-item').length / pageSize), PAGE_SIZE);
}

/** @param signedIn a context whose storage holds a sign-in the stand-in at `base` accepts */
export async function listFigures(signedIn, base) {
  const figures = new Map([[1, []], [10, []], [50, []]]);
  const last = Math.max(...figures.keys()) + PER_SCREEN - 1;
  for (let screen = 0; screen < SCREENS; screen++) {
    const page = await openRoster(signedIn, base);
    for (let shown = await pagesShown(page); shown <= last; shown = await pagesShown(page)) {
      const ms = await appendOnce(page);
      for (const [from, runs] of figures) if (shown >= from && shown < from + PER_SCREEN) runs.push(ms);
      await page.locator('ion-loading').waitFor({ state: 'detached' });
    }
    await page.close();
  }
  for (const [from, runs] of figures) {
    console.log(`list: append one page with ${from} page(s) shown: median ${median(runs).toFixed(1)} ms over ${runs.length} runs`);
  }
}

async function openRoster(context, base) {
  const page = await context.newPage();
  await page.route(ROSTER, async (route) => {
    const pageNum = Number(new URLSearchParams(route.request().postData() ?? '').get('pageNum') ?? '1');
    const list = Array.from({ length: PAGE_SIZE }, (_, i) => ({
      AAC003: `测试${pageNum}-${i}`,
      AAC004: i % 2 ? '女' : '男',
      AAC002: '370102199001011237',
      AAC008S: '在职',
    }));
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ list, hasNextPage: true }) });
  });
  await page.goto(base);
  await page.locator('app-declare').waitFor({ state: 'visible' });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator('ion-tab-button[tab="company"]').click();
  await page.locator('app-company ion-item').filter({ hasText: '花名册查询' }).click();
  await page.locator('app-company-roster ion-infinite-scroll.hydrated').waitFor({ state: 'attached' });
  await page.locator('app-company-roster ion-list > ion-item').nth(PAGE_SIZE - 1).waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  return page;
}
