import { defineConfig, type ReporterDescription } from '@playwright/test';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './scripts/findChromium';

// Runs in the shared tree may overlap, and Playwright empties its output folder when a run
// starts: each run writes to a folder of its own. Set before the workers start, so they agree.
process.env.SOLVARA_E2E_RUN ??= String(process.pid);
const outputDir = path.join('test-results', `run-${process.env.SOLVARA_E2E_RUN}`);

// .ci/run asks for a JSON report beside the list so that it can add up the results.
const jsonReport = process.env.SOLVARA_E2E_JSON;
const reporter: ReporterDescription[] = [['list']];
if (jsonReport) reporter.push(['json', { outputFile: jsonReport }]);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  outputDir,
  // Each worker has its own services and data folder, so workers never share state.
  fullyParallel: true,
  workers: Number(process.env.SOLVARA_E2E_WORKERS ?? 3),
  // Live-audio journeys depend on audio rendered while they run; one retry in CI absorbs a slow machine.
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter,
  use: {
    browserName: 'chromium',
    // A phone: the app is laid out for touch screens of this size.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    // The app's offline worker would answer requests that tests route or fault themselves; the
    // tests of the worker allow it for themselves.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
