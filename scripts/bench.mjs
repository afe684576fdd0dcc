#!/usr/bin/env node
// Size and speed figures of the production build (a report, not a test):
//   the initial bundle (raw and gzip) and the largest lazy chunk,
//   the median time of the resizer's work for a 4000×3000 JPEG shrunk to 1000×700,
//   the cold launches until the sign-in screen, until the declare tab with a stored sign-in and, beside
//   them, until the tab bar of Ionic's bare tabs starter (scripts/bench/bare-tabs), with the transfer
//   before each first screen (scripts/bench/start-up.mjs),
//   the paged list's append with 1, 10 and 50 pages shown: the main thread's work and the time until
//   the rows are drawn (scripts/bench/list-pages.mjs),
//   the new-insured form's figures (scripts/bench/new-insured.mjs),
//   the photo page's upload and its list of twenty photos (scripts/bench/photos.mjs).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';

import { launchChromium, median, signedIn } from './bench/browser.mjs';
import { listFigures } from './bench/list-pages.mjs';
import { startUpFigures } from './bench/start-up.mjs';

const out = 'dist/bench';
const bareOut = 'dist/bench-bare-tabs';
const port = Number(process.env.BENCH_PORT ?? 8177);
const base = `http://127.0.0.1:${port}`;
const bareBase = `http://127.0.0.1:${port + 1}`;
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
  // The encoder is put into a page of the app's origin as an inline script, which the app's CSP refuses.
  const page = await browser.newPage({ bypassCSP: true });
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

bundleFigures();
const bareBuilt = spawnSync('npx', ['ng', 'build', '--output-path', `${process.cwd()}/${bareOut}`], { cwd: 'scripts/bench/bare-tabs', stdio: 'ignore' });
if (bareBuilt.status !== 0) process.exit(bareBuilt.status ?? 1);

/** One stand-in per app, so that both are served alike. */
function standIn(listen, appDir) {
  return spawn('node_modules/.bin/tsx', ['agency/src/main.ts'], {
    env: { ...process.env, PORT: String(listen), APP_DIR: appDir, AGENCY_TEST_MODE: '1' },
    stdio: 'ignore',
    detached: true,
  });
}

async function ready(address) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(address)).ok) return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

const standIns = [standIn(port, `${out}/browser`), standIn(port + 1, `${bareOut}/browser`)];
try {
  await ready(`${base}/assets/settings.json`);
  await ready(`${bareBase}/index.html`);
  const browser = await launchChromium();
  await resizeFigure(browser);
  const { context, page } = await signedIn(browser, base);
  await page.close();
  await startUpFigures(browser, context, base, bareBase);
  await listFigures(context, base);
  await context.close();
  const { newInsuredFigures } = await import('./bench/new-insured.mjs');
  await newInsuredFigures(browser, base);
  const { photoFigures } = await import('./bench/photos.mjs');
  await photoFigures(browser, base);
  await browser.close();
} finally {
  for (const child of standIns) process.kill(-child.pid);
}
