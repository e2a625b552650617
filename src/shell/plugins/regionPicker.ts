// The region picker: a province, city and county wheel over the bottom of the calling frame.
import { reactive } from 'vue';
import type { Device } from '../device/device';
import { overlays } from '../device/dialogs';
import { ownedView, viewOver } from '../device/nativeView';
import type { RegionChoice, RegionPickerOptions, RegionPickerPlugin } from './types';

export interface RegionView {
  host: HTMLElement;
  styles: RegionPickerOptions['styles'];
  closing: boolean;
  choose(c: RegionChoice): void;
  cancel(): void;
}

/**
 * The same object as `overlays.views` under a narrower type, so a view shown under the 'region'
 * key is read here as `region`.
 */
export const regionViews = overlays.views as { region?: RegionView };

const CLOSING_MS = 300;

export function createRegionPickerPlugin(device: Device): RegionPickerPlugin {
  let mine: RegionView | null = null;
  const later = (fn: () => void) => setTimeout(fn, 0);
  // `mine` is the reactive view, so whatever draws it can see `closing` change during the 300 ms
  // passed on. `owned` is declared further down, which works because `close` is not run before the
  // factory has set it.
  const close = () => {
    if (mine) mine.closing = true;
    mine = null;
    owned.close(CLOSING_MS);
  };
  // The back key is the picker's cancel: it closes without an answer.
  const owned = ownedView<RegionView>(device.screen, overlays.views, 'region', close);

  return {
    open(o, cb) {
      const frame = device.stack.iframeNamed(o.fixedOn);
      const host = frame && viewOver(frame, o.rect, 'region-picker');
      // Tells two failures apart: no frame of that name, or a frame on which no view could be
      // placed.
      if (!host) return later(() => cb(null, { code: 1, msg: frame ? '选择器的位置不对' : '没有可放选择器的页面' }));
      const view: RegionView = reactive({
        host,
        styles: { ...o.styles },
        closing: false,
        // Choosing only sends the answer; it does not close the picker.
        choose: (c: RegionChoice) => later(() => cb({ eventType: 'ok', ...c })),
        cancel: close,
      });
      mine = view;
      owned.show(view);
    },
    close,
  };
}
