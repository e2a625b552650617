// The item form: an item loaded to edit, its cover and further pictures, the two checks and the submit for review.
import { util, PREF } from '../script/util';
import { confirmRemovePicture, createFormPictures, PICTURE_LIMIT, type FormPictures } from '../script/pictureList';
import { checkForm, postLocked, type Check, type SaveLock } from '../script/form';
import type { GemProduct, Id, PlatArticle } from '../script/records';

/** The form closes itself this long after a successful submit. */
export const CLOSE_DELAY = 2000;

/**
 * Sizes and weight are held as text like the other inputs, so an untouched field is '' rather than
 * null or 0. `IsBtnOn`, set by `newGemForm` and read by `save`, comes in through `SaveLock`.
 */
export interface GemForm extends SaveLock {
  ProductID: string;
  tishi: PlatArticle | null;
  jieshao: PlatArticle | null;
  CategoryID: string;
  CategoryName: string;
  Title: string;
  Weight: string;
  Length: string;
  Width: string;
  Height: string;
  IsFragile: boolean;
  Address: string;
  Cover: string;
  Content: string;
  Pics: { Picture: string }[];
  /** an album chain is under way */
  uploading: boolean;
}

/**
 * An empty `ProductID` marks a new item from here on: `productFields` tests it to decide whether
 * the id is sent. An id of 12 is kept as '12'.
 */
export function newGemForm(p: { ProductID?: Id }): GemForm {
  return {
    ProductID: util.isNullOrEmpty(p.ProductID) ? '' : String(p.ProductID),
    tishi: null,
    jieshao: null,
    CategoryID: '',
    CategoryName: '',
    Title: '',
    Weight: '',
    Length: '',
    Width: '',
    Height: '',
    IsFragile: false,
    Address: '',
    Cover: '',
    Content: '',
    Pics: [],
    uploading: false,
    IsBtnOn: true,
  };
}

export const isShowUpload = (f: GemForm) => f.Pics.length !== PICTURE_LIMIT;

const token = () => util.getPreferences(PREF.Token);
/**
 * Numbers become text, so a weight of 2.5 loads as '2.5'; null, missing values, booleans and
 * objects all give '', which keeps the form's fields strings whatever the server sends.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const article = (v: unknown) => (v && typeof v === 'object' ? (v as PlatArticle) : null);

interface FormReply {
  product?: GemProduct | null;
  tishi?: unknown;
  jieshao?: unknown;
}

/**
 * The fields are overwritten only when the reply carries a product, so without one they keep what
 * they hold. The two articles are set from every reply, to null when absent.
 */
export function load(f: GemForm): void {
  util.get<FormReply>('api/Product/GetArticleOfProduct', { ProductID: f.ProductID, token: token() }, (ret) => {
    const p = ret?.product;
    if (p && typeof p === 'object') {
      f.CategoryID = text(p.CategoryID);
      f.CategoryName = text(p.ProductCategory?.Name);
      f.Title = text(p.Title);
      f.Weight = text(p.Weight);
      f.Length = text(p.Length);
      f.Width = text(p.Width);
      f.Height = text(p.Height);
      // Both 1 and '1' turn the flag on, matching the '1' or '0' that `productFields` builds; a
      // missing value gives NaN and turns it off.
      f.IsFragile = Number(p.IsFragile) === 1;
      f.Address = text(p.Address);
      f.Cover = text(p.Cover);
      f.Content = text(p.Content);
      // Entries without a text `Picture` are dropped and the rest copied down to that one
      // property, so `productFields` can join them unchecked.
      f.Pics = Array.isArray(p.ProductPics) ? p.ProductPics.filter((x) => x && typeof x.Picture === 'string').map((x) => ({ Picture: x.Picture })) : [];
    }
    f.tishi = article(ret?.tishi);
    f.jieshao = article(ret?.jieshao);
  });
}

export function onCategory(f: GemForm, extra: Record<string, unknown>): void {
  f.CategoryID = text(extra.CategoryID);
  f.CategoryName = text(extra.CategoryName);
}

/** The further pictures; the cover waits for a running album chain as the pictures do. */
export function formPictures(f: GemForm): FormPictures {
  return createFormPictures(f);
}

export function deletePic(f: GemForm, pictures: FormPictures, index: number): void {
  confirmRemovePicture(f.Pics, index, pictures.remove);
}

export function uploadCover(f: GemForm, pictures: FormPictures): void {
  if (!pictures.busy()) util.pictureSheet((url) => (f.Cover = url));
}

/** The fields of `api/Product/EditProduct`; a new item goes without `ProductID`. */
export function productFields(f: GemForm): Record<string, string> {
  // The pictures become one comma-separated string: a.jpg and b.jpg give 'a.jpg,b.jpg', and an
  // empty list gives ''.
  const fields: Record<string, string> = {
    CategoryID: f.CategoryID,
    Title: f.Title,
    Weight: f.Weight,
    Length: f.Length,
    Width: f.Width,
    Height: f.Height,
    IsFragile: f.IsFragile ? '1' : '0',
    Address: f.Address,
    Content: f.Content,
    PicList: f.Pics.map((p) => p.Picture).join(','),
    Cover: f.Cover,
    token: token(),
  };
  if (f.ProductID) fields.ProductID = f.ProductID;
  return fields;
}

export const publishChecks = (fields: Record<string, string>): Check[] => [
  { ok: () => fields.Title !== '', msg: '请为物品取个名称！' },
  { ok: () => fields.Cover !== '', msg: '请上传封面！' },
];

export function save(f: GemForm): void {
  if (!f.IsBtnOn) return;
  // The checks and the post share this one snapshot, so what was checked is what is sent.
  const fields = productFields(f);
  if (!checkForm(publishChecks(fields))) return;
  // Comes after the checks, because their early return does nothing to hide it again.
  util.showProgress();
  postLocked(f, 'api/Product/EditProduct', fields, () => {
    util.toast('发布成功！');
    util.sendEvent('reloadproduct');
    // The event above goes out at once, while the window stays open for another 2000 ms.
    setTimeout(() => util.closeWin(), CLOSE_DELAY);
  });
}

export function openCategories(f: GemForm): void {
  util.openWindow('select_pro_cate', '../t_find_gem/select_pro_cate', { CategoryID: f.CategoryID });
}

export function openIntroduce(f: GemForm): void {
  util.openWindow('findGem_introduce', '../t_find_gem/findGem_introduce', { article: f.jieshao ?? '' });
}
