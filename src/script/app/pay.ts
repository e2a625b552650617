// The two ways to take money: configure a payment plug-in, then hand it one order the server created.
// The plug-in's answer goes to the caller untouched; whether the order is paid is the server's to say.
import { shell } from '../../shell';
import type { AliPayPlugin, PayHandler, WxPayPlugin } from '../../shell/plugins/types';
import { config } from '../config';
import { require } from '../util/plugins';
import { log } from '../util/window';
import { hideProgress, showProgress } from '../util/progress';
import { post, type Fields } from '../util/request';
import { accepted, replyMessage, type Envelope } from '../util/reply';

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

export interface OrderAndPay<T> {
  /** the server path that creates the order */
  path: string;
  fields: Fields;
  /** the payment of the created order */
  payment: (order: T) => OrderPayment;
  onOrder?: (order: T) => void;
  onPaid: (order: T) => void;
  /** the toast of a failed or cancelled payment */
  failText: string;
  /** true when the progress indicator also covers the payment, until the plug-in answers */
  coverPayment?: boolean;
}

/**
 * A cashier's pay button: the server creates the order, then it is paid by the chosen method. `lock.isCanPay` is off
 * from the tap until the order is refused, the payment fails or no reply is coming, so one tap makes one order.
 */
export function orderAndPay<T extends object>(lock: { isCanPay: boolean }, o: OrderAndPay<T>): void {
  if (!lock.isCanPay) return;
  lock.isCanPay = false;
  showProgress();
  const sent = post<Envelope<T>>(o.path, o.fields, (ret) => {
    hideProgress();
    const order = accepted<T>(ret) && ret.ResultObject && typeof ret.ResultObject === 'object' ? ret.ResultObject : null;
    if (!order) {
      // a refusal, or an acceptance without the order to pay: either way nothing is under way any more
      lock.isCanPay = true;
      const message = replyMessage(ret);
      if (message) shell().toast(message);
      return;
    }
    o.onOrder?.(order);
    if (o.coverPayment) showProgress();
    payOrder(o.payment(order), (answer) => {
      if (o.coverPayment) hideProgress();
      if (answer?.status === true) return o.onPaid(order);
      shell().toast(o.failText);
      // the created order stays unpaid; the next tap has the server create a new one
      lock.isCanPay = true;
    });
  });
  if (sent === false) lock.isCanPay = true;
  else
    void sent.then((answered) => {
      if (!answered) lock.isCanPay = true;
    });
}

/** What a page that takes money imports; the rest of `app` does not carry it. */
export const pay = {
  initWxPAY,
  WxPay,
  initAliPay,
  AliPay,
  initAliPayExchange,
  payOrder,
  orderAndPay,
  get wxPay_obj() {
    return payState.wxPay_obj;
  },
  get aliPay_obj() {
    return payState.aliPay_obj;
  },
};
