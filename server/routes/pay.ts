// The payment providers' notify addresses: a paid order becomes a paid booking, a paid mall order, a partner or a find-gem claim.
import type { Ctx, Route } from '../lib/context';
import { dateTimeText, num } from '../lib/format';
import type { Reply } from '../lib/http';
import type { Db } from '../lib/store';
import { settleExchange } from './exchange';
import { settlePartner } from './partner';
import { settleClaim } from './product';
import { markPaid } from './reservation';

type Kind = 'booking' | 'exchange' | 'partner' | 'gem';

/** The WeChat Pay tag of each kind of order; a notice without one is a booking's. */
const ATTACH: Record<string, Kind> = { reservatation: 'booking', exchange: 'exchange', partner: 'partner', gem: 'gem' };

interface Payable {
  fen: number;
  /** False when the order can no longer be settled. */
  settle(paidType: number, now: Date): boolean;
}

function payable(db: Db, kind: Kind, orderNo: string): Payable | undefined {
  if (kind === 'booking') {
    const r = db.reservations.find((x) => x.ResevationNo === orderNo);
    return (
      r && {
        fen: Math.round(r.PaidAmount * 100),
        settle: (t, now) => markPaid(db, r, t, now),
      }
    );
  }
  if (kind === 'gem') {
    const r = db.gemReceiveLogs.find((x) => x.OrderNumber === orderNo);
    return r && { fen: Math.round(r.PaidAmount * 100), settle: (t, now) => settleClaim(db, r, t, now) };
  }
  if (kind === 'partner') {
    const l = db.partnerLogs.find((x) => x.PartnerNo === orderNo);
    return l && { fen: Math.round(l.Amount * 100), settle: (t, now) => settlePartner(db, l, t, now) };
  }
  const o = db.exchangeOrders.find((x) => x.OrderNumber === orderNo);
  return o && { fen: Math.round(o.PaidAmount * 100), settle: (t, now) => settleExchange(db, o, t, now) };
}

interface Notice {
  paidType: number;
  /** the provider's own answer words */
  yes: string;
  no: string;
  succeeded: (f: Record<string, string>) => boolean;
  fen: (f: Record<string, string>) => number;
  /** the kinds of order the notice may be for */
  kinds: (f: Record<string, string>) => Kind[];
}

const WXPAY: Notice = {
  paidType: 1,
  yes: 'SUCCESS',
  no: 'FAIL',
  succeeded: (f) => f.result_code === 'SUCCESS',
  fen: (f) => num(f.total_fee),
  kinds: (f) => {
    const kind = ATTACH[f.attach ?? 'reservatation'];
    return kind ? [kind] : [];
  },
};

// Alipay orders carry no tag: the order number alone tells the kind.
const ALIPAY: Notice = {
  paidType: 2,
  yes: 'success',
  no: 'fail',
  succeeded: (f) => f.trade_status === 'TRADE_SUCCESS' || f.trade_status === 'TRADE_FINISHED',
  fen: (f) => Math.round(num(f.total_amount) * 100),
  kinds: () => ['booking', 'exchange', 'partner', 'gem'],
};

const ALIPAY_EXCHANGE: Notice = { ...ALIPAY, kinds: () => ['exchange'] };

function notify(ctx: Ctx, n: Notice): Reply {
  const f = ctx.fields;
  const orderNo = f.out_trade_no ?? '';
  const order = n.kinds(f).reduce<Payable | undefined>((found, kind) => found ?? payable(ctx.db, kind, orderNo), undefined);
  let answer = n.no;
  // a notice of a failed payment is acknowledged and changes nothing
  if (order && n.fen(f) === order.fen && (!n.succeeded(f) || order.settle(n.paidType, ctx.now()))) answer = n.yes;
  ctx.db.notifies.push({ Path: ctx.path, Fields: { ...f }, Answer: answer, Time: dateTimeText(ctx.now()) });
  return { text: answer };
}

export const routes: Route[] = [
  { method: 'POST', path: 'WxPay/OrderNotify', handle: (ctx) => notify(ctx, WXPAY) },
  { method: 'POST', path: 'AliPay/OrderNotify', handle: (ctx) => notify(ctx, ALIPAY) },
  { method: 'POST', path: 'AliPay/OrderNotifyExchange', handle: (ctx) => notify(ctx, ALIPAY_EXCHANGE) },
];
