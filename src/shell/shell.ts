// The contract between the client and whatever hosts it: the browser substitute, a native bridge,
// or the FakeShell of the unit tests. Pages never see it directly; util and app wrap it.
import type { Plugins } from './plugins/types';

/** The event the device's own window hears once the device is there: a page document opened before waits for it. */
export const DEVICE_READY = 'tavrelle-device-ready';

export type SystemType = 'android' | 'ios';
export type ConnectionType = 'none' | 'wifi' | '4g' | 'ethernet' | 'unknown';
export type PageParam = Record<string, unknown>;
export type Size = number | 'auto';

export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface DeviceInfo {
  /** "pc" in the development mode, whose pages run in a desktop browser. */
  systemType: SystemType | 'pc';
  systemVersion: string;
  deviceId: string;
  deviceModel: string;
  deviceName: string;
  appVersion: string;
  winWidth: number;
  winHeight: number;
  safeArea: SafeArea;
  connectionType: ConnectionType;
}

export interface Rect {
  x: number;
  y: number;
  w: Size;
  h: Size;
}

export interface OpenWinOptions {
  name: string;
  /** Page address, resolved from the calling page's folder. */
  url: string;
  pageParam?: PageParam;
  reload?: boolean;
  slidBackEnabled?: boolean;
}

export interface OpenFrameOptions {
  name: string;
  url: string;
  rect?: Partial<Rect>;
  pageParam?: PageParam;
  bounces?: boolean;
  reload?: boolean;
  bgColor?: string;
  vScrollBarEnabled?: boolean;
  hScrollBarEnabled?: boolean;
  progress?: { type: 'default'; title: string; text: string; color?: string };
  animation?: { type: 'push'; subType: 'from_right'; duration: number };
}

export interface FrameGroupOptions {
  name: string;
  rect: Partial<Rect>;
  index: number;
  scrollEnabled: boolean;
  preload: number;
  frames: { name: string; url: string; pageParam?: PageParam; allowEdit?: boolean; zoom?: boolean }[];
}

export interface DialogOptions {
  title?: string;
  msg: string;
  buttons?: string[];
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle: string;
  buttons: string[];
}

export interface ProgressOptions {
  title: string;
  text: string;
  modal: boolean;
  animationType?: 'fade' | 'zoom';
}

export interface RefreshHeaderOptions {
  textDown?: string;
  textUp?: string;
  textLoading?: string;
  showTime?: boolean;
  loadingImg?: string;
}

export interface HttpRequest {
  method: 'get' | 'post';
  url: string;
  /** Form fields for a post; sent URL-encoded. */
  fields?: Record<string, unknown>;
  /** One file for a multipart post, under the part name "file". */
  file?: string;
  timeout?: number;
  cache?: boolean;
}

export interface HttpError {
  statusCode: number;
  msg: string;
  /** The parsed error body, when the server sent one. */
  body?: unknown;
}

export type HttpResult = { ok: true; status: number; body: unknown } | { ok: false; error: HttpError };

export interface DownloadOptions {
  /** An "fs://" path to save to; a file of the shell's choosing when left out. */
  savePath?: string;
  /** Whether a download to the same path that broke off earlier continues where it stopped. */
  allowResume?: boolean;
  /** false: never answered from the HTTP cache. */
  cache?: boolean;
}

/** A download saved on the phone: its local path and size in bytes. */
export type DownloadResult = { ok: true; path: string; size: number } | { ok: false; error: HttpError };

export interface Permission {
  name: string;
  granted: boolean;
}

export type Unlisten = () => void;

export interface Shell {
  /** The page this shell serves: its address, window, frame (empty for a window's own page) and parameters. */
  readonly page: string;
  readonly winName: string;
  readonly frameName: string;
  readonly pageParam: PageParam;
  device(): DeviceInfo;

  openWin(o: OpenWinOptions): void;
  /** Closes the named window, or the caller's window when no name is given. */
  closeWin(name?: string): void;
  closeToWin(name: string): void;
  openFrame(o: OpenFrameOptions): void;
  closeFrame(name?: string): void;
  /** Names of the frames open in the calling page's window (frame groups not included). */
  openFrames(): string[];
  setFrameAttr(o: { name: string; hidden: boolean }): void;
  openFrameGroup(o: FrameGroupOptions, onChange: (index: number) => void): void;
  setFrameGroupIndex(o: { name: string; index: number; scroll: boolean }): void;

  addEventListener(name: string, cb: (extra: Record<string, unknown>) => void): Unlisten;
  sendEvent(name: string, extra?: Record<string, unknown>): void;

  getPrefs(key: string): string | undefined;
  setPrefs(key: string, value: string): void;
  removePrefs(key: string): void;
  getStorage(key: string): unknown;
  setStorage(key: string, value: unknown): void;
  removeStorage(key: string): void;
  clearStorage(): void;

  toast(msg: string, duration?: number): void;
  alert(o: DialogOptions, cb?: () => void): void;
  /** Answers the 1-based index of the button tapped. */
  confirm(o: DialogOptions, cb?: (buttonIndex: number) => void): void;
  /** Answers the 1-based index of the button tapped; the cancel button is buttons.length + 1. */
  actionSheet(o: ActionSheetOptions, cb?: (buttonIndex: number) => void): void;
  showProgress(o: ProgressOptions): void;
  hideProgress(): void;
  setRefreshHeader(o: RefreshHeaderOptions, cb: () => void): Unlisten;
  refreshHeaderLoadDone(): void;
  onScrollBottom(threshold: number, cb: () => void): Unlisten;

  setStatusBarStyle(style: 'dark' | 'light'): void;
  setAppIconBadge(count: number): void;
  requestPermission(list: string[], code: number, cb: (answer: Permission[]) => void): void;
  hasPermission(list: string[]): Permission[];
  /** The size of the app's cache, in bytes. */
  getCacheSize(cb: (bytes: number) => void): void;
  /** Empties the app's cache; `cb` runs once it is empty. */
  clearCache(cb?: () => void): void;

  request(r: HttpRequest, onProgress?: (percent: number) => void): Promise<HttpResult>;
  /**
   * Starts a GET while the page that will ask it is still booting: the first identical `request` soon after takes its
   * answer once instead of asking again; any other request is sent as usual.
   */
  prefetch(r: HttpRequest): void;
  /** Downloads an address to a file; `onProgress` hears the percentage while it runs. */
  download(url: string, o?: DownloadOptions, onProgress?: (percent: number) => void): Promise<DownloadResult>;
  log(line: string): void;

  plugin<K extends keyof Plugins>(name: K): Plugins[K];
}
