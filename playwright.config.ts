import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/chromium';

// Fails at once, with the install hint, when no Chromium is on this machine.
const executablePath = findChromium();

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  // One simulator serves the whole run, and tests script its answers: run them one at a time.
  workers: 1,
  fullyParallel: false,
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
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
