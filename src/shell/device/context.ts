// One page context: a window's own page or one of its frames, living in its own iframe.
import type { PageParam } from '../shell';

export interface PageCtx {
  id: number;
  page: string;
  winName: string;
  /** Empty for the window's own page. */
  frameName: string;
  pageParam: PageParam;
  iframe: HTMLIFrameElement;
  listeners: Map<string, Set<(extra: Record<string, unknown>) => void>>;
  /** Removals of the scroll and pull listeners the page installed. */
  cleanups: Set<() => void>;
  alive: boolean;
}

let nextId = 1;

export function newCtx(page: string, winName: string, frameName: string, pageParam: PageParam, iframe: HTMLIFrameElement): PageCtx {
  return { id: nextId++, page, winName, frameName, pageParam, iframe, listeners: new Map(), cleanups: new Set(), alive: true };
}

export function disposeCtx(ctx: PageCtx): void {
  ctx.alive = false;
  ctx.listeners.clear();
  for (const c of ctx.cleanups) c();
  ctx.cleanups.clear();
}

/** Copies a payload into the receiving page's own realm, as a bridge that serialises would. */
export function intoRealm<T>(ctx: PageCtx, value: T): T {
  const win = ctx.iframe.contentWindow as (Window & typeof globalThis) | null;
  const json = JSON.stringify(value ?? {});
  return (win ? win.JSON.parse(json) : JSON.parse(json)) as T;
}
