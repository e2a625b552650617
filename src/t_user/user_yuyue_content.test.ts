/*
 * Checks what a booking shows and offers in each state, then follows the list's buttons through
 * payment and confirmation. The payment plugins only record the order and keep its callback, so a
 * test decides when and how the payment ends. HTTP replies come from a table that a test may
 * change halfway, which lets one step succeed and the next be refused or get lost. Much of it
 * turns on `iscanpay`, the flag that must stay off while a payment's outcome is open, so that a
 * booking is not paid twice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpRequest, HttpResult } from '../shell';
import type { AliPayPlugin, PayHandler, PhonePlugin, WxPayPlugin } from '../shell/plugins/types';
import type { Reservation } from '../script/records';
import { bookingState, createYuyueList, LIST_BUTTON, newYuyueVm, stateText, storeAddress, stylistName } from './user_yuyue_content';
import { controlsOf } from './user_yuyue_detail';

/**
 * By default an unpaid booking with payment method 1. The override is shallow: passing
 * `BeCustomer` replaces that whole object, phone number included.
 */
const booking = (over: Partial<Reservation> = {}): Reservation => ({
  ReservationID: 7,
  ResevationNo: 'TV7',
  ReservationStatus: 0,
  ReservationStatusText: '待付款',
  ScheduleID: 4,
  PaidAmount: 19.9,
  PaidType: 1,
  BeCustomer: { NickName: 'Tony老师', CustomerPhone: '138-0000 0003', Head: 'h.png' },
  Store: { Name: '旗舰店', Province: '云南省', City: '昆明市', County: '五华区', Address: '东风西路1号', Lon: 102.7, Lat: 25.04 },
  ...over,
});

describe('what a booking offers by its state', () => {
  // Status 2 covers three outcomes. Without `IsCanComment` the booking counts as expired, whatever
  // the server's text or `IsComment` say, as the last two cases show; with it, `IsComment`
  // separates rated from not rated.
  it.each([
    ['unpaid', { ReservationStatus: 0 }, '待付款', '支付', true],
    ['paid', { ReservationStatus: 1, ReservationStatusText: '已付款' }, '已付款', '确定完成', false],
    ['finished, not rated', { ReservationStatus: 2, IsCanComment: true, IsComment: false, ReservationStatusText: '已完成' }, '已完成', '评价', false],
    ['rated', { ReservationStatus: 2, IsCanComment: true, IsComment: true, ReservationStatusText: '已评价' }, '已评价', '已评价', true],
    ['unpaid and expired', { ReservationStatus: 2, IsCanComment: false, ReservationStatusText: '已关闭' }, '未付款已过期', null, true],
    ['expired, marked rated all the same', { ReservationStatus: 2, IsComment: true }, '未付款已过期', null, true],
  ] as const)('%s: state text, the list button and whether the detail deletes', (_n, over, text, button, remove) => {
    const r = booking(over as Partial<Reservation>);
    expect(stateText(r)).toBe(text);
    expect(LIST_BUTTON[bookingState(r)]).toBe(button);
    // The list and the detail must agree on the main button, so both are held against the same
    // expected text.
    expect(controlsOf(r)).toEqual({ main: button, remove });
  });

  it('names a stylist without a nickname "用户" and joins the store address without separators', () => {
    expect(stylistName(booking({ BeCustomer: { NickName: '' } }))).toBe('用户');
    expect(storeAddress(booking())).toBe('云南省昆明市五华区东风西路1号');
  });
});

describe('the list’s payments and confirmations', () => {
  let sh: FakeShell;
  let replies: Record<string, (r: HttpRequest) => HttpResult | Promise<HttpResult>>;
  let handed: unknown[][];
  let answer: PayHandler | undefined;
  let dialled: string[];
  // The transport succeeds even when the body carries a refusal; a lost request is the other form,
  // with `ok: false`.
  const okBody = (body: unknown): HttpResult => ({ ok: true, status: 200, body });
  // The callback is kept instead of called, so the payment stays pending until the test calls
  // `answer`.
  const wx: WxPayPlugin = { config: () => undefined, payOrder: (o, cb) => (handed.push(['wx', o.description, o.totalFee, o.tradeNo, o.attach]), (answer = cb)) };
  const ali: AliPayPlugin = { config: () => undefined, pay: (o, cb) => (handed.push(['ali', o.subject, o.amount, o.tradeNO]), (answer = cb)) };
  const phone: PhonePlugin = { call: (o) => dialled.push(o.number) };
  // Cuts each address down to what follows `api/` and drops the query, so that calls can be
  // compared by path.
  const paths = () => sh.requests.map((r) => r.url.replace(/^.*?api\//, '').replace(/\?.*$/, ''));

  beforeEach(() => {
    handed = [];
    dialled = [];
    answer = undefined;
    replies = {
      // Index 0 pays by method 1, index 1 by method 2 and has id 8, index 2 is already paid. The
      // tests tap by these positions.
      ListReservation: () => okBody([booking(), booking({ ReservationID: 8, PaidType: 2, ResevationNo: 'TV8', PaidAmount: 365 }), booking({ ReservationID: 9, ReservationStatus: 1 })]),
      IsAllowPay: () => okBody({ ResultCode: 1 }),
      PaySuccessCallBack: () => okBody({ ResultCode: 1 }),
    };
    sh = new FakeShell({
      winName: 'user_yuyue',
      frameName: 'user_yuyue_content',
      http: async (r) => {
        // Looked up at each request, so an entry replaced during a test applies from the next call
        // on. A path without an entry fails with 404.
        const key = Object.keys(replies).find((k) => r.url.includes(`/${k}`));
        return key ? replies[key](r) : { ok: false, error: { statusCode: 404, msg: 'no' } };
      },
      plugins: { wxPay: wx, aliPay: ali, phone },
    }).install();
    sh.storage.set('SERVER_STATUS', 1);
    sh.prefs.set('Token', 'seed-token-customer');
  });

  async function loaded() {
    const vm = newYuyueVm();
    const list = createYuyueList(vm);
    list.getData();
    await settle();
    return { vm, list };
  }

  it('asks the pay check for the booking, then pays WeChat Pay in whole fen and opens the result', async () => {
    const { vm, list } = await loaded();
    list.act(0);
    await settle();
    // Request 0 was the loading of the list, so the pay check is request 1.
    expect(sh.requests[1].url).toMatch(/IsAllowPay\?ScheduleID=4&ReservationID=7&token=seed-token-customer$/);
    // 19.9 yuan is 1990 fen. In floating point 19.9 * 100 comes out just below 1990, so cutting
    // off the fraction would charge 1989.
    expect(handed).toEqual([['wx', '作品预约', '1990', 'TV7', 'reservatation']]);
    expect(vm.iscanpay).toBe(false);
    list.act(1);
    await settle();
    // Still two requests: the tap on the other booking was ignored while the first payment was
    // pending.
    expect(sh.requests).toHaveLength(2);
    answer!({ status: true });
    // Checked with no settle in between, so the result opens straight from the plugin's callback,
    // unlike the Alipay path.
    expect(sh.windows).toEqual([expect.objectContaining({ name: 'pay_detail', pageParam: { ReservationID: 7 } })]);
  });

  it('a refused pay check is toasted and nothing is paid; a method other than 1 or 2 pays nothing', async () => {
    replies.IsAllowPay = () => okBody({ ResultCode: 0, ResultMessage: '该日期已约满，无法支付' });
    const { vm, list } = await loaded();
    list.act(0);
    await settle();
    expect(sh.toasts).toEqual(['该日期已约满，无法支付']);
    replies.IsAllowPay = () => okBody({ ResultCode: 1 });
    // The check now passes, so it is the unknown method alone that stops the payment, and the
    // buttons must come back after it.
    vm.datas.items[0].PaidType = 3;
    list.act(0);
    await settle();
    expect(handed).toEqual([]);
    expect(vm.iscanpay).toBe(true);
  });

  it('a failed payment toasts "支付失败！" and gives the buttons back', async () => {
    const { vm, list } = await loaded();
    list.act(1);
    await settle();
    answer!({ status: false }, { code: 6001 });
    expect(sh.toasts).toEqual(['支付失败！']);
    expect(vm.iscanpay).toBe(true);
    // The server is asked to confirm only after the plugin reports success.
    expect(paths()).not.toContain('Reservation/PaySuccessCallBack');
  });

  it('an Alipay payment is confirmed by the server before the result opens', async () => {
    const { list } = await loaded();
    list.act(1);
    await settle();
    // The amount goes as it stands, 365, not multiplied by a hundred as for WeChat Pay.
    expect(handed).toEqual([['ali', '作品预约', '365', 'TV8']]);
    answer!({ status: true });
    await settle();
    expect(sh.requests.at(-1)).toMatchObject({ method: 'post', fields: { token: 'seed-token-customer', ReservationID: 8 } });
    expect(sh.windows).toEqual([expect.objectContaining({ name: 'pay_detail', pageParam: { ReservationID: 8 } })]);
  });

  it('an Alipay confirmation refused reloads the list before "支付" works again', async () => {
    replies.PaySuccessCallBack = () => okBody({ ResultCode: 0, ResultMessage: '尚未收到支付结果' });
    const { vm, list } = await loaded();
    list.act(1);
    await settle();
    let release!: () => void;
    // Holds the list's reply back until `release` is called, so the state during the reload can be
    // looked at.
    replies.ListReservation = () => new Promise((done) => (release = () => done(okBody([booking({ ReservationID: 8, ReservationStatus: 1 })]))));
    answer!({ status: true });
    await settle();
    expect(sh.toasts).toEqual(['尚未收到支付结果']);
    expect(paths().at(-1)).toBe('CustomerReservation/ListReservation');
    // Still off although the refusal has been toasted: the rows on screen are old and would offer
    // "支付" for a booking that may be paid.
    expect(vm.iscanpay).toBe(false);
    release();
    await settle();
    expect(vm.iscanpay).toBe(true);
    // The fresh row has status 1, so by the time the flag is back on, this booking no longer
    // offers payment.
    expect(vm.datas.items.map((r) => r.ReservationStatus)).toEqual([1]);
    expect(sh.windows).toEqual([]);
  });

  // In both cases the plugin reported success but no usable word came from the server, so whether
  // the booking is paid is unknown. Turning "支付" on again could take the money twice.
  it.each([
    ['lost on its way', (): HttpResult => ({ ok: false, error: { statusCode: 0, msg: 'timeout' } })],
    ['answered with an empty body', () => okBody('')],
  ])('an Alipay confirmation %s shows nothing and keeps every "支付" off, a reload of the list included', async (_n, reply) => {
    replies.PaySuccessCallBack = reply;
    const { vm, list } = await loaded();
    list.act(1);
    await settle();
    answer!({ status: true });
    await settle();
    // The confirmation is still the last request, so unlike a refusal this outcome starts no
    // reload.
    expect([sh.toasts, sh.windows, paths().at(-1)]).toEqual([[], [], 'Reservation/PaySuccessCallBack']);
    expect(vm.iscanpay).toBe(false);
    list.getData();
    await settle();
    // A reload by hand must not turn the flag back on either.
    expect(vm.iscanpay).toBe(false);
    list.act(0);
    await settle();
    // The one check belongs to the first payment. The tap on booking 0, a different one, did not
    // get as far as asking.
    expect(paths().filter((p) => p.endsWith('IsAllowPay'))).toHaveLength(1);
  });

  it('confirms a paid booking after the question and reloads the first page; dials the digits only', async () => {
    replies.ConfirmFinishReservation = () => okBody({ ResultCode: 1 });
    const { list } = await loaded();
    // Index 2 is the booking with status 1, whose button is "确定完成" and not a payment.
    list.act(2);
    expect(sh.confirms.map((c) => c.msg)).toEqual(['确定要完成该预约吗？']);
    sh.confirms[0].answer(2);
    await settle();
    expect(sh.toasts).toEqual(['完成预约！']);
    expect(paths().slice(-2)).toEqual(['CustomerReservation/ConfirmFinishReservation', 'CustomerReservation/ListReservation']);
    list.call(0);
    // The stored number is '138-0000 0003'; the hyphen and the space are dropped before dialling.
    expect(dialled).toEqual(['13800000003']);
  });

  it('an empty next page toasts "没有数据啦~" and the next scroll asks for the same page again', async () => {
    const { list } = await loaded();
    replies.ListReservation = () => okBody([]);
    list.datas.onBottom();
    await settle();
    list.datas.onBottom();
    await settle();
    expect(sh.toasts).toEqual(['没有数据啦~', '没有数据啦~']);
    // Page 2 twice, not 2 and then 3: an empty page does not move the position on, so rows added
    // later can still be reached by scrolling.
    expect(sh.requests.slice(-2).map((r) => /pageIndex=(\d+)/.exec(r.url)?.[1])).toEqual(['2', '2']);
  });
});
