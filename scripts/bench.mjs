#!/usr/bin/env node
// Size and speed figures of the production build (a report, not a test):
//   the initial bundle (raw and gzip) and the largest lazy chunk,
//   the median time of the resizer's work for a 4000×3000 JPEG shrunk to 1000×700,
//   the median cold load until the sign-in screen, and until the declare tab with a stored sign-in,
//   with the CPU slowed four times; the new-insured form's figures (scripts/bench/new-insured.mjs);
//   the photo page's upload and its list of twenty photos (scripts/bench/photos.mjs).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';

import { PHONE, launchChromium, signedIn } from './bench/browser.mjs';

const out = 'dist/bench';
const port = Number(process.env.BENCH_PORT ?? 8177);
const base = `http://127.0.0.1:${port}`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function bundleFigures() {
  const built = spawnSync('npx', ['ng', 'build', '--stats-json', '--output-path', out], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const stats = JSON.parse(readFileSync(`${out}/stats.json`, 'utf8'));
  const outputs = stats.outputs;
  const name = (file) => file.replace(/^.*browser\//, '');
  const main = Object.keys(outputs).find((file) => /main-[^/]*\.js$/.test(file));
  const initial = new Set();
  const queue = [main];
  while (queue.length) {
    const file = queue.pop();
    if (initial.has(file)) continue;
    initial.add(file);
    for (const dependency of outputs[file].imports ?? []) if (dependency.kind === 'import-statement') queue.push(dependency.path);
  }
  for (const file of Object.keys(outputs)) if (/styles-[^/]*\.css$/.test(file)) initial.add(file);
  let raw = 0;
  let gzip = 0;
  for (const file of initial) {
    const bytes = readFileSync(`${out}/browser/${name(file)}`);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const lazy = Object.keys(outputs)
    .filter((file) => file.endsWith('.js') && !initial.has(file))
    .map((file) => ({ file: name(file), size: statSync(`${out}/browser/${name(file)}`).size }))
    .sort((a, b) => b.size - a.size)[0];
  console.log(`initial bundle: ${kB(raw)} raw, ${kB(gzip)} gzip (${initial.size} files)`);
  console.log(`largest lazy chunk: ${lazy.file} ${kB(lazy.size)}`);
}

async function resizeFigure(browser) {
  const bundle = await build({ entryPoints: ['scripts/bench/resize-entry.ts'], bundle: true, write: false, format: 'iife', target: 'es2022' });
  const page = await browser.newPage();
  await page.goto(`${base}/assets/settings.json`);
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  const times = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d');
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#1a8cf0');
    gradient.addColorStop(1, '#f5a623');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 4000; i++) {
      context.fillStyle = `hsl(${i % 360} 70% 50%)`;
      context.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 40, 40);
    }
    const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const encode = window.encodeJpeg;
    const runs = [];
    for (let run = 0; run < 10; run++) {
      const start = performance.now();
      await encode(photo, 0.9, { width: 1000, height: 700 });
      runs.push(performance.now() - start);
    }
    return runs;
  });
  console.log(`resize 4000×3000 → 1000×700: median ${median(times).toFixed(0)} ms over 10 runs`);
  await page.close();
}

async function throttled(context, page) {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return session;
}

async function coldLoads(browser) {
  const signIn = [];
  {
    for (let run = 0; run < 5; run++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await throttled(context, page);
      const start = Date.now();
      await page.goto(base);
      await page.locator('input[placeholder="请填写单位编号"]').waitFor({ state: 'visible' });
      signIn.push(Date.now() - start);
      await context.close();
    }
  }
  const declare = [];
  const { context, page } = await signedIn(browser, base);
  const session = await throttled(context, page);
  for (let run = 0; run < 5; run++) {
    await session.send('Network.clearBrowserCache');
    const start = Date.now();
    await page.goto(base);
    await page.locator('app-declare .ywjb-sys').waitFor({ state: 'visible' });
    declare.push(Date.now() - start);
  }
  await context.close();
  console.log(`cold load to the sign-in screen (CPU ×4): median ${median(signIn)} ms over 5 runs`);
  console.log(`cold load to the declare tab with a stored sign-in (CPU ×4): median ${median(declare)} ms over 5 runs`);
}

bundleFigures();
const agency = spawn('node_modules/.bin/tsx', ['agency/src/main.ts'], {
  env: { ...process.env, PORT: String(port), APP_DIR: `${out}/browser`, AGENCY_TEST_MODE: '1' },
  stdio: 'ignore',
  detached: true,
});
try {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${base}/assets/settings.json`)).ok) break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  const browser = await launchChromium();
  await resizeFigure(browser);
  await coldLoads(browser);
  const { listFigures } = await import('./bench/list-pages.mjs').catch(() => ({ listFigures: undefined }));
  if (listFigures) await listFigures(browser, base);
  const { newInsuredFigures } = await import('./bench/new-insured.mjs');
  await newInsuredFigures(browser, base);
  const { photoFigures } = await import('./bench/photos.mjs');
  await photoFigures(browser, base);
  await browser.close();
} finally {
  process.kill(-agency.pid);
}
