// The store application form: categories, region, position, four papers; filed new or again after a rejection.
import { util, PREF } from '../script/util';
import { checkForm, postLocked, type Check } from '../script/form';
import type { PlaceFields } from '../t_store_set/revise_Info';

/**
 * This picture doubles as the mark for "no paper yet": a new form starts with it and uploaded()
 * refuses it.
 */
export const UPLOAD_TILE = '../image/upload.jpg';
/**
 * The field type, the form's picture keys and the copying in loadApply follow from this list. The
 * checks and the fields in submit name the papers by hand, so a new paper has to be added there
 * too.
 */
export const PICTURES = ['BusinessLicence', 'IDcard', 'IDcardReverse', 'StoreHead'] as const;
export type PictureField = (typeof PICTURES)[number];

export interface Category {
  CategoryID: number;
  Name: string;
}

export interface ApplyForm extends PlaceFields, Record<PictureField, string> {
  ApplyID: string;
  Name: string;
  /**
   * Ids with a comma after each, the last included, such as '3,7,'.
   */
  CategoryID: string;
  CategoryName: string;
  Address: string;
  LegalPerson: string;
  ContactPhone: string;
  categories: Category[];
  /**
   * Ids in the order they were tapped; CategoryID changes only once applyTicks has its reply.
   */
  ticked: number[];
  popup: boolean;
  /**
   * The lock of submit: false while an application is being sent and after it has succeeded.
   */
  IsBtnOn: boolean;
}

/**
 * Turns a reply's value into form text: 102.7 becomes '102.7', while null, undefined, NaN and
 * objects become ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export const newApplyForm = (): ApplyForm => ({
  ApplyID: '',
  Name: '',
  CategoryID: '',
  CategoryName: '',
  Province: '',
  City: '',
  County: '',
  Address: '',
  Lon: '',
  Lat: '',
  positionSet: false,
  LegalPerson: '',
  ContactPhone: '',
  BusinessLicence: UPLOAD_TILE,
  IDcard: UPLOAD_TILE,
  IDcardReverse: UPLOAD_TILE,
  StoreHead: UPLOAD_TILE,
  categories: [],
  ticked: [],
  popup: false,
  IsBtnOn: true,
});

export const uploaded = (v: string) => v !== '' && v !== UPLOAD_TILE;

export function loadCategories(f: ApplyForm): void {
  util.get<unknown>('api/Customer/ListStoreCategory', {}, (ret) => {
    // Entries without a text name are dropped. Ids are made numbers because tick and applyTicks
    // compare strictly, and an id of '7' would not match 7.
    if (Array.isArray(ret)) f.categories = ret.filter((c) => c && typeof c.Name === 'string').map((c) => ({ CategoryID: Number(c.CategoryID), Name: c.Name }));
  });
}

export function tick(f: ApplyForm, id: number): void {
  // Puts a new array in place instead of changing the old one; a second tap on the same id removes
  // it.
  f.ticked = f.ticked.includes(id) ? f.ticked.filter((x) => x !== id) : [...f.ticked, id];
}

/** "确定" of the pop-up: the ticks in list order, named by the server; none ticked or none named keeps it open. */
export function applyTicks(f: ApplyForm): void {
  // Walks the categories and not the ticks, which gives list order and leaves out a ticked id that
  // the list no longer holds.
  const ids = f.categories.filter((c) => f.ticked.includes(c.CategoryID)).map((c) => `${c.CategoryID},`).join('');
  if (ids === '') return;
  util.get<unknown>('api/Customer/GetCateNameByIds', { ids }, (ret) => {
    if (!Array.isArray(ret) || ret.length === 0) return;
    f.CategoryName = ret.map((c) => `${text(c?.Name)} `).join('');
    f.CategoryID = ret.map((c) => `${text(c?.CategoryID)},`).join('');
    f.popup = false;
  });
}

export function loadApply(f: ApplyForm): void {
  util.get<Record<string, unknown> | null>('api/Customer/GetStoreApply', { token: util.getPreferences(PREF.Token) }, (ret) => {
    // A reply without an ApplyID leaves the form untouched, with its upload tiles in place.
    if (!ret || typeof ret !== 'object' || ret.ApplyID === undefined) return;
    // A key the reply lacks is set to ''. For a paper that replaces the tile, and uploaded()
    // treats both as missing.
    for (const k of ['ApplyID', 'Name', 'CategoryID', 'CategoryName', 'Province', 'City', 'County', 'Address', 'LegalPerson', 'ContactPhone', 'Lon', 'Lat', ...PICTURES] as const)
      f[k] = text(ret[k]);
    // Has to follow the loop, since it reads the Lat just copied.
    f.positionSet = f.Lat !== '';
  });
}

export function pickPicture(f: ApplyForm, field: PictureField): void {
  util.pictureSheet((url) => (f[field] = url));
}

/**
 * Takes the value at the moment checks() is called, so the list must be built anew for each
 * attempt, as submit does.
 */
const given = (v: string) => () => v !== '';
/**
 * The order of the entries decides which message the user sees, because the first failing one is
 * reported.
 */
export function checks(f: ApplyForm): Check[] {
  return [
    { ok: given(f.Name), msg: '请填写企业全称！' },
    { ok: given(f.CategoryID), msg: '请选择行业！' },
    // The default coordinates are no store's position: a form never given one asks for it.
    { ok: () => f.Lon !== '' && f.Lat !== '', msg: '请设置地图位置！' },
    { ok: given(f.LegalPerson), msg: '请填写法人！' },
    { ok: given(f.ContactPhone), msg: '请填写联系电话！' },
    { ok: () => uploaded(f.BusinessLicence), msg: '请上传营业执照！' },
    { ok: () => uploaded(f.IDcard), msg: '请上传身份证正面！' },
    { ok: () => uploaded(f.IDcardReverse), msg: '请上传身份证反面！' },
    { ok: () => uploaded(f.StoreHead), msg: '请上传门头照！' },
  ];
}

export function submit(f: ApplyForm): void {
  // The lock is tested first, so a tap during sending does not run the checks again.
  if (!f.IsBtnOn || !checkForm(checks(f))) return;
  util.showProgress();
  const fields = {
    token: util.getPreferences(PREF.Token),
    ApplyID: f.ApplyID,
    Name: f.Name,
    StoreHead: f.StoreHead,
    CategoryID: f.CategoryID,
    Province: f.Province,
    City: f.City,
    County: f.County,
    Address: f.Address,
    LegalPerson: f.LegalPerson,
    ContactPhone: f.ContactPhone,
    BusinessLicence: f.BusinessLicence,
    IDcard: f.IDcard,
    IDcardReverse: f.IDcardReverse,
    Lon: f.Lon,
    Lat: f.Lat,
  };
  // The form itself is handed over as the holder of the IsBtnOn lock. The callback runs only on
  // success; a refusal or a transport failure gives the button back instead.
  postLocked(f, 'api/Customer/EditStoreApply', fields, () => {
    util.toast('提交成功！');
    util.sendEvent('reloadUC');
    util.openWin('submit_results', '../t_set/submit_results');
  });
}

/** "先去逛逛": back to the home tab. */
export function goHome(): void {
  // The event goes out before the windows above the root are closed, this page's own among them.
  util.sendEvent('change_root_index', { index: 0 });
  util.closeToWin('root');
}
