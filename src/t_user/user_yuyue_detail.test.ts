/*
 * Runs the detail's `pay` through `goPay` against a fake shell and an Alipay plug-in whose answer
 * the test gives by hand. That lets the server's confirmation be refused or lost after the plug-in
 * has reported success, and shows what becomes of `iscanpay` and the record. A table at the end
 * checks when the customer's own stars are shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpResult } from '../shell';
import type { AliPayPlugin, PayHandler } from '../shell/plugins/types';
import { newDetailVm, pay, showsStars } from './user_yuyue_detail';

describe('paying again from the detail', () => {
  let sh: FakeShell;
  let callBack: () => HttpResult;
  let answer: PayHandler | undefined;
  // `pay` only keeps the callback, so the payment stays open until the test calls `answer`.
  const ali: AliPayPlugin = { config: () => undefined, pay: (_o, cb) => (answer = cb) };
  // Status 0 makes the booking unpaid, and `PaidType` 2 takes the branch of `goPay` that has the
  // server confirm the payment.
  const booking = { ReservationID: 3, ReservationStatus: 0, PaidType: 2, PaidAmount: 168, ResevationNo: 'TV3', ScheduleID: 4 };

  beforeEach(() => {
    answer = undefined;
    sh = new FakeShell({
      winName: 'user_yuyue_detail',
      // Any address but the two named gets the booking with status 1. As the test starts from
      // status 0, a 1 in `vm.detail` proves the record was read again.
      http: async (r) => {
        if (r.url.includes('PaySuccessCallBack')) return callBack();
        if (r.url.includes('IsAllowPay')) return { ok: true, status: 200, body: { ResultCode: 1 } };
        return { ok: true, status: 200, body: { ...booking, ReservationStatus: 1 } };
      },
      plugins: { aliPay: ali },
    }).install();
    sh.storage.set('SERVER_STATUS', 1);
    sh.prefs.set('Token', 'seed-token-customer');
  });

  // The first `settle` lets the IsAllowPay answer arrive and the plug-in be called; without it
  // `answer` would still be undefined. The second lets the confirmation come back.
  async function paid() {
    const vm = newDetailVm(3);
    vm.detail = { ...booking };
    pay(vm);
    await settle();
    answer!({ status: true });
    await settle();
    return vm;
  }

  it('a refused confirmation is toasted, keeps "支付" off and reads the booking again', async () => {
    callBack = () => ({ ok: true, status: 200, body: { ResultCode: 0, ResultMessage: '尚未收到支付结果' } });
    const vm = await paid();
    expect(sh.toasts).toEqual(['尚未收到支付结果']);
    // `goPay` set this to false before paying, and the detail's refusal handler only toasts and
    // reloads.
    expect(vm.iscanpay).toBe(false);
    expect(vm.detail?.ReservationStatus).toBe(1);
  });

  it('a confirmation lost on its way shows nothing and keeps "支付" off, a reload of the record included', async () => {
    callBack = () => ({ ok: false, error: { statusCode: 0, msg: 'timeout' } });
    const vm = await paid();
    expect([sh.toasts, sh.windows, vm.iscanpay]).toEqual([[], [], false]);
    // The confirmation is still the last request, so no reload of the record followed it.
    expect(sh.requests.at(-1)?.url).toMatch(/PaySuccessCallBack/);
    // Putting the unpaid record back stands for a reload. `pay` now stops at `iscanpay`, so
    // IsAllowPay is still asked only once.
    vm.detail = { ...booking };
    pay(vm);
    await settle();
    expect(sh.requests.filter((r) => r.url.includes('IsAllowPay'))).toHaveLength(1);
  });
});

describe('"我的评星"', () => {
  // Rows two and three have `IsCanComment` false or absent: `bookingState` calls such bookings
  // expired, yet their stars are still shown.
  it.each([
    [{ ReservationStatus: 2, IsCanComment: true, IsComment: true }, true],
    [{ ReservationStatus: 2, IsCanComment: false, IsComment: true }, true],
    [{ ReservationStatus: 2, IsComment: true }, true],
    [{ ReservationStatus: 2, IsCanComment: true, IsComment: false }, false],
    [{ ReservationStatus: 1, IsCanComment: true, IsComment: true }, false],
    [{ ReservationStatus: 0, IsComment: true }, false],
  ])('for %j is shown: %s', (r, shown) => expect(showsStars(r)).toBe(shown));
});
