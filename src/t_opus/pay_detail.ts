// The booking pay result: the paid booking, the stylist to call, the store to find, and three ways out to the root.
import { util, PREF } from '../script/util';
import type { Id, Reservation } from '../script/records';

export function load(ReservationID: Id | undefined, onRecord: (r: Reservation) => void): void {
  util.showProgress();
  util.get<Reservation>('api/Reservation/PayDetailPage', { ReservationID, token: util.getPreferences(PREF.Token) }, (ret) => {
    if (ret && typeof ret === 'object') onRecord(ret);
    util.hideProgress();
  });
}

/** Every way out takes the whole booking flow away with it. */
export function leave(): void {
  util.closeToWin('root');
}

export function call(r: Reservation | null): void {
  util.callPhone(r?.BeCustomer?.CustomerPhone);
}

export function showStore(r: Reservation | null): void {
  const store = r?.Store;
  if (!store) return;
  util.openWindow('location', '../t_opus/location', { Address: store.Address, StoreName: store.Name });
}
