/*
 * Chooses a city in the device's list and follows the choice to three places: the home tab's next
 * request, the stored preference and the window stack. The list opens over a home tab already
 * loaded, so a new request shows the reload.
 */
import { test, expect } from './fixtures';

const today = () => String(new Date().getDate());

test('a city chosen in the city list reloads the home tab for it, is stored and closes the list', async ({ phone }) => {
  const cities: (string | null)[] = [];
  // Listens before the start so the first load is recorded too; a request without a city adds
  // null.
  phone.page.on('request', (r) => r.url().includes('/Home/PageIndex') && cities.push(new URL(r.url()).searchParams.get('City')));
  await phone.start({ prefs: { starDay: today(), geo_city: '昆明市' } });
  await expect(phone.frame('index_content').locator('.opus-card')).toHaveCount(5);
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.stack.openWin('switchCity', 't_other/switchCity', {}, false));
  await expect(phone.win('switchCity').locator('.header-title')).toHaveText('切换城市');
  const list = phone.page.locator('.win-layer[data-win="switchCity"] [data-test="city-list"]');
  await expect(list.getByText('热门城市')).toBeVisible();
  await expect(list.locator('.city-hot')).toHaveText(['不限', '昆明', '大理', '保山', '昆明市']);
  await list.locator('input').fill('dl');
  // The letters match the pinyin initials of both cities.
  await expect(list.locator('.city-row')).toHaveText(['大理', '大连']);
  await list.locator('.city-row', { hasText: '大理' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root']);
  await expect.poll(() => cities.at(-1)).toBe('大理');
  expect(await phone.page.evaluate(() => localStorage.getItem('tavrelle.pref.selectCity'))).toBe('大理');
});
