// api/Store/WithDrawPartner, SaveWidhDrawPartner: a partner cashes out the whole balance. The balance is the server's
// own: a request is checked against it and takes its amount at once.
import type { Route } from '../lib/context';
import { dateTimeText, num, round2 } from '../lib/format';
import { ApiError, json, ok, refuse } from '../lib/http';
import { nextId, type Customer, type Db, type WithDraw } from '../lib/store';
import { isPartner } from './partner';
import { accountView, accountsOf, ownAccount, signedIn } from './storeAccount';
import { WITHDRAW_STEP } from './storeIncome';

const NOT_PARTNER = '您还不是合伙人';

/** A partner's withdrawals carry no store. */
const pendingOf = (db: Db, c: Customer) =>
  round2(db.withdraws.filter((w) => w.CustomerID === c.CustomerID && w.StoreID === 0 && w.WithDrawStatus === 1).reduce((t, w) => t + w.Amount, 0));

/** Why `amount` cannot be cashed out of `balance`, or null; any amount of at least 100 yuan up to the balance goes. */
export function cashRefusal(amount: number, balance: number): string | null {
  if (!Number.isFinite(amount) || Math.abs(round2(amount) - amount) > 1e-9) return '提现金额不正确';
  if (amount < WITHDRAW_STEP) return '最低提现金额为100元！';
  if (amount > balance) return '可提现金额不足！';
  return null;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Store/WithDrawPartner',
    handle(ctx) {
      const c = signedIn(ctx);
      if (!isPartner(ctx.db, c)) throw new ApiError(NOT_PARTNER);
      const def = accountsOf(ctx.db, c).find((a) => a.IsDefault);
      return json({ Asset: c.Balances, withDraw: pendingOf(ctx.db, c), defaultAccount: def ? accountView(ctx.db, def) : null });
    },
  },
  {
    method: 'POST',
    path: 'api/Store/SaveWidhDrawPartner',
    handle(ctx) {
      const c = signedIn(ctx);
      if (!isPartner(ctx.db, c)) return refuse(NOT_PARTNER);
      const account = ownAccount(ctx);
      if (!account) return refuse('请选择一个提现账号！');
      const amount = num(ctx.fields.Amount);
      const refusal = cashRefusal(amount, c.Balances);
      if (refusal) return refuse(refusal);
      c.Balances = round2(c.Balances - amount);
      const request: WithDraw = {
        WithDrawID: nextId(ctx.db.withdraws, 'WithDrawID'),
        CustomerID: c.CustomerID,
        StoreID: 0,
        AccountID: account.AccountID,
        Amount: amount,
        Poundage: 0,
        WithDrawStatus: 1,
        CreateTimePay: dateTimeText(ctx.now()),
      };
      ctx.db.withdraws.push(request);
      return ok({ WithDrawID: request.WithDrawID }, '提交成功');
    },
  },
];
