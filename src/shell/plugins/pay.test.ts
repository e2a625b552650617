// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Device } from '../device/device';
import type { PayMode } from '../device/settings';
import { config } from '../../script/config';
import { createAliPayPlugin } from './aliPay';
import { closeTopView } from '../device/back';
import { sheetView } from './paySheet';
import { createWxPayPlugin } from './wxPay';

/** What the sheets handed the payment providers. */
let handed: { url: string; fields: Record<string, string> }[];
let device: Device;

/**
 * The payment code reads only the pay mode, the connection and the log from the device, so nothing
 * else is supplied.
 */
function phone(pay: PayMode, connection = 'wifi'): Device {
  return { state: { settings: { pay }, connection }, log: () => undefined } as unknown as Device;
}

/**
 * A callback together with a way to wait for it: done() resolves to the arguments of the first
 * call. A success therefore shows as two entries, the second undefined, because runPayment passes
 * the error argument even when there is none.
 */
const answered = () => {
  const cb = vi.fn();
  return { cb, done: () => vi.waitFor(() => expect(cb).toHaveBeenCalled()).then(() => cb.mock.calls[0]) };
};

beforeEach(() => {
  handed = [];
  // The sheet lives in module state shared by the tests, so one left open would otherwise be
  // cancelled by the next order.
  delete sheetView.paySheet;
  // Stands in for the provider: it notes the address and the form fields of each handover and
  // answers with success. Tests that need a failing or slow provider stub fetch again over this
  // one.
  vi.stubGlobal('fetch', async (url: string, init: { body: URLSearchParams }) => {
    handed.push({ url, fields: Object.fromEntries(init.body) });
    return Response.json({ notifyAnswer: 'SUCCESS' });
  });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Configures and orders without waiting for the configuration's answer, so the order must already
 * find the notify address. In mode ask the sheet is there as soon as this returns; the other modes
 * answer from a timer.
 */
function wxPaying(mode: PayMode, connection?: string) {
  device = phone(mode, connection);
  const wx = createWxPayPlugin(device);
  wx.config({ apiKey: '', mchId: '', partnerKey: '', notifyUrl: 'http://srv.test/WxPay/OrderNotify' });
  const a = answered();
  wx.payOrder({ description: '作品预约', totalFee: '36500', tradeNo: 'TV01', attach: 'reservatation' }, a.cb);
  return a;
}

describe('the WeChat Pay substitute', () => {
  it('a payment made in the sheet hands the order, unsigned, to the provider first, then answers status true', async () => {
    const a = wxPaying('ask');
    // The fee is given in hundredths of a yuan and shown in yuan: 36500 becomes 365.00.
    expect(sheetView.paySheet).toMatchObject({ provider: '微信支付', description: '作品预约', amount: '365.00', orderNo: 'TV01' });
    sheetView.paySheet!.choose('pay');
    expect(await a.done()).toEqual([{ status: true }, undefined]);
    expect(handed).toEqual([
      {
        url: `${config.publishServer}payment/wxpay`,
        fields: { notify_url: 'http://srv.test/WxPay/OrderNotify', out_trade_no: 'TV01', total_fee: '36500', attach: 'reservatation' },
      },
    ]);
    // finish deletes the sheet before it calls the callback, so it must be gone once the answer is
    // in.
    expect(sheetView.paySheet).toBeUndefined();
  });

  it('takes the back key while a payment is being completed, and lets the window close once it has answered', async () => {
    let arrive: (() => void) | undefined;
    // This provider stays silent until arrive() is called, which holds the payment in the middle
    // of its handover.
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (arrive = () => r(new Response('SUCCESS')))));
    const a = wxPaying('ask');
    // While the sheet is open the back key chooses cancel. That path awaits nothing before the
    // callback, so the answer can be checked on the very next line.
    expect(closeTopView('root')).toBe(true);
    expect(a.cb).toHaveBeenCalledWith({ status: false }, { code: -2 });

    const b = wxPaying('ask');
    sheetView.paySheet!.choose('pay');
    // Once pay is chosen, a handler that returns false takes the place of the cancelling one. It
    // stays registered, so a second press is taken as well and still cancels nothing.
    expect(closeTopView('root')).toBe(true);
    expect(closeTopView('root')).toBe(true);
    await vi.waitFor(() => expect(arrive).toBeDefined());
    expect(closeTopView('root')).toBe(true);
    expect(b.cb).not.toHaveBeenCalled();
    arrive!();
    expect(await b.done()).toEqual([{ status: true }, undefined]);
    // The blocking handler is removed in the finally after finish, so the key now finds nothing to
    // close.
    expect(closeTopView('root')).toBe(false);
  });

  // A rejected fetch is caught in paidWithProvider, while the 400 and 500 answers fail on res.ok.
  // All three return false there, which turns the choice from pay into fail.
  it.each([
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['refuses the order', async () => Response.json({ ExceptionMessage: '金额无效' }, { status: 400 })],
    ['fails', async () => new Response('', { status: 500 })],
  ])('a payment whose provider %s answers as a failed payment, code -1', async (_, provider) => {
    vi.stubGlobal('fetch', provider);
    const a = wxPaying('ask');
    sheetView.paySheet!.choose('pay');
    expect(await a.done()).toEqual([{ status: false }, { code: -1 }]);
    expect(sheetView.paySheet).toBeUndefined();
  });

  // Only pay reaches the provider; these two choices go straight to their codes, so nothing is
  // handed over.
  it.each([
    ['cancel', -2],
    ['fail', -1],
  ] as const)('%s in the sheet answers status false with code %s and tells nobody', async (choice, code) => {
    const a = wxPaying('ask');
    sheetView.paySheet!.choose(choice);
    expect(await a.done()).toEqual([{ status: false }, { code }]);
    expect(handed).toEqual([]);
  });

  // The third case starts as a payment, but finish turns it into a failure for lack of a
  // connection before any fetch, so the handover count is 0 there too.
  it.each([
    ['auto', 'wifi', true],
    ['fail', 'wifi', false],
    ['auto', 'none', false],
  ] as const)('mode %s on %s answers at once without a sheet: %s', async (mode, connection, status) => {
    const a = wxPaying(mode, connection);
    expect(sheetView.paySheet).toBeUndefined();
    expect((await a.done())[0]).toEqual({ status });
    expect(handed.length).toBe(status ? 1 : 0);
  });

  it('mode never shows nothing and never answers', async () => {
    const a = wxPaying('never');
    // The modes that answer without a sheet do so from a zero-delay timer, so 20 ms is enough for
    // a wrong answer to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(a.cb).not.toHaveBeenCalled();
    expect(sheetView.paySheet).toBeUndefined();
  });

  it('works without keys but refuses a configuration with no notify address', async () => {
    const wx = createWxPayPlugin(phone('auto'));
    const cfg = answered();
    wx.config({ apiKey: '', mchId: '', partnerKey: '', notifyUrl: '' }, cfg.cb);
    expect(await cfg.done()).toEqual([{ status: false }, { code: -1 }]);
    // The refused configuration also blocks the order that follows, which fails with the same code
    // even though the mode is auto.
    const pay = answered();
    wx.payOrder({ description: 'x', totalFee: '100', tradeNo: 'T', attach: '' }, pay.cb);
    expect(await pay.done()).toEqual([{ status: false }, { code: -1 }]);
  });
});

describe('the Alipay substitute', () => {
  it('hands the provider the amount as the order carried it and answers status true; a cancel answers 6001', async () => {
    const ali = createAliPayPlugin(phone('ask'));
    ali.config({ partner: '', seller: '', rsaPriKey: '', rsaPubKey: '', notifyURL: 'http://srv.test/AliPay/OrderNotify' });
    const paid = answered();
    ali.pay({ subject: '作品预约', body: 'TavrelleAPP订单', amount: '29.9', tradeNO: 'TV02' }, paid.cb);
    // Only the sheet pads the amount to two decimals: it shows 29.90, while total_amount goes to
    // the provider as 29.9.
    expect(sheetView.paySheet).toMatchObject({ provider: '支付宝', amount: '29.90' });
    sheetView.paySheet!.choose('pay');
    expect(await paid.done()).toEqual([{ status: true }, undefined]);
    expect(handed).toEqual([
      {
        url: `${config.publishServer}payment/alipay`,
        fields: { notify_url: 'http://srv.test/AliPay/OrderNotify', out_trade_no: 'TV02', total_amount: '29.9', subject: '作品预约', body: 'TavrelleAPP订单' },
      },
    ]);

    // A second order on the same plug-in needs no new configuration.
    const cancelled = answered();
    ali.pay({ subject: '作品预约', body: 'TavrelleAPP订单', amount: '10', tradeNO: 'TV03' }, cancelled.cb);
    sheetView.paySheet!.choose('cancel');
    expect(await cancelled.done()).toEqual([{ status: false }, { code: 6001 }]);
  });

  // Mode auto takes the same handover as the sheet's pay choice, so an unreachable provider gives
  // Alipay's failure code here, not its cancel code.
  it('answers 4000 when the provider cannot be reached', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const ali = createAliPayPlugin(phone('auto'));
    ali.config({ partner: '', seller: '', rsaPriKey: '', rsaPubKey: '', notifyURL: 'http://srv.test/AliPay/OrderNotify' });
    const paid = answered();
    ali.pay({ subject: '作品预约', body: 'TavrelleAPP订单', amount: '10', tradeNO: 'TV04' }, paid.cb);
    expect(await paid.done()).toEqual([{ status: false }, { code: 4000 }]);
  });
});
