// The partner's own area: the home with its figures, the earnings with the team, the withdrawals, and the pages the
// home opens. Every figure is the server's; a reply without the user forgets the login token (the store stays).
import { util, PREF, textOf } from '../script/util';
import { checkUserLogin } from '../script/app';
import type { Customer, Id, StoreAccount } from '../script/records';
import { customerOf } from '../t_index/user_center';

/** A team member of api/Partner/GetBalancesList. */
export interface TeamMember {
  CustomerID?: Id;
  NickName?: string | null;
  Head?: string | null;
  CustomerPhone?: string | null;
  Balances?: number | string;
}

/** A partner's withdrawal of api/Partner/GetCashList. */
export interface PartnerWithDraw {
  WithDrawID?: Id;
  Account?: StoreAccount | null;
  /** 1 being processed, 2 succeeded, 3 failed */
  WithDrawStatus?: number | string;
  CreateTimePay?: string;
  Amount?: number | string;
}

const token = () => util.getPreferences(PREF.Token);

/** The user of a reply, or null after forgetting the token of a reply without one. */
function userOrForget(ret: { customer?: unknown } | null | undefined): Customer | null {
  const c = customerOf(ret);
  if (!c) util.setPreferences(PREF.Token, '');
  return c;
}

export function loadHome(onCustomer: (c: Customer) => void): void {
  if (!checkUserLogin(0)) return;
  util.get<{ customer?: unknown }>('api/Customer/CustomerIndex', { token: token() }, (ret) => {
    const c = userOrForget(ret);
    if (c) onCustomer(c);
  });
}

export function loadBalances(onReply: (c: Customer, team: TeamMember[]) => void): void {
  if (!checkUserLogin(0)) return;
  util.get<{ customer?: unknown; list?: unknown }>('api/Partner/GetBalancesList', { token: token() }, (ret) => {
    const c = userOrForget(ret);
    if (c) onReply(c, rows<TeamMember>(ret?.list));
  });
}

export function loadCash(onList: (list: PartnerWithDraw[]) => void): void {
  if (!checkUserLogin(0)) return;
  util.get<{ list?: unknown }>('api/Partner/GetCashList', { token: token() }, (ret) => onList(rows<PartnerWithDraw>(ret?.list)));
}

const rows = <T>(list: unknown): T[] => (Array.isArray(list) ? list.filter((x): x is T => !!x && typeof x === 'object') : []);

/** A member without a nickname is shown with the default picture. */
export const memberHead = (m: TeamMember, fallback: string) => (util.isNullOrEmpty(m.NickName) ? fallback : textOf(m.Head) || fallback);

export const accountKind = (w: PartnerWithDraw) => ({ 1: '支付宝', 2: '银行卡' })[Number(w.Account?.AccountType) as 1 | 2] ?? '';
export const withDrawState = (w: PartnerWithDraw) => ({ 1: '处理中', 2: '成功', 3: '失败' })[Number(w.WithDrawStatus) as 1 | 2 | 3] ?? '';

/** The home's ways out; each opens its window directly with the loaded partner. */
export function homeOps(customer: () => Customer | null) {
  const open = (name: string, page: string) => util.openWin(name, `../t_partner/${page}`, { CustomerID: customer()?.CustomerID ?? '' });
  return {
    goApplyCash: () => open('ApplyCash', 'apply_cash'),
    goCashDetail: () => open('CashDetail', 'cash_detail'),
    goBalanceDetail: () => open('BalanceDetail', 'balance_detail'),
    goQrcode: () => open('customerQrcode', 'customer_qrcode'),
  };
}

/** The referral page's record: the user as the share sheet reads it. */
export function loadQrcode(onCustomer: (c: Customer) => void): void {
  util.showProgress();
  util.get<Customer>('api/Customer/GetCustomerInfo', { token: token() }, (ret) => {
    if (ret && typeof ret === 'object' && Object.keys(ret).length > 0) onCustomer(ret);
    util.hideProgress();
  }, () => util.hideProgress());
}

export function share(c: Customer | null): void {
  if (c) util.openShare('partner', c);
}
