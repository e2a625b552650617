// api/Exchange/*: the beauty-coin mall, its cashier and its orders. Prices and coins are the product's own,
// whatever the client sends; coins and money move when the provider's notify arrives (see pay.ts).
import { logScore } from './customerLists';
import type { Ctx, Route } from '../lib/context';
import { dateTimeText, num, orderNumber, page, slicePage } from '../lib/format';
import { ApiError, json, ok, refuse, type Reply } from '../lib/http';
import { customerById, nextId, type Customer, type Db, type ExchangeOrder, type ExchangeProduct } from '../lib/store';
import { ownAddress, proposedAddress } from './address';
import { freightOrder, isFreightOrderId } from './product';

const NEED_LOGIN = '请先登录';
const NO_ORDER = '订单不存在';
/** Orders a list shows: paid ones; an unpaid order was given up or is still being paid. */
const LISTED = [2, 3, 4];

/** The coins a customer holds, as a whole number never below 0. */
export const coinsHeld = (c: Customer | undefined) => Math.max(0, Math.floor(Number(c?.Score) || 0));

/**
 * The client's `type` picks a key by position: 0 creation time, 1 exchange count, 2 original
 * price, 3 coin price. Reordering the array changes what existing requests sort by.
 */
const SORT_KEYS: ((p: ExchangeProduct) => number | string)[] = [
  (p) => p.CreateTimeText,
  (p) => p.ExchangeCount,
  (p) => p.OriginalPrice,
  (p) => p.ExchangeScore,
];

/**
 * Sorts a copy, because `sort` works in place and would otherwise reorder the shared product
 * table. A `type` with no entry, such as 7 or a missing one, falls back to creation time.
 */
function sorted(products: ExchangeProduct[], type: number, desc: boolean): ExchangeProduct[] {
  const key = SORT_KEYS[type] ?? SORT_KEYS[0];
  return [...products].sort((a, b) => {
    const x = key(a);
    const y = key(b);
    // Equal keys are ordered by ProductID, so a product keeps its place from one page request to
    // the next. The tie-break is negated along with the rest: descending puts the higher ID first.
    const order = x < y ? -1 : x > y ? 1 : a.ProductID - b.ProductID;
    return desc ? -order : order;
  });
}

/**
 * List rows go out without the detail text and pictures; GetExchangeProduct sends the whole
 * product.
 */
const card = ({ Content: _content, Pics: _pics, ...rest }: ExchangeProduct) => rest;

const productById = (db: Db, id: string | undefined) => db.exchangeProducts.find((p) => p.ProductID === num(id));

/**
 * Throws when nobody is signed in, so the reading routes can use the result directly. The posting
 * routes answer the same case with `refuse` instead.
 */
function owner(ctx: Ctx): Customer {
  const c = ctx.user();
  if (!c) throw new ApiError(NEED_LOGIN);
  return c;
}

/**
 * Matches the order and its owner together, so another customer's order looks the same as one that
 * does not exist.
 */
function ownOrder(ctx: Ctx, c: Customer): ExchangeOrder | undefined {
  return ctx.db.exchangeOrders.find((o) => o.OrderID === num(ctx.fields.OrderID) && o.CustomerID === c.CustomerID);
}

/** The one move a customer makes on an order in `state`; any other order is refused. */
function orderMove(ctx: Ctx, state: number, wrongState: string, act: (o: ExchangeOrder) => Reply): Reply {
  const c = ctx.user();
  if (!c) return refuse(NEED_LOGIN);
  const o = ownOrder(ctx, c);
  if (!o) return refuse(NO_ORDER);
  // `act` runs only in the expected state, which fixes the sequence: 3 becomes 4 on receipt, and
  // only a 4 can be deleted.
  return o.OrderStatus === state ? act(o) : refuse(wrongState);
}

/** 1 full purchase, 2 coins plus money; anything else is refused. */
function priceMode(v: string | undefined): 1 | 2 | null {
  const t = num(v);
  return t === 1 || t === 2 ? t : null;
}

/**
 * Records a provider's payment of a mall order once. The coins of an exchange are taken now; when the customer
 * no longer holds them the order stays unpaid and the notice is not acknowledged.
 */
export function settleExchange(db: Db, o: ExchangeOrder, paidType: number, now: Date): boolean {
  // A repeated notice for an order already past state 1 is answered true, and no coins are taken a
  // second time.
  if (o.OrderStatus !== 1) return true;
  const buyer = customerById(db, o.CustomerID);
  // Placing an order reserves no coins, so the balance is checked again here. With 100 coins and
  // two open orders of 80, the first payment leaves 20 and the second returns false. Both checks
  // come before any change, so a false result leaves buyer and order untouched.
  if (!buyer || coinsHeld(buyer) < o.UseScore) return false;
  // Writes back the whole-number balance: a Score of 100.7 less 80 is stored as 20.
  buyer.Score = coinsHeld(buyer) - o.UseScore;
  logScore(db, buyer.CustomerID, -o.UseScore, '兑换商品使用美币', now);
  o.OrderStatus = 2;
  // The type and time of the actual payment replace the ones stored when the order was placed.
  o.PaidType = paidType;
  o.OrderTimeText = dateTimeText(now);
  const p = db.exchangeProducts.find((x) => x.ProductID === o.ProductID);
  // A product no longer in the table does not stop the settlement; only its counter is skipped.
  if (p) p.ExchangeCount += 1;
  return true;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Exchange/ListExchangeProduct',
    handle(ctx) {
      const f = ctx.fields;
      const p = page({ pageIndex: f.pageindex, pageSize: f.pagesize }, 5);
      // Anything but 'asc' sorts descending, including a missing `typeDesc`. Sorting comes before
      // slicing so that the pages follow one overall order.
      const list = slicePage(sorted(ctx.db.exchangeProducts, num(f.type), f.typeDesc !== 'asc'), p).map(card);
      return json({ list, customerScore: coinsHeld(ctx.user()) });
    },
  },
  {
    method: 'GET',
    path: 'api/Exchange/GetExchangeProduct',
    handle: (ctx) => json({ item: productById(ctx.db, ctx.fields.ProductID) ?? null, customerScore: coinsHeld(ctx.user()) }),
  },
  {
    method: 'GET',
    path: 'api/Exchange/ExchangePayCenter',
    handle(ctx) {
      const c = owner(ctx);
      const type = priceMode(ctx.fields.type);
      if (!type) throw new ApiError('购买方式不正确');
      // An unknown product is sent as null here, while a wrong purchase type is an error.
      return json({ product: productById(ctx.db, ctx.fields.ProductID) ?? null, address: proposedAddress(ctx.db, c), type });
    },
  },
  {
    method: 'POST',
    path: 'api/Exchange/ConfirmExchange',
    handle(ctx) {
      const { db, fields } = ctx;
      const c = ctx.user();
      if (!c) return refuse(NEED_LOGIN);
      const p = productById(db, fields.ProductID);
      if (!p) return refuse('商品不存在');
      const type = priceMode(fields.type);
      if (!type) return refuse('购买方式不正确');
      const paidType = num(fields.paidType);
      if (paidType !== 1 && paidType !== 2) return refuse('请选择支付方式！');
      const a = ownAddress(db, c, fields.AddressID);
      if (!a) return refuse('请选择收货地址！');
      // A full purchase uses 0 coins, so it passes the balance check below even for a customer who
      // holds none.
      const useScore = type === 2 ? p.ExchangeScore : 0;
      // This only turns away an exchange that cannot succeed now; `settleExchange` takes the coins
      // once payment is reported.
      if (useScore > coinsHeld(c)) return refuse('美币不足，不能兑换');
      const now = ctx.now();
      const id = nextId(db.exchangeOrders, 'OrderID');
      // Product name, cover, amounts and address are copied into the order, so later edits to the
      // product or address do not alter it. For a product at 200, or 50 plus 300 coins, type 1
      // stores PaidAmount 200 and UseScore 0, type 2 stores 50 and 300. Status 1 is the state
      // `settleExchange` waits for.
      const o: ExchangeOrder = {
        OrderID: id,
        OrderNumber: orderNumber('EX', now, id, 5),
        CustomerID: c.CustomerID,
        ProductID: p.ProductID,
        OrderStatus: 1,
        ExchangeType: type,
        ProductName: p.Name,
        ProducCover: p.PicCover,
        UseScore: useScore,
        PaidAmount: type === 2 ? p.ExchangePrice : p.OriginalPrice,
        PaidType: paidType,
        OrderTimeText: dateTimeText(now),
        Consignee: a.Consignee,
        Mobile: a.Mobile,
        Province: a.Province,
        City: a.City,
        County: a.County,
        AddressDetail: a.AddressDetail,
        ExpressNumber: '',
      };
      db.exchangeOrders.push(o);
      return ok({ OrderID: o.OrderID, OrderNumber: o.OrderNumber, PaidAmount: o.PaidAmount }, '下单成功');
    },
  },
  {
    method: 'GET',
    path: 'api/Exchange/PayDetailPage',
    handle(ctx) {
      const c = owner(ctx);
      // a find-gem freight order ends on the mall's pay result too
      const o = isFreightOrderId(ctx.fields.OrderID) ? freightOrder(ctx.db, c, ctx.fields.OrderID) : ownOrder(ctx, c);
      // Covers both lookups above: neither a freight order nor a mall order was found for this
      // customer.
      if (!o) throw new ApiError(NO_ORDER);
      return json(o);
    },
  },
  {
    method: 'GET',
    path: 'api/Exchange/ListExchangeOrder',
    handle(ctx) {
      const c = owner(ctx);
      const status = num(ctx.fields.status) || 0;
      // No status, or 0, lists every paid state; 3 lists only state 3. An unlisted state such as 1
      // gives an empty list, so unpaid orders cannot be asked for.
      const wanted = status === 0 ? LISTED : LISTED.includes(status) ? [status] : [];
      // `filter` returns a new array, so sorting newest first leaves the stored orders in place.
      const mine = ctx.db.exchangeOrders
        .filter((o) => o.CustomerID === c.CustomerID && wanted.includes(o.OrderStatus))
        .sort((a, b) => b.OrderID - a.OrderID);
      return json(slicePage(mine, page(ctx.fields, 10)));
    },
  },
  {
    method: 'POST',
    path: 'api/Exchange/ConfirmGoods',
    handle: (ctx) =>
      orderMove(ctx, 3, '该订单不能确认收货', (o) => {
        o.OrderStatus = 4;
        return ok(null, '确认收货成功');
      }),
  },
  {
    method: 'POST',
    path: 'api/Exchange/DeleteExchangeOrder',
    handle: (ctx) =>
      orderMove(ctx, 4, '只能删除已完成的订单', (o) => {
        // `o` was found in this same array, so `indexOf` cannot return -1 and remove the wrong
        // order.
        ctx.db.exchangeOrders.splice(ctx.db.exchangeOrders.indexOf(o), 1);
        return ok(null, '删除成功');
      }),
  },
];
