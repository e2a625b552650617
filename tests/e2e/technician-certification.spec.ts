/*
 * Certifies a customer as a technician at a store: the form is filled in on the phone, the store's
 * consent is given over HTTP, and the filed certification is then opened. The form needs its parts
 * in place before submission, among them a store chosen in a separate picker window and two
 * identity photos, which `addId` uploads. The LogID that the consent needs is read from the
 * server's test data after submission.
 */
import { test, expect, type Phone } from './fixtures';
import { photo } from './png';

/**
 * Adds one identity photo through the camera entry of the action sheet. The tile keeps its
 * accessible name when the picture replaces the placeholder, so the same query finds it before and
 * after.
 */
async function addId(phone: Phone, tile: string, n: number) {
  const form = phone.frame('identify_content');
  await form.getByRole('button', { name: tile }).click();
  // The action sheet and the file input belong to the device's page, not to the form's frame,
  // hence `phone.page` here.
  await phone.page.locator('.van-action-sheet').getByText('拍照').click();
  await phone.page.locator('[data-test="media-chooser"] [data-test="media-input"]').setInputFiles(photo(800, 600, n));
  // An /uploads/ address appears once the server has stored the picture. Waiting for it keeps the
  // next photo or the submission from overtaking the upload.
  await expect(form.getByRole('button', { name: tile })).toHaveAttribute('src', /\/uploads\//);
}

test('a customer certifies as a technician at a store, and reads the filed certification once the store agrees', async ({ phone }) => {
  await phone.start({ token: 'seed-token-customer' });
  await phone.win('root').getByText('我的', { exact: true }).click();
  const uc = phone.frame('user_center');
  await uc.getByText('立即入驻').click();
  await uc.getByText('我是技师').click();
  await phone.win('enter_stylist').getByRole('button', { name: '立即入驻' }).click();

  const form = phone.frame('identify_content');
  await form.getByPlaceholder('请填写你的真实姓名').fill('李小美');
  await form.getByPlaceholder('请填写你使用的手机').fill('13800000001');
  await form.getByText('请选择你熟悉的专业，只能选一个').click();
  await form.getByRole('button', { name: '美发', exact: true }).click();
  await form.getByRole('button', { name: '确定' }).click();
  // The accessible name joins the row's label with the chosen value, so this one query proves that
  // the choice reached the form.
  await expect(form.getByRole('button', { name: '*专业选择 美发' })).toBeVisible();
  await form.getByText('请选择你所在的店铺').click();
  const picker = phone.frame('select_store_content');
  await picker.getByPlaceholder('输入店铺名称').fill('旗舰');
  await picker.getByRole('button', { name: '搜索' }).click();
  await picker.getByText('Tavrelle旗舰店').click();
  await expect(form.getByText('Tavrelle旗舰店')).toBeVisible();
  await addId(phone, '身份证正面', 1);
  await addId(phone, '身份证反面', 2);
  await form.getByRole('button', { name: '提交审核' }).click();
  await expect(phone.win('wait_storeAgree').getByText('请等待商家的同意')).toBeVisible();

  // Customer 1 is the one who filled in the form. The request exists once the waiting window has
  // been shown; before that `find` would give undefined and reading its LogID would throw.
  const log = (await (await fetch(`${phone.url}__test/data?kind=storeExamineLogs`)).json()).find((l: { CustomerID: number }) => l.CustomerID === 1);
  const owner = await fetch(`${phone.url}api/Store/JoinAuditOperate`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `token=seed-token-store&LogID=${log.LogID}&status=1&Remark=` });
  expect((await owner.json()).ResultCode).toBe(1);
  // Nothing on the phone announces the consent here, so the certification window is opened
  // straight through the device's window stack.
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.stack.openWin('identify_info', 't_technician/identify_info', {}, false));
  const info = phone.win('identify_info');
  await expect(info.getByText('Tavrelle旗舰店')).toBeVisible();
  await expect(info.getByText('李小美')).toBeVisible();
});
