// The technician's settings: taking bookings or not, and the rows into the calendar, the store, the photos,
// the signature and the certification.
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import type { PageParam } from '../shell';

/**
 * Loads a technician's settings into a view model, flips the bookings flag and decides what each
 * row shows and opens. getData fetches the reply and hands it to applyBaseSet, which turns missing
 * or wrongly typed values into the "off" defaults, so rowState and openRow can read the view model
 * without further checks. toggleReservation changes the flag locally after the server accepts,
 * without a reload. The windows opened by openRow receive their values from the view model as it
 * stands at the tap.
 */
export interface WorkPic {
  Picture: string;
}

/** The reply of api/CustomerStyle/BaseSet. */
export interface BaseSet {
  IsAllowResevation?: boolean;
  isHasSchedule?: boolean;
  storeName?: string | null;
  StoreID?: string | number | null;
  workpics?: WorkPic[] | null;
  Signature?: string | null;
}

export interface BaseSetVm {
  IsAllowResevation: boolean;
  isHasSchedule: boolean;
  storeName: string;
  StoreID: string | number;
  workpics: WorkPic[];
  Signature: string;
}

/** Before the first reply every row shows its "off" text. */
export const newBaseSetVm = (): BaseSetVm => ({ IsAllowResevation: false, isHasSchedule: false, storeName: '', StoreID: '', workpics: [], Signature: '' });

/**
 * Anything but a string becomes an empty text, so null and the number 5 both end up as "not set".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Keeps entries that have a non-empty Picture text and drops the rest; anything but an array gives
 * an empty list. For example [null, { Picture: '' }, { Picture: 'a' }] yields one picture. The
 * photos editor passes its page parameter through the same filter.
 */
export const picturesOf = (v: unknown): WorkPic[] =>
  Array.isArray(v) ? v.filter((p): p is WorkPic => !!p && typeof p === 'object' && typeof (p as WorkPic).Picture === 'string' && (p as WorkPic).Picture !== '') : [];

/**
 * Overwrites the six fields on each call, so a value missing from a later reply falls back to
 * "off" instead of keeping its old state. A null reply resets the whole view model.
 */
export function applyBaseSet(vm: BaseSetVm, ret: BaseSet | null | undefined): void {
  // Strict comparison: 1 or the text "true" would count as off.
  vm.IsAllowResevation = ret?.IsAllowResevation === true;
  vm.isHasSchedule = ret?.isHasSchedule === true;
  vm.storeName = text(ret?.storeName);
  // `??` keeps a StoreID of 0, which `||` would turn into an empty text.
  vm.StoreID = ret?.StoreID ?? '';
  vm.workpics = picturesOf(ret?.workpics);
  vm.Signature = text(ret?.Signature);
}

/**
 * Both the reply and the failure callback end the pull, otherwise the pull indicator could stay up
 * after a failed load. A failure leaves the view model as it was.
 */
export function getData(vm: BaseSetVm): void {
  util.get<BaseSet>(
    'api/CustomerStyle/BaseSet',
    { token: util.getPreferences(PREF.Token) },
    (ret) => {
      applyBaseSet(vm, ret);
      util.dragLoadingDone();
    },
    () => util.dragLoadingDone(),
  );
}

/**
 * The request carries no target state, so the local flag must match the server's before the tap
 * for the flip to show the truth. A refusal toasts the reply's message and leaves the flag alone.
 */
export function toggleReservation(vm: BaseSetVm): void {
  util.post<Envelope>('api/CustomerStyle/ToggleIsAllowResevation', { token: util.getPreferences(PREF.Token) }, (ret) => {
    if (!accepted(ret)) return util.toast(replyMessage(ret));
    vm.IsAllowResevation = !vm.IsAllowResevation;
    util.sendEvent('reloadUC');
  });
}

/** The rows' windows; the shell opens them directly, also while offline. */
export const ROW_WINDOWS = {
  schedule: { text: '预约排期', name: 'appoint_data', page: '../t_store_user/appoint_date', param: () => ({}) },
  store: { text: '所在店铺', name: 'work_apply', page: '../t_store_user/work_apply', param: (vm: BaseSetVm) => ({ storeName: vm.storeName, StoreID: vm.StoreID }) },
  photos: { text: '工作场所照片', name: 'workPlace', page: '../t_store_user/workPlace', param: (vm: BaseSetVm) => ({ workpics: vm.workpics.map((p) => ({ ...p })) }) },
  signature: { text: '个性签名', name: 'personal_signature', page: '../t_store_user/personal_signature', param: (vm: BaseSetVm) => ({ Signature: vm.Signature }) },
  identity: { text: '认证信息', name: 'identify_info', page: '../t_technician/identify_info', param: () => ({}) },
} satisfies Record<string, { text: string; name: string; page: string; param: (vm: BaseSetVm) => PageParam }>;

export type RowKey = keyof typeof ROW_WINDOWS;

/** A row's state text and whether it is lit; the identity row has none. */
export function rowState(vm: BaseSetVm, key: RowKey): { text: string; on: boolean } | null {
  switch (key) {
    case 'schedule':
      return vm.isHasSchedule ? { text: '已排期', on: true } : { text: '未排期', on: false };
    case 'store':
      // The name decides, not StoreID: a store with an empty name shows as no store.
      return vm.storeName ? { text: vm.storeName, on: true } : { text: '暂未加入店铺', on: false };
    case 'photos':
      return vm.workpics.length > 0 ? { text: '已上传', on: true } : { text: '未上传', on: false };
    case 'signature':
      return vm.Signature ? { text: '已设置', on: true } : { text: '未设置', on: false };
    default:
      return null;
  }
}

export function openRow(vm: BaseSetVm, key: RowKey): void {
  const w = ROW_WINDOWS[key];
  // The parameters are built here, at the tap. The photos row copies each picture, so the window
  // does not receive the view model's own objects.
  util.openWin(w.name, w.page, w.param(vm));
}
