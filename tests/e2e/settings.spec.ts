/*
 * Opens the settings from the personal centre of a logged-in user, then either logs out or walks
 * through the rows. Both tests share one helper that returns the settings window once its title is
 * shown. Stored preferences are read straight from the page's local storage.
 */
import { test, expect, type Phone } from './fixtures';

/**
 * Gives null for a key that was never written, so an expected empty string means that the key is
 * present and blank.
 */
const pref = (phone: Phone, key: string) => phone.page.evaluate((k) => localStorage.getItem(`tavrelle.pref.${k}`), key);

async function openSettings(phone: Phone, token: string) {
  await phone.start({ token });
  await phone.win('root').getByText('我的', { exact: true }).click();
  const uc = phone.frame('user_center');
  await expect(uc.locator('.uc-head')).toBeVisible();
  // The row is looked for only in menus that are not switched off, which keeps the locator from
  // matching a hidden menu's row of the same text.
  await uc.locator('.menu:not(.switched-off) .row').filter({ hasText: '设置' }).click();
  const setup = phone.win('setup');
  await expect(setup.locator('.header-title')).toHaveText('设置');
  return setup;
}

test('"退出" leaves the root on the home tab without a token or a store; the centre then asks for a login', async ({ phone }) => {
  const setup = await openSettings(phone, 'seed-token-store');
  await expect(setup.getByText('我是商户，已入驻')).toBeVisible();
  await expect(setup.locator('[data-row="version"]')).toContainText(/V \d/);
  await expect(setup.locator('[data-row="cache"]')).toContainText('M');
  await setup.getByText('清除缓存').click();
  await expect(phone.page.locator('.device-toast').filter({ hasText: '缓存已清除' })).toBeVisible();

  await setup.getByRole('button', { name: '退出' }).click();
  await expect(phone.win('root').locator('.tab.lit')).toHaveText('首页');
  await expect.poll(() => phone.windows()).toEqual(['root', 'login']);
  // Read once, without polling: both values must be blank by the time the login window is on the
  // stack.
  expect(await pref(phone, 'Token')).toBe('');
  expect(await pref(phone, 'StoreID')).toBe('');
});

test('every row of the settings opens its screen', async ({ phone }) => {
  const setup = await openSettings(phone, 'seed-token-customer');
  // Each entry holds the row's text, the window it opens and a text to find there; an empty third
  // value skips the content check.
  for (const [text, name, shows] of [
    ['个人信息', 'person_info', '上传头像'],
    ['关于平台', 'about_platform', '本平台由Tavrelle运营'],
    ['用户协议', 'user_agreement', 'Tavrelle用户协议和隐私政策'],
    ['客服帮助', 'serviceHelp', '客服帮助'],
    ['用户反馈', 'user_feed_back', '举报'],
    // the settle-in introductions are another screen's: only their windows are checked here
    ['我是商户，立即入驻', 'enter_platform', ''],
    ['我是技师，立即认证', 'enter_stylist', ''],
  ]) {
    await setup.getByText(text, { exact: true }).click();
    await expect.poll(() => phone.windows()).toEqual(['root', 'setup', name]);
    if (shows) await expect(phone.win(name).getByText(shows, { exact: false }).first()).toBeVisible();
    // Drops the opened window, so that the next row is tapped from the same root and setup stack.
    await phone.page.evaluate(() => (window as any).__tavrelleDevice.stack.closeToWin('setup'));
  }
});
