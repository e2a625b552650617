// Deleting a payout account after a code sent to the account's own number.
import { util, PREF } from '../script/util';
import { postLocked } from '../script/form';
import type { CodeForm } from '../components/useCodeButton';
import type { StoreAccount } from '../script/records';
import { isAccount, isCard } from './accounts';

export interface DeleteForm {
  code: string;
  account: StoreAccount | null;
  TimerCount: number;
  IsBtnOn: boolean;
}

export function newDeleteForm(p: { store_account?: unknown }): DeleteForm {
  return { code: '', account: isAccount(p.store_account) ? p.store_account : null, TimerCount: 0, IsBtnOn: true };
}

/** A card is deleted with its own code purpose, an Alipay account with the other. */
export const codeFormOf = (a: StoreAccount | null): CodeForm => (a && isCard(a) ? 'del_bank' : 'del_alipay');
export const codeTypeOf = (a: StoreAccount | null) => (a && isCard(a) ? 8 : 7);

export const canVerify = (f: DeleteForm) => f.code !== '' && f.IsBtnOn;

export function submit(f: DeleteForm): void {
  if (!f.account || !canVerify(f)) return;
  const fields = { token: util.getPreferences(PREF.Token), AccountID: f.account.AccountID, CodeType: codeTypeOf(f.account), VerifyCode: f.code };
  postLocked(f, 'api/Store/DeleteStoreAccont', fields, () => {
    util.toast('删除成功~');
    util.sendEvent('freshStoreAccount');
    util.closeWin();
  });
}
