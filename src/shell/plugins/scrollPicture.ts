// The native picture carousel: pictures stretched over a rectangle of a frame, changing by themselves,
// with centred page dots and a placeholder until each picture has loaded.
import type { Device } from '../device/device';
import type { ScrollPicturePlugin } from './types';
import { viewOver } from '../device/nativeView';

const PLACEHOLDER = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="2"><rect width="4" height="2" fill="#e5e5e5"/></svg>');

export function createScrollPicturePlugin(device: Device): ScrollPicturePlugin {
  let host: HTMLElement | null = null;
  let timer: ReturnType<typeof setInterval> | undefined;

  // Can be called repeatedly or before any open: clearing an undefined timer does nothing and a
  // null host is skipped.
  const close = () => {
    clearInterval(timer);
    host?.remove();
    host = null;
  };

  return {
    open(o, cb) {
      // An open that then finds no frame or no paths still ends the running carousel, and returns
      // without calling back.
      close();
      const frame = device.stack.iframeNamed(o.fixedOn);
      if (!frame || !o.paths.length) return;
      const el = viewOver(frame, o.rect, 'scroll-picture');
      if (!el) return;
      const img = document.createElement('img');
      Object.assign(img.style, { width: '100%', height: '100%', objectFit: 'fill', display: 'block' });
      const dots = document.createElement('div');
      Object.assign(dots.style, { position: 'absolute', bottom: '8px', left: '0', right: '0', display: 'flex', justifyContent: 'center', gap: '6px' });
      const dotEls = o.paths.map(() => {
        const d = document.createElement('i');
        Object.assign(d.style, { width: '6px', height: '6px', borderRadius: '3px', background: 'rgba(255,255,255,.5)' });
        dots.appendChild(d);
        return d;
      });
      el.append(img, dots);
      host = el;
      let index = 0;
      // Shows the placeholder until a detached Image has loaded the picture. The load handler
      // compares `index` with its own `i`: if picture 1 arrives after the carousel has moved to 2,
      // it is dropped. A picture that fails to load leaves the placeholder up.
      const show = (i: number) => {
        index = i;
        img.src = o.placeholderImg || PLACEHOLDER;
        const probe = new Image();
        probe.onload = () => index === i && (img.src = o.paths[i]);
        probe.src = o.paths[i];
        dotEls.forEach((d, k) => (d.style.background = k === i ? '#fff' : 'rgba(255,255,255,.5)'));
      };
      show(0);
      timer = setInterval(() => {
        // The frame may be removed without `close` being called; the next tick then notices the
        // detached element and stops the timer.
        if (!el.isConnected) return close();
        // Three paths run 0, 1, 2 and then 0 again with `loop`. Without it the last picture stays,
        // though the timer keeps ticking.
        if (index + 1 < o.paths.length) show(index + 1);
        else if (o.loop) show(0);
      }, Math.max(1, o.interval) * 1000);
      el.addEventListener('click', () => cb?.({ eventType: 'click', index }));
      // Sent after open has returned, and dropped if this carousel was closed or replaced
      // meanwhile.
      setTimeout(() => host === el && cb?.({ eventType: 'show' }), 0);
    },
    close,
  };
}
