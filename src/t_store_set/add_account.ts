// The two add forms of payout accounts: an Alipay account or a bank card, bound after an SMS code.
import { util, PREF } from '../script/util';
import { checkForm, postLocked } from '../script/form';
import type { CodeForm } from '../components/useCodeButton';
import { FROM_WITHDRAWAL, WIN } from './accounts';

export type AccountKind = 'alipay' | 'card';

export interface AccountForm {
  Name: string;
  Account: string;
  Phone: string;
  code: string;
  BankName: string;
  BankID: string;
  TimerCount: number;
  IsBtnOn: boolean;
}

export const KINDS: Record<AccountKind, { AccountType: 1 | 2; CodeType: 5 | 6; codeForm: CodeForm }> = {
  alipay: { AccountType: 1, CodeType: 5, codeForm: 'add_alipay' },
  card: { AccountType: 2, CodeType: 6, codeForm: 'add_bank' },
};

export const newAccountForm = (): AccountForm => ({ Name: '', Account: '', Phone: '', code: '', BankName: '', BankID: '', TimerCount: 0, IsBtnOn: true });

/** "绑定" is on once the four fields hold anything at all; the bank is checked on the tap. */
export const canBind = (f: AccountForm) => f.Name !== '' && f.Account !== '' && f.Phone !== '' && f.code !== '' && f.IsBtnOn;

export function onBankSelected(f: AccountForm, extra: Record<string, unknown>): void {
  f.BankID = util.isNullOrEmpty(extra.BankID) ? '' : String(extra.BankID);
  f.BankName = typeof extra.BankName === 'string' ? extra.BankName : '';
}

export function jumpSelectBank(f: AccountForm): void {
  util.openFrame(WIN.bank, `../t_store_set/${WIN.bank}`, { BankID: f.BankID });
}

export function submit(f: AccountForm, kind: AccountKind, type: unknown): void {
  if (!canBind(f)) return;
  const StoreID = util.getPreferences(PREF.StoreID);
  const ok = checkForm([
    { ok: () => StoreID !== '', msg: '找不到该商户，试试重新登录~' },
    // A card without its bank could never be paid to.
    { ok: () => kind !== 'card' || f.BankID !== '', msg: '请选择银行' },
  ]);
  if (!ok) return;
  const k = KINDS[kind];
  const fields: Record<string, unknown> = {
    token: util.getPreferences(PREF.Token),
    StoreID,
    AccountType: k.AccountType,
    Name: f.Name,
    Account: f.Account,
    Phone: f.Phone,
  };
  if (kind === 'card') fields.BankID = f.BankID;
  Object.assign(fields, { CodeType: k.CodeType, VerifyCode: f.code });
  postLocked(f, 'api/Store/SaveStoreAccount', fields, () => {
    util.sendEvent('freshStoreAccount');
    util.closeToWin(type === FROM_WITHDRAWAL ? WIN.chooser : WIN.management);
  });
}
