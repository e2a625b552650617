// The development mode: each page opened top-level in a desktop browser by its own address, with no phone around
// it. The shell here offers only what a page needs to start; the browser helpers below are what `util` uses in
// place of the shell's requests, windows and preferences.
import type { DeviceInfo, PageParam, Shell } from './shell';
import { formBody } from './device/http';

/** Page parameters are texts: numbers arrive as they were written in the address. */
export type PageParams = Record<string, string>;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // a stray "%" in a hand-typed address is kept as typed rather than losing the page
    return text;
  }
}

/** The parameters written in an address's query (the whole address when it has no "?"), the reverse of the query builder. */
export function pageParamsOf(address: string): PageParams {
  const q = address.indexOf('?');
  const params = new Map<string, string>();
  for (const segment of (q === -1 ? address : address.slice(q + 1)).split('&')) {
    const eq = segment.indexOf('=');
    if (eq > 0) params.set(decode(segment.slice(0, eq)), decode(segment.slice(eq + 1)));
  }
  // own properties even for a name such as "__proto__"
  return Object.fromEntries(params);
}

/** The page an address path names: "/t_opus/works_details" → "t_opus/works_details"; the site's top is the root page. */
export function devPageOf(pathname: string, base = '/'): string {
  const path = pathname.startsWith(base) ? pathname.slice(base.length) : pathname.replace(/^\/+/, '');
  return path.replace(/\.html$/, '').replace(/\/+$/, '') || 'index';
}

function documentReady(doc: Document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

export interface DevPage {
  shell: Shell;
  /** Settles once the document is ready and the page parameters have been read from the address. */
  ready: Promise<void>;
}

/**
 * The shell's substitute in a desktop browser: toasts and alerts in the browser's alert box, the system type "pc",
 * and listeners, events, plug-ins, frames and the status bar doing nothing. Every other member of the shell is missing.
 */
export function createDevShell(win: Window = window): DevPage {
  let params: PageParam = {};
  const nothing = () => undefined;
  const device = (): DeviceInfo => ({
    systemType: 'pc',
    systemVersion: '',
    deviceId: '',
    deviceModel: '',
    deviceName: '',
    appVersion: __APP_VERSION__,
    winWidth: win.innerWidth,
    winHeight: win.innerHeight,
    safeArea: { top: 0, bottom: 0, left: 0, right: 0 },
    connectionType: 'unknown',
  });
  const shell: Partial<Shell> = {
    page: devPageOf(win.location.pathname, import.meta.env.BASE_URL),
    winName: win.name,
    frameName: '',
    get pageParam() {
      return params;
    },
    device,
    toast: (msg) => win.alert(msg),
    // the box is closed once alert() returns: that is the tap on its one button
    alert: (o, cb) => {
      win.alert(o.msg);
      cb?.();
    },
    addEventListener: () => nothing,
    sendEvent: nothing,
    plugin: nothing as unknown as Shell['plugin'],
    openFrame: nothing,
    openFrameGroup: nothing,
    setFrameGroupIndex: nothing,
    setStatusBarStyle: nothing,
    log: (line) => console.log(line),
  };
  const ready = documentReady(win.document).then(() => {
    params = pageParamsOf(win.location.href);
  });
  return { shell: shell as Shell, ready };
}

/** A reply body, or undefined for any failure (transport, HTTP error status, a JSON body that does not parse). */
export type BrowserReply = { body: unknown } | undefined;

async function read(res: Response, asJson: boolean): Promise<BrowserReply> {
  if (!res.ok) return undefined;
  const text = await res.text();
  if (!asJson) return { body: text };
  try {
    return { body: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/** A plain form post; the reply is read by its content type. */
export async function postForm(url: string, fields: Record<string, unknown>): Promise<BrowserReply> {
  try {
    const res = await fetch(url, { method: 'POST', body: formBody(fields) });
    return await read(res, /json/i.test(res.headers.get('Content-Type') ?? ''));
  } catch {
    return undefined;
  }
}

/** A GET with the fields as a standard URL-encoded query; the reply is read as JSON. */
export async function getJson(url: string, fields: Record<string, unknown> | string): Promise<BrowserReply> {
  const query = typeof fields === 'object' && fields ? formBody(fields).toString() : '';
  try {
    return await read(await fetch(query ? `${url}?${query}` : url), true);
  } catch {
    return undefined;
  }
}

/** Opens an address, relative to the calling page's, in the browser window of that name. */
export function openNamedWindow(address: string, name: string): boolean {
  return window.open(address, name) !== null;
}

export function closeBrowserWindow(): void {
  window.close();
}

/** The browser's local key-value store; a read that finds nothing or fails gives an empty text. */
export const localPrefs = {
  get(key: string): string {
    try {
      return window.localStorage.getItem(key) ?? '';
    } catch {
      return '';
    }
  },
  set(key: string, value: string): void {
    window.localStorage.setItem(key, String(value));
  },
  remove(key: string): void {
    window.localStorage.removeItem(key);
  },
};

export function addressParams(): PageParams {
  return pageParamsOf(window.location.href);
}
