// The store's income page: the three figures and the latest paid bookings.
import { util, PREF } from '../script/util';
import type { Reservation } from '../script/records';

export interface IncomeBalance {
  balance?: number | string;
  withDrawAmount?: number | string;
  totalIncome?: number | string;
  reservationList?: Reservation[] | null;
}

export interface IncomeVm {
  balance: number | string;
  withDrawAmount: number | string;
  totalIncome: number | string;
  reservationList: Reservation[];
}

export const newIncomeVm = (): IncomeVm => ({ balance: 0, withDrawAmount: 0, totalIncome: 0, reservationList: [] });

/**
 * Numbers pass unchanged, 0 included, and so does any non-empty string, without being parsed:
 * '1288.5' stays a string. Null, undefined, '' and every other type become 0, so a null reply
 * gives three zeros.
 */
const figure = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0);

export function getIncome(vm: IncomeVm): void {
  util.showProgress();
  util.get<IncomeBalance>('api/Store/IncomeBalance', { token: util.getPreferences(PREF.Token), storeID: util.getPreferences(PREF.StoreID) }, (ret) => {
    vm.balance = figure(ret?.balance);
    vm.withDrawAmount = figure(ret?.withDrawAmount);
    vm.totalIncome = figure(ret?.totalIncome);
    // A reply without an array gives an empty list. Null and primitive entries are dropped because
    // incomeLine reads fields straight off each record and would throw on null.
    vm.reservationList = Array.isArray(ret?.reservationList) ? ret.reservationList.filter((r) => !!r && typeof r === 'object') : [];
    util.hideProgress();
  });
}

/** "<paid at> 支付，预约：<day>" */
export const incomeLine = (r: Reservation) => `${r.CreateTimePay ?? ''} 支付，预约：${r.ReservationDateText ?? ''}`;

export function jumpApplyTiXian(): void {
  util.openWin('apply_tixian', '../t_store/apply_tixian');
}
