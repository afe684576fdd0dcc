// Speed figure of the paged lists (a report, not a test): the main thread's work for one appended
// page once 1, 10 and 50 pages are already shown, each level sampled in several fresh list screens
// (three appends from that level on, per screen) so that the medians hold still from run to run. Every
// page is answered at once with ten made-up persons, so the figure is the app's own work: from the end
// of the loading overlay until the frame that draws the new rows has been rendered. It should stay
// flat as the rows above grow.
//
// The work is read from a browser trace, as the sum of the main thread's tasks in that span: the time
// until the rows are drawn also holds the wait for the display's next frame, up to a frame long and
// different on every sample, which hides what the rows above cost. Both are reported.
import { median } from './browser.mjs';

const SCREENS = 5;
const PER_SCREEN = 3;
const ROSTER = '**/QOVA/MedicareController/DWRYHMCBusiness';
const PAGE_SIZE = 10;
/** The roster's rows. */
const ROWS = 'app-company-roster ion-list ion-item';
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

/**
 * Scrolls to the end with the mouse wheel, as a user does, and resolves with the milliseconds from the
 * overlay's end until the new rows have been drawn. The span is marked for the trace as well.
 */
async function appendOnce({ page, pagesServed }) {
  const drawn = page.evaluate(
    ([pageSize, last]) =>
      new Promise((resolve) => {
        // A long list holds only the rows near the view, so the new page is known by its last row.
        const rows = document.querySelector('app-company-roster ion-list').getElementsByTagName('ion-item');
        const arrived = () => rows.length >= pageSize && rows[rows.length - 1].textContent.includes(last);
        let overlayGone = 0;
        // Ionic draws an item's inside on a frame of its own: the rows are drawn once every new item has.
        const allDrawn = () => Array.from(rows).slice(-pageSize).every((row) => row.classList.contains('hydrated'));
        const whenDrawn = () =>
          requestAnimationFrame(() => {
            if (!allDrawn()) return whenDrawn();
            // A task queued in the frame runs once the frame's style, layout and paint are done.
            setTimeout(() => {
              performance.mark('append-end');
              resolve(performance.now() - overlayGone);
            });
          });
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            for (const node of record.removedNodes) {
              if (node.nodeName !== 'ION-LOADING') continue;
              overlayGone = performance.now();
              performance.mark('append-start');
            }
          }
          if (overlayGone && arrived()) {
            observer.disconnect();
            whenDrawn();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    [PAGE_SIZE, rowName(pagesServed() + 1, PAGE_SIZE - 1)],
  );
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1_000_000);
  return drawn;
}

/** The milliseconds the page's main thread was busy between the two marks of an append. */
function mainThreadWork(events) {
  const start = events.find((event) => event.name === 'append-start');
  const end = events.find((event) => event.name === 'append-end');
  if (!start || !end) throw new Error('the trace holds no marks of the append');
  let busy = 0;
  for (const task of events) {
    if (task.ph !== 'X' || task.name !== 'RunTask' || task.pid !== start.pid || task.tid !== start.tid) continue;
    busy += Math.max(0, Math.min(end.ts, task.ts + task.dur) - Math.max(start.ts, task.ts));
  }
  return busy / 1000;
}

/** One traced append: the main thread's work and the time until the rows were drawn. */
async function tracedAppend(roster) {
  const browser = roster.page.context().browser();
  await browser.startTracing(roster.page, { categories: TRACE_CATEGORIES });
  const drawnMs = await appendOnce(roster);
  const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents;
  return { workMs: mainThreadWork(events), drawnMs };
}

/** The name of the roster's row `index` on page `pageNum`. */
function rowName(pageNum, index) {
  return `测试${pageNum}-${index}`;
}

/** @param signedIn a context whose storage holds a sign-in the stand-in at `base` accepts */
export async function listFigures(signedIn, base) {
  const figures = new Map([[1, []], [10, []], [50, []]]);
  const last = Math.max(...figures.keys()) + PER_SCREEN - 1;
  for (let screen = 0; screen < SCREENS; screen++) {
    const roster = await openRoster(signedIn, base);
    for (let shown = roster.pagesServed(); shown <= last; shown = roster.pagesServed()) {
      const level = [...figures].find(([from]) => shown >= from && shown < from + PER_SCREEN);
      // Only the sampled appends are traced: tracing slows the page down.
      if (level) level[1].push(await tracedAppend(roster));
      else await appendOnce(roster);
      await roster.page.locator('ion-loading').waitFor({ state: 'detached' });
    }
    await roster.page.close();
  }
  for (const [from, runs] of figures) {
    const work = median(runs.map((run) => run.workMs)).toFixed(1);
    const drawn = median(runs.map((run) => run.drawnMs)).toFixed(1);
    console.log(`list: append one page with ${from} page(s) shown: main-thread work median ${work} ms, drawn after ${drawn} ms, over ${runs.length} runs`);
  }
}

/** A fresh roster screen, and how many of its pages the agency has answered so far. */
async function openRoster(context, base) {
  const page = await context.newPage();
  let served = 0;
  await page.route(ROSTER, async (route) => {
    const pageNum = Number(new URLSearchParams(route.request().postData() ?? '').get('pageNum') ?? '1');
    served = Math.max(served, pageNum);
    const list = Array.from({ length: PAGE_SIZE }, (_, i) => ({
      AAC003: rowName(pageNum, i),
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
  await page.locator(ROWS).nth(PAGE_SIZE - 1).waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  return { page, pagesServed: () => served };
}
