// api/Reservation/*: the booking check, the cashier's figures, schedule days, creating a booking, the pay result.
import { logScore } from './customerLists';
import type { Route } from '../lib/context';
import { dateText, dateTimeText, num, orderNumber, round2, scheduleText } from '../lib/format';
import { ApiError, json, ok, refuse } from '../lib/http';
import { counted, NEED_LOGIN, PAID_TYPE_TEXT } from '../lib/bookings';
import { publicView, storeOfAuthor } from '../lib/records';
import { customerById, inStore, isOffered, nextId, opusById, storeById, type Customer, type Db, type Opus, type Reservation, type Schedule } from '../lib/store';
import { coinsHeld } from './exchange';
import { requireOpus } from './opus';


/**
 * Gives the first reason against a booking, or null when there is none. The login test comes first
 * because the later ones read the user's id. The check route and the creating route both ask here,
 * so they agree on who may book; days, coins and payment are tested elsewhere.
 */
function bookingRefusal(db: Db, user: Customer | undefined, o: Opus): string | null {
  if (!user) return NEED_LOGIN;
  const author = customerById(db, o.CustomerID);
  if (!author || !inStore(author)) return '该技师暂未加入门店，暂不接受预约';
  if (author.CustomerID === user.CustomerID) return '不能预约自己的作品';
  if (!author.IsAllowResevation) return '该技师休息中，暂不接受预约';
  return null;
}

/** Coins a customer may spend on a work: the store's share of the price, at `coinValue` yuan a coin. */
export function coinFigures(db: Db, o: Opus, customer: Customer | undefined) {
  const discount = db.settings.coinValue;
  // An author without a store has a rate of 0, so no coins can be spent on the work.
  const rate = storeOfAuthor(db, o.CustomerID)?.ScoreRate ?? 0;
  // The small addition makes up for floating-point division before rounding down. With a price of
  // 3, a rate of 10 and coins worth 0.1, the share is 0.3, and 0.3 / 0.1 comes out just under 3;
  // without the addition the limit would be 2 coins instead of 3.
  const maxUseScore = Math.floor((Number(o.Price) * rate) / 100 / discount + 1e-9);
  return {
    maxUseScore,
    deductionPrice: round2(maxUseScore * discount),
    discount,
    userCanUse: Math.min(maxUseScore, coinsHeld(customer)),
  };
}

/**
 * `today` is compared with the schedule date as text, so both must be written in the same sortable
 * form. A day equal to `today` is not overdue. The places left are held at 0 or above: capacity 5
 * with 5 taken gives 0.
 */
function scheduleRow(s: Schedule, today: string) {
  return {
    ScheduleID: s.ScheduleID,
    CustomerID: s.CustomerID,
    ScheduleDate: s.ScheduleDate,
    ScheduleDateText: scheduleText(s.ScheduleDate),
    SurplusNumber: Math.max(0, s.Capacity - s.Taken),
    IsOverdue: s.ScheduleDate < today,
  };
}

/**
 * Records a provider's payment once; coins and the day's place are taken when the money arrives. When the customer
 * no longer holds the coins or the day has no place left, the booking stays unpaid and the notice is not
 * acknowledged, so the provider refunds.
 */
export function markPaid(db: Db, r: Reservation, paidType: number, now: Date): boolean {
  // a booking already paid is acknowledged; one closed unpaid, or deleted, is refunded
  if (r.ReservationStatus !== 0) return counted(r);
  if (r.IsDelete) return false;
  const booker = customerById(db, r.CustomerID);
  const day = db.schedules.find((s) => s.ScheduleID === r.ScheduleID);
  // Creating a booking records its coins without taking them, so the balance is tested again here.
  // With 100 coins held and two unpaid bookings of 80 each, the first payment leaves 20 and the
  // second is turned down. This test and the next stand before the first write, so a false result
  // changes nothing.
  if (r.UseScore > 0 && (!booker || coinsHeld(booker) < r.UseScore)) return false;
  // Several unpaid bookings may point at the last place of a day; the one whose payment arrives
  // first gets it.
  if (!day || day.Capacity - day.Taken <= 0) return false;
  // A booker who can't be found gets this far only when the booking uses no coins, so there is
  // nothing to deduct.
  if (booker) {
    booker.Score = coinsHeld(booker) - r.UseScore;
    logScore(db, booker.CustomerID, -r.UseScore, '预约使用美币', now);
  }
  day.Taken += 1;
  // Leaving status 0 is what makes a repeated notice stop at the first test, so coins, place and
  // income are not counted twice.
  r.ReservationStatus = 1;
  // The way of paying that was reported replaces the one chosen when the booking was made.
  r.PaidType = paidType;
  r.CreateTimePay = dateTimeText(now);
  // The money paid is the store's income, which its owner withdraws.
  const store = storeById(db, r.StoreID);
  // `PaidAmount` is already less the coin deduction, so the store is credited with money alone.
  // Rounding after each addition keeps small floating-point errors from building up in the
  // balance.
  if (store) store.Balance = round2(store.Balance + r.PaidAmount);
  return true;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Reservation/IsAllowResevation',
    handle(ctx) {
      const o = requireOpus(ctx);
      // The author's id may be left out, but when it is sent it must match the work.
      if (ctx.fields.CustomerID && num(ctx.fields.CustomerID) !== o.CustomerID) return refuse('作品信息有误');
      const refusal = bookingRefusal(ctx.db, ctx.user(), o);
      return refusal ? refuse(refusal) : ok(null, '可以预约');
    },
  },
  {
    method: 'GET',
    path: 'api/Reservation/GetOpus',
    handle(ctx) {
      const o = requireOpus(ctx);
      const user = ctx.user();
      const store = storeOfAuthor(ctx.db, o.CustomerID);
      return json({
        opus: o,
        customer: user ? publicView('customer', user, user) : null,
        store: store ? publicView('store', store, user) : null,
        ...coinFigures(ctx.db, o, user),
      });
    },
  },
  {
    method: 'GET',
    path: 'api/Reservation/ListReservationSchedule',
    handle(ctx) {
      const id = num(ctx.fields.CustomerID);
      const today = dateText(ctx.now());
      // Past and full days are not dropped by this filter for being so; `scheduleRow` marks them
      // with `IsOverdue` and a surplus of 0.
      const days = ctx.db.schedules
        .filter((s) => s.CustomerID === id && isOffered(s))
        .sort((a, b) => a.ScheduleDate.localeCompare(b.ScheduleDate));
      return json(days.map((s) => scheduleRow(s, today)));
    },
  },
  {
    method: 'POST',
    path: 'api/Reservation/CreateReservationLog',
    // Makes an unpaid booking and hands back the amount due. It takes neither the coins nor the
    // place: both are tested here so that the customer hears early, then tested again and taken in
    // `markPaid`.
    handle(ctx) {
      const { db, fields } = ctx;
      const user = ctx.user();
      if (!user) return refuse(NEED_LOGIN);
      const o = opusById(db, num(fields.OpusID));
      if (!o) return refuse('作品不存在');
      const refusal = bookingRefusal(db, user, o);
      if (refusal) return refuse(refusal);
      const store = storeOfAuthor(db, o.CustomerID);
      // Holds what the client sent against the stored work and store. The author's id must be
      // present and right, while a store id is compared only when one is sent.
      if (num(fields.BeCustomerID) !== o.CustomerID || !store || (fields.StoreID && num(fields.StoreID) !== store.StoreID))
        return refuse('预约信息有误，请重新进入');
      // The day must belong to the work's author, so a schedule number of another stylist counts
      // as no day chosen.
      const day = db.schedules.find((s) => s.ScheduleID === num(fields.ScheduleID) && s.CustomerID === o.CustomerID && isOffered(s));
      if (!day) return refuse('请选择预约日期！');
      // Today itself can still be booked; only earlier dates are refused.
      if (day.ScheduleDate < dateText(ctx.now())) return refuse('该日期已过期，请重新选择');
      if (day.Capacity - day.Taken <= 0) return refuse('该日期已约满，请重新选择');
      const paidType = num(fields.PaidType);
      if (paidType !== 1 && paidType !== 2) return refuse('请选择支付方式！');

      let useScore = 0;
      if (fields.isUseScore === '1') {
        // A blank count means no coins. The next line refuses fractions, negatives and values that
        // are not numbers before the count is compared with what the customer may use.
        useScore = fields.UseScore?.trim() ? num(fields.UseScore) : 0;
        if (!Number.isInteger(useScore) || useScore < 0) return refuse('美币数量不正确');
        if (useScore > coinFigures(db, o, user).userCanUse) return refuse('美币数量超出可使用范围');
      }
      const discount = db.settings.coinValue;
      const scoreCash = round2(useScore * discount);
      // Worked out from the stored price, not from anything the client sent. A price of 100 with
      // 50 coins at 0.1 each takes off 5 and leaves 95 to pay; the lower bound of 0 rules out a
      // negative amount.
      const amount = round2(Math.max(0, Number(o.Price) - scoreCash));
      const now = ctx.now();
      // Taken before the record is built because the order number is made from it too.
      const id = nextId(db.reservations, 'ReservationID');
      // Price, date and amounts are copied into the booking, so a later change to the work or the
      // coin value does not alter what was agreed. Status 0 and an empty pay time mark it as
      // unpaid until `markPaid` fills them in.
      const r: Reservation = {
        ReservationID: id,
        ResevationNo: orderNumber('TV', now, id, 4),
        OpusID: o.OpusID,
        CustomerID: user.CustomerID,
        BeCustomerID: o.CustomerID,
        StoreID: store.StoreID,
        ScheduleID: day.ScheduleID,
        ReservationDate: day.ScheduleDate,
        ReservationDateText: scheduleText(day.ScheduleDate),
        Price: o.Price,
        UseScore: useScore,
        ScoreCash: scoreCash,
        PaidAmount: amount,
        PaidType: paidType,
        ReservationStatus: 0,
        CreateTimeText: dateTimeText(now),
        CreateTimePay: '',
      };
      db.reservations.push(r);
      return ok({ ReservationID: r.ReservationID, Amount: r.PaidAmount, ResevationNo: r.ResevationNo }, '预约成功');
    },
  },
  {
    // The client's word that it paid: answered from what the provider's notice settled, never taken as payment.
    method: 'POST',
    path: 'api/Reservation/PaySuccessCallBack',
    handle(ctx) {
      const user = ctx.user();
      if (!user) return refuse(NEED_LOGIN);
      const r = ctx.db.reservations.find((x) => x.ReservationID === num(ctx.fields.ReservationID) && x.CustomerID === user.CustomerID);
      if (!r) return refuse('预约不存在');
      return counted(r) ? ok(null, '支付成功') : refuse('尚未收到支付结果，请稍后刷新查看');
    },
  },
  {
    method: 'GET',
    path: 'api/Reservation/PayDetailPage',
    handle(ctx) {
      const user = ctx.user();
      if (!user) throw new ApiError(NEED_LOGIN);
      const r = ctx.db.reservations.find((x) => x.ReservationID === num(ctx.fields.ReservationID));
      // Both sides of a booking may read it, the customer and the stylist. Anyone else gets the
      // same error as for a number that does not exist.
      if (!r || (r.CustomerID !== user.CustomerID && r.BeCustomerID !== user.CustomerID)) throw new ApiError('预约不存在');
      // Stylist, work and store are looked up afresh and may be missing; each then becomes null
      // while the booking itself is still answered.
      const stylist = customerById(ctx.db, r.BeCustomerID);
      const o = opusById(ctx.db, r.OpusID);
      const store = storeById(ctx.db, r.StoreID);
      return json({
        ...r,
        PaidTypeText: PAID_TYPE_TEXT[r.PaidType] ?? '',
        BeCustomer: stylist
          ? { CustomerID: stylist.CustomerID, Head: stylist.Head, NickName: stylist.NickName, CustomerPhone: stylist.CustomerPhone }
          : null,
        Store: store ? publicView('store', store, user) : null,
        Opus: o ? { OpusID: o.OpusID, Title: o.Title, Cover: o.Cover } : null,
      });
    },
  },
];
