// The store management: the staff count, the ways to the staff, the payout accounts and a new certification, and
// the beauty-coin ratio (its row is switched off).
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import { checkForm } from '../script/form';

/**
 * useRate is 0 while no ratio is known, and ratioText then shows the minimum instead of a
 * percentage.
 */
export interface ShopVm {
  menberCount: number;
  useRate: number;
  showRatio: boolean;
  /** the ratio field as typed */
  rate: string;
}

export const newShopVm = (): ShopVm => ({ menberCount: 0, useRate: 0, showRatio: false, rate: '' });

/**
 * Converts a reply value to a finite number, with 0 for anything else. Booleans are excluded
 * because Number(true) would count as 1. Nothing is rounded: "5" gives 5 and 7.5 stays 7.5.
 */
const whole = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) && typeof v !== 'boolean' && v !== '' && v !== null ? n : 0;
};

const storeFields = () => ({ token: util.getPreferences(PREF.Token), StoreID: util.getPreferences(PREF.StoreID) });

export function getData(vm: ShopVm): void {
  util.showProgress();
  util.get<{ menberCount?: unknown; useRate?: unknown }>('api/Store/StoreManagePage', storeFields(), (ret) => {
    vm.menberCount = whole(ret?.menberCount);
    vm.useRate = whole(ret?.useRate);
    util.hideProgress();
  });
}

export const ROWS = {
  staff: { name: 'personnel_management', page: '../t_store_set/personnel_management', param: {} },
  accounts: { name: 'bankCard_management', page: '../t_store_set/bankCard_management', param: {} },
  certify: { name: 'edit_enterInfo', page: '../t_set/edit_enterInfo', param: { operateWay: 'Edit' } },
  info: { name: 'revise_Info', page: '../t_store_set/revise_Info', param: {} },
} as const;

/**
 * The parameters are spread into a new object, so the opened window is not handed the shared ROWS
 * entry itself.
 */
export function openRow(key: keyof typeof ROWS): void {
  const r = ROWS[key];
  util.openWindow(r.name, r.page, { ...r.param });
}

/** "已设置N%" once a ratio is set, else "最低5%". */
export const ratioText = (vm: ShopVm) => (vm.useRate > 0 ? `已设置${vm.useRate}%` : '最低5%');

export function closeRatio(vm: ShopVm): void {
  vm.showRatio = false;
  vm.rate = '';
}

export function saveRatio(vm: ShopVm): void {
  // Number('') is 0, so a blank field is turned into NaN to get the "not a number" message rather
  // than the "below 5" one.
  const typed = vm.rate.trim() === '' ? NaN : Number(vm.rate);
  // The limits apply to the floored value: 4.9 becomes 4 and is refused, 100.7 becomes 100 and is
  // sent.
  const Rate = Math.floor(typed);
  const ok = checkForm([
    { ok: () => Number.isFinite(typed), msg: '请输入正确的数值！' },
    { ok: () => Rate >= 5, msg: '比率不得低于5%！' },
    { ok: () => Rate <= 100, msg: '比率不得大于100%！' },
  ]);
  if (!ok) return;
  util.showProgress();
  util.post<Envelope>('api/Store/SetStoreScoreRatio', { ...storeFields(), Rate }, (ret) => {
    util.hideProgress();
    // A refusal returns before closeRatio, so the pop-up and the typed ratio stay for another try.
    if (!accepted(ret)) return util.toast(replyMessage(ret));
    closeRatio(vm);
    vm.useRate = Rate;
    util.toast('设置成功！');
  });
}
