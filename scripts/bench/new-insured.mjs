// Figures of the new-insured form (a report, not a test): the time from tapping "新参保" on the home
// to the form showing the unit fields filled (stand-in on loopback, CPU slowed four times, median of
// five openings), and the cost of one full identity check over 100 000 generated numbers.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

import { signedIn } from './browser.mjs';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function openingFigure(browser, base) {
  const { context, page } = await signedIn(browser, base);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const unitNumber = page.locator('ion-input#newinsured-unitnum input');
  const runs = [];
  for (let run = 0; run < 5; run++) {
    await page.locator('app-declare').waitFor({ state: 'visible' });
    const tile = page.locator('app-declare .ywjb-four-bf', { hasText: '新参保' });
    await tile.waitFor({ state: 'visible' });
    const start = Date.now();
    await tile.click();
    await page.waitForFunction(() => document.querySelector('ion-input#newinsured-unitnum input')?.value === '0012345');
    runs.push(Date.now() - start);
    await page.locator('app-newinsured #backButton').click();
    await unitNumber.waitFor({ state: 'detached' });
  }
  await context.close();
  console.log(`tap "新参保" to the unit fields filled (CPU ×4): median ${median(runs)} ms over 5 runs (first ${runs[0]} ms)`);
}

/** 100 000 numbers: a third valid, the rest with a wrong check character, a bad region or a bad date. */
function numbers(checkCharacter) {
  let state = 11643;
  const next = () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0);
  const out = [];
  for (let n = 0; n < 100_000; n++) {
    const year = 1960 + (next() % 45);
    const month = String(1 + (next() % 12)).padStart(2, '0');
    const day = String(1 + (next() % 31)).padStart(2, '0');
    const first17 = `${['11', '37', '44', '00'][next() % 4]}0102${year}${month}${day}${String(next() % 1000).padStart(3, '0')}`;
    out.push(first17 + (n % 3 === 0 ? checkCharacter(first17) : String(next() % 10)));
  }
  return out;
}

async function identityFigure() {
  const bundle = await build({ entryPoints: ['src/app/shared/identity/identity-checks.ts'], bundle: true, write: false, format: 'esm', platform: 'node' });
  const dir = mkdtempSync(join(tmpdir(), 'bench-identity-'));
  try {
    const file = join(dir, 'identity-checks.mjs');
    writeFileSync(file, bundle.outputFiles[0].text);
    const { checkIdNumber, checkCharacter } = await import(pathToFileURL(file).href);
    const list = numbers(checkCharacter);
    const today = new Date(2024, 2, 18);
    for (const value of list.slice(0, 10_000)) checkIdNumber('full', value, today);
    const runs = [];
    for (let run = 0; run < 5; run++) {
      const start = process.hrtime.bigint();
      for (const value of list) checkIdNumber('full', value, today);
      runs.push(Number(process.hrtime.bigint() - start) / list.length);
    }
    console.log(`identity check (full variant): median ${median(runs).toFixed(0)} ns per call over 100 000 numbers, 5 runs`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function newInsuredFigures(browser, base) {
  await openingFigure(browser, base);
  await identityFigure();
}
