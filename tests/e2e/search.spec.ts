/*
 * Runs the two searches of the app, the works search on the home tab and the topic search, and
 * checks the filtered results and the history chips each one leaves. A search closes its window
 * and the result appears in the frame below, so each step waits for the stack to be back at the
 * root before it looks at the feed.
 */
import { test, expect, type Phone } from './fixtures';

const today = () => String(new Date().getDate());
const openSearch = (phone: Phone) => phone.startOn('search', 't_index/search', {}, { prefs: { starDay: today() } });
const chips = (phone: Phone) => phone.frame('search_content').locator('.history-chip');

test('a works search shows only the matching works on the home tab and keeps the word in its history after a restart', async ({ phone }) => {
  const win = await openSearch(phone);
  const box = win.getByPlaceholder('输入关键词搜索');
  const clear = win.locator('.pubClose_Btn');
  await expect(clear).toBeHidden();
  await box.fill('美甲');
  await expect(clear).toBeVisible();
  await win.getByRole('button', { name: '搜索' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root']);
  const home = phone.frame('index_content');
  await expect(home.locator('.opus-text')).toHaveText(['法式白边美甲', '猫眼美甲']);

  // Starts the device again, so the chip can only come from what was stored, not from the earlier
  // page's memory.
  await openSearch(phone);
  await expect(chips(phone)).toHaveText(['美甲']);
  await phone.frame('search_content').getByRole('button', { name: '清空' }).click();
  await phone.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(phone.frame('search_content').getByText('历史搜索')).toBeHidden();
});

test('the topic tab’s search filters the feed by a chip of its own history, apart from the works search’s', async ({ phone }) => {
  await phone.start({ prefs: { starDay: today() } });
  await phone.win('root').getByText('话题', { exact: true }).click();
  const feed = phone.frame('index_diary_list');
  await expect(feed.locator('.opus-card')).toHaveCount(8);
  // The second word replaces the first: the feed goes from 8 cards to the 2 that match 大理, not to
  // those matching both words.
  for (const word of ['新娘', '大理']) {
    await feed.getByRole('button', { name: '搜索' }).click();
    const win = phone.win('diary_search');
    await win.getByPlaceholder('输入关键词搜索').fill(word);
    await win.getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => phone.windows()).toEqual(['root']);
  }
  await expect(feed.locator('.opus-card')).toHaveCount(2);
  await feed.getByRole('button', { name: '搜索' }).click();
  const history = phone.frame('diary_search_content').locator('.history-chip');
  // The newest word comes first, the reverse of the order in which they were searched.
  await expect(history).toHaveText(['大理', '新娘']);
  await history.filter({ hasText: '新娘' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root']);
  await expect(feed.locator('.opus-who', { hasText: '阿Ken' })).toHaveCount(2);

  // The two topic words are stored by now, so a hidden heading here shows that the works search
  // does not read them.
  await openSearch(phone);
  await expect(phone.frame('search_content').getByText('历史搜索')).toBeHidden();
});
