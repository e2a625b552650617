// The store picker for joining: a row is only marked; the header's "确认" asks, then files the join request.
import { util, PREF } from '../script/util';
import { postLocked, type SaveLock } from '../script/form';
import { chosenRow, newStoreSearch, searchStores, type StoreSearch } from '../components/storeSearch';

export interface JoinPicker extends StoreSearch, SaveLock {}

export const newJoinPicker = (): JoinPicker => ({ ...newStoreSearch(), IsBtnOn: true });

export const searchJoinable = (p: JoinPicker) => searchStores(p, 'api/CustomerStyle/ListStore');

export function submitJoin(p: JoinPicker): void {
  if (!p.IsBtnOn) return;
  util.confirm(
    '确认加入该店铺吗？',
    (button) => {
      // A second "确认" tapped while the first join is under way asks again but sends nothing.
      if (button !== 2 || !p.IsBtnOn) return;
      util.showProgress();
      postLocked(p, 'api/CustomerStyle/JoinStore', { StoreID: chosenRow(p)?.StoreID ?? '', token: util.getPreferences(PREF.Token) }, () => {
        util.sendEvent('style_choosestore', { stylistStatus: 1 });
        util.closeWin();
      });
    },
    '确认',
  );
}
