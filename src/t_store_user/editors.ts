// The signature and the workplace photos editors: each window's "保存" tells its frame to save.
import { util, PREF } from '../script/util';
import { checkForm, postLocked, type SaveLock } from '../script/form';
import { confirmRemovePicture } from '../script/pictureList';
import { picturesOf, type WorkPic } from './basic_setup';

/**
 * Holds the form state and the saves of two editors that end alike. Each form is built from the
 * page parameter, cut to its limit, and carries the IsBtnOn lock that its save checks before
 * validating and posting through postLocked. After an accepted save, saved() tells the settings
 * page to reload and closes the window a little later.
 */
export const SIGNATURE_MAX = 50;
export const PHOTOS_MAX = 3;
/** An editor closes itself this long after a save. */
export const CLOSE_AFTER_MS = 2000;

/**
 * The event goes out at once, so the settings can reload while the toast is still readable; the
 * window closes after the delay.
 */
function saved(message: string): void {
  util.toast(message);
  util.sendEvent('freshStyleSet');
  setTimeout(() => util.closeWin(), CLOSE_AFTER_MS);
}

export interface SignatureForm extends SaveLock {
  Signature: string;
}

export function newSignatureForm(p: { Signature?: unknown }): SignatureForm {
  // A text longer than the limit is cut on opening, and a value that is no string starts the
  // editor empty.
  return { Signature: typeof p.Signature === 'string' ? p.Signature.slice(0, SIGNATURE_MAX) : '', IsBtnOn: true };
}

export function saveSignature(f: SignatureForm): void {
  // The lock is tested first, so a second tap during a save shows no toast. Just the empty text is
  // refused; blanks pass.
  if (!f.IsBtnOn || !checkForm([{ ok: () => f.Signature !== '', msg: '请填写个性签名！' }])) return;
  util.showProgress();
  postLocked(f, 'api/Customer/EditCustomerInfo', { Signature: f.Signature, editType: 2, token: util.getPreferences(PREF.Token) }, () => saved('保存成功！'));
}

export interface PhotosForm extends SaveLock {
  workpics: WorkPic[];
}

export function newPhotosForm(p: { workpics?: unknown }): PhotosForm {
  // Invalid entries are dropped before the cut, so they take none of the three places.
  return { workpics: picturesOf(p.workpics).slice(0, PHOTOS_MAX), IsBtnOn: true };
}

export function removePhoto(f: PhotosForm, index: number): void {
  confirmRemovePicture(f.workpics, index);
}

/** The picture chain's list: it appends each stored picture while there is room. */
export const photoList = (f: PhotosForm) => ({ limit: PHOTOS_MAX, count: () => f.workpics.length, append: (Picture: string) => f.workpics.push({ Picture }) });

export function savePhotos(f: PhotosForm): void {
  // picturesOf drops empty addresses on opening, so an empty text here normally means an empty
  // list.
  const PicList = f.workpics.map((p) => p.Picture).join(',');
  if (!f.IsBtnOn || !checkForm([{ ok: () => PicList !== '', msg: '请上传图片！' }])) return;
  util.showProgress();
  postLocked(f, 'api/Customer/EditCustomerWorkPic', { PicList, token: util.getPreferences(PREF.Token) }, () => saved('发布成功！'));
}
