// The settings: the rows by kind of user, the settle-in entries, the cache, the version and the logout.
import { util, PREF, textOf } from '../script/util';
import { app } from '../script/app';
import { kindOf, openApplyResult, readCustomerIndex, type IndexWithCustomer } from '../t_index/user_center';
import type { PageParam } from '../shell';
import type { Customer } from '../script/records';

/** What the personal centre hands over from its last summary. */
export interface SetupParams extends PageParam {
  customerType?: unknown;
  isHasStoreApply?: unknown;
  storeApplyStatus?: unknown;
  failRemark?: unknown;
  userHead?: unknown;
}

export interface DataVue {
  /** 1, 2 or 3; 0 when the centre had no reply yet (or another value) */
  customerType: number;
  isHasStoreApply: boolean;
  storeApplyStatus: number;
  failRemark: string;
  appVersion: string;
  cache_size: string;
  /** the other members of the last summary the store row read; the settings show none of them */
  index: Partial<IndexWithCustomer>;
}

export function initialData(): DataVue {
  return { customerType: 0, isHasStoreApply: false, storeApplyStatus: 0, failRemark: '', appVersion: '', cache_size: '0', index: {} };
}

export function takeParams(d: DataVue, p: SetupParams): void {
  d.customerType = kindOf({ CustomerType: p.customerType as Customer['CustomerType'] });
  d.isHasStoreApply = p.isHasStoreApply === true;
  d.storeApplyStatus = Number(p.storeApplyStatus) || 0;
  d.failRemark = textOf(p.failRemark);
  d.appVersion = util.device().appVersion;
}

export interface SettleRow {
  text: string;
  mark?: string;
  op?: 'jumpStoreApply' | 'jumpStyleApply';
}

/** The settle-in rows an ordinary customer is offered, or the marks of a store user and a technician. */
export function settleRows(d: DataVue): SettleRow[] {
  if (d.customerType === 1) {
    const rows: SettleRow[] = [{ text: '我是商户，立即入驻', op: 'jumpStoreApply' }];
    if (!d.isHasStoreApply) rows.push({ text: '我是技师，立即认证', op: 'jumpStyleApply' });
    return rows;
  }
  if (d.customerType === 2) return [{ text: '我是商户，', mark: '已入驻' }];
  if (d.customerType === 3) return [{ text: '我是技师，', mark: '已认证' }];
  return [];
}

/** Bytes as megabytes with two decimals: 5,242,880 bytes are "5.00M". */
export function cacheText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return `${(n / 1024 / 1024).toFixed(2)}M`;
}

export function getCacheSize(d: DataVue): void {
  util.getCacheSize((bytes) => (d.cache_size = cacheText(bytes)));
}

export function operations(d: DataVue, params: SetupParams) {
  // The head picture the settings were opened with decides, not a fresh one.
  function headSet(): boolean {
    if (!util.isNullOrEmpty(params.userHead)) return true;
    util.toast('请先设置头像');
    return false;
  }

  return {
    person_info: () => util.openWindow('person_info', '../t_set/person_info'),
    set_aboutPlat: () => util.openWindow('about_platform', '../t_set/about_platform'),
    user_agreement: () => util.openWindow('user_agreement', '../t_set/user_agreement'),
    serviceHelp: () => util.openWindow('serviceHelp', '../t_set/serviceHelp'),
    user_feed_back: () => util.openWin('user_feed_back', '../t_set/user_feed_back'),
    jumpStoreApply() {
      if (!headSet()) return;
      if (!d.isHasStoreApply) return util.openWin('enter_platform', '../t_set/enter_platform');
      // The review happens on the server, so the state is read again before choosing the screen.
      readCustomerIndex((ret) => {
        d.index = ret;
        d.isHasStoreApply = ret.isHasStoreApply === true;
        d.storeApplyStatus = Number(ret.storeApplyStatus) || 0;
        d.failRemark = textOf(ret.failRemark);
        openApplyResult(d.storeApplyStatus, d.failRemark);
      });
    },
    jumpStyleApply() {
      if (headSet()) util.openWin('enter_stylist', '../t_technician/enter_desc');
    },
    clearCache() {
      util.clearCache(() => {
        util.toast('缓存已清除');
        getCacheSize(d);
      });
    },
    logout() {
      util.setPreferences(PREF.Token, '');
      util.setPreferences(PREF.StoreID, '');
      app.logout();
      // finding no token, this takes the root to its home tab and closes every window above it
      app.checkLogin();
    },
  };
}
