// The bench's browser measurements of the signed-in app (`npm run bench` runs them): the same
// build, simulator and browser as the browser tests, in files of their own (e2e/*.bench.ts) that
// `npm test` leaves out.
import { defineConfig } from '@playwright/test';

import base from './playwright.config';

export default defineConfig({
  ...base,
  testMatch: '**/*.bench.ts',
  // Dozens of rounds at a slowed CPU.
  timeout: 20 * 60_000,
});
