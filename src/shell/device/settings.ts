// What kind of phone the substitute plays. Set from the device panel or the address of the device page
// (?system=ios&safeTop=44&safeBottom=34&deny=camera,location&pay=auto&social=ok&socialUser=new&wx=0&qq=0), kept in the browser between starts;
// the network kind (?net=4g) and the installed app's version (?appVersion=0.9.0) are set at each start.
import type { ConnectionType, SystemType } from '../shell';

/** How the payment sheets answer: ask the person, pay at once, fail at once, or never answer. */
export type PayMode = 'ask' | 'auto' | 'fail' | 'never';
export const PAY_MODES: PayMode[] = ['ask', 'auto', 'fail', 'never'];
/** The panel's names of the payment answers and of the permissions, in the app's language. */
export const PAY_MODE_NAMES: Record<PayMode, string> = { ask: '询问', auto: '立即成功', fail: '立即失败', never: '不回应' };
export const PERMISSION_NAMES: Record<string, string> = { camera: '相机', photos: '相册', location: '定位', notification: '通知', storage: '存储' };

/** How the WeChat and QQ substitutes answer a login or a share: ask the person, or succeed, cancel or fail at once. */
export type SocialMode = 'ask' | 'ok' | 'cancel' | 'fail';
export const SOCIAL_MODES: SocialMode[] = ['ask', 'ok', 'cancel', 'fail'];
export const SOCIAL_MODE_NAMES: Record<SocialMode, string> = { ask: '询问', ok: '立即成功', cancel: '立即取消', fail: '立即失败' };
/** Whose WeChat or QQ identity a login answers with: one the server knows, or a new one it has never seen. */
export type SocialUser = 'known' | 'new';
export const SOCIAL_USER_NAMES: Record<SocialUser, string> = { known: '已注册用户', new: '新用户' };

export interface DeviceSettings {
  systemType: SystemType;
  safeTop: number;
  safeBottom: number;
  /** Permissions the person refuses when asked. */
  deny: string[];
  /** Whether the outside navigation app is installed. */
  navApp: boolean;
  pay: PayMode;
  social: SocialMode;
  socialUser: SocialUser;
  /** Whether WeChat and QQ are installed. */
  wxApp: boolean;
  qqApp: boolean;
}

const KEY = 'tavrelle.device';

export const SAFE_AREA_PRESETS: Record<string, { systemType: SystemType; safeTop: number; safeBottom: number }> = {
  'Android (24)': { systemType: 'android', safeTop: 24, safeBottom: 0 },
  'iPhone 8 (20)': { systemType: 'ios', safeTop: 20, safeBottom: 0 },
  'iPhone X (44/34)': { systemType: 'ios', safeTop: 44, safeBottom: 34 },
};

function defaults(): DeviceSettings {
  return { systemType: 'android', safeTop: 24, safeBottom: 0, deny: [], navApp: true, pay: 'ask', social: 'ask', socialUser: 'known', wxApp: true, qqApp: true };
}

/** The kept settings with the address's over them; what the address sets is kept for the next start. */
export function loadSettings(search: string): DeviceSettings {
  let s = defaults();
  try {
    s = { ...s, ...(JSON.parse(localStorage.getItem(KEY) ?? '{}') as Partial<DeviceSettings>) };
  } catch {
    // a damaged record falls back to the defaults
  }
  const q = new URLSearchParams(search);
  const system = q.get('system');
  if (system === 'ios' || system === 'android') s.systemType = system;
  const num = (k: string) => {
    const v = q.get(k);
    return v !== null && /^\d+$/.test(v) ? Number(v) : undefined;
  };
  s.safeTop = num('safeTop') ?? s.safeTop;
  s.safeBottom = num('safeBottom') ?? s.safeBottom;
  if (q.has('deny')) s.deny = (q.get('deny') ?? '').split(',').filter(Boolean);
  if (q.has('navApp')) s.navApp = q.get('navApp') !== '0';
  const pay = q.get('pay') as PayMode | null;
  if (pay && PAY_MODES.includes(pay)) s.pay = pay;
  const social = q.get('social') as SocialMode | null;
  if (social && SOCIAL_MODES.includes(social)) s.social = social;
  const user = q.get('socialUser');
  if (user === 'known' || user === 'new') s.socialUser = user;
  if (q.has('wx')) s.wxApp = q.get('wx') !== '0';
  if (q.has('qq')) s.qqApp = q.get('qq') !== '0';
  saveSettings(s);
  return s;
}

export function saveSettings(s: DeviceSettings): void {
  localStorage.setItem(KEY, JSON.stringify(s));
}

export function deviceId(): string {
  let id = localStorage.getItem('tavrelle.deviceId');
  if (!id) {
    id = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem('tavrelle.deviceId', id);
  }
  return id;
}

const VERSION = /^[0-9A-Za-z._-]{1,32}$/;

/** The installed app's version for this start (`?appVersion=0.9.0`); undefined for the build's own. */
export function startAppVersion(search: string): string | undefined {
  const v = new URLSearchParams(search).get('appVersion');
  if (v === null) return undefined;
  if (VERSION.test(v)) return v;
  console.warn(`device: refused ?appVersion=${v}: a version is letters, digits, ".", "_" and "-"`);
  return undefined;
}

/** The connection kinds the device can be switched to, as a phone reports them, with the panel's names. */
export const NET_KINDS: Record<'wifi' | '4g' | 'none', string> = { wifi: 'Wi-Fi', '4g': '4G', none: '无网络' };
export type NetKind = keyof typeof NET_KINDS;

/** The connection at start: `?net=wifi|4g|none`, else Wi-Fi when the browser is online. Not kept between starts. */
export function startConnection(search: string, online: boolean): ConnectionType {
  const net = new URLSearchParams(search).get('net')?.toLowerCase();
  if (net && net in NET_KINDS) return net as NetKind;
  return online ? 'wifi' : 'none';
}
