// The customer's mall orders by delivery state: receipt of a shipped order, deletion of a completed one.
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';
import type { ExchangeOrder } from '../script/records';

export const CONTENT_FRAME = 'order_exchange_content';
export const TAB_HEIGHT = 45;
export const PAGE_SIZE = 10;

/** The filter of each tab: 0 every order, else one `OrderStatus`. */
export const TABS = [
  { status: 0, label: '全部' },
  { status: 2, label: '待发货' },
  { status: 3, label: '待收货' },
  { status: 4, label: '已完成' },
] as const;
export type OrderFilter = (typeof TABS)[number]['status'];

export type RowButton = '查看物流' | '确定收货' | '删除';

const STATES: Record<number, { text: string; buttons: RowButton[] }> = {
  2: { text: '待发货', buttons: [] },
  3: { text: '待收货', buttons: ['查看物流', '确定收货'] },
  4: { text: '已完成', buttons: ['查看物流', '删除'] },
};

/** An order in a state the list does not know shows no text and no buttons. */
export const orderState = (o: ExchangeOrder) => STATES[Number(o.OrderStatus)] ?? { text: '', buttons: [] };

export interface OrdersVm {
  status: OrderFilter;
  datas: ListState<ExchangeOrder>;
}

export const newOrdersVm = (): OrdersVm => ({ status: 0, datas: newListState<ExchangeOrder>(PAGE_SIZE) });

export function createOrders(vm: OrdersVm): PagedList<ExchangeOrder> {
  return createPagedList<ExchangeOrder, unknown>(vm.datas, {
    pageSize: PAGE_SIZE,
    request: (p, ok, fail) =>
      util.get('api/Exchange/ListExchangeOrder', { token: util.getPreferences(PREF.Token), status: vm.status, pageIndex: p.pageIndex, pageSize: p.pageSize }, ok, fail),
    records: (r) => r,
    progress: { first: 'plain', next: 'plain' },
    // every attempt past the end asks the same page again, silently
    idleFlag: false,
    quietEnd: true,
    firstFail: 'none',
  });
}

export function onTapMenu(vm: OrdersVm, list: PagedList<ExchangeOrder>, extra: Record<string, unknown>): void {
  vm.status = TABS.find((t) => t.status === Number(extra.status))?.status ?? 0;
  list.getData();
}

function postOrder(path: string, o: ExchangeOrder, onDone: () => void): void {
  util.showProgress();
  util.post<Envelope>(path, { OrderID: o.OrderID, token: util.getPreferences(PREF.Token) }, (ret) => {
    util.hideProgress();
    if (accepted(ret)) onDone();
    else util.toast(replyMessage(ret));
  });
}

/** The row stays where it is, now completed, until the next load. */
export function confirmOrder(vm: OrdersVm, index: number): void {
  const o = vm.datas.items[index];
  if (!o) return;
  util.confirm('是否确定收获？', (button) => {
    if (button === 2) postOrder('api/Exchange/ConfirmGoods', o, () => (o.OrderStatus = 4));
  });
}

export function Delete(vm: OrdersVm, index: number): void {
  const o = vm.datas.items[index];
  if (!o) return;
  util.confirm('确定要删除该兑换吗？', (button) => {
    if (button !== 2) return;
    postOrder('api/Exchange/DeleteExchangeOrder', o, () => {
      const at = vm.datas.items.indexOf(o);
      if (at !== -1) vm.datas.items.splice(at, 1);
      util.toast('删除成功！');
    });
  });
}

/** The delivery window learns the order's waybill and state: the server gives no carrier or steps. */
export function lookExpress(vm: OrdersVm, index: number): void {
  const o = vm.datas.items[index];
  if (o) util.openWindow('order_delivery', '../t_exchange/order_delivery', { ExpressNumber: o.ExpressNumber ?? '', OrderStatus: o.OrderStatus ?? '' });
}

export function tapButton(vm: OrdersVm, index: number, button: RowButton): void {
  if (button === '确定收货') confirmOrder(vm, index);
  else if (button === '删除') Delete(vm, index);
  else lookExpress(vm, index);
}
