// The partner's cash-out: always the whole balance, to the chosen payout account, with no fee shown.
import { util, PREF } from '../script/util';
import { checkForm, postLocked } from '../script/form';
import { applyBalance, STEP, type BalanceVm } from '../t_store/apply_tixian';

export interface CashOutVm extends BalanceVm {
  IsBtnOn: boolean;
}

export const newCashOutVm = (): CashOutVm => ({ Asset: 0, WithDraw: 0, DefaultAccount: null, IsBtnOn: true });

export function loadPage(vm: CashOutVm): void {
  util.showProgress();
  util.get<Parameters<typeof applyBalance>[1]>('api/Store/WithDrawPartner', { token: util.getPreferences(PREF.Token) }, (ret) => {
    applyBalance(vm, ret);
    util.hideProgress();
  });
}

export function submitWithDeal(vm: CashOutVm): void {
  if (!vm.IsBtnOn) return;
  const ok = checkForm([
    { ok: () => !!vm.DefaultAccount, msg: '请选择一个提现账号！' },
    { ok: () => vm.Asset >= STEP, msg: '最低提现金额为100元！' },
  ]);
  if (!ok || !vm.DefaultAccount) return;
  // the whole balance exactly as loaded, never rounded to a step
  const Amount = vm.Asset;
  util.showProgress();
  postLocked(vm, 'api/Store/SaveWidhDrawPartner', { token: util.getPreferences(PREF.Token), AccountID: vm.DefaultAccount.AccountID, Amount }, () => {
    util.openWindow('submit_tixianResults', '../t_store/submit_tixianResults', { Amount });
  });
}
