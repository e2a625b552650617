// api/Customer/*: login, the personal-centre summary and the user's own record.
import { randomBytes, randomInt } from 'node:crypto';
import type { Route } from '../lib/context';
import { ApiError, json, ok, refuse } from '../lib/http';
import { publicView } from '../lib/records';
import { nextId, storeById, type Customer, type Db } from '../lib/store';
import { eachOf, overLimit } from '../lib/textLimits';
import { isPictureUrl, signatureRoute } from './customerStyle';
import { provenIdentity } from './socialProvider';
import { takeCode, testMobile } from './sms';

/**
 * A code is taken together with its type, so one sent for logging in does not serve for binding a
 * phone, and the other way round.
 */
const LOGIN_CODE_TYPE = '1';
const BIND_CODE_TYPE = '3';
/** The widest nickname, as the profile edit counts it. */
const NICK_WIDTH = 12;
/**
 * Leaves out I, O, 0 and 1, which are easily mistaken for each other when a code is read out or
 * typed.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Six characters, the length that Login demands of a referral code. `randomInt` draws each
 * position evenly from the 32 characters.
 */
const referralCode = () => Array.from({ length: 6 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');

/**
 * Stores the new account at once and returns the stored object itself, so a caller such as
 * AddCustomer can still fill in fields afterwards. Call it only when all refusals are behind,
 * since nothing here takes the row back.
 */
function newCustomer(db: Db, phone: string, referral: string): Customer {
  const c: Customer = {
    CustomerID: nextId(db.customers, 'CustomerID'),
    NickName: '',
    Head: '',
    CustomerPhone: phone,
    CustomerType: 1,
    StylistStatus: 0,
    StoreID: 0,
    Score: 0,
    Star: 0,
    Signature: '',
    Banner: '',
    TextName: '',
    IsAllowResevation: false,
    OwnerReferralCode: referralCode(),
    ReferralCode: referral,
    TempMoney: 0,
    TeamCount: 0,
    Balances: 0,
    CanReceiveCount: 0,
    Province: '',
    City: '',
    County: '',
  };
  db.customers.push(c);
  return c;
}

/**
 * A customer who already has a session gets the same token again, so a second login does not end
 * the first. A new token is 24 random bytes written as 48 hex characters.
 */
function tokenFor(db: Db, c: Customer): string {
  const existing = db.sessions.find((s) => s.CustomerID === c.CustomerID);
  if (existing) return existing.Token;
  const Token = randomBytes(24).toString('hex');
  db.sessions.push({ Token, CustomerID: c.CustomerID });
  return Token;
}

const loginUser = (db: Db, c: Customer) => ({ Token: tokenFor(db, c), StoreID: c.StoreID, CustomerPhone: c.CustomerPhone, CustomerID: c.CustomerID, CustomerType: c.CustomerType });

/**
 * Both the provider's id and the login type must match, so the same id text under two providers
 * stays two identities.
 */
function boundCustomer(db: Db, openid: string, loginType: string): Customer | undefined {
  const bound = db.thirdParty.find((t) => t.thirdPartyID === openid && t.loginType === loginType);
  return bound && db.customers.find((x) => x.CustomerID === bound.CustomerID);
}

/** A provider's nickname cut to what the profile edit allows, never inside a character. */
function fitNickName(name: string): string {
  // The loop goes by whole characters, so an emoji made of two UTF-16 units, width 4, is kept or
  // dropped as one. Seven Chinese characters would be 14 wide, so the name stops after the sixth,
  // at 12.
  let out = '';
  for (const ch of name) {
    if (nickWidth(out + ch) > NICK_WIDTH) break;
    out += ch;
  }
  return out;
}

export function customerIndex(db: Db, c: Customer) {
  // A StoreID of 0 means no store, so the lookup is skipped and the store's name is answered as
  // empty.
  const store = c.StoreID > 0 ? storeById(db, c.StoreID) : undefined;
  const application = db.applications.find((a) => a.CustomerID === c.CustomerID);
  return {
    customer: publicView('customer', c, c),
    balance: store && store.OwnerID === c.CustomerID ? store.Balance : 0,
    isUnRead: db.messages.some((m) => m.CustomerID === c.CustomerID && !m.IsRead),
    isHasStoreApply: !!application,
    storeApplyStatus: application?.Status ?? 0,
    failRemark: application?.FailRemark ?? '',
    storeName: store?.Name ?? '',
    totalReceiveCount: 0,
  };
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'api/Customer/EditCustomerBanner',
    // only the person themself, and only with a picture address
    handle(ctx) {
      const viewer = ctx.user();
      if (!viewer) return refuse('请先登录');
      // Compared as text after trimming, so a missing or odd id simply differs and is refused.
      if (String(viewer.CustomerID) !== (ctx.fields.CustomerID ?? '').trim()) return refuse('非法操作');
      const banner = (ctx.fields.Banner ?? '').trim();
      if (!isPictureUrl(banner)) return refuse('图片地址无效');
      viewer.Banner = banner;
      return ok();
    },
  },
  {
    method: 'POST',
    path: 'api/Customer/Login',
    handle(ctx) {
      // Missing fields become empty strings, so each check below can refuse them with its own
      // message.
      const { CustomerPhone = '', ReferralCode = '', VerifyCode = '' } = ctx.fields;
      if (!testMobile(CustomerPhone)) return refuse('手机号码格式不正确');
      if (ReferralCode.length !== 6) return refuse('请输入六位推荐码！');
      if (VerifyCode.trim() === '') return refuse('请填写验证码！');
      // Taken only after the form checks, so a typing error in the number or the referral code is
      // refused before the code is looked at. The result is a message to show, or something falsy
      // when the code was right.
      const wrong = takeCode(ctx.db, CustomerPhone, LOGIN_CODE_TYPE, VerifyCode, ctx.now().getTime());
      if (wrong) return refuse(wrong);
      // The first login with a number creates the account. The referral code is stored only then;
      // for an existing account it has to be six characters long but changes nothing.
      const c = ctx.db.customers.find((x) => x.CustomerPhone === CustomerPhone) ?? newCustomer(ctx.db, CustomerPhone, ReferralCode);
      return ok(loginUser(ctx.db, c), '登录成功');
    },
  },
  {
    method: 'POST',
    path: 'api/Customer/GetUserByThirdPartyID',
    handle(ctx) {
      const { thirdPartyID = '', loginType = '', accessToken = '' } = ctx.fields;
      const who = provenIdentity(ctx.db, thirdPartyID, loginType, accessToken, ctx.now().getTime());
      // A string is the reason the provider's proof was not accepted; anything else is the proven
      // identity. From here on only `who` is used, not the id the client sent.
      if (typeof who === 'string') return refuse(who);
      const c = boundCustomer(ctx.db, who.openid, who.loginType);
      // A proven identity without an account is not an error in the proof: the reply asks for a
      // phone, and AddCustomer makes the link.
      return c ? ok(loginUser(ctx.db, c), '登录成功') : refuse('请绑定手机');
    },
  },
  {
    method: 'POST',
    path: 'api/Customer/AddCustomer',
    // A number that already has an account gets the identity added to it; a new number becomes a new account.
    handle(ctx) {
      const { CustomerPhone = '', VerifyCode = '', openid = '', openHead = '', name = '', loginType = '', accessToken = '' } = ctx.fields;
      const who = provenIdentity(ctx.db, openid, loginType, accessToken, ctx.now().getTime());
      if (typeof who === 'string') return refuse(who);
      if (!testMobile(CustomerPhone)) return refuse('手机号码格式不正确');
      if (VerifyCode.trim() === '') return refuse('请填写验证码！');
      // One identity belongs to one account. Asking this before the code is taken keeps the code
      // unused when the binding could not succeed anyway.
      if (boundCustomer(ctx.db, who.openid, who.loginType)) return refuse('该账号已绑定手机');
      // The code first: only the number's owner learns whether it is bound already.
      const wrong = takeCode(ctx.db, CustomerPhone, BIND_CODE_TYPE, VerifyCode, ctx.now().getTime());
      if (wrong) return refuse(wrong);
      let c = ctx.db.customers.find((x) => x.CustomerPhone === CustomerPhone);
      // This identity itself is known to be unbound by now, so any row of the same login type must
      // be another account of that provider. A number may hold one of each type.
      if (c && ctx.db.thirdParty.some((t) => t.CustomerID === c!.CustomerID && t.loginType === who.loginType)) {
        return refuse(who.loginType === 'wx' ? '该手机号已绑定其他微信账号' : '该手机号已绑定其他QQ账号');
      }
      // Only a fresh account takes the provider's name and picture. An existing one keeps its
      // profile, and the new one is made without a referral code.
      if (!c) {
        c = newCustomer(ctx.db, CustomerPhone, '');
        c.NickName = fitNickName(name.trim());
        if (isPictureUrl(openHead)) c.Head = openHead;
      }
      // Added last, after every refusal, so a failed attempt leaves no half-made binding.
      ctx.db.thirdParty.push({ thirdPartyID: who.openid, loginType: who.loginType, CustomerID: c.CustomerID });
      return ok(loginUser(ctx.db, c), '绑定成功');
    },
  },
  {
    method: 'GET',
    path: 'api/Customer/CustomerIndex',
    handle(ctx) {
      const c = ctx.user();
      // Without a user the reply carries no `customer`; the client then forgets its login.
      return json(c ? customerIndex(ctx.db, c) : {});
    },
  },
  {
    method: 'GET',
    path: 'api/Customer/GetCustomerInfo',
    handle(ctx) {
      const c = ctx.user();
      if (!c) throw new ApiError('请先登录');
      // Gender and birthday may never have been set, so they are answered as 0 and an empty text.
      // The birthday is stored as BirthDay but sent as BirthDayText.
      return json({ ...publicView('customer', c, c), Gender: c.Gender ?? 0, BirthDayText: c.BirthDay ?? '' });
    },
  },
  {
    method: 'POST',
    path: 'api/Customer/EditCustomerInfo',
    handle(ctx) {
      const c = ctx.user();
      if (!c) return refuse('请先登录');
      const f = ctx.fields;
      // the technician's signature, the other kind of this edit
      if (f.editType === '2') return signatureRoute.handle(ctx);
      // Compared as text because form fields arrive as strings.
      if (f.editType !== '1') return refuse('修改类型不正确');
      // Every field gets a value here, so one left out of the request is saved as empty and not
      // kept as it was. Gender stays a string until the check has passed.
      const profile = {
        NickName: f.NickName ?? '',
        Gender: f.Gender ?? '0',
        BirthDay: f.BirthDay ?? '',
        Head: f.Head ?? '',
        Province: f.Province ?? '',
        City: f.City ?? '',
        County: f.County ?? '',
      };
      const wrong = profileError(profile, ctx.now());
      if (wrong) return refuse(wrong);
      // The checks run before this line, so a refused form changes nothing. The last argument
      // wins, which replaces the text "2" by the number 2 in the stored record.
      Object.assign(c, profile, { Gender: Number(profile.Gender) });
      return ok(null, '保存成功！');
    },
  },
];

/** The nickname's width as the client counts it: ASCII and half-width forms 1, every other UTF-16 unit 2. */
export function nickWidth(s: string): number {
  // Counts UTF-16 units, not characters: "Tony老师" is 4 + 2 × 2 = 8, and an emoji of two units
  // counts 4.
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const u = s.charCodeAt(i);
    n += (u >= 0x01 && u <= 0x7e) || (u >= 0xff60 && u <= 0xff9f) ? 1 : 2;
  }
  return n;
}

const REGION_LIMITS = eachOf(['Province', 'City', 'County'], 30, '地区不正确');

/**
 * Returns the first message that applies, or an empty string when the form is fine. An empty
 * birthday or picture is allowed, since both are optional.
 */
function profileError(p: Record<'NickName' | 'Gender' | 'BirthDay' | 'Head' | 'Province' | 'City' | 'County', string>, now: Date): string {
  if (nickWidth(p.NickName) > NICK_WIDTH) return '最多只能输入6个汉字或12个字符~';
  if (!['0', '1', '2'].includes(p.Gender)) return '性别不正确';
  if (p.BirthDay !== '' && !pastDay(p.BirthDay, now)) return '生日不正确';
  if (p.Head !== '' && !isPictureUrl(p.Head)) return '头像地址不正确';
  const tooLong = overLimit(p, REGION_LIMITS);
  if (tooLong) return tooLong;
  if (p.NickName === '' && p.Gender === '0' && p.BirthDay === '' && p.Head === '' && p.Province === '') return '至少修改一项！';
  return '';
}

/** A real calendar day, YYYY-MM-DD, not after today. */
function pastDay(ymd: string, now: Date): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  if (!m) return false;
  // Date rolls an impossible day over: 1995-02-30 becomes 2 March, whose month and day no longer
  // match the input, so the next line refuses it.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // The day is built at local midnight, so today itself still passes. The year is tested on the
  // typed digits because Date reads years 0 to 99 as 1900 to 1999, which would let "0050" through
  // as 1950.
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) && Number(m[1]) >= 1900 && d <= now;
}

