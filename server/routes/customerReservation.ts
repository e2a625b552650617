// api/CustomerReservation/*: the customer's own bookings (list, detail, pay check, finish, delete, rating) and
// the bookings a technician received. Each path answers only about the token owner's own bookings.
import type { Ctx, Route } from '../lib/context';
import { dateText, num, page, slicePage } from '../lib/format';
import { ApiError, envelope, json, ok, refuse } from '../lib/http';
import { isOn, type Customer, type Reservation } from '../lib/store';
import { CALENDAR_ARTICLE, changeRefusal, dayList, ensureDay, MAX_CAPACITY, MIN_CAPACITY, sixSchedules, type DayKey } from '../lib/calendar';
import { bookingView, counted, monthFigures, NEED_LOGIN, settleExpired, type MonthKey } from '../lib/bookings';

/**
 * Throws when no user is signed in, so its callers can use the result directly; `onOwn` and
 * `onDay` return a refusal envelope instead.
 */
function me(ctx: Ctx): Customer {
  const user = ctx.user();
  if (!user) throw new ApiError(NEED_LOGIN);
  return user;
}

/** The user's own booking named by `ReservationID`, still in their list. */
function ownBooking(ctx: Ctx, user: Customer): Reservation | undefined {
  // Runs before the search, so that the status tests in the callers see the booking after expiry
  // has been settled.
  settleExpired(ctx.db, ctx.now());
  const id = num(ctx.fields.ReservationID);
  // A booking marked IsDelete counts as not found, so it can no longer be paid, finished, rated or
  // deleted again.
  return ctx.db.reservations.find((r) => r.ReservationID === id && r.CustomerID === user.CustomerID && !r.IsDelete);
}

/** An envelope path on one of the user's bookings: refused when there is no user or no such booking. */
function onOwn(ctx: Ctx, act: (r: Reservation) => ReturnType<Route['handle']>) {
  const user = ctx.user();
  if (!user) return refuse(NEED_LOGIN);
  const r = ownBooking(ctx, user);
  return r ? act(r) : refuse('预约不存在');
}

/**
 * Status 2 alone is not enough: it also covers bookings that ended without being finished, and
 * IsCanComment tells the two apart.
 */
const isFinished = (r: Reservation) => r.ReservationStatus === 2 && r.IsCanComment === true;
/**
 * Status 1 can't be deleted, and a finished booking only once it is rated. With status 2 and
 * IsCanComment true, IsComment false gives false; after `EvaluateReservation` sets IsComment, the
 * same booking gives true.
 */
const canDelete = (r: Reservation) => r.ReservationStatus === 0 || (r.ReservationStatus === 2 && (!r.IsCanComment || r.IsComment === true));

function monthOf(ctx: Ctx): MonthKey {
  const year = num(ctx.fields.year);
  const month = num(ctx.fields.month);
  // `Number.isInteger` also rejects NaN, so a missing or non-numeric value can't slip past the
  // range comparisons, which are all false for NaN. Both ends of each range are accepted.
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12 || year < 1900 || year > 9999) throw new ApiError('年月不正确');
  return { year, month };
}

/** The technician whose calendar the token names. */
function technician(ctx: Ctx): Customer {
  const user = me(ctx);
  if (user.CustomerType !== 3) throw new ApiError('只有技师可以设置预约排期');
  return user;
}

/**
 * Does no checking of its own; `onDay` passes the key to `changeRefusal` before anything is
 * changed.
 */
const dayKey = (ctx: Ctx): DayKey => ({ year: num(ctx.fields.year), month: num(ctx.fields.month), day: num(ctx.fields.day) });

/** An envelope path that changes one day of the technician's own calendar. */
function onDay(ctx: Ctx, change: (k: DayKey, user: Customer) => ReturnType<Route['handle']>) {
  const user = ctx.user();
  if (!user) return refuse(NEED_LOGIN);
  if (user.CustomerType !== 3) return refuse('只有技师可以设置预约排期');
  const k = dayKey(ctx);
  const refusal = changeRefusal(k, ctx.now());
  return refusal ? refuse(refusal) : change(k, user);
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/CustomerReservation/ListReservationSchedule',
    handle(ctx) {
      const user = technician(ctx);
      const { year, month } = monthOf(ctx);
      return json({
        dayList: dayList(ctx.db, user, year, month, ctx.now()),
        sixSchedules: sixSchedules(ctx.now()),
        platArticle: ctx.db.articles.find((a) => a.Title === CALENDAR_ARTICLE) ?? null,
      });
    },
  },
  {
    method: 'POST',
    path: 'api/CustomerReservation/ToggleScheduleIsOn',
    handle: (ctx) =>
      onDay(ctx, (k, user) => {
        // Nothing below stores `s` again, so the edits rely on `ensureDay` handing back the row
        // that the database holds.
        const s = ensureDay(ctx.db, user, k);
        s.IsOn = !isOn(s);
        // A day with no capacity yet gets the minimum on its first toggle, so an opened day has at
        // least one bookable amount set.
        if (!s.Capacity) s.Capacity = MIN_CAPACITY;
        return ok(null, s.IsOn ? '已开启预约' : '已关闭预约');
      }),
  },
  {
    method: 'POST',
    path: 'api/CustomerReservation/EditScheduleNumber',
    // a refusal carries the capacity the day keeps
    handle: (ctx) =>
      onDay(ctx, (k, user) => {
        const s = ensureDay(ctx.db, user, k);
        // Taken before any change, so both refusals below return the old number and the client can
        // put it back in its field.
        const kept = { AbleCount: s.Capacity };
        const n = num(ctx.fields.number);
        if (!Number.isInteger(n) || n < MIN_CAPACITY || n > MAX_CAPACITY) return envelope(0, `可预约人数为${MIN_CAPACITY}至${MAX_CAPACITY}人`, kept);
        // A capacity equal to the places taken is allowed and leaves the day full: with 3 taken, 3
        // passes this test and 2 is refused.
        if (n < s.Taken) return envelope(0, `当天已有${s.Taken}人预约，人数不能少于已预约人数`, kept);
        s.Capacity = n;
        return ok({ AbleCount: n }, '设置成功');
      }),
  },
  {
    method: 'GET',
    path: 'api/CustomerReservation/ListReservation',
    handle(ctx) {
      const user = me(ctx);
      settleExpired(ctx.db, ctx.now());
      // `filter` gives a new array, so the in-place sort leaves the stored order alone. Newest
      // creation time comes first, and equal times fall back to the higher ReservationID.
      const mine = ctx.db.reservations
        .filter((r) => r.CustomerID === user.CustomerID && !r.IsDelete)
        .sort((a, b) => b.CreateTimeText.localeCompare(a.CreateTimeText) || b.ReservationID - a.ReservationID);
      return json(slicePage(mine, page(ctx.fields, 10)).map((r) => bookingView(ctx.db, r)));
    },
  },
  {
    method: 'GET',
    path: 'api/CustomerReservation/GetReservation',
    handle(ctx) {
      const r = ownBooking(ctx, me(ctx));
      if (!r) throw new ApiError('预约不存在');
      return json(bookingView(ctx.db, r));
    },
  },
  {
    method: 'GET',
    path: 'api/CustomerReservation/IsAllowPay',
    handle: (ctx) =>
      onOwn(ctx, (r) => {
        // Paid and finished bookings are answered first. What then remains besides status 0 is
        // reported as expired, and a finished booking, also status 2, would otherwise get that
        // message.
        if (r.ReservationStatus === 1 || isFinished(r)) return refuse('该预约已支付');
        if (r.ReservationStatus !== 0) return refuse('该预约已过期');
        // The day the client is about to pay for must be the one stored on the booking, otherwise
        // its page is out of date.
        if (num(ctx.fields.ScheduleID) !== r.ScheduleID) return refuse('预约信息有误，请刷新后重试');
        const day = ctx.db.schedules.find((s) => s.ScheduleID === r.ScheduleID);
        // Dates are compared as text, which works only while both sides share one year-first,
        // zero-padded form. Today itself still passes.
        if (!day || day.ScheduleDate < dateText(ctx.now())) return refuse('该预约日期已过期');
        // With capacity 5 and 5 taken the result is 0 and payment is refused; with 4 taken it may
        // go ahead. This is only a check: no place is reserved and the status stays 0.
        if (day.Capacity - day.Taken <= 0) return refuse('该日期已约满，无法支付');
        return ok(null, '可以支付');
      }),
  },
  {
    method: 'POST',
    path: 'api/CustomerReservation/ConfirmFinishReservation',
    handle: (ctx) =>
      onOwn(ctx, (r) => {
        // Only status 1 can be finished, so a repeated call is refused and can't reset IsComment
        // on a booking that has already been rated.
        if (r.ReservationStatus !== 1) return refuse('该预约不能完成');
        r.ReservationStatus = 2;
        // Together with status 2 this makes `isFinished` true. It opens the rating and blocks
        // deletion until the rating is given.
        r.IsCanComment = true;
        r.IsComment = false;
        return ok(null, '完成预约');
      }),
  },
  {
    method: 'POST',
    path: 'api/CustomerReservation/DeleteReservation',
    handle: (ctx) =>
      onOwn(ctx, (r) => {
        if (!canDelete(r)) return refuse('该预约不能删除');
        // The row stays in the database and is only hidden from the customer's list and lookups.
        r.IsDelete = true;
        return ok(null, '删除成功');
      }),
  },
  {
    method: 'POST',
    path: 'api/CustomerReservation/EvaluateReservation',
    handle: (ctx) =>
      onOwn(ctx, (r) => {
        // Each finished booking takes one rating; IsComment, set below, refuses a second one and
        // makes the booking deletable.
        if (!isFinished(r) || r.IsComment) return refuse('该预约不能评价');
        const star = num(ctx.fields.Star);
        // Whole stars from 1 to 5 only, so 4.5 is refused, as is a value that is not a number.
        if (!Number.isInteger(star) || star < 1 || star > 5) return refuse('请选择评分');
        r.Star = star;
        r.IsComment = true;
        return ok(null, '评价成功');
      }),
  },
  {
    method: 'GET',
    path: 'api/CustomerReservation/ListBeReservation',
    handle(ctx) {
      const user = me(ctx);
      const asked = monthOf(ctx);
      // Matches on BeCustomerID, the receiving side, whereas the other booking paths match on
      // CustomerID. No month is filtered out here; `monthFigures` gets the full set together with
      // the month asked for.
      const received = ctx.db.reservations.filter((r) => r.BeCustomerID === user.CustomerID && counted(r));
      return json(monthFigures(ctx.db, received, asked, ctx.now()));
    },
  },
];
