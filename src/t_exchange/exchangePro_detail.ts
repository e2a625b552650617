// The product page: the product with its two prices, and the way to the cashier in either mode.
import { util, PREF } from '../script/util';
import { checkUserLogin } from '../script/app';
import type { ExchangeProduct, Id } from '../script/records';
import { canExchange, type PriceMode } from './exchange';
import { openCashier } from './exchange_mall';

export interface ProductVm {
  item: ExchangeProduct | null;
  customerScore: number | string;
  showEmpty: boolean;
}

export const newProductVm = (): ProductVm => ({ item: null, customerScore: 0, showEmpty: false });

interface ProductReply {
  item?: ExchangeProduct | null;
  customerScore?: number | string;
}

export function load(vm: ProductVm, ProductID: Id | undefined): void {
  util.get<ProductReply>(
    'api/Exchange/GetExchangeProduct',
    { ProductID, token: util.getPreferences(PREF.Token) },
    (ret) => {
      vm.showEmpty = false;
      vm.customerScore = ret?.customerScore ?? 0;
      if (ret?.item && typeof ret.item === 'object') vm.item = ret.item;
    },
    () => {
      vm.showEmpty = true;
    },
  );
}

export const pictures = (p: ExchangeProduct | null) => (Array.isArray(p?.Pics) ? p.Pics.map((x) => x?.Picture).filter((s): s is string => !!s) : []);

/**
 * "全额购买" (1) and "立即兑换" (2): a login first. An exchange also needs the coins, which the reply carries,
 * so the customer is not sent to a cashier that cannot take the order.
 */
export function jumpCashier(vm: ProductVm, type: PriceMode): void {
  const p = vm.item;
  if (!p || !checkUserLogin(0)) return;
  if (type === 2 && !canExchange(p, vm.customerScore)) return util.toast('美币不足，不能兑换。请到商品详情选择全额购买~');
  openCashier(type, p);
}

/** The share sheet knows no product link: it shares nothing and stays open until "取消". */
export function share(vm: ProductVm): void {
  if (vm.item) util.openShare('product', vm.item);
}

/** The two headers' state at a scroll offset S on a page W wide. */
export function headerFade(S: number, W: number): { opacity: number; clearHidden: boolean } {
  const span = W - 45;
  return { opacity: span <= 0 || S > span ? 1 : Math.max(0, S / span), clearHidden: S >= 0.6 * W };
}
