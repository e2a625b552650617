// The item window and the claim window: the item with its pictures, and a claim whose freight the server prices
// and the mall's cashier plug-ins pay.
import { util, PREF, createAlbum } from '../script/util';
import { pay } from '../script/app/pay';
import type { CustomerAddress, GemProduct, Id, PlatArticle } from '../script/records';
import { isAddress } from '../t_exchange/address_management';
import { MALL_DESCRIPTION } from '../t_exchange/exchange';

export const NEED_ITEM = '亲，请先上传一件物品方可领取哦~';
/** The WeChat Pay tag of a freight order. */
export const GEM_ATTACH = 'gem';

const token = () => util.getPreferences(PREF.Token);
const product = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as GemProduct) : null);
const article = (v: unknown) => (v && typeof v === 'object' ? (v as PlatArticle) : null);

/** The server's count of claims the user may still make, as a number; anything unreadable allows none. */
export const claimsLeft = (receiveCount: unknown) => Number(receiveCount) || 0;
export const canClaim = (receiveCount: unknown) => claimsLeft(receiveCount) > 0;

/** The cover, then each further picture in order: the carousel's slides and the viewer's list. */
export function slides(p: GemProduct | null): string[] {
  if (!p) return [];
  const pics = Array.isArray(p.ProductPics) ? p.ProductPics.map((x) => x?.Picture).filter((x): x is string => typeof x === 'string') : [];
  return [p.Cover, ...pics];
}

export interface ItemVm {
  product: GemProduct | null;
  platArticle: PlatArticle | null;
  receiveCount: number;
  /** the "说明" pop-up */
  isShowWin: boolean;
  /** the first slide's description expanded */
  isHasOn: boolean;
}

export const newItemVm = (): ItemVm => ({ product: null, platArticle: null, receiveCount: 0, isShowWin: false, isHasOn: false });

interface ItemReply {
  product?: unknown;
  platArticle?: unknown;
  receiveCount?: unknown;
  address?: unknown;
}

export function loadItem(vm: ItemVm, ProductID: Id | undefined): void {
  util.get<ItemReply>('api/Product/GetProduct', { ProductID, token: token() }, (ret) => {
    const p = product(ret?.product);
    if (!p) return;
    vm.product = p;
    vm.platArticle = article(ret?.platArticle);
    vm.receiveCount = claimsLeft(ret?.receiveCount);
  });
}

export function createItemAlbum(vm: ItemVm) {
  const album = createAlbum();
  return { open: (index: number) => album.open(slides(vm.product), index), close: album.close };
}

export function receivePro(vm: ItemVm, ProductID: Id | undefined): void {
  if (!canClaim(vm.receiveCount)) return util.toast(NEED_ITEM);
  util.openWindow('findGem_get', '../t_find_gem/findGem_get', { ProductID, receiveCount: vm.receiveCount });
}

export function share(vm: ItemVm): void {
  if (vm.product) util.openShare('product', vm.product);
}

export interface FreightOrder {
  OrderID: Id;
  OrderNumber: string;
  PaidAmount: number | string;
}

export interface ClaimVm {
  product: GemProduct | null;
  receiveCount: number;
  address: CustomerAddress | null;
  userMessage: string;
  /** 0 none chosen, 1 WeChat Pay, 2 Alipay */
  paidType: 0 | 1 | 2;
  orderInfo: FreightOrder | null;
  /** false from the tap of "支付运费" while the order and its payment are under way */
  isCanPay: boolean;
}

export const newClaimVm = (): ClaimVm => ({ product: null, receiveCount: 0, address: null, userMessage: '', paidType: 0, orderInfo: null, isCanPay: true });

export const freightText = (vm: ClaimVm) => (vm.product && vm.product.Freight !== undefined && vm.product.Freight !== null ? `${vm.product.Freight}元` : '');

export function loadClaim(vm: ClaimVm, ProductID: Id | undefined): void {
  util.get<ItemReply>('api/Product/GetProductByReceive', { ProductID, token: token() }, (ret) => {
    vm.product = product(ret?.product);
    vm.address = isAddress(ret?.address) ? ret.address : null;
    vm.receiveCount = claimsLeft(ret?.receiveCount);
  });
}

export function onChooseAddress(vm: ClaimVm, extra: Record<string, unknown>): void {
  if (isAddress(extra.address)) vm.address = extra.address;
}

export function selectAddress(vm: ClaimVm): void {
  util.openWindow('address_management', '../t_exchange/address_management', { address: vm.address ?? '' });
}

export function togglePay(vm: ClaimVm, paidType: 1 | 2): void {
  vm.paidType = paidType;
}

export function jumpPayDetails(vm: ClaimVm, ProductID: Id | undefined): void {
  if (!vm.isCanPay) return;
  if (vm.paidType === 0) return util.toast('请选择支付方式！');
  if (!vm.address) return util.toast('请选择收货地址！');
  const method = vm.paidType;
  pay.orderAndPay<FreightOrder>(vm, {
    path: 'api/Product/ConfirmReceive',
    fields: { ProductID, userMessage: vm.userMessage, paidType: method, AddressID: vm.address.AddressID, token: token() },
    payment: (order) => ({ method, description: MALL_DESCRIPTION, amount: order.PaidAmount, tradeNo: order.OrderNumber, attach: GEM_ATTACH }),
    onOrder: (order) => (vm.orderInfo = order),
    onPaid: (order) =>
      util.openWindow('exchange_pay_detail', '../t_exchange/exchange_pay_detail', { OrderID: order.OrderID, payType: method === 1 ? 'wx' : 'ali' }),
    failText: '支付失败~',
    coverPayment: true,
  });
}
