/*
 * Drives the update step at start-up: the server setting is patched, the phone is started, and the
 * dialog, the requests and the recorded installs are checked. A forced update has to run through
 * to the installer, a declined one must download nothing, and iOS must not even ask. `offer` has
 * to come before `phone.start`, since the question is put during the start.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

const installs = (page: Page) => page.evaluate(() => (window as any).__tavrelleDevice.state.installs);

async function offer(url: string, appUpdate: 'optional' | 'forced') {
  await fetch(`${url}__test/patch`, { method: 'POST', body: new URLSearchParams({ kind: 'settings', set: JSON.stringify({ appUpdate }) }) });
}

/** Every address the phone asks, from the device and its pages alike. */
function asked(page: Page): string[] {
  // The array is returned at once and keeps growing with each request. Earlier requests are
  // missed, so the listener has to be added before the start.
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

test('a forced update at start is told, downloads with its percentage and hands the package to the installer', async ({ phone }) => {
  await offer(phone.url, 'forced');
  await phone.start();
  const dialog = phone.page.locator('.van-dialog');
  await expect(dialog).toContainText('软件有更新,点击确定开始更新');
  // A single button means a forced update cannot be declined.
  await expect(dialog.getByRole('button')).toHaveCount(1);

  // A slow line, so that the download takes long enough to be watched.
  const cdp = await phone.page.context().newCDPSession(phone.page);
  // Throttling goes through a Chromium DevTools session, which needs the Network domain enabled
  // first. The download is held to 128 * 1024 = 131072 bytes a second, while -1 leaves uploads
  // unlimited.
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 128 * 1024, uploadThroughput: -1 });
  await dialog.getByRole('button', { name: '确定' }).click();
  const progress = phone.page.locator('.progress-layer.modal .progress-box');
  // One or two digits match 0% to 99% but not 100%, so this passes only while the download is
  // still running.
  await expect(progress.locator('.progress-text')).toHaveText(/^\d{1,2}%$/);
  await expect(progress.locator('.progress-title')).toHaveCount(0);

  // Polled with a longer limit because the slowed download has to finish before the installer is
  // handed the package.
  await expect.poll(() => installs(phone.page), { timeout: 15000 }).toEqual([
    { path: 'fs://update.apk', packageName: 'com.tavrelle.client', versionName: '1.1.0', size: expect.any(Number) },
  ]);
  await expect(progress).toHaveCount(0);
  await expect(phone.page.locator('[data-test="installs"]')).toHaveText('安装 com.tavrelle.client 1.1.0');
});

test('an offered update declined with "取消" downloads nothing', async ({ phone }) => {
  await offer(phone.url, 'optional');
  const urls = asked(phone.page);
  await phone.start();
  const dialog = phone.page.locator('.van-dialog');
  await expect(dialog).toContainText('更新提示');
  await expect(dialog).toContainText('软件有更新，点击确定开始更新');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // Waits for the home tab to have its first card, so the two empty lists below are not checked
  // before start-up has gone on.
  await expect(phone.frame('index_content').locator('.opus-card').first()).toBeAttached();
  expect(urls.filter((u) => u.includes('/Content/app/'))).toEqual([]);
  expect(await installs(phone.page)).toEqual([]);
});

test('iOS never asks for an update', async ({ phone }) => {
  await offer(phone.url, 'forced');
  const urls = asked(phone.page);
  await phone.start({ query: 'system=ios' });
  // the home tab's first page is there: start-up has long passed its update step
  await expect(phone.frame('index_content').locator('.opus-card').first()).toBeAttached();
  // The server offers a forced update here as well, so the missing request comes from the phone's
  // side and not from a lack of an offer.
  expect(urls.filter((u) => u.includes('Home/Update'))).toEqual([]);
  await expect(phone.page.locator('.van-dialog')).toBeHidden();
});
