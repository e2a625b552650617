// The mall cashier: the product in the mode its button chose, the delivery address, the payment method, the
// order the server prices, and its payment. The client sends no amount and charges the server's `PaidAmount`.
import { util, PREF } from '../script/util';
import { pay } from '../script/app/pay';
import type { CustomerAddress, ExchangeProduct, Id } from '../script/records';
import { isAddress } from './address_management';
import { MALL_DESCRIPTION, modePrice, type PriceMode } from './exchange';

export type CashierParams = {
  ProductID?: Id;
  type?: PriceMode | string;
};

export interface CreatedOrder {
  OrderID: Id;
  OrderNumber: string;
  PaidAmount: number | string;
}

export interface ExchangeCashierVm {
  product: ExchangeProduct | null;
  /** the server's proposal until the customer chooses another */
  address: CustomerAddress | null;
  /** the display mode the server answered */
  type: PriceMode;
  total: string;
  /** 0 none chosen, 1 WeChat Pay, 2 Alipay */
  paidType: 0 | 1 | 2;
  order: CreatedOrder | null;
  /** false from the tap of "立即支付" while the order and its payment are under way */
  isCanPay: boolean;
}

export const newExchangeCashierVm = (): ExchangeCashierVm => ({ product: null, address: null, type: 2, total: '', paidType: 0, order: null, isCanPay: true });

interface PayCenterReply {
  product?: ExchangeProduct | null;
  address?: CustomerAddress | null | '';
  type?: number | string;
}

export function load(vm: ExchangeCashierVm, p: CashierParams): void {
  util.get<PayCenterReply>('api/Exchange/ExchangePayCenter', { ProductID: p.ProductID, type: p.type, token: util.getPreferences(PREF.Token) }, (ret) => {
    if (!ret?.product || typeof ret.product !== 'object') return;
    vm.product = ret.product;
    vm.address = isAddress(ret.address) ? ret.address : null;
    vm.type = Number(ret.type) === 1 ? 1 : 2;
    vm.total = `￥${modePrice(vm.type, ret.product)}`;
  });
}

export function onChooseAddress(vm: ExchangeCashierVm, extra: Record<string, unknown>): void {
  if (isAddress(extra.address)) vm.address = extra.address;
}

/** Opened directly, as the cashier does, without the offline refusal. */
export function selectAddress(vm: ExchangeCashierVm): void {
  util.openWin('address_management', '../t_exchange/address_management', { address: vm.address ?? '' });
}

export function togglePay(vm: ExchangeCashierVm, paidType: 1 | 2): void {
  vm.paidType = paidType;
}

export function jumpPayDetails(vm: ExchangeCashierVm, p: CashierParams): void {
  if (!vm.isCanPay) return;
  if (vm.paidType === 0) return util.toast('请选择支付方式！');
  if (!vm.address) return util.toast('请选择收货地址！');
  const method = vm.paidType;
  pay.orderAndPay<CreatedOrder>(vm, {
    path: 'api/Exchange/ConfirmExchange',
    fields: { ProductID: p.ProductID, type: p.type, paidType: method, AddressID: vm.address.AddressID, token: util.getPreferences(PREF.Token) },
    payment: (order) => ({ method, description: MALL_DESCRIPTION, amount: order.PaidAmount, tradeNo: order.OrderNumber, attach: 'exchange' }),
    onOrder: (order) => (vm.order = order),
    onPaid: (order) =>
      util.openWindow('exchange_pay_detail', '../t_exchange/exchange_pay_detail', { OrderID: order.OrderID, payType: method === 1 ? 'wx' : 'ali' }),
    failText: '支付失败~',
    coverPayment: true,
  });
}
