// Named windows stacked as iframes over the phone screen, with their frames and frame groups.
// Iframes are never moved in the document (that would reload them): order is kept with z-index. The one move is a
// warm or early document's, into its window or frame, which keeps it (see warm.ts).
import type { FrameGroupOptions, OpenFrameOptions, PageParam, Rect } from '../shell';
import { disposeCtx, newCtx, type PageCtx } from './context';
import { pageUrl } from './address';
import { attach, WarmDocs } from './warm';
import { PageHints } from './hints';

interface FrameEntry {
  ctx: PageCtx;
}

/**
 * A frame has no `ctx` until its first selection, so code that walks `frames` has to allow for one
 * without.
 */
interface GroupEntry {
  name: string;
  el: HTMLDivElement;
  frames: { name: string; page: string; pageParam: PageParam; zoom: boolean; ctx?: PageCtx }[];
  index: number;
  owner: PageCtx;
  onChange: (index: number) => void;
}

export interface WinEntry {
  name: string;
  layer: HTMLDivElement;
  main: PageCtx;
  frames: Map<string, FrameEntry>;
  groups: Map<string, GroupEntry>;
  z: number;
}

/**
 * One counter numbers windows, frames and groups alike. It only grows, so what was opened or
 * raised last gets the highest z-index without renumbering the others.
 */
let zCounter = 1;

const ROOT = 'root';

// A page, or whatever its frame is led to, may run and reach the device, but never navigate the device itself.
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * WarmDocs runs this on its own iframes too, and takes over an early document only if its sandbox
 * equals the one set here. The sandbox has to be set before `src`, since its flags are fixed when
 * a document loads.
 */
function dress(f: HTMLIFrameElement): void {
  f.className = 'page-frame';
  f.setAttribute('sandbox', PAGE_SANDBOX);
}

function px(n: number): string {
  return `${n}px`;
}

/**
 * A missing size reaches from the offset to the parent's edge: `{ x: 20 }` gives left 20px and
 * width calc(100% - 20px), and no rect at all fills the parent.
 */
function place(el: HTMLElement, rect: Partial<Rect> | undefined): void {
  const x = rect?.x ?? 0;
  const y = rect?.y ?? 0;
  const w = rect?.w ?? 'auto';
  const h = rect?.h ?? 'auto';
  el.style.position = 'absolute';
  el.style.left = px(x);
  el.style.top = px(y);
  el.style.width = w === 'auto' ? `calc(100% - ${px(x)})` : px(w);
  el.style.height = h === 'auto' ? `calc(100% - ${px(y)})` : px(h);
}

export class WindowStack {
  readonly wins: WinEntry[] = [];
  readonly warm: WarmDocs;
  readonly hints = new PageHints();

  constructor(
    private readonly host: HTMLElement,
    private readonly onCtxCreated: (ctx: PageCtx) => void,
    private readonly onCtxDisposed: (ctx: PageCtx) => void,
  ) {
    this.warm = new WarmDocs(host, dress);
  }

  /**
   * A warm document gets no new `src`, because setting it would load the document again and lose
   * what was warmed.
   */
  private makeIframe(name: string, page: string): HTMLIFrameElement {
    const warm = this.warm.take(name, page);
    const f = warm ?? document.createElement('iframe');
    f.name = name;
    f.setAttribute('name', name);
    f.dataset.page = page;
    dress(f);
    if (!warm) {
      this.hints.hint(page);
      f.src = pageUrl(page);
    }
    return f;
  }

  /**
   * onCtxCreated runs before the caller has stored the context, so a lookup by name from inside it
   * does not find the new window or frame yet.
   */
  private makeCtx(page: string, winName: string, frameName: string, pageParam: PageParam, iframe: HTMLIFrameElement): PageCtx {
    const ctx = newCtx(page, winName, frameName, pageParam, iframe);
    this.onCtxCreated(ctx);
    return ctx;
  }

  /** The iframe of the named frame or window, in the front-most window that has one. */
  iframeNamed(name: string): HTMLIFrameElement | undefined {
    // Within one window its own name wins, then a single frame, then a group's. A group frame
    // never selected has no iframe yet, and the search goes on to the windows behind.
    for (const w of [...this.wins].sort((a, b) => b.z - a.z)) {
      if (w.name === name) return w.main.iframe;
      const f = w.frames.get(name)?.ctx ?? [...w.groups.values()].flatMap((g) => g.frames).find((x) => x.name === name)?.ctx;
      if (f) return f.iframe;
    }
    return undefined;
  }

  find(name: string): WinEntry | undefined {
    return this.wins.find((w) => w.name === name);
  }

  /** The window at the front: the last opened or brought forward. */
  top(): WinEntry | undefined {
    return [...this.wins].sort((a, b) => b.z - a.z)[0];
  }

  /**
   * A window name is open once at most: a second open raises the window, and without `reload` its
   * page and parameters stay as they were.
   */
  openWin(name: string, page: string, pageParam: PageParam, reload: boolean): void {
    const open = this.find(name);
    if (open) {
      open.z = zCounter++;
      open.layer.style.zIndex = String(open.z);
      if (reload) this.reload(open.main, page, pageParam);
      return;
    }
    const layer = document.createElement('div');
    layer.className = 'win-layer win-enter';
    layer.dataset.win = name;
    // The layer goes into the document before attach() is called, because `moveBefore` throws when
    // the new parent is not in the same document tree as the iframe.
    this.host.appendChild(layer);
    const iframe = this.makeIframe(name, page);
    place(iframe, undefined);
    attach(layer, iframe);
    const entry: WinEntry = {
      name,
      layer,
      main: this.makeCtx(page, name, '', pageParam, iframe),
      frames: new Map(),
      groups: new Map(),
      z: zCounter++,
    };
    layer.style.zIndex = String(entry.z);
    this.wins.push(entry);
  }

  /**
   * The context object is kept, so references to it stay good and onCtxDisposed does not run.
   * Cleanups and listeners belong to the old page and go before `src` brings in the new one.
   */
  private reload(ctx: PageCtx, page: string, pageParam: PageParam): void {
    for (const c of ctx.cleanups) c();
    ctx.cleanups.clear();
    ctx.listeners.clear();
    ctx.page = page;
    ctx.pageParam = pageParam;
    ctx.iframe.dataset.page = page;
    ctx.iframe.src = pageUrl(page);
  }

  private contexts(w: WinEntry): PageCtx[] {
    const list = [w.main, ...[...w.frames.values()].map((f) => f.ctx)];
    for (const g of w.groups.values()) for (const f of g.frames) if (f.ctx) list.push(f.ctx);
    return list;
  }

  allContexts(): PageCtx[] {
    return this.wins.flatMap((w) => this.contexts(w));
  }

  closeWin(name: string): void {
    // The root window lives as long as the app: a back control in one of its tab frames must not leave a blank phone.
    if (name === ROOT) return;
    const i = this.wins.findIndex((w) => w.name === name);
    if (i < 0) return;
    // The window leaves `wins` before its contexts are disposed, so a callback that looks it up no
    // longer finds it. Removing the layer afterwards takes the iframes of its frames and groups
    // along.
    const [w] = this.wins.splice(i, 1);
    for (const ctx of this.contexts(w)) {
      disposeCtx(ctx);
      this.onCtxDisposed(ctx);
    }
    w.layer.remove();
  }

  /** Closes every window in front of the named one. */
  closeToWin(name: string): void {
    const target = this.find(name);
    if (!target) return;
    // closeWin changes `wins`, so the loop runs over a copy. With z 3, 9 and 7, closing to the
    // window with 7 closes only the 9; the root stays even when it is in front.
    for (const w of [...this.wins]) if (w.z > target.z) this.closeWin(w.name);
  }

  /**
   * Reopening a frame raises it and shows it again. It keeps its place when no rect is given, and
   * its page changes only with `reload`.
   */
  openFrame(win: WinEntry, o: OpenFrameOptions, page: string): void {
    const open = win.frames.get(o.name);
    if (open) {
      const el = open.ctx.iframe;
      el.style.zIndex = String(zCounter++);
      el.style.display = '';
      if (o.rect) place(el, o.rect);
      el.style.backgroundColor = o.bgColor ?? '';
      if (o.reload) this.reload(open.ctx, page, o.pageParam ?? {});
      return;
    }
    const iframe = this.makeIframe(o.name, page);
    place(iframe, o.rect);
    // The colour the frame was opened with shows wherever its page is transparent.
    iframe.style.backgroundColor = o.bgColor ?? '';
    iframe.style.zIndex = String(zCounter++);
    if (o.animation?.type === 'push') {
      iframe.style.animation = `frame-push-right ${o.animation.duration}ms ease-out`;
    }
    attach(win.layer, iframe);
    win.frames.set(o.name, { ctx: this.makeCtx(page, win.name, o.name, o.pageParam ?? {}, iframe) });
  }

  closeFrame(win: WinEntry, name: string): void {
    const f = win.frames.get(name);
    if (!f) return;
    win.frames.delete(name);
    disposeCtx(f.ctx);
    this.onCtxDisposed(f.ctx);
    f.ctx.iframe.remove();
  }

  setFrameHidden(win: WinEntry, name: string, hidden: boolean): void {
    const f = win.frames.get(name);
    if (f) f.ctx.iframe.style.display = hidden ? 'none' : '';
    for (const g of win.groups.values()) {
      const gf = g.frames.find((x) => x.name === name);
      if (gf?.ctx) gf.ctx.iframe.style.visibility = hidden ? 'hidden' : '';
    }
  }

  /**
   * A group that is already open is left as it is, selection included. An address that `resolve`
   * refuses becomes the page 'missing', so the indexes still match the caller's list.
   */
  openFrameGroup(win: WinEntry, o: FrameGroupOptions, owner: PageCtx, onChange: (index: number) => void, resolve: (url: string) => string | null): void {
    if (win.groups.has(o.name)) return;
    const el = document.createElement('div');
    el.className = 'frame-group';
    el.dataset.group = o.name;
    place(el, o.rect);
    el.style.zIndex = String(zCounter++);
    win.layer.appendChild(el);
    const group: GroupEntry = {
      name: o.name,
      el,
      owner,
      onChange,
      index: -1,
      frames: o.frames.map((f) => ({ name: f.name, page: resolve(f.url) ?? 'missing', pageParam: f.pageParam ?? {}, zoom: !!f.zoom })),
    };
    win.groups.set(o.name, group);
    this.selectInGroup(win, o.name, o.index);
  }

  /**
   * Tells whether the selection changed and leaves calling onChange to the caller. In a new group
   * of three frames (index -1), 0 gives true, 0 again gives false, and 3 gives false with nothing
   * touched.
   */
  selectInGroup(win: WinEntry, groupName: string, index: number): boolean {
    const g = win.groups.get(groupName);
    if (!g || index < 0 || index >= g.frames.length) return false;
    const f = g.frames[index];
    // A frame's page loads on its first selection and then stays loaded.
    if (!f.ctx) {
      const iframe = this.makeIframe(f.name, f.page);
      place(iframe, undefined);
      attach(g.el, iframe);
      f.ctx = this.makeCtx(f.page, win.name, f.name, f.pageParam, iframe);
    }
    g.frames.forEach((x) => {
      if (x.ctx) x.ctx.iframe.classList.toggle('group-hidden', x !== f);
    });
    const changed = g.index !== index;
    g.index = index;
    return changed;
  }

  group(win: WinEntry, name: string): GroupEntry | undefined {
    return win.groups.get(name);
  }
}
