// A technician's membership of a store: what the screen shows for each status, and the moves the technician makes.
// The server holds the status; the screen changes its copy only after its own accepted requests and the picker's join.
import { util, PREF, textOf } from '../script/util';
import { postLocked, type SaveLock } from '../script/form';

/** 0 none, 1 join pending, 2 in the store, 3 leave pending, 4 left, 5 dismissal asked, 6 join refused, 7 leave refused. */
export type StylistStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface Pieces {
  /** the store row's right side: nothing, the join link or the store's name */
  store: 'none' | 'join' | 'name';
  box: 'none' | 'waiting' | 'refused' | 'dismissal';
  /** "申请离职", or "同意" and "拒绝" of a dismissal */
  buttons: 'none' | 'leave' | 'answer';
  tips: 'none' | 'inStore' | 'leaving';
}

const piece = (store: Pieces['store'], box: Pieces['box'], buttons: Pieces['buttons'], tips: Pieces['tips']): Pieces => ({ store, box, buttons, tips });

export const PIECES: Record<StylistStatus, Pieces> = {
  0: piece('none', 'none', 'none', 'none'),
  1: piece('join', 'waiting', 'none', 'none'),
  2: piece('name', 'none', 'leave', 'inStore'),
  3: piece('name', 'waiting', 'none', 'none'),
  4: piece('join', 'none', 'none', 'leaving'),
  5: piece('name', 'dismissal', 'answer', 'none'),
  6: piece('join', 'refused', 'none', 'none'),
  7: piece('name', 'refused', 'leave', 'inStore'),
};

export const NO_REASON = '暂无原因说明~';

export interface MembershipVm extends SaveLock {
  status: StylistStatus;
  storeName: string;
  remark: string;
}

export const newMembershipVm = (p: { storeName?: unknown }): MembershipVm => ({ status: 0, storeName: textOf(p.storeName), remark: NO_REASON, IsBtnOn: true });

/** A status the screen does not know shows as none. */
export const statusOf = (v: unknown): StylistStatus => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= 7 ? (n as StylistStatus) : 0;
};

export const piecesOf = (vm: MembershipVm): Pieces => PIECES[vm.status];

interface WorkStore {
  stylistStatus?: unknown;
  storeName?: unknown;
  remark?: unknown;
}

/** Read once when the screen opens; a failure leaves status 0. */
export function loadMembership(vm: MembershipVm): void {
  util.get<WorkStore>('api/CustomerStyle/WorkStore', { token: util.getPreferences(PREF.Token) }, (ret) => {
    vm.status = statusOf(ret.stylistStatus);
    if (typeof ret.storeName === 'string') vm.storeName = ret.storeName;
    vm.remark = textOf(ret.remark) || NO_REASON;
  });
}

/** The picker's join: the request now waits for the store. */
export function onJoined(vm: MembershipVm, extra: Record<string, unknown>): void {
  vm.status = statusOf(extra.stylistStatus);
}

export function openStorePicker(): void {
  util.openWin('select_style_store', '../t_store_user/select_style_store', {});
}

/** One move at a time: a tap while a move is under way sends nothing. */
function moveTo(vm: MembershipVm, path: string, fields: Record<string, unknown>, to: StylistStatus): void {
  if (!vm.IsBtnOn) return;
  util.showProgress();
  postLocked(vm, path, { token: util.getPreferences(PREF.Token), ...fields }, () => {
    vm.status = to;
    vm.IsBtnOn = true;
  });
}

export function askToLeave(vm: MembershipVm): void {
  util.confirm('确定申请离职吗？', (button) => {
    if (button === 2) moveTo(vm, 'api/CustomerStyle/AddCustomerStyleLeaveLog', {}, 3);
  });
}

export function answerDismissal(vm: MembershipVm, agree: boolean): void {
  moveTo(vm, 'api/CustomerStyle/DismissAgree', { editType: agree ? 1 : 2 }, agree ? 4 : 2);
}
