// api/Partner/*: the partner check, the fee order and its result, the partner's team and withdrawals. Every path
// answers the token's own person; the fee is the server's own, and a fee order makes a partner only on its notify.
import type { Ctx, Route } from '../lib/context';
import { dateTimeText, num, orderNumber, round2 } from '../lib/format';
import { ApiError, json, ok, refuse } from '../lib/http';
import { customerById, nextId, type Customer, type Db, type PartnerLog } from '../lib/store';
import { accountView } from './storeAccount';

const NEED_LOGIN = '请先登录';

function signedIn(ctx: Ctx): Customer {
  const c = ctx.user();
  if (!c) throw new ApiError(NEED_LOGIN);
  return c;
}

export const isPartner = (db: Db, c: Customer) => db.partners.some((p) => p.CustomerID === c.CustomerID);

/** The fee from the platform settings, yuan. */
export function partnerFee(db: Db): number {
  const fee = Number(db.parameters.find((p) => p.Name === 'PartnerFee')?.ParameterValue);
  if (!Number.isFinite(fee) || fee <= 0) throw new ApiError('合伙人费用未设置');
  return round2(fee);
}

/** The partner whose own code the user gave at sign-up, if that person is a partner. */
function upperOf(db: Db, c: Customer): Customer | undefined {
  if (!c.ReferralCode) return undefined;
  const upper = db.customers.find((x) => x.OwnerReferralCode === c.ReferralCode && x.CustomerID !== c.CustomerID);
  return upper && isPartner(db, upper) ? upper : undefined;
}

/** A team member as their upper partner sees them: the phone with its middle digits hidden. */
function memberView(db: Db, t: Db['partnerTeams'][number]) {
  const m = customerById(db, t.CustomerID);
  if (!m) return null;
  return { CustomerID: m.CustomerID, NickName: m.NickName, Head: m.Head, CustomerPhone: m.CustomerPhone.replace(/^(\d{3})\d{4}(\d+)$/, '$1****$2'), Balances: t.Balances };
}

/** Marks a fee order paid and its payer a partner; false when the order can no longer be settled. */
export function settlePartner(db: Db, log: PartnerLog, paidType: number, now: Date): boolean {
  if (log.CreateTimePay) return true;
  const owner = customerById(db, log.OwnerCustomerID);
  if (!owner || isPartner(db, owner)) return false;
  log.PaidType = paidType;
  log.CreateTimePay = dateTimeText(now);
  db.partners.push({ PartnerID: nextId(db.partners, 'PartnerID'), CustomerID: owner.CustomerID, PartnerNo: log.PartnerNo, Amount: log.Amount, CreateTimeText: log.CreateTimePay });
  const upper = log.UpperCustomerID ? customerById(db, log.UpperCustomerID) : undefined;
  if (upper) {
    db.partnerTeams.push({ TeamID: nextId(db.partnerTeams, 'TeamID'), UpperCustomerID: upper.CustomerID, CustomerID: owner.CustomerID, Balances: 0 });
    upper.TeamCount += 1;
  }
  return true;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Partner/GoPartnerHome',
    // fee orders are money: only their partner reads them
    handle(ctx) {
      const user = signedIn(ctx);
      if (ctx.fields.CustomerID && num(ctx.fields.CustomerID) !== user.CustomerID) throw new ApiError('无权查看');
      return json({ list: ctx.db.partners.filter((p) => p.CustomerID === user.CustomerID) });
    },
  },
  {
    method: 'GET',
    path: 'api/Partner/GetCustomerInfo',
    handle(ctx) {
      const c = signedIn(ctx);
      const upper = upperOf(ctx.db, c);
      return json({ list: [{ CustomerID: upper?.CustomerID ?? '', OwnerReferralCode: c.OwnerReferralCode, UpperReferralCode: upper ? c.ReferralCode : '' }] });
    },
  },
  {
    method: 'POST',
    path: 'api/Partner/CreatePartnerLog',
    // who pays, who refers and what it costs are the server's; the client's fields are not trusted
    handle(ctx) {
      const c = signedIn(ctx);
      if (isPartner(ctx.db, c)) return refuse('您已是合伙人');
      const paidType = num(ctx.fields.PaidType);
      if (paidType !== 1 && paidType !== 2) return refuse('请选择支付方式！');
      const fee = partnerFee(ctx.db);
      const upper = upperOf(ctx.db, c);
      const now = ctx.now();
      const PayID = nextId(ctx.db.partnerLogs, 'PayID');
      const log: PartnerLog = {
        PayID,
        OwnerCustomerID: c.CustomerID,
        UpperCustomerID: upper?.CustomerID ?? 0,
        OwnerReferralCode: c.OwnerReferralCode,
        UpperReferralCode: upper ? c.ReferralCode : '',
        PaidType: paidType,
        PaidAmount: fee,
        Price: fee,
        Amount: fee,
        PartnerNo: orderNumber('PN', now, PayID, 4),
        CreateTime: dateTimeText(now),
        CreateTimePay: '',
      };
      ctx.db.partnerLogs.push(log);
      return ok({ PayID, Amount: log.Amount, PartnerNo: log.PartnerNo }, '下单成功');
    },
  },
  {
    method: 'GET',
    path: 'api/Partner/PayDetailPage',
    handle(ctx) {
      const c = signedIn(ctx);
      const log = ctx.db.partnerLogs.find((l) => l.PayID === num(ctx.fields.PayID) && l.OwnerCustomerID === c.CustomerID);
      if (!log) return refuse('订单不存在');
      return ok({ partner: { ...log, PaidAmount: log.PaidAmount.toFixed(2) } });
    },
  },
  {
    method: 'GET',
    path: 'api/Partner/GetBalancesList',
    handle(ctx) {
      const c = ctx.user();
      // without a user the reply carries no `customer`, and the client forgets its login
      if (!c) return json({ list: [] });
      const list = ctx.db.partnerTeams.filter((t) => t.UpperCustomerID === c.CustomerID).map((t) => memberView(ctx.db, t)).filter((m) => m);
      return json({ customer: { CustomerID: c.CustomerID, TempMoney: c.TempMoney, TeamCount: c.TeamCount, Balances: c.Balances, OwnerReferralCode: c.OwnerReferralCode }, list });
    },
  },
  {
    method: 'GET',
    path: 'api/Partner/GetCashList',
    handle(ctx) {
      const c = signedIn(ctx);
      const list = ctx.db.withdraws
        .filter((w) => w.CustomerID === c.CustomerID && w.StoreID === 0)
        .sort((a, b) => b.CreateTimePay.localeCompare(a.CreateTimePay) || b.WithDrawID - a.WithDrawID)
        .map((w) => {
          const a = ctx.db.storeAccounts.find((x) => x.AccountID === w.AccountID);
          return { ...w, Account: a ? accountView(ctx.db, a) : null };
        });
      return json({ list });
    },
  },
];
