// api/Customer/*Address: a customer's receiving addresses. Every path answers only the token's owner.
import type { Ctx, Route } from '../lib/context';
import { num } from '../lib/format';
import { ApiError, json, ok, refuse, type Reply } from '../lib/http';
import { nextId, type Customer, type CustomerAddress, type Db } from '../lib/store';
import { eachOf, overLimit } from '../lib/textLimits';
import { testMobile } from './sms';

const NEED_LOGIN = '请先登录';
const NOT_FOUND = '收货地址不存在';
const LIMITS = eachOf(['consignee', 'province', 'city', 'county', 'addressDetail'], 100, '地址内容过长');

export const addressesOf = (db: Db, c: Customer) => db.addresses.filter((a) => a.CustomerID === c.CustomerID);

/** The owner's address of that id, if it is the owner's. */
export const ownAddress = (db: Db, c: Customer, id: string | undefined) =>
  db.addresses.find((a) => a.AddressID === num(id) && a.CustomerID === c.CustomerID);

/** The address an order proposes: the default one, else the first kept. */
export function proposedAddress(db: Db, c: Customer): CustomerAddress | null {
  // Without a default address the first one stored is proposed, and null tells the caller that the
  // customer has none. New addresses start without the default mark, so this fallback is an
  // ordinary case.
  const mine = addressesOf(db, c);
  return mine.find((a) => a.IsDefault) ?? mine[0] ?? null;
}

/** Runs `act` on the owner's address named by the request, or refuses. */
function onOwnAddress(ctx: Ctx, act: (a: CustomerAddress, c: Customer) => Reply): Reply {
  const c = owner(ctx);
  // The lookup matches the id and the owner together, so another customer's address gets the same
  // "not found" as an id that does not exist.
  const a = ownAddress(ctx.db, c, ctx.fields.AddressID);
  return a ? act(a, c) : refuse(NOT_FOUND);
}

/**
 * Throws where the handlers otherwise return a refusal, so callers can use the result directly
 * without a null check. It has to run before any address is looked up.
 */
function owner(ctx: Ctx): Customer {
  const c = ctx.user();
  if (!c) throw new ApiError(NEED_LOGIN);
  return c;
}

/** The first wrong field of an address form, as the client's own check words it. */
function formRefusal(f: Record<string, string>): string | null {
  // A field missing from the request reads as empty, so it is refused like one left blank. The
  // checks stop at the first failure, and the length limits come last.
  const text = (k: string) => f[k] ?? '';
  if (text('consignee') === '') return '请输入收货人！';
  if (text('mobile') === '') return '请输入手机号！';
  if (!testMobile(text('mobile'))) return '手机格式错误！';
  if (text('province') === '') return '请选择地区！';
  if (text('addressDetail') === '') return '请输入详细地址！';
  return overLimit(f, LIMITS);
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Customer/ListCustomerAddress',
    handle: (ctx) => json(addressesOf(ctx.db, owner(ctx))),
  },
  {
    method: 'POST',
    path: 'api/Customer/SetDefaultAddress',
    handle: (ctx) =>
      onOwnAddress(ctx, (chosen, c) => {
        // Sets the mark on every address of the customer in one pass, so choosing one takes it
        // from the others and exactly one stays the default.
        for (const a of addressesOf(ctx.db, c)) a.IsDefault = a === chosen;
        return ok(null, '设置成功');
      }),
  },
  {
    method: 'POST',
    path: 'api/Customer/DeleteCustomerAddress',
    handle: (ctx) =>
      onOwnAddress(ctx, (gone) => {
        // `gone` is the very object held in the array, so indexOf finds it. If it was the default,
        // no other takes its mark and proposedAddress falls back to the first one left.
        ctx.db.addresses.splice(ctx.db.addresses.indexOf(gone), 1);
        return ok(null, '删除成功');
      }),
  },
  {
    method: 'POST',
    path: 'api/Customer/EditCustomerAddress',
    handle(ctx) {
      const c = owner(ctx);
      const f = ctx.fields;
      const refusal = formRefusal(f);
      if (refusal) return refuse(refusal);
      // The form check has already refused an empty consignee, mobile, province or detail. City
      // and county may be missing and are then stored as empty strings.
      const values = { Consignee: f.consignee, Mobile: f.mobile, Province: f.province, City: f.city ?? '', County: f.county ?? '', AddressDetail: f.addressDetail };
      // A filled AddressID changes a kept address, while a missing or empty one adds a new
      // address.
      if (f.AddressID !== undefined && f.AddressID !== '') {
        const kept = ownAddress(ctx.db, c, f.AddressID);
        if (!kept) return refuse(NOT_FOUND);
        // Only the form's values are copied over, so the id, the owner and the default mark of the
        // address survive an edit.
        Object.assign(kept, values);
        return ok(kept, '保存成功');
      }
      const added: CustomerAddress = {
        AddressID: nextId(ctx.db.addresses, 'AddressID'),
        CustomerID: c.CustomerID,
        ...values,
        IsDefault: false,
      };
      ctx.db.addresses.push(added);
      return ok(added, '保存成功');
    },
  },
];
