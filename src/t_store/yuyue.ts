// The store owner's booking statistics: each staff member's month, one member's months, one month's bookings.
import { util, PREF, textOf } from '../script/util';
import { recordList } from '../script/lists/pagedList';
import type { Id, Reservation } from '../script/records';

/** One staff member of the store with this month's figures. */
export interface StaffIncome {
  CustomerID?: Id;
  CustomerName?: string;
  NickName?: string;
  Head?: string;
  MonthIncome?: number | string;
  MonthNumber?: number | string;
}

export interface MonthEntry {
  Month?: number | string;
  IsCurrentMonth?: boolean;
  Income?: number | string;
  Number?: number | string;
  Reservations?: Reservation[];
}

export interface YearEntry {
  Year?: number | string;
  IsCurrentYear?: boolean;
  Months?: MonthEntry[];
}

/**
 * The two figures are typed unknown because they are passed on as they came, unchecked and
 * unconverted; only datas is normalised.
 */
export interface MonthIncome {
  datas: Reservation[];
  monthIncome: unknown;
  monthNumber: unknown;
}

/**
 * A missing nickname reads 用户: the name 林店长 with an empty nickname gives "林店长 | 用户".
 */
export const staffTitle = (s: StaffIncome) => `${textOf(s.CustomerName)} | ${textOf(s.NickName) || '用户'}`;

const token = () => util.getPreferences(PREF.Token);

/** A read of the statistics: progress while it is asked, the reply as it comes. */
function read<T>(path: string, fields: Record<string, unknown>, onReply: (ret: T) => void): void {
  // Shown before the request and hidden only after onReply has run, so the caller's state is
  // already filled when the progress goes away.
  util.showProgress();
  util.get<T>(path, fields, (ret) => {
    onReply(ret);
    util.hideProgress();
  });
}

export function loadStaff(onRows: (rows: StaffIncome[]) => void): void {
  read<unknown>('api/Store/ListReservation', { token: token(), StoreID: util.getPreferences(PREF.StoreID) }, (ret) => onRows(recordList(ret)));
}

export function openStaff(row: StaffIncome | undefined): void {
  // An undefined row, such as one from an index past the end, opens nothing. The window gets a
  // shallow copy of the row.
  if (row) util.openWindow('yuyue_detail', '../t_store/yuyue_detail', { Customer: { ...row } });
}

/**
 * Both levels go through recordList, the years and the Months inside each of them, so a view can
 * loop over Months without checking for a missing list.
 */
export function loadMember(CustomerID: Id | undefined, onYears: (years: YearEntry[]) => void): void {
  read<unknown>('api/Store/ListStoreReservationDetail', { token: token(), StoreID: util.getPreferences(PREF.StoreID), CustomerID }, (ret) =>
    onYears(recordList<YearEntry>(ret).map((y) => ({ ...y, Months: recordList<MonthEntry>(y.Months) }))),
  );
}

/**
 * The parameter names are those loadMonth takes in p, so the opened window can hand them on
 * unchanged.
 */
export function openMonth(CustomerID: Id | undefined, Year: unknown, Month: unknown): void {
  util.openWindow('yuyue_month_detail', '../t_store/yuyue_month_detail', { CustomerID, Year, Month });
}

/** Loads one month's bookings and tells the month window its two figures. */
export function loadMonth(p: { CustomerID?: Id; Year?: unknown; Month?: unknown }, onMonth: (m: MonthIncome) => void): void {
  // The request spells year and month in lower case, unlike the window parameters they come from.
  read<Partial<MonthIncome> | null>('api/Store/ListMonthIncome', { token: token(), CustomerID: p.CustomerID, year: p.Year, month: p.Month }, (ret) => {
    onMonth({ datas: recordList(ret?.datas), monthIncome: ret?.monthIncome, monthNumber: ret?.monthNumber });
    // Sent after onMonth, with the keys capitalised. With a null reply the event still goes out,
    // carrying undefined for both figures.
    util.sendEvent('load_data_event', { MonthIncome: ret?.monthIncome, MonthNumber: ret?.monthNumber });
  });
}
