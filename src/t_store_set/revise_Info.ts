// The store information edit (its row is switched off): region, address, position and phone; the rest is shown only.
import { util, PREF, DEFAULT_POSITION } from '../script/util';
import { checkForm, postLocked } from '../script/form';

export interface StoreForm {
  StoreID: string;
  Name: string;
  CategoryName: string;
  Province: string;
  City: string;
  County: string;
  Address: string;
  LegalPerson: string;
  ServicePhone: string;
  BusinessLicence: string;
  IDcard: string;
  IDcardReverse: string;
  /** empty until the store's position is known, from the server or from the map */
  Lon: string;
  Lat: string;
  positionSet: boolean;
  IsBtnOn: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

// A store whose record failed to load has no position: the map then opens on the default one, and the save asks
// for the position instead of sending the default as the store's own.
export const newStoreForm = (): StoreForm => ({
  StoreID: '',
  Name: '',
  CategoryName: '',
  Province: '',
  City: '',
  County: '',
  Address: '',
  LegalPerson: '',
  ServicePhone: '',
  BusinessLicence: '',
  IDcard: '',
  IDcardReverse: '',
  Lon: '',
  Lat: '',
  positionSet: false,
  IsBtnOn: true,
});

export function applyStore(f: StoreForm, s: Record<string, unknown> | null | undefined): void {
  if (!s || typeof s !== 'object' || Object.keys(s).length === 0) return;
  const apply = (s.Apply && typeof s.Apply === 'object' ? s.Apply : {}) as Record<string, unknown>;
  const category = (s.StoreCategory && typeof s.StoreCategory === 'object' ? s.StoreCategory : {}) as Record<string, unknown>;
  Object.assign(f, {
    StoreID: text(s.StoreID),
    Name: text(s.Name),
    CategoryName: text(category.Name),
    Province: text(s.Province),
    City: text(s.City),
    County: text(s.County),
    Address: text(s.Address),
    ServicePhone: text(s.ServicePhone),
    LegalPerson: text(apply.LegalPerson),
    BusinessLicence: text(apply.BusinessLicence),
    IDcard: text(apply.IDcard),
    IDcardReverse: text(apply.IDcardReverse),
    Lon: text(s.Lon),
    Lat: text(s.Lat),
  });
  f.positionSet = f.Lat !== '';
}

export function getStore(f: StoreForm): void {
  util.get<Record<string, unknown>>('api/Store/GetStoreByToken', { token: util.getPreferences(PREF.Token) }, (ret) => applyStore(f, ret));
}

export type PlaceFields = Pick<StoreForm, 'Province' | 'City' | 'County' | 'Lon' | 'Lat' | 'positionSet'>;

export function onMapPosition(f: PlaceFields, extra: Record<string, unknown>): void {
  f.Lon = text(extra.lon);
  f.Lat = text(extra.lat);
  // an answer at (0, 0) or below is kept but does not count as a position: the row says what it said before
  if (Number(extra.lon) > 0 || Number(extra.lat) > 0) f.positionSet = true;
}

/** "省 市 区 " as the line shows it; nothing while there is no province. */
export const regionText = (f: PlaceFields) => (f.Province ? `${f.Province} ${f.City} ${f.County} ` : '');

export function pickRegion(f: PlaceFields): void {
  util.citySeletor(
    (r) => {
      f.Province = text(r.province);
      f.City = text(r.city);
      f.County = text(r.county);
    },
    (err) => util.toast(text((err as { msg?: unknown } | undefined)?.msg ?? err)),
  );
}

export function openMap(f: PlaceFields): void {
  const known = f.Lon !== '' && f.Lat !== '';
  util.openWindow('setupMap', '../t_set/setupMap', known ? { Lon: f.Lon, Lat: f.Lat } : { Lon: DEFAULT_POSITION.lon, Lat: DEFAULT_POSITION.lat });
}

export function save(f: StoreForm): void {
  if (!f.IsBtnOn) return;
  const ok = checkForm([
    { ok: () => f.Lon !== '' && f.Lat !== '', msg: '请定位店铺位置！' },
    { ok: () => f.ServicePhone !== '', msg: '请填写联系电话！' },
  ]);
  if (!ok) return;
  util.showProgress();
  const fields = {
    token: util.getPreferences(PREF.Token),
    StoreID: f.StoreID,
    Province: f.Province,
    City: f.City,
    County: f.County,
    Address: f.Address,
    ServicePhone: f.ServicePhone,
    Lon: f.Lon,
    Lat: f.Lat,
  };
  postLocked(f, 'api/Store/EditStore', fields, () => {
    util.toast('提交成功！');
    util.closeWin();
  });
}
