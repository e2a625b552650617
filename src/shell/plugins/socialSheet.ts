// What the WeChat and QQ substitutes share: the sheet the device draws with what would be sent, where the
// person (or the device setting) answers success, cancel or failure; and the stand-in identities of a login.
import type { Device } from '../device/device';
import { config } from '../../script/config';
import { overlays } from '../device/dialogs';
import { closeOnBack } from '../device/back';
import type { SocialError } from './types';

export type SocialChoice = 'ok' | 'cancel' | 'fail';

export interface SocialSheet {
  app: '微信' | 'QQ';
  action: string;
  title?: string;
  description?: string;
  link?: string;
  /** an address the device can show the picture by */
  picture?: string;
  /** the thumbnail file's size, for WeChat */
  pictureBytes?: number;
  /** for a login: who would be logged in */
  identity?: string;
  /** false once a choice is made */
  open: boolean;
  choose(choice: SocialChoice): void;
}

export const socialView = overlays.views as { socialSheet?: SocialSheet };

export type SheetContent = Omit<SocialSheet, 'open' | 'choose'>;

/** Asks the person, or answers at once as the device setting says; one sheet at a time. */
export function askSocial(device: Device, content: SheetContent, answer: (choice: SocialChoice) => void): void {
  const mode = device.state.settings.social;
  if (mode !== 'ask') return later(() => answer(mode));
  socialView.socialSheet?.choose('cancel');
  const off = closeOnBack(() => socialView.socialSheet?.choose('cancel'));
  socialView.socialSheet = {
    ...content,
    open: true,
    choose(choice) {
      if (!this.open) return;
      this.open = false;
      off();
      delete socialView.socialSheet;
      later(() => answer(choice));
    },
  };
}

/** Identities a login answers with: the known ones are bound to an account in the stand-in server's seed. */
export const STAND_IN_IDS = {
  wx: {
    known: { openid: 'wx-known-13000', nickname: '小美', headimgurl: 'seed-img/100x100/13000.svg' },
    new: { openid: 'wx-new-13001', nickname: '微信新朋友', headimgurl: 'seed-img/100x100/13001.svg' },
  },
  qq: {
    known: { openId: 'qq-known-13000', nickname: '小美', figureurl_qq_2: 'seed-img/100x100/13000.svg' },
    // a QQ identity without a profile picture
    new: { openId: 'qq-new-13001', nickname: 'QQ新朋友', figureurl_qq_2: '' },
  },
} as const;

/** A picture address of the identity, absolute on the app's server. */
export const absolute = (address: string) => (address ? new URL(address, location.origin + import.meta.env.BASE_URL).href : '');

/**
 * The access token of an agreed login, from the provider's token service (the stand-in server plays it), so that
 * the app's server can tell a real login from an open id someone typed; undefined when it cannot be reached.
 */
export async function providerToken(device: Device, loginType: 'wx' | 'qq', openid: string): Promise<string | undefined> {
  if (device.state.connection === 'none') return undefined;
  try {
    const res = await fetch(`${config.publishServer}social/token`, { method: 'POST', body: new URLSearchParams({ loginType, openid }) });
    const body = (await res.json()) as { accessToken?: unknown };
    return typeof body.accessToken === 'string' ? body.accessToken : undefined;
  } catch {
    return undefined;
  }
}

export const token = (prefix: string) => `${prefix}-${Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('')}`;

/** Runs an answer on a later turn; the asking page may have closed meanwhile (the share sheet closes at once). */
export const later = (fn: () => void) =>
  void setTimeout(() => {
    try {
      fn();
    } catch (e) {
      console.warn('social answer went to a closed page', e);
    }
  }, 0);

/** The arguments of a refused answer. */
export const refused = (code: number, msg: string): [{ status: false }, SocialError] => [{ status: false }, { code, msg }];
