/*
 * Runs the tests under `tests/e2e` in Chromium posing as a Pixel 5, with a fixed position and a
 * Chinese locale.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * Keys after the device spread win over it, so this viewport replaces the Pixel 5's. A set PW_JSON
 * names the JSON report's file and swaps the list reporter for the line one.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  globalSetup: './tests/e2e/global-setup.ts',
  fullyParallel: true,
  // Several runs often share a developer's machine; CI has it to itself.
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PW_JSON ? [['json', { outputFile: process.env.PW_JSON }], ['line']] : [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 393, height: 740 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    geolocation: { latitude: 25.015298, longitude: 102.722247 },
    permissions: ['geolocation'],
    locale: 'zh-CN',
    reducedMotion: 'reduce',
    trace: 'off',
  },
});
