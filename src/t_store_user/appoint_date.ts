// The booking calendar: a month's days switched on and off and sized, one day at a time, on the server's word.
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import { recordList } from '../script/lists/pagedList';

/**
 * The 16 choices run from 5 to 20; changeNumber ignores a value outside them.
 */
export const CAPACITIES = Array.from({ length: 16 }, (_, i) => i + 5);
export const DEFAULT_CAPACITY = 5;

export interface ScheduleDay {
  Year: number;
  Month: number;
  Day: number;
  Week: number;
  WeekText: string;
  IsExpire: boolean;
  IsOn: boolean;
  AbleCount: number;
  AlreadyCount: number;
}

export interface CalendarVm {
  year: number;
  month: number;
  dayList: ScheduleDay[];
  sixSchedules: { Year: number; Month: number }[];
  platArticle: { Content?: string } | null;
  showNote: boolean;
}

/**
 * getMonth counts from 0, so 1 is added to get the calendar month used in requests and tabs.
 */
export function newCalendarVm(now = new Date()): CalendarVm {
  return { year: now.getFullYear(), month: now.getMonth() + 1, dayList: [], sixSchedules: [], platArticle: null, showNote: false };
}

export function capacityText(d: ScheduleDay): string {
  if (!d.AbleCount) return '可预约人数，默认5人';
  if (!d.AlreadyCount) return `可预约${d.AbleCount}人`;
  return `已预约${d.AlreadyCount}人/共${d.AbleCount}人`;
}

export const isWeekend = (d: ScheduleDay) => d.Week === 6 || d.Week === 7;
/**
 * Number() lets a tab match even when its year or month arrived as text, as changeYearMonth also
 * allows.
 */
export const isShown = (vm: CalendarVm, t: { Year: number; Month: number }) => Number(t.Year) === vm.year && Number(t.Month) === vm.month;

const token = () => util.getPreferences(PREF.Token);
const dayFields = (d: ScheduleDay) => ({ token: token(), year: d.Year, month: d.Month, day: d.Day });

export function load(vm: CalendarVm): void {
  util.showProgress();
  util.get<Record<string, unknown>>('api/CustomerReservation/ListReservationSchedule', { token: token(), year: vm.year, month: vm.month }, (ret) => {
    vm.dayList = recordList<ScheduleDay>(ret?.dayList);
    vm.sixSchedules = recordList(ret?.sixSchedules);
    const article = ret?.platArticle;
    // The article is replaced only when the reply has one, so the explanation survives a change to
    // a month without it.
    if (article && typeof article === 'object') vm.platArticle = article;
    util.hideProgress();
  });
}

export function changeYearMonth(vm: CalendarVm, tab: { Year: number; Month: number }): void {
  vm.year = Number(tab.Year);
  vm.month = Number(tab.Month);
  // Emptied before the request, so the old month's days do not stand under the new tab while it
  // loads.
  vm.dayList = [];
  load(vm);
}

/**
 * The progress is hidden before onReply runs, so accepted and refused replies both end the wait.
 */
function postDay(path: string, fields: Record<string, unknown>, onReply: (ret: Envelope) => void): void {
  util.showProgress();
  util.post<Envelope>(path, fields, (ret) => {
    util.hideProgress();
    onReply(ret);
  });
}

export function checkIsOn(d: ScheduleDay): void {
  if (d.IsExpire) return;
  postDay('api/CustomerReservation/ToggleScheduleIsOn', dayFields(d), (ret) => {
    if (!accepted(ret)) return util.toast(replyMessage(ret));
    // The request names the day but no target state, so the local flag is flipped only once the
    // server has accepted.
    d.IsOn = !d.IsOn;
    if (!d.AbleCount) d.AbleCount = DEFAULT_CAPACITY;
    if (d.IsOn) util.sendEvent('freshStyleSet');
  });
}

/** The value the day's choice opens on: its own capacity, 5 while unset. */
export const choiceOf = (d: ScheduleDay) => d.AbleCount || '';

/**
 * Returns null for a missing, fractional or negative capacity, so the caller can tell "nothing
 * reported" from a reported 0.
 */
function keptCapacity(ret: Envelope | null | undefined): number | null {
  const o = ret?.ResultObject as { AbleCount?: unknown } | null | undefined;
  const n = Number(o?.AbleCount);
  return o && typeof o === 'object' && Number.isInteger(n) && n >= 0 ? n : null;
}

export function changeNumber(d: ScheduleDay, value: number): void {
  // An expired day, a value outside the choices and the capacity already set all end here without
  // a request.
  if (d.IsExpire || !CAPACITIES.includes(value) || value === d.AbleCount) return;
  postDay('api/CustomerReservation/EditScheduleNumber', { ...dayFields(d), number: value }, (ret) => {
    const kept = keptCapacity(ret);
    if (accepted(ret)) {
      // On acceptance the requested value counts, even if the reply carries a capacity too.
      d.AbleCount = value;
      return;
    }
    // the server tells the capacity it kept; without it the day keeps the one it showed
    if (kept !== null) d.AbleCount = kept;
    util.toast(replyMessage(ret));
  });
}
