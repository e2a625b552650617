// What both payment substitutes share: the sheet the device draws over the window, the test modes, and the
// provider's notice to the server's notify address once the person has paid.
import type { Device } from '../device/device';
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
  notifyUrl: string;
  /** The provider's notice fields for a completed payment. */
  notice: Record<string, string>;
  /** The notice with the provider's signature added. */
  sign(notice: Record<string, string>): Promise<Record<string, string>>;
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

/** Tells the server, as a provider would, in a signed notice; a failed notice does not undo the payment. */
async function tellServer(device: Device, o: PayOrder): Promise<void> {
  try {
    const res = await fetch(o.notifyUrl, { method: 'POST', body: new URLSearchParams(await o.sign(o.notice)) });
    const answer = (await res.text()).trim();
    device.log(`[${o.provider}] notify ${o.orderNo}: ${answer}`);
  } catch (e) {
    device.log(`[${o.provider}] notify ${o.orderNo} failed: ${String(e)}`);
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
    if (choice === 'pay') await tellServer(device, o);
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
