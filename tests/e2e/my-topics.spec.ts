// A customer's own topics: published with album pictures and a category, shown under review in the list, read in the
// owner's view, edited and deleted; a video topic; another person's topic refused by the server.
import { readFileSync } from 'node:fs';
import { test, expect, type Phone } from './fixtures';
import { photo } from './png';

/**
 * Matches part of the text too, and only inside the shell's toast, so the same words on a page do
 * not count.
 */
const toast = (phone: Phone, text: string) => phone.page.locator('.device-toast').getByText(text);
/**
 * The sheet and the chooser are drawn by the shell in the top page, not in the form's frame, so
 * they are looked up on the page itself.
 */
const sheet = (phone: Phone) => phone.page.locator('.van-action-sheet');
const chooser = (phone: Phone) => phone.page.locator('[data-test="media-chooser"]');

/**
 * Needs the topic list open. The heading sits in the window and the fields in its content frame,
 * so the heading is awaited first and the frame returned for filling in.
 */
async function publishForm(phone: Phone) {
  const list = phone.frame('diary_list_content');
  await list.getByRole('button', { name: '发布话题' }).click();
  await expect(phone.win('diary_publish').getByRole('heading', { name: '发布话题' })).toBeVisible();
  return phone.frame('diary_publish_content');
}

// The heading's count follows the topic through its life: 4 at the start, 5 once published, 4
// again after the deletion.
test('a topic with three album pictures is published, shows 审核中, is edited in the owner’s view and deleted', async ({ phone }) => {
  await phone.startOn('diary', 't_diary/diary_list', {}, { token: 'seed-token-customer' });
  const win = phone.win('diary');
  await expect(win.getByRole('heading', { name: '话题(4)' })).toBeVisible();
  const list = phone.frame('diary_list_content');

  const form = await publishForm(phone);
  await form.getByRole('button', { name: '添加图片' }).click();
  await sheet(phone).getByText('相册').click();
  // Three pictures of different size and shape, landscape and portrait, are handed straight to the
  // chooser's file input, so no system dialog opens.
  await chooser(phone).locator('[data-test="media-input"]').setInputFiles([photo(2400, 1800, 1), photo(600, 800, 2), photo(800, 600, 3)]);
  await expect(chooser(phone).locator('.mc-tile.on')).toHaveCount(3);
  // Pictures are only taken over with this button; the chooser allows several to be ticked first.
  await chooser(phone).getByRole('button', { name: /下一步/ }).click();
  await expect(form.locator('.picture img')).toHaveCount(3);
  // Three pictures do not fill the form: the button for adding more is still there.
  await expect(form.getByRole('button', { name: '添加图片' })).toBeVisible();

  // The checks in their order: a store category first, then the name.
  await form.getByRole('button', { name: '发布' }).click();
  await expect(toast(phone, '请选择话题分类！')).toBeVisible();
  await form.getByPlaceholder('请选择行业').click();
  await form.getByText('美容').click();
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form.getByPlaceholder('请选择行业')).toHaveValue('美容');
  await form.getByPlaceholder('请填写话题名称').fill('新发型');
  // Markup typed as plain text, to see below that the list shows it as it was written.
  await form.getByPlaceholder('记录美好生活...').fill('<b>剪短了</b>');
  await form.getByRole('button', { name: '发布' }).click();
  await expect(toast(phone, '发布成功！')).toBeVisible();
  // Publishing closes the form by itself and uncovers the list.
  await expect.poll(() => phone.windows()).toEqual(['root', 'diary']);

  await expect(win.getByRole('heading', { name: '话题(5)' })).toBeVisible();
  const first = list.locator('.my-diary').first();
  // Finds the text only if the tags appear as characters; had they been rendered as bold type, the
  // visible text would be just "剪短了".
  await expect(first.getByText('<b>剪短了</b>')).toBeVisible();
  await expect(first.getByText('审核中')).toBeVisible();

  await first.locator('.content').click();
  const view = phone.win('diary_detail');
  await expect(view.getByText('提示 : 审核中，请耐心等待。')).toBeVisible();
  await expect(view.locator('.diary-slides')).toBeVisible();
  await view.getByRole('button', { name: '编辑' }).click();
  await expect(phone.win('diary_publish').getByRole('heading', { name: '编辑话题' })).toBeVisible();
  const edit = phone.frame('diary_publish_content');
  // The edit form is the publish window again, this time filled with the stored name, category and
  // pictures.
  await expect(edit.getByPlaceholder('请填写话题名称')).toHaveValue('新发型');
  await expect(edit.getByPlaceholder('请选择行业')).toHaveValue('美容');
  await expect(edit.locator('.picture img')).toHaveCount(3);
  // One of the three pictures goes, so the topic is saved with two.
  await edit.locator('.picture .remove').first().click();
  await edit.getByPlaceholder('请填写话题名称').fill('新发型二');
  await edit.getByRole('button', { name: '发布' }).click();
  await expect(toast(phone, '发布成功！')).toBeVisible();
  // Saving an edit leads back to the owner's view, one window deeper than after a first
  // publication.
  await expect.poll(() => phone.windows()).toEqual(['root', 'diary', 'diary_detail']);

  // The view keeps what it loaded; the list behind it has the change.
  await view.getByRole('button', { name: '删除' }).click();
  // Cancelling must leave the topic alone: the view stays open and its delete button works a
  // second time.
  await phone.page.locator('.van-dialog').getByRole('button', { name: '取消' }).click();
  await view.getByRole('button', { name: '删除' }).click();
  await phone.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(phone, '删除成功！')).toBeVisible();
  // Deleting closes the view as well, since its topic no longer exists.
  await expect.poll(() => phone.windows()).toEqual(['root', 'diary']);
  await expect(win.getByRole('heading', { name: '话题(4)' })).toBeVisible();
  await expect(list.getByText('<b>剪短了</b>')).toBeHidden();
  const stored = await (await fetch(`${phone.url}__test/data?kind=diaries`)).json();
  // The prefix covers both the first name and the edited one, "新发型二", so neither version may
  // remain in the store.
  expect(stored.some((d: { Title: string }) => d.Title.startsWith('新发型'))).toBe(false);
});

test('a rejected topic shows its reason; a row deleted in the list leaves it', async ({ phone }) => {
  await phone.startOn('diary', 't_diary/diary_list', {}, { token: 'seed-token-customer' });
  const list = phone.frame('diary_list_content');
  // The row is found by its status text, not its position, so the order of the list does not
  // matter.
  const rejected = list.locator('.my-diary').filter({ hasText: '未通过' });
  await rejected.locator('.time').click();
  const view = phone.win('diary_detail');
  await expect(view.getByText('提示 : 未通过审核，请修改后重新发布。')).toBeVisible();
  // The pattern wants at least one character after the label: a reason left blank fails.
  await expect(view.getByText(/^原因 : .+/)).toBeVisible();
  await phone.win('diary_detail').getByRole('button', { name: '返回' }).click();
  await rejected.getByRole('button', { name: '删除' }).click();
  await phone.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(phone, '删除成功！')).toBeVisible();
  // One of the four topics is gone, and the heading counts along without the list being reopened.
  await expect(phone.win('diary').getByRole('heading', { name: '话题(3)' })).toBeVisible();
  await expect(list.getByText('未通过')).toBeHidden();
});

test('a technician publishes a video topic under their own category', async ({ phone }) => {
  await phone.startOn('diary', 't_diary/diary_list', {}, { token: 'seed-token-tech' });
  const form = await publishForm(phone);
  // For a technician the category is filled in and read-only, so this test never opens the
  // category picker the customer needed.
  await expect(form.locator('input[readonly]')).toHaveValue('发型');
  await form.getByRole('button', { name: '视频' }).click();
  await sheet(phone).getByText('视频选择').click();
  // The path is relative to the directory the tests are started from.
  const clip = { name: 'clip.webm', mimeType: 'video/webm', buffer: readFileSync('server/fixtures/media/opus-5.webm') };
  await chooser(phone).locator('[data-test="media-input"]').setInputFiles(clip);
  // A video is taken as soon as it is chosen; unlike pictures it needs no "下一步".
  await expect(chooser(phone)).toBeHidden();
  // The form shows a fixed cover picture in place of a frame from the clip.
  await expect(form.locator('.video img')).toHaveAttribute('src', /Content\/images\/videocover\.png$/);
  await form.getByPlaceholder('请填写话题名称').fill('视频话题');
  await form.getByPlaceholder('记录美好生活...').fill('看视频');
  // A video alone is not enough.
  await form.getByRole('button', { name: '发布' }).click();
  await expect(toast(phone, '请上传至少一个话题图片！')).toBeVisible();
  await form.getByRole('button', { name: '添加图片' }).click();
  await sheet(phone).getByText('相册').click();
  await chooser(phone).locator('[data-test="media-input"]').setInputFiles([photo(600, 600, 4)]);
  await chooser(phone).getByRole('button', { name: /下一步/ }).click();
  await expect(form.locator('.picture img')).toHaveCount(1);
  await form.getByRole('button', { name: '发布' }).click();
  await expect(toast(phone, '发布成功！')).toBeVisible();
  await expect(phone.frame('diary_list_content').locator('.my-diary').first().getByText('看视频')).toBeVisible();
  const stored = await (await fetch(`${phone.url}__test/data?kind=diaries`)).json();
  const topic = stored.find((d: { Title: string }) => d.Title === '视频话题');
  // Cover holds the fixed picture, while VideoCover, despite its name, holds the uploaded clip
  // under a hexadecimal file name.
  expect(topic).toMatchObject({
    CustomerID: 3,
    TypeName: '发型',
    ExamineStatus: 0,
    Cover: expect.stringMatching(/Content\/images\/videocover\.png$/),
    VideoCover: expect.stringMatching(/\/uploads\/[0-9a-f]+\.webm$/),
  });
});

test('another user’s topic cannot be deleted through the server', async ({ phone }) => {
  // Posts directly to the server with the customer's token, so that the refusal must come from
  // there and not from a page that merely hides the button.
  const res = await fetch(`${phone.url}api/Diary/DeleteDiary`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ DiaryID: '15001', token: 'seed-token-customer' }),
  });
  expect(await res.json()).toMatchObject({ ResultCode: 0, ResultMessage: '只能操作自己的话题' });
  // The answer alone would not prove it, so the store is read as well: topic 15001 must still be
  // there.
  const stored = await (await fetch(`${phone.url}__test/data?kind=diaries`)).json();
  expect(stored.some((d: { DiaryID: number }) => d.DiaryID === 15001)).toBe(true);
});
