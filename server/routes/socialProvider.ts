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

/**
 * The identity a request speaks for, only with an access token that the provider issued to it: an open id alone
 * is no proof, since anyone who learns one could send it. A text is the refusal.
 */
export function provenIdentity(db: Db, openid: string, loginType: string, accessToken: string): { openid: string; loginType: SocialType } | string {
  if (!isSocialType(loginType) || !isOpenId(openid)) return '登录信息不完整';
  const issued = db.socialTokens.get(accessToken);
  if (!issued || issued.openid !== openid || issued.loginType !== loginType) return '授权已失效，请重新登录';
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
      ctx.db.socialTokens.set(accessToken, { openid, loginType });
      return json({ accessToken });
    },
  },
];
