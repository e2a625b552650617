/*
 * Fills in the store application as a new customer and again as a rejected one, up to the window
 * that says it is under review. The first test submits too early on purpose, to see which missing
 * part is named, then passes the application through the test endpoint and checks the personal
 * centre. Pictures go through one helper that ends only when the upload is in the form.
 */
import { test, expect, type Phone } from './fixtures';
import { photo } from './png';
import { toast } from './office';

/**
 * The number is the seed of the drawn picture, so different numbers give different files of the
 * same size. The tile keeps its accessible name when its source changes, so one locator serves
 * before and after.
 */
async function addPicture(phone: Phone, tile: string, n: number) {
  const content = phone.frame('edit_enterInfo_content');
  await content.getByRole('button', { name: tile }).click();
  await phone.page.locator('.van-action-sheet').getByText('拍照').click();
  await phone.page.locator('[data-test="media-chooser"] [data-test="media-input"]').setInputFiles(photo(800, 600, n));
  // Waits for the uploaded address, so that a submit that follows does not run ahead of the
  // upload.
  await expect(content.getByRole('button', { name: tile })).toHaveAttribute('src', /\/uploads\//);
}

test('a customer files a store application with a map position and four pictures, and becomes a store owner once it passes', async ({ phone }) => {
  await phone.start({ token: 'seed-token-customer' });
  await phone.win('root').getByText('我的', { exact: true }).click();
  const uc = phone.frame('user_center');
  await uc.getByText('立即入驻').click();
  await uc.getByText('我是商户').click();
  const intro = phone.win('enter_platform');
  await expect(intro.locator('.header-title')).toHaveText('商家入驻');
  await intro.getByRole('button', { name: '立即入驻' }).click();

  const form = phone.frame('edit_enterInfo_content');
  await form.getByPlaceholder('请填写店名，不可修改').fill('小美的店');
  await form.getByText('请选择行业').click();
  await form.getByText('美甲美睫').click();
  await form.getByText('美发', { exact: true }).click();
  await form.getByRole('button', { name: '确定' }).click();
  // The trades were tapped in the opposite order, so the text does not follow the order of the
  // taps.
  await expect(form.getByText('美发 美甲美睫')).toBeVisible();
  await form.getByPlaceholder('请填写法人姓名，不可修改').fill('李小美');
  await form.getByPlaceholder('请填写联系电话').fill('13800000001');

  // With both the position and the pictures missing, the position is asked for first; the licence
  // is named only after it is set.
  await form.getByRole('button', { name: '提交审核' }).click();
  await expect(toast(phone, '请设置地图位置！')).toBeVisible();
  await form.getByText('请设置地图位置').click();
  const map = phone.page.locator('.win-layer[data-win="setupMap"] [data-test="map-view"]');
  await expect(map.locator('[data-test="map-annotation"]')).toBeVisible();
  // A tap away from the map's centre, counted from its upper left corner, chooses the position
  // that 确定 then takes back to the form.
  await map.click({ position: { x: 60, y: 60 } });
  await phone.win('setupMap').getByRole('button', { name: '确定' }).click();
  await expect(form.getByText('已设置')).toBeVisible();

  await form.getByRole('button', { name: '提交审核' }).click();
  await expect(toast(phone, '请上传营业执照！')).toBeVisible();
  await addPicture(phone, '营业执照', 1);
  await addPicture(phone, '身份证正面', 2);
  await addPicture(phone, '身份证反面', 3);
  await addPicture(phone, '门头照', 4);
  await form.getByRole('button', { name: '提交审核' }).click();
  await expect(phone.win('submit_results').getByText('审核中')).toBeVisible();

  // Stands in for the office's decision: status 1 passes the application of customer 1, the one
  // logged in with the seed token.
  const r = await fetch(`${phone.url}__test/reviewStoreApply`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'CustomerID=1&status=1' });
  expect(r.ok).toBe(true);
  await phone.win('submit_results').getByRole('button', { name: '先去逛逛' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root']);
  await phone.win('root').getByText('我的', { exact: true }).click();
  // Pulling the centre down reloads it, so that the name and menus reflect the decision made on
  // the server meanwhile.
  await phone.pull('root', 'user_center');
  await expect(uc.locator('.name')).toHaveText('小美的店');
  await expect(uc.locator('.menu:not(.switched-off) .row-text').filter({ hasText: '店铺管理' })).toBeVisible();
  await expect(uc.locator('.settle-tip')).toHaveCount(0);
});

test('a rejected applicant mends the application on record from "前去修改" and files it again', async ({ phone }) => {
  const fail = await phone.startOn('submit_result_fail', 't_set/submit_result_fail', { failRemark: '营业执照照片不清晰，请重新上传' }, { token: 'seed-token-rejected' });
  await fail.getByRole('button', { name: '前去修改' }).click();
  const form = phone.frame('edit_enterInfo_content');
  await expect(form.getByPlaceholder('请填写店名，不可修改')).toHaveValue('小李美发工作室');
  await expect(form.getByText('美发 美容')).toBeVisible();
  await expect(form.getByText('已设置')).toBeVisible();
  // The picture on record has a seed address. addPicture waits for an uploads address, so the old
  // picture cannot satisfy its check.
  await expect(form.getByRole('button', { name: '营业执照' })).toHaveAttribute('src', /\/seed-img\//);
  await addPicture(phone, '营业执照', 5);
  await form.getByRole('button', { name: '提交审核' }).click();
  await expect(phone.win('submit_results').getByText('审核中')).toBeVisible();
});
