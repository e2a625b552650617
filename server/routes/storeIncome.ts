// api/Store/IncomeBalance, WithDrawPage, SaveWidhDraw: a store's income and its withdrawals, for its owner only.
// The balance is the server's own: a request is checked against it and takes its amount at once.
import type { Ctx, Route } from '../lib/context';
import { dateTimeText, num, round2 } from '../lib/format';
import { ApiError, json, ok, refuse } from '../lib/http';
import { counted } from '../lib/bookings';
import { customerById, nextId, type Db, type Store, type WithDraw } from '../lib/store';
import { accountView, accountsOf, ownAccount, ownStore, signedIn } from './storeAccount';

const NOT_YOURS = '无权查看该门店';
export const WITHDRAW_STEP = 100;
/** How many of the latest paid bookings the income page lists. */
const RECENT = 20;

/**
 * Turns a missing or foreign store into a thrown error, so the two pages that call it can use the
 * result without a check. The withdrawal path calls ownStore itself, because it answers with a
 * refusal of its own.
 */
function storeOf(ctx: Ctx, field: string | undefined): Store {
  const s = ownStore(ctx, field);
  if (!s) throw new ApiError(NOT_YOURS);
  return s;
}

const withdrawsOf = (db: Db, s: Store) => db.withdraws.filter((w) => w.StoreID === s.StoreID);
/**
 * Rounds once, after adding, so floating-point remainders of the sum do not reach the client. No
 * rows give 0.
 */
const total = (rows: WithDraw[]) => round2(rows.reduce((t, w) => t + w.Amount, 0));

/** The fee setting of withdrawals, or null when none is set. */
export const withdrawRate = (db: Db) => db.parameters.find((p) => p.Name === 'WithDrawRate') ?? null;

/** Why an amount cannot be withdrawn from `balance`, or null. */
export function amountRefusal(amount: number, balance: number): string | null {
  // Number.isInteger comes first because it turns away NaN, for which every later comparison would
  // be false. 250 stops here too, since 250 % 100 is 50. 0 and -100 are multiples of the step and
  // get through, so the minimum on the next line has to catch them.
  if (!Number.isInteger(amount) || amount % WITHDRAW_STEP !== 0) return '提现金额须为100元的整数倍';
  if (amount < WITHDRAW_STEP) return '最低提现金额为100元！';
  if (amount > balance) return '可提现金额不足！';
  return null;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Store/IncomeBalance',
    handle(ctx) {
      const s = storeOf(ctx, ctx.fields.storeID);
      // Requests with status 3 do not count as withdrawn. A new request moves its amount from the
      // balance into this sum, so totalIncome stays the same: 1000 + 0 becomes 700 + 300.
      const withdrawn = total(withdrawsOf(ctx.db, s).filter((w) => w.WithDrawStatus !== 3));
      // filter makes a new array, so the sort leaves the table's own order alone. The latest
      // payment comes first, and equal times fall back to the higher ReservationID, which keeps
      // the list stable between calls.
      const paid = ctx.db.reservations
        .filter((r) => r.StoreID === s.StoreID && counted(r))
        .sort((a, b) => b.CreateTimePay.localeCompare(a.CreateTimePay) || b.ReservationID - a.ReservationID)
        .slice(0, RECENT);
      return json({
        balance: s.Balance,
        withDrawAmount: withdrawn,
        totalIncome: round2(s.Balance + withdrawn),
        reservationList: paid.map((r) => {
          const tech = customerById(ctx.db, r.BeCustomerID);
          return {
            ReservationID: r.ReservationID,
            CreateTimePay: r.CreateTimePay,
            ReservationDateText: r.ReservationDateText,
            PaidAmount: r.PaidAmount,
            BeCustomer: tech ? { CustomerID: tech.CustomerID, Head: tech.Head, NickName: tech.NickName } : null,
          };
        }),
      });
    },
  },
  {
    method: 'GET',
    path: 'api/Store/WithDrawPage',
    handle(ctx) {
      const s = storeOf(ctx, ctx.fields.storeID);
      const c = signedIn(ctx);
      const def = accountsOf(ctx.db, c).find((a) => a.IsDefault);
      const rate = withdrawRate(ctx.db);
      // Narrower than the sum on the income page: withDraw adds up requests with status 1 only,
      // the status a new request is given.
      return json({
        Asset: s.Balance,
        withDraw: total(withdrawsOf(ctx.db, s).filter((w) => w.WithDrawStatus === 1)),
        defaultAccount: def ? accountView(ctx.db, def) : null,
        param: rate ? { ParameterValue: rate.ParameterValue, Remarks: rate.Remarks } : null,
      });
    },
  },
  {
    method: 'POST',
    path: 'api/Store/SaveWidhDraw',
    handle(ctx) {
      const c = signedIn(ctx);
      const s = ownStore(ctx, ctx.fields.StoreID);
      if (!s) return refuse('找不到该商户');
      const account = ownAccount(ctx);
      if (!account) return refuse('请选择一个提现账号！');
      const amount = num(ctx.fields.Amount);
      // Every refusal comes before the first change, so a refused request leaves both the balance
      // and the table as they were.
      const refusal = amountRefusal(amount, s.Balance);
      if (refusal) return refuse(refusal);
      // Nothing is awaited between the check and this line, so two requests cannot both pass on
      // the same money. With a balance of 500, a first request for 300 leaves 200 and a second one
      // for 300 is refused.
      s.Balance = round2(s.Balance - amount);
      // A missing setting, or one that is no number, counts as a rate of 0. The rate is a plain
      // factor: 0.01 on 300 records a Poundage of 3, while the balance still falls by exactly 300.
      const rate = Number(withdrawRate(ctx.db)?.ParameterValue ?? 0) || 0;
      const request: WithDraw = {
        WithDrawID: nextId(ctx.db.withdraws, 'WithDrawID'),
        CustomerID: c.CustomerID,
        StoreID: s.StoreID,
        AccountID: account.AccountID,
        Amount: amount,
        Poundage: round2(amount * rate),
        WithDrawStatus: 1,
        CreateTimePay: dateTimeText(ctx.now()),
      };
      ctx.db.withdraws.push(request);
      return ok({ WithDrawID: request.WithDrawID }, '提交成功');
    },
  },
];
