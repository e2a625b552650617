/*
 * Follows one exchange from the product through address, cashier and payment to the order list,
 * where it is received and deleted. The steps form a chain: each window is reached from the one
 * before, and the order created by the payment is the one handled later. What the screen shows is
 * compared with the server's own records, read through `table`, for the coins left and for the
 * deleted order.
 */
import { test, expect, type Phone } from './fixtures';

const customer = 'seed-token-customer';
/**
 * Dialogs, like toasts and the payment sheet, are looked up on the outer page and not inside a
 * window's frame.
 */
const dialog = (phone: Phone) => phone.page.locator('.van-dialog');
const toast = (phone: Phone, text: string) => phone.page.locator('.device-toast').getByText(text);

/**
 * Reads all records of one kind straight from the test server. The type is only asserted, so a
 * wrong field name shows up as `undefined` and not as an error.
 */
async function table<T>(phone: Phone, kind: string): Promise<T[]> {
  return (await (await fetch(`${phone.url}__test/data?kind=${kind}`)).json()) as T[];
}

test('a customer adds an address, exchanges a product for coins plus money by WeChat Pay, and follows the order to its deletion', async ({ phone }) => {
  await phone.startOn('exchange_mall', 't_exchange/exchange_mall', {}, { token: customer });
  const mall = phone.frame('exchange_mall_content');
  await mall.locator('.product', { hasText: '睫毛滋养液' }).locator('.name').click();

  const product = phone.win('exchangePro_detail');
  await expect(product.locator('.exchange-price')).toHaveText('兑换：250美币+19.99元');
  await product.getByRole('button', { name: '立即兑换' }).click();

  const cashier = phone.win('cashier');
  await expect(cashier.locator('.total')).toHaveText('合计：￥19.99');
  await expect(cashier.locator('.coin-note')).toHaveText('该单使用 250 美币，还需要支付19.99元，请支付');
  await cashier.getByText('请添加收货地址').click();

  const list = phone.frame('address_management_content');
  await expect(list.getByText('这里还空空如也，点下方按钮添加收货地址')).toBeVisible();
  await list.getByRole('button', { name: '添加新地址' }).click();

  const form = phone.frame('add_address_content');
  await form.getByPlaceholder('请输入收货人姓名').fill('小美');
  await form.getByPlaceholder('请输入联系电话').fill('13912345678');
  await form.getByPlaceholder('请输入详细地址').fill('滇池路1号');
  // The first save is tried without a region on purpose: the form must refuse it and stay open
  // with what was typed.
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(phone, '请选择地区！')).toBeVisible();
  await form.getByText('请选择地区').click();
  const picker = phone.page.locator('[data-test="region-picker"]');
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
  // `textContent` on the next line reads once without waiting, so the placeholder has to be gone
  // by then.
  await expect(form.locator('.region')).not.toHaveText('请选择地区');
  const region = ((await form.locator('.region').textContent()) ?? '').trim();
  await form.getByRole('button', { name: '保存' }).click();
  // Saving closes the form and returns to the address list, which must already show the new row.
  await expect.poll(() => phone.windows()).toEqual(['root', 'exchange_mall', 'exchangePro_detail', 'cashier', 'address_management']);

  const row = list.locator('.row', { hasText: '小美' });
  // The form writes the region with spaces and the list without, so `A B C` is expected as
  // `ABC滇池路1号`.
  await expect(row.locator('.where')).toHaveText(`${region.replace(/ /g, '')}滇池路1号`);
  // Tapping the row picks the address: the list closes and the cashier beneath it takes the
  // choice.
  await row.locator('.who').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'exchange_mall', 'exchangePro_detail', 'cashier']);
  await expect(cashier.locator('.where')).toContainText('小美 13912345678');

  await cashier.getByText('微信支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();
  const sheet = phone.page.locator('.pay-sheet');
  await expect(sheet).toContainText('兑换商品');
  await expect(sheet).toContainText('￥19.99');
  await sheet.getByRole('button', { name: '确认支付' }).click();

  const result = phone.win('exchange_pay_detail');
  await expect(result.locator('.title')).toHaveText('~兑换并支付成功~');
  await expect(result.locator('.price-line')).toHaveText('兑换：250美币+19.99元');
  await expect(result.locator('.sums')).toContainText('使用美币250美币');
  const buyer = (await table<{ CustomerID: number; Score: number }>(phone, 'customers')).find((c) => c.CustomerID === 1);
  // The product takes 250 of the 500 coins the customer starts with; the 19.99 was paid in money
  // and leaves the coins alone.
  expect(buyer?.Score).toBe(250);

  // the orders have no entry in the menus: the test opens their window as another screen would
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.stack.openWin('order_exchange', 't_exchange/order_exchange', {}, false));
  const orders = phone.frame('order_exchange_content');
  const order = orders.locator('.order', { hasText: '睫毛滋养液' });
  await expect(order.locator('.state')).toHaveText('待发货');
  // An order not yet shipped offers neither receipt nor deletion, so no button may show.
  await expect(order.getByRole('button')).toHaveCount(0);

  // the stand-in server ships nothing by itself: the test plays the shipper
  const mine = (await table<{ OrderID: number; CustomerID: number }>(phone, 'exchangeOrders')).filter((o) => o.CustomerID === 1);
  // `mine[0]` stands for the order just paid, which works because this customer has no other.
  // Status 3 is the one the list shows as 待收货.
  await fetch(`${phone.url}__test/patch`, { method: 'POST', body: new URLSearchParams({ kind: 'exchangeOrders', id: String(mine[0].OrderID), set: '{"OrderStatus":3}' }) });
  // Changing the tab makes the list show the state patched on the server.
  await phone.win('order_exchange').getByText('待收货').click();
  await expect(order.locator('.state')).toHaveText('待收货');

  await order.getByRole('button', { name: '确定收货' }).click();
  await expect(dialog(phone)).toContainText('是否确定收获？');
  await dialog(phone).getByRole('button', { name: '确定' }).click();
  // The order has to be finished before the next step, as the delete button is used from this
  // state.
  await expect(order.locator('.state')).toHaveText('已完成');

  await order.getByRole('button', { name: '删除' }).click();
  await expect(dialog(phone)).toContainText('确定要删除该兑换吗？');
  await dialog(phone).getByRole('button', { name: '确定' }).click();
  await expect(toast(phone, '删除成功！')).toBeVisible();
  await expect(order).toHaveCount(0);
  // The row leaving the screen could be a change in the list alone, so the server is asked as
  // well.
  expect((await table<{ CustomerID: number }>(phone, 'exchangeOrders')).filter((o) => o.CustomerID === 1)).toEqual([]);
});
