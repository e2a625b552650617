// The mall: four sort tabs over a paged list of products, each bought from its page or exchanged from its card.
import { util, PREF } from '../script/util';
import { checkUserLogin } from '../script/app';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';
import type { ExchangeProduct } from '../script/records';
import { canExchange, type PriceMode } from './exchange';

export const CONTENT_FRAME = 'exchange_mall_content';
export const TAB_HEIGHT = 45;
export const PAGE_SIZE = 5;

/** 0 publication, 1 popularity, 2 price, 3 beauty coins */
export type SortType = 0 | 1 | 2 | 3;
export type TypeDesc = 'desc' | 'asc';
export type Arrow = '' | 'up' | 'down';

export interface SortTabs {
  type: SortType;
  arrows: [Arrow, Arrow, Arrow, Arrow];
}

export const newSortTabs = (): SortTabs => ({ type: 0, arrows: ['down', '', '', ''] });

/** A tab tap: the first sorts ascending, each further tap on the same tab reverses the order. */
export function pro_order(tabs: SortTabs, type: SortType): void {
  const typeDesc: TypeDesc = tabs.arrows[type] === 'up' ? 'desc' : 'asc';
  tabs.type = type;
  tabs.arrows = ['', '', '', ''];
  tabs.arrows[type] = typeDesc === 'desc' ? 'down' : 'up';
  util.sendEvent('send_pro_list', { type, typeDesc });
}

export interface MallVm {
  type: SortType;
  typeDesc: TypeDesc;
  customerScore: number | string;
  datas: ListState<ExchangeProduct>;
}

export const newMallVm = (): MallVm => ({ type: 0, typeDesc: 'desc', customerScore: 0, datas: newListState<ExchangeProduct>(PAGE_SIZE) });

interface ListReply {
  list?: unknown;
  customerScore?: number | string;
}

export function createMall(vm: MallVm): PagedList<ExchangeProduct> {
  return createPagedList<ExchangeProduct, ListReply>(vm.datas, {
    pageSize: PAGE_SIZE,
    request: (p, ok, fail) =>
      util.get<ListReply>(
        'api/Exchange/ListExchangeProduct',
        { pageindex: p.pageIndex, pagesize: p.pageSize, typeDesc: vm.typeDesc, type: vm.type, token: util.getPreferences(PREF.Token) },
        ok,
        fail,
      ),
    records: (r) => r?.list,
    onFirstReply: (r) => {
      vm.customerScore = r?.customerScore ?? 0;
    },
    emptyToast: '没有数据了',
    // every attempt past the end asks the same page again
    idleFlag: false,
    firstFail: 'none',
  });
}

export function onSortChange(vm: MallVm, list: PagedList<ExchangeProduct>, extra: Record<string, unknown>): void {
  const type = Number(extra.type);
  vm.type = ([0, 1, 2, 3] as const).find((t) => t === type) ?? 0;
  vm.typeDesc = extra.typeDesc === 'asc' ? 'asc' : 'desc';
  list.getData();
}

export function jumpProduct(p: ExchangeProduct | undefined): void {
  if (p) util.openWindow('exchangePro_detail', '../t_exchange/exchangePro_detail', { ProductID: p.ProductID });
}

export function openCashier(type: PriceMode, p: ExchangeProduct): void {
  util.openWindow('cashier', '../t_exchange/cashier', { type, ProductID: p.ProductID });
}

/** "兑换" on a card: a login, then enough coins, then the cashier of an exchange. */
export function exchange(p: ExchangeProduct | undefined, customerScore: unknown): void {
  if (!p || !checkUserLogin(0)) return;
  if (!canExchange(p, customerScore)) return util.toast('美币不足，不能兑换。请到商品详情选择全额购买~');
  openCashier(2, p);
}
