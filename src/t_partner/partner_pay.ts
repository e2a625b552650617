// The partner-fee cashier: the fee shown, the referral codes the server knows, the chosen method, the order the
// server prices and its payment. What is charged is the `Amount` the server answers.
import { util, PREF } from '../script/util';
import { pay } from '../script/app/pay';
import type { Id } from '../script/records';

export const PARTNER_DESCRIPTION = '成为合伙人';

export type PartnerPayParams = { CustomerID?: Id; PayPrice?: number | string };

/** An item of api/Partner/GetCustomerInfo. */
export interface PartnerCustomerInfo {
  CustomerID?: Id;
  OwnerReferralCode?: string;
  UpperReferralCode?: string;
}

export interface PartnerOrder {
  PayID: Id;
  Amount: number | string;
  PartnerNo: string;
}

export interface PartnerPayVm {
  PayPrice: string;
  ownerCustomerID: Id | '';
  upperCustomerID: Id | '';
  ownerReferralCode: string;
  upperReferralCode: string;
  /** 0 none chosen, 1 WeChat Pay, 2 Alipay */
  payMethod: 0 | 1 | 2;
  PayID: Id | '';
  isCanPay: boolean;
}

export const newPartnerPayVm = (): PartnerPayVm => ({
  PayPrice: '',
  ownerCustomerID: '',
  upperCustomerID: '',
  ownerReferralCode: '',
  upperReferralCode: '',
  payMethod: 0,
  PayID: '',
  isCanPay: true,
});

const text = (v: unknown) => (util.isNullOrEmpty(v) ? '' : String(v));

/** Each item sets the four order fields in turn, so the last one stands. */
export function applyInfo(vm: PartnerPayVm, p: PartnerPayParams, list: unknown): void {
  if (!Array.isArray(list)) return;
  for (const item of list as (PartnerCustomerInfo | null)[]) {
    if (!item || typeof item !== 'object') continue;
    vm.ownerCustomerID = p.CustomerID ?? '';
    vm.ownerReferralCode = text(item.OwnerReferralCode);
    vm.upperReferralCode = text(item.UpperReferralCode);
    vm.upperCustomerID = util.isNullOrEmpty(item.CustomerID) ? '' : (item.CustomerID as Id);
  }
}

export function load(vm: PartnerPayVm, p: PartnerPayParams): void {
  util.get<{ list?: unknown }>('api/Partner/GetCustomerInfo', { token: util.getPreferences(PREF.Token), CustomerID: p.CustomerID }, (ret) =>
    applyInfo(vm, p, ret?.list),
  );
  const fee = Number(p.PayPrice);
  vm.PayPrice = Number.isFinite(fee) ? fee.toFixed(2) : '';
}

export function togglePayType(vm: PartnerPayVm, method: 1 | 2): void {
  vm.payMethod = method;
}

export function goPay(vm: PartnerPayVm): void {
  // one order and one payment per tap while one is under way
  if (!vm.isCanPay) return;
  if (vm.payMethod === 0) return util.toast('请选择支付方式！');
  const method = vm.payMethod;
  pay.orderAndPay<PartnerOrder>(vm, {
    path: 'api/Partner/CreatePartnerLog',
    fields: {
      OwnerCustomerID: vm.ownerCustomerID,
      UpperCustomerID: vm.upperCustomerID,
      OwnerReferralCode: vm.ownerReferralCode,
      UpperReferralCode: vm.upperReferralCode,
      PaidType: method,
      PaidAmount: vm.PayPrice,
      Price: vm.PayPrice,
      token: util.getPreferences(PREF.Token),
    },
    payment: (order) => ({ method, description: PARTNER_DESCRIPTION, amount: order.Amount, tradeNo: order.PartnerNo, attach: 'partner' }),
    onOrder: (order) => (vm.PayID = order.PayID),
    onPaid: (order) => util.openWindow('pay_detail', '../t_partner/pay_detail', { PayID: order.PayID }),
    failText: '支付失败！',
  });
}
