// api/Store/*: a store owner's booking statistics by staff member and month; only the owner's own store.
import type { Ctx, Route } from '../lib/context';
import { num } from '../lib/format';
import { ApiError, json } from '../lib/http';
import { bookingView, byPayTime, counted, inMonth, monthsHeld, NEED_LOGIN, sum, type MonthKey } from '../lib/bookings';
import { inStore, storeById, type Customer, type Store } from '../lib/store';

/**
 * Used both for a store that does not exist and for one owned by someone else, so the answer does
 * not tell the two apart.
 */
const NOT_YOURS = '无权查看该门店';

/**
 * Throws without a login, so the store lookups below can compare owner ids without testing for a
 * missing user.
 */
function owner(ctx: Ctx): Customer {
  const user = ctx.user();
  if (!user) throw new ApiError(NEED_LOGIN);
  return user;
}

/** The store named by `StoreID`, when the token's owner owns it. */
function namedStore(ctx: Ctx): Store {
  const user = owner(ctx);
  const store = storeById(ctx.db, num(ctx.fields.StoreID));
  if (!store || store.OwnerID !== user.CustomerID) throw new ApiError(NOT_YOURS);
  return store;
}

/**
 * Finds the store from the signed-in person instead of a `StoreID` field, for the month route,
 * which reads no such field. Should a person own several, the first one stored is used.
 */
function ownedStore(ctx: Ctx): Store {
  const user = owner(ctx);
  const store = ctx.db.stores.find((s) => s.OwnerID === user.CustomerID);
  if (!store) throw new ApiError(NOT_YOURS);
  return store;
}

/**
 * Present staff only: the customer must name this store and also pass `inStore`. Someone who left
 * drops out here, though their bookings remain.
 */
const staffOf = (ctx: Ctx, store: Store) =>
  ctx.db.customers.filter((c) => c.CustomerType === 3 && c.StoreID === store.StoreID && inStore(c));

/** One staff member's paid bookings in the store; a member who left is still readable through the bookings they served. */
function memberBookings(ctx: Ctx, store: Store) {
  const id = num(ctx.fields.CustomerID);
  const rows = ctx.db.reservations.filter((r) => r.StoreID === store.StoreID && r.BeCustomerID === id && counted(r));
  // Bookings alone are enough to be readable; without any, the id must be one of the present
  // staff. An unrelated id therefore gets an error and not an empty list.
  if (!rows.length && !staffOf(ctx, store).some((c) => c.CustomerID === id)) throw new ApiError('该技师不属于本门店');
  return rows;
}

/**
 * `getMonth` counts from 0, so one is added: January comes out as 1. Year and month follow the
 * server's local time zone.
 */
function thisMonth(ctx: Ctx): MonthKey {
  const now = ctx.now();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Store/ListReservation',
    handle(ctx) {
      const store = namedStore(ctx);
      const month = thisMonth(ctx);
      // Starts from the staff and not from the bookings, so a member with none this month still
      // has a row with a `MonthNumber` of 0, and one who has left has no row.
      return json(
        staffOf(ctx, store).map((c) => {
          const rows = inMonth(
            ctx.db.reservations.filter((r) => r.StoreID === store.StoreID && r.BeCustomerID === c.CustomerID && counted(r)),
            month,
          );
          return {
            CustomerID: c.CustomerID,
            CustomerName: c.CustomerName || c.NickName,
            NickName: c.NickName,
            Head: c.Head,
            MonthIncome: sum(rows),
            MonthNumber: rows.length,
          };
        }),
      );
    },
  },
  {
    method: 'GET',
    path: 'api/Store/ListStoreReservationDetail',
    handle(ctx) {
      const rows = memberBookings(ctx, namedStore(ctx));
      const now = thisMonth(ctx);
      const held = monthsHeld(rows);
      // The current month is listed even when it has no bookings, and its year needs a set before
      // the month can be added. With bookings in November 2023 alone and a clock at February 2024,
      // the answer holds 2024 with month 2, then 2023 with month 11.
      if (!held.has(now.year)) held.set(now.year, new Set());
      held.get(now.year)!.add(now.month);
      return json(
        [...held.keys()]
          .sort((a, b) => b - a)
          .map((Year) => ({
            Year,
            IsCurrentYear: Year === now.year,
            Months: [...held.get(Year)!]
              .sort((a, b) => b - a)
              .map((Month) => {
                // Years and months run newest first. Income and count are taken from this same
                // list, so they agree with the bookings shown under them.
                const list = inMonth(rows, { year: Year, month: Month }).sort(byPayTime);
                return {
                  Month,
                  IsCurrentMonth: Year === now.year && Month === now.month,
                  Income: sum(list),
                  Number: list.length,
                  Reservations: list.map((r) => bookingView(ctx.db, r)),
                };
              }),
          })),
      );
    },
  },
  {
    method: 'GET',
    path: 'api/Store/ListMonthIncome',
    handle(ctx) {
      const rows = memberBookings(ctx, ownedStore(ctx));
      const year = num(ctx.fields.year);
      const month = num(ctx.fields.month);
      // Refuses missing or malformed values with an error, so they are not mistaken for a month
      // without income. Months count from 1 to 12, as in `thisMonth`.
      if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) throw new ApiError('年月不正确');
      const list = inMonth(rows, { year, month }).sort(byPayTime);
      return json({ datas: list.map((r) => bookingView(ctx.db, r)), monthIncome: sum(list), monthNumber: list.length });
    },
  },
];
