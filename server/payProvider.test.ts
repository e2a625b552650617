/*
 * Exercises the substitute payment endpoints together with the server's real notify endpoints. A
 * test books, hands the order to `payment/<provider>` with a notify address, and the substitute
 * signs a notice, posts it there and returns the reply as `notifyAnswer`. Booking status, store
 * balance and the recorded notices then show what the payment really did. One table describes both
 * providers, so the same cases run for each, and the refusal cases check that a rejected order
 * sends no notice.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const token = 'seed-token-customer';

// The tests compare the whole notice log exactly, so it has to start empty.
beforeEach(() => t.api.post('__test/reset'));

type Booking = { ReservationID: number; Amount: number; ResevationNo: string };

/**
 * The request names no price; the Amount that the tests pay is the one the server answers with.
 */
const book = (PaidType: 1 | 2) =>
  t.api
    .post('api/Reservation/CreateReservationLog', { BeCustomerID: 3, OpusID: 3, StoreID: 1, ReservationDate: 'x', PaidType, UseScore: 0, token, isUseScore: 0, ScheduleID: 4 })
    .then((r) => r.body.ResultObject as Booking);
const status = (o: Booking) => t.api.get('api/Reservation/PayDetailPage', { ReservationID: o.ReservationID, token }).then((r) => r.body.ReservationStatus);
const balance = () => t.api.get('api/Store/IncomeBalance', { token: 'seed-token-store', storeID: 1 }).then((r) => r.body.balance as number);
const notices = () => t.api.get('__test/data', { kind: 'notifies' }).then((r) => r.body as { Path: string; OrderNo: string; Answer: string }[]);

/**
 * `as const` keeps paidType as the literals 1 and 2, which `book` requires; a plain number would
 * not compile.
 */
const PROVIDERS = {
  wxpay: {
    paidType: 1,
    notifyPath: 'WxPay/OrderNotify',
    yes: 'SUCCESS',
    no: 'FAIL',
    // Rounding removes floating-point error: 19.99 * 100 is 1998.9999999999998 and has to be sent
    // as 1999, since the fee is a whole number of fen.
    order: (o: Booking, fen = Math.round(o.Amount * 100)) => ({ out_trade_no: o.ResevationNo, total_fee: String(fen), attach: 'reservatation' }),
  },
  alipay: {
    paidType: 2,
    notifyPath: 'AliPay/OrderNotify',
    yes: 'success',
    no: 'fail',
    // Alipay takes yuan, so the fen are divided again: 1 fen goes out as 0.01.
    order: (o: Booking, fen = Math.round(o.Amount * 100)) => ({ out_trade_no: o.ResevationNo, total_amount: String(fen / 100), subject: '作品预约', body: 'TavrelleAPP订单' }),
  },
} as const;
type Provider = keyof typeof PROVIDERS;

const pay = (provider: Provider, fields: Record<string, string>) => t.api.post(`payment/${provider}`, fields);

describe.each(Object.keys(PROVIDERS) as Provider[])('the %s substitute', (provider) => {
  const p = PROVIDERS[provider];
  // A function, because the body of a describe runs while tests are collected, before any hook;
  // the server's URL is read when a test needs it.
  const notifyUrl = () => `${t.server.url}${p.notifyPath}`;

  it('signs the notice of a paid order and tells the notify address, which pays the booking once', async () => {
    const o = await book(p.paidType);
    const before = await balance();
    const first = await pay(provider, { ...p.order(o), notify_url: notifyUrl() });
    expect(first).toMatchObject({ status: 200, body: { notifyAnswer: p.yes } });
    expect(await status(o)).toBe(1);
    // the provider tells again when it is asked again; the order is paid once
    expect((await pay(provider, { ...p.order(o), notify_url: notifyUrl() })).body).toEqual({ notifyAnswer: p.yes });
    // Two notices were accepted, yet the balance rises by a single Amount. The notify endpoint has
    // to answer yes to a repeat without crediting the store again.
    expect(await balance()).toBe(before + o.Amount);
    expect((await notices()).map((n) => [n.Path, n.OrderNo, n.Answer])).toEqual([
      [p.notifyPath, o.ResevationNo, p.yes],
      [p.notifyPath, o.ResevationNo, p.yes],
    ]);
  });

  it('signs whatever amount it is handed, and the notify address still refuses one that is not the order’s', async () => {
    const o = await book(p.paidType);
    // Hands over 1 fen in place of the booking's amount. The status is still 200, because the
    // substitute did its part; the refusal shows in `notifyAnswer`.
    const r = await pay(provider, { ...p.order(o, 1), notify_url: notifyUrl() });
    expect(r).toMatchObject({ status: 200, body: { notifyAnswer: p.no } });
    expect(await status(o)).toBe(0);
  });

  it('takes this server named as localhost, the name a browser on this machine may have reached it by', async () => {
    const o = await book(p.paidType);
    const r = await pay(provider, { ...p.order(o), notify_url: notifyUrl().replace('127.0.0.1', 'localhost') });
    expect(r.body).toEqual({ notifyAnswer: p.yes });
  });
});

describe('the notify address a payment is handed with', () => {
  // a server of someone else's, which must never be asked
  let other: Server;
  // Never set back between rows, so a request caused by an earlier row would also fail the later
  // ones.
  let asked = 0;
  beforeAll(async () => {
    other = createServer((_, res) => {
      asked++;
      res.end('SUCCESS');
    });
    // Port 0 lets the system pick a free port, which the first row below reads back with
    // `address()`.
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
  });
  afterAll(() => new Promise((r) => other.close(r)));

  const own = (path: string) => `${t.server.url}${path}`;
  // The addresses are functions because the table is built at collection time, before `beforeAll`
  // has started the other server.
  it.each<[string, Provider, () => string]>([
    ['another server', 'wxpay', () => `http://127.0.0.1:${(other.address() as AddressInfo).port}/WxPay/OrderNotify`],
    ['another host name', 'alipay', () => own('AliPay/OrderNotify').replace('127.0.0.1', 'pay.example.com')],
    ['another scheme', 'wxpay', () => own('WxPay/OrderNotify').replace('http:', 'https:')],
    ['another path of this server', 'wxpay', () => own('api/Customer/Login')],
    ['the other provider’s notify path', 'wxpay', () => own('AliPay/OrderNotify')],
    ['a query', 'alipay', () => `${own('AliPay/OrderNotify')}?out_trade_no=TV1`],
    ['credentials', 'wxpay', () => own('WxPay/OrderNotify').replace('http://', 'http://a:b@')],
    ['no address at all', 'alipay', () => 'WxPay/OrderNotify'],
    ['none', 'wxpay', () => ''],
  ])('refuses %s with 400, tells nobody and pays nothing', async (_, provider, address) => {
    const p = PROVIDERS[provider];
    const o = await book(p.paidType);
    const r = await pay(provider, { ...p.order(o), notify_url: address() });
    expect(r.status).toBe(400);
    expect(r.body.ExceptionMessage).toMatch(/通知地址/);
    expect(await status(o)).toBe(0);
    expect(await notices()).toEqual([]);
    expect(asked).toBe(0);
  });
});

describe('an order the provider cannot take', () => {
  // Each row spoils one field of an otherwise valid order. The lengths 33, 128 and 257 are one
  // over the providers' limits of 32, 127 and 256, and 1.005 yuan would be 100.5 fen.
  it.each<[string, Provider, Record<string, string>, RegExp]>([
    ['no order number', 'wxpay', { out_trade_no: '' }, /订单号/],
    ['an order number longer than WeChat Pay takes', 'wxpay', { out_trade_no: 'T'.repeat(33) }, /订单号/],
    ['an order number with spaces', 'alipay', { out_trade_no: 'TV 1' }, /订单号/],
    ['an amount of 0 fen', 'wxpay', { total_fee: '0' }, /金额/],
    ['an amount in yuan to WeChat Pay', 'wxpay', { total_fee: '1.5' }, /金额/],
    ['an amount that is no number', 'alipay', { total_amount: 'abc' }, /金额/],
    ['an amount with three decimals', 'alipay', { total_amount: '1.005' }, /金额/],
    ['a negative amount', 'alipay', { total_amount: '-1' }, /金额/],
    ['an attach longer than WeChat Pay takes', 'wxpay', { attach: 'a'.repeat(128) }, /附加/],
    ['a subject longer than Alipay takes', 'alipay', { subject: '说'.repeat(257) }, /说明/],
  ])('%s is refused with a clear 400, and the server stays up', async (_, provider, change, message) => {
    const p = PROVIDERS[provider];
    const o = await book(p.paidType);
    const r = await pay(provider, { ...p.order(o), notify_url: `${t.server.url}${p.notifyPath}`, ...change });
    expect(r.status).toBe(400);
    expect(r.body.ExceptionMessage).toMatch(message);
    expect(await notices()).toEqual([]);
    expect((await t.api.get('api/Customer/GetCustomerInfo', { token })).status).toBe(200);
  });

  it('is asked by POST only, with a body the size of an order', async () => {
    expect((await t.api.get('payment/wxpay')).status).toBe(405);
    // This body of over 20480 characters holds no valid order either, yet the answer is 413 and
    // not 400, so size is judged before content.
    const r = await pay('alipay', { body: 'x'.repeat(20 * 1024) });
    expect(r.status).toBe(413);
  });
});
