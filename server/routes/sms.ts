// api/SMS/*: signed requests for verification codes, and the check of a code at login.
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Route, Secrets } from '../lib/context';
import { ok, refuse } from '../lib/http';
import { dateText } from '../lib/format';
import type { Db } from '../lib/store';

/** Seconds before the same number may ask again for the same purpose. */
const COUNTDOWN: Record<string, number> = { '1': 100, '3': 90, '5': 90, '6': 90, '7': 90, '8': 90 };
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong tries after which a code is given up, so that six digits cannot be guessed within its life. */
export const CODE_TRIES = 5;
const WRONG_CODE = '验证码错误';
/**
 * A number's limits for one day, whatever the purpose: a new code each countdown and a few tries each would
 * otherwise let six digits be guessed slowly.
 */
export const DAILY_CODES = 10;
export const DAILY_WRONG_TRIES = 8;

export const testMobile = (phone: string) => /^1[345789]\d{9}$/.test(phone);

export function smsSignature(secrets: Pick<Secrets, 'smsAppSecret' | 'smsConstant'>, timestamp: string, nonce: string): string {
  // Plain sort compares UTF-16 code units, which is the order both sides agree on.
  const joined = [secrets.smsAppSecret, timestamp, nonce, timestamp + nonce, secrets.smsConstant].sort().join('');
  return createHash('md5').update(joined, 'utf8').digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const codeKey = (phone: string, type: string) => `${phone}#${type}`;

/** The number's counts for the day of `now`, started afresh on a new day. */
function today(db: Db, phone: string, now: number) {
  const day = dateText(new Date(now));
  let d = db.smsDaily.get(phone);
  if (!d || d.day !== day) {
    d = { day, sent: 0, wrongTries: 0 };
    db.smsDaily.set(phone, d);
  }
  return d;
}

/** Checks a code sent for this number and purpose; a right code can be used once, and a few wrong tries use it up. */
export function takeCode(db: Db, phone: string, type: string, code: string, now: number): string | null {
  const sent = db.smsCodes.get(codeKey(phone, type));
  if (!sent || sent.used) return '请先获取验证码';
  if (sent.wrongTries >= CODE_TRIES) return WRONG_CODE;
  if (now - sent.sentAt > CODE_LIFETIME_MS) return '验证码已过期，请重新获取';
  const day = today(db, phone, now);
  if (day.wrongTries >= DAILY_WRONG_TRIES) return '验证码错误次数过多，请明天再试';
  if (!sameText(sent.code, code.trim())) {
    sent.wrongTries += 1;
    day.wrongTries += 1;
    return WRONG_CODE;
  }
  sent.used = true;
  return null;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'api/SMS/SendVerifycode',
    handle(ctx) {
      const { CustomerPhone = '', CodeType = '', signature = '', timestamp = '', nonce = '', appid = '' } = ctx.fields;
      const signed =
        sameText(appid, ctx.secrets.smsAppId) &&
        /^\d{1,16}$/.test(timestamp) &&
        nonce.length >= 1 &&
        nonce.length <= 10 &&
        sameText(signature, smsSignature(ctx.secrets, timestamp, nonce));
      if (!signed) return refuse('签名验证失败');
      if (!testMobile(CustomerPhone)) return refuse('手机号码格式不正确');
      const countdown = COUNTDOWN[CodeType];
      if (!countdown) return refuse('验证码类型不正确');
      const now = ctx.now().getTime();
      const last = ctx.db.smsCodes.get(codeKey(CustomerPhone, CodeType));
      if (last && now - last.sentAt < countdown * 1000) {
        const left = Math.ceil((countdown * 1000 - (now - last.sentAt)) / 1000);
        return refuse(`验证码发送过于频繁，请${left}秒后再试`);
      }
      const day = today(ctx.db, CustomerPhone, now);
      if (day.sent >= DAILY_CODES || day.wrongTries >= DAILY_WRONG_TRIES) return refuse('今日验证码次数已用完，请明天再试');
      day.sent += 1;
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      ctx.db.smsCodes.set(codeKey(CustomerPhone, CodeType), { code, sentAt: now, used: false, wrongTries: 0 });
      if (ctx.testMode) ctx.db.lastSms.set(CustomerPhone, code);
      else ctx.log(`SMS code for ${CustomerPhone}: ${code}`);
      return ok(null, '验证码已发送');
    },
  },
];
