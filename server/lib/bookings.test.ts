/*
 * Feeds hand-made bookings straight to `monthFigures`, without a server, and checks how it splits
 * them into days, sums and surrounding months. The clock is passed in and fixed at 15 January
 * 2027, so today never shifts.
 */
import { describe, expect, it } from 'vitest';
import { freshDb, type Reservation } from './store';
import { monthFigures } from './bookings';

const db = freshDb(new Date(2027, 0, 15));
const at = (ReservationDate: string, id: number, CreateTimePay = `${ReservationDate} 10:00:00`): Reservation =>
  ({ ReservationID: id, ReservationDate, CreateTimePay, PaidAmount: 100, ReservationStatus: 1, CustomerID: 1, BeCustomerID: 3, OpusID: 1, StoreID: 1 }) as Reservation;
/**
 * Six bookings fall in January 2027, two of them on the 15th; the other three lie in an earlier
 * month, a later month and an earlier year.
 */
const rows = [
  at('2027-01-15', 1, '2027-01-10 09:00:00'),
  at('2027-01-15', 2, '2027-01-12 09:00:00'),
  at('2027-01-20', 3),
  at('2027-01-17', 4),
  at('2027-01-10', 5),
  at('2027-01-03', 6),
  at('2026-12-30', 7),
  at('2027-02-02', 8),
  at('2025-06-01', 9),
];
const now = new Date(2027, 0, 15, 12);
const days = (groups: { day: number }[]) => groups.map((g) => g.day);

describe('the day grouping of bookings received', () => {
  it.each([
    ['the current month', 2027, 1, [15], [17, 20], [10, 3]],
    ['a past month', 2026, 12, [], [], [30]],
    ['a later month', 2027, 2, [], [2], []],
    ['a month without bookings', 2027, 3, [], [], []],
  ])('%s: today, later days soonest first, earlier days latest first', (_n, year, month, today, later, earlier) => {
    const f = monthFigures(db, rows, { year, month }, now);
    expect([days(f.list1), days(f.list2), days(f.list3)]).toEqual([today, later, earlier]);
    // `monthCount` counts bookings, not days. Only the 15th holds two, hence the extra one: 1 + 2
    // + 2 + 1 = 6 for January.
    expect(f.monthCount).toBe(today.length + later.length + earlier.length + (today.length ? 1 : 0));
  });

  it('sums a day and orders its bookings by payment time, newest first', () => {
    const f = monthFigures(db, rows, { year: 2027, month: 1 }, now);
    expect(f.list1[0]).toMatchObject({ day: 15, daySum: 200, dayCount: 2 });
    // Booking 2 was paid on the 12th and booking 1 on the 10th, so 2 leads.
    expect(f.list1[0].datas.map((b) => b.ReservationID)).toEqual([2, 1]);
    expect(f.monthAmount).toBe(600);
  });

  it('puts later months in the first year list and the asked year with earlier months in the second', () => {
    const f = monthFigures(db, rows, { year: 2027, month: 1 }, now);
    expect(f.yearmonthList2).toEqual([{ year: 2027, months: [2] }]);
    // 2027 stays although it has no earlier month, because it is the asked year.
    expect(f.yearmonthList).toEqual([
      { ReservationYear: 2027, ReservationMonths: [] },
      { ReservationYear: 2026, ReservationMonths: [12] },
      { ReservationYear: 2025, ReservationMonths: [6] },
    ]);
    // With only the December 2026 booking, 2027 holds nothing and gets no entry, asked or not.
    expect(monthFigures(db, rows.slice(6, 7), { year: 2027, month: 1 }, now).yearmonthList).toEqual([{ ReservationYear: 2026, ReservationMonths: [12] }]);
  });
});
