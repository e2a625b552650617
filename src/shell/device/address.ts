import type { PageParam } from '../shell';

// Page addresses are resolved like relative links from the calling page's folder: the root page sits at the
// top of the tree, every other page one folder down.
const PAGE_NAME = /^[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)*$/;

export function resolvePage(fromPage: string, address: string): string | null {
  let a = address.trim().replace(/\.html$/, '');
  if (a.startsWith('widget://')) a = a.slice('widget://'.length);
  const parts = a.startsWith('/') ? [] : fromPage.split('/').slice(0, -1);
  for (const seg of a.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (!parts.length) return null;
      parts.pop();
    } else parts.push(seg);
  }
  const page = parts.join('/');
  return PAGE_NAME.test(page) ? page : null;
}

export function pageUrl(page: string): string {
  return `${warmUrl()}?page=${encodeURIComponent(page)}`;
}

/** The page document before it is given a page. */
export function warmUrl(): string {
  return `${import.meta.env.BASE_URL}page.html`;
}

/** A window the device opens over the root at start, from `?open=<window name>:<page address>&openParam=<JSON>`. */
export interface StartWindow {
  name: string;
  page: string;
  pageParam: PageParam;
}

export type StartWindowSetting = { ok: true; win: StartWindow } | { ok: false; error: string };

const WIN_NAME = /^[A-Za-z0-9_]+$/;

/** Undefined when the address names no window; a refusal says what is wrong with the value. */
export function parseStartWindow(search: string): StartWindowSetting | undefined {
  const q = new URLSearchParams(search);
  const open = q.get('open');
  if (open === null) return undefined;
  const refuse = (why: string): StartWindowSetting => ({ ok: false, error: `?open=${open}: ${why}` });
  const colon = open.indexOf(':');
  const name = colon < 0 ? open : open.slice(0, colon);
  const address = colon < 0 ? '' : open.slice(colon + 1);
  if (!WIN_NAME.test(name)) return refuse('the window name must be letters, digits and "_"');
  if (name === 'root') return refuse('the root window is always open');
  if (!address.trim()) return refuse('no page address after the window name');
  const page = resolvePage('index', address);
  if (!page) return refuse(`"${address}" is no page address`);
  let pageParam: unknown = {};
  const raw = q.get('openParam');
  if (raw !== null && raw.trim() !== '') {
    try {
      pageParam = JSON.parse(raw);
    } catch {
      return refuse(`openParam is not JSON: ${raw}`);
    }
    if (typeof pageParam !== 'object' || pageParam === null || Array.isArray(pageParam)) return refuse('openParam must be a JSON object');
  }
  return { ok: true, win: { name, page, pageParam: pageParam as PageParam } };
}
