/*
 * Drives the device page that holds the app: a start query can open a window over the root, choose
 * the network kind or be refused, and on a wide screen a side panel changes the same settings.
 * Window changes are polled through `phone.windows()`, which lists the open windows from the root
 * up. Tests that change the network then check the status bar, a toast or the reloaded cards.
 */
import { test, expect } from './fixtures';

test('?open= opens the named window over the root with its parameters', async ({ phone }) => {
  const details = await phone.startOn('works_details', 't_opus/works_details', { OpusID: 24 });
  await expect.poll(() => phone.windows()).toEqual(['root', 'works_details']);
  await expect(details.locator('.details-content')).toContainText('作品由Coco完成');
  await details.locator('.btn_left').click();
  await expect.poll(() => phone.windows()).toEqual(['root']);
  await expect(phone.win('root').getByText('首页', { exact: true })).toBeVisible();
});

// Decoded, the first query has sound JSON, `{"OpusID":24}`, but a window name with no `:page`
// after it. The second names both window and page, but its JSON stops at `{"OpusID":`. Each case
// therefore breaks just one part.
for (const [what, query] of [
  ['no page address', 'open=works_details&openParam=%7B%22OpusID%22%3A24%7D'],
  ['broken JSON', 'open=works_details%3At_opus%2Fworks_details&openParam=%7B%22OpusID%22%3A'],
]) {
  test(`?open= with ${what} is refused in the console and the root starts as usual`, async ({ phone }) => {
    const warnings: string[] = [];
    // The listener goes on before the start, because the refusal is logged while the page loads.
    phone.page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await phone.start({ query });
    await expect(phone.win('root').getByText('首页', { exact: true })).toBeVisible();
    // This is read once, without polling, so it must follow the wait for the root's text.
    expect(await phone.windows()).toEqual(['root']);
    expect(warnings.some((w) => w.startsWith('device: refused ?open=works_details'))).toBe(true);
  });
}

test('on 4G the home cards show the authors’ signatures, and back on Wi-Fi the titles', async ({ phone }) => {
  await phone.start({ query: 'net=4g', prefs: { starDay: String(new Date().getDate()) } });
  const home = phone.frame('index_content');
  await expect(home.locator('.opus-text', { hasText: '日式美甲' }).first()).toBeVisible();
  // Absence proves something only after the line above has seen a card: an empty list would pass
  // too.
  await expect(home.locator('.opus-text', { hasText: '晕染腮红甲' })).toHaveCount(0);
  await expect(phone.page.locator('.statusbar')).toContainText('4G');
  await phone.setConnection('wifi');
  // The cards are expected to change after a pull, not from the switch of network alone.
  await phone.pull('root', 'index_content');
  await expect(home.locator('.opus-text', { hasText: '晕染腮红甲' })).toBeVisible();
  await expect(home.locator('.opus-text', { hasText: '日式美甲' })).toHaveCount(0);
});

test.describe('on a desktop screen', () => {
  test.use({ viewport: { width: 1000, height: 800 }, isMobile: false, hasTouch: false });

  test('the panel speaks the app’s language, switches the network kind, and the device page has its icon', async ({ phone }) => {
    await phone.start();
    const panel = phone.page.getByRole('complementary', { name: '设备' });
    for (const label of ['相机', '相册', '定位', '通知', '存储']) await expect(panel.getByLabel(label)).toBeChecked();
    await panel.getByLabel('定位').uncheck();
    // The state keeps what is refused, not what is granted; all five boxes began ticked, so one
    // untick leaves exactly one entry.
    expect(await phone.page.evaluate(() => (window as any).__tavrelleDevice.state.settings.deny)).toEqual(['location']);
    await panel.getByLabel('网络').selectOption({ label: '4G' });
    await expect(phone.page.locator('.statusbar')).toContainText('4G');
    await panel.getByLabel('网络').selectOption({ label: '无网络' });
    await expect(phone.page.locator('.device-toast').getByText('网络连接已断开')).toBeVisible();
    // headless Chromium asks for no favicon by itself, so the link is what shows the icon is there
    await expect(phone.page.locator('link[rel="icon"]')).toHaveAttribute('href', /\.svg$/);
  });
});
