// api/CustomerStyle/*, api/Customer/EditCustomerWorkPic and the signature edit: a technician's own settings.
import type { Ctx, Route } from '../lib/context';
import { ApiError, json, ok, refuse } from '../lib/http';
import { inStore, storeById, type Customer } from '../lib/store';
import { overLimit, URL_MAX, type TextLimits } from '../lib/textLimits';
import { signedIn } from './storeAccount';

export const WORK_PICS_MAX = 3;
const SIGNATURE_MAX = 50;
/**
 * Keyed by the form field's name, since `overLimit` is given the request fields along with this
 * table.
 */
const SIGNATURE_LIMITS: TextLimits = { Signature: { max: SIGNATURE_MAX, message: `个性签名不能超过${SIGNATURE_MAX}字` } };

export function technician(ctx: Ctx, refusal = '仅技师可以设置'): Customer {
  const c = signedIn(ctx);
  if (c.CustomerType !== 3) throw new ApiError(refusal);
  return c;
}

/**
 * Sorts the array made by `filter`, so the shared `workPics` keeps its order. Pictures come back
 * in the order they were submitted, as OrderBy is their index at saving.
 */
export const workPicsOf = (ctx: Ctx, c: Customer) =>
  ctx.db.workPics.filter((p) => p.CustomerID === c.CustomerID).sort((a, b) => a.OrderBy - b.OrderBy);

/** A picture address the client may store: one of ours or another web address, never a script or a path. */
export const isPictureUrl = (u: string) => u.length <= URL_MAX && /^(https?:\/\/[^\s,]+|seed-img\/[\w./-]+|uploads\/[\w.-]+)$/.test(u);

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/CustomerStyle/BaseSet',
    handle(ctx) {
      const c = technician(ctx);
      // The store is looked up only when `inStore` holds; otherwise the reply carries an empty
      // name and StoreID 0.
      const store = inStore(c) ? storeById(ctx.db, c.StoreID) : undefined;
      return json({
        IsAllowResevation: c.IsAllowResevation,
        isHasSchedule: ctx.db.schedules.some((s) => s.CustomerID === c.CustomerID && s.Capacity > 0),
        storeName: store?.Name ?? '',
        StoreID: store?.StoreID ?? 0,
        workpics: workPicsOf(ctx, c).map((p) => ({ Picture: p.Picture })),
        Signature: c.Signature,
      });
    },
  },
  {
    method: 'POST',
    path: 'api/CustomerStyle/ToggleIsAllowResevation',
    handle(ctx) {
      const c = technician(ctx);
      // Flips the stored value and returns the result, since the client sends no wanted state; two
      // calls in a row cancel out.
      c.IsAllowResevation = !c.IsAllowResevation;
      return ok({ IsAllowResevation: c.IsAllowResevation }, '设置成功');
    },
  },
  {
    method: 'POST',
    path: 'api/Customer/EditCustomerWorkPic',
    handle(ctx) {
      const c = technician(ctx);
      // Empty pieces are dropped, so "a,,b" counts as two pictures and a missing field as none.
      const pics = (ctx.fields.PicList ?? '').split(',').filter((u) => u !== '');
      if (pics.length === 0) return refuse('请上传图片！');
      if (pics.length > WORK_PICS_MAX) return refuse('最多上传3张工作场所照片');
      // All checks come before the replacement below, so a refused request leaves the old pictures
      // in place.
      if (!pics.every(isPictureUrl)) return refuse('图片地址不正确');
      // The new set replaces the old one completely, while other technicians' rows are carried
      // over. OrderBy then restarts at 0.
      ctx.db.workPics = ctx.db.workPics.filter((p) => p.CustomerID !== c.CustomerID);
      pics.forEach((Picture, OrderBy) => ctx.db.workPics.push({ CustomerID: c.CustomerID, Picture, OrderBy }));
      return ok(null, '发布成功');
    },
  },
];

/** The signature alone (`editType` 2) of the personal-info edit. */
export const signatureRoute: Route = {
  method: 'POST',
  path: 'api/Customer/EditCustomerInfo',
  handle(ctx) {
    const c = signedIn(ctx);
    if (ctx.fields.editType !== '2') return refuse('修改类型不正确');
    const s = ctx.fields.Signature ?? '';
    // An empty signature is refused, so this path can change a signature but not clear it.
    if (s === '') return refuse('请填写个性签名！');
    const tooLong = overLimit(ctx.fields, SIGNATURE_LIMITS);
    if (tooLong) return refuse(tooLong);
    c.Signature = s;
    return ok(null, '保存成功');
  },
};
