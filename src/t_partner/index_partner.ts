// The partner promotion: a tap on a picture or "立即开通" leads a logged-in user to the fee cashier.
import { util } from '../script/util';
import { checkUserLogin } from '../script/app';
import type { Id } from '../script/records';

/** What the partner programme costs, handed to the cashier; the server charges its own fee. */
export const PARTNER_FEE = 365;

export function goPay(CustomerID: Id | undefined): void {
  if (!checkUserLogin(0)) return;
  util.openWindow('partner_pay', '../t_partner/partner_pay', { CustomerID, PayPrice: PARTNER_FEE });
}
