// The image filter: reads a picture's size and writes a re-encoded JPEG copy into the file area.
import type { Device } from '../device/device';
import { decode, encodeJpeg } from './canvasImage';
import { MEDIA_ERR, type ImageFilterPlugin, type MediaError } from './types';

/**
 * A file that is not there and one that cannot be decoded give this same error, so a caller sees
 * one code for both.
 */
const unreadable = (path: string): MediaError => ({ code: MEDIA_ERR.unreadable, msg: `无法读取图片: ${path}` });

export function createImageFilterPlugin(device: Device): ImageFilterPlugin {
  const load = async (path: string) => {
    const blob = device.files.read(path);
    if (!blob) throw unreadable(path);
    return { blob, img: await decode(blob).catch(() => Promise.reject(unreadable(path))) };
  };
  return {
    getAttr(o, cb) {
      // The error handler is the second argument of then, so it runs for a failed load and not for
      // an exception out of the success callback.
      load(o.path).then(
        ({ blob, img }) => cb({ width: img.naturalWidth, height: img.naturalHeight, size: blob.size }),
        (err: MediaError) => cb(null, err),
      );
    },
    compress(o, cb) {
      const scale = Number(o.scale);
      const quality = Number(o.quality);
      // The comparisons are negated so that NaN fails them: Number('abc') is NaN, and NaN > 0 is
      // false. Without `save` the path test already fails, so `o.save.imgName` is not reached. A
      // name such as a/b.jpg is refused for its slash.
      if (!(scale > 0) || !(quality >= 0 && quality <= 1) || !/^fs:\/\//.test(o.save?.imgPath ?? '') || !/^[\w.-]+$/.test(o.save.imgName ?? '')) {
        return void setTimeout(() => cb(null, { code: MEDIA_ERR.unsupported, msg: '参数错误' }), 0);
      }
      load(o.img)
        .then(async ({ img }) => {
          const jpeg = await encodeJpeg(img, scale, quality).catch(() => Promise.reject(unreadable(o.img)));
          const dir = o.save.imgPath.endsWith('/') ? o.save.imgPath : `${o.save.imgPath}/`;
          device.files.put(dir + o.save.imgName, jpeg);
          cb({ status: true });
        })
        .catch((err: MediaError) => cb(null, err));
    },
  };
}
