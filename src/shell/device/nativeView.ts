// A native view laid over a frame, like a map or carousel view over a web view: placed by a rectangle
// within the frame, in the frame's window layer, so that it goes with its window.
import type { Rect } from '../shell';
import { closeOnBack } from './back';

export function viewOver(frame: HTMLIFrameElement, rect: Rect, className: string): HTMLElement | undefined {
  const w = rect.w === 'auto' ? frame.clientWidth - rect.x : rect.w;
  const h = rect.h === 'auto' ? frame.clientHeight - rect.y : rect.h;
  if (!(w > 0 && h > 0)) return undefined;
  const host = document.createElement('div');
  host.className = className;
  Object.assign(host.style, {
    position: 'absolute',
    left: `${frame.offsetLeft + rect.x}px`,
    top: `${frame.offsetTop + rect.y}px`,
    width: `${w}px`,
    height: `${h}px`,
    overflow: 'hidden',
    // Same level as the frame and after it: above it, under frames opened later.
    zIndex: frame.style.zIndex,
  });
  frame.after(host);
  return host;
}

// A view goes with the window or frame it is fixed on: once its host leaves the screen, its state is dropped.
const watched = new WeakMap<HTMLElement, Map<string, () => void>>();
export function dropWhenGone(screen: HTMLElement, key: string, check: () => void): void {
  let checks = watched.get(screen);
  if (!checks) {
    watched.set(screen, (checks = new Map()));
    const all = checks;
    new MutationObserver(() => all.forEach((c) => c())).observe(screen, { childList: true, subtree: true });
  }
  checks.set(key, check);
}

/**
 * One native view of a kind on the screen, drawn from `views[key]`; each page's plug-in instance closes only
 * the view it showed, after `delay` ms (a closing animation). With `onBack`, the back key dismisses the view
 * while it is shown, as its cancel.
 */
export function ownedView<V extends { host: HTMLElement }>(screen: HTMLElement, views: Record<string, unknown>, key: string, onBack?: () => void) {
  let mine: V | null = null;
  let offBack = () => {};
  const current = () => views[key] as V | undefined;
  dropWhenGone(screen, key, () => {
    if (current() && !current()!.host.isConnected) delete views[key];
  });
  return {
    show(v: V): void {
      current()?.host.remove();
      mine = v;
      views[key] = v;
      offBack();
      if (onBack) offBack = closeOnBack(onBack, v.host);
    },
    close(delay = 0): void {
      const v = mine;
      if (!v) return;
      mine = null;
      offBack();
      const drop = () => {
        v.host.remove();
        if (current() === v) delete views[key];
      };
      if (delay) setTimeout(drop, delay);
      else drop();
    },
  };
}
