/*
 * Pays for a booking with coins, then reads the coin log to see the spending on top. The payment
 * has to finish before the log is opened, so the test waits for the result page first.
 */
import { test, expect, openQuery, type Phone } from './fixtures';
import { cashierWithDay } from './cashier';

test('the coin log lists the coins a paid booking took, newest first', async ({ phone }) => {
  const { cashier } = await cashierWithDay(phone);
  await cashier.getByText('使用美币', { exact: true }).click();
  await cashier.locator('.coin-field').fill('100');
  await cashier.getByText('微信支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await phone.page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click();
  await expect(phone.win('pay_detail').locator('.title')).toHaveText('支付成功~');

  const log = await openLog(phone);
  await expect(log.locator('.row').first().locator('.remark')).toHaveText('预约使用美币');
  await expect(log.locator('.row').first().locator('.score')).toHaveText('-100');
  // The first row is this test's booking; the other three were there before it.
  await expect(log.locator('.row .remark')).toHaveText(['预约使用美币', '兑换商品使用美币', '预约使用美币', '注册赠送美币']);
});

/** The log has no live entry: a second start of the app (same phone storage, so the same login) opens it by name. */
async function openLog(phone: Phone) {
  // A page of the same browser context shares its local storage.
  const page = await phone.page.context().newPage();
  await page.goto(`${phone.url}?${openQuery('meibi_mingxi', 't_user/meibi_mingxi')}`);
  const win = page.frameLocator('.win-layer[data-win="meibi_mingxi"] > iframe[name="meibi_mingxi"]');
  await expect(win.locator('.header-title')).toHaveText('美币明细');
  // The rows sit in a frame of the top page, not inside the window's own iframe, so the search
  // starts from the page.
  return page.frameLocator('iframe[name="meibi_mingxi_content"]');
}
