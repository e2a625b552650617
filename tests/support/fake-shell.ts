// A Shell for unit tests: records what the services asked of it and lets a test answer requests.
import type { DeviceInfo, DownloadOptions, DownloadResult, HttpRequest, HttpResult, OpenFrameOptions, OpenWinOptions, Permission, Shell } from '../../src/shell/shell';
import type { Plugins } from '../../src/shell/plugins/types';
import { setShell } from '../../src/shell';
import { EarlyAnswers, Http } from '../../src/shell/device/http';
import { FileArea } from '../../src/shell/device/files';

export interface FakeShellOptions {
  page?: string;
  winName?: string;
  frameName?: string;
  pageParam?: Record<string, unknown>;
  device?: Partial<DeviceInfo>;
  /** Answers requests; the default is the device's own HTTP client on the real network. */
  http?: (r: HttpRequest, onProgress?: (p: number) => void) => Promise<HttpResult>;
  plugins?: Partial<Plugins>;
  /** Answers downloads; the default is the device's own HTTP client. */
  download?: (url: string, o?: DownloadOptions, onProgress?: (p: number) => void) => Promise<DownloadResult>;
  permissions?: Permission[];
}

/**
 * Calls that would change the screen only append to lists or set fields, so no window or frame
 * really opens. Confirms and action sheets wait until the test calls their answer with a button
 * index, whereas an alert calls back at once. Requests and downloads go to the test's answerer if
 * there is one, otherwise to the real HTTP client.
 */
export class FakeShell implements Shell {
  page: string;
  winName: string;
  frameName: string;
  pageParam: Record<string, unknown>;
  prefs = new Map<string, string>();
  storage = new Map<string, unknown>();
  listeners = new Map<string, Set<(e: Record<string, unknown>) => void>>();
  sent: { name: string; extra: Record<string, unknown> }[] = [];
  toasts: string[] = [];
  alerts: string[] = [];
  confirms: { msg: string; answer: (i: number) => void }[] = [];
  sheets: { buttons: string[]; answer: (i: number) => void }[] = [];
  windows: OpenWinOptions[] = [];
  frames: OpenFrameOptions[] = [];
  /**
   * One list for three kinds of closing, told apart by prefix: closeWin adds "login", closeToWin
   * adds "to:root" and closeFrame adds "frame:login".
   */
  closed: string[] = [];
  progress: { title: string; text: string; modal: boolean } | null = null;
  logs: string[] = [];
  requests: HttpRequest[] = [];
  badge = 0;
  statusBar = '';
  info: DeviceInfo;
  private readonly opts: FakeShellOptions;
  readonly files = new FileArea();
  /**
   * The connection is read through a function because info is assigned only later, in the
   * constructor. It also lets a test go offline midway by setting info.connectionType to 'none'.
   */
  private readonly http = new Http(() => this.info.connectionType !== 'none', this.files);
  refresh?: () => void;
  bottom?: () => void;

  constructor(opts: FakeShellOptions = {}) {
    this.opts = opts;
    this.page = opts.page ?? 't_index/test';
    this.winName = opts.winName ?? 'test';
    this.frameName = opts.frameName ?? '';
    this.pageParam = opts.pageParam ?? {};
    // The overrides are spread last and only one level deep, so a given safeArea replaces the
    // whole object and needs all four sides.
    this.info = {
      systemType: 'android',
      systemVersion: '9',
      deviceId: 'test-device',
      deviceModel: 'Test',
      deviceName: 'Test',
      appVersion: '1.0.0',
      winWidth: 375,
      winHeight: 667,
      safeArea: { top: 24, bottom: 0, left: 0, right: 0 },
      connectionType: 'wifi',
      ...opts.device,
    };
  }

  /** Makes this the shell of the code under test. */
  install(): this {
    setShell(this);
    return this;
  }

  device() {
    return this.info;
  }
  openWin(o: OpenWinOptions) {
    this.windows.push(o);
  }
  closeWin(name?: string) {
    this.closed.push(name ?? this.winName);
  }
  closeToWin(name: string) {
    this.closed.push(`to:${name}`);
  }
  openFrame(o: OpenFrameOptions) {
    // frames keeps the history of openings and framesOpen only what is open now: opening one name
    // twice gives two entries in the first and one in the second.
    this.frames.push(o);
    this.framesOpen.add(o.name);
  }
  closeFrame(name?: string) {
    this.closed.push(`frame:${name ?? this.frameName}`);
    this.framesOpen.delete(name ?? this.frameName);
  }
  private readonly framesOpen = new Set<string>();
  openFrames() {
    return [...this.framesOpen];
  }
  setFrameAttr() {}
  groupIndex: number[] = [];
  /**
   * The callback is kept but not called on opening; it first runs when setFrameGroupIndex changes
   * the index or the test calls onGroupChange.
   */
  openFrameGroup(o: { index: number }, onChange: (i: number) => void) {
    this.groupIndex.push(o.index);
    this.onGroupChange = onChange;
  }
  onGroupChange?: (i: number) => void;
  setFrameGroupIndex(o: { index: number }) {
    this.groupIndex.push(o.index);
    this.onGroupChange?.(o.index);
  }
  addEventListener(name: string, cb: (e: Record<string, unknown>) => void) {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    // A set holds the same callback once however often it is added, so a single removal is enough
    // to silence it.
    set.add(cb);
    return () => set.delete(cb);
  }
  sendEvent(name: string, extra: Record<string, unknown> = {}) {
    this.sent.push({ name, extra });
    // Delivery is synchronous and walks the live set: a listener removed by an earlier one is
    // skipped, and one added meanwhile is still called. Each gets the same extra object.
    for (const cb of this.listeners.get(name) ?? []) cb(extra);
  }
  /** Delivers an event as if another page had sent it. */
  emit(name: string, extra: Record<string, unknown> = {}) {
    // Leaves sent untouched, so that list holds only what the code under test sent itself.
    for (const cb of this.listeners.get(name) ?? []) cb(extra);
  }
  getPrefs(key: string) {
    return this.prefs.get(key);
  }
  setPrefs(key: string, value: string) {
    this.prefs.set(key, value);
  }
  removePrefs(key: string) {
    this.prefs.delete(key);
  }
  getStorage(key: string) {
    return this.storage.get(key);
  }
  setStorage(key: string, value: unknown) {
    this.storage.set(key, value);
  }
  removeStorage(key: string) {
    this.storage.delete(key);
  }
  clearStorage() {
    this.storage.clear();
  }
  toast(msg: string) {
    this.toasts.push(msg);
  }
  alert(o: { msg: string }, cb?: () => void) {
    this.alerts.push(o.msg);
    cb?.();
  }
  confirm(o: { msg: string }, cb?: (i: number) => void) {
    this.confirms.push({ msg: o.msg, answer: (i) => cb?.(i) });
  }
  actionSheet(o: { buttons: string[] }, cb?: (i: number) => void) {
    this.sheets.push({ buttons: o.buttons, answer: (i) => cb?.(i) });
  }
  showProgress(o: { title: string; text: string; modal: boolean }) {
    // Copied, so later changes to the caller's object do not alter what the test reads.
    this.progress = { ...o };
  }
  hideProgress() {
    this.progress = null;
  }
  setRefreshHeader(_o: unknown, cb: () => void) {
    // Only the latest callback is held; a test calls refresh to act out a pull and reads
    // refreshDone to see that the page reported the end.
    this.refresh = cb;
    return () => (this.refresh = undefined);
  }
  refreshDone = 0;
  refreshHeaderLoadDone() {
    this.refreshDone++;
  }
  onScrollBottom(_t: number, cb: () => void) {
    // The threshold is ignored: the test calls bottom to act out reaching the end of the list.
    this.bottom = cb;
    return () => (this.bottom = undefined);
  }
  setStatusBarStyle(s: 'dark' | 'light') {
    this.statusBar = s;
  }
  setAppIconBadge(n: number) {
    this.badge = n;
  }
  requestPermission(list: string[], _code: number, cb: (a: Permission[]) => void) {
    // Permissions given in the options are answered whole, whichever names were asked for; without
    // them each requested name is granted.
    cb(this.opts.permissions ?? list.map((name) => ({ name, granted: true })));
  }
  hasPermission(list: string[]) {
    return this.opts.permissions ?? list.map((name) => ({ name, granted: true }));
  }
  /** The app's cache as the test sets it, in bytes. */
  cacheBytes = 0;
  getCacheSize(cb: (bytes: number) => void) {
    cb(this.cacheBytes);
  }
  clearCache(cb?: () => void) {
    this.cacheBytes = 0;
    cb?.();
  }
  /** Requests started early, each kept for the first identical request as the device keeps it. */
  private readonly early = new EarlyAnswers((r) => this.send(r));
  /**
   * Records what was asked to start early, while requests records what was sent.
   */
  prefetched: HttpRequest[] = [];
  prefetch(r: HttpRequest) {
    this.prefetched.push(r);
    this.early.start(r);
  }
  /** What reached the network (or the test's answerer): every request but those that took an early answer. */
  private send(r: HttpRequest, onProgress?: (p: number) => void) {
    this.requests.push(r);
    return this.opts.http ? this.opts.http(r, onProgress) : this.http.request(r, onProgress);
  }
  request(r: HttpRequest, onProgress?: (p: number) => void) {
    // A kept early answer is used first and adds no second entry to requests; progress is not
    // reported for it. With none kept, the request is sent now.
    return this.early.take(r) ?? this.send(r, onProgress);
  }
  downloads: string[] = [];
  download(url: string, o?: DownloadOptions, onProgress?: (p: number) => void) {
    this.downloads.push(url);
    return this.opts.download ? this.opts.download(url, o, onProgress) : this.http.download(url, o, onProgress);
  }
  log(line: string) {
    this.logs.push(line);
  }
  plugin<K extends keyof Plugins>(name: K): Plugins[K] {
    const p = this.opts.plugins?.[name];
    // Throwing here makes a test that reaches a plug-in it did not supply fail with the plug-in's
    // name.
    if (!p) throw new Error(`no fake for plug-in ${String(name)}`);
    return p as Plugins[K];
  }
}

/** Lets pending promise callbacks and zero timers run. */
export async function settle(): Promise<void> {
  // One round lets the promise callbacks already queued run, and what they start needs another,
  // hence five in a row. Longer timers and real network answers are not waited for.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
