import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: 'list',
  use: {
    viewport: { width: 360, height: 740 },
    // Only a Chromium that is already on the machine: nothing here downloads a browser.
    launchOptions: { executablePath: process.env.CHROME_PATH ?? findChromium() },
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'chromium' }],
});
