// The phone the scripts drive Chromium as, like the browser tests: its screen, language and position.
import { chromium, devices } from '@playwright/test';
import { CHROMIUM_PATH } from './machine.mjs';

export const PHONE_CONTEXT = {
  ...devices['Pixel 5'],
  viewport: { width: 393, height: 740 },
  locale: 'zh-CN',
  geolocation: { latitude: 25.015298, longitude: 102.722247 },
  permissions: ['geolocation'],
};

export const launchChromium = () =>
  chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
