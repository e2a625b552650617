// The camera and the album for one picture or one video: the device's chooser stands in for the camera screen
// and the album. Pictures come back as the camera would give them: a JPEG fitted into the target size.
import type { Device } from '../device/device';
import { decode, encodeJpeg } from './canvasImage';
import { extensionOf } from '../device/files';
import { choose } from './mediaChooser';
import { MEDIA_ERR, type CapturePlugin, type GetPictureOptions, type MediaError } from './types';

const TITLES = { camera: { pic: '拍照', video: '录像' }, album: { pic: '相册', video: '选择视频' } } as const;

/** The camera and the album ask for their own permission, as on a phone. */
export const PERMISSION_OF = { camera: 'camera', album: 'photos' } as const;

async function asTaken(device: Device, o: GetPictureOptions, file: File): Promise<string> {
  const folder = o.sourceType === 'camera' ? 'camera' : 'album';
  if (o.mediaValue === 'video') {
    if (!file.type.startsWith('video/')) throw new Error('not a video');
    return device.files.write(folder, extensionOf(file, file.name), file);
  }
  const img = await decode(file);
  const tw = Number(o.targetWidth) || img.naturalWidth;
  const th = Number(o.targetHeight) || img.naturalHeight;
  const scale = Math.min(1, tw / img.naturalWidth, th / img.naturalHeight);
  const quality = Math.min(100, Math.max(0, Number(o.quality ?? 100))) / 100;
  return device.files.write(folder, 'jpg', await encodeJpeg(img, scale, quality));
}

export function createCapturePlugin(device: Device): CapturePlugin {
  return {
    getPicture(o, cb) {
      const source = o.sourceType === 'camera' ? 'camera' : 'album';
      const fail = (err: MediaError) => setTimeout(() => cb(null, err), 0);
      if (device.state.settings.deny.includes(PERMISSION_OF[source])) {
        return fail({ code: MEDIA_ERR.denied, msg: source === 'camera' ? '没有相机权限' : '没有相册权限' });
      }
      const media = o.mediaValue === 'video' ? 'video' : 'pic';
      choose({
        title: TITLES[source][media],
        accept: media === 'video' ? 'video/*' : 'image/*',
        capture: source === 'camera',
        answer(files) {
          if (!files?.length) return fail({ code: MEDIA_ERR.cancelled, msg: '已取消' });
          asTaken(device, { ...o, mediaValue: media }, files[0]).then(
            (data) => cb({ data }),
            () => cb(null, { code: MEDIA_ERR.unreadable, msg: media === 'video' ? '无法读取视频' : '无法读取图片' }),
          );
        },
      });
    },
  };
}
