// The address form: adding a receiving address or editing one, checked before it is saved.
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import { checkForm, type Check } from '../script/form';
import { sms } from '../script/app/sms';
import type { CustomerAddress, Id } from '../script/records';
import type { AddressParams } from './address_management';

export const CONTENT_FRAME = 'add_address_content';

export interface AddressForm {
  consignee: string;
  mobile: string;
  province: string;
  city: string;
  county: string;
  addressDetail: string;
  /** set while editing */
  AddressID: Id | '';
}

/**
 * Gives a text input a string to hold: null and undefined become '', and a number such as 15
 * becomes '15'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * Serves adding and editing alike. Without an `address` object every field starts empty and
 * `AddressID` is '', which `submit` reads as a new address.
 */
export function newAddressForm(p: AddressParams): AddressForm {
  const a: Partial<CustomerAddress> = p.address && typeof p.address === 'object' ? p.address : {};
  return {
    consignee: text(a.Consignee),
    mobile: text(a.Mobile),
    province: text(a.Province),
    city: text(a.City),
    county: text(a.County),
    addressDetail: text(a.AddressDetail),
    AddressID: a.AddressID ?? '',
  };
}

/** "省 市 区" once a province is set; empty before, when the line shows its placeholder. */
export const regionText = (f: AddressForm) => (f.province ? [f.province, f.city, f.county].filter(Boolean).join(' ') : '');

/**
 * Replaces all three parts together, so no city of an earlier pick stays under a new province. A
 * failed pick toasts its `msg`, or the error itself without one, and leaves the region as it was.
 */
export function pickRegion(f: AddressForm): void {
  util.citySeletor(
    (r) => {
      f.province = text(r.province);
      f.city = text(r.city);
      f.county = text(r.county);
    },
    (err) => util.toast(text((err as { msg?: unknown } | undefined)?.msg ?? err)),
  );
}

/** Tested as typed: a name of blanks passes. */
export const addressChecks = (f: AddressForm): Check[] => [
  { ok: () => f.consignee !== '', msg: '请输入收货人！' },
  { ok: () => f.mobile !== '', msg: '请输入手机号！' },
  { ok: () => sms.testMobile(f.mobile), msg: '手机格式错误！' },
  { ok: () => f.province !== '', msg: '请选择地区！' },
  { ok: () => f.addressDetail !== '', msg: '请输入详细地址！' },
];

export function submit(f: AddressForm): void {
  // The order of the checks decides the message: an empty mobile is asked for before its format is
  // tested.
  if (!checkForm(addressChecks(f))) return;
  const fields: Record<string, unknown> = {
    token: util.getPreferences(PREF.Token),
    consignee: f.consignee,
    mobile: f.mobile,
    province: f.province,
    city: f.city,
    county: f.county,
    addressDetail: f.addressDetail,
  };
  // A new address is sent without the key, not with an empty one.
  if (f.AddressID !== '') fields.AddressID = f.AddressID;
  util.showProgress();
  util.post<Envelope>('api/Customer/EditCustomerAddress', fields, (ret) => {
    // Hidden before the reply is judged, so a refusal clears it too; the window then stays open
    // with what was typed.
    util.hideProgress();
    if (!accepted(ret)) return util.toast(replyMessage(ret));
    util.toast('保存成功！');
    // Goes out before this page closes its own window; the address list loads again on it.
    util.sendEvent('freshAddress');
    util.closeWin();
  });
}
