/*
 * Exercises the home tab against the seeded server: paging, filters, the stylist strip, the daily
 * star, banners, search and recovery from a failed load. Most tests tap in the `index_content`
 * frame and then check both the cards and the queries the client sent. `homeQueries` must be
 * called before the phone starts, or the first request is missed. Tests not about the star store
 * today's day in `starDay`, which keeps its popup away.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The day of the month without padding, such as "7", in the form in which `starDay` is compared.
 */
const today = () => String(new Date().getDate());
// The place a phone that started before has stored, and this start's fix writes again: the first page the root sends
// at start-up is then the one the home tab asks, whenever the fix lands.
const lastStart = { geo_lat: '25.015298', geo_lon: '102.722247', selectCity: '昆明市' };

const scrollToBottom = (phone: { scrollToBottom(frame: string): Promise<void> }) => phone.scrollToBottom('index_content');
const cards = (phone: { frame(n: string): import('@playwright/test').FrameLocator }) => phone.frame('index_content').locator('.opus-card');

/** The queries of the home list requests seen so far. */
function homeQueries(page: Page): URLSearchParams[] {
  // The listener goes on adding to this array after it is returned, so a test reads the latest
  // request with `at(-1)`.
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/Home/PageIndex')) seen.push(u.searchParams);
  });
  return seen;
}

test('a cold start shows the home tab from the server, and scrolling loads pages until "没有数据啦~"', async ({ phone }) => {
  const queries = homeQueries(phone.page);
  await phone.start({ prefs: { starDay: today(), ...lastStart } });
  const home = phone.frame('index_content');
  await expect(cards(phone)).toHaveCount(5);
  await expect(home.locator('.home-tab.lit')).toHaveText('同城');
  await expect(home.locator('.category.lit')).toHaveText('最新');
  await expect(home.locator('.category')).toHaveText(['最新', '美发', '美容', '美甲美睫', '纹眉纹绣']);
  await expect(home.locator('.stylist span')).toHaveText(['发型师', '发型师', '美甲师', '美睫师', '纹绣师']);
  await expect(home.locator('.stylist-badge')).toHaveCount(3);
  await expect(home.locator('.home-banner img.active')).toBeVisible();
  await expect(home.getByText('晕染腮红甲')).toBeVisible();
  // The start had these values stored, so the first request must already carry them.
  expect([queries[0].get('Lon'), queries[0].get('City')]).toEqual(['102.722247', '昆明市']);

  // These are the totals after pages 2 to 5. Pages hold 5 cards, and page 5 brings the last 4,
  // which makes 24; page 6 is then empty and causes the toast. Each count is awaited so that the
  // next scroll starts from a finished page.
  for (const count of [10, 15, 20, 24]) {
    await scrollToBottom(phone);
    await expect(cards(phone)).toHaveCount(count);
  }
  await scrollToBottom(phone);
  await expect(phone.page.locator('.device-toast').getByText('没有数据啦~')).toBeVisible();
  expect(queries.map((q) => q.get('pageIndex'))).toEqual(['1', '2', '3', '4', '5', '6']);

  // after the empty page no further page is asked until page 1 is loaded again
  await scrollToBottom(phone);
  // A request that must not happen cannot be polled for, so a fixed pause gives it time to show
  // up.
  await phone.page.waitForTimeout(300);
  expect(queries).toHaveLength(6);
  await expect(cards(phone)).toHaveCount(24);
});

test('a category tap and a pull load page 1 again; a tab tap asks the other list kind', async ({ phone }) => {
  const queries = homeQueries(phone.page);
  await phone.start({ prefs: { starDay: today() } });
  const home = phone.frame('index_content');
  await expect(cards(phone)).toHaveCount(5);

  await home.getByRole('button', { name: '美容' }).click();
  await expect(cards(phone)).toHaveCount(2);
  await expect(home.locator('.category.lit')).toHaveText('美容');
  expect([queries.at(-1)!.get('pageIndex'), queries.at(-1)!.get('CategoryID'), queries.at(-1)!.get('CategoryName')]).toEqual(['1', '2', '美容']);

  await phone.pull('root', 'index_content');
  await expect(cards(phone)).toHaveCount(5);
  await expect(home.locator('.category.lit')).toHaveText('最新');
  // The pull drops the category filter altogether instead of sending an empty one.
  expect(queries.at(-1)!.has('CategoryID')).toBe(false);

  await home.getByRole('button', { name: '附近' }).click();
  await expect(home.locator('.home-tab.lit')).toHaveText('附近');
  // The tab may light up before its request is sent, so the query is polled.
  await expect.poll(() => queries.at(-1)!.get('type')).toBe('2');
  await expect(cards(phone)).toHaveCount(5);
});

test('the stylist strip walks its pages with "换一换" and comes back to the first with its badges', async ({ phone }) => {
  await phone.start({ prefs: { starDay: today() } });
  const home = phone.frame('index_content');
  await expect(home.locator('.stylist')).toHaveCount(5);
  await home.getByRole('button', { name: '换一换' }).click();
  // The strip has two pages, of 5 and 3 stylists, so the second tap wraps round to the first.
  // Badges appear on the first page only, which shows that it really came back.
  await expect(home.locator('.stylist')).toHaveCount(3);
  await expect(home.locator('.stylist-badge')).toHaveCount(0);
  await home.getByRole('button', { name: '换一换' }).click();
  await expect(home.locator('.stylist')).toHaveCount(5);
  await expect(home.locator('.stylist-badge')).toHaveCount(3);
});

test('today’s star pops up at the first start of the day only, and its picture opens the person’s page', async ({ phone }) => {
  // Started without `starDay`, so this counts as the first start of the day.
  await phone.start();
  const home = phone.frame('index_content');
  const star = home.locator('.todayStarWin');
  await expect(star).toBeVisible();
  await expect(star.getByText('安娜')).toBeVisible();
  await star.locator('.star-head').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'model_homePage']);
  // Returning to the root leaves the star open, and it still has to be closed by its own button.
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.stack.closeToWin('root'));
  await star.getByRole('button', { name: '关闭' }).click();
  await expect(star).toBeHidden();

  // The reload is a second start on the same day. The cards and the pause after them give a late
  // popup time to appear before its absence is checked.
  await phone.page.reload();
  await expect(cards(phone)).toHaveCount(5);
  await phone.page.waitForTimeout(300);
  await expect(home.locator('.todayStarWin')).toHaveCount(0);
});

test('a banner with a web address opens in a window with a back control', async ({ phone }) => {
  await phone.start({ prefs: { starDay: today() } });
  const home = phone.frame('index_content');
  await home.locator('.home-banner img.active').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'web_view']);
  const web = phone.win('web_view');
  // The web page sits in an iframe inside the window's own iframe, hence the second frameLocator.
  await expect(web.frameLocator('iframe.web-view').getByText('夏日焕新季')).toBeVisible();
  await web.locator('.btn_left').click();
  await expect.poll(() => phone.windows()).toEqual(['root']);
});

test('a search keyword narrows the list, and a video work opens the video viewer', async ({ phone }) => {
  await phone.start({ prefs: { starDay: today() } });
  await expect(cards(phone)).toHaveCount(5);
  // The keyword arrives as a device broadcast, so no search window has to be opened.
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.broadcast('searchbykey', { keyword: '挑染' }));
  // Waiting for the single card also makes the tap below unambiguous.
  await expect(cards(phone)).toHaveCount(1);
  await cards(phone).locator('.opus-pic').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'index_scale_new']);
});

// Makes two tests from one body. They differ in when the route starts to abort: before the start,
// so that the very first load fails, or after five cards are shown, so that only the pull fails.
// That is why one list request is expected in the first case and two in the second.
for (const when of ['at start-up', 'on a pull'] as const) {
  test(`a first page that fails ${when} shows the no-network panel, and "点击刷新" loads it again`, async ({ phone }) => {
    const queries = homeQueries(phone.page);
    const fail = () => phone.page.route('**/Home/PageIndex*', (r) => r.abort());
    if (when === 'at start-up') await fail();
    await phone.start({ prefs: { starDay: today(), ...lastStart } });
    const home = phone.frame('index_content');
    if (when === 'on a pull') {
      await expect(cards(phone)).toHaveCount(5);
      await fail();
      await phone.pull('root', 'index_content');
    }
    await expect(home.getByText('网络去哪儿了，刷新试试')).toBeVisible();
    // the tab took the failed answer as its own and asks nothing more by itself
    expect(queries).toHaveLength(when === 'at start-up' ? 1 : 2);
    // The same pattern has to be given to remove the route; until then the refresh button would
    // run into the abort as well.
    await phone.page.unroute('**/Home/PageIndex*');
    await home.getByRole('button', { name: '点击刷新' }).click();
    await expect(cards(phone)).toHaveCount(5);
    await expect(home.getByText('网络去哪儿了，刷新试试')).toBeHidden();
  });
}
