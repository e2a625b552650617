/*
 * Takes a withdrawal from the personal centre through the income and application windows to the
 * result, adding a new payout account on the way. Windows stack up on one another, and the test
 * checks the stack after the steps that should close some of them. The balance is read before and
 * after, with a reload of the centre in between, to show that the money left it.
 */
import { test, expect } from './fixtures';
import { bindAlipay } from './office';

test('a store owner adds an Alipay account from the chooser, withdraws 200 yuan to it and sees the balance drop', async ({ phone }) => {
  await phone.start({ token: 'seed-token-store' });
  await phone.win('root').getByText('我的', { exact: true }).click();
  const uc = phone.frame('user_center');
  // The locator is resolved at each use, so the same constant reads the old balance here and the
  // new one after the reload at the end.
  const incomeRow = uc.locator('.menu .row').filter({ hasText: '收入余额' });
  await expect(incomeRow.locator('.row-extra')).toHaveText('￥1288.5');
  await incomeRow.click();

  const income = phone.win('income_balance');
  await expect(income.locator('.balance')).toHaveText('￥1288.5');
  await expect(income.locator('.entry').first()).toContainText('支付，预约：');
  await income.getByText('申请提现').click();

  const apply = phone.win('apply_tixian');
  await expect(apply.locator('.asset-figure')).toHaveText('1288.5');
  await expect(apply.locator('.account-box .title')).toHaveText('招商银行');
  await apply.locator('.account-box').click();
  // Tapping the account box puts the chooser on top of the application, which stays open beneath
  // it to receive the choice.
  await expect.poll(() => phone.windows()).toEqual(['root', 'income_balance', 'apply_tixian', 'select_bankCard']);
  const chooser = phone.frame('select_bankCard_content');
  await expect(chooser.locator('.account')).toHaveCount(1);

  await phone.win('select_bankCard').getByRole('button', { name: '添加' }).click();
  await phone.win('select_type').getByText('绑定支付宝').click();
  await bindAlipay(phone, '13912340001');

  // Finishing the binding closes the type selection and the binding windows together and uncovers
  // the chooser, whose list now holds the new account without a manual reload.
  await expect.poll(() => phone.windows()).toEqual(['root', 'income_balance', 'apply_tixian', 'select_bankCard']);
  await expect(chooser.locator('.account')).toHaveCount(2);
  await chooser.locator('.account').filter({ hasText: 'lin@example.com' }).click();
  // Picking an account closes the chooser, and the application shows the pick in place of the bank
  // card.
  await expect.poll(() => phone.windows()).toEqual(['root', 'income_balance', 'apply_tixian']);
  await expect(apply.locator('.account-box .title')).toHaveText('支付宝');

  await apply.getByRole('button', { name: '增加' }).click();
  await apply.getByRole('button', { name: '增加' }).click();
  // Two presses bring the amount to ￥200. The fee shown for it is 0.6%: 200 × 0.006 = 1.20.
  await expect(apply.locator('.amount')).toHaveText('￥200');
  await expect(apply.locator('.fee')).toHaveText('￥1.20');
  await apply.getByRole('button', { name: '确认提现' }).click();
  const result = phone.win('submit_tixianResults');
  await expect(result.getByText('提交成功~')).toBeVisible();
  await expect(result.locator('.amount')).toHaveText('￥200');
  await result.locator('.o-btn').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'income_balance', 'apply_tixian']);
  // The application is still open under the result, but its button is disabled, so a second tap
  // there cannot file another withdrawal.
  await expect(apply.getByRole('button', { name: '确认提现' })).toBeDisabled();

  await phone.page.evaluate(() => (window as any).__tavrelleDevice.stack.closeToWin('root'));
  await phone.pull('root', 'user_center');
  // 1288.5 − 200 = 1088.5: the balance drops by the amount requested, with no extra 1.20 taken
  // from it for the fee.
  await expect(incomeRow.locator('.row-extra')).toHaveText('￥1088.5');
  await incomeRow.click();
  await expect(phone.win('income_balance').locator('.balance')).toHaveText('￥1088.5');
  await expect(phone.win('income_balance').locator('.withdrawn')).toHaveText('￥700');
});
