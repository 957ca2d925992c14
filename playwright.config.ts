/*
 * Runs the browser journeys under e2e in a phone-sized viewport, using whichever Chromium
 * findChromium locates. When it finds none, null becomes undefined, so executablePath is left
 * unset and Playwright falls back to its own browser.
 */
import { defineConfig } from '@playwright/test';

// @ts-expect-error plain ESM helper without types
import { findChromium } from './scripts/find-chromium.mjs';

const executablePath = (findChromium as () => string | null)() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PW_REPORTER ?? 'list',
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
});
