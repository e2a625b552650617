// The bookings a technician received: the months that hold bookings, and a month's days with their totals.
// The server groups the days (today, later, earlier); the screens show them in the order given.
import { util, PREF } from '../script/util';
import { recordList } from '../script/lists/pagedList';
import type { Reservation } from '../script/records';

export interface DayGroup {
  day?: number | string;
  daySum?: number | string;
  dayCount?: number | string;
  datas?: Reservation[];
}

export interface ReceivedVm {
  yearmonthList2: { year?: number | string; months?: (number | string)[] }[];
  yearmonthList: { ReservationYear?: number | string; ReservationMonths?: (number | string)[] }[];
  list1: DayGroup[];
  list2: DayGroup[];
  list3: DayGroup[];
  monthAmount: unknown;
  monthCount: unknown;
}

export const newReceivedVm = (): ReceivedVm => ({ yearmonthList2: [], yearmonthList: [], list1: [], list2: [], list3: [], monthAmount: '', monthCount: '' });

export type DayKind = 'today' | 'later' | 'past';

/** The month's day groups in the order shown, each with its mark. */
export function dayGroups(vm: ReceivedVm): { kind: DayKind; group: DayGroup }[] {
  return [
    ...vm.list1.map((group) => ({ kind: 'today' as const, group })),
    ...vm.list2.map((group) => ({ kind: 'later' as const, group })),
    ...vm.list3.map((group) => ({ kind: 'past' as const, group })),
  ];
}

export const monthsOf = (v: unknown): (number | string)[] => (Array.isArray(v) ? v.filter((m) => typeof m === 'number' || typeof m === 'string') : []);

/** The device clock's year and month, 1 to 12. */
export function thisMonth(now = new Date()): { year: number; month: number } {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

export function load(vm: ReceivedVm, year: unknown, month: unknown): void {
  util.showProgress();
  util.get<Record<string, unknown>>('api/CustomerReservation/ListBeReservation', { token: util.getPreferences(PREF.Token), year, month }, (ret) => {
    vm.yearmonthList = recordList(ret?.yearmonthList);
    vm.yearmonthList2 = recordList(ret?.yearmonthList2);
    vm.list1 = recordList(ret?.list1);
    vm.list2 = recordList(ret?.list2);
    vm.list3 = recordList(ret?.list3);
    vm.monthAmount = ret?.monthAmount;
    vm.monthCount = ret?.monthCount;
    util.hideProgress();
  });
}

/** Opened through the shell directly, as the technician's screens do, so also while offline. */
export function seeReservation(year: unknown, month: unknown): void {
  util.openWin('model_month_yuyue_detail', '../t_store_user/model_month_yuyue_detail', { year, month });
}
