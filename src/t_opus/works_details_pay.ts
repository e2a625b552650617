// The booking cashier: the coin figures shown, the order the server creates, and the payment by the chosen
// method. What is charged is the server's `Amount`; the figures here are for display.
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import { payOrder } from '../script/app/pay';
import type { PayAnswer } from '../shell/plugins/types';
import type { Id, Store } from '../script/records';

export interface CashierReply {
  opus?: { OpusID?: Id; Cover?: string; Price?: string; CustomerID?: Id } | null;
  customer?: { Score?: number } | null;
  store?: Store | null;
  maxUseScore?: number;
  deductionPrice?: number;
  discount?: number;
  userCanUse?: number;
}

export interface CreatedBooking {
  ReservationID: Id;
  Amount: number | string;
  ResevationNo: string;
}

export type PayMethod = 0 | 1 | 2;

export interface CashierVm {
  opus: NonNullable<CashierReply['opus']>;
  customer: NonNullable<CashierReply['customer']>;
  store: NonNullable<CashierReply['store']>;
  maxUseScore: number;
  deductionPrice: number;
  discount: number;
  userCanUse: number;
  /** the coin field's value; empty while the field is cleared, which counts as 0 */
  UseScore: number | '';
  IsUseScore: boolean;
  ScheduleID: Id | '';
  ScheduleDate: string;
  payMethod: PayMethod;
  ReservationID: Id | '';
  isCanPay: boolean;
}

export { PAY_TIMEOUT } from '../script/app/pay';

export function newCashierVm(): CashierVm {
  return {
    opus: {},
    customer: {},
    store: {},
    maxUseScore: 0,
    deductionPrice: 0,
    discount: 0,
    userCanUse: 0,
    UseScore: 0,
    IsUseScore: false,
    ScheduleID: '',
    ScheduleDate: '',
    payMethod: 0,
    ReservationID: '',
    isCanPay: true,
  };
}

const numberOr0 = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;
const coins = (vm: CashierVm) => (vm.UseScore === '' ? 0 : vm.UseScore);

export function applyLoad(vm: CashierVm, ret: CashierReply): void {
  vm.opus = ret.opus ?? {};
  vm.customer = ret.customer ?? {};
  vm.store = ret.store ?? {};
  vm.maxUseScore = numberOr0(ret.maxUseScore);
  const coinsOff = vm.maxUseScore === 0;
  vm.deductionPrice = coinsOff ? 0 : numberOr0(ret.deductionPrice);
  vm.discount = numberOr0(ret.discount);
  vm.userCanUse = coinsOff ? 0 : numberOr0(ret.userCanUse);
  vm.UseScore = vm.userCanUse;
}

export function load(vm: CashierVm, OpusID: Id | undefined): void {
  util.get<CashierReply>('api/Reservation/GetOpus', { OpusID, token: util.getPreferences(PREF.Token) }, (ret) => {
    if (ret && typeof ret === 'object') applyLoad(vm, ret);
  });
}

export const canUseScore = (vm: CashierVm) => vm.userCanUse > 0;

/**
 * The typed coins as the field keeps them: at most `maxUseScore`, then at most the coins held.
 * They are also a whole number and never below 0, which the typed text alone does not ensure.
 */
export function clampCoins(vm: CashierVm, typed: string): number | '' {
  if (typed.trim() === '') return '';
  const n = Number(typed);
  if (!Number.isFinite(n)) return 0;
  let kept = Math.max(0, Math.floor(n));
  if (kept > vm.maxUseScore) kept = vm.maxUseScore;
  const held = numberOr0(vm.customer.Score);
  if (kept > held) kept = held;
  return Math.max(0, kept);
}

export function ScoreCashText(vm: CashierVm): string | number {
  return coins(vm) > 0 ? round2(coins(vm) * vm.discount).toFixed(2) : 0;
}

/** The total with coins taken off, or null when coins are not spent. */
function withCoins(vm: CashierVm): number | null {
  if (!(vm.IsUseScore && numberOr0(vm.customer.Score) > 0)) return null;
  return round2(numberOr0(vm.opus.Price) - coins(vm) * vm.discount);
}

/** The total shown: the price as received unless coins take something off it. */
export function paidText(vm: CashierVm): string {
  const total = withCoins(vm);
  return total === null || total < 0 ? (vm.opus.Price ?? '') : total.toFixed(2);
}

/** Coins worth more than the price are put back to 0, and the figures follow. */
export function settleCoins(vm: CashierVm): void {
  const total = withCoins(vm);
  if (total !== null && total < 0) vm.UseScore = 0;
}

export function chooseMethod(vm: CashierVm, method: 1 | 2): void {
  vm.payMethod = method;
}

export function openDatePicker(vm: CashierVm): void {
  util.openWindow('works_details_selDate', '../t_opus/works_details_selDate', { CustomerID: vm.opus.CustomerID, ScheduleID: vm.ScheduleID });
}

export function onChooseSchedule(vm: CashierVm, extra: Record<string, unknown>): void {
  vm.ScheduleID = (extra.ScheduleID as Id | undefined) ?? '';
  vm.ScheduleDate = String(extra.ScheduleDateText ?? '');
}

/** The plug-in's answer to a booking payment: the progress goes; a payment made opens the pay result, a failed one is toasted. */
export function onBookingPayAnswer(ret: PayAnswer | undefined, ReservationID: Id | '', onFailed: () => void): void {
  util.hideProgress();
  if (ret?.status === true) {
    util.openWindow('pay_detail', '../t_opus/pay_detail', { ReservationID });
  } else {
    onFailed();
    util.toast('支付失败！');
  }
}

/** Hands one booking order to the plug-in of its method; the answer goes to `cb`, a WeChat Pay answer also to the log. */
export function payBooking(method: 1 | 2, amount: number | string, tradeNo: string, cb: (ret: PayAnswer) => void): void {
  payOrder({ method, description: '作品预约', amount, tradeNo, attach: 'reservatation' }, (ret, err) => {
    if (method === 1) {
      util.log(ret);
      util.log(err ?? {});
    }
    cb(ret);
  });
}

function startPayment(vm: CashierVm, booking: CreatedBooking): void {
  payBooking(vm.payMethod === 1 ? 1 : 2, booking.Amount, booking.ResevationNo, (ret) => onBookingPayAnswer(ret, vm.ReservationID, () => (vm.isCanPay = true)));
}

export function pay(vm: CashierVm, OpusID: Id | undefined): void {
  if (!vm.isCanPay) return;
  if (util.isNullOrEmpty(vm.ScheduleID)) return util.toast('请选择预约日期！');
  if (vm.payMethod === 0) return util.toast('请选择支付方式！');
  vm.isCanPay = false;
  util.showProgress();
  const sent = util.post<Envelope<CreatedBooking>>(
    'api/Reservation/CreateReservationLog',
    {
      BeCustomerID: vm.opus.CustomerID,
      OpusID,
      StoreID: vm.store.StoreID,
      ReservationDate: vm.ScheduleDate,
      PaidType: vm.payMethod,
      UseScore: vm.UseScore,
      token: util.getPreferences(PREF.Token),
      isUseScore: vm.IsUseScore ? 1 : 0,
      ScheduleID: vm.ScheduleID,
    },
    (ret) => {
      const booking = accepted<CreatedBooking>(ret) ? ret.ResultObject : undefined;
      if (booking) {
        vm.ReservationID = booking.ReservationID;
        startPayment(vm, booking);
      } else {
        vm.isCanPay = true;
        util.toast(replyMessage(ret));
      }
      util.hideProgress();
    },
  );
  // No answer is coming (offline, or the request failed on its way): the button is given back.
  if (sent === false) vm.isCanPay = true;
  else
    void sent.then((answered) => {
      if (!answered) vm.isCanPay = true;
    });
}
