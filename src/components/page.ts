// What a page's setup uses of the shell's page life: the ready call, its parameters, and listeners
// that go away with the page.
import { onUnmounted } from 'vue';
import { util } from '../script/util';
import { onShellReady } from '../page-ready';
import type { PageParam } from '../shell';

export function onPageReady(fn: () => void): void {
  onShellReady(fn);
}

export function pageParam<T extends PageParam = PageParam>(): T {
  return util.pageParam<T>();
}

/** Listens to a broadcast event for as long as the page lives. */
export function useEvent(name: string, cb: (extra: Record<string, unknown>) => void): void {
  const off = util.addEventListener(name, cb);
  onUnmounted(off);
}

export function sendEvent(name: string, extra?: Record<string, unknown>): void {
  util.sendEvent(name, extra);
}

/** The height of the page's header, status-bar inset included: where a frame below it starts. */
export function headerHeight(): number {
  return document.querySelector<HTMLElement>('.header')?.offsetHeight ?? 45;
}

/** Opens a window's content frame below its header (and `below` more pixels) with the window's parameters. */
export function openContentFrame(name: string, url: string, below = 0): void {
  util.openFrame(name, url, pageParam(), false, 'auto', headerHeight() + below);
}
