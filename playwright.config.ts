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
  timeout: 60_000,
  expect: { timeout: 10_000 },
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
