// The phone itself: it owns the windows, the event bus, preferences and storage, dialogs, the network and
// the plug-ins, and hands every page a Shell bound to that page.
import { reactive } from 'vue';
import type { ConnectionType, DeviceInfo, DownloadOptions, HttpRequest, OpenFrameOptions, OpenWinOptions, Permission, Shell } from '../shell';
import type { Plugins } from '../plugins/types';
import type { InstallRecord } from '../plugins/installer';
import { pluginFactories } from '../plugins';
import { intoRealm, type PageCtx } from './context';
import { pageUrl, resolvePage, type StartWindow } from './address';
import { WindowStack, type WinEntry } from './windows';
import { whenIdle } from './warm';
import { dialogs, preloadDialogs } from './dialogs';
import { ContentPaints } from './firstContent';
import { POPUPS } from '../../../scripts/pageHints.mjs';
import { Http } from './http';
import { CACHE_FOLDERS, FileArea } from './files';
import { loadDone, onScrollBottom, pull, setRefreshHeader } from './lists';
import { deviceId, saveSettings, type DeviceSettings } from './settings';
import { closeTopView } from './back';

const PREF = 'tavrelle.pref.';
const STORE = 'tavrelle.store.';

export interface DeviceState {
  connection: ConnectionType;
  badge: number;
  statusBarStyle: 'dark' | 'light';
  settings: DeviceSettings;
  /** Numbers the person called, and addresses handed to outside apps: the phone's own records. */
  calls: string[];
  opened: string[];
  /** Packages handed to the system installer. */
  installs: InstallRecord[];
}

export class Device {
  readonly state: DeviceState;
  readonly stack: WindowStack;
  readonly files = new FileArea();
  readonly logs: string[] = [];
  readonly http: Http;
  private readonly contexts = new Map<Window, PageCtx>();
  /** Warm documents waiting for their page. */
  private readonly unbound = new Map<Window, () => void>();
  private readonly plugins = new WeakMap<PageCtx, Partial<Plugins>>();
  private lastOnline: ConnectionType = 'wifi';
  private readonly paints = new ContentPaints((win) => this.painted(win));
  /** Windows that have painted their content, and the one whose content the preload of the dialogs' code waits on. */
  private readonly paintedWins = new Set<string>();
  private settling: string | undefined;

  constructor(
    readonly screen: HTMLElement,
    windowsHost: HTMLElement,
    settings: DeviceSettings,
    connection: ConnectionType = navigator.onLine ? 'wifi' : 'none',
    /** The installed app's version: the build's own unless the address sets another for this start. */
    readonly appVersion: string = __APP_VERSION__,
  ) {
    this.state = reactive({ connection, badge: 0, statusBarStyle: 'dark', settings, calls: [], opened: [], installs: [] });
    if (connection !== 'none') this.lastOnline = connection;
    this.stack = new WindowStack(
      windowsHost,
      (ctx) => this.bound(ctx),
      (ctx) => {
        for (const [w, c] of this.contexts) if (c === ctx) this.contexts.delete(w);
        this.paints.forget(ctx);
        if (!ctx.frameName) dialogs.hideProgress(ctx.winName);
        // A page's native views (chat bar, viewer, pickers...) go with it, as on the phone.
        for (const p of Object.values(this.plugins.get(ctx) ?? {})) (p as { close?: () => void }).close?.();
      },
    );
    this.http = new Http(() => this.state.connection !== 'none', this.files);
    window.addEventListener('offline', () => this.setOnline(false));
    window.addEventListener('online', () => this.setOnline(true));
  }

  /** Opens the root, and over it the window the address asked for, if any. */
  start(over?: StartWindow): void {
    this.stack.openWin('root', 'index', {}, false);
    this.stack.warm.start();
    whenIdle(() => void this.stack.hints.load());
    if (over) this.stack.openWin(over.name, over.page, over.pageParam, false);
  }

  info(): DeviceInfo {
    const s = this.state.settings;
    return {
      systemType: s.systemType,
      systemVersion: s.systemType === 'ios' ? '14.0' : '9',
      deviceId: deviceId(),
      deviceModel: s.systemType === 'ios' ? 'iPhone' : 'Tavrelle Phone',
      deviceName: 'Tavrelle',
      appVersion: this.appVersion,
      winWidth: this.screen.clientWidth,
      winHeight: this.screen.clientHeight,
      safeArea: { top: s.safeTop, bottom: s.safeBottom, left: 0, right: 0 },
      connectionType: this.state.connection,
    };
  }

  updateSettings(patch: Partial<DeviceSettings>): void {
    Object.assign(this.state.settings, patch);
    saveSettings(this.state.settings);
  }

  /** Back online, the phone is on the kind it had before. */
  setOnline(online: boolean): void {
    this.setConnection(online ? this.lastOnline : 'none');
  }

  /** A change between two connected kinds is no loss of the network: only going to or from none is told. */
  setConnection(next: ConnectionType): void {
    const was = this.state.connection;
    if (next === was) return;
    this.state.connection = next;
    if (next !== 'none') this.lastOnline = next;
    if ((was === 'none') !== (next === 'none')) this.broadcast(next === 'none' ? 'offline' : 'online', {});
  }

  /** Delivers to every listening page, in any window, after the sender's call has returned. */
  broadcast(name: string, extra: Record<string, unknown>): void {
    for (const ctx of this.stack.allContexts()) {
      const set = ctx.listeners.get(name);
      if (!set?.size) continue;
      for (const cb of [...set]) {
        setTimeout(() => {
          if (ctx.alive && set.has(cb)) cb(intoRealm(ctx, extra));
        }, 0);
      }
    }
  }

  /** The back key: a view over the front window closes; else a page that listens to it decides; else the window closes. */
  backKey(): void {
    const top = this.stack.top();
    if (!top || closeTopView(top.name)) return;
    const listening = this.stack.allContexts().filter((c) => c.winName === top.name && c.listeners.get('keyback')?.size);
    if (listening.length) {
      for (const ctx of listening) for (const cb of ctx.listeners.get('keyback') ?? []) setTimeout(() => ctx.alive && cb({}), 0);
    } else if (top.name !== 'root') this.stack.closeWin(top.name);
  }

  pullToRefresh(winName: string, frameName = ''): boolean {
    const ctx = this.stack.allContexts().find((c) => c.winName === winName && c.frameName === frameName);
    return ctx ? pull(ctx) : false;
  }

  log(line: string): void {
    this.logs.push(line);
    console.log(line);
  }

  /** The page's own instance of a plug-in. */
  plugin<K extends keyof Plugins>(name: K, owner: PageCtx): Plugins[K] {
    let mine = this.plugins.get(owner);
    if (!mine) this.plugins.set(owner, (mine = {}));
    return (mine[name] ??= pluginFactories[name](this));
  }

  permissions(list: string[]): Permission[] {
    return list.map((name) => ({ name, granted: !this.state.settings.deny.includes(name) }));
  }

  private ctxOf(win: Window): PageCtx | undefined {
    let ctx = this.contexts.get(win);
    if (!ctx) {
      ctx = this.stack.allContexts().find((c) => c.iframe.contentWindow === win);
      if (ctx) this.contexts.set(win, ctx);
    }
    return ctx;
  }

  /** Binds a Shell to the page running in `win`; undefined for a window the device did not open. */
  connect(win: Window): Shell | undefined {
    const ctx = this.ctxOf(win);
    if (!ctx) return undefined;
    this.paints.watch(ctx, win);
    return new PageShell(this, ctx);
  }

  private painted(win: string): void {
    this.paintedWins.add(win);
    if (!this.settling && win === this.stack.top()?.name) this.settle(win);
  }

  /**
   * The code of the dialogs and the action sheet comes once the front window has painted its content, the device is
   * idle and the next warm document has loaded: neither the start nor a window opened at once waits for it, and the
   * first dialog shows at once. A window opened meanwhile goes first: the code waits for its content.
   */
  private settle(win: string): void {
    this.settling = win;
    whenIdle(() =>
      this.stack.warm.afterWarm(() => {
        this.settling = undefined;
        const top = this.stack.top()?.name;
        if (top === win) {
          this.paints.stop();
          // one file at a time, so that a tap meanwhile finds the connections free
          void this.stack.hints.trickle(POPUPS, 1).then(preloadDialogs);
        } else if (top && this.paintedWins.has(top)) this.settle(top);
      }),
    );
  }

  /**
   * Resolves once the document in `win` has its page: at once for a document opened on one, when it is handed to a
   * window or frame for a warm one. The document then carries its page's address and name, as a fresh one would.
   */
  whenBound(win: Window): Promise<void> {
    const ctx = this.ctxOf(win);
    if (ctx) {
      this.dressWarm(win, ctx);
      return Promise.resolve();
    }
    return new Promise((resolve) => this.unbound.set(win, resolve));
  }

  /** A new page context: a warm document waiting in its iframe gets its page now. */
  private bound(ctx: PageCtx): void {
    const win = ctx.iframe.contentWindow;
    const waiting = win && this.unbound.get(win);
    if (!win || !waiting) return;
    this.unbound.delete(win);
    this.contexts.set(win, ctx);
    this.dressWarm(win, ctx);
    waiting();
  }

  private dressWarm(win: Window, ctx: PageCtx): void {
    if (win.location.search !== '') return;
    win.history.replaceState(win.history.state, '', pageUrl(ctx.page));
    win.name = ctx.iframe.name;
  }

  request(r: HttpRequest, onProgress?: (percent: number) => void) {
    return this.http.request(r, onProgress);
  }
}

class PageShell implements Shell {
  constructor(
    private readonly d: Device,
    private readonly ctx: PageCtx,
  ) {}

  get page() {
    return this.ctx.page;
  }
  get winName() {
    return this.ctx.winName;
  }
  get frameName() {
    return this.ctx.frameName;
  }
  get pageParam() {
    return intoRealm(this.ctx, this.ctx.pageParam);
  }

  private win(): WinEntry | undefined {
    return this.d.stack.find(this.ctx.winName);
  }

  private resolve(url: string): string {
    return resolvePage(this.ctx.page, url) ?? 'missing';
  }

  /** Callbacks go back to the page on a later turn, and never to a page that has closed. */
  private later<A extends unknown[]>(cb: ((...a: A) => void) | undefined, ...args: A): void {
    if (!cb) return;
    setTimeout(() => {
      if (this.ctx.alive) cb(...args.map((a) => (typeof a === 'object' && a !== null ? intoRealm(this.ctx, a) : a)) as A);
    }, 0);
  }

  device() {
    return this.d.info();
  }

  openWin(o: OpenWinOptions) {
    this.d.stack.openWin(o.name, this.resolve(o.url), JSON.parse(JSON.stringify(o.pageParam ?? {})), !!o.reload);
  }
  closeWin(name?: string) {
    this.d.stack.closeWin(name ?? this.ctx.winName);
  }
  closeToWin(name: string) {
    this.d.stack.closeToWin(name);
  }
  openFrame(o: OpenFrameOptions) {
    const w = this.win();
    if (w) this.d.stack.openFrame(w, { ...o, pageParam: JSON.parse(JSON.stringify(o.pageParam ?? {})) }, this.resolve(o.url));
  }
  closeFrame(name?: string) {
    const w = this.win();
    const n = name ?? this.ctx.frameName;
    if (w && n) this.d.stack.closeFrame(w, n);
  }
  openFrames() {
    return [...(this.win()?.frames.keys() ?? [])];
  }
  setFrameAttr(o: { name: string; hidden: boolean }) {
    const w = this.win();
    if (w) this.d.stack.setFrameHidden(w, o.name, o.hidden);
  }
  openFrameGroup(o: Parameters<Shell['openFrameGroup']>[0], onChange: (index: number) => void) {
    const w = this.win();
    if (!w) return;
    this.d.stack.openFrameGroup(w, JSON.parse(JSON.stringify(o)), this.ctx, onChange, (url) => resolvePage(this.ctx.page, url));
    this.later(onChange, o.index);
  }
  setFrameGroupIndex(o: { name: string; index: number; scroll: boolean }) {
    const w = this.win();
    if (!w) return;
    const g = this.d.stack.group(w, o.name);
    if (!g || o.index < 0 || o.index >= g.frames.length) return;
    this.d.stack.selectInGroup(w, o.name, o.index);
    setTimeout(() => g.owner.alive && g.onChange(o.index), 0);
  }

  addEventListener(name: string, cb: (extra: Record<string, unknown>) => void) {
    let set = this.ctx.listeners.get(name);
    if (!set) this.ctx.listeners.set(name, (set = new Set()));
    set.add(cb);
    return () => set.delete(cb);
  }
  sendEvent(name: string, extra: Record<string, unknown> = {}) {
    this.d.broadcast(name, JSON.parse(JSON.stringify(extra)));
  }

  getPrefs(key: string) {
    return localStorage.getItem(PREF + key) ?? undefined;
  }
  setPrefs(key: string, value: string) {
    localStorage.setItem(PREF + key, String(value));
  }
  removePrefs(key: string) {
    localStorage.removeItem(PREF + key);
  }
  getStorage(key: string) {
    const raw = localStorage.getItem(STORE + key);
    if (raw === null) return undefined;
    try {
      return intoRealm(this.ctx, { v: JSON.parse(raw) as unknown }).v;
    } catch {
      return undefined;
    }
  }
  setStorage(key: string, value: unknown) {
    localStorage.setItem(STORE + key, JSON.stringify(value ?? null));
  }
  removeStorage(key: string) {
    localStorage.removeItem(STORE + key);
  }
  clearStorage() {
    for (const k of Object.keys(localStorage)) if (k.startsWith(STORE)) localStorage.removeItem(k);
  }

  toast(msg: string, duration?: number) {
    dialogs.toast(msg, duration);
  }
  alert(o: Parameters<Shell['alert']>[0], cb?: () => void) {
    dialogs.alert(o, () => this.later(cb));
  }
  confirm(o: Parameters<Shell['confirm']>[0], cb?: (i: number) => void) {
    dialogs.confirm(o, (i) => this.later(cb, i));
  }
  actionSheet(o: Parameters<Shell['actionSheet']>[0], cb?: (i: number) => void) {
    dialogs.actionSheet(o, (i) => this.later(cb, i));
  }
  showProgress(o: Parameters<Shell['showProgress']>[0]) {
    const w = this.win();
    if (w) dialogs.showProgress(w.name, w.layer, o);
  }
  hideProgress() {
    dialogs.hideProgress(this.ctx.winName);
  }
  setRefreshHeader(o: Parameters<Shell['setRefreshHeader']>[0], cb: () => void) {
    return setRefreshHeader(this.ctx, o, () => this.later(cb));
  }
  refreshHeaderLoadDone() {
    loadDone(this.ctx);
  }
  onScrollBottom(threshold: number, cb: () => void) {
    return onScrollBottom(this.ctx, threshold, cb);
  }

  setStatusBarStyle(style: 'dark' | 'light') {
    this.d.state.statusBarStyle = style;
  }
  setAppIconBadge(count: number) {
    this.d.state.badge = count;
  }
  requestPermission(list: string[], _code: number, cb: (answer: Permission[]) => void) {
    this.later(cb, this.d.permissions(list));
  }
  hasPermission(list: string[]) {
    return intoRealm(this.ctx, this.d.permissions(list));
  }
  getCacheSize(cb: (bytes: number) => void) {
    this.later(cb, this.d.files.size(CACHE_FOLDERS));
  }
  clearCache(cb?: () => void) {
    this.d.files.drop(CACHE_FOLDERS);
    this.later(cb);
  }

  request(r: HttpRequest, onProgress?: (percent: number) => void) {
    return this.d.request(r, onProgress).then((res) => intoRealm(this.ctx, res));
  }
  prefetch(r: HttpRequest) {
    this.d.http.prefetch(r);
  }
  download(url: string, o?: DownloadOptions, onProgress?: (percent: number) => void) {
    const opts = o && { savePath: o.savePath, allowResume: o.allowResume, cache: o.cache };
    // Reports go straight to the page, so that none can arrive after the answer.
    const report = onProgress && ((p: number) => this.ctx.alive && onProgress(p));
    return this.d.http.download(url, opts, report).then((res) => intoRealm(this.ctx, res));
  }
  log(line: string) {
    this.d.log(`[${this.ctx.page}] ${line}`);
  }

  plugin<K extends keyof Plugins>(name: K): Plugins[K] {
    return this.d.plugin(name, this.ctx);
  }
}
