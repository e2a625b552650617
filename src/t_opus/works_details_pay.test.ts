/*
 * Checks the cashier's money rules first and the payment flow second, both on a plain view model
 * filled by `applyLoad`. In the flow, pay() checks the day and method, locks the button through
 * `isCanPay`, creates the booking on the server, and hands its amount and number to the chosen
 * payment plugin. The fake plugins log what they receive in `handed` and keep the callback in
 * `payAnswer`, so a test decides if and when the payment answers. `orderReply` plays the server
 * and is looked up at each request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpRequest, HttpResult } from '../shell/shell';
import type { AliPayPlugin, PayAnswer, PayError, WxPayPlugin } from '../shell/plugins/types';
import {
  applyLoad,
  clampCoins,
  newCashierVm,
  onChooseSchedule,
  paidText,
  pay,
  PAY_TIMEOUT,
  ScoreCashText,
  settleCoins,
  type CashierReply,
  type CashierVm,
} from './works_details_pay';

/**
 * The customer holds 40 coins and the order would take 100, so the coins held are the tighter
 * limit unless a case patches them.
 */
const LOADED: CashierReply = {
  opus: { OpusID: 5, Cover: 'c.png', Price: '365.00', CustomerID: 3 },
  customer: { Score: 40 },
  store: { StoreID: 2 },
  maxUseScore: 100,
  deductionPrice: 10,
  discount: 0.1,
  userCanUse: 40,
};

function loaded(patch: Partial<CashierReply> = {}): CashierVm {
  const vm = newCashierVm();
  // The patch is shallow: passing `opus` with just a Price also drops its OpusID and CustomerID.
  applyLoad(vm, { ...LOADED, ...patch });
  return vm;
}

describe('the coin figures', () => {
  it('with maxUseScore 0 coins are off, whatever userCanUse says', () => {
    const vm = loaded({ maxUseScore: 0, deductionPrice: 5, userCanUse: 30 });
    // The reply claims 30 usable coins worth 5 yuan, but a limit of 0 wipes both figures and the
    // field.
    expect([vm.userCanUse, vm.deductionPrice, vm.UseScore]).toEqual([0, 0, 0]);
    expect(paidText(vm)).toBe('365.00');
  });

  it('starts with the usable coins in the field, coins not yet spent', () => {
    const vm = loaded();
    // The 40 coins are only a suggestion until they are switched on, so the full price stands.
    expect([vm.UseScore, vm.IsUseScore, paidText(vm)]).toEqual([40, false, '365.00']);
  });

  // The smaller of the order's limit and the coins held wins: 150 becomes 100 with 500 held, and
  // 60 becomes 40 with 40 held. A cleared field stays empty instead of jumping to 0, so a new
  // number can be typed.
  it.each([
    ['above maxUseScore', '150', { maxUseScore: 100, customer: { Score: 500 } }, 100],
    ['above the coins held', '60', { maxUseScore: 100, customer: { Score: 40 } }, 40],
    ['negative', '-5', {}, 0],
    ['fractional', '12.7', {}, 12],
    ['not a number', '1e', {}, 0],
    ['cleared', '', {}, ''],
  ] as const)('keeps the typed coins within bounds: %s', (_n, typed, patch, kept) => {
    expect(clampCoins(loaded(patch as Partial<CashierReply>), typed)).toBe(kept);
  });

  // No coins give the number 0, and real amounts give text with two decimals: 25 * 0.1 is "2.50".
  it.each([
    ['', 0],
    [0, 0],
    [3, '0.30'],
    [25, '2.50'],
  ] as const)('ScoreCashText of %j coins at 0.1 yuan is %j', (coins, text) => {
    const vm = loaded();
    vm.UseScore = coins;
    expect(ScoreCashText(vm)).toBe(text);
  });

  it('the total takes the coins off while they are spent, and goes back to the price when switched off', () => {
    const vm = loaded();
    vm.IsUseScore = true;
    vm.UseScore = 25;
    expect(paidText(vm)).toBe('362.50');
    // An empty field counts as no coins, even while they are switched on.
    vm.UseScore = '';
    expect(paidText(vm)).toBe('365.00');
    vm.UseScore = 25;
    vm.IsUseScore = false;
    expect(paidText(vm)).toBe('365.00');
    // Switching off leaves the typed number in place, ready for switching on again.
    expect(vm.UseScore).toBe(25);
  });

  it('coins worth more than the price show the full price and put the field back to 0', () => {
    const vm = loaded({ opus: { Price: '2.00' }, discount: 1 });
    vm.IsUseScore = true;
    // Five coins at 1 yuan are worth 5.00 against a price of 2.00, so the discount is dropped
    // entirely instead of being cut down to the price.
    vm.UseScore = 5;
    expect(paidText(vm)).toBe('2.00');
    settleCoins(vm);
    expect(vm.UseScore).toBe(0);
  });

  it('a customer without coins pays the price even with coins switched on', () => {
    const vm = loaded({ customer: { Score: 0 } });
    vm.IsUseScore = true;
    expect(paidText(vm)).toBe('365.00');
  });
});

describe('paying', () => {
  let sh: FakeShell;
  let orderReply: () => Promise<HttpResult>;
  let payAnswer: ((ret: PayAnswer, err?: PayError) => void) | undefined;
  let handed: { what: string; values: unknown[] }[];

  const wx: WxPayPlugin = {
    config: (o) => handed.push({ what: 'wx config', values: [o.notifyUrl] }),
    payOrder: (o, cb) => {
      // Logs the values in the order pay() wrote them, so the comparison below depends on that
      // order too.
      handed.push({ what: 'wx pay', values: Object.values(o) });
      payAnswer = cb;
    },
  };
  const ali: AliPayPlugin = {
    config: (o) => handed.push({ what: 'ali config', values: [o.notifyURL] }),
    pay: (o, cb) => {
      handed.push({ what: 'ali pay', values: Object.values(o) });
      payAnswer = cb;
    },
  };
  // `Amount` is in yuan. The result is a function, because orderReply is called once for each
  // order request.
  const created = (Amount: number) => async (): Promise<HttpResult> => ({
    ok: true,
    status: 200,
    body: { ResultCode: 1, ResultMessage: '预约成功', ResultObject: { ReservationID: 9, Amount, ResevationNo: 'TV0009' } },
  });

  beforeEach(() => {
    handed = [];
    payAnswer = undefined;
    orderReply = created(19.9);
    sh = new FakeShell({
      page: 't_opus/works_details_pay',
      winName: 'works_details_pay',
      http: (_r: HttpRequest) => orderReply(),
      plugins: { wxPay: wx, aliPay: ali },
    }).install();
    sh.storage.set('SERVER_STATUS', 1);
    sh.prefs.set('Token', 'seed-token-customer');
  });
  // Only the timeout test fakes the clock, but restoring it here keeps a failure there from
  // stopping the timers of later tests.
  afterEach(() => vi.useRealTimers());

  // Gives a view model that passes both checks in pay(); method 0 means none chosen, 1 WeChat Pay
  // and 2 Alipay.
  function ready(method: 0 | 1 | 2 = 1): CashierVm {
    const vm = loaded();
    onChooseSchedule(vm, { ScheduleID: 21, ScheduleDateText: '2027-01-04 周一' });
    vm.payMethod = method;
    return vm;
  }

  it.each([
    ['no day', () => Object.assign(ready(), { ScheduleID: '' }), '请选择预约日期！'],
    ['no method', () => ready(0), '请选择支付方式！'],
  ])('with %s it toasts and sends nothing', (_n, vm, text) => {
    const v = vm();
    pay(v, 5);
    expect(sh.toasts).toEqual([text]);
    expect(sh.requests).toEqual([]);
    // A failed check must not lock the button, or the customer could not go on after choosing a
    // day or method.
    expect(v.isCanPay).toBe(true);
  });

  it('creates the booking with its fields in order, then pays 1990 fen by WeChat Pay and opens the result', async () => {
    const vm = ready(1);
    // Coins are typed but not switched on: the order still carries UseScore 7, and isUseScore 0
    // says they are not spent.
    vm.UseScore = 7;
    pay(vm, 5);
    expect(sh.progress).toMatchObject({ title: '加载中...', modal: false });
    await settle();
    expect(sh.requests[0]).toMatchObject({ method: 'post', url: expect.stringMatching(/api\/Reservation\/CreateReservationLog$/) });
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    expect(Object.entries(sh.requests[0].fields ?? {})).toEqual([
      ['BeCustomerID', 3],
      ['OpusID', 5],
      ['StoreID', 2],
      ['ReservationDate', '2027-01-04 周一'],
      ['PaidType', 1],
      ['UseScore', 7],
      ['token', 'seed-token-customer'],
      ['isUseScore', 0],
      ['ScheduleID', 21],
    ]);
    // WeChat Pay takes whole fen as text. 19.9 * 100 is 1989.9999999999998 in floating point, so
    // the amount has to be rounded to arrive as 1990.
    expect(handed).toEqual([
      { what: 'wx config', values: [expect.stringMatching(/WxPay\/OrderNotify$/)] },
      { what: 'wx pay', values: ['作品预约', '1990', 'TV0009', 'reservatation'] },
    ]);
    expect(sh.progress).toBeNull();
    // The progress is gone once the plugin takes over, but the button stays locked while the
    // payment is open, so no second booking can start.
    expect(vm.isCanPay).toBe(false);
    payAnswer!({ status: true });
    expect(sh.windows).toEqual([expect.objectContaining({ name: 'pay_detail', url: '../t_opus/pay_detail', pageParam: { ReservationID: 9 } })]);
    // The answer and the error are both logged; a missing error is written as {}.
    expect(sh.logs).toEqual(['{"status":true}', '{}']);
  });

  it('pays by Alipay with the amount as the server sent it and no tag', async () => {
    const vm = ready(2);
    pay(vm, 5);
    await settle();
    // Entry 0 is the plugin's config. Alipay gets yuan, so 19.9 is passed on as text and not
    // turned into fen.
    expect(handed[1]).toEqual({ what: 'ali pay', values: ['作品预约', 'TavrelleAPP订单', '19.9', 'TV0009'] });
  });

  it.each([
    ['WeChat Pay', 1, { code: -2 }],
    ['Alipay', 2, { code: 6001 }],
  ] as const)('a cancelled %s payment toasts "支付失败！" and gives the button back', async (_n, method, err) => {
    const vm = ready(method);
    pay(vm, 5);
    await settle();
    // The plugins report a cancel with different codes, yet both end in the same toast and an
    // unlocked button. The result window must stay closed.
    payAnswer!({ status: false }, err);
    expect(sh.toasts).toEqual(['支付失败！']);
    expect(vm.isCanPay).toBe(true);
    expect(sh.windows).toEqual([]);
  });

  it('a refused order toasts the server text, gives the button back and pays nothing', async () => {
    orderReply = async () => ({ ok: true, status: 200, body: { ResultCode: 0, ResultMessage: '该日期已约满，请重新选择' } });
    const vm = ready();
    pay(vm, 5);
    await settle();
    expect(sh.toasts).toEqual(['该日期已约满，请重新选择']);
    expect(vm.isCanPay).toBe(true);
    // Not even the plugin's config may run when the server refuses the booking.
    expect(handed).toEqual([]);
  });

  it('two quick taps send one order request', async () => {
    const vm = ready();
    pay(vm, 5);
    // No reply can arrive between these two calls, so the first must lock the button before it
    // returns.
    pay(vm, 5);
    await settle();
    expect(sh.requests).toHaveLength(1);
  });

  // One fault answers with an error and the other drops the request. Either way the button must
  // come back, or the customer would be stuck on the page.
  it.each([
    ['fails on its way', () => (orderReply = async () => ({ ok: false, error: { statusCode: 0, msg: 'connection refused' } }))],
    ['is dropped offline', () => sh.storage.set('SERVER_STATUS', 0)],
  ])('an order request that %s gives the button back', async (_n, fault) => {
    fault();
    const vm = ready();
    pay(vm, 5);
    await settle();
    expect(vm.isCanPay).toBe(true);
    expect(sh.progress).toBeNull();
    // Undoes both faults, so the second attempt can go through; exactly one config and one payment
    // show that the first never reached the plugin.
    sh.storage.set('SERVER_STATUS', 1);
    orderReply = created(19.9);
    pay(vm, 5);
    await settle();
    expect(handed.map((h) => h.what)).toEqual(['wx config', 'wx pay']);
  });

  it('a payment that never answers has its progress hidden after 100 s', async () => {
    // Only setTimeout is faked; promises run as usual, so the order reply still arrives.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const vm = ready();
    pay(vm, 5);
    await vi.advanceTimersByTimeAsync(10);
    // pay() has already hidden its own progress at the hand-over, so one is put up by hand to see
    // the timeout take it down.
    sh.showProgress({ title: '加载中...', text: '', modal: false });
    // The clock now stands at 10 + PAY_TIMEOUT - 100, which is 90 ms short of the limit; the next
    // 200 ms carry it past.
    await vi.advanceTimersByTimeAsync(PAY_TIMEOUT - 100);
    expect(sh.progress).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(sh.progress).toBeNull();
    // The timeout hides the progress only. The payment may still be answered, so the button stays
    // locked.
    expect(vm.isCanPay).toBe(false);
  });
});
