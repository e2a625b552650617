// The find-gem tab: the category bar and the waterfall of items, eight a page.
import { util } from '../script/util';
import { createPagedList, newListState, recordList, type ListState, type PagedList } from '../script/lists/pagedList';
import type { GemProduct, Id } from '../script/records';

/**
 * The list state and the paged list both take this size, so the page size is changed here and
 * nowhere else.
 */
export const PAGE_SIZE = 8;
export const BAR_HEIGHT = 45;
export const CHOICE_EVENT = 'sendProCateID';

export interface GemCategory {
  CategoryID: Id;
  Name: string;
}

export interface CategoryBar {
  categorylist: GemCategory[];
  /** empty: no category */
  CategoryID: string;
  /** "最新" is chosen */
  IsNew: boolean;
}

/**
 * Starts with "最新" lit: isLit(bar, null) is true, and no category can match while IsNew is set.
 */
export const newCategoryBar = (): CategoryBar => ({ categorylist: [], CategoryID: '', IsNew: true });

export function loadCategories(bar: CategoryBar): void {
  util.showProgress();
  util.get<unknown>('api/Product/ListProductCategory', {}, (ret) => {
    const list = recordList<GemCategory>(ret);
    bar.categorylist = list;
    if (list.length) bar.CategoryID = '';
    util.hideProgress();
  });
}

/**
 * IsNew outranks the id, so at most the null entry is lit while it is set. The bar keeps its id as
 * text, hence the String(): a record with id 5 matches '5', where a plain === between number and
 * text would fail.
 */
export const isLit = (bar: Pick<CategoryBar, 'CategoryID' | 'IsNew'>, c: GemCategory | null) =>
  c === null ? bar.IsNew : !bar.IsNew && String(c.CategoryID) === bar.CategoryID;

/** A tap on "最新" (null) or on a category; sent also when the entry was lit already. */
export function choose(bar: Pick<CategoryBar, 'CategoryID' | 'IsNew'>, c: GemCategory | null): void {
  bar.IsNew = c === null;
  bar.CategoryID = c === null ? '' : String(c.CategoryID);
  util.sendEvent(CHOICE_EVENT, { CategoryID: bar.CategoryID, IsNew: bar.IsNew });
}

/**
 * Takes over a choice sent as CHOICE_EVENT. A missing or null id becomes '', and IsNew needs a
 * real true: { CategoryID: 5 } gives '5' and false, { IsNew: 'true' } gives '' and false.
 */
export function onChoice(bar: Pick<CategoryBar, 'CategoryID' | 'IsNew'>, extra: Record<string, unknown>): void {
  bar.CategoryID = extra.CategoryID === undefined || extra.CategoryID === null ? '' : String(extra.CategoryID);
  bar.IsNew = extra.IsNew === true;
}

export function openAllCategories(bar: CategoryBar): void {
  util.openWindow('index_find_category', '../t_index/index_find_category', { categorylist: bar.categorylist, CategoryID: bar.CategoryID, IsNew: bar.IsNew });
}

export interface FindList {
  CategoryID: string;
  datas: ListState<GemProduct>;
}

export const newFindList = (): FindList => ({ CategoryID: '', datas: newListState<GemProduct>(PAGE_SIZE) });

export function createFindList(vm: FindList): PagedList<GemProduct> {
  return createPagedList<GemProduct, { productlist?: unknown }>(vm.datas, {
    pageSize: PAGE_SIZE,
    // CategoryID is read from vm when a page is asked for, not when the list is created. A new
    // choice therefore reaches the next request without rebuilding the list, provided the same vm
    // object is changed in place.
    request: (p, ok, fail) => util.get('api/Product/ListProduct', { pageIndex: p.pageIndex, pageSize: p.pageSize, CategoryID: vm.CategoryID }, ok, fail),
    records: (r) => r?.productlist,
    waterfall: true,
    progress: { first: 'plain', next: 'plain' },
    firstFail: 'noNet',
    nextFail: 'noNet',
  });
}

/** A pull, a category choice or "点击刷新": both columns emptied, then page 1. */
export function reload(list: PagedList<GemProduct>): void {
  list.clear();
  list.getData();
}

/**
 * The id has to be stored before the reload, because the request reads it from vm. IsNew is not
 * looked at: "最新" arrives with CategoryID '' and is asked for with that empty id.
 */
export function onListChoice(vm: FindList, list: PagedList<GemProduct>, extra: Record<string, unknown>): void {
  vm.CategoryID = extra.CategoryID === undefined || extra.CategoryID === null ? '' : String(extra.CategoryID);
  reload(list);
}

export function goProduct(p: GemProduct): void {
  util.openWindow('findGem_details', '../t_find_gem/findGem_details', { ProductID: p.ProductID });
}
