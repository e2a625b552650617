import { test, expect } from './fixtures';

test('a followed diary opens from "话题关注" and is unfollowed from its detail, leaving the list empty', async ({ phone }) => {
  await phone.start({ token: 'seed-token-customer' });
  await phone.win('root').getByText('我的', { exact: true }).click();
  await phone.frame('user_center').locator('.menu:not(.switched-off) .row').filter({ hasText: '话题关注' }).click();

  const list = phone.frame('collection_content');
  await expect(list.locator('.follow')).toHaveCount(1);
  await list.locator('.follow .diary').click();

  const detail = phone.win('collection_diary_detail');
  await expect(detail.locator('.diary-content')).toBeVisible();
  await detail.getByRole('button', { name: '取消关注' }).click();
  const dialog = phone.page.locator('.van-dialog');
  await expect(dialog).toContainText('确定要取消该关注吗？');
  await dialog.getByRole('button', { name: '确定' }).click();

  await expect.poll(() => phone.windows()).toEqual(['root', 'collection']);
  await expect(list.locator('.follow')).toHaveCount(0);
  await expect(list.getByText('这里还空空如也!')).toBeVisible();
});
