/*
 * Checks the topic tab's feed in three ways: by its cards, by the query strings it sends, and by
 * its state after a reload. Recording of the requests has to start before the tab opens, or the
 * first page is missed. The waterfall tabs draw `.opus-card` while the followed tab draws
 * `.diary-card`, so the count of each tells which layout is on screen.
 */
import { test, expect, type Phone } from './fixtures';
import type { Page } from '@playwright/test';

const today = () => String(new Date().getDate());
const feed = (phone: Phone) => phone.frame('index_diary_list');
const cards = (phone: Phone) => feed(phone).locator('.opus-card');

const scrollToBottom = (phone: Phone) => phone.scrollToBottom('index_diary_list');

/**
 * The returned array keeps filling as requests go out, so callers hold on to it and read it after
 * the cards have settled.
 */
function feedQueries(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/api/Diary/ListDiary')) seen.push(u.searchParams);
  });
  return seen;
}

/**
 * Returns only once the eight cards of the first page are there, so a later scroll asks for page
 * 2. Without a token the tab opens logged out.
 */
async function openTopicTab(phone: Phone, opts: { token?: string; prefs?: Record<string, string> } = {}) {
  await phone.start({ token: opts.token, prefs: { starDay: today(), ...opts.prefs } });
  await phone.win('root').getByText('话题', { exact: true }).click();
  await expect(cards(phone)).toHaveCount(8);
}

test('the topic tab fills from the server and pages on until "没有数据啦~"', async ({ phone }) => {
  const queries = feedQueries(phone.page);
  await openTopicTab(phone);
  await expect(feed(phone).locator('.diary-tab.lit')).toHaveText('推荐');
  await expect(feed(phone).locator('.waterfall-col').first().locator('.opus-card')).not.toHaveCount(0);
  await scrollToBottom(phone);
  await expect(cards(phone)).toHaveCount(16);
  await scrollToBottom(phone);
  // The pages bring 8, 8 and 4 cards. The short third page does not end the paging: one more
  // scroll sends a fourth request, which adds nothing and raises the toast, hence the four page
  // numbers below.
  await expect(cards(phone)).toHaveCount(20);
  await scrollToBottom(phone);
  await expect(phone.page.locator('.device-toast').getByText('没有数据啦~')).toBeVisible();
  expect(queries.map((q) => q.get('pageIndex'))).toEqual(['1', '2', '3', '4']);
  expect(queries[0].get('pageSize')).toBe('8');
});

test('"同城" keeps to the city chosen, and "关注" shows the followed authors’ cards with their follow and like state', async ({ phone }) => {
  const queries = feedQueries(phone.page);
  await openTopicTab(phone, { token: 'seed-token-customer' });
  // The city is broadcast before the tab is tapped, so the request made by the tap already carries
  // it.
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.broadcast('SetCity', { city: '大理' }));
  await feed(phone).getByRole('button', { name: '同城' }).click();
  await expect(cards(phone)).toHaveCount(2);
  // The last query belongs to this tab only because the count of 2 above has waited for its
  // answer.
  expect([queries.at(-1)!.get('type'), queries.at(-1)!.get('City')]).toEqual(['3', '大理']);

  await feed(phone).getByRole('button', { name: '关注' }).click();
  const followed = feed(phone).locator('.diary-card');
  await expect(followed).toHaveCount(4);
  await expect(cards(phone)).toHaveCount(0);
  // Found by its text, not its position, and looked up afresh on each use, so it still fits after
  // the button's wording changes.
  const first = followed.filter({ hasText: '清爽短发' });
  await expect(first.locator('.diary-follow')).toHaveText('已关注');
  await expect(followed.filter({ hasText: '睫毛嫁接' }).locator('.diary-like')).toHaveClass(/lit/);

  // the follow toggle goes to the server: a reload shows the new state
  await first.locator('.diary-follow').click();
  await expect(first.locator('.diary-follow')).toHaveText('关注');
  await phone.pull('root', 'index_diary_list');
  // Waiting for all four cards again keeps the next check from running on a half-loaded list; the
  // unfollowed author's card is still among them.
  await expect(followed).toHaveCount(4);
  await expect(followed.filter({ hasText: '清爽短发' }).locator('.diary-follow')).toHaveText('关注');
});

test('an author’s signature with markup shows as typed; logged out, "关注" shows the empty panel', async ({ phone }) => {
  // The patch runs before the tab opens, so the first page already carries the new signature.
  await fetch(`${phone.url}__test/patch`, {
    method: 'POST',
    body: new URLSearchParams({ kind: 'customers', id: '10', set: JSON.stringify({ Signature: '<b>粗体</b><img src=x onerror="top.__ran=1">' }) }),
  });
  await openTopicTab(phone);
  // This matches text, not elements: had the signature been parsed as markup, its tags would not
  // be in the text to find.
  await expect(feed(phone).getByText('<b>粗体</b><img src=x onerror="top.__ran=1">').first()).toBeVisible();
  // The `onerror` handler would set the flag on the top window, which is where this evaluate runs.
  expect(await phone.page.evaluate(() => (window as any).__ran)).toBeUndefined();

  await feed(phone).getByRole('button', { name: '关注' }).click();
  await expect(feed(phone).getByText('这里还空空如也，就等你啦')).toBeVisible();
});
