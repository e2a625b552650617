// The customer's appointments: which state a booking is in and what it offers, paying an unpaid booking again
// by the method it was made with, confirming a finished one, and the list ten to a page.
import { util, PREF, accepted, replyMessage, textOf, type Envelope } from '../script/util';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';
import { onBookingPayAnswer, payBooking } from '../t_opus/works_details_pay';
import { storeLine, storeMapParams } from '../t_opus/location';
import type { Id, Reservation } from '../script/records';

export type BookingState = 'unpaid' | 'paid' | 'toRate' | 'rated' | 'expired';

export function bookingState(r: Reservation): BookingState {
  const status = Number(r.ReservationStatus);
  if (status === 0) return 'unpaid';
  if (status === 1) return 'paid';
  if (r.IsCanComment !== true) return 'expired';
  return r.IsComment === true ? 'rated' : 'toRate';
}

export const stateText = (r: Reservation) => (bookingState(r) === 'expired' ? '未付款已过期' : textOf(r.ReservationStatusText));

/** The list's third button by state; none for an expired booking. */
export const LIST_BUTTON: Record<BookingState, '支付' | '确定完成' | '评价' | '已评价' | null> = {
  unpaid: '支付',
  paid: '确定完成',
  toRate: '评价',
  rated: '已评价',
  expired: null,
};

export const stylistName = (r: Reservation) => textOf(r.BeCustomer?.NickName) || '用户';

export const storeAddress = (r: Reservation): string => storeLine(r.Store);

export const locationParams = (r: Reservation) => storeMapParams(r.Store);

export function openRating(r: Reservation): void {
  const b = r.BeCustomer;
  util.openWindow('user_yuyue_pingjia', '../t_user/user_yuyue_pingjia', { ReservationID: r.ReservationID, Head: b?.Head, Name: b?.NickName, Phone: b?.CustomerPhone });
}

export const callStylist = (r: Reservation) => util.callPhone(r.BeCustomer?.CustomerPhone);

export interface PayVm {
  ReservationID: Id | '';
  /** true while no payment is under way */
  iscanpay: boolean;
}

/**
 * Pays an unpaid booking again with the method, amount and order number it was made with. The server is asked
 * first whether the booking may still be paid; it learns of the money itself from the provider. A confirmation
 * that gets no answer leaves `iscanpay` false: the money may have gone, and the provider's notice may come late.
 * `refused` hears the server's refusal to confirm an Alipay payment the plug-in reported made.
 */
export function goPay(vm: PayVm, r: Reservation, refused: (message: string) => void): void {
  const token = util.getPreferences(PREF.Token);
  vm.ReservationID = r.ReservationID ?? '';
  const ReservationID = vm.ReservationID;
  util.get<Envelope>('api/CustomerReservation/IsAllowPay', { ScheduleID: r.ScheduleID, ReservationID, token }, (ret) => {
    if (!accepted(ret)) return util.toast(replyMessage(ret));
    const method = Number(r.PaidType);
    if (method !== 1 && method !== 2) return;
    vm.iscanpay = false;
    util.showProgress();
    const failed = () => (vm.iscanpay = true);
    payBooking(method, r.PaidAmount ?? '', textOf(r.ResevationNo), (answer) => {
      // Only the Alipay branch has the server confirm the payment before the result.
      if (method === 1 || answer?.status !== true) return onBookingPayAnswer(answer, ReservationID, failed);
      util.hideProgress();
      util.post<Envelope>('api/Reservation/PaySuccessCallBack', { token, ReservationID }, (back) => {
        if (accepted(back)) util.openWindow('pay_detail', '../t_opus/pay_detail', { ReservationID });
        else refused(replyMessage(back));
      });
    });
  });
}

/** Asks first, then posts one change of a booking; a refusal is toasted, a success toasted and followed by `onDone`. */
export function askAndPost(question: string, path: string, ReservationID: Id | undefined, doneText: string, onDone: () => void): void {
  util.confirm(question, (i) => {
    if (i !== 2) return;
    util.showProgress();
    util.post<Envelope>(path, { token: util.getPreferences(PREF.Token), ReservationID }, (ret) => {
      util.hideProgress();
      if (!accepted(ret)) return util.toast(replyMessage(ret));
      util.toast(doneText);
      onDone();
    });
  });
}

export function finishReservation(ReservationID: Id | undefined, onDone: () => void): void {
  askAndPost('确定要完成该预约吗？', 'api/CustomerReservation/ConfirmFinishReservation', ReservationID, '完成预约！', onDone);
}

export interface YuyueVm extends PayVm {
  datas: ListState<Reservation>;
}

export const newYuyueVm = (): YuyueVm => ({ ReservationID: '', iscanpay: true, datas: newListState<Reservation>(10) });

export interface YuyueList {
  datas: PagedList<Reservation>;
  getData(): void;
  /** The row's state button: pay, confirm finished or rate; "已评价" does nothing. */
  act(index: number): void;
  openDetail(index: number): void;
  showLocation(index: number): void;
  call(index: number): void;
}

/** `vm` may be a reactive proxy: everything here changes it in place. */
export function createYuyueList(vm: YuyueVm): YuyueList {
  // Runs once when the next first page has answered or failed.
  let afterReload: (() => void) | null = null;
  const settled = () => {
    const then = afterReload;
    afterReload = null;
    then?.();
  };
  const datas = createPagedList<Reservation, unknown>(vm.datas, {
    pageSize: 10,
    request: (p, ok, fail) =>
      util.get(
        'api/CustomerReservation/ListReservation',
        { token: util.getPreferences(PREF.Token), pageIndex: p.pageIndex, pageSize: p.pageSize },
        (ret) => {
          ok(ret);
          if (p.pageIndex === 1) settled();
        },
        () => {
          fail();
          if (p.pageIndex === 1) settled();
        },
      ),
    records: (r) => r,
    progress: { first: 'plain', next: 'plain' },
    emptyToast: '没有数据啦~',
    idleFlag: false,
    firstFail: 'noNet',
    nextFail: 'noNet',
  });
  const row = (i: number) => vm.datas.items[i];
  const reloadThenPay = () => {
    afterReload = () => (vm.iscanpay = true);
    datas.getData();
  };

  return {
    datas,
    getData: datas.getData,
    act(i) {
      const r = row(i);
      if (!r) return;
      const state = bookingState(r);
      if (state === 'unpaid' && vm.iscanpay)
        // The list is shown as the server has it before "支付" can be tapped again, so a paid booking is not offered twice.
        goPay(vm, r, (message) => {
          util.toast(message);
          reloadThenPay();
        });
      else if (state === 'paid') finishReservation(r.ReservationID, datas.getData);
      else if (state === 'toRate') openRating(r);
    },
    openDetail(i) {
      const r = row(i);
      if (r) util.openWindow('user_yuyue_detail', '../t_user/user_yuyue_detail', { ReservationID: r.ReservationID });
    },
    showLocation(i) {
      const r = row(i);
      if (r) util.openWindow('location', '../t_opus/location', locationParams(r));
    },
    call(i) {
      const r = row(i);
      if (r) callStylist(r);
    },
  };
}
