/*
 * Pages through the mall's products, sorts them, and tries to exchange two that lie on either side
 * of the customer's coins. The requests are recorded from before the window opens, so the order
 * asked for can be checked beside the order shown. The list sits in a frame of its own, while the
 * sort bar belongs to the window around it.
 */
import { test, expect } from './fixtures';

test('the mall pages its products, and a sort tap shows the first page of the new order from the top', async ({ phone }) => {
  const asked: URLSearchParams[] = [];
  phone.page.on('request', (r) => {
    if (r.url().includes('api/Exchange/ListExchangeProduct')) asked.push(new URL(r.url()).searchParams);
  });
  await phone.startOn('exchange_mall', 't_exchange/exchange_mall', {}, { token: 'seed-token-customer' });
  const mall = phone.frame('exchange_mall_content');
  await expect(mall.locator('.product')).toHaveCount(5);
  await phone.scrollToBottom('exchange_mall_content');
  await expect(mall.locator('.product')).toHaveCount(7);
  // The pages hold 5 and 2 products, so this scroll finds nothing more.
  await phone.scrollToBottom('exchange_mall_content');
  await expect(phone.page.locator('.device-toast').getByText('没有数据了')).toBeVisible();

  await phone.win('exchange_mall').getByText('美币').click();
  // Falling from 7 back to 5 shows that the sort replaced the list instead of adding to it.
  await expect(mall.locator('.product')).toHaveCount(5);
  await expect(mall.locator('.name').first()).toHaveText('玫瑰精华护手霜');
  expect([asked.at(-1)!.get('pageindex'), asked.at(-1)!.get('type'), asked.at(-1)!.get('typeDesc')]).toEqual(['1', '3', 'asc']);

  await phone.win('exchange_mall').getByText('美币').click();
  // A second tap on the same sort puts another product first.
  await expect(mall.locator('.name').first()).toHaveText('卸妆洁颜油');

  // the customer holds 500 coins: 进口香氛身体乳 costs 501, 专业美发梳套装 exactly 500
  await mall.locator('.product', { hasText: '进口香氛身体乳' }).getByRole('button', { name: '兑换' }).click();
  await expect(phone.page.locator('.device-toast').getByText('美币不足，不能兑换。请到商品详情选择全额购买~')).toBeVisible();
  // The refusal must stay in the mall, with no cashier opened.
  expect(await phone.windows()).toEqual(['root', 'exchange_mall']);
  await mall.locator('.product', { hasText: '专业美发梳套装' }).getByRole('button', { name: '兑换' }).click();
  await expect(phone.win('cashier').locator('.coin-note')).toHaveText('该单使用 500 美币，还需要支付9.9元，请支付');
});
