// A technician publishes a work from the publish pop-up, finds it on the home tab and in works management,
// edits it and deletes it; a video work takes the deployment's video cover.
import { test, expect, type Phone } from './fixtures';
import { photo } from './png';
import { readFileSync } from 'node:fs';

/**
 * Matches part of the text, so another toast on screen at the same time does not disturb the
 * check.
 */
const toast = (phone: Phone, msg: string) => phone.page.locator('.device-toast').filter({ hasText: msg });
const chooser = (phone: Phone) => phone.page.locator('[data-test="media-chooser"]');

/**
 * The sheet is drawn on the outer page whichever frame asked for it. The exact match keeps a
 * longer label that contains the same word from being tapped.
 */
async function sheet(phone: Phone, button: string) {
  await phone.page.locator('.van-action-sheet').getByText(button, { exact: true }).click();
}

test('a work with three album pictures and five rows is published, shown first, edited and deleted', async ({ phone }) => {
  // today's star has been seen, so its pop-up stays shut
  await phone.start({ token: 'seed-token-tech', prefs: { starDay: String(new Date().getDate()) } });
  await phone.win('root').locator('#index_publish').click();
  await phone.frame('publishWin').getByText('发布作品').click();
  await expect(phone.win('publish_edit_works').locator('.header-title')).toHaveText('发布作品');
  const form = phone.frame('publish_edit_works_content');
  await expect(form.locator('input[readonly]').first()).toHaveValue('发型');

  await form.getByRole('button', { name: '添加图片' }).click();
  await sheet(phone, '相册');
  await chooser(phone).locator('[data-test="media-input"]').setInputFiles([photo(1600, 1200, 1), photo(800, 800, 2), photo(900, 1200, 3)]);
  await chooser(phone).getByRole('button', { name: /下一步/ }).click();
  await expect(form.locator('.tile.picture img')).toHaveCount(3);

  await form.getByPlaceholder('请填写套餐名称').fill('测试新作品');
  // The image would set __ran if its error handler ran; that is checked once the details show the
  // description.
  await form.getByPlaceholder('请填写套餐描述').fill('<img src="x" onerror="top.__ran = 1">一句描述');
  // The prices cover two decimals, a whole number, a fraction below one and exponent notation.
  const rows: [string, string][] = [['剪发', '12.90'], ['洗护', '30'], ['造型', '0.5'], ['护理', '1e3'], ['烫发', '100']];
  for (const [i, [name, price]] of rows.entries()) {
    // Labels count from 1 and the index from 0, so i = 0 fills 单品1.
    await form.getByLabel(`单品${i + 1}名称`).fill(name);
    await form.getByLabel(`单品${i + 1}价格`).fill(price);
  }
  // Replaces the valid 30 in row 2. The refusal names that row and leaves the form open, so only
  // this price has to be restored before the second submit.
  await form.getByLabel('单品2价格').fill('-3');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(toast(phone, '单品2价格格式不正确')).toBeVisible();
  await form.getByLabel('单品2价格').fill('30');
  await form.getByRole('button', { name: '提交' }).click();
  // 12.90 + 30 + 0.5 + 1000 + 100 = 1143.40, with 1e3 counted as 1000 and the sum shown with two
  // decimals.
  await expect(form.locator('output')).toHaveText('1143.40');
  await expect(toast(phone, '发布成功！')).toBeVisible();
  await expect.poll(() => phone.windows()).toEqual(['root']);

  // The feed was loaded before the work existed, so it is pulled to refresh before its first card
  // is read.
  await phone.pull('root', 'index_content');
  const card = phone.frame('index_content').locator('.opus-card').first();
  await expect(card).toContainText('测试新作品');
  await card.locator('.opus-pic').click();
  // Waiting for the text makes sure the description has been drawn before __ran is read.
  await expect(phone.win('works_details').getByText('一句描述')).toBeVisible();
  expect(await phone.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();

  const header = await phone.startOn('works_management', 't_store_user/works_management');
  // The title counts all 14 works while the list starts with 12 tiles, so the two numbers differ
  // on purpose.
  await expect(header.locator('.header-title')).toHaveText('作品管理(14)');
  const list = phone.frame('works_management_content');
  await expect(list.locator('.tile')).toHaveCount(12);
  // The newest work comes first, so this tile is the one just published; the title in the edit
  // form confirms it.
  await list.locator('.tile').first().click();
  await list.getByRole('button', { name: '编辑' }).click();
  await expect(phone.win('publish_edit_works').locator('.header-title')).toHaveText('编辑作品');
  const edit = phone.frame('publish_edit_works_content');
  await expect(edit.getByPlaceholder('请填写套餐名称')).toHaveValue('测试新作品');
  // The same total after a round trip through the server shows that all five prices were kept, the
  // exponent one included.
  await expect(edit.locator('output')).toHaveText('1143.40');
  await edit.getByPlaceholder('请填写套餐名称').fill('改过的作品');
  await edit.getByRole('button', { name: '提交' }).click();
  await expect(toast(phone, '发布成功！')).toBeVisible();
  // Submitting an edit closes only the form and returns to works management, not to the home tab
  // as after publishing.
  await expect.poll(() => phone.windows()).toEqual(['root', 'works_management']);

  await list.locator('.tile').first().click();
  await list.getByRole('button', { name: '删除' }).click();
  const dialog = phone.page.locator('.van-dialog');
  await expect(dialog).toContainText('确定要删除该作品吗？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(phone, '删除成功！')).toBeVisible();
  // The count falls from 14 to 13 in the window already open, without starting it again.
  await expect(header.locator('.header-title')).toHaveText('作品管理(13)');
});

test('a video work shows the deployment’s video cover on its tile and in the feed, and plays from its upload by byte ranges', async ({ phone }) => {
  const fromUpload: number[] = [];
  // Attached before the upload, so the status of every response for an uploaded clip is collected
  // for the last check.
  phone.page.on('response', (r) => r.url().includes('/uploads/') && r.url().endsWith('.webm') && fromUpload.push(r.status()));
  // today's star has been seen, so its pop-up stays shut over the home tab
  const form = await phone.startOn('publish_edit_works', 't_store_user/publish_edit_works', { isEdit: 0 }, { token: 'seed-token-tech', prefs: { starDay: String(new Date().getDate()) } });
  await expect(form.locator('.header-title')).toHaveText('发布作品');
  const content = phone.frame('publish_edit_works_content');
  await content.getByRole('button', { name: '视频' }).click();
  await sheet(phone, '视频选择');
  // The path is relative to the working directory, so the tests have to be run from the repository
  // root.
  const clip = readFileSync('server/fixtures/media/opus-5.webm');
  await chooser(phone).locator('[data-test="media-input"]').setInputFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip });
  await expect(content.locator('.tile.video img')).toHaveAttribute('src', `${phone.url}Content/images/videocover.png`);
  await content.getByRole('button', { name: '添加图片' }).click();
  await sheet(phone, '相册');
  await chooser(phone).locator('[data-test="media-input"]').setInputFiles([photo(800, 800, 4)]);
  await chooser(phone).getByRole('button', { name: /下一步/ }).click();
  await content.getByPlaceholder('请填写套餐名称').fill('视频作品');
  await content.getByPlaceholder('请填写套餐描述').fill('描述');
  await content.getByLabel('单品1名称').fill('剪发');
  await content.getByLabel('单品1价格').fill('50');
  await content.getByRole('button', { name: '提交' }).click();
  await expect(toast(phone, '发布成功！')).toBeVisible();
  // Asks the server directly for one work; with the newest first, list[0] is the one just
  // published.
  const mine = await (await fetch(`${phone.url}api/Opus/ListCustomerOpus?token=seed-token-tech&pageIndex=1&pageSize=1`)).json();
  // Cover holds the still picture and VideoCover the address of the clip itself, which the player
  // must use as its src below.
  expect(mine.list[0]).toMatchObject({ Title: '视频作品', Cover: `${phone.url}Content/images/videocover.png`, VideoCover: expect.stringContaining('/uploads/') });

  await expect.poll(() => phone.windows()).toEqual(['root']);
  await phone.pull('root', 'index_content');
  const card = phone.frame('index_content').locator('.opus-card').first();
  await expect(card).toContainText('视频作品');
  await card.locator('.opus-pic').click();
  // A tap on a video work opens the player window index_scale_new, where a picture work opens
  // works_details.
  const video = phone.win('index_scale_new').locator('video');
  await expect(video).toHaveAttribute('src', mine.list[0].VideoCover);
  // Both conditions are needed: a video can be unpaused while it is still loading and its time
  // stands at 0.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  // A seek past the end is clamped to the duration, so the clip must be at least 2.5 seconds long.
  await video.evaluate((v: HTMLVideoElement) => (v.currentTime = 2.5));
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(2.5);
  // 206 is Partial Content, the reply to a range request; other statuses may occur beside it.
  expect(fromUpload).toContain(206);
});
