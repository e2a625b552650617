// The categories a user may give a topic: chosen from the list by customers and store users, the technician's own
// speciality for technicians (the works form's category text), none for anyone else.
import type { Ctx, Route } from '../lib/context';
import { num } from '../lib/format';
import { ApiError, json } from '../lib/http';
import { inStore, type Customer, type Db } from '../lib/store';
import { categoryId, categoryText } from '../lib/works';

const CUSTOMER = 1;
const STORE_USER = 2;
const TECHNICIAN = 3;
const choosesCategory = (kind: number) => kind === CUSTOMER || kind === STORE_USER;

function requireUser(ctx: Ctx): Customer {
  const c = ctx.user();
  if (!c) throw new ApiError('请先登录');
  return c;
}

/**
 * What a saved topic is filed under, or the refusal's message: the server settles the category by the user's kind,
 * whatever the client sent for a technician.
 */
export function categoryForSave(db: Db, c: Customer, typeName: string): { CategoryID: number; TypeName: string } | string {
  if (c.CustomerType === TECHNICIAN) {
    const own = categoryText(c, inStore(c));
    return own ? { CategoryID: categoryId(c), TypeName: own } : '请等待审核';
  }
  if (!choosesCategory(c.CustomerType)) return { CategoryID: 0, TypeName: '' };
  const chosen = db.categories.find((x) => x.Name === typeName);
  return chosen ? { CategoryID: chosen.CategoryID, TypeName: chosen.Name } : '请选择话题分类！';
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Customer/getCateByCustomerType',
    handle: (ctx) => json({ customerType: String(requireUser(ctx).CustomerType) }),
  },
  {
    method: 'GET',
    path: 'api/Customer/ListStoreCategoryById',
    handle(ctx) {
      const c = requireUser(ctx);
      // Only the user's own kind, and only a kind that chooses, gets the list.
      const kind = num(ctx.fields.cateId);
      const list = kind === c.CustomerType && choosesCategory(kind) ? ctx.db.categories : [];
      return json({ list: list.map(({ CategoryID, Name }) => ({ CategoryID, Name })) });
    },
  },
  {
    method: 'GET',
    path: 'api/Customer/GetCateNameByIds',
    handle(ctx) {
      const ids = new Set((ctx.fields.ids ?? '').split(',').filter((x) => x.trim() !== '').map(Number));
      return json(ctx.db.categories.filter((x) => ids.has(x.CategoryID)).map(({ Name, CategoryID }) => ({ Name, CategoryID })));
    },
  },
];
