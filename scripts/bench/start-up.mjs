// Cold-launch figures (a report, not a test), taken side by side in one run so that the machine's
// mood weighs on all of them alike: the app without a stored sign-in until the sign-in screen, the
// app with a stored sign-in until the declare tab, and Ionic's bare tabs starter until its tab bar.
// Every launch is a fresh page with the HTTP cache off and the CPU slowed four times; the time is
// taken in the page, at the first frame in which the screen's marker is visible (on the app, that is
// the screen's first paint from index.html), and the transfer is what the server sent (headers and
// body, compressed if it compressed) up to that frame. Beside it: the frame in which the app's own
// screen has taken over from the first paint.
import { PHONE, median } from './browser.mjs';

const RUNS = 11;

/**
 * Runs in the page before any of its scripts; sets `window.__firstScreen` once the marker shows and
 * `window.__ownScreen` once the app's own screen (`own`) shows with no first paint left in front.
 */
function watchFirstScreen([selector, own]) {
  const visible = () => {
    if (document.getElementById('splash')) return false;
    const marker = document.querySelector(selector);
    return !!marker && marker.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && marker.getBoundingClientRect().height > 0;
  };
  const taken = () => {
    const marker = document.querySelector(own);
    if (document.querySelector('.first-paint') || !marker?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      return requestAnimationFrame(taken);
    }
    window.__ownScreen = performance.now();
  };
  requestAnimationFrame(taken);
  const look = () => {
    if (!visible()) return requestAnimationFrame(look);
    const ms = performance.now();
    let bytes = 0;
    for (const entry of [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]) {
      if (entry.responseEnd <= ms) bytes += entry.transferSize;
    }
    window.__firstScreen = { ms, bytes };
  };
  requestAnimationFrame(look);
}

async function launch(context, url, selector, own = selector) {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(watchFirstScreen, [selector, own]);
  await page.goto(url);
  const shown = await (await page.waitForFunction(() => window.__firstScreen, null, { timeout: 30_000 })).jsonValue();
  shown.own = await (await page.waitForFunction(() => window.__ownScreen, null, { timeout: 30_000 })).jsonValue();
  await page.close();
  return shown;
}

/**
 * @param signedIn a context whose storage holds a sign-in the stand-in at `app` accepts
 * @param app the app's address; @param bare the bare tabs app's address
 */
export async function startUpFigures(browser, signedIn, app, bare) {
  const figures = { bare: [], signIn: [], declare: [] };
  for (let run = 0; run < RUNS; run++) {
    const bareContext = await browser.newContext(PHONE);
    figures.bare.push(await launch(bareContext, bare, 'ion-tab-bar'));
    await bareContext.close();
    const fresh = await browser.newContext(PHONE);
    figures.signIn.push(await launch(fresh, app, 'input[placeholder="请填写单位编号"]', 'app-login input[placeholder="请填写单位编号"]'));
    await fresh.close();
    figures.declare.push(await launch(signedIn, app, '.ywjb-sys', 'app-declare .ywjb-sys'));
  }
  const ms = (list) => median(list.map((shown) => shown.ms));
  const own = (list) => median(list.map((shown) => shown.own)).toFixed(0);
  const kB = (list) => (median(list.map((shown) => shown.bytes)) / 1000).toFixed(1);
  const [bareMs, signInMs, declareMs] = [ms(figures.bare), ms(figures.signIn), ms(figures.declare)];
  console.log(`cold launch (CPU ×4, cache off, median of ${RUNS}, side by side):`);
  console.log(`  bare Ionic tabs app until its tab bar:   ${bareMs.toFixed(0)} ms, ${kB(figures.bare)} kB sent before it`);
  console.log(`  sign-in screen without a stored sign-in: ${signInMs.toFixed(0)} ms, ${kB(figures.signIn)} kB sent before it (${(signInMs / bareMs).toFixed(2)}× the bare app); the app's own screen at ${own(figures.signIn)} ms`);
  console.log(`  declare tab with a stored sign-in:       ${declareMs.toFixed(0)} ms, ${kB(figures.declare)} kB sent before it (${(declareMs / signInMs).toFixed(2)}× the sign-in screen); the app's own screen at ${own(figures.declare)} ms`);
}
