// One of the customer's bookings: its record, what it offers by state, deleting it, and paying or confirming it here.
import { util, PREF } from '../script/util';
import type { Id, Reservation } from '../script/records';
import { askAndPost, bookingState, finishReservation, goPay, LIST_BUTTON, type BookingState, type PayVm } from './user_yuyue_content';

export interface DetailVm extends PayVm {
  detail: Reservation | null;
}

export const newDetailVm = (ReservationID: Id | undefined): DetailVm => ({ ReservationID: ReservationID ?? '', iscanpay: true, detail: null });

/** A booking may go while unpaid, expired or rated; never while paid and open, nor finished and not yet rated. */
const DELETABLE: Record<BookingState, boolean> = { unpaid: true, paid: false, toRate: false, rated: true, expired: true };

/** The detail's controls: the list's state button, and whether "删除" stands beside it. */
export function controlsOf(r: Reservation | null): { main: (typeof LIST_BUTTON)[BookingState]; remove: boolean } {
  if (!r) return { main: null, remove: false };
  const state = bookingState(r);
  return { main: LIST_BUTTON[state], remove: DELETABLE[state] };
}

/** "我的评星" stands on a closed booking marked rated, whether or not it could still be rated. */
export const showsStars = (r: Reservation | null) => Number(r?.ReservationStatus) === 2 && r?.IsComment === true;

export const starLit = (r: Reservation | null, k: number) => Number(r?.Star) >= k;

export function load(vm: DetailVm): void {
  util.get<Reservation>('api/CustomerReservation/GetReservation', { token: util.getPreferences(PREF.Token), ReservationID: vm.ReservationID }, (ret) => {
    if (ret && typeof ret === 'object') vm.detail = ret;
  });
}

export function pay(vm: DetailVm): void {
  const r = vm.detail;
  if (!r || !vm.iscanpay || bookingState(r) !== 'unpaid') return;
  // "支付" stays off after a refusal; the record is read again to show the booking as the server has it.
  goPay(vm, r, (message) => {
    util.toast(message);
    load(vm);
  });
}

export function finish(vm: DetailVm, ReservationID: Id | undefined): void {
  finishReservation(ReservationID, () => load(vm));
}

export function deleteYuyue(vm: DetailVm): void {
  if (!vm.detail || !controlsOf(vm.detail).remove) return;
  askAndPost('确定要删除该预约吗？', 'api/CustomerReservation/DeleteReservation', vm.detail.ReservationID, '删除预约！', () => {
    util.sendEvent('refreshYuyue');
    util.closeWin();
  });
}
