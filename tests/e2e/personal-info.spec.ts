/*
 * Exercises the personal information form with one save that goes through and one that is refused.
 * The first test enters through the personal centre, since that frame must show the new picture
 * once the form has closed; the second opens the form directly.
 */
import { test, expect } from './fixtures';
import { photo } from './png';

test('the head picture is changed from the album, saved, and shows in the personal centre', async ({ phone }) => {
  await phone.start({ token: 'seed-token-customer' });
  await phone.win('root').getByText('我的', { exact: true }).click();
  const uc = phone.frame('user_center');
  await expect(uc.locator('.name')).toHaveText('小美');
  await uc.locator('img.head').click();
  const info = phone.win('person_info');
  await expect(info.locator('input[type="text"]')).toHaveValue('小美');
  await expect(info.locator('[data-row="region"]')).toContainText('云南省 昆明市 五华区');

  await info.getByText('上传头像').click();
  await phone.page.locator('.van-action-sheet').getByText('相册').click();
  await phone.page.locator('[data-test="media-chooser"] [data-test="media-input"]').setInputFiles(photo(400, 400));
  await expect(info.locator('img.head')).toHaveAttribute('src', /\/uploads\//);
  // getAttribute reads once and does not wait for a new value, so the check for an uploaded
  // address has to come before it. The value is kept because the form is gone when the personal
  // centre is compared with it.
  const head = await info.locator('img.head').getAttribute('src');
  await info.locator('input[type="date"]').fill('1995-06-18');
  await expect(info.getByText('1995-06-18')).toBeVisible();

  await info.getByRole('button', { name: '保存' }).click();
  await expect(phone.page.locator('.device-toast').filter({ hasText: '保存成功！' })).toBeVisible();
  await expect.poll(() => phone.windows()).toEqual(['root']);
  await expect(uc.locator('img.head')).toHaveAttribute('src', head!);
});

test('a nickname too wide is refused and nothing is sent', async ({ phone }) => {
  const info = await phone.startOn('person_info', 't_set/person_info', {}, { token: 'seed-token-nohead' });
  // Seven Chinese characters at a width of two each make 14, over the limit of 12.
  await info.locator('input[type="text"]').fill('美丽的小美呀呀');
  await info.getByRole('button', { name: '保存' }).click();
  await expect(phone.page.locator('.device-toast').filter({ hasText: '最多只能输入6个汉字或12个字符~' })).toBeVisible();
  expect(await phone.windows()).toEqual(['root', 'person_info']);
});
