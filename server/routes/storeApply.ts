// The store application (StoreApply): each user files and reads their own; the review moves it on in test mode.
import type { Ctx, Route } from '../lib/context';
import { num } from '../lib/format';
import { ApiError, json, ok, refuse } from '../lib/http';
import { nextId, type Db, type StoreApplication } from '../lib/store';
import { eachOf, overLimit } from '../lib/textLimits';
import { isPictureUrl } from './customerStyle';
import { signedIn } from './storeAccount';

/**
 * This state is 0 and therefore falsy, so a status has to be compared with it by `===` and not
 * tested for truth.
 */
export const UNDER_REVIEW = 0;
export const PASSED = 1;
export const REJECTED = 2;
const FIRST_APPLY_ID = 23000;
/**
 * This list drives both the length limit and the copying into the application, so a field added
 * here gets both. Of these texts, `Name` alone is required when filing.
 */
const TEXTS = ['Name', 'Province', 'City', 'County', 'Address', 'LegalPerson', 'ContactPhone'] as const;
const LIMITS = eachOf(TEXTS, 100, '填写内容过长');
const PICTURES = ['BusinessLicence', 'IDcard', 'IDcardReverse', 'StoreHead'] as const;

/**
 * Turns a stored list of ids into names, each followed by a space. For "3,5," the empty last part
 * is dropped and the two names are joined; an id without a category is passed over.
 */
const categoryNames = (db: Db, ids: string) =>
  ids
    .split(',')
    .filter((x) => x !== '')
    .map((id) => db.categories.find((c) => c.CategoryID === Number(id))?.Name)
    .filter((n): n is string => !!n)
    .map((n) => `${n} `)
    .join('');

/**
 * Reads a coordinate, or gives null when it is blank, not a finite number or beyond the limit: 181
 * against 180 gives null. The blank test is needed because `Number('')` is 0, which is a valid
 * coordinate. For the same reason callers must compare with null.
 */
function coordinate(v: string | undefined, limit: number): number | null {
  const n = Number(v);
  return v !== undefined && v.trim() !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The reviewer's decision, which makes a passed applicant the owner of a new store. */
export function review(db: Db, customerId: number, status: number, remark = ''): StoreApplication {
  const a = db.applications.find((x) => x.CustomerID === customerId);
  const c = db.customers.find((x) => x.CustomerID === customerId);
  if (!a || !c) throw new ApiError('no such application', 404);
  // Tested before anything is written, so an invalid status leaves the application as it was.
  if (status !== PASSED && status !== REJECTED) throw new ApiError('status must be 1 or 2');
  a.Status = status;
  a.FailRemark = status === REJECTED ? remark : '';
  // Just a customer of type 1 gets a store. Passing sets the type to 2, so a second pass for the
  // same person updates the application without opening another store.
  if (status === PASSED && c.CustomerType === 1) {
    const StoreID = nextId(db.stores, 'StoreID');
    db.stores.push({
      StoreID, Name: a.Name ?? '', OwnerID: c.CustomerID, Province: a.Province ?? '', City: a.City ?? '', County: a.County ?? '',
      Address: a.Address ?? '', Lon: Number(a.Lon) || 0, Lat: Number(a.Lat) || 0, Phone: a.ContactPhone ?? '', ScoreRate: 0, Balance: 0,
    });
    // The same new `StoreID` links the store, its details and the owner. Licence and identity
    // pictures go into the details record, apart from the store itself.
    db.storeDetails.push({ StoreID, CategoryID: a.CategoryID ?? '', LegalPerson: a.LegalPerson ?? '', BusinessLicence: a.BusinessLicence ?? '', IDcard: a.IDcard ?? '', IDcardReverse: a.IDcardReverse ?? '' });
    Object.assign(c, { CustomerType: 2, StoreID });
  }
  return a;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Customer/ListStoreCategory',
    handle: (ctx) => json(ctx.db.categories.map(({ CategoryID, Name }) => ({ CategoryID, Name }))),
  },
  {
    method: 'GET',
    path: 'api/Customer/GetStoreApply',
    handle(ctx) {
      // A record may exist without an `ApplyID`; it counts as no application and is answered with
      // null. Status and failure remark are left out of the answer below.
      const a = ctx.db.applications.find((x) => x.CustomerID === signedIn(ctx).CustomerID);
      if (!a || a.ApplyID === undefined) return json(null);
      const { CustomerID: _c, Status: _s, FailRemark: _f, ...apply } = a;
      return json({ ...apply, CategoryName: categoryNames(ctx.db, a.CategoryID ?? '') });
    },
  },
  {
    method: 'POST',
    path: 'api/Customer/EditStoreApply',
    handle(ctx: Ctx) {
      const c = signedIn(ctx);
      if (c.CustomerType !== 1) return refuse('您已是商户或技师，不能申请入驻');
      const f = ctx.fields;
      const mine = ctx.db.applications.find((x) => x.CustomerID === c.CustomerID);
      // A filed application cannot be changed while it waits for its decision. A rejected one, or
      // a record that has no `ApplyID` yet, may be filled in again.
      if (mine?.Status === UNDER_REVIEW && mine.ApplyID !== undefined) return refuse('您的申请正在审核中');
      // An id may be left out, but one that is sent must be that of the person's own application.
      if ((f.ApplyID ?? '') !== '' && num(f.ApplyID) !== mine?.ApplyID) return refuse('申请不存在');
      const tooLong = overLimit(f, LIMITS);
      if (tooLong) return refuse(tooLong);
      if ((f.Name ?? '') === '') return refuse('请填写企业全称！');
      const ids = (f.CategoryID ?? '').split(',').filter((x) => x !== '');
      // An empty list needs its own test, since `every` is true for it. Ids are compared as text,
      // so "03" does not match category 3.
      if (ids.length === 0 || !ids.every((id) => ctx.db.categories.some((k) => String(k.CategoryID) === id))) return refuse('请选择行业！');
      if (!PICTURES.every((k) => isPictureUrl(f[k] ?? ''))) return refuse('请上传完整的证件照片！');
      const Lon = coordinate(f.Lon, 180);
      const Lat = coordinate(f.Lat, 90);
      if (Lon === null || Lat === null) return refuse('请设置地图位置！');
      // An application filed again keeps its id. A new one gets the highest id plus one, starting
      // at 23000: with none stored the maximum is 22999, and with 23004 the highest the next is
      // 23005. The category ids are written back with a comma after each, so "3,5" is stored as
      // "3,5,".
      const apply = {
        ApplyID: mine?.ApplyID ?? Math.max(FIRST_APPLY_ID - 1, ...ctx.db.applications.map((a) => a.ApplyID ?? 0)) + 1,
        ...Object.fromEntries(TEXTS.map((k) => [k, f[k] ?? ''])),
        ...Object.fromEntries(PICTURES.map((k) => [k, f[k] ?? ''])),
        CategoryID: ids.map((id) => `${id},`).join(''),
        Lon: String(Lon),
        Lat: String(Lat),
      };
      // Filing again overwrites the person's one record, puts it back under review and clears the
      // old remark, so each person has a single application for `review` to find.
      if (mine) Object.assign(mine, apply, { Status: UNDER_REVIEW, FailRemark: '' });
      else ctx.db.applications.push({ CustomerID: c.CustomerID, Status: UNDER_REVIEW, FailRemark: '', ...apply });
      return ok(null, '提交成功');
    },
  },
];

/** Test mode: the reviewer passes (1) or rejects (2) a user's application. */
export const reviewRoute: Route = {
  method: 'POST',
  path: '__test/reviewStoreApply',
  handle: (ctx) => json(review(ctx.db, num(ctx.fields.CustomerID), num(ctx.fields.status), ctx.fields.Remark ?? '')),
};
