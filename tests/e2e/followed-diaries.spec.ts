/*
 * Follows one diary from the user centre to its detail and out of the list again. Its view count
 * is read from the server's data before and after the detail opens, so the test can tell reading a
 * followed diary from a counted view. Unfollowing then has to close the detail and empty the list
 * beneath it.
 */
import { test, expect } from './fixtures';

test('a followed diary opens from "话题关注", is read without counting a view, and is unfollowed from its detail, leaving the list empty', async ({ phone }) => {
  await phone.start({ token: 'seed-token-customer' });
  const views = async () => ((await (await fetch(`${phone.url}__test/data?kind=diaries`)).json()) as { DiaryID: number; ViewCount: number }[]).find((d) => d.DiaryID === 15001)?.ViewCount;
  const seen = await views();
  await phone.win('root').getByText('我的', { exact: true }).click();
  await phone.frame('user_center').locator('.menu:not(.switched-off) .row').filter({ hasText: '话题关注' }).click();

  const list = phone.frame('collection_content');
  await expect(list.locator('.follow')).toHaveCount(1);
  // The wait is set up before the tap and awaited after it; set up later, it could miss the
  // request.
  const read = phone.page.waitForRequest((r) => r.url().includes('api/Diary/GetDiary?'));
  await list.locator('.follow .diary').click();
  expect(new URL((await read).url()).searchParams.get('token')).toBe('seed-token-customer');

  const detail = phone.win('collection_diary_detail');
  await expect(detail.locator('.diary-content')).toBeVisible();
  await expect(detail.locator('.diary-views')).toHaveText(String(seen));
  // Read after the detail has rendered, when a counted view would have raised the number on the
  // server.
  expect(await views()).toBe(seen);
  await detail.getByRole('button', { name: '取消关注' }).click();
  const dialog = phone.page.locator('.van-dialog');
  await expect(dialog).toContainText('确定要取消该关注吗？');
  await dialog.getByRole('button', { name: '确定' }).click();

  await expect.poll(() => phone.windows()).toEqual(['root', 'collection']);
  // No pull is made here, so the list has to drop the diary by itself.
  await expect(list.locator('.follow')).toHaveCount(0);
  await expect(list.getByText('这里还空空如也!')).toBeVisible();
});
