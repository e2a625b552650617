// The account chooser of the withdrawal pages: a tap hands the account to the page that opened it.
import { util, PREF } from '../script/util';
import type { StoreAccount } from '../script/records';
import { accountRows, accountTitle, isCard } from '../t_store_set/accounts';

export interface ChooserVm {
  /** the account the opener holds */
  AccountID: string;
  list: StoreAccount[];
}

export function newChooserVm(p: { AccountID?: unknown }): ChooserVm {
  return { AccountID: util.isNullOrEmpty(p.AccountID) ? '' : String(p.AccountID), list: [] };
}

export function getAccounts(vm: ChooserVm): void {
  util.showProgress();
  util.get<unknown>(
    'api/Store/ListStoreAccount',
    { token: util.getPreferences(PREF.Token), storeID: util.getPreferences(PREF.StoreID) },
    (ret) => {
      vm.list = accountRows(ret);
      util.hideProgress();
    },
    () => util.hideProgress(),
  );
}

/** A card reads "<bank>[默认]", an Alipay account "[默认]支付宝". */
export function chooserTitle(a: StoreAccount): string {
  const mark = a.IsDefault ? '[默认]' : '';
  return isCard(a) ? `${accountTitle(a)}${mark}` : `${mark}${accountTitle(a)}`;
}

export const isChosen = (vm: ChooserVm, a: StoreAccount) => vm.AccountID !== '' && String(a.AccountID) === vm.AccountID;

export function chooseAccount(vm: ChooserVm, index: number): void {
  const a = vm.list[index];
  if (!a) return;
  util.sendEvent('select_account_event', { Account: { ...a } });
  util.closeWin();
}
