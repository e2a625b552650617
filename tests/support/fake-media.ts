// Fakes of the camera, the album picker and the image filter: they record what was asked and answer as told.
import type { AlbumItem, AlbumPickerEvent, AlbumPickerPlugin, CapturePlugin, GetPictureOptions, ImageAttr, ImageFilterPlugin, MediaError, CompressOptions } from '../../src/shell/plugins/types';

/**
 * A test sets the answer fields before the code under test calls a plug-in and reads the recorded
 * calls afterwards. The callbacks run inside the call itself, so nothing has to be awaited.
 */
export class FakeMedia {
  captures: GetPictureOptions[] = [];
  captureAnswer: { ret: { data: string } | null; err?: MediaError } = { ret: { data: 'fs://camera/1.jpg' } };
  pickerOpened: number[] = [];
  pickerClosed = 0;
  /**
   * Until a test sets another answer, the picker behaves as if the user had backed out.
   */
  pickerAnswer: AlbumPickerEvent = { eventType: 'cancel' };
  transPathFails: MediaError | null = null;
  converted: string[] = [];
  /** sizes by path; a path without one cannot be read */
  sizes = new Map<string, ImageAttr>();
  compressed: CompressOptions[] = [];
  compressFails: MediaError | null = null;

  capture: CapturePlugin = {
    getPicture: (o, cb) => {
      this.captures.push(o);
      cb(this.captureAnswer.ret, this.captureAnswer.err);
    },
  };

  albumPicker: AlbumPickerPlugin = {
    open: (o, cb) => {
      this.pickerOpened.push(o.max);
      cb(this.pickerAnswer);
    },
    close: () => {
      this.pickerClosed++;
    },
    transPath: (o, cb) => {
      this.converted.push(o.path);
      if (this.transPathFails) cb(null, this.transPathFails);
      else cb({ path: o.path.replace('album://', 'fs://album/') });
    },
  };

  imageFilter: ImageFilterPlugin = {
    getAttr: (o, cb) => {
      const attr = this.sizes.get(o.path);
      if (attr) cb(attr);
      else cb(null, { code: 3, msg: `无法读取图片: ${o.path}` });
    },
    compress: (o, cb) => {
      this.compressed.push(o);
      if (this.compressFails) cb(null, this.compressFails);
      else cb({ status: true });
    },
  };

  /** A confirmed pick of these pictures, each `w` by `h`. */
  picks(paths: string[], w = 4000, h = 3000): AlbumItem[] {
    for (const p of paths) this.sizes.set(p.replace('album://', 'fs://album/'), { width: w, height: h, size: 1000 });
    const list = paths.map((path) => ({ path, suffix: 'jpg', size: 1000 }));
    this.pickerAnswer = { eventType: 'confirm', list };
    return list;
  }

  plugins() {
    return { capture: this.capture, albumPicker: this.albumPicker, imageFilter: this.imageFilter };
  }
}
