// The receiving-address list: choosing the delivery address of an order, or managing the addresses.
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import type { CustomerAddress, Id } from '../script/records';

export const CONTENT_FRAME = 'address_management_content';
export const FORM_WINDOW = 'add_address';

/** 0 manage, 1 choose */
export type Mode = 0 | 1;

export type AddressParams = {
  /** the opener's current address, or empty */
  address?: CustomerAddress | '' | null;
};

export interface AddressListVm {
  /** the address the opener holds: only marks its row */
  current: CustomerAddress | null;
  list: CustomerAddress[];
  mode: Mode;
  showEmpty: boolean;
}

/** A record that names one address. */
export const isAddress = (v: unknown): v is CustomerAddress => !!v && typeof v === 'object' && !util.isNullOrEmpty((v as CustomerAddress).AddressID);

export function newAddressListVm(p: AddressParams): AddressListVm {
  return { current: isAddress(p.address) ? p.address : null, list: [], mode: 1, showEmpty: false };
}

/** The four parts run together, as every screen shows an address. */
export const addressLine = (a: Partial<CustomerAddress> | null | undefined) =>
  [a?.Province, a?.City, a?.County, a?.AddressDetail].map((t) => t ?? '').join('');

export const isMarked = (vm: AddressListVm, a: CustomerAddress) => !!vm.current && String(vm.current.AddressID) === String(a.AddressID);

const token = () => util.getPreferences(PREF.Token);

export function getData(vm: AddressListVm): void {
  util.showProgress();
  util.get<unknown>('api/Customer/ListCustomerAddress', { token: token() }, (ret) => {
    const rows = Array.isArray(ret) ? (ret.filter(isAddress) as CustomerAddress[]) : [];
    vm.list = rows;
    vm.showEmpty = rows.length === 0;
    util.hideProgress();
  });
}

export function onShowManage(vm: AddressListVm, extra: Record<string, unknown>): void {
  vm.mode = Number(extra.index) === 0 ? 0 : 1;
}

/** Manage mode edits the tapped row; choose mode hands it to the opener and leaves. */
export function confirmCheck(vm: AddressListVm, index: number): void {
  const row = vm.list[index];
  if (!row) return;
  if (vm.mode === 0) {
    util.openWindow(FORM_WINDOW, `../t_exchange/${FORM_WINDOW}`, { address: { ...row } });
    return;
  }
  vm.current = row;
  util.sendEvent('ChooseAddress', { address: { ...row } });
  util.closeWin();
}

function postRow(path: string, AddressID: Id, onDone: () => void): void {
  util.showProgress();
  util.post<Envelope>(path, { token: token(), AddressID }, (ret) => {
    util.hideProgress();
    if (accepted(ret)) onDone();
    else util.toast(replyMessage(ret));
  });
}

export function setDefault(vm: AddressListVm, index: number): void {
  const row = vm.list[index];
  if (!row) return;
  postRow('api/Customer/SetDefaultAddress', row.AddressID, () => {
    util.toast('设置成功');
    getData(vm);
  });
}

export function remove(vm: AddressListVm, index: number): void {
  const row = vm.list[index];
  if (!row) return;
  util.confirm('确定要删除该收货地址吗？', (button) => {
    if (button !== 2) return;
    postRow('api/Customer/DeleteCustomerAddress', row.AddressID, () => {
      // the row is looked up again: the list may have changed while the request was out
      const at = vm.list.indexOf(row);
      if (at !== -1) vm.list.splice(at, 1);
      util.toast('删除成功！');
    });
  });
}

export function addNew(): void {
  util.openWindow(FORM_WINDOW, `../t_exchange/${FORM_WINDOW}`, {});
}

/** The header's manage switch: tells the list its new mode. */
export function toggleManage(on: boolean): boolean {
  const next = !on;
  util.sendEvent('showManage', { index: next ? 0 : 1 });
  return next;
}
