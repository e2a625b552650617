// Plays the WeChat and QQ token services, which the phone's WeChat or QQ asks once the person agreed to a login;
// the app's routes ask it in turn which identity a token speaks for, as a real server asks the provider.
import { randomBytes } from 'node:crypto';
import type { Route } from '../lib/context';
import { json, refuse } from '../lib/http';
import type { Db } from '../lib/store';

export const SOCIAL_TYPES = ['wx', 'qq'] as const;
export type SocialType = (typeof SOCIAL_TYPES)[number];

export const isSocialType = (t: string): t is SocialType => (SOCIAL_TYPES as readonly string[]).includes(t);
const isOpenId = (id: string) => /^[\w-]{1,64}$/.test(id);

/** How long an issued token speaks for its identity (ms), and how many are kept at most: anyone may ask for one. */
export interface SocialTokenLimits {
  lifetime: number;
  kept: number;
}

/** A provider's access token lasts two hours. */
export const SOCIAL_TOKEN_LIMITS: SocialTokenLimits = { lifetime: 2 * 60 * 60 * 1000, kept: 10_000 };

/**
 * The identity a request speaks for, only with an access token that the provider issued to it: an open id alone
 * is no proof, since anyone who learns one could send it. A text is the refusal.
 */
export function provenIdentity(db: Db, openid: string, loginType: string, accessToken: string, now = Date.now()): { openid: string; loginType: SocialType } | string {
  if (!isSocialType(loginType) || !isOpenId(openid)) return '登录信息不完整';
  const issued = db.socialTokens.get(accessToken);
  if (!issued || issued.expires <= now || issued.openid !== openid || issued.loginType !== loginType) return '授权已失效，请重新登录';
  return { openid, loginType };
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'social/token',
    handle(ctx) {
      const { openid = '', loginType = '' } = ctx.fields;
      if (!isSocialType(loginType) || !isOpenId(openid)) return refuse('登录信息不完整');
      const accessToken = `${loginType}token-${randomBytes(16).toString('hex')}`;
      const tokens = ctx.db.socialTokens;
      const now = ctx.now().getTime();
      const { lifetime, kept } = ctx.socialTokenLimits;
      // issued in order of expiry: the expired ones, and past the bound the oldest, are at the front
      for (const [old, { expires }] of tokens) {
        if (expires > now && tokens.size < kept) break;
        tokens.delete(old);
      }
      tokens.set(accessToken, { openid, loginType, expires: now + lifetime });
      return json({ accessToken });
    },
  },
];
