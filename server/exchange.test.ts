/*
 * Drives the address book, the coin mall, its cashier and its order list over HTTP, the way a
 * client would, and checks the answers rather than the store behind them. Two seeded logins take
 * part: the customer starts with 500 coins and no address, while the owner already has addresses
 * and orders, so each can act as the stranger to the other's records. The expected ids, balances
 * and prices are seed values, which is why a reset runs before every case. Inside a case the steps
 * build on each other: an address must exist before an order is confirmed, and an order before its
 * payment notify.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const customer = 'seed-token-customer';
const owner = 'seed-token-store';

beforeEach(async () => {
  await t.api.post('__test/reset');
});

/**
 * A complete, valid address; `fields` is spread last, so a case can replace a single value or the
 * token. Without an AddressID the call adds a row, with one it edits that row.
 */
const address = (fields: Record<string, string | number> = {}) =>
  t.api.post('api/Customer/EditCustomerAddress', {
    token: customer,
    consignee: '小美',
    mobile: '13912345678',
    province: '云南省',
    city: '昆明市',
    county: '西山区',
    addressDetail: '滇池路1号',
    ...fields,
  });
const addresses = async (token = customer) => (await t.api.get('api/Customer/ListCustomerAddress', { token })).body;

describe('receiving addresses', () => {
  it('adds, edits, sets the default and deletes, answering only the owner', async () => {
    expect(await addresses()).toEqual([]);
    const added = (await address()).body.ResultObject;
    // Three spaces pass as a consignee, whereas the empty string is refused in the table below.
    await address({ consignee: '   ', addressDetail: '环城南路2号' });
    expect((await addresses()).map((a: { Consignee: string }) => a.Consignee)).toEqual(['小美', '   ']);

    expect((await address({ AddressID: added.AddressID, consignee: '小美妈妈' })).body.ResultCode).toBe(1);
    // The edited row keeps its place in the list, and being the first address added did not make
    // it the default.
    const [first, second] = await addresses();
    expect(first).toMatchObject({ AddressID: added.AddressID, Consignee: '小美妈妈', IsDefault: false });

    await t.api.post('api/Customer/SetDefaultAddress', { token: customer, AddressID: second.AddressID });
    expect((await addresses()).map((a: { IsDefault: boolean }) => a.IsDefault)).toEqual([false, true]);

    // someone else's address is not found, whatever the path
    for (const path of ['api/Customer/SetDefaultAddress', 'api/Customer/DeleteCustomerAddress'])
      expect((await t.api.post(path, { token: owner, AddressID: first.AddressID })).body.ResultCode).toBe(0);
    // The edit path must refuse a foreign id rather than fall back to adding; the owner's
    // unchanged pair of ids on the next line proves it did not.
    expect((await address({ token: owner, AddressID: first.AddressID })).body.ResultMessage).toBe('收货地址不存在');
    expect((await addresses(owner)).map((a: { AddressID: number }) => a.AddressID)).toEqual([27001, 27002]);

    expect((await t.api.post('api/Customer/DeleteCustomerAddress', { token: customer, AddressID: first.AddressID })).body.ResultCode).toBe(1);
    expect(await addresses()).toHaveLength(1);
    // Called directly because `addresses()` would fill in the customer's token.
    expect((await t.api.get('api/Customer/ListCustomerAddress')).status).toBe(500);
  });

  // Each row spoils one field of the valid address, so the message can only come from that field.
  // The mobile 16912345678 has the full eleven digits and is still refused.
  it.each([
    [{ consignee: '' }, '请输入收货人！'],
    [{ mobile: '' }, '请输入手机号！'],
    [{ mobile: '16912345678' }, '手机格式错误！'],
    [{ province: '' }, '请选择地区！'],
    [{ addressDetail: '' }, '请输入详细地址！'],
  ])('refuses %j with "%s"', async (fields, message) => {
    expect((await address(fields)).body).toMatchObject({ ResultCode: 0, ResultMessage: message });
  });
});

const list = (fields: Record<string, string | number>) => t.api.get('api/Exchange/ListExchangeProduct', { pageindex: 1, pagesize: 5, ...fields });
const ids = (rows: { ProductID: number }[]) => rows.map((p) => p.ProductID);

describe('the mall', () => {
  // Only the first five of the seven products come back, so each row pins the sort order together
  // with the cut at the page size.
  it.each([
    [0, 'desc', [27007, 27006, 27005, 27004, 27003]],
    [1, 'asc', [27003, 27007, 27001, 27004, 27005]],
    [2, 'desc', [27004, 27005, 27002, 27007, 27003]],
    [3, 'asc', [27001, 27006, 27007, 27002, 27003]],
  ])('sorts by type %i %s', async (type, typeDesc, want) => {
    const r = await list({ type, typeDesc, token: customer });
    expect(ids(r.body.list)).toEqual(want);
    expect(r.body.customerScore).toBe(500);
  });

  it('pages five products and gives no balance to nobody', async () => {
    const sizes = [];
    // Seven products at five a page give 5, then 2; a page past the end is an empty list, not an
    // error.
    for (const pageindex of [1, 2, 3]) sizes.push((await list({ pageindex, type: 0, typeDesc: 'desc' })).body.list.length);
    expect(sizes).toEqual([5, 2, 0]);
    expect((await list({ type: 0 })).body.customerScore).toBe(0);
    const one = (await t.api.get('api/Exchange/GetExchangeProduct', { ProductID: 27002 })).body;
    expect(one.item).toMatchObject({ Name: '玻尿酸补水面膜10片', OriginalPrice: 129, ExchangeScore: 300, ExchangePrice: 39 });
    expect(one.item.Pics).toHaveLength(3);
    expect((await t.api.get('api/Exchange/GetExchangeProduct', { ProductID: 1 })).body.item).toBeNull();
  });
});

/**
 * Product 27007 paid by WeChat with coins plus money (type 2), unless `fields` says otherwise.
 * Nothing is paid yet: that takes a notify.
 */
const confirm = (fields: Record<string, string | number>, token = customer) =>
  t.api.post('api/Exchange/ConfirmExchange', { ProductID: 27007, type: 2, paidType: 1, token, ...fields });
const score = async (token = customer) => (await t.api.get('api/Customer/GetCustomerInfo', { token })).body.Score;
/**
 * WeChat's `total_fee` is in hundredths, so a price of 19.99 is notified as 1999.
 */
const wxNotify = (OrderNumber: string, fee: number) =>
  t.api.notify('WxPay/OrderNotify', { out_trade_no: OrderNumber, total_fee: fee, attach: 'exchange', result_code: 'SUCCESS' });

describe('the cashier', () => {
  it('proposes the default address and prices from its own table whatever the client sends', async () => {
    const center = (await t.api.get('api/Exchange/ExchangePayCenter', { ProductID: 27002, type: 1, token: owner })).body;
    expect(center).toMatchObject({ product: { ProductID: 27002 }, address: { AddressID: 27001 }, type: 1 });
    expect((await t.api.get('api/Exchange/ExchangePayCenter', { ProductID: 27002, type: 2, token: customer })).body.address).toBeNull();

    const AddressID = (await address()).body.ResultObject.AddressID;
    // The client claims a price of 0.01, yet the order costs 99, the money-only price of 27007.
    // With type 2 the same product costs 19.99 and 250 coins, even though the next request offers
    // 1 coin.
    const full = (await confirm({ AddressID, type: 1, PaidAmount: 0.01, UseScore: 0 })).body.ResultObject;
    expect(full).toMatchObject({ PaidAmount: 99, OrderNumber: expect.stringMatching(/^EX/) });
    const coins = (await confirm({ AddressID, ExchangeScore: 1 })).body.ResultObject;
    expect(coins.PaidAmount).toBe(19.99);
    const order = (await t.api.get('api/Exchange/PayDetailPage', { OrderID: coins.OrderID, token: customer })).body;
    // The order carries the consignee and address text itself, and stays at status 1 until it is
    // paid.
    expect(order).toMatchObject({ ExchangeType: 2, UseScore: 250, OrderStatus: 1, Consignee: '小美', AddressDetail: '滇池路1号' });
    expect((await t.api.get('api/Exchange/PayDetailPage', { OrderID: coins.OrderID, token: owner })).status).toBe(500);
  });

  // Address 27001 exists but belongs to the owner, so for the customer it counts as none chosen.
  // Product 27004 asks for more coins than the 500 held.
  it.each([
    [{ AddressID: 27001 }, '请选择收货地址！'],
    [{ paidType: 0 }, '请选择支付方式！'],
    [{ type: 3 }, '购买方式不正确'],
    [{ ProductID: 27004 }, '美币不足，不能兑换'],
  ])('refuses an order with %j', async (fields, message) => {
    const AddressID = (await address()).body.ResultObject.AddressID;
    // `fields` comes after AddressID, so the first row's id replaces the valid one.
    expect((await confirm({ AddressID, ...fields })).body).toMatchObject({ ResultCode: 0, ResultMessage: message });
  });

  it('takes the coins and marks the order paid when the notify arrives, once', async () => {
    const AddressID = (await address()).body.ResultObject.AddressID;
    const { OrderNumber, OrderID } = (await confirm({ AddressID })).body.ResultObject;
    // Confirming takes no coins; the balance drops only when the notify is accepted.
    expect(await score()).toBe(500);
    // One hundredth short of 1999 is refused, and so is the exact sum under another `attach`.
    expect((await wxNotify(OrderNumber, 1998)).body).toBe('FAIL');
    expect((await t.api.notify('WxPay/OrderNotify', { out_trade_no: OrderNumber, total_fee: 1999, attach: 'reservatation', result_code: 'SUCCESS' })).body).toBe('FAIL');
    expect((await wxNotify(OrderNumber, 1999)).body).toBe('SUCCESS');
    // A provider may repeat a notify, so the repeat must be answered with success but change
    // nothing: the score ends at 500 - 250 = 250, not 0.
    expect((await wxNotify(OrderNumber, 1999)).body).toBe('SUCCESS');
    expect(await score()).toBe(250);
    expect((await t.api.get('api/Exchange/PayDetailPage', { OrderID, token: customer })).body).toMatchObject({ OrderStatus: 2, PaidType: 1 });
  });

  // Both orders pass the coin check because confirming reserves nothing. The first notify uses up
  // all 500 coins, so the second must fail and leave its order at status 1 instead of pushing the
  // score below zero.
  it('leaves an order unpaid when the coins are gone by the time Alipay notifies', async () => {
    const AddressID = (await address()).body.ResultObject.AddressID;
    const first = (await confirm({ AddressID, ProductID: 27003, paidType: 2 })).body.ResultObject;
    const second = (await confirm({ AddressID, ProductID: 27003, paidType: 2 })).body.ResultObject;
    // Alipay sends the amount as a decimal string in whole currency units, and its replies are
    // lower case, unlike WeChat's.
    const ali = (o: { OrderNumber: string; PaidAmount: number }) =>
      t.api.notify('AliPay/OrderNotify', { out_trade_no: o.OrderNumber, total_amount: String(o.PaidAmount), trade_status: 'TRADE_SUCCESS' });
    expect((await ali(first)).body).toBe('success');
    expect((await ali(second)).body).toBe('fail');
    expect(await score()).toBe(0);
    expect((await t.api.get('api/Exchange/PayDetailPage', { OrderID: second.OrderID, token: customer })).body.OrderStatus).toBe(1);
  });
});

const orders = async (status: number, token = owner) =>
  (await t.api.get('api/Exchange/ListExchangeOrder', { token, status, pageIndex: 1, pageSize: 10 })).body as { OrderID: number; OrderStatus: number }[];

describe('the orders', () => {
  // Status 0 stands for no filter. The other rows split the same four seeded orders between them,
  // highest id first, and status 1 has none.
  it.each([
    [0, [27004, 27003, 27002, 27001]],
    [2, [27004]],
    [3, [27003]],
    [4, [27002, 27001]],
    [1, []],
  ])('lists status %i of the owner only', async (status, want) => {
    expect((await orders(status)).map((o) => o.OrderID)).toEqual(want);
    expect(await orders(status, customer)).toEqual([]);
  });

  // The order of calls matters: 27003 cannot be deleted until its goods are confirmed, and 27004,
  // still at status 2, cannot be confirmed at all. Each refusal must leave the order as it was for
  // the later steps to succeed.
  it('confirms a shipped order and deletes a completed one, for the owner only', async () => {
    const post = (path: string, OrderID: number, token = owner) => t.api.post(`api/Exchange/${path}`, { OrderID, token });
    expect((await post('ConfirmGoods', 27003, customer)).body.ResultCode).toBe(0);
    expect((await post('ConfirmGoods', 27004)).body.ResultCode).toBe(0);
    expect((await post('DeleteExchangeOrder', 27003)).body.ResultCode).toBe(0);
    expect((await post('ConfirmGoods', 27003)).body.ResultCode).toBe(1);
    expect((await post('DeleteExchangeOrder', 27003, customer)).body.ResultCode).toBe(0);
    expect((await post('DeleteExchangeOrder', 27003)).body.ResultCode).toBe(1);
    expect((await orders(0)).map((o) => o.OrderID)).toEqual([27004, 27002, 27001]);
  });
});
