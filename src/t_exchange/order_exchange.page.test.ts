// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { fieldsOf, routeHttp, type RouteReply } from '../../tests/support/routes';
import type { ExchangeOrder } from '../script/records';
import Tabs from './order_exchange.vue';
import Orders from './order_exchange_content.vue';
import Delivery from './order_delivery.vue';

let sh: FakeShell;
let routes: Record<string, RouteReply>;
/**
 * The orders the server holds. The list route filters and pages them per request, so a test that
 * reassigns `kept` changes the next load, not the rows already shown.
 */
let kept: ExchangeOrder[];

/**
 * The id runs through the name, waybill and time, so a row can be told by its text: order 1 was
 * placed on 2026-12-21. Only an exchange (type 2) uses coins, as `orderPriceLine` expects.
 */
const order = (OrderID: number, OrderStatus: number, ExchangeType: number): ExchangeOrder => ({
  OrderID,
  OrderStatus,
  ExchangeType,
  ProductName: `商品${OrderID}`,
  ProducCover: 'c.png',
  UseScore: ExchangeType === 2 ? 100 : 0,
  PaidAmount: 19.9,
  OrderTimeText: `2026-12-2${OrderID} 10:00:00`,
  ExpressNumber: `SF${OrderID}`,
});

beforeEach(() => {
  // One order for each known state, plus state 9, which `STATES` does not hold. Types alternate,
  // so both price lines appear in one list.
  kept = [order(1, 2, 1), order(2, 3, 2), order(3, 4, 1), order(4, 9, 2)];
  routes = {
    'api/Exchange/ListExchangeOrder': (f) => {
      // Status "0" lets every order through; another value must equal the order's state as text.
      const mine = kept.filter((o) => f.status === '0' || String(o.OrderStatus) === f.status);
      const from = (Number(f.pageIndex) - 1) * Number(f.pageSize);
      // Rows go out as copies, so the page's `o.OrderStatus = 4` after a confirmation changes its
      // own row and not `kept`. Page 2 of 12 orders starts at 10 and returns the last two.
      return mine.slice(from, from + Number(f.pageSize)).map((o) => ({ ...o }));
    },
    'api/Exchange/ConfirmGoods': () => ({ ResultCode: 1, ResultMessage: '确认收货成功' }),
    'api/Exchange/DeleteExchangeOrder': () => ({ ResultCode: 1, ResultMessage: '删除成功' }),
  };
});

async function open(page: Component, name: string, frame = '', pageParam: Record<string, unknown> = {}) {
  sh = new FakeShell({ page: `t_exchange/${frame || name}`, winName: name, frameName: frame, pageParam, http: routeHttp(routes) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-store');
  return mountPage(page, true);
}

const openOrders = () => open(Orders, 'order_exchange', 'order_exchange_content');
type Page = Awaited<ReturnType<typeof openOrders>>;
const rows = (w: Page) => w.findAll('.order');
/**
 * Each row becomes its state text and its button labels joined by commas, so an order without
 * buttons gives an empty string.
 */
const summary = (w: Page) => rows(w).map((r) => [r.get('.state').text(), r.findAll('.row-button').map((b) => b.text()).join(',')]);
const queries = () => sh.requests.filter((r) => r.url.includes('ListExchangeOrder')).map((r) => fieldsOf(r));

describe('the order tabs', () => {
  it('select one tab at a time and send its status', async () => {
    const w = await open(Tabs, 'order_exchange');
    expect(sh.frames[0]).toMatchObject({ name: 'order_exchange_content', url: '../t_exchange/order_exchange_content' });
    expect(w.get('.lit').text()).toBe('全部');
    // The tabs are tapped from last to first, so "全部", already lit at the start, has to be lit
    // anew by the final tap. The statuses sent are therefore 4, 3, 2, 0.
    for (const t of w.findAll('.order-tab').reverse()) await t.trigger('click');
    expect(w.get('.lit').text()).toBe('全部');
    expect(sh.sent.map((e) => e.extra.status)).toEqual([4, 3, 2, 0]);
  });
});

describe('the order list', () => {
  it('shows every order with its own state, buttons and price line under "全部"', async () => {
    const w = await openOrders();
    expect(sh.requests[0].url).toMatch(/ListExchangeOrder\?token=seed-token-store&status=0&pageIndex=1&pageSize=10$/);
    // The fourth order, in state 9, is still listed: `orderState` falls back to empty text and no
    // buttons instead of dropping the row.
    expect(summary(w)).toEqual([
      ['待发货', ''],
      ['待收货', '查看物流,确定收货'],
      ['已完成', '查看物流,删除'],
      ['', ''],
    ]);
    expect(rows(w).map((r) => r.get('.price-line').text())).toEqual(['价格：19.9元', '兑换：100美币+19.9元', '价格：19.9元', '兑换：100美币+19.9元']);
    expect(rows(w)[0].get('.time').text()).toBe('2026-12-21 10:00:00');
    expect(sh.progress).toBeNull();
  });

  it('confirms receipt after "确定": the row turns completed in place and stays in its tab', async () => {
    const w = await openOrders();
    sh.emit('tapMenu', { status: 3 });
    await settle();
    expect(queries().at(-1)).toMatchObject({ status: '3', pageIndex: '1' });
    // Under status 3 the only row is order 2, and its second button is "确定收货".
    await rows(w)[0].findAll('.row-button')[1].trigger('click');
    expect(sh.confirms[0].msg).toBe('是否确定收获？');
    // Button 1 is the refusal: the callback posts for 2 alone, so no request may go out until the
    // second answer.
    sh.confirms[0].answer(1);
    await settle();
    expect(sh.requests.filter((r) => r.url.endsWith('ConfirmGoods'))).toEqual([]);
    sh.confirms[0].answer(2);
    await settle();
    expect(fieldsOf(sh.requests.at(-1)!)).toEqual({ OrderID: '2', token: 'seed-token-store' });
    // State 4 no longer fits the tab's filter of 3, but the row stays: `confirmOrder` changes the
    // object in the list and does not reload.
    expect(summary(w)).toEqual([['已完成', '查看物流,删除']]);
  });

  it('deletes a completed order in place, without the empty panel until the next load', async () => {
    const w = await openOrders();
    sh.emit('tapMenu', { status: 4 });
    await settle();
    await rows(w)[0].findAll('.row-button')[1].trigger('click');
    expect(sh.confirms[0].msg).toBe('确定要删除该兑换吗？');
    sh.confirms[0].answer(2);
    await settle();
    expect(rows(w)).toHaveLength(0);
    expect(sh.toasts).toEqual(['删除成功！']);
    // Removing the last row with `splice` is no load, so the empty panel stays away. It appears
    // after the refresh below, for which `kept` is emptied because the delete route leaves it
    // untouched.
    expect(w.text()).not.toContain('现在还没有你想要的信息！');
    kept = [];
    sh.refresh!();
    await settle();
    expect(w.text()).toContain('现在还没有你想要的信息！');
  });

  it('toasts a refusal and keeps the row', async () => {
    // A result that is not accepted skips the callback that would set state 4, so only the message
    // is shown. Progress is hidden before that choice, hence the null at the end.
    routes['api/Exchange/ConfirmGoods'] = () => ({ ResultCode: 0, ResultMessage: '该订单不能确认收货' });
    const w = await openOrders();
    await rows(w)[1].findAll('.row-button')[1].trigger('click');
    sh.confirms[0].answer(2);
    await settle();
    expect(sh.toasts).toEqual(['该订单不能确认收货']);
    expect(summary(w)[1]).toEqual(['待收货', '查看物流,确定收货']);
    expect(sh.progress).toBeNull();
  });

  it('asks the page after the last again at each attempt, without a toast', async () => {
    // Twelve orders at 10 a page give pages of 10, 2 and 0 rows. The empty page 3 is asked again
    // on the last pull, and `quietEnd` keeps it from toasting.
    kept = Array.from({ length: 12 }, (_, i) => order(i + 1, 2, 1));
    const w = await openOrders();
    for (let i = 0; i < 3; i++) {
      sh.bottom!();
      await settle();
    }
    expect(rows(w)).toHaveLength(12);
    expect(queries().map((q) => q.pageIndex)).toEqual(['1', '2', '3', '3']);
    expect(sh.toasts).toEqual([]);
  });

  it('opens the delivery window with the waybill, which shows what the order tells', async () => {
    const w = await openOrders();
    await rows(w)[2].findAll('.row-button')[0].trigger('click');
    expect(sh.windows).toMatchObject([{ name: 'order_delivery', url: '../t_exchange/order_delivery', pageParam: { ExpressNumber: 'SF3', OrderStatus: 4 } }]);
    // This mount replaces `sh`, so the window opened by the list is checked before it.
    const d = await open(Delivery, 'order_delivery', '', { ExpressNumber: 'SF3', OrderStatus: 4 });
    expect(d.text()).toContain('运单编号：SF3');
    expect(d.get('.now').text()).toBe('已签收');
  });
});
