// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { fieldsOf, routeHttp, type RouteReply } from '../../tests/support/routes';
import { PAY_TIMEOUT } from '../script/app/pay';
import { recordingPayPlugins } from '../../tests/support/pay-plugins';
import Cashier from './cashier.vue';
import PayDetail from './exchange_pay_detail.vue';

let sh: FakeShell;
let routes: Record<string, RouteReply>;
/**
 * Records what the pay plug-ins were asked to charge in `rec.paid` and holds their callback in
 * `rec.answer`; a payment stays open until a test calls it.
 */
let pay$: ReturnType<typeof recordingPayPlugins>;

const ADDRESS = { AddressID: 5, Consignee: '小美', Mobile: '13912345678', Province: '云南省', City: '昆明市', County: '西山区', AddressDetail: '滇池路1号' };
/**
 * The two modes differ in money: mode 1 charges the 99 of `OriginalPrice`, mode 2 charges 19.99
 * plus 250 coins.
 */
const PRODUCT = { ProductID: 7, Name: '睫毛滋养液', PicCover: '', OriginalPrice: 99, ExchangeScore: 250, ExchangePrice: 19.99 };

beforeEach(() => {
  pay$ = recordingPayPlugins();
  // The fake server repeats the mode it was asked for and prices the order itself: type '1' costs
  // 99, any other 19.99. Form fields are strings, hence the comparison with '1'.
  routes = {
    'api/Exchange/ExchangePayCenter': (f) => ({ product: PRODUCT, address: ADDRESS, type: Number(f.type) }),
    'api/Exchange/ConfirmExchange': (f) => ({ ResultCode: 1, ResultMessage: '', ResultObject: { OrderID: 31, OrderNumber: 'EX31', PaidAmount: f.type === '1' ? 99 : 19.99 } }),
  };
});
// Runs even when the timeout test fails; a clock left standing could hold up the waits of later
// tests.
afterEach(() => vi.useRealTimers());

async function open(type: 1 | 2) {
  sh = new FakeShell({
    page: 't_exchange/cashier',
    winName: 'cashier',
    pageParam: { ProductID: 7, type },
    http: routeHttp(routes),
    plugins: pay$.plugins,
  }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-customer');
  return mountPage(Cashier, true);
}

type Page = Awaited<ReturnType<typeof open>>;
/**
 * Matches the whole label; a label that isn't on the page gives undefined and fails the test at
 * the next call on it.
 */
const method = (w: Page, label: string) => w.findAll('.method').find((m) => m.text() === label)!;
/**
 * Leaves out the load of the pay center, so the length counts orders alone.
 */
const orders = () => sh.requests.filter((r) => r.url.endsWith('ConfirmExchange'));

/**
 * Waits for the order's reply and the call to the plug-in, not for the payment, which needs
 * `rec.answer`.
 */
async function pay(w: Page) {
  await w.get('.pay').trigger('click');
  await settle();
}

describe('the mall cashier', () => {
  it.each([
    [1, '￥99', false],
    [2, '￥19.99', true],
  ] as const)('in mode %i totals %s; the coin line shows: %j', async (type, total, coinLine) => {
    // The page takes its mode from the reply, not from its parameter; the fake server returns the
    // same number, so total and coin line follow `type` here.
    const w = await open(type);
    expect(sh.requests[0].url).toMatch(/ExchangePayCenter\?ProductID=7&type=\d&token=seed-token-customer$/);
    expect(w.get('.total').text()).toBe(`合计：${total}`);
    expect(w.find('.coin-note').exists()).toBe(coinLine);
    if (coinLine) expect(w.get('.coin-note').text()).toBe('该单使用 250 美币，还需要支付19.99元，请支付');
    expect(w.get('.exchange-line').text()).toBe('兑换：250美币+19.99元');
    expect(w.get('.price-line').text()).toBe('价格：99元');
    expect(w.get('.where').text()).toBe('小美 13912345678云南省昆明市西山区滇池路1号');
  });

  it('asks for the method before the address, and for an address when the server proposes none', async () => {
    // With a null address the page offers the pick line instead of the server's proposal.
    routes['api/Exchange/ExchangePayCenter'] = () => ({ product: PRODUCT, address: null, type: 2 });
    const w = await open(2);
    expect(w.get('.address .pick').text()).toBe('请添加收货地址');
    // Method and address are both missing, yet only the method is asked for. Once Alipay is
    // chosen, the second tap gets as far as the address.
    await pay(w);
    await method(w, '支付宝支付').trigger('click');
    await pay(w);
    expect(sh.toasts).toEqual(['请选择支付方式！', '请选择收货地址！']);
    expect(orders()).toEqual([]);

    await w.get('.address .pick').trigger('click');
    expect(sh.windows[0]).toMatchObject({ name: 'address_management', url: '../t_exchange/address_management', pageParam: { address: '' } });
    // Plays the address list's answer. The cashier takes it only if it carries an id, and the
    // order below must then go out with id 6.
    sh.emit('ChooseAddress', { address: { ...ADDRESS, AddressID: 6, Consignee: '小美妈妈' } });
    await settle();
    expect(w.get('.where').text()).toContain('小美妈妈');
    await pay(w);
    // The fields hold no amount: the price to charge comes back with the order.
    expect(fieldsOf(orders()[0])).toEqual({ ProductID: '7', type: '2', paidType: '2', AddressID: '6', token: 'seed-token-customer' });
  });

  it('pays 19.99 by WeChat Pay as 1999 fen tagged "exchange", then opens the result', async () => {
    const w = await open(2);
    await method(w, '微信支付').trigger('click');
    expect(w.findAll('.method').map((m) => m.attributes('aria-checked'))).toEqual(['true', 'false']);
    await pay(w);
    // WeChat Pay takes whole fen as a string: 19.99 yuan × 100 gives '1999'. The tag 'exchange'
    // travels in `attach`.
    expect(pay$.rec.paid).toEqual([{ description: '兑换商品', totalFee: '1999', tradeNo: 'EX31', attach: 'exchange' }]);
    // The order has been answered by now, but the progress also covers the payment and goes only
    // when the plug-in replies.
    expect(sh.progress).not.toBeNull();
    pay$.rec.answer!({ status: true });
    expect(sh.progress).toBeNull();
    expect(sh.windows).toMatchObject([{ name: 'exchange_pay_detail', url: '../t_exchange/exchange_pay_detail', pageParam: { OrderID: 31, payType: 'wx' } }]);
  });

  it('pays by Alipay in yuan without a tag', async () => {
    const w = await open(1);
    await method(w, '支付宝支付').trigger('click');
    await pay(w);
    // Alipay gets the amount in yuan, '99' and not '9900', and the tag the cashier passes for
    // either method isn't handed on.
    expect(pay$.rec.paid).toEqual([{ subject: '兑换商品', body: 'TavrelleAPP订单', amount: '99', tradeNO: 'EX31' }]);
    pay$.rec.answer!({ status: true });
    expect(sh.windows[0].pageParam).toEqual({ OrderID: 31, payType: 'ali' });
  });

  it('sends one order while one is under way, and gives the button back after a failed payment', async () => {
    const w = await open(2);
    await method(w, '微信支付').trigger('click');
    // The plug-in hasn't answered when the second tap comes, so the first order still holds the
    // button and no second one may go out.
    await w.get('.pay').trigger('click');
    await w.get('.pay').trigger('click');
    await settle();
    expect(orders()).toHaveLength(1);
    expect(w.get('.pay').attributes('disabled')).toBeDefined();
    // After a failed payment the next tap places a new order instead of charging the first one
    // again, hence the count of 2 below.
    pay$.rec.answer!({ status: false }, { code: -2 });
    await settle();
    expect(sh.toasts).toEqual(['支付失败~']);
    expect(w.get('.pay').attributes('disabled')).toBeUndefined();
    await pay(w);
    expect(orders()).toHaveLength(2);
  });

  // The second case is accepted but carries no `ResultObject`, so there is nothing to charge: no
  // toast, no payment, and the button must still come back.
  it.each([
    ['a refusal', () => ({ ResultCode: 0, ResultMessage: '美币不足，不能兑换' }), ['美币不足，不能兑换']],
    ['an acceptance without an order', () => ({ ResultCode: 1, ResultMessage: '' }), []],
  ])('hides the progress and gives the button back after %s', async (_, reply, toasts) => {
    routes['api/Exchange/ConfirmExchange'] = reply;
    const w = await open(2);
    await method(w, '微信支付').trigger('click');
    await pay(w);
    expect([sh.toasts, sh.progress, pay$.rec.paid]).toEqual([toasts, null, []]);
    expect(w.get('.pay').attributes('disabled')).toBeUndefined();
  });

  it('gives the button back when the order request fails on its way', async () => {
    // Without its route the request itself fails, which is a different way out from a refusal in a
    // reply; both must free the button.
    delete routes['api/Exchange/ConfirmExchange'];
    const w = await open(2);
    await method(w, '微信支付').trigger('click');
    await pay(w);
    expect(w.get('.pay').attributes('disabled')).toBeUndefined();
    expect(sh.progress).toBeNull();
  });

  it('hides the progress 100 s after a payment the plug-in never answers', async () => {
    const w = await open(2);
    await method(w, '微信支付').trigger('click');
    // Switched on after the page has loaded on the real clock, but before the tap, so that the
    // payment's timer is started on the clock the test moves.
    vi.useFakeTimers();
    await w.get('.pay').trigger('click');
    // Steps over the limit in two moves: at 99.9 s the progress must still show, at 100.1 s it
    // must be gone.
    await vi.advanceTimersByTimeAsync(PAY_TIMEOUT - 100);
    expect(sh.progress).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(sh.progress).toBeNull();
    // The time limit takes away the progress only. The payment has had no answer, so the button
    // stays held and no second order can start.
    expect(w.get('.pay').attributes('disabled')).toBeDefined();
  });
});

/**
 * The address parts lie directly on the order here, not in an `address` object as in the pay
 * center's reply.
 */
const ORDER = {
  OrderID: 31,
  ExchangeType: 2,
  ProductName: '睫毛滋养液',
  ProducCover: '',
  UseScore: 250,
  PaidAmount: 19.99,
  OrderTimeText: '2027-01-01 10:20:00',
  ...ADDRESS,
};

describe('the mall pay result', () => {
  // Builds a shell of its own whose single route answers with the given order, so the cashier's
  // routes play no part.
  async function openResult(order: Record<string, unknown>) {
    sh = new FakeShell({ page: 't_exchange/exchange_pay_detail', winName: 'exchange_pay_detail', pageParam: { OrderID: 31, payType: 'wx' }, http: routeHttp({ 'api/Exchange/PayDetailPage': () => order }) }).install();
    sh.storage.set('SERVER_STATUS', 1);
    sh.prefs.set('Token', 'seed-token-customer');
    return mountPage(PayDetail, true);
  }

  it.each([
    [2, '兑换：250美币+19.99元'],
    [1, '价格：19.99元'],
  ])('shows an order of type %i with "%s" and the coins it reports', async (ExchangeType, line) => {
    // `PaidAmount` stays 19.99 in both cases. Type 1 must show it as a plain price with 0 coins,
    // type 2 as 250 coins plus that money.
    const w = await openResult({ ...ORDER, ExchangeType, UseScore: ExchangeType === 1 ? 0 : 250 });
    expect(sh.requests[0].url).toMatch(/PayDetailPage\?OrderID=31&token=seed-token-customer$/);
    expect(w.get('.price-line').text()).toBe(line);
    expect(w.text()).toContain('~兑换并支付成功~');
    expect(w.get('.amount').text()).toBe('实付金额：19.99元');
    // This page sets blanks between the address parts, where the cashier runs them together.
    expect(w.get('.address').text()).toContain('云南省 昆明市 西山区 滇池路1号');
    expect(w.get('.sums').text()).toContain(`使用美币${ExchangeType === 1 ? 0 : 250}美币`);
    expect(w.get('.sums').text()).toContain('微信支付/支付宝支付19.99 元');
  });

  it('"看看别的" opens the mall', async () => {
    const w = await openResult(ORDER);
    await w.get('.more button').trigger('click');
    expect(sh.windows).toMatchObject([{ name: 'exchange_mall', url: '../t_exchange/exchange_mall', pageParam: {} }]);
  });
});
