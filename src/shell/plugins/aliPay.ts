// Alipay: the configuration is kept for the next order and never shown; an order opens the device's sheet.
import type { Device } from '../device/device';
import { answerConfig, refuseOrder, runPayment } from './paySheet';
import type { AliPayConfig, AliPayPlugin } from './types';

// The SDK's result codes: 4000 the payment failed, 6001 cancelled by the person.
const FAILED = 4000;
const CANCELLED = 6001;

export function createAliPayPlugin(device: Device): AliPayPlugin {
  let settings: AliPayConfig | null = null;
  return {
    config(o, cb) {
      settings = answerConfig(o.notifyURL, FAILED, cb) ? { ...o } : null;
    },
    pay(o, cb) {
      const yuan = /^\d+(\.\d{1,2})?$/.test(o.amount) ? Number(o.amount) : NaN;
      if (!settings || !Number.isFinite(yuan) || yuan <= 0 || !o.tradeNO) return refuseOrder(FAILED, cb);
      runPayment(
        device,
        {
          provider: '支付宝',
          description: o.subject,
          amount: yuan.toFixed(2),
          orderNo: o.tradeNO,
          service: 'payment/alipay',
          order: { notify_url: settings.notifyURL, out_trade_no: o.tradeNO, total_amount: o.amount, subject: o.subject, body: o.body },
          cancelCode: CANCELLED,
          failCode: FAILED,
        },
        cb,
      );
    },
  };
}
