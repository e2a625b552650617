// The region picker, over the bottom of the calling frame.
import { shell } from '../../shell';
import type { RegionChoice } from '../../shell/plugins/types';
import { getStorage } from './prefs';
import { STORE } from './keys';
import { log, objToString } from './window';
import { viewHost } from './plugins';

const FOLDER = 'image/citySelector';
const HEIGHT = 300;

function openRegion(above: number, closeAfter: boolean, cb: (c: RegionChoice) => void, fail?: (err: unknown) => void): void {
  const picker = shell().plugin('regionPicker');
  // The stored height does not shrink with the soft keyboard, so the picker keeps the bottom of the window.
  const top = Number(getStorage(STORE.WINDOW_HEIGHT)) - above;
  picker.open(
    {
      fixedOn: viewHost(),
      rect: { x: 0, y: top, w: 'auto', h: HEIGHT },
      styles: { bg: `${FOLDER}/bg.svg`, title: `${FOLDER}/title.svg`, cancel: `${FOLDER}/cancel.svg`, ok: `${FOLDER}/ok.svg` },
    },
    (ret, err) => {
      if (ret) cb({ province: ret.province, city: ret.city, county: ret.county });
      else {
        log(`method citySeletor err:${objToString(err)}`);
        fail?.(err);
      }
      if (closeAfter) picker.close();
    },
  );
}

/** The region picker over the bottom 300 of the window; it closes after its answer. */
export function citySeletor(cb: (c: RegionChoice) => void, fail?: (err: unknown) => void): void {
  openRegion(HEIGHT, true, cb, fail);
}

/** The same picker 35 higher, left open after its answer. */
export function citySeletorFrame(cb: (c: RegionChoice) => void, fail?: (err: unknown) => void): void {
  openRegion(HEIGHT + 35, false, cb, fail);
}
