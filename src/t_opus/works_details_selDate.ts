// The schedule date picker: a stylist's bookable days, one of which goes back to the cashier.
import { util } from '../script/util';
import type { Id, ReservationSchedule } from '../script/records';

export type SelDateParams = {
  CustomerID?: Id;
  ScheduleID?: Id | '';
};

export interface SelDateVm {
  ScheduleID: Id | '';
  scheduleList: ReservationSchedule[];
}

export const CONTENT_FRAME = 'works_details_selDate_content';

export function newSelDateVm(p: SelDateParams): SelDateVm {
  return { ScheduleID: p.ScheduleID ?? '', scheduleList: [] };
}

export const isFull = (row: ReservationSchedule) => Number(row.SurplusNumber) === 0;

/** Full and past days cannot be picked; a past day with places left still reads as open. */
export const canPick = (row: ReservationSchedule) => !isFull(row) && row.IsOverdue !== true;

export const isChosen = (vm: SelDateVm, row: ReservationSchedule) => !isFull(row) && vm.ScheduleID !== '' && String(row.ScheduleID) === String(vm.ScheduleID);

export function load(vm: SelDateVm, p: SelDateParams): void {
  util.showProgress();
  util.get<unknown>('api/Reservation/ListReservationSchedule', { CustomerID: p.CustomerID }, (ret) => {
    vm.scheduleList = Array.isArray(ret) ? (ret as ReservationSchedule[]) : [];
    util.hideProgress();
  });
}

/** Picks a row by its place in the list: the cashier hears the day, and the picker closes. */
export function pick(vm: SelDateVm, index: number): void {
  const row = vm.scheduleList[index];
  if (!row || !canPick(row)) return;
  vm.ScheduleID = row.ScheduleID;
  util.sendEvent('Chooseschedule', { ScheduleID: row.ScheduleID, ScheduleDateText: row.ScheduleDateText });
  util.closeWin();
}
