import { shell } from '../../shell';
import type { PageParam, Size } from '../../shell';
import { getPreferences, isOfflineFlag } from './prefs';
import { PREF } from './keys';
import { viewHost } from './plugins';
import { DEV_MODE } from '../config';
import * as dev from './dev';

export function log(message: unknown): void {
  shell().log(typeof message === 'string' ? message : objToString(message));
}

/** What a person is shown of a failure: its message when it has one, else the whole record as JSON. */
export function errorText(err: unknown): string {
  if (typeof err === 'string' && err) return err;
  if (err && typeof err === 'object') {
    const { msg, message } = err as { msg?: unknown; message?: unknown };
    if (typeof msg === 'string' && msg) return msg;
    if (typeof message === 'string' && message) return message;
  }
  return objToString(err);
}

export function objToString(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function refusedOffline(): boolean {
  if (!isOfflineFlag()) return false;
  shell().toast('网络连接已断开');
  return true;
}

function phoneOpenWindow(name: string, url: string, pageParam: PageParam = {}, reload = false): boolean {
  if (refusedOffline()) return false;
  shell().openWin({ name, url, pageParam, reload, slidBackEnabled: false });
  return true;
}

/** Opens a window without the offline refusal of `openWindow`, as the screens that open theirs directly do. */
export function openWin(name: string, url: string, pageParam: PageParam = {}): void {
  shell().openWin({ name, url, pageParam, slidBackEnabled: false });
}

/** Closes the window of the calling page (from a frame: the window that holds it). */
function phoneCloseWin(): void {
  shell().closeWin();
}

/** Backgrounds the shell paints behind a frame's page, where the page is transparent. */
export const FRAME_BG = { opaque: 'rgba(0,0,0,1)', halfBlack: 'rgba(0,0,0,0.5)', clear: 'rgba(0,0,0,0)' } as const;

function phoneOpenFrame(
  name: string,
  url: string,
  pageParam: PageParam = {},
  bounces = false,
  height: Size = 'auto',
  top = 0,
  reload = false,
  bgColor: string = FRAME_BG.opaque,
): boolean {
  if (refusedOffline()) return false;
  shell().openFrame({
    name,
    url,
    pageParam,
    bounces,
    reload,
    rect: { x: 0, y: top, w: 'auto', h: height },
    bgColor,
    vScrollBarEnabled: true,
    hScrollBarEnabled: true,
    progress: { type: 'default', title: '加载中', text: '', color: '#fff' },
    animation: { type: 'push', subType: 'from_right', duration: 200 },
  });
  return true;
}

export const openWindow = DEV_MODE ? dev.openWindow : phoneOpenWindow;
export const openFrame: typeof phoneOpenFrame = DEV_MODE ? dev.openFrame : phoneOpenFrame;
export const closeWin = DEV_MODE ? dev.closeWin : phoneCloseWin;

export type ShareType = 'partner' | 'homePage' | 'opus' | 'diary' | 'article';

/** The share sheet, over the whole calling window on a half-transparent veil, with what is shared; the sheet builds nothing for a product. */
export function openShare(type: ShareType | 'product', shareObj: object): boolean {
  return openFrame('share', '../t_share/share', { type, shareObj }, false, 'auto', 0, false, FRAME_BG.halfBlack);
}

export function closeFrame(name: string): void {
  shell().closeFrame(name);
}

/** The frames open in the calling page's window. */
export function openFrames(): string[] {
  return shell().openFrames();
}

export function hideFrame(name: string): void {
  shell().setFrameAttr({ name, hidden: true });
}

function phoneScrollLoading(handler: () => void): void {
  shell().onScrollBottom(0, () => {
    try {
      handler();
    } catch (e) {
      log(`method scrollLoading err:${objToString(String(e))}`);
    }
  });
}

export interface DragLoadingOptions {
  textDown?: string;
  textUp?: string;
  /** Keep the header shown after the handler until `dragLoadingDone`, for a pull that ends on its reply. */
  holdUntilDone?: boolean;
}

function phoneDragLoading(handler: () => void, opts: DragLoadingOptions = {}): void {
  const { holdUntilDone = false, ...texts } = opts;
  const s = shell();
  s.setRefreshHeader({ loadingImg: 'image/refresh.png', showTime: true, ...texts }, () => {
    try {
      handler();
    } catch (e) {
      log(`method dragLoading err:${objToString(String(e))}`);
      // A handler that threw sends no request, so nothing else would end the header.
      s.refreshHeaderLoadDone();
      return;
    }
    if (!holdUntilDone) s.refreshHeaderLoadDone();
  });
}

/** Ends the pull-to-refresh header of the page; nothing happens when none is shown. */
function phoneDragLoadingDone(): void {
  shell().refreshHeaderLoadDone();
}

// the development mode has neither list trigger, nor so a header to end
export const scrollLoading: typeof phoneScrollLoading = DEV_MODE ? dev.nothing : phoneScrollLoading;
export const dragLoading: typeof phoneDragLoading = DEV_MODE ? dev.nothing : phoneDragLoading;
export const dragLoadingDone = DEV_MODE ? dev.nothing : phoneDragLoadingDone;

export function showWelcomePage(): void {
  const saved = getPreferences(PREF.savedAppVersion);
  if (!saved || saved !== shell().device().appVersion) {
    shell().openFrame({ name: 'welcome', url: 'welcome', rect: { x: 0, y: 0, w: 'auto', h: 'auto' }, bounces: false });
  }
}

/** The app's cache, in bytes, as the shell measures it. */
export function getCacheSize(cb: (bytes: number) => void): void {
  shell().getCacheSize(cb);
}

/** Empties the app's cache, then runs `done` (by default the toast "清除完成"). */
export function clearCache(done?: () => void): void {
  shell().clearCache(done ?? (() => shell().toast('清除完成')));
}

/** The native picture carousel at the top of the calling frame: full width, 200 high, every 4 seconds. */
export function InitBanner(paths: string[]): void {
  shell().plugin('scrollPicture').open({
    fixedOn: viewHost(),
    rect: { x: 0, y: 0, w: 'auto', h: 200 },
    paths,
    interval: 4,
    loop: true,
  });
}
