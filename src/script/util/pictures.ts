// The pickers (camera and album, one picture or a video, several album pictures) with the capture settings
// every form shares, and the compression of a picture to a short side.
import { shell } from '../../shell';
import type { AlbumItem, MediaError } from '../../shell/plugins/types';
import cameraImg from '../../image/cameraImg.svg';
import { require } from './plugins';
import { log, objToString } from './window';

export type PathHandler = (path: string) => void;
export type MediaFailHandler = (err: MediaError | undefined) => void;

export const TEMP_FOLDER = 'fs://temp/';
export const MAX_PICTURES = 9;
const QUALITY = 0.9;

const PICTURE = { encodingType: 'jpg', mediaValue: 'pic', destinationType: 'url', quality: 93, saveToPhotoAlbum: false } as const;
const VIDEO = { mediaValue: 'video', destinationType: 'url', allowEdit: true, quality: 60, saveToPhotoAlbum: false } as const;

export function getCameraPic(handler: PathHandler, onFail?: MediaFailHandler): void {
  require('capture').getPicture({ ...PICTURE, sourceType: 'camera', targetWidth: 890, targetHeight: 1200 }, (ret, err) => {
    if (ret) return handler(ret.data);
    log(`method getCameraPic err:${objToString(err)}`);
    onFail?.(err);
  });
}

/** Album and video picks hand over only a non-empty path; a cancel or a failure is only logged. */
function pickOnly(handler: PathHandler) {
  return (ret: { data: string } | null, err?: MediaError) => {
    if (ret?.data) handler(ret.data);
    else if (err) log(objToString(err));
  };
}

export function getAlbumPic(handler: PathHandler, _onFail?: MediaFailHandler): void {
  require('capture').getPicture({ ...PICTURE, sourceType: 'album', targetWidth: 1200, targetHeight: 890 }, pickOnly(handler));
}

export function getCameraVideo(handler: PathHandler, _onFail?: MediaFailHandler): void {
  require('capture').getPicture({ ...VIDEO, sourceType: 'camera' }, pickOnly(handler));
}

export function getAlbumVideo(handler: PathHandler, _onFail?: MediaFailHandler): void {
  require('capture').getPicture({ ...VIDEO, sourceType: 'album' }, pickOnly(handler));
}

/** The picker's limit: 9 when missing, 0 or less, or above 9. */
export function pickerLimit(limit: unknown): number {
  const n = Number(limit);
  return limit === null || limit === undefined || limit === '' || !Number.isFinite(n) || n <= 0 || n > MAX_PICTURES ? MAX_PICTURES : n;
}

export function getAlbumPicMulti(handler: (list: AlbumItem[]) => void, limit?: number): void {
  const picker = require('albumPicker');
  picker.open(
    { max: pickerLimit(limit), cameraImg, markPosition: 'bottom_left', texts: { cancelText: '取消', finishText: '下一步' }, animation: true },
    (ret) => {
      if (ret.eventType !== 'confirm') return;
      picker.close();
      handler(ret.list);
    },
  );
}

/** The scale that brings the shorter side to `length`, never above 1. */
export function compressScale(width: number, height: number, length: number): number {
  const short = width > height ? height : width;
  return Math.min(1, length / short);
}

export function ImgCompress(path: string, length: number, handler: PathHandler, onFail?: MediaFailHandler): void {
  require('imageFilter').getAttr({ path }, (ret, err) => {
    if (!ret) return onFail?.(err);
    _ImgCompress(path, compressScale(ret.width, ret.height, length), handler, onFail);
  });
}

export function _ImgCompress(path: string, scale: number, handler: PathHandler, onFail?: MediaFailHandler): void {
  const imgName = `${Date.now()}.jpg`;
  require('imageFilter').compress({ img: path, quality: QUALITY, scale, save: { album: false, imgPath: TEMP_FOLDER, imgName } }, (ret, err) => {
    if (ret?.status) handler(TEMP_FOLDER + imgName);
    else onFail?.(err);
  });
}

// The pair kept for share pictures follows the same steps.
export const ShareImgCompress = ImgCompress;
export const _ShareImgCompress = _ImgCompress;

/** On iOS an album picker's path names an album entry; the picker turns it into a file path. */
export function albumFilePath(path: string, handler: PathHandler, onFail: MediaFailHandler): void {
  if (shell().device().systemType !== 'ios') return handler(path);
  require('albumPicker').transPath({ path }, (ret, err) => (ret ? handler(ret.path) : onFail(err)));
}

/** The size in bytes of a picture file; null when it cannot be read. */
export function fileSize(path: string, handler: (bytes: number | null) => void): void {
  require('imageFilter').getAttr({ path }, (ret) => handler(ret ? ret.size : null));
}
