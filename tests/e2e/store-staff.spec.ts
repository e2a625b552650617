/*
 * Follows a store owner through staff management: a join request is accepted, one dismissal is
 * refused and another goes through. The requests and the members are separate lists in the same
 * frame, and accepting moves a person from the first to the second. The steps share one dismissal
 * form, so what the refused attempt leaves behind matters to the next one.
 */
import { test, expect } from './fixtures';
import { toast } from './office';

test('a store owner agrees to a join request and sees the technician among the staff; dismissing one with open bookings is refused', async ({ phone }) => {
  await phone.start({ token: 'seed-token-store' });
  await phone.win('root').getByText('我的', { exact: true }).click();
  await phone.frame('user_center').locator('.menu .row').filter({ hasText: '店铺管理' }).click();

  const shop = phone.win('shop_setup');
  await expect(shop.locator('[data-row="staff"]')).toContainText('5人');
  await shop.getByText('人员管理').click();
  const staff = phone.frame('personnel_management_content');
  const join = staff.locator('.join').filter({ hasText: '小雨' });
  await expect(join).toContainText('申请加入');
  // Checked before the approval, so that finding the same name among the members afterwards can be
  // put down to the click.
  await expect(staff.locator('.member').filter({ hasText: '小雨' })).toHaveCount(0);

  await join.getByRole('button', { name: '同意' }).click();
  await expect(toast(phone, '操作成功！')).toBeVisible();
  await expect(staff.locator('.join')).toHaveCount(0);
  await expect(staff.locator('.member').filter({ hasText: '小雨' })).toContainText('13800024001');

  const tony = staff.locator('.member').filter({ hasText: 'Tony老师' });
  await tony.getByRole('button', { name: '解聘' }).click();
  await expect(staff.getByText('您确定要解雇该用户吗？')).toBeVisible();
  await staff.getByPlaceholder('请填写备注说明！').fill('门店调整');
  await staff.getByRole('button', { name: '确定' }).click();
  await expect(toast(phone, '该用户下存在未完成的预约，暂不能解聘该用户吗？')).toBeVisible();
  // A refusal keeps the form open with the typed remark, which is why it has to be cancelled
  // before another member can be chosen.
  await expect(staff.getByPlaceholder('请填写备注说明！')).toHaveValue('门店调整');
  await staff.getByRole('button', { name: '取消' }).click();
  await expect(staff.getByText('您确定要解雇该用户吗？')).toHaveCount(0);

  await staff.locator('.member').filter({ hasText: '安娜' }).getByRole('button', { name: '解聘' }).click();
  // The remark typed for the refused dismissal must not carry over to the next member. The form is
  // then confirmed with the field empty, so a remark is not required.
  await expect(staff.getByPlaceholder('请填写备注说明！')).toHaveValue('');
  await staff.getByRole('button', { name: '确定' }).click();
  await expect(staff.locator('.member').filter({ hasText: '安娜' })).toHaveCount(0);
  await expect(shop.locator('[data-row="staff"]')).toContainText('6人');
});
