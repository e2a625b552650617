/*
 * Drives the partner programme in a phone simulated in the browser: one customer buys membership,
 * and an existing partner withdraws a balance. Both tests start from openCentre, which logs in by
 * seeded token and waits until the personal centre is drawn, and then go from window to window,
 * each addressed by its name. What one window did is proved in the next one or in the server's own
 * records, read through the test data endpoint. Window lists are polled because windows open and
 * close after the tap that causes it.
 */
import { test, expect, type Phone } from './fixtures';
import { toast } from './office';

/**
 * Text is matched as a substring, and a click needs exactly one match, so the text given must
 * occur in a single row of the menu that is not switched off.
 */
const row = (phone: Phone, text: string) => phone.frame('user_center').locator('.menu:not(.switched-off) .row').filter({ hasText: text });
/**
 * The path is appended directly, so phone.url has to end in a slash. T is only a cast; nothing
 * checks the rows at run time.
 */
const table = async <T>(phone: Phone, kind: string) => (await (await fetch(`${phone.url}__test/data?kind=${kind}`)).json()) as T[];

async function openCentre(phone: Phone, token: string) {
  await phone.start({ token });
  await phone.win('root').getByText('我的', { exact: true }).click();
  await expect(phone.frame('user_center').locator('.uc-head')).toBeVisible();
}

test('a customer pays the partner fee by Alipay, becomes a partner and finds the referral code on the partner home', async ({ phone }) => {
  await openCentre(phone, 'seed-token-customer');
  await row(phone, '成为合伙人').click();
  const promotion = phone.win('partner');
  await expect(promotion.getByText('团队到达100人可享受平台利润10%分红')).toBeVisible();
  await promotion.getByRole('button', { name: '立即开通' }).click();

  const cashier = phone.win('partner_pay');
  await expect(cashier.locator('.header-title')).toHaveText('成为合伙人');
  await expect(cashier.locator('.fee')).toHaveText('金额：365.00元');
  await cashier.getByText('支付宝支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();
  const sheet = phone.page.locator('.pay-sheet');
  await expect(sheet).toContainText('成为合伙人');
  await expect(sheet).toContainText('￥365');
  await sheet.getByRole('button', { name: '确认支付' }).click();

  const result = phone.win('pay_detail');
  await expect(result.getByText('支付成功')).toBeVisible();
  await expect(result.locator('.sum')).toHaveText('实付金额：365.00元');
  // Order counts here as well as content: [1, 14] would fail, and so would a third partner.
  await expect.poll(async () => (await table<{ CustomerID: number }>(phone, 'partners')).map((p) => p.CustomerID)).toEqual([14, 1]);
  await result.getByRole('button', { name: '进入合伙人主页' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root']);

  // The same row that opened the promotion before the payment now only answers with a toast.
  await row(phone, '成为合伙人').click();
  await expect(toast(phone, '您已是合伙人')).toBeVisible();
  await row(phone, '合伙人主页').click();
  const home = phone.win('partner');
  await expect(home.locator('.referral-code')).toHaveText('TV0001');
  await home.getByText('提现明细').first().click();
  await expect(phone.win('CashDetail').locator('.header-title')).toHaveText('提现详情');
  await expect(phone.win('CashDetail').locator('.withdraw')).toHaveCount(0);
});

test('a partner cashes out the whole balance to the default Alipay account and finds it among the withdrawals', async ({ phone }) => {
  await openCentre(phone, 'seed-token-partner');
  await row(phone, '合伙人主页').click();
  const home = phone.win('partner');
  await expect(home.locator('.balances')).toHaveText('￥265.5');
  await home.getByRole('button', { name: '立即提现' }).click();

  const apply = phone.win('ApplyCash');
  await expect(apply.locator('.asset-figure')).toHaveText('265.5');
  await expect(apply.locator('.account-box .title')).toHaveText('支付宝');
  await apply.getByRole('button', { name: '确认提现' }).click();
  const result = phone.win('submit_tixianResults');
  await expect(result.locator('.amount')).toHaveText('￥265.5');
  await result.locator('.o-btn').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'partner', 'ApplyCash']);
  await expect(apply.getByRole('button', { name: '确认提现' })).toBeDisabled();

  // Calls the device's window stack directly instead of tapping back through the windows, so that
  // the partner home is in front for the next click.
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.stack.closeToWin('partner'));
  await home.locator('a.o-row', { hasText: '提现明细' }).click();
  // One pattern on a locator needs exactly one match, so a second withdrawal in the list would
  // fail too.
  await expect(phone.win('CashDetail').locator('.withdraw')).toHaveText(/支付宝处理中.*￥265\.5/);

  await phone.page.evaluate(() => (window as any).__tavrelleDevice.stack.closeToWin('partner'));
  await home.getByText('我的推广二维码').click();
  const qr = phone.win('customerQrcode');
  await expect(qr.locator('.referral-code')).toHaveText('TAV365');
  await qr.getByRole('button', { name: '立即分享' }).click();
  await expect(phone.frame('share').getByRole('button', { name: '取消' })).toBeVisible();
});
