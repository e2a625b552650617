// The personal centre's rules: the summary load, the settle-in choices, the menu by kind of user and
// the windows each control opens. State lives in the page's reactive `userInfoVue`; this module only changes it.
import { util, PREF, textOf } from '../script/util';
import { app, checkUserLogin } from '../script/app';
import type { PageParam } from '../shell';
import type { Customer, CustomerIndex } from '../script/records';

/** 1 ordinary customer, 2 store user, 3 technician; 0 stands for "no header" (no reply yet, or another value). */
export type Kind = 0 | 1 | 2 | 3;

export interface UserInfoVue {
  userInfo: Customer;
  balance: number;
  isUnRead: boolean;
  isHasStoreApply: boolean;
  storeApplyStatus: number;
  failRemark: string;
  storeName: string;
  totalReceiveCount: number;
  isShowTip: boolean;
  isShowWin: boolean;
}

export function initialState(): UserInfoVue {
  return {
    userInfo: {},
    balance: 0,
    isUnRead: false,
    isHasStoreApply: false,
    storeApplyStatus: 0,
    failRemark: '',
    storeName: '',
    totalReceiveCount: 0,
    isShowTip: true,
    isShowWin: false,
  };
}

export function kindOf(c: Customer): Kind {
  const t = Number(c.CustomerType);
  return t === 1 || t === 2 || t === 3 ? t : 0;
}

const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v);
  return typeof v !== 'boolean' && Number.isFinite(n) ? n : 0;
};
/** The user of a reply that carries a non-empty `customer`, or null. */
export function customerOf(ret: { customer?: unknown } | null | undefined): Customer | null {
  const c = ret?.customer;
  return !!c && typeof c === 'object' && Object.keys(c).length > 0 ? (c as Customer) : null;
}
function hasCustomer(ret: CustomerIndex | null | undefined): ret is IndexWithCustomer {
  return customerOf(ret) !== null;
}

export type IndexWithCustomer = CustomerIndex & { customer: Customer };

/** Takes every member the reply carries; the banner and pop-up flags are the screen's own. */
function apply(s: UserInfoVue, ret: IndexWithCustomer): void {
  s.userInfo = ret.customer;
  s.balance = num(ret.balance);
  s.isUnRead = ret.isUnRead === true;
  s.isHasStoreApply = ret.isHasStoreApply === true;
  s.storeApplyStatus = num(ret.storeApplyStatus);
  s.failRemark = textOf(ret.failRemark);
  s.storeName = textOf(ret.storeName);
  s.totalReceiveCount = num(ret.totalReceiveCount);
}

function forgetLogin(): void {
  util.setPreferences(PREF.Token, '');
  util.setPreferences(PREF.StoreID, '');
}

/**
 * The summary of the logged-in user, as the personal centre and the settings read it: without a token the login
 * opens; a reply with the user writes its store and goes to `onCustomer`; one without forgets the login silently.
 * `onSettled` runs once whatever happens, a failure included.
 */
export function readCustomerIndex(onCustomer: (ret: IndexWithCustomer) => void, onSettled: () => void = () => undefined): void {
  if (!checkUserLogin(0)) return onSettled();
  util.get<CustomerIndex>(
    'api/Customer/CustomerIndex',
    { token: util.getPreferences(PREF.Token) },
    (ret) => {
      onSettled();
      if (!hasCustomer(ret)) return forgetLogin();
      // A store may have been created for the user since the last load.
      util.setPreferences(PREF.StoreID, textOf(ret.customer.StoreID));
      onCustomer(ret);
    },
    onSettled,
  );
}

/** The screen of a filed store application by its review state: waiting, or rejected with the reason. */
export function openApplyResult(storeApplyStatus: number, failRemark: string): void {
  if (storeApplyStatus === 0) util.openWin('submit_results', '../t_set/submit_results');
  else if (storeApplyStatus === 2) util.openWin('submit_result_fail', '../t_set/submit_result_fail', { failRemark });
}

/** Asks for the summary; `onFresh` runs after a reply with a user has been taken. */
function askIndex(s: UserInfoVue, onFresh?: () => void): void {
  readCustomerIndex(
    (ret) => {
      apply(s, ret);
      onFresh?.();
    },
    // Without this a failed pull would keep its header forever.
    () => util.dragLoadingDone(),
  );
}

/** What the name line shows, and whether a tap on it opens the personal info. */
export function nameLine(s: UserInfoVue): { text: string; edit: boolean } {
  const nick = textOf(s.userInfo.NickName);
  const name = kindOf(s.userInfo) === 2 ? s.storeName || nick : nick;
  return name ? { text: name, edit: false } : { text: '设置昵称', edit: true };
}

/** The rows of the menu, top to bottom; `kinds` limits a row to those kinds of user. */
export const ROWS = [
  { text: '消息', op: 'openMsg' },
  { text: '收入余额', op: 'openIncomeBalance', kinds: [2] },
  { text: '预约明细', op: 'openYuYueDetail', kinds: [2] },
  { text: '店铺管理', op: 'openStoreMag', kinds: [2] },
  { text: '预约明细', op: 'openModelYuYueDetail', kinds: [3] },
  { text: '作品管理', op: 'openWorksMag', kinds: [3] },
  { text: '基本设置', op: 'openBasicSetup', kinds: [3] },
  { text: '预约', op: 'openYuYue' },
  { text: '话题管理', op: 'openDiary' },
  { text: '话题关注', op: 'openCollection' },
  { text: '设置', op: 'openSetup' },
  { text: '成为合伙人', op: 'openPartner' },
  { text: '合伙人主页', op: 'openPartnerHome' },
] as const satisfies readonly { text: string; op: string; kinds?: readonly Kind[] }[];

export type Row = (typeof ROWS)[number];
export type RowOp = Row['op'];

export function rowsFor(kind: Kind): Row[] {
  return ROWS.filter((r) => !('kinds' in r) || (r.kinds as readonly Kind[]).includes(kind));
}

export function operations(s: UserInfoVue) {
  const open = (name: string, page: string, param: PageParam = {}) => util.openWin(name, page, param);

  function headSet(): boolean {
    if (!util.isNullOrEmpty(s.userInfo.Head)) return true;
    util.toast('请先设置头像');
    return false;
  }

  function partnerCheck(onList: (isPartner: boolean, CustomerID: unknown) => void): void {
    const CustomerID = s.userInfo.CustomerID;
    // the server answers the partner list to its owner alone, known by the token
    util.get<{ list?: unknown }>('api/Partner/GoPartnerHome', { CustomerID, token: util.getPreferences(PREF.Token) }, (ret) => {
      // A reply without its list says nothing about the user, so nothing opens.
      if (Array.isArray(ret?.list)) onList(ret.list.length > 0, CustomerID);
    });
  }

  const datas = {
    getData: () => askIndex(s),
  };

  const ops = {
    showApply() {
      if (!s.isHasStoreApply) {
        s.isShowWin = !s.isShowWin;
        return;
      }
      // The review happens on the server, so the state is read again before choosing the screen.
      askIndex(s, () => openApplyResult(s.storeApplyStatus, s.failRemark));
    },
    closeTip() {
      s.isShowTip = false;
    },
    closeWin() {
      s.isShowWin = false;
    },
    jumpStoreApply() {
      if (!headSet()) return;
      s.isShowWin = false;
      open('enter_platform', '../t_set/enter_platform');
    },
    jumpStyleApply() {
      if (!headSet()) return;
      s.isShowWin = false;
      open('enter_stylist', '../t_technician/enter_desc');
    },
    jumpInfoEdit() {
      if (headSet()) open('person_info', '../t_set/person_info');
    },
    jumpStyleBase: () => open('basic_setup', '../t_store_user/basic_setup'),
    openMsg() {
      s.isUnRead = false;
      app.setAppBadgeCount(0);
      open('message', '../t_user/message');
    },
    openIncomeBalance: () => open('income_balance', '../t_store/income_balance'),
    openYuYueDetail: () => open('yuyue_list', '../t_store/yuyue_list'),
    openStoreMag: () => open('shop_setup', '../t_store_set/shop_setup'),
    openModelYuYueDetail: () => open('model_yuyue_detail', '../t_store_user/model_yuyue_detail'),
    openWorksMag: () => open('works_management', '../t_store_user/works_management'),
    openBasicSetup: () => open('basic_setup', '../t_store_user/basic_setup'),
    openYuYue: () => open('user_yuyue', '../t_user/user_yuyue'),
    openDiary: () => open('diary', '../t_diary/diary_list'),
    openCollection: () => open('collection', '../t_user/collection'),
    openSetup: () =>
      open('setup', '../t_set/setup', {
        customerType: s.userInfo.CustomerType,
        isHasStoreApply: s.isHasStoreApply,
        storeApplyStatus: s.storeApplyStatus,
        failRemark: s.failRemark,
        userHead: s.userInfo.Head,
      }),
    openPartner: () =>
      partnerCheck((isPartner, CustomerID) => {
        if (isPartner) util.toast('您已是合伙人');
        else util.openWindow('partner', '../t_partner/index_partner', { CustomerID });
      }),
    openPartnerHome: () =>
      partnerCheck((isPartner, CustomerID) => {
        util.openWindow('partner', isPartner ? '../t_partner/partner_home' : '../t_partner/index_partner', { CustomerID });
      }),

    // Entries kept for a later release: they work, but no control of the tab shows them.
    jumpMeibi: () => util.openWindow('meibi_mingxi', '../t_user/meibi_mingxi'),
    openNews: () => open('fashionNews_list', '../t_article/fashionNews_list'),
    openExchangeMall: () => open('exchange_mall', '../t_exchange/exchange_mall'),
    openLike: () => open('favorite_works', '../t_user/favorite_works'),
    openAttention() {
      if (checkUserLogin(0)) util.openWindow('guanzhu', '../t_index/guanzhu');
    },
    openExchange: () => open('order_exchange', '../t_exchange/order_exchange'),
    openProduct() {
      if (checkUserLogin(0)) util.openWindow('user_proPublish', '../t_find_gem/user_proPublish');
    },
  } satisfies Record<RowOp, () => void> & Record<string, () => void>;

  return { datas, ...ops };
}
