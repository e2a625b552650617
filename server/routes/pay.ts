// The payment providers' notify addresses: a paid order becomes a paid booking, a paid mall order, a partner or a find-gem claim.
import type { Ctx, Route, Secrets } from '../lib/context';
import { dateTimeText, num } from '../lib/format';
import type { Reply } from '../lib/http';
import { alipaySigned, wxpaySigned } from '../lib/notices';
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
  provider: 'wxpay' | 'alipay';
  paidType: number;
  /** true when the provider signed these very fields */
  signed: (f: Record<string, string>, s: Secrets) => boolean;
  /** the provider's own answer words */
  yes: string;
  no: string;
  succeeded: (f: Record<string, string>) => boolean;
  fen: (f: Record<string, string>) => number;
  /** the kinds of order the notice may be for */
  kinds: (f: Record<string, string>) => Kind[];
}

const WXPAY: Notice = {
  provider: 'wxpay',
  paidType: 1,
  signed: (f, s) => wxpaySigned(f, s.wxpayKey),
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
  provider: 'alipay',
  paidType: 2,
  signed: (f, s) => alipaySigned(f, s.alipayPublicKey),
  yes: 'success',
  no: 'fail',
  succeeded: (f) => f.trade_status === 'TRADE_SUCCESS' || f.trade_status === 'TRADE_FINISHED',
  fen: (f) => Math.round(num(f.total_amount) * 100),
  kinds: () => ['booking', 'exchange', 'partner', 'gem'],
};

const ALIPAY_EXCHANGE: Notice = { ...ALIPAY, kinds: () => ['exchange'] };

/** A real notice is a few kB. */
export const NOTICE_LIMIT = 16 * 1024;
/** How many of the latest notices are remembered, each as its order number and answer only. */
export const NOTICES_KEPT = 50;
/** The longest order number a provider takes (Alipay's; WeChat Pay's is 32). */
const ORDER_NO_MAX = 64;

/** The provider's answer words to a notice at a notify address. */
function notify(ctx: Ctx, n: Notice): string {
  const f = ctx.fields;
  const orderNo = f.out_trade_no ?? '';
  let answer = n.no;
  if (n.signed(f, ctx.secrets)) {
    const order = n.kinds(f).reduce<Payable | undefined>((found, kind) => found ?? payable(ctx.db, kind, orderNo), undefined);
    // a notice of a failed payment is acknowledged and changes nothing
    if (order && n.fen(f) === order.fen && (!n.succeeded(f) || order.settle(n.paidType, ctx.now()))) answer = n.yes;
  }
  const kept = ctx.db.notifies;
  kept.push({ Path: ctx.path, OrderNo: orderNo.slice(0, ORDER_NO_MAX), Answer: answer, Time: dateTimeText(ctx.now()) });
  if (kept.length > NOTICES_KEPT) kept.splice(0, kept.length - NOTICES_KEPT);
  return answer;
}

const NOTICES: Record<string, Notice> = {
  'WxPay/OrderNotify': WXPAY,
  'AliPay/OrderNotify': ALIPAY,
  'AliPay/OrderNotifyExchange': ALIPAY_EXCHANGE,
};

/** The provider whose notices go to a notify address. */
export const providerOf = (path: string) => (Object.hasOwn(NOTICES, path) ? NOTICES[path].provider : undefined);

/** Delivers a notice to one of this server's notify addresses (a `providerOf` path) as if posted there; its answer words. */
export const notifyAt = (ctx: Ctx, path: string, fields: Record<string, string>): string => notify({ ...ctx, path, fields, files: [] }, NOTICES[path]);

export const routes: Route[] = Object.entries(NOTICES).map(([path, n]) => ({ method: 'POST', path, bodyLimit: NOTICE_LIMIT, handle: (ctx): Reply => ({ text: notify(ctx, n) }) }));
