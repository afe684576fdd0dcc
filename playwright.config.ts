import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from './e2e/support/chromium-args';

import { E2E_PORT, E2E_WORKERS, standInAddress } from './e2e/support/stand-ins';

// Each worker has a stand-in agency of its own (test mode, its own port, serving the built app), so
// the workers' resets and sign-ins never meet; a worker runs its files one after another.
const baseURL = standInAddress(0);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: E2E_WORKERS,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] ?? 'test-results/report.json' }]],
  use: {
    baseURL,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    browserName: 'chromium',
    launchOptions: { executablePath: CHROMIUM_PATH, args: [...CHROMIUM_ARGS] },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: Array.from({ length: E2E_WORKERS }, (_, index) => ({
    command: 'npx tsx agency/src/main.ts',
    url: `${standInAddress(index)}/assets/settings.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(E2E_PORT + index),
      AGENCY_TEST_MODE: '1',
      APP_DIR: process.env['APP_DIR'] ?? 'dist/e2e/browser',
    },
  })),
});
