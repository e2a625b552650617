// The two native list triggers: scrolled to the bottom, and the pull-to-refresh header above the page.
import { reactive } from 'vue';
import type { RefreshHeaderOptions } from '../shell';
import type { PageCtx } from './context';

export interface RefreshHeaderState {
  ctxId: number;
  text: string;
  /** Where the header sits on the screen: the page's own rectangle. */
  top: number;
  left: number;
  width: number;
  offset: number;
}

export const refreshHeaders = reactive({ shown: null as null | RefreshHeaderState });

const PULL_DISTANCE = 60;

interface Installed {
  ctx: PageCtx;
  opts: Required<Pick<RefreshHeaderOptions, 'textDown' | 'textUp' | 'textLoading'>>;
  cb: () => void;
}

const installed = new Map<number, Installed>();

function pageWindow(ctx: PageCtx): Window | null {
  return ctx.iframe.contentWindow;
}

function rectOf(ctx: PageCtx): { top: number; left: number; width: number } {
  const r = ctx.iframe.getBoundingClientRect();
  const screen = document.getElementById('screen')!.getBoundingClientRect();
  return { top: r.top - screen.top, left: r.left - screen.left, width: r.width };
}

function show(i: Installed, text: string, offset: number): void {
  refreshHeaders.shown = { ctxId: i.ctx.id, text, offset, ...rectOf(i.ctx) };
}

/** Runs a pull on the page as if the person had dragged it down and let go. */
export function pull(ctx: PageCtx): boolean {
  const i = installed.get(ctx.id);
  if (!i || !ctx.alive) return false;
  show(i, i.opts.textLoading, PULL_DISTANCE);
  i.cb();
  return true;
}

export function loadDone(ctx: PageCtx): void {
  if (refreshHeaders.shown?.ctxId === ctx.id) refreshHeaders.shown = null;
}

export function setRefreshHeader(ctx: PageCtx, o: RefreshHeaderOptions, cb: () => void): () => void {
  const entry: Installed = {
    ctx,
    cb,
    opts: { textDown: o.textDown ?? '下拉可以刷新...', textUp: o.textUp ?? '松开可以刷新...', textLoading: o.textLoading ?? '正在刷新...' },
  };
  installed.set(ctx.id, entry);
  const win = pageWindow(ctx);
  let startY: number | null = null;
  let distance = 0;
  const onStart = (e: TouchEvent) => {
    startY = (win?.scrollY ?? 0) <= 0 ? e.touches[0].clientY : null;
    distance = 0;
  };
  const onMove = (e: TouchEvent) => {
    if (startY === null) return;
    distance = e.touches[0].clientY - startY;
    if (distance > 0) show(entry, distance >= PULL_DISTANCE ? entry.opts.textUp : entry.opts.textDown, Math.min(distance, PULL_DISTANCE));
  };
  const onEnd = () => {
    if (startY === null) return;
    startY = null;
    if (distance >= PULL_DISTANCE) pull(ctx);
    else if (refreshHeaders.shown?.ctxId === ctx.id) refreshHeaders.shown = null;
  };
  win?.addEventListener('touchstart', onStart, { passive: true });
  win?.addEventListener('touchmove', onMove, { passive: true });
  win?.addEventListener('touchend', onEnd);
  const remove = () => {
    installed.delete(ctx.id);
    loadDone(ctx);
    win?.removeEventListener('touchstart', onStart);
    win?.removeEventListener('touchmove', onMove);
    win?.removeEventListener('touchend', onEnd);
  };
  ctx.cleanups.add(remove);
  return remove;
}

export function hasRefreshHeader(ctx: PageCtx): boolean {
  return installed.has(ctx.id);
}

/** A swipe up this far at the bottom of a page reports the bottom, as a phone's list does on its overscroll. */
const OVERSCROLL_DISTANCE = 40;
/** Wheel turns closer together than this are one flick of a desktop mouse. */
const WHEEL_GESTURE_MS = 300;

export function onScrollBottom(ctx: PageCtx, threshold: number, cb: () => void): () => void {
  const win = pageWindow(ctx);
  let atBottom = false;
  let firedAt = -1;
  const bottomNow = () => {
    if (!win) return false;
    const el = win.document.scrollingElement ?? win.document.documentElement;
    return el.scrollTop + win.innerHeight >= el.scrollHeight - threshold - 1;
  };
  const onScroll = () => {
    if (!win) return;
    const el = win.document.scrollingElement ?? win.document.documentElement;
    const now = bottomNow();
    // Fires once each time the page reaches its bottom, not on every scroll event while there; content
    // added meanwhile makes a new bottom even when no scroll event saw the page leave the old one.
    if (now && el.scrollTop > 0 && (!atBottom || el.scrollHeight !== firedAt)) {
      firedAt = el.scrollHeight;
      cb();
    }
    atBottom = now;
  };
  // A page that is already at its bottom (one that cannot scroll at all, too) scrolls no more: the
  // person's push past the end is what reports it, once a gesture.
  let touchY: number | null = null;
  const onTouchStart = (e: TouchEvent) => {
    touchY = e.touches.length === 1 && bottomNow() ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (touchY === null || touchY - e.touches[0].clientY < OVERSCROLL_DISTANCE) return;
    touchY = null;
    if (bottomNow()) cb();
  };
  // a document can be younger than one flick, so the first turn must always count
  let wheelAt = -Infinity;
  const onWheel = (e: WheelEvent) => {
    const flick = e.timeStamp - wheelAt > WHEEL_GESTURE_MS;
    wheelAt = e.timeStamp;
    if (flick && e.deltaY > 0 && bottomNow()) cb();
  };
  win?.addEventListener('scroll', onScroll, { passive: true });
  win?.addEventListener('touchstart', onTouchStart, { passive: true });
  win?.addEventListener('touchmove', onTouchMove, { passive: true });
  win?.addEventListener('wheel', onWheel, { passive: true });
  const remove = () => {
    win?.removeEventListener('scroll', onScroll);
    win?.removeEventListener('touchstart', onTouchStart);
    win?.removeEventListener('touchmove', onTouchMove);
    win?.removeEventListener('wheel', onWheel);
  };
  ctx.cleanups.add(remove);
  return remove;
}
