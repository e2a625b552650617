// A technician's booking calendar: the days of a month with their switch and capacity, and the six months they set.
import { dateText, dayOffset } from './format';
import { isOn, nextId, type Customer, type Db, type Schedule } from './store';

export const MONTHS_AHEAD = 6;
export const MIN_CAPACITY = 5;
export const MAX_CAPACITY = 20;
export const CALENDAR_ARTICLE = '预约排期说明';
const WEEK_TEXT = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export interface DayKey {
  year: number;
  month: number;
  day: number;
}

const ymd = (k: DayKey) => `${k.year}-${String(k.month).padStart(2, '0')}-${String(k.day).padStart(2, '0')}`;
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The month of today and the five after it. */
export function sixSchedules(today: Date) {
  return Array.from({ length: MONTHS_AHEAD }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth() + i, 1);
    return { Year: d.getFullYear(), Month: d.getMonth() + 1 };
  });
}

export const dayOf = (db: Db, user: Customer, k: DayKey) => db.schedules.find((s) => s.CustomerID === user.CustomerID && s.ScheduleDate === ymd(k));

export function dayList(db: Db, user: Customer, year: number, month: number, today: Date) {
  const todayText = dateText(today);
  return Array.from({ length: daysIn(year, month) }, (_, i) => {
    const k = { year, month, day: i + 1 };
    const s = dayOf(db, user, k);
    // Monday is 1 and Sunday 7, so 6 and 7 are the weekend
    const Week = ((new Date(year, month - 1, k.day).getDay() + 6) % 7) + 1;
    return {
      Year: year,
      Month: month,
      Day: k.day,
      Week,
      WeekText: WEEK_TEXT[Week - 1],
      IsExpire: ymd(k) < todayText,
      IsOn: s ? isOn(s) : false,
      AbleCount: s?.Capacity ?? 0,
      AlreadyCount: s?.Taken ?? 0,
    };
  });
}

/** Why a day may not be changed, or null: it must be a real day from today to the end of the sixth month. */
export function changeRefusal(k: DayKey, today: Date): string | null {
  if (![k.year, k.month, k.day].every(Number.isInteger) || k.month < 1 || k.month > 12 || k.day < 1 || k.day > daysIn(k.year, k.month)) return '日期不正确';
  if (ymd(k) < dateText(today)) return '该日期已过期，不能修改';
  const last = dayOffset(new Date(today.getFullYear(), today.getMonth() + MONTHS_AHEAD, 1), -1);
  if (ymd(k) > dateText(last)) return `只能设置${MONTHS_AHEAD}个月内的排期`;
  return null;
}

/** The technician's row of the day, made (off, without capacity) when the day had none. */
export function ensureDay(db: Db, user: Customer, k: DayKey): Schedule {
  const found = dayOf(db, user, k);
  if (found) return found;
  const s: Schedule = { ScheduleID: nextId(db.schedules, 'ScheduleID'), CustomerID: user.CustomerID, ScheduleDate: ymd(k), Capacity: 0, Taken: 0, IsOn: false };
  db.schedules.push(s);
  return s;
}
