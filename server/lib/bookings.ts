// Bookings as the lists read them, which ones count as money received, and the figures of a month.
import { dateText, round2 } from './format';
import { customerById, opusById, storeById, type Db, type Reservation } from './store';

export const NEED_LOGIN = '请先登录';
export const PAID_TYPE_TEXT: Record<number, string> = { 1: '微信支付', 2: '支付宝支付' };

/** An unpaid booking whose day has passed is closed, and can no longer be paid or rated. */
export function settleExpired(db: Db, now: Date): void {
  const today = dateText(now);
  for (const r of db.reservations) {
    if (r.ReservationStatus === 0 && r.ReservationDate < today) {
      r.ReservationStatus = 2;
      r.IsCanComment = false;
    }
  }
}

/** Paid, whether still open or confirmed done: the bookings that bring the stylist and the store money. */
export const counted = (r: Reservation) => r.ReservationStatus === 1 || (r.ReservationStatus === 2 && r.IsCanComment === true);

function statusText(r: Reservation): string {
  if (r.ReservationStatus === 0) return '待付款';
  if (r.ReservationStatus === 1) return '已付款';
  if (!r.IsCanComment) return '已关闭';
  return r.IsComment ? '已评价' : '已完成';
}

const person = (db: Db, id: number) => {
  const c = customerById(db, id);
  return c ? { CustomerID: c.CustomerID, Head: c.Head, NickName: c.NickName, CustomerPhone: c.CustomerPhone } : null;
};

export function bookingView(db: Db, r: Reservation) {
  const { IsDelete: _gone, ...rest } = r;
  const o = opusById(db, r.OpusID);
  const s = storeById(db, r.StoreID);
  return {
    ...rest,
    ReservationStatusText: statusText(r),
    IsCanComment: r.IsCanComment === true,
    IsComment: r.IsComment === true,
    Star: r.Star ?? 0,
    PaidTypeText: PAID_TYPE_TEXT[r.PaidType] ?? '',
    Opus: o ? { OpusID: o.OpusID, Title: o.Title, Cover: o.Cover, Content: o.Content } : null,
    Store: s ? { StoreID: s.StoreID, Name: s.Name, Province: s.Province, City: s.City, County: s.County, Address: s.Address, Lon: s.Lon, Lat: s.Lat } : null,
    BeCustomer: person(db, r.BeCustomerID),
    Customer: person(db, r.CustomerID),
  };
}

export interface MonthKey {
  year: number;
  month: number;
}

const ymd = (r: Reservation) => r.ReservationDate.split('-').map(Number) as [number, number, number];
const monthIndex = (k: MonthKey) => k.year * 12 + k.month;
const byPayTime = (a: Reservation, b: Reservation) => b.CreateTimePay.localeCompare(a.CreateTimePay) || b.ReservationID - a.ReservationID;
export const sum = (rows: Reservation[]) => round2(rows.reduce((t, r) => t + r.PaidAmount, 0));

export function inMonth(rows: Reservation[], k: MonthKey): Reservation[] {
  return rows.filter((r) => {
    const [y, m] = ymd(r);
    return y === k.year && m === k.month;
  });
}

/** The months that hold bookings, by year: `later` ones after the given month soonest first, the others latest first. */
export function monthsHeld(rows: Reservation[]): Map<number, Set<number>> {
  const held = new Map<number, Set<number>>();
  for (const r of rows) {
    const [y, m] = ymd(r);
    if (!held.has(y)) held.set(y, new Set());
    held.get(y)!.add(m);
  }
  return held;
}

/** The bookings of the month asked by day (today, later days soonest first, earlier days latest first) with the years' months around it. */
export function monthFigures(db: Db, rows: Reservation[], asked: MonthKey, now: Date) {
  const group = (day: number, list: Reservation[]) => ({
    day,
    daySum: sum(list),
    dayCount: list.length,
    datas: [...list].sort(byPayTime).map((r) => bookingView(db, r)),
  });
  const thisMonth = inMonth(rows, asked);
  const days = [...new Set(thisMonth.map((r) => ymd(r)[2]))];
  const current = monthIndex({ year: now.getFullYear(), month: now.getMonth() + 1 });
  // Within the current month days are split at today; a past month is all earlier days, a later month all later ones.
  const pivot = monthIndex(asked) === current ? now.getDate() : monthIndex(asked) < current ? 32 : 0;
  const groups = (pick: (d: number) => boolean, order: 1 | -1) =>
    days
      .filter(pick)
      .sort((a, b) => (a - b) * order)
      .map((d) => group(d, thisMonth.filter((r) => ymd(r)[2] === d)));

  const held = monthsHeld(rows);
  const years = [...held.keys()];
  const later = years
    .filter((y) => y >= asked.year)
    .sort((a, b) => a - b)
    .map((y) => ({ year: y, months: [...held.get(y)!].filter((m) => monthIndex({ year: y, month: m }) > monthIndex(asked)).sort((a, b) => a - b) }))
    .filter((e) => e.months.length);
  const earlier = years
    .filter((y) => y <= asked.year)
    .sort((a, b) => b - a)
    .map((y) => ({ ReservationYear: y, ReservationMonths: [...held.get(y)!].filter((m) => monthIndex({ year: y, month: m }) < monthIndex(asked)).sort((a, b) => b - a) }))
    // the asked year stays, since its entry carries the asked month's own figures
    .filter((e) => e.ReservationMonths.length || e.ReservationYear === asked.year);

  return {
    yearmonthList2: later,
    yearmonthList: earlier,
    list1: groups((d) => d === pivot, 1),
    list2: groups((d) => d > pivot, 1),
    list3: groups((d) => d < pivot, -1),
    monthAmount: sum(thisMonth),
    monthCount: thisMonth.length,
  };
}

export { byPayTime };
