// Payout accounts: how a row shows one, and the management list with its default mark and deletion.
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import type { StoreAccount } from '../script/records';
import alipayPicture from '../image/pay_alipay.svg';
import cardPicture from '../image/pay_card.svg';

export { alipayPicture, cardPicture };

/** The chooser's windows and the add flow's, by name. */
export const WIN = {
  management: 'bankCard_management',
  chooser: 'select_bankCard',
  type: 'select_type',
  alipay: 'add_alipay',
  card: 'add_bankCard',
  bank: 'select_bank',
  delete: 'del_validation',
} as const;

/** The return mark of a flow started at the withdrawal chooser. */
export const FROM_WITHDRAWAL = 'tixian';

export const isCard = (a: StoreAccount) => Number(a.AccountType) === 2;

/** A card shows its bank's logo; an Alipay account, or a card whose bank is gone, the Alipay picture. */
export const accountLogo = (a: StoreAccount) => a.Bank?.Logo || alipayPicture;

export const accountTitle = (a: StoreAccount) => (isCard(a) ? (a.Bank?.Name ?? '') : '支付宝');

export const isAccount = (v: unknown): v is StoreAccount => !!v && typeof v === 'object' && !util.isNullOrEmpty((v as StoreAccount).AccountID);

export const sameAccount = (a: StoreAccount | null | undefined, id: unknown) => !!a && !util.isNullOrEmpty(id) && String(a.AccountID) === String(id);

export function accountRows(ret: unknown): StoreAccount[] {
  return Array.isArray(ret) ? ret.filter(isAccount) : [];
}

export interface AccountListVm {
  list: StoreAccount[];
  showEmpty: boolean;
}

export const newAccountListVm = (): AccountListVm => ({ list: [], showEmpty: false });

const token = () => util.getPreferences(PREF.Token);

export function getAccountList(vm: AccountListVm): void {
  util.showProgress();
  util.get<unknown>('api/Store/ListStoreAccount', { token: token() }, (ret) => {
    vm.list = accountRows(ret);
    vm.showEmpty = vm.list.length === 0;
    util.hideProgress();
  });
}

export function setDefault(vm: AccountListVm, index: number): void {
  const row = vm.list[index];
  if (!row) return;
  util.post<Envelope>('api/Store/SetDefaultAccount', { AccountID: row.AccountID, token: token(), StoreID: util.getPreferences(PREF.StoreID) }, (ret) => {
    if (!accepted(ret)) return util.toast(replyMessage(ret));
    for (const a of vm.list) a.IsDefault = a === row;
  });
}

export function deleteAccount(vm: AccountListVm, index: number): void {
  const row = vm.list[index];
  if (!row) return;
  util.confirm('你确定要删除已绑定的账号吗？', (button) => {
    if (button === 2) util.openWin(WIN.delete, `../t_store_set/${WIN.delete}`, { store_account: { ...row } });
  });
}

/** Starts the add flow; `type` tells the form where to return. */
export function addCard(type?: string): void {
  util.openWindow(WIN.type, `../t_store_set/${WIN.type}`, type ? { type } : {});
}

export function jumpAlipay(type: unknown): void {
  util.openWindow(WIN.alipay, `../t_store_set/${WIN.alipay}`, { type });
}

export function jumpCard(type: unknown): void {
  util.openWindow(WIN.card, `../t_store_set/${WIN.card}`, { type });
}
