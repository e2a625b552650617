// The technician certification: an ordinary customer names a speciality and a store, whose consent is then asked.
import type { Ctx, Route } from '../lib/context';
import { num } from '../lib/format';
import { json, ok, refuse } from '../lib/http';
import { storeById, type Store } from '../lib/store';
import { overLimit, type TextLimits } from '../lib/textLimits';
import { isPictureUrl } from './customerStyle';
import { signedIn } from './storeAccount';

const FIRST_APPLY_ID = 23500;
const MAX_TEXT = 50;
const MAX_PICS = 5;
const LIMITS: TextLimits = {
  CustomerName: { max: MAX_TEXT, message: '姓名过长' },
  CustomerPhone: { max: MAX_TEXT, message: '联系电话过长' },
};
/** The form's own tile, sent while an ID picture was never uploaded. */
const UPLOAD_TILE = '../image/upload.jpg';

/** The store rows of a picker search: the key is matched as plain text against the names, and never becomes part of a query or a pattern. */
export function storesNamed(ctx: Ctx, keep: (s: Store) => boolean = () => true) {
  const key = (ctx.fields.key ?? '').slice(0, MAX_TEXT);
  return ctx.db.stores.filter((s) => s.Name.includes(key) && keep(s)).map(({ StoreID, Name }) => ({ StoreID, Name }));
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/CustomerStyle/ListChooseStore',
    handle(ctx) {
      const major = num(ctx.fields.ChooseID);
      const offers = (s: Store) => !major || (ctx.db.storeDetails.find((d) => d.StoreID === s.StoreID)?.CategoryID ?? '').split(',').includes(String(major));
      return json(storesNamed(ctx, offers));
    },
  },
  {
    method: 'POST',
    path: 'api/CustomerStyle/EditCustomerStyleApply',
    handle(ctx) {
      const c = signedIn(ctx);
      if (c.CustomerType !== 1) return refuse('您已是商户或技师，不能认证');
      const f = ctx.fields;
      const name = f.CustomerName ?? '';
      const phone = f.CustomerPhone ?? '';
      if (name === '') return refuse('请填写真实姓名！');
      if (phone === '') return refuse('请填写联系电话！');
      const tooLong = overLimit(f, LIMITS);
      if (tooLong) return refuse(tooLong);
      const major = ctx.db.categories.find((k) => String(k.CategoryID) === (f.StoreMajor ?? '').replace(/,$/, ''));
      if (!major) return refuse('请选择专业！');
      const store = storeById(ctx.db, num(f.StoreID));
      if (!store) return refuse('请选择店铺！');
      const ids = [f.IDcard ?? '', f.IDcardReverse ?? ''];
      if (!ids.every((u) => u !== UPLOAD_TILE && isPictureUrl(u))) return refuse('请上传身份证照片正反面！');
      const pics = (f.PicList ?? '').split(',').filter((u) => u !== '');
      if (pics.length > MAX_PICS || !pics.every(isPictureUrl)) return refuse('资格证书最多5张');
      const ApplyID = Math.max(FIRST_APPLY_ID - 1, ...ctx.db.styleApplies.map((a) => a.ApplyID)) + 1;
      ctx.db.styleApplies.push({ ApplyID, CustomerID: c.CustomerID, CustomerName: name, CustomerPhone: phone, StoreMajor: major.CategoryID, StoreID: store.StoreID, IDcard: ids[0], IDcardReverse: ids[1], Pics: pics });
      // A technician waiting for the store's consent: the owner decides the join request in the staff management.
      Object.assign(c, { CustomerType: 3, StylistStatus: 1, StoreID: 0, CustomerName: name, TextName: major.Name });
      const LogID = Math.max(FIRST_APPLY_ID - 1, ...ctx.db.storeExamineLogs.map((l) => l.LogID)) + 1;
      ctx.db.storeExamineLogs.push({ LogID, CustomerID: c.CustomerID, StoreID: store.StoreID, Status: 0, Remark: '' });
      return ok(null, '提交成功');
    },
  },
  {
    method: 'GET',
    path: 'api/CustomerStyle/GetCustomerStyleApply',
    handle(ctx) {
      const c = signedIn(ctx);
      const a = ctx.db.styleApplies.filter((x) => x.CustomerID === c.CustomerID).pop();
      if (!a) return json(null);
      const store = storeById(ctx.db, a.StoreID);
      return json({
        ApplyID: a.ApplyID, CustomerName: a.CustomerName, IDcard: a.IDcard, IDcardReverse: a.IDcardReverse,
        ...(store ? { Store: { Name: store.Name } } : {}),
        CustomerStyleApplyPics: a.Pics.map((Picture) => ({ Picture })),
      });
    },
  },
];
