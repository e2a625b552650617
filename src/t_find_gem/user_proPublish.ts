// The user's own items: published and claimed by state, each row's buttons, deleting, and one item with its claim.
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import { createPagedList, newListState, recordList, type ListState, type PagedList } from '../script/lists/pagedList';
import type { GemProduct, Id, ReceiveLog } from '../script/records';

export const PAGE_SIZE = 10;
export const MENU_EVENT = 'proMenu';

/** 0 published, 1 claimed */
export type ListType = 0 | 1;

export const FILTERS: Record<ListType, { label: string; value: number }[]> = {
  0: [
    { label: '全部', value: 0 },
    { label: '审核中', value: 1 },
    { label: '未通过', value: 3 },
    { label: '待发货', value: 4 },
    { label: '待收货', value: 5 },
  ],
  1: [
    { label: '全部', value: 0 },
    { label: '待发货', value: 4 },
    { label: '待收货', value: 5 },
    { label: '已完成', value: 6 },
  ],
};

export interface MenuVm {
  listType: ListType;
  /** the lit entry of each tab's row */
  lit: Record<ListType, number>;
}

export const newMenuVm = (): MenuVm => ({ listType: 0, lit: { 0: 0, 1: 0 } });

/** A tab tap sends the filter its own row shows lit, so the list always matches what the row says. */
export function tapTab(vm: MenuVm, listType: ListType): void {
  vm.listType = listType;
  util.sendEvent(MENU_EVENT, { status: vm.lit[listType], listType });
}

export function tapFilter(vm: MenuVm, value: number): void {
  vm.lit[vm.listType] = value;
  util.sendEvent(MENU_EVENT, { status: value, listType: vm.listType });
}

export type Action = 'delete' | 'edit' | 'none';
export interface RowButton {
  label: string;
  action: Action;
}

/** The buttons of a published item by its state. */
export function publishedButtons(status: unknown): RowButton[] {
  const s = Number(status);
  if (s === 2 || s === 3)
    return [
      { label: '删除', action: 'delete' },
      { label: '编辑', action: 'edit' },
    ];
  if (s === 4) return [{ label: '发货', action: 'none' }];
  if (s === 5 || s === 6) return [{ label: '物流信息', action: 'none' }];
  return [];
}

/** The buttons of a claimed item by its state; none of them has a server path behind it. */
export function claimedButtons(status: unknown): RowButton[] {
  const s = Number(status);
  if (s === 4) return [{ label: '取消', action: 'none' }];
  if (s === 5)
    return [
      { label: '取消', action: 'none' },
      { label: '确认收货', action: 'none' },
    ];
  if (s === 6) return [{ label: '物流信息', action: 'none' }];
  return [];
}

export interface MyListVm {
  listType: ListType;
  status: number;
  datas: ListState<GemProduct>;
}

export const newMyListVm = (): MyListVm => ({ listType: 0, status: 0, datas: newListState<GemProduct>(PAGE_SIZE) });

interface ListReply {
  productlist?: unknown;
  recievelist?: unknown;
}

const token = () => util.getPreferences(PREF.Token);

/** The current tab's records: the published items, or the item of each claim. */
export function tabRecords(listType: ListType, r: ListReply | undefined): GemProduct[] {
  if (listType === 0) return recordList<GemProduct>(r?.productlist);
  return recordList<{ p?: unknown }>(r?.recievelist)
    .map((e) => e.p)
    .filter((p): p is GemProduct => !!p && typeof p === 'object');
}

export function createMyList(vm: MyListVm): PagedList<GemProduct> {
  return createPagedList<GemProduct, ListReply>(vm.datas, {
    pageSize: PAGE_SIZE,
    request: (p, ok, fail) => util.get('api/Product/ListProductByCustomer', { token: token(), type: vm.status, pageIndex: p.pageIndex, pageSize: p.pageSize }, ok, fail),
    records: (r) => tabRecords(vm.listType, r),
    progress: { first: 'plain', next: 'plain' },
    firstFail: 'noNet',
    nextFail: 'noNet',
  });
}

export function onMenu(vm: MyListVm, list: PagedList<GemProduct>, extra: Record<string, unknown>): void {
  vm.listType = Number(extra.listType) === 1 ? 1 : 0;
  vm.status = Number(extra.status) || 0;
  list.clear();
  list.getData();
}

export function goPro(p: GemProduct): void {
  util.openWindow('user_pro_details', '../t_find_gem/user_pro_details', { ProductID: p.ProductID });
}

export function openPublish(p?: GemProduct): void {
  util.openWindow('findGem_publish', '../t_find_gem/findGem_publish', p ? { ProductID: p.ProductID } : {});
}

/** Asks, deletes, and on success tells `onDeleted` (the list drops the row; the detail window stays as it is). */
export function deletePro(p: GemProduct, onDeleted: () => void = () => undefined): void {
  util.confirm('确定要删除该物品吗？', (button) => {
    if (button !== 2) return;
    util.showProgress();
    util.post<Envelope>('api/Product/DeleteProduct', { ProductID: p.ProductID, token: token() }, (ret) => {
      util.hideProgress();
      if (!accepted(ret)) return util.toast(replyMessage(ret));
      util.toast('删除成功！');
      onDeleted();
    });
  });
}

export function removeRow(rows: GemProduct[], p: GemProduct): void {
  const at = rows.indexOf(p);
  if (at !== -1) rows.splice(at, 1);
}

export function act(b: RowButton, p: GemProduct, onDeleted?: () => void): void {
  if (b.action === 'delete') deletePro(p, onDeleted);
  else if (b.action === 'edit') openPublish(p);
}

export interface MyItemVm {
  product: GemProduct | null;
  receivelog: ReceiveLog | null;
}

export function loadMyItem(vm: MyItemVm, ProductID: Id | undefined): void {
  util.get<{ product?: unknown; receivelog?: unknown }>('api/Product/GetMyProduct', { ProductID, token: token() }, (ret) => {
    if (ret?.product && typeof ret.product === 'object') vm.product = ret.product as GemProduct;
    if (ret?.receivelog && typeof ret.receivelog === 'object') vm.receivelog = ret.receivelog as ReceiveLog;
  });
}

export const regionLine = (r: ReceiveLog) => `${r.Province ?? ''}${r.City ?? ''}${r.County ?? ''} ${r.AddressDetail ?? ''}`;
