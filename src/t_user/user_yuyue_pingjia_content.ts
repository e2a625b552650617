// Rating a finished booking: one to five stars for the stylist; the server judges what is sent.
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import type { Id } from '../script/records';

export type PingjiaParams = {
  ReservationID?: Id;
  Head?: string;
  Name?: string;
  Phone?: string;
};

export interface PingjiaVm {
  ReservationID: Id | '';
  /** 0 while none is chosen */
  Star: number;
  Head: string;
  Name: string;
  Phone: string;
}

export const STAR_LABELS = ['很差', '差', '一般', '好', '很好'] as const;

export const newPingjiaVm = (): PingjiaVm => ({ ReservationID: '', Star: 0, Head: '', Name: '未知', Phone: '****' });

export function fill(vm: PingjiaVm, p: PingjiaParams): void {
  vm.ReservationID = p.ReservationID ?? '';
  vm.Head = p.Head ?? '';
  vm.Name = p.Name ?? '';
  vm.Phone = p.Phone ?? '';
}

export function submit(vm: PingjiaVm): void {
  util.showProgress();
  util.post<Envelope>('api/CustomerReservation/EvaluateReservation', { token: util.getPreferences(PREF.Token), ReservationID: vm.ReservationID, Star: vm.Star }, (ret) => {
    util.hideProgress();
    if (!accepted(ret)) return util.toast(replyMessage(ret));
    util.toast('完成评价！');
    // Sent before closing: a closed page sends nothing.
    util.sendEvent('refreshYuyue');
    util.closeWin();
  });
}
