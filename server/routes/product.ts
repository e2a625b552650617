// api/Product/*: the find-gem give-away. Items are changed only by their publisher; a claim pays the freight of
// the server's own table, and the item changes hands only when the provider's notify arrives (see pay.ts).
import type { Ctx, Route } from '../lib/context';
import { dateTimeText, num, orderNumber, page, slicePage } from '../lib/format';
import { ApiError, json, ok, refuse, type Reply } from '../lib/http';
import { publicView } from '../lib/records';
import { eachOf, overLimit, URL_MAX, urlListMax, type TextLimits } from '../lib/textLimits';
import { customerById, nextId, type Customer, type Db, type DeliveryAddress, type GemProduct, type GemReceiveLog } from '../lib/store';
import { ownAddress, proposedAddress } from './address';

const NEED_LOGIN = '请先登录';
const NOT_FOUND = '物品不存在';
const MAX_PICS = 9;
const MAX_TEXT = 500;
/** A weight or a side, a number as typed: the freight table reads it. */
const MEASURE_MAX = 20;
const ITEM_LIMITS: TextLimits = {
  ...eachOf(['Title', 'Address', 'Content'], MAX_TEXT, '内容过长'),
  ...eachOf(['Weight', 'Length', 'Width', 'Height'], MEASURE_MAX, '重量或尺寸不正确'),
  Cover: { max: URL_MAX, message: '封面地址过长' },
  PicList: { max: urlListMax(MAX_PICS), message: '图片地址过长' },
};
const CLAIM_LIMITS: TextLimits = { userMessage: { max: MAX_TEXT, message: '留言过长' } };

export const LISTED = 2;
/** States of an item that passed review; each such item of a user allows one claim. */
const APPROVED = [2, 4, 5, 6];
/** States in which the publisher may still edit or delete the item. */
const EDITABLE = [2, 3];
/** States before the item changes hands: under review, listed, refused. */
const UNCLAIMED = [1, 2, 3];
const STATUS_TEXT: Record<number, string> = { 1: '审核中', 2: '已上架', 3: '未通过', 4: '待发货', 5: '待收货', 6: '已完成' };

const RULES = '寻宝说明';
const HINT = '寻宝发布提示';
const INTRO = '寻宝介绍';

function owner(ctx: Ctx): Customer {
  const c = ctx.user();
  if (!c) throw new ApiError(NEED_LOGIN);
  return c;
}

const article = (db: Db, title: string) => db.gemArticles.find((a) => a.Title === title) ?? null;
const productById = (db: Db, id: string | undefined) => db.gemProducts.find((p) => p.ProductID === num(id));
const paidClaims = (db: Db, c: Customer) => db.gemReceiveLogs.filter((r) => r.Paid && r.CustomerID === c.CustomerID);

const approvedItems = (db: Db, c: Customer) => db.gemProducts.filter((p) => p.CustomerID === c.CustomerID && APPROVED.includes(p.ProductStatus));

/** Claims a user may still make: one per own item that passed review, less the claims already paid. */
export function receiveCount(db: Db, c: Customer | undefined): number {
  if (!c) return 0;
  return Math.max(0, approvedItems(db, c).length - paidClaims(db, c).length);
}

/** The freight of an item of that weight (kg, as typed; anything unreadable weighs nothing). */
export function freightFor(db: Db, weight: string): number {
  const kg = Math.max(0, Number(weight) || 0);
  const bracket = db.gemFreight.find((b) => b.UpToKg === null || kg <= b.UpToKg) ?? db.gemFreight[db.gemFreight.length - 1];
  return bracket?.Freight ?? 0;
}

function personOf(db: Db, id: number, reader: Customer | undefined) {
  const p = customerById(db, id);
  if (!p) return null;
  const v = publicView('customer', p, reader);
  return { CustomerID: v.CustomerID, Head: v.Head ?? '', NickName: v.NickName ?? '', CustomerPhone: v.CustomerPhone ?? '' };
}

/** An item as it leaves the server, with its publisher, category and state text. */
function shown(db: Db, p: GemProduct, reader: Customer | undefined) {
  const cat = db.gemCategories.find((c) => c.CategoryID === p.CategoryID);
  return {
    ...p,
    ProductCategory: cat ? { ...cat } : null,
    ProductStatusText: STATUS_TEXT[p.ProductStatus] ?? '',
    Customer: personOf(db, p.CustomerID, reader),
  };
}

/** The paid claim of an item, as its publisher and its claimant may read it. */
function claimOf(db: Db, p: GemProduct, reader: Customer) {
  const r = db.gemReceiveLogs.find((x) => x.Paid && x.ProductID === p.ProductID);
  if (!r) return null;
  const { OrderNumber: _n, ...rest } = r;
  return { ...rest, Customer: personOf(db, r.CustomerID, reader) };
}

/** The address fields alone, copied from an address into a claim, or from a claim into an order view. */
const delivery = ({ Consignee, Mobile, Province, City, County, AddressDetail }: DeliveryAddress): DeliveryAddress => ({ Consignee, Mobile, Province, City, County, AddressDetail });

const visible = (p: GemProduct, c: Customer | undefined) => p.ProductStatus === LISTED || p.CustomerID === c?.CustomerID;

/** The first wrong field of the item form, or null. */
function formRefusal(f: Record<string, string>, db: Db): string | null {
  const text = (k: string) => (f[k] ?? '').trim();
  if (text('Title') === '') return '请为物品取个名称！';
  if (text('Cover') === '') return '请上传封面！';
  if (text('CategoryID') !== '' && !db.gemCategories.some((c) => c.CategoryID === num(f.CategoryID))) return '物品类别不存在';
  if (splitPics(f.PicList).length > MAX_PICS) return '其余图片最多9张';
  return overLimit(f, ITEM_LIMITS);
}

const splitPics = (v: string | undefined) => (v ?? '').split(',').map((s) => s.trim()).filter(Boolean);

/**
 * Records a provider's payment of a freight order once: the claim counts and the item awaits shipment. An item
 * someone else got first, or a claimant whose allowance is spent by then, leaves the order unpaid.
 */
export function settleClaim(db: Db, r: GemReceiveLog, paidType: number, now: Date): boolean {
  if (r.Paid) return true;
  const p = db.gemProducts.find((x) => x.ProductID === r.ProductID);
  const claimant = customerById(db, r.CustomerID);
  if (!p || p.ProductStatus !== LISTED || !claimant || receiveCount(db, claimant) <= 0) return false;
  r.Paid = true;
  r.PaidType = paidType;
  r.CreateTimeText = dateTimeText(now);
  p.ProductStatus = 4;
  p.UpdateTimeText = dateTimeText(now);
  return true;
}

function ownProduct(ctx: Ctx, c: Customer): GemProduct | undefined {
  const p = productById(ctx.db, ctx.fields.ProductID);
  return p && p.CustomerID === c.CustomerID ? p : undefined;
}

function edit(ctx: Ctx): Reply {
  const { db, fields: f } = ctx;
  const c = ctx.user();
  if (!c) return refuse(NEED_LOGIN);
  const refusal = formRefusal(f, db);
  if (refusal) return refuse(refusal);
  const now = dateTimeText(ctx.now());
  const values = {
    CategoryID: num(f.CategoryID) || 0,
    Title: (f.Title ?? '').trim(),
    Weight: f.Weight ?? '',
    Length: f.Length ?? '',
    Width: f.Width ?? '',
    Height: f.Height ?? '',
    IsFragile: num(f.IsFragile) === 1 ? 1 : 0,
    Address: f.Address ?? '',
    Content: f.Content ?? '',
    Cover: (f.Cover ?? '').trim(),
    ProductPics: splitPics(f.PicList).map((Picture) => ({ Picture })),
    Freight: freightFor(db, f.Weight ?? ''),
    // every change goes back to review
    ProductStatus: 1,
    ExamineRemark: '',
    UpdateTimeText: now,
  };
  if ((f.ProductID ?? '') !== '') {
    const p = ownProduct(ctx, c);
    if (!p) return refuse(NOT_FOUND);
    if (!EDITABLE.includes(p.ProductStatus)) return refuse('该物品不能编辑');
    Object.assign(p, values);
    return ok(null, '提交成功');
  }
  db.gemProducts.push({ ProductID: nextId(db.gemProducts, 'ProductID'), CustomerID: c.CustomerID, ViewCount: 0, ...values });
  return ok(null, '提交成功');
}

function confirmReceive(ctx: Ctx): Reply {
  const { db, fields: f } = ctx;
  const c = ctx.user();
  if (!c) return refuse(NEED_LOGIN);
  const p = productById(db, f.ProductID);
  if (!p || !APPROVED.includes(p.ProductStatus)) return refuse(NOT_FOUND);
  if (p.CustomerID === c.CustomerID) return refuse('不能领取自己发布的物品');
  if (p.ProductStatus !== LISTED) return refuse('该物品已被领取');
  if (receiveCount(db, c) <= 0) return refuse('亲，请先上传一件物品方可领取哦~');
  const paidType = num(f.paidType);
  if (paidType !== 1 && paidType !== 2) return refuse('请选择支付方式！');
  const a = ownAddress(db, c, f.AddressID);
  if (!a) return refuse('请选择收货地址！');
  const tooLong = overLimit(f, CLAIM_LIMITS);
  if (tooLong) return refuse(tooLong);
  const id = nextId(db.gemReceiveLogs, 'ReceiveID');
  const r: GemReceiveLog = {
    ReceiveID: id,
    ProductID: p.ProductID,
    CustomerID: c.CustomerID,
    OrderNumber: orderNumber('GM', ctx.now(), id, 5),
    PaidAmount: p.Freight,
    PaidType: paidType,
    Paid: false,
    UserMessage: f.userMessage ?? '',
    ...delivery(a),
    ExpressName: '',
    ExpressNumber: '',
    CreateTimeText: '',
  };
  db.gemReceiveLogs.push(r);
  // the order number names the freight order to the mall's pay result, so no mall order id is taken
  return ok({ OrderID: r.OrderNumber, OrderNumber: r.OrderNumber, PaidAmount: r.PaidAmount }, '下单成功');
}

export const isFreightOrderId = (id: string | undefined) => (id ?? '').startsWith('GM');

/** A freight order of the claimant's, in the shape of a mall order for the pay result (full price, no coins). */
export function freightOrder(db: Db, c: Customer, orderNumber: string | undefined) {
  const r = db.gemReceiveLogs.find((x) => x.OrderNumber === orderNumber && x.CustomerID === c.CustomerID);
  const p = r && db.gemProducts.find((x) => x.ProductID === r.ProductID);
  if (!r || !p) return undefined;
  return {
    OrderID: r.OrderNumber,
    OrderNumber: r.OrderNumber,
    OrderStatus: r.Paid ? 2 : 1,
    ExchangeType: 1,
    ProductName: p.Title,
    ProducCover: p.Cover,
    UseScore: 0,
    OriginalPrice: r.PaidAmount,
    PaidAmount: r.PaidAmount,
    PaidType: r.PaidType,
    OrderTimeText: r.CreateTimeText,
    ...delivery(r),
  };
}

export const routes: Route[] = [
  { method: 'GET', path: 'api/Product/ListProductCategory', handle: (ctx) => json(ctx.db.gemCategories) },
  {
    method: 'GET',
    path: 'api/Product/ListProduct',
    handle(ctx) {
      const { db, fields: f } = ctx;
      const cat = num(f.CategoryID);
      const rows = db.gemProducts
        .filter((p) => p.ProductStatus === LISTED && (Number.isNaN(cat) || p.CategoryID === cat))
        .sort((a, b) => b.ProductID - a.ProductID);
      return json({ productlist: slicePage(rows, page(f, 8)).map((p) => shown(db, p, ctx.user())) });
    },
  },
  {
    method: 'GET',
    path: 'api/Product/GetProduct',
    handle(ctx) {
      const { db } = ctx;
      const c = ctx.user();
      const p = productById(db, ctx.fields.ProductID);
      if (!p || !visible(p, c)) throw new ApiError(NOT_FOUND);
      p.ViewCount += 1;
      return json({ product: shown(db, p, c), platArticle: article(db, RULES), receiveCount: receiveCount(db, c) });
    },
  },
  {
    method: 'GET',
    path: 'api/Product/GetProductByReceive',
    handle(ctx) {
      const { db } = ctx;
      const c = owner(ctx);
      const p = productById(db, ctx.fields.ProductID);
      if (!p || !visible(p, c)) throw new ApiError(NOT_FOUND);
      return json({ product: shown(db, p, c), platArticle: article(db, RULES), address: proposedAddress(db, c), receiveCount: receiveCount(db, c) });
    },
  },
  { method: 'POST', path: 'api/Product/ConfirmReceive', handle: confirmReceive },
  {
    method: 'GET',
    path: 'api/Product/GetArticleOfProduct',
    handle(ctx) {
      const { db } = ctx;
      const c = ctx.user();
      // an item to edit is given to its publisher alone
      const p = c ? ownProduct(ctx, c) : undefined;
      return json({ product: p ? shown(db, p, c) : null, tishi: article(db, HINT), jieshao: article(db, INTRO) });
    },
  },
  { method: 'POST', path: 'api/Product/EditProduct', handle: edit },
  {
    method: 'GET',
    path: 'api/Product/ListProductByCustomer',
    handle(ctx) {
      const { db, fields: f } = ctx;
      const c = owner(ctx);
      const type = num(f.type) || 0;
      const wanted = (p: GemProduct) => type === 0 || p.ProductStatus === type;
      const p = page(f, 10);
      const published = db.gemProducts.filter((x) => x.CustomerID === c.CustomerID && wanted(x)).sort((a, b) => b.ProductID - a.ProductID);
      const claimed = paidClaims(db, c)
        .map((r) => db.gemProducts.find((x) => x.ProductID === r.ProductID))
        .filter((x): x is GemProduct => !!x && wanted(x))
        .reverse();
      return json({
        productlist: slicePage(published, p).map((x) => shown(db, x, c)),
        recievelist: slicePage(claimed, p).map((x) => ({ p: shown(db, x, c) })),
      });
    },
  },
  {
    method: 'POST',
    path: 'api/Product/DeleteProduct',
    handle(ctx) {
      const c = ctx.user();
      if (!c) return refuse(NEED_LOGIN);
      const p = ownProduct(ctx, c);
      if (!p) return refuse(NOT_FOUND);
      // The paid claims rest on the publisher's items that passed review. Whatever review has made of this one since
      // (an edit sends it back), it goes only if the others still bear every claim paid.
      if (UNCLAIMED.includes(p.ProductStatus) && paidClaims(ctx.db, c).length > approvedItems(ctx.db, c).filter((x) => x !== p).length)
        return refuse('该物品换得的领取机会已使用，不能删除');
      if (!EDITABLE.includes(p.ProductStatus)) return refuse('该物品不能删除');
      ctx.db.gemProducts.splice(ctx.db.gemProducts.indexOf(p), 1);
      return ok(null, '删除成功');
    },
  },
  {
    method: 'GET',
    path: 'api/Product/GetMyProduct',
    handle(ctx) {
      const { db } = ctx;
      const c = owner(ctx);
      const p = productById(db, ctx.fields.ProductID);
      const claim = p && db.gemReceiveLogs.find((r) => r.Paid && r.ProductID === p.ProductID);
      // the publisher and the claimant alone
      if (!p || (p.CustomerID !== c.CustomerID && claim?.CustomerID !== c.CustomerID)) throw new ApiError(NOT_FOUND);
      return json({ product: shown(db, p, c), receivelog: claimOf(db, p, c) });
    },
  },
];
