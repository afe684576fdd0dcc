#!/usr/bin/env node
// Runs every suite (the app's unit tests, the stand-in's tests, the browser tests) and adds up
// their counts, because CI reads one closing line: "N passed, N failed".
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const reports = '.ci/reports';
// Old reports must go first, or a suite that crashes before writing its own would be counted from
// the previous run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    // The phone's time zone is part of what the date tests check.
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai', ...env } });
    // The code is null when a signal ended the child, which counts as failure 1.
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

function vitestCounts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    // Test files that fail before any test is collected leave both test counts at 0, so one
    // failure is added for them.
    return { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) + (report.numFailedTestSuites && !report.numTotalTests ? 1 : 0) };
  } catch {
    return null;
  }
}

function playwrightCounts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    const stats = report.stats ?? {};
    // A flaky test passed on a retry and counts as passed. Errors outside any test add one failure
    // however many there are.
    return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: (stats.unexpected ?? 0) + (report.errors?.length ? 1 : 0) };
  } catch {
    return null;
  }
}

const suites = [
  {
    name: 'unit',
    run: () => run('npx', ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${reports}/unit.json`]),
    counts: () => vitestCounts(`${reports}/unit.json`),
  },
  {
    name: 'agency',
    run: () => run('npx', ['vitest', 'run', '--config', 'agency/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/agency.json`]),
    counts: () => vitestCounts(`${reports}/agency.json`),
  },
  {
    name: 'browser',
    run: async () => {
      const built = await run('npx', ['ng', 'build', '--output-path', 'dist/e2e']);
      // The browser tests need this build. Stopping here leaves no browser report, so counts gives
      // null and the suite adds one failure.
      if (built !== 0) return built;
      return run('npx', ['playwright', 'test'], { APP_DIR: 'dist/e2e/browser', PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/browser.json` });
    },
    counts: () => playwrightCounts(`${reports}/browser.json`),
  },
];

let passed = 0;
let failed = 0;
for (const suite of suites) {
  const code = await suite.run();
  const counts = suite.counts();
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
    // A suite can exit badly with no failed test: 40 passed and exit code 1 becomes "40 passed, 1
    // failed".
    if (code !== 0 && counts.failed === 0) failed += 1;
  } else {
    // No readable report counts as a failure even when the exit code is 0.
    failed += 1;
  }
  console.log(`[${suite.name}] exit ${code}`);
}
const line = `${passed} passed, ${failed} failed`;
writeFileSync('.ci/summary.txt', `${line}\n`);
console.log(line);
process.exit(failed === 0 ? 0 : 1);
