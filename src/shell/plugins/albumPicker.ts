// The multi-picture album picker. On iOS it answers album entries ("album://...") that only its own path
// conversion turns into files, as the phone's picker does; on Android the paths are files already.
import type { Device } from '../device/device';
import { extensionOf } from '../device/files';
import { choose, chooserView } from './mediaChooser';
import { PERMISSION_OF } from './capture';
import { MEDIA_ERR, type AlbumItem, type AlbumPickerPlugin } from './types';

const ENTRY = 'album://entry/';

/**
 * `entries` lives as long as the plugin and `next` never restarts, so an entry from an earlier
 * pick can still be converted.
 */
export function createAlbumPickerPlugin(device: Device): AlbumPickerPlugin {
  const entries = new Map<string, string>();
  let next = 1;
  let open = false;
  return {
    open(o, cb) {
      if (device.state.settings.deny.includes(PERMISSION_OF.album)) return void setTimeout(() => cb({ eventType: 'denied' }), 0);
      open = true;
      // `max` becomes a whole number of at least 1: 3.7 gives 3, and 0 or a missing value gives 1.
      choose({
        title: '相册',
        accept: 'image/*',
        multi: true,
        max: Math.max(1, Math.floor(Number(o.max) || 1)),
        cameraImg: o.cameraImg,
        markPosition: o.markPosition,
        cancelText: o.texts?.cancelText,
        finishText: o.texts?.finishText,
        answer(files) {
          if (!open) return;
          open = false;
          if (!files) return cb({ eventType: 'cancel' });
          const ios = device.state.settings.systemType === 'ios';
          const list: AlbumItem[] = files.map((f) => {
            const suffix = extensionOf(f, f.name);
            const file = device.files.write('album', suffix, f);
            if (!ios) return { path: file, suffix, size: f.size };
            const entry = `${ENTRY}${next++}.${suffix}`;
            entries.set(entry, file);
            return { path: entry, suffix, size: f.size };
          });
          cb({ eventType: 'confirm', list });
        },
      });
    },
    close() {
      if (!open) return;
      // Cleared before cancel(), so that an answer the chooser gives to it is ignored and the page
      // gets no 'cancel' event.
      open = false;
      chooserView.mediaChooser?.cancel();
    },
    transPath(o, cb) {
      const path = String(o.path ?? '');
      // A path that is not an entry passes through unchanged if its file can be read; an entry
      // this plugin did not hand out ends in the error.
      const file = path.startsWith(ENTRY) ? entries.get(path) : device.files.read(path) ? path : undefined;
      setTimeout(() => (file ? cb({ path: file }) : cb(null, { code: MEDIA_ERR.unreadable, msg: `无法转换路径: ${path}` })), 0);
    },
  };
}
