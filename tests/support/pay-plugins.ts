// Payment plug-ins for page tests: each order handed over is recorded, and the test answers it when it likes.
import type { AliPayOrder, PayHandler, WxPayOrder } from '../../src/shell/plugins/types';

export function recordingPayPlugins() {
  const rec = { paid: [] as (WxPayOrder | AliPayOrder)[], answer: undefined as PayHandler | undefined };
  const record = (o: WxPayOrder | AliPayOrder, cb: PayHandler) => {
    rec.paid.push(o);
    rec.answer = cb;
  };
  const plugins = {
    wxPay: { config: (_o: unknown, cb?: PayHandler) => cb?.({ status: true }), payOrder: record },
    aliPay: { config: (_o: unknown, cb?: PayHandler) => cb?.({ status: true }), pay: record },
  };
  return { rec, plugins };
}
