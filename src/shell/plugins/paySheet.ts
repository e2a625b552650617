// What both payment substitutes share: the sheet the device draws over the window, the test modes, and handing the
// paid order to the provider (the stand-in server plays it), which signs the notice to the notify address itself.
import type { Device } from '../device/device';
import { config } from '../../script/config';
import { overlays } from '../device/dialogs';
import { closeOnBack } from '../device/back';
import type { PayError, PayHandler } from './types';

export type PayChoice = 'pay' | 'cancel' | 'fail';

export interface PaySheet {
  provider: string;
  description: string;
  /** yuan with two decimals */
  amount: string;
  orderNo: string;
  /** false once a choice is made, while the provider is being told */
  open: boolean;
  choose(choice: PayChoice): void;
}

export interface PayOrder {
  provider: string;
  description: string;
  amount: string;
  orderNo: string;
  /** the provider's path on the server that takes a paid order */
  service: 'payment/wxpay' | 'payment/alipay';
  /** the order as the provider is handed it, the notify address (`notify_url`) included */
  order: Record<string, string>;
  cancelCode: number;
  failCode: number;
}

export const sheetView = overlays.views as { paySheet?: PaySheet };

/** Answers a configuration: accepted with any keys, refused without a notify address to tell. */
export function answerConfig(notifyUrl: string | undefined, refusedCode: number, cb?: PayHandler): boolean {
  const accepted = /^https?:\/\/[^\s/]+\//.test(notifyUrl ?? '');
  setTimeout(() => cb?.({ status: accepted }, accepted ? undefined : { code: refusedCode }), 0);
  return accepted;
}

export function refuseOrder(code: number, cb: PayHandler): void {
  setTimeout(() => cb({ status: false }, { code }), 0);
}

/**
 * Hands the paid order to the provider, which tells the notify address; false when the provider cannot be reached or
 * refuses it. What the notify address answers is the provider's matter with the merchant, not the payment's.
 */
async function paidWithProvider(device: Device, o: PayOrder): Promise<boolean> {
  try {
    const res = await fetch(`${config.publishServer}${o.service}`, { method: 'POST', body: new URLSearchParams(o.order) });
    const text = await res.text();
    device.log(`[${o.provider}] ${o.orderNo}: ${res.ok ? 'notify' : 'refused'} ${text.slice(0, 200)}`);
    return res.ok;
  } catch (e) {
    device.log(`[${o.provider}] ${o.orderNo}: provider unreachable: ${String(e)}`);
    return false;
  }
}

export function runPayment(device: Device, o: PayOrder, cb: PayHandler): void {
  const answer = (status: boolean, err?: PayError) => {
    try {
      cb({ status }, err);
    } catch {
      // the paying page has gone
    }
  };
  const finish = async (choice: PayChoice) => {
    // A phone without a connection cannot complete a payment.
    if (choice === 'pay' && device.state.connection === 'none') choice = 'fail';
    if (choice === 'pay' && !(await paidWithProvider(device, o))) choice = 'fail';
    if (sheetView.paySheet?.orderNo === o.orderNo) delete sheetView.paySheet;
    if (choice === 'pay') answer(true);
    else answer(false, { code: choice === 'cancel' ? o.cancelCode : o.failCode });
  };
  const mode = device.state.settings.pay;
  if (mode === 'never') return;
  if (mode === 'auto' || mode === 'fail') {
    setTimeout(() => void finish(mode === 'auto' ? 'pay' : 'fail'), 0);
    return;
  }
  // One sheet at a time: an order left open is given up when the next one comes.
  sheetView.paySheet?.choose('cancel');
  const off = closeOnBack(() => sheetView.paySheet?.choose('cancel'));
  sheetView.paySheet = {
    provider: o.provider,
    description: o.description,
    amount: o.amount,
    orderNo: o.orderNo,
    open: true,
    choose(choice) {
      if (!this.open) return;
      this.open = false;
      off();
      // a payment being completed cannot be backed out of, nor the window under it closed meanwhile
      const busy = choice === 'pay' ? closeOnBack(() => false) : undefined;
      void finish(choice).finally(() => busy?.());
    },
  };
}
