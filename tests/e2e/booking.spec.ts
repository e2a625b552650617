/*
 * Follows a booking from the cashier through the payment sheet to the result page, for both
 * providers, after a cancelled payment and after a failed order request. cashierWithDay walks to
 * the cashier and picks the day, so a test here begins with the coins or the choice of provider.
 * The pay button creates an order and raises the sheet, and confirming there opens pay_detail on
 * top of the cashier. The last test starts the phone with pay=auto and touches no sheet.
 */
import { test, expect, type Phone } from './fixtures';
import { cashierWithDay } from './cashier';

/**
 * Looked up on the page itself, not in the cashier's frame, because the sheet is drawn outside the
 * app's windows.
 */
const sheet = (phone: Phone) => phone.page.locator('.pay-sheet');

test('a booking paid by WeChat Pay with coins ends on the pay result, which calls the stylist', async ({ phone }) => {
  const { cashier, day } = await cashierWithDay(phone);
  await cashier.getByText('使用美币', { exact: true }).click();
  // Ten coins are worth one yuan: 100 coins take 10 off 365 and leave 355 to pay. The price also
  // limits the coins, so 365 of the 500 held can be used.
  await cashier.locator('.coin-field').fill('100');
  await expect(cashier.locator('.coin-box')).toContainText('当前美币500，最高可使用365美币。');
  await expect(cashier.locator('.total')).toHaveText('金额：￥355.00');
  await cashier.getByText('微信支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();

  await expect(sheet(phone)).toContainText('微信支付');
  await expect(sheet(phone)).toContainText('作品预约');
  await expect(sheet(phone)).toContainText('￥355.00');
  await sheet(phone).getByRole('button', { name: '确认支付' }).click();

  await expect.poll(() => phone.windows()).toEqual(['root', 'works_details', 'works_details_pay', 'pay_detail']);
  const result = phone.win('pay_detail');
  await expect(result.locator('.title')).toHaveText('支付成功~');
  await expect(result.locator('.day')).toHaveText(`预约日期 ：${day}`);
  await expect(result.locator('.sums')).toContainText('使用美币100币');
  await expect(result.locator('.sums')).toContainText('实付金额（微信支付）355元');
  await expect(result.locator('.stylist')).toContainText('Tony老师');

  await result.getByRole('button', { name: '联系' }).click();
  const prompt = phone.page.locator('.van-dialog');
  await expect(prompt).toContainText('13800000003');
  await prompt.getByRole('button', { name: '呼叫' }).click();
  // The device keeps the numbers called in its state; the exact list also rules out a second call.
  await expect.poll(() => phone.page.evaluate(() => (window as any).__tavrelleDevice.state.calls)).toEqual(['13800000003']);

  await result.getByRole('button', { name: '看看别的' }).click();
  // One tap closes the three windows above the root.
  await expect.poll(() => phone.windows()).toEqual(['root']);
});

test('a booking paid by Alipay shows the full price paid on the pay result', async ({ phone }) => {
  const { cashier } = await cashierWithDay(phone);
  await cashier.getByText('支付宝支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await expect(sheet(phone)).toContainText('支付宝');
  await expect(sheet(phone)).toContainText('￥365.00');
  await sheet(phone).getByRole('button', { name: '确认支付' }).click();
  const result = phone.win('pay_detail');
  await expect(result.locator('.sums')).toContainText('实付金额（支付宝支付）365元');
  await expect(result.locator('.store')).toContainText('门店：Tavrelle旗舰店');
});

test('a cancelled payment toasts "支付失败！" and the next tap pays a new order', async ({ phone }) => {
  const { cashier } = await cashierWithDay(phone);
  await cashier.getByText('微信支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();
  // The order line is kept to be compared with the one on the next sheet.
  const first = (await sheet(phone).locator('.pay-sheet-order').textContent()) ?? '';
  await sheet(phone).getByRole('button', { name: '取消支付' }).click();
  await expect(phone.page.locator('.device-toast').getByText('支付失败！')).toBeVisible();
  expect(await phone.windows()).toEqual(['root', 'works_details', 'works_details_pay']);

  await cashier.getByRole('button', { name: '立即支付' }).click();
  // A second tap must not bring back the cancelled order, so the line has to differ.
  await expect(sheet(phone).locator('.pay-sheet-order')).not.toHaveText(first);
  await sheet(phone).getByRole('button', { name: '确认支付' }).click();
  await expect(phone.win('pay_detail').locator('.title')).toHaveText('支付成功~');
});

test('an order request that fails on its way gives the pay button back', async ({ phone }) => {
  const { cashier } = await cashierWithDay(phone, 'pay=auto');
  await cashier.getByText('支付宝支付').click();
  // Only the order request is cut off, and only after the cashier has loaded its own data.
  await phone.page.route('**/api/Reservation/CreateReservationLog', (r) => r.abort());
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await expect(phone.page.locator('.progress-layer')).toBeHidden();
  // The same pattern has to be given to lift the block, or the retry would be aborted too.
  await phone.page.unroute('**/api/Reservation/CreateReservationLog');
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await expect(phone.win('pay_detail').locator('.sums')).toContainText('实付金额（支付宝支付）365元');
});
