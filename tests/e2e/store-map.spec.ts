/*
 * Shows a store on the map window and hands its position to a navigation app, on the default
 * system, on iOS and on a phone without that app. The first test reaches the map by booking and
 * paying, the others open it directly with the store's name and address. Hand-offs are read from
 * the device's list of opened addresses.
 */
import { test, expect, type Phone } from './fixtures';

const today = () => String(new Date().getDate());
/**
 * Carries no coordinates, so the pin has to be placed from the address alone.
 */
const STORE = { StoreName: 'Tavrelle旗舰店', Address: '东风西路123号' };

/** The map as the pay result opens it: the store's street address and name, no coordinates. */
async function openMap(phone: Phone, query?: string) {
  await phone.start({ token: 'seed-token-customer', query });
  // Opens the window over the root without the booking steps. The title comes from StoreName, so
  // waiting for it shows that the parameters have arrived.
  await phone.page.evaluate((p) => (window as any).__tavrelleDevice.stack.openWin('location', 't_opus/location', p, false), STORE);
  const layer = phone.page.locator('.win-layer[data-win="location"]');
  await expect(phone.win('location').locator('.header-title')).toHaveText('Tavrelle旗舰店');
  return layer;
}

test('the pay result\'s "查看位置" shows the store\'s pin, and "立即导航" hands its point to the navigation app', async ({ phone }) => {
  await phone.start({ token: 'seed-token-customer', prefs: { starDay: today() }, query: 'pay=auto' });
  await phone.frame('index_content').locator('.opus-card', { hasText: '新娘盘发全套' }).locator('.opus-pic').click();
  await phone.win('works_details').getByRole('button', { name: '立即预约' }).click();
  const cashier = phone.win('works_details_pay');
  await cashier.getByText('预约日期').click();
  // Takes the first day that is still open, so the test does not depend on the date it runs.
  await phone.frame('works_details_selDate_content').locator('li.day:not(.off)').first().click();
  await cashier.getByText('微信支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await phone.win('pay_detail').getByRole('button', { name: '查看位置' }).click();

  await expect(phone.win('location').locator('.header-title')).toHaveText('Tavrelle旗舰店');
  const layer = phone.page.locator('.win-layer[data-win="location"]');
  await expect(layer.locator('[data-test="map-view"]')).toBeVisible();
  await expect(layer.locator('[data-test="map-annotation"][data-id="1"]')).toBeVisible();
  await expect(layer.locator('[data-test="map-user"]')).toBeVisible();
  await expect(layer.locator('[data-test="map-view"]')).toHaveAttribute('data-zoom', '13');

  await phone.frame('location_content').getByRole('button', { name: '立即导航' }).click();
  const sheet = phone.page.locator('.van-action-sheet');
  await expect(sheet).toContainText('调起导航');
  await sheet.getByText('高德地图').click();
  // The whole list is compared, so exactly one address may have been opened. Its lat and lon are
  // the store's point, although the name and id fields are left blank.
  await expect
    .poll(() => phone.page.evaluate(() => (window as any).__tavrelleDevice.state.opened))
    .toEqual(['androidamap://navi?sourceApplication=Tavrelle&poiname=&poiid=&lat=25.042205&lon=102.706112&dev=0&style=2']);

  await phone.win('location').locator('.btn_left').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'works_details', 'works_details_pay', 'pay_detail']);
  // The map view has to go with its window and not stay behind over the payment result.
  await expect(layer.locator('[data-test="map-view"]')).toHaveCount(0);
});

test('without the navigation app "立即导航" only toasts', async ({ phone }) => {
  const layer = await openMap(phone, 'navApp=0');
  // Waits for the pin, so that the tap comes when the store's point is known and the toast can
  // only be about the absent app.
  await expect(layer.locator('[data-test="map-annotation"]')).toBeVisible();
  await phone.frame('location_content').getByRole('button', { name: '立即导航' }).click();
  await expect(phone.page.locator('.device-toast').getByText('你未安装高德地图')).toBeVisible();
  await expect(phone.page.locator('.van-action-sheet')).toBeHidden();
});

test('on iOS the hand-off uses its own scheme', async ({ phone }) => {
  await openMap(phone, 'system=ios');
  await phone.frame('location_content').getByRole('button', { name: '立即导航' }).click();
  await phone.page.locator('.van-action-sheet').getByText('高德地图').click();
  // Only the scheme and path are matched here; the full set of fields is checked in the payment
  // test above.
  await expect
    .poll(() => phone.page.evaluate(() => (window as any).__tavrelleDevice.state.opened))
    .toEqual([expect.stringMatching(/^iosamap:\/\/navi\?/)]);
});
