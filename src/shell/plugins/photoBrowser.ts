// The photo viewer: one picture at a time on a plain background over the front window, moved by a swipe.
// It sits in that window's layer, so frames opened later (the picture counter) lie above it.
import type { Device } from '../device/device';
import { closeOnBack } from '../device/back';
import type { PhotoBrowserError, PhotoBrowserEvent, PhotoBrowserPlugin } from './types';

/**
 * The SVG goes through encodeURIComponent because a bare # in a data address starts a fragment and
 * would cut the picture off at the stroke colour.
 */
const PLACEHOLDER =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><circle cx="30" cy="30" r="12" fill="none" stroke="#777" stroke-width="4"/></svg>');
const NOT_OPEN: PhotoBrowserError = { code: 1, msg: '图片浏览器未打开' };

/**
 * One open viewer. A swipe moves `index`, which `getIndex` reads back. `offBack` starts as a no-op
 * and is replaced once the back handler is registered, so `close` can call it at any time.
 */
interface View {
  host: HTMLElement;
  img: HTMLImageElement;
  images: string[];
  index: number;
  cb: (ret: PhotoBrowserEvent | null, err?: PhotoBrowserError) => void;
  offBack: () => void;
}

export function createPhotoBrowserPlugin(device: Device): PhotoBrowserPlugin {
  const later = (fn: () => void) => setTimeout(fn, 0);
  let view: View | null = null;

  const close = () => {
    view?.offBack();
    view?.host.remove();
    view = null;
  };

  // The placeholder shows first while a detached Image loads the real address. The swap happens
  // only if this viewer is still the open one and still wants that address, so a slow load cannot
  // replace a later picture. If loading fails, the placeholder stays.
  function show(v: View, placeholder: string): void {
    v.img.src = placeholder;
    const src = v.images[v.index] ?? '';
    const probe = new Image();
    probe.onload = () => view === v && v.images[v.index] === src && (v.img.src = src);
    probe.src = src;
  }

  return {
    open(o, cb) {
      // Runs before the checks, so even a refused open takes the earlier viewer down, and that
      // viewer's callback hears nothing of it.
      close();
      const front = device.stack.top();
      const images = (o.images ?? []).map(String);
      if (!front || !images.length) return later(() => cb(null, { code: 2, msg: front ? '没有图片' : '没有窗口' }));
      const layer = front.layer;
      // The highest inline z-index among the layer's children, counting unset ones as 0: 0, 3 and
      // 2 give 3. The host is appended last with that same value, so it covers what is there,
      // while a later sibling of equal z-index covers it.
      const top = Math.max(0, ...[...layer.children].map((c) => Number((c as HTMLElement).style.zIndex) || 0));
      const host = document.createElement('div');
      host.className = 'photo-browser';
      Object.assign(host.style, {
        position: 'absolute',
        inset: '0',
        zIndex: String(top),
        background: o.bgColor ?? '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      });
      const img = document.createElement('img');
      Object.assign(img.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', userSelect: 'none' });
      img.draggable = false;
      host.appendChild(img);
      layer.appendChild(host);
      // Kept within the list: with 4 pictures, 9 becomes 3, -2 becomes 0 and 1.7 becomes 1. A
      // missing or non-numeric index becomes 0.
      const index = Math.min(images.length - 1, Math.max(0, Math.floor(Number(o.activeIndex) || 0)));
      const v: View = { host, img, images, index, cb, offBack: () => undefined };
      view = v;
      // The back key closes the viewer and tells the page, which closes what it laid over it.
      v.offBack = closeOnBack(() => {
        // Closed before the event goes out, so a callback that asks for the index is already told
        // that nothing is open.
        close();
        later(() => cb({ eventType: 'close' }));
      }, host);
      const placeholder = o.placeholderImg || PLACEHOLDER;
      show(v, placeholder);

      let startX: number | null = null;
      host.addEventListener('pointerdown', (e) => (startX = e.clientX));
      host.addEventListener('pointerup', (e) => {
        if (startX === null) return;
        const dx = e.clientX - startX;
        startX = null;
        // A release 60 px to the left moves on by one and 60 px to the right moves back by one; 40
        // px or less either way counts as a click.
        const next = v.index + (dx < -40 ? 1 : dx > 40 ? -1 : 0);
        if (Math.abs(dx) <= 40) return cb({ eventType: 'click', index: v.index });
        // A swipe past the first or last picture does nothing: it neither wraps round nor sends an
        // event.
        if (next < 0 || next >= v.images.length) return;
        v.index = next;
        show(v, placeholder);
        cb({ eventType: 'change', index: next });
      });
      // Skipped if the viewer was closed or replaced before this turn came.
      later(() => view === v && cb({ eventType: 'show' }));
    },
    getIndex(cb) {
      // The host can leave the document together with its window without `close` being called, so
      // a view that is still set but detached counts as not open.
      const v = view?.host.isConnected ? view : null;
      later(() => (v ? cb({ index: v.index }) : cb(null, NOT_OPEN)));
    },
    close,
  };
}
