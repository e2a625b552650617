/*
 * Opens the map picker from the store's information form and follows a position through it: tap,
 * search, confirm, reopen. The text of the map's credit line starts with coordinates, which the
 * test uses to tell whether the map itself has moved.
 */
import { test, expect } from './fixtures';
import { toast } from './office';

test('the map picker: a tap places the pin, a search moves pin and map, "确定" answers, and it reopens there', async ({ phone }) => {
  const form = await phone.startOn('revise_Info', 't_store_set/revise_Info', {}, { token: 'seed-token-store' });
  await expect(phone.frame('revise_Info_content').getByText('已设置')).toBeVisible();
  await phone.frame('revise_Info_content').getByText('地理位置').click();

  const layer = phone.page.locator('.win-layer[data-win="setupMap"]');
  const map = layer.locator('[data-test="map-view"]');
  const pin = layer.locator('[data-test="map-annotation"][data-id="1"]');
  await expect(pin).toBeVisible();
  await expect(phone.frame('setupMap_content').locator('.tip')).toHaveText('移动地图到红点位置点右上角确定，设置完成');
  const credit = map.locator('.map-credit');
  // Text and pin position are taken before the tap, to be compared with those after it.
  const before = await credit.textContent();
  const pinAt = await pin.boundingBox();
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width / 4, y: box.height / 4 } });
  await expect.poll(async () => (await pin.boundingBox())?.x).not.toBe(pinAt?.x);
  // The tap moved the pin alone; the map stayed where it was.
  await expect(credit).toHaveText(before!);

  const content = phone.frame('setupMap_content');
  await content.getByPlaceholder('搜索地点').fill('无名之地');
  await content.getByRole('button', { name: '搜索' }).click();
  await expect(toast(phone, '未找到该地点')).toBeVisible();
  await content.getByPlaceholder('搜索地点').fill('北京路');
  await content.getByRole('button', { name: '搜索' }).click();
  // Only the start of the line is matched, as more text may follow the coordinates.
  await expect(credit).toHaveText(/^102\.729034, 25\.060021/);

  await phone.win('setupMap').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'revise_Info']);
  await expect(form.locator('.header-title')).toHaveText('修改信息');
  await phone.frame('revise_Info_content').getByText('地理位置').click();
  // The same coordinates again show that the form kept the confirmed place and handed it back to
  // the picker.
  await expect(layer.locator('[data-test="map-view"] .map-credit')).toHaveText(/^102\.729034, 25\.060021/);
});
