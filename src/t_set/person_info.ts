// The personal info: the profile form loaded from the user's record, its save checks and the save.
import { util, PREF, textOf, accepted, replyMessage, type Envelope } from '../script/util';
import { checkForm, type Check } from '../script/form';
import type { Customer } from '../script/records';

export type Gender = 0 | 1 | 2;

/** `Head` is empty while the user has none: the page then shows the placeholder picture, which is never sent. */
export interface InfoForm {
  NickName: string;
  Gender: Gender;
  BirthDay: string;
  Province: string;
  City: string;
  County: string;
  Head: string;
}

export const newInfoForm = (): InfoForm => ({ NickName: '', Gender: 0, BirthDay: '', Province: '', City: '', County: '', Head: '' });

export const NICK_LIMIT = 12;

/**
 * The nickname's width: a UTF-16 unit from U+0001 to U+007E or from U+FF60 to U+FF9F counts 1, every other unit 2
 * (so a Chinese character is 2 and a character outside the basic plane 4).
 */
export function strlen(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const u = s.charCodeAt(i);
    n += (u >= 0x01 && u <= 0x7e) || (u >= 0xff60 && u <= 0xff9f) ? 1 : 2;
  }
  return n;
}

const genderOf = (v: unknown): Gender => {
  const g = Number(v);
  return g === 1 || g === 2 ? g : 0;
};

/** A non-empty record fills the form; anything else leaves it as it is. */
export function takeCustomer(f: InfoForm, c: Customer | null | undefined): void {
  if (!c || typeof c !== 'object' || !Object.keys(c).length) return;
  f.NickName = textOf(c.NickName);
  f.Gender = genderOf(c.Gender);
  f.BirthDay = textOf(c.BirthDayText);
  f.Province = textOf(c.Province);
  f.City = textOf(c.City);
  f.County = textOf(c.County);
  f.Head = textOf(c.Head);
}

export function getUserInfo(f: InfoForm): void {
  util.get<Customer>('api/Customer/GetCustomerInfo', { token: util.getPreferences(PREF.Token) }, (ret) => takeCustomer(f, ret));
}

/** "省 市 区", or the empty text before a province is picked. */
export const regionText = (f: InfoForm) => (f.Province ? [f.Province, f.City, f.County].join(' ') : '');

export function CitySelector(f: InfoForm): void {
  util.citySeletor(
    (r) => {
      f.Province = textOf(r.province);
      f.City = textOf(r.city);
      f.County = textOf(r.county);
    },
    (err) => util.toast(textOf((err as { msg?: unknown } | undefined)?.msg ?? err)),
  );
}

/** Camera or album, uploaded as taken; any other answer leaves the picture as it was, silently. */
export function upload_head(f: InfoForm): void {
  util.pictureSheet((url) => (f.Head = url));
}

export const infoChecks = (f: InfoForm): Check[] => [
  { ok: () => f.NickName === '' || strlen(f.NickName) <= NICK_LIMIT, msg: '最多只能输入6个汉字或12个字符~' },
  { ok: () => !(f.NickName === '' && f.Gender === 0 && f.BirthDay === '' && f.Head === '' && f.Province === ''), msg: '至少修改一项！' },
];

export const CLOSE_AFTER_MS = 1000;

export function submit(f: InfoForm): void {
  if (!checkForm(infoChecks(f))) return;
  util.showProgress();
  util.post<Envelope>(
    'api/Customer/EditCustomerInfo',
    {
      token: util.getPreferences(PREF.Token),
      NickName: f.NickName,
      BirthDay: f.BirthDay,
      Gender: f.Gender,
      Head: f.Head,
      Province: f.Province,
      City: f.City,
      County: f.County,
      editType: 1,
    },
    (ret) => {
      util.hideProgress();
      if (!accepted(ret)) return util.toast(replyMessage(ret));
      util.toast('保存成功！');
      util.sendEvent('reloadUC');
      // the settings window under this one goes too
      setTimeout(() => util.closeToWin('root'), CLOSE_AFTER_MS);
    },
  );
}
