// WeChat Pay: the configuration is kept for the next order and never shown; an order opens the device's sheet.
import type { Device } from '../device/device';
import { answerConfig, refuseOrder, runPayment } from './paySheet';
import type { WxPayConfig, WxPayPlugin } from './types';

// The SDK's codes: -1 a failed payment or bad parameters, -2 cancelled by the person.
const FAILED = -1;
const CANCELLED = -2;

export function createWxPayPlugin(device: Device): WxPayPlugin {
  let settings: WxPayConfig | null = null;
  return {
    config(o, cb) {
      settings = answerConfig(o.notifyUrl, FAILED, cb) ? { ...o } : null;
    },
    payOrder(o, cb) {
      const fen = /^\d+$/.test(o.totalFee) ? Number(o.totalFee) : NaN;
      if (!settings || !Number.isFinite(fen) || fen <= 0 || !o.tradeNo) return refuseOrder(FAILED, cb);
      runPayment(
        device,
        {
          provider: '微信支付',
          description: o.description,
          amount: (fen / 100).toFixed(2),
          orderNo: o.tradeNo,
          service: 'payment/wxpay',
          order: { notify_url: settings.notifyUrl, out_trade_no: o.tradeNo, total_fee: String(fen), attach: o.attach },
          cancelCode: CANCELLED,
          failCode: FAILED,
        },
        cb,
      );
    },
  };
}
