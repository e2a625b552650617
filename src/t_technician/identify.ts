// The technician certification: name, phone, one speciality, the store, the ID card and up to five certificates.
import { util, PREF, textOf } from '../script/util';
import { checkForm, postLocked, type Check } from '../script/form';
import { uploaded, UPLOAD_TILE, type Category } from '../t_set/edit_enterInfo';
import type { StoreRow } from '../components/storeSearch';

export const MAX_CERTIFICATES = 5;

export interface CertForm {
  CustomerName: string;
  CustomerPhone: string;
  StoreMajor: string;
  majorName: string;
  StoreID: string;
  storeName: string;
  IDcard: string;
  IDcardReverse: string;
  pics: string[];
  categories: Category[];
  chosen: number | null;
  popup: boolean;
  uploading: boolean;
  IsBtnOn: boolean;
}

export const newCertForm = (): CertForm => ({
  CustomerName: '',
  CustomerPhone: '',
  StoreMajor: '',
  majorName: '',
  StoreID: '',
  storeName: '',
  IDcard: UPLOAD_TILE,
  IDcardReverse: UPLOAD_TILE,
  pics: [],
  categories: [],
  chosen: null,
  popup: false,
  uploading: false,
  IsBtnOn: true,
});

/** "确定" of the speciality pop-up: the one choice, named by the server. */
export function applyMajor(f: CertForm): void {
  if (f.chosen === null) return;
  util.get<unknown>('api/Customer/GetCateNameByIds', { ids: `${f.chosen},` }, (ret) => {
    if (!Array.isArray(ret) || ret.length === 0) return;
    f.majorName = ret.map((c) => textOf(c?.Name)).join('');
    f.StoreMajor = ret.map((c) => textOf(c?.CategoryID)).join('');
    f.popup = false;
  });
}

export function openStorePicker(f: CertForm): void {
  util.openWindow('select_store', '../t_technician/select_store', { stylistChooseID: f.StoreMajor });
}

export function onStoreChosen(f: CertForm, extra: Record<string, unknown>): void {
  f.StoreID = textOf(extra.StoreID);
  f.storeName = textOf(extra.storeName);
}

export function pickId(f: CertForm, field: 'IDcard' | 'IDcardReverse'): void {
  util.pictureSheet((url) => (f[field] = url));
}

export function certificateChain(f: CertForm) {
  return util.pictureChain({
    limit: MAX_CERTIFICATES,
    count: () => f.pics.length,
    append: (url: string) => f.pics.length < MAX_CERTIFICATES && f.pics.push(url),
    onRunning: (on: boolean) => (f.uploading = on),
  });
}

const given = (v: string) => () => v !== '';
export function certChecks(f: CertForm): Check[] {
  return [
    { ok: given(f.CustomerName), msg: '请填写真实姓名！' },
    { ok: given(f.CustomerPhone), msg: '请填写联系电话！' },
    { ok: given(f.StoreMajor), msg: '请选择专业！' },
    { ok: given(f.StoreID), msg: '请选择店铺！' },
    // The tile picture is no identity document.
    { ok: () => uploaded(f.IDcard), msg: '请上传身份证正面！' },
    { ok: () => uploaded(f.IDcardReverse), msg: '请上传身份证反面！' },
  ];
}

export function submitCert(f: CertForm): void {
  if (!f.IsBtnOn || !checkForm(certChecks(f))) return;
  util.showProgress();
  const fields = {
    token: util.getPreferences(PREF.Token),
    ApplyID: '',
    CustomerName: f.CustomerName,
    CustomerPhone: f.CustomerPhone,
    StoreMajor: f.StoreMajor,
    StoreID: f.StoreID,
    IDcard: f.IDcard,
    IDcardReverse: f.IDcardReverse,
    PicList: f.pics.join(','),
  };
  postLocked(f, 'api/CustomerStyle/EditCustomerStyleApply', fields, () => {
    util.toast('提交成功！');
    util.sendEvent('reloadUC');
    util.openWin('wait_storeAgree', '../t_technician/wait_storeAgree');
  });
}

export function chooseStore(s: StoreRow): void {
  util.sendEvent('choosestore', { StoreID: s.StoreID, storeName: s.Name });
  util.closeWin();
}
