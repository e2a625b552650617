// The two ways to take money: configure a payment plug-in, then hand it one order the server created.
// The plug-in's answer goes to the caller untouched; whether the order is paid is the server's to say.
import { shell } from '../../shell';
import type { AliPayPlugin, PayHandler, WxPayPlugin } from '../../shell/plugins/types';
import { config } from '../config';
import { require } from '../util/plugins';
import { log } from '../util/window';
import { hideProgress } from '../util/progress';

/** This page's configured plug-ins; empty until the first configuration. */
export const payState: { wxPay_obj: WxPayPlugin | null; aliPay_obj: AliPayPlugin | null } = { wxPay_obj: null, aliPay_obj: null };

export const ALIPAY_BODY = 'TavrelleAPP订单';

function refused(line: string): PayHandler {
  return (ret, err) => {
    if (ret.status) return;
    log(line);
    shell().toast(String(err?.code));
  };
}

export function initWxPAY(): void {
  const wx = require('wxPay');
  payState.wxPay_obj = wx;
  wx.config(
    { apiKey: config.wxpay_apiKey, mchId: config.wxpay_mchId, partnerKey: config.wxpay_partnerKey, notifyUrl: config.wxpay_notifyUrl },
    refused('微信支付配置初始化失败'),
  );
}

/** totalFee in whole fen. */
export function WxPay(description: string, totalFee: number, tradeNo: string, attach: string, cb: PayHandler): void {
  payState.wxPay_obj?.payOrder({ description, totalFee: String(totalFee), tradeNo, attach }, cb);
}

function configAli(notifyURL: string): void {
  const ali = require('aliPay');
  payState.aliPay_obj = ali;
  ali.config(
    { partner: config.alipay_pid, seller: config.alipay_seller_id, rsaPriKey: config.alipay_rsaPriKey, rsaPubKey: config.alipay_rsaPubKey, notifyURL },
    refused('支付宝支付配置初始化失败'),
  );
}

export function initAliPay(): void {
  configAli(config.alipay_notifyURL);
}

export function initAliPayExchange(): void {
  configAli(`${config.publishServer}AliPay/OrderNotifyExchange`);
}

/** totalFee in yuan, exactly as the server sent it. */
export function AliPay(description: string, totalFee: number | string, tradeNO: string, cb: PayHandler): void {
  payState.aliPay_obj?.pay({ subject: description, body: ALIPAY_BODY, amount: String(totalFee), tradeNO }, cb);
}

/** Whole fen from the server's yuan amount. */
export function toFen(yuan: number | string): number {
  return Math.round(Number(yuan) * 100);
}

/** How long a cashier waits for a payment plug-in before it hides its progress indicator. */
export const PAY_TIMEOUT = 100000;

export interface OrderPayment {
  /** 1 WeChat Pay, 2 Alipay */
  method: 1 | 2;
  description: string;
  /** yuan, as the server sent it */
  amount: number | string;
  tradeNo: string;
  /** the WeChat Pay tag; Alipay orders carry none */
  attach: string;
}

/**
 * A cashier's payment of one order by the chosen method: the plug-in is configured and paid at once, and the
 * progress indicator goes after PAY_TIMEOUT whether or not the plug-in has answered.
 */
export function payOrder(o: OrderPayment, cb: PayHandler): void {
  if (o.method === 1) {
    initWxPAY();
    WxPay(o.description, toFen(o.amount), o.tradeNo, o.attach, cb);
  } else {
    initAliPay();
    AliPay(o.description, o.amount, o.tradeNo, cb);
  }
  setTimeout(hideProgress, PAY_TIMEOUT);
}
