// The withdrawal form: the amount in steps of 100 yuan, the fee shown for information, the chosen payout account.
import { util, PREF } from '../script/util';
import { checkForm, postLocked } from '../script/form';
import type { StoreAccount } from '../script/records';
import { isAccount } from '../t_store_set/accounts';

export const STEP = 100;

/** The fee setting: a rate as a decimal fraction and the sentence that explains it. */
export interface PoundageRate {
  ParameterValue?: number | string;
  Remarks?: string;
}

/** The reply of api/Store/WithDrawPage. */
export interface WithDrawPage {
  Asset?: number | string;
  withDraw?: number | string;
  defaultAccount?: StoreAccount | null | '';
  param?: PoundageRate | null | '';
}

export interface WithdrawVm {
  Asset: number;
  WithDraw: number;
  DefaultAccount: StoreAccount | null;
  PoundageRate: PoundageRate | null;
  Amount: number;
  /** the fee shown, with two decimals */
  Poundage: string;
  IsBtnOn: boolean;
}

export const newWithdrawVm = (): WithdrawVm => ({ Asset: 0, WithDraw: 0, DefaultAccount: null, PoundageRate: null, Amount: 0, Poundage: '0', IsBtnOn: true });

const money = (v: unknown) => {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** What the store's and the partner's withdrawal pages share: the balance, the amount being processed, the account. */
export type BalanceVm = Pick<WithdrawVm, 'Asset' | 'WithDraw' | 'DefaultAccount'>;

export function applyBalance(vm: BalanceVm, ret: Omit<WithDrawPage, 'param'> | null | undefined): void {
  vm.Asset = money(ret?.Asset);
  vm.WithDraw = money(ret?.withDraw);
  vm.DefaultAccount = isAccount(ret?.defaultAccount) ? ret.defaultAccount : null;
}

export function applyPage(vm: WithdrawVm, ret: WithDrawPage | null | undefined): void {
  applyBalance(vm, ret);
  vm.PoundageRate = ret?.param && typeof ret.param === 'object' ? ret.param : null;
}

function fee(vm: WithdrawVm): void {
  if (!vm.PoundageRate) return;
  vm.Poundage = (vm.Amount * money(vm.PoundageRate.ParameterValue)).toFixed(2);
}

export function minusAmount(vm: WithdrawVm): void {
  vm.Amount = vm.Amount > STEP ? vm.Amount - STEP : 0;
  fee(vm);
}

/** The amount may pass the balance here; the confirmation refuses it. */
export function addAmount(vm: WithdrawVm): void {
  if (vm.Asset < STEP) return util.toast('提现金额最少为100元~');
  vm.Amount += STEP;
  fee(vm);
}

export function loadPage(vm: WithdrawVm): void {
  util.showProgress();
  util.get<WithDrawPage>('api/Store/WithDrawPage', { token: util.getPreferences(PREF.Token), storeID: util.getPreferences(PREF.StoreID) }, (ret) => {
    applyPage(vm, ret);
    util.hideProgress();
  });
}

export function onAccountChosen(vm: Pick<WithdrawVm, 'DefaultAccount'>, extra: Record<string, unknown>): void {
  if (isAccount(extra.Account)) vm.DefaultAccount = extra.Account;
}

export function chooseAccount(vm: Pick<WithdrawVm, 'DefaultAccount'>): void {
  util.openWindow('select_bankCard', '../t_store/select_bankCard', { AccountID: vm.DefaultAccount?.AccountID ?? '' });
}

export function submitWithDeal(vm: WithdrawVm): void {
  if (!vm.IsBtnOn) return;
  const ok = checkForm([
    { ok: () => !!vm.DefaultAccount, msg: '请选择一个提现账号！' },
    { ok: () => vm.Amount >= STEP, msg: '最低提现金额为100元！' },
    { ok: () => vm.Amount <= vm.Asset, msg: '可提现金额不足！' },
  ]);
  if (!ok || !vm.DefaultAccount) return;
  const Amount = vm.Amount;
  util.showProgress();
  const fields = { token: util.getPreferences(PREF.Token), StoreID: util.getPreferences(PREF.StoreID), AccountID: vm.DefaultAccount.AccountID, Amount };
  postLocked(vm, 'api/Store/SaveWidhDraw', fields, () => {
    util.openWindow('submit_tixianResults', '../t_store/submit_tixianResults', { Amount });
  });
}
