import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';
import { browserSetup, describeSetup } from './e2e/support/browser-setup';

// Each run gets its own port, build and database, so parallel runs never share state.
const port = Number(process.env.E2E_PORT ?? 8787);
const distDir = `.e2e-${port}/dist`;
// CHROMIUM_PATH, a system Chromium, or the shipped one; the package's CJK font when the system has none.
const setup = browserSetup();
// Workers load this file too; the run's own process says once what it found.
if (process.env.TEST_WORKER_INDEX === undefined) console.log(describeSetup(setup));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One retry on CI keeps a rare timing hiccup from blocking a landing; the report still names it flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  // The build the service serves, for the tests that read it (bundle budgets).
  metadata: { distDir: resolve(import.meta.dirname, distDir) },
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    launchOptions: {
      ...setup.launch,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx service/main.ts --build',
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DIST_DIR: distDir,
      DATA_DIR: `.e2e-${port}/data`,
      FRESH_DATA: '1',
      VITE_SERVICE_BASE_URL: `http://127.0.0.1:${port}/`,
      VITE_PORTAL_WEB_ROOT: `http://127.0.0.1:${port}/portal/`,
    },
  },
});
