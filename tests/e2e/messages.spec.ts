/*
 * Walks through the message list of a technician: order and text of the rows, the way from a
 * comment to its work's comments and back, then deletion in manage mode. The row locators are
 * evaluated anew at each use, so the same ones serve before and after the deletions.
 */
import { test, expect } from './fixtures';

test('"消息" lists the messages; a comment opens its work’s comments; two are deleted in manage mode', async ({ phone }) => {
  await phone.start({ token: 'seed-token-tech' });
  await phone.win('root').getByText('我的', { exact: true }).click();
  await phone.frame('user_center').locator('.menu:not(.switched-off) .row').filter({ hasText: '消息' }).click();

  const list = phone.frame('message_content');
  const rows = list.locator('.message');
  await expect(rows.locator('.title')).toHaveText(['平台公告', '系统通知', '作品评论', '新的预约']);
  const comment = rows.filter({ hasText: '作品评论' });
  await expect(comment.locator('.body')).toContainText('13800000001评论了你！发型很好看，想约');
  // Text from a message must not end up as a script element in the list.
  await expect(list.locator('.messages script')).toHaveCount(0);

  await comment.getByText('查看详情').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'message', 'comment_author_list']);
  await expect(phone.win('comment_author_list').locator('.comment-count')).toBeVisible();
  await phone.win('comment_author_list').getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'message']);

  const win = phone.win('message');
  await win.getByRole('button', { name: '管理' }).click();
  await expect(win.getByRole('button', { name: '完成' })).toBeVisible();
  const dialog = phone.page.locator('.van-dialog');
  for (const title of ['平台公告', '系统通知']) {
    await rows.filter({ hasText: title }).getByRole('button', { name: '删除' }).click();
    await expect(dialog).toContainText('确定要删除该消息吗？');
    await dialog.getByRole('button', { name: '确定' }).click();
    // Waits for the row to go before the next title is handled, so the dialog seen next belongs to
    // the next message.
    await expect(rows.filter({ hasText: title })).toHaveCount(0);
  }
  await expect(rows.locator('.title')).toHaveText(['作品评论', '新的预约']);
  // Manage mode outlasts the deletions: both remaining rows still offer their button.
  await expect(rows.getByRole('button', { name: '删除' })).toHaveCount(2);
});
