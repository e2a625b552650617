// api/Store/*Account, ListBank: payout accounts of store owners and partners, each answered only to the person it
// belongs to.
import type { Ctx, Route } from '../lib/context';
import { num } from '../lib/format';
import { ApiError, json, ok, refuse, type Reply } from '../lib/http';
import { nextId, storeById, type Customer, type Db, type Store, type StoreAccount } from '../lib/store';
import { eachOf, overLimit } from '../lib/textLimits';
import { takeCode, testMobile } from './sms';

const NEED_LOGIN = '请先登录';
const NO_STORE = '找不到该商户';
const NO_ACCOUNT = '账号不存在';
const LIMITS = eachOf(['Name', 'Account'], 50, '账号内容过长');

/** The code purposes of adding and deleting each kind of account. */
const ADD_CODE: Record<number, string> = { 1: '5', 2: '6' };
/**
 * Each kind of account has its own pair of purposes: kind 1 adds with 5 and deletes with 7, kind 2
 * adds with 6 and deletes with 8. `takeCode` looks codes up by number and purpose, so a code
 * requested for adding cannot delete.
 */
const DELETE_CODE: Record<number, string> = { 1: '7', 2: '8' };

/**
 * Throws when nobody is signed in, so callers get a customer they can use without a further test.
 * The store application routes rely on it too.
 */
export function signedIn(ctx: Ctx): Customer {
  const c = ctx.user();
  if (!c) throw new ApiError(NEED_LOGIN);
  return c;
}

/** The store the field names, when the signed-in person owns it. */
export function ownStore(ctx: Ctx, field: string | undefined): Store | undefined {
  // An unknown store and one owned by someone else both come back as undefined; a missing login
  // throws instead.
  const c = signedIn(ctx);
  const s = storeById(ctx.db, num(field));
  return s && s.OwnerID === c.CustomerID ? s : undefined;
}

/** A `StoreID` that is sent must be the person's own store; partners send none (or 0). */
function storeFieldAllowed(ctx: Ctx, field: string | undefined): boolean {
  // A missing, empty or zero field passes without a login being looked at, so the routes call
  // `signedIn` themselves first.
  if (field === undefined || field === '' || num(field) === 0) return true;
  return !!ownStore(ctx, field);
}

/**
 * The array is new but holds the stored account objects themselves, so a change made to one of
 * them is a change in the database.
 */
export const accountsOf = (db: Db, c: Customer) => db.storeAccounts.filter((a) => a.CustomerID === c.CustomerID);

/** An account as the client reads it: a card carries its bank's record. */
export function accountView(db: Db, a: StoreAccount) {
  // The bank is looked up for kind 2 alone. If no bank has that id, the account is returned
  // without a `Bank` field. The owner's id is left out in both cases.
  const bank = a.AccountType === 2 ? db.banks.find((b) => b.BankID === a.BankID) : undefined;
  const { CustomerID: _owner, ...rest } = a;
  return bank ? { ...rest, Bank: bank } : rest;
}

/** The signed-in person's account named by `AccountID`. */
export function ownAccount(ctx: Ctx): StoreAccount | undefined {
  const c = signedIn(ctx);
  return ctx.db.storeAccounts.find((a) => a.AccountID === num(ctx.fields.AccountID) && a.CustomerID === c.CustomerID);
}

/**
 * Runs `act` with an account that has been shown to belong to the signed-in person, and refuses
 * otherwise. Setting the default and deleting both go through here, so neither repeats the
 * ownership test.
 */
function onOwnAccount(ctx: Ctx, act: (a: StoreAccount, c: Customer) => Reply): Reply {
  const c = signedIn(ctx);
  const a = ownAccount(ctx);
  return a ? act(a, c) : refuse(NO_ACCOUNT);
}

/** The first thing wrong with an account to be saved, worded for the person. */
function accountRefusal(db: Db, f: Record<string, string>): string | null {
  const text = (k: string) => f[k] ?? '';
  const type = num(f.AccountType);
  // The kind is settled first because the bank test and the expected code purpose below both
  // depend on it.
  if (type !== 1 && type !== 2) return '账号类型不正确';
  if (type === 2 && !db.banks.some((b) => b.BankID === num(f.BankID))) return '请选择银行';
  if (text('Name') === '') return '请输入账号姓名';
  if (text('Account') === '') return '请输入账号';
  if (!testMobile(text('Phone'))) return '手机格式错误！';
  const tooLong = overLimit(f, LIMITS);
  if (tooLong) return tooLong;
  // Ties the code to the kind of account: kind 2 must come with purpose 6. Without this, a code
  // sent to the same number for some other purpose would be accepted when saving.
  if (text('CodeType') !== ADD_CODE[type]) return '验证码类型不正确';
  if (text('VerifyCode').trim() === '') return '请输入短信验证码';
  return null;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Store/ListStoreAccount',
    handle(ctx) {
      const c = signedIn(ctx);
      if (!storeFieldAllowed(ctx, ctx.fields.storeID)) throw new ApiError(NO_STORE);
      return json(accountsOf(ctx.db, c).map((a) => accountView(ctx.db, a)));
    },
  },
  {
    method: 'POST',
    path: 'api/Store/SetDefaultAccount',
    handle: (ctx) =>
      onOwnAccount(ctx, (chosen, c) => {
        // A single pass sets the chosen account and clears the person's others, so one default
        // remains. Comparing objects works because `chosen` comes from the same stored array.
        for (const a of accountsOf(ctx.db, c)) a.IsDefault = a === chosen;
        return ok(null, '设置成功');
      }),
  },
  {
    method: 'POST',
    path: 'api/Store/SaveStoreAccount',
    handle(ctx) {
      const c = signedIn(ctx);
      const f = ctx.fields;
      if (!storeFieldAllowed(ctx, f.StoreID)) return refuse(NO_STORE);
      const refusal = accountRefusal(ctx.db, f);
      if (refusal) return refuse(refusal);
      // Comes after the other checks because a right code is used up by being checked. Tested
      // earlier, it would be lost to a form refused for, say, a missing name, and the person would
      // have to ask for another.
      const wrong = takeCode(ctx.db, f.Phone ?? '', f.CodeType ?? '', f.VerifyCode ?? '', ctx.now().getTime());
      if (wrong) return refuse(wrong);
      const type = num(f.AccountType);
      // A new account is not the default, even when it is the person's first; that takes a
      // separate call. `BankID` is 0 for kind 1, whatever the client sent.
      const added: StoreAccount = {
        AccountID: nextId(ctx.db.storeAccounts, 'AccountID'),
        CustomerID: c.CustomerID,
        AccountType: type,
        Name: f.Name ?? '',
        Account: f.Account ?? '',
        Phone: f.Phone ?? '',
        IsDefault: false,
        BankID: type === 2 ? num(f.BankID) : 0,
      };
      ctx.db.storeAccounts.push(added);
      return ok(accountView(ctx.db, added), '绑定成功');
    },
  },
  {
    method: 'POST',
    path: 'api/Store/DeleteStoreAccont',
    handle: (ctx) =>
      onOwnAccount(ctx, (gone) => {
        const type = ctx.fields.CodeType ?? '';
        // The purpose expected follows from the kind of the stored account, and the code is
        // checked against the phone number saved with it. A number sent in the request plays no
        // part.
        if (type !== DELETE_CODE[gone.AccountType]) return refuse('验证码类型不正确');
        if ((ctx.fields.VerifyCode ?? '').trim() === '') return refuse('请输入短信验证码');
        const wrong = takeCode(ctx.db, gone.Phone, type, ctx.fields.VerifyCode ?? '', ctx.now().getTime());
        if (wrong) return refuse(wrong);
        // Removes the entry in place. `gone` is the very object held in the array, so `indexOf`
        // finds it.
        ctx.db.storeAccounts.splice(ctx.db.storeAccounts.indexOf(gone), 1);
        return ok(null, '删除成功');
      }),
  },
  {
    method: 'GET',
    path: 'api/Store/ListBank',
    handle: (ctx) => json(ctx.db.banks),
  },
];
