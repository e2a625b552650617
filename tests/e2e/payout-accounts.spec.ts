/*
 * Takes a store owner's payout accounts from one to two and back to one. The rows locator is
 * evaluated anew at each check, so it follows the list window while other windows open above it
 * and close again. Binding runs through the shared bindAlipay helper, whereas the deletion's SMS
 * code is requested and entered here, for the same phone number.
 */
import { test, expect } from './fixtures';
import { bindAlipay, sentCode, toast } from './office';

test('a store owner binds an Alipay account with an SMS code and deletes it with another', async ({ phone }) => {
  const list = await phone.startOn('bankCard_management', 't_store_set/bankCard_management', {}, { token: 'seed-token-store', prefs: { StoreID: '1' } });
  const rows = list.locator('.account');
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator('.title')).toHaveText('招商银行');
  await expect(rows.first().getByText('默认账号')).toBeVisible();

  await list.getByRole('button', { name: '添加' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'bankCard_management', 'select_type']);
  await phone.win('select_type').getByText('绑定支付宝').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'bankCard_management', 'select_type', 'add_alipay']);

  await bindAlipay(phone, '13912340001');

  await expect.poll(() => phone.windows()).toEqual(['root', 'bankCard_management']);
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1).locator('.title')).toHaveText('支付宝');
  await expect(rows.nth(1)).toContainText('lin@example.com');

  await rows.nth(1).getByRole('button', { name: '设为默认' }).click();
  await expect(rows.nth(1).getByText('默认账号')).toBeVisible();
  // Only one account can be the default: the former one offers the button again.
  await expect(rows.first().getByText('设为默认')).toBeVisible();

  await rows.nth(1).getByRole('button', { name: '删除' }).click();
  // The confirmation is looked up on the device page itself, not inside the list window's frame.
  await phone.page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'bankCard_management', 'del_validation']);
  const check = phone.win('del_validation');
  await check.getByRole('button', { name: '获取验证码' }).click();
  await expect(check.getByText('验证码已发送短信到139****0001')).toBeVisible();
  // Accepts 90 or 80 to 89, so a check that comes up to ten seconds late still passes.
  await expect(check.locator('.code-btn.counting')).toHaveText(/^(90|8\d)$/);
  await check.getByPlaceholder('请输入短信验证码').fill(await sentCode(phone, '13912340001'));
  await check.getByRole('button', { name: '验证' }).click();
  await expect(toast(phone, '删除成功~')).toBeVisible();
  await expect.poll(() => phone.windows()).toEqual(['root', 'bankCard_management']);
  await expect(rows).toHaveCount(1);
});
