// The payment providers' notify addresses: a paid order becomes a paid booking.
import type { Ctx, Route } from '../lib/context';
import { dateTimeText, num } from '../lib/format';
import type { Reply } from '../lib/http';
import { markPaid } from './reservation';

const BOOKING_ATTACH = 'reservatation';

interface Notice {
  paidType: number;
  /** the provider's own answer words */
  yes: string;
  no: string;
  succeeded: (f: Record<string, string>) => boolean;
  fen: (f: Record<string, string>) => number;
  forBooking: (f: Record<string, string>) => boolean;
}

const WXPAY: Notice = {
  paidType: 1,
  yes: 'SUCCESS',
  no: 'FAIL',
  succeeded: (f) => f.result_code === 'SUCCESS',
  fen: (f) => num(f.total_fee),
  forBooking: (f) => (f.attach ?? BOOKING_ATTACH) === BOOKING_ATTACH,
};

const ALIPAY: Notice = {
  paidType: 2,
  yes: 'success',
  no: 'fail',
  succeeded: (f) => f.trade_status === 'TRADE_SUCCESS' || f.trade_status === 'TRADE_FINISHED',
  fen: (f) => Math.round(num(f.total_amount) * 100),
  forBooking: () => true,
};

function notify(ctx: Ctx, n: Notice): Reply {
  const f = ctx.fields;
  const r = ctx.db.reservations.find((x) => x.ResevationNo === (f.out_trade_no ?? ''));
  let answer: string;
  if (!r || !n.forBooking(f) || n.fen(f) !== Math.round(r.PaidAmount * 100)) answer = n.no;
  else {
    // a notice of a failed payment is acknowledged and changes nothing
    if (n.succeeded(f)) markPaid(ctx.db, r, n.paidType, ctx.now());
    answer = n.yes;
  }
  ctx.db.notifies.push({ Path: ctx.path, Fields: { ...f }, Answer: answer, Time: dateTimeText(ctx.now()) });
  return { text: answer };
}

export const routes: Route[] = [
  { method: 'POST', path: 'WxPay/OrderNotify', handle: (ctx) => notify(ctx, WXPAY) },
  { method: 'POST', path: 'AliPay/OrderNotify', handle: (ctx) => notify(ctx, ALIPAY) },
];
