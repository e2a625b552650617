/*
 * Files a report with two pictures through the feedback screens, then follows it from the
 * reporter's list to its detail window. The stored record is read back over the test endpoint, so
 * the run checks both what the screens show and what the server kept. The patch near the end needs
 * the ReportID found by that read.
 */
import { test, expect } from './fixtures';
import { photo } from './png';

test('a report with two pictures is filed once and shows its state', async ({ phone }) => {
  const setup = await phone.startOn('setup', 't_set/setup', { customerType: 1 }, { token: 'seed-token-customer' });
  await setup.getByText('用户反馈', { exact: true }).click();
  await phone.win('user_feed_back').getByText('举报', { exact: true }).click();
  const list = phone.frame('report_feed_list_content');
  await expect(list.locator('.report')).toHaveCount(10);
  await list.getByRole('button', { name: '举报', exact: true }).click();

  const form = phone.win('report_feed_back');
  await expect(form.locator('.header-title')).toHaveText('用户举报');
  await form.locator('select').selectOption('盗用TA人作品');
  await form.getByRole('button', { name: '添加图片' }).click();
  await phone.page.locator('.van-action-sheet').getByText('相册').click();
  const chooser = phone.page.locator('[data-test="media-chooser"]');
  // The two pictures differ in size and in seed, so they are distinct files.
  await chooser.locator('[data-test="media-input"]').setInputFiles([photo(800, 600), photo(600, 800, 2)]);
  await chooser.getByRole('button', { name: /下一步/ }).click();
  await expect(form.locator('.tile:not(.add) img')).toHaveCount(2);
  await form.locator('textarea').fill('这位用户盗用了我的作品');
  // A double click fires two submits in quick succession; the length check on the matching records
  // below proves that just one of them is stored.
  await form.getByRole('button', { name: '发布' }).dblclick();
  await expect(phone.page.locator('.device-toast').filter({ hasText: '举报成功！' })).toBeVisible();
  await expect.poll(() => phone.windows()).toEqual(['root', 'setup', 'user_feed_back', 'report_feed_list']);

  const reports = await (await fetch(`${phone.url}__test/data?kind=reports`)).json();
  const mine = reports.filter((r: { Content: string }) => r.Content === '这位用户盗用了我的作品');
  expect(mine).toHaveLength(1);
  expect(mine[0].ReportPics).toHaveLength(2);
  await expect(list.locator('.report').first().locator('.content')).toHaveText('这位用户盗用了我的作品');

  // Changes the state on the server before the list entry is opened, because the badge is expected
  // to show 受理中 for RefuseStatus 2.
  await fetch(`${phone.url}__test/patch`, { method: 'POST', body: new URLSearchParams({ kind: 'reports', id: String(mine[0].ReportID), set: JSON.stringify({ RefuseStatus: 2 }) }) });
  await list.locator('.report').first().click();
  const detail = phone.win('report_detail');
  await expect(detail.locator('.badge')).toHaveText('受理中');
  await expect(detail.getByText('理由:盗用TA人作品')).toBeVisible();
  await expect(detail.locator('.grid img')).toHaveCount(2);
});
