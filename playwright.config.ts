import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/chromium';
import { workerCount } from './e2e/workers';

// Fails at once, with the install hint, when no Chromium is on this machine.
const executablePath = findChromium();

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  // Each worker has a simulator of its own (e2e/fixtures.ts), which every test resets: tests run
  // side by side, the tests of one file too. CI runs the same count.
  workers: workerCount(),
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  // Guards against a hang, never measures of speed: a test takes seconds and an assertion's
  // condition comes true within a second or two on a quiet machine, many times that on a busy
  // one, still far inside these. The service's own 60-second limit runs on Playwright's clock.
  timeout: 10 * 60_000,
  expect: { timeout: 60_000 },
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    viewport: { width: 411, height: 823 },
    isMobile: false,
    hasTouch: true,
    launchOptions: { executablePath, args: chromiumArgs() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
