// The browser tests (e2e/): Debian's Chromium, which Playwright starts and never downloads, against the web build
// and the demo portal (e2e/harness.ts starts the portal on the app's port).
//
//   npm run test:e2e                                              (after npm run build:web)
//   VELQOR_E2E_PORT=8091 VELQOR_SERVER_CONFIG=/tmp/config.json VELQOR_WEB_ROOT=/tmp/web npm run test:e2e
import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, VIEWPORT } from './e2e/harness';

// How long one wait for the page may take before the test gives up. A bound, never a measurement.
const WAIT_MS = 15_000;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  // One worker: every test's portal listens on the one port the app knows, and a test may put a stand-in there.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 120_000,
  expect: { timeout: WAIT_MS },
  // Playwright empties this folder when it starts: it is its own, inside the test command's test-results/.
  outputDir: 'test-results/e2e',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    // A phone in portrait, with less motion.
    viewport: VIEWPORT,
    reducedMotion: 'reduce',
    locale: 'en-GB',
    actionTimeout: WAIT_MS,
    navigationTimeout: WAIT_MS * 2,
    screenshot: 'only-on-failure',
    // The tests see every request as the app itself makes it; the roads through the installed web app (offline)
    // let the service worker in.
    serviceWorkers: 'block',
  },
});
