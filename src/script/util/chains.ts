// The upload chains of the forms: pick, compress where the form does, upload with the percentage shown,
// and hand the stored file's address back.
import { shell } from '../../shell';
import type { AlbumItem } from '../../shell/plugins/types';
import { albumFilePath, getAlbumPic, getAlbumPicMulti, getAlbumVideo, getCameraPic, getCameraVideo, ImgCompress, type PathHandler } from './pictures';
import { showProgress, hideProgress } from './progress';
import { upload, type UploadResult } from './request';
import { errorText } from './window';

export const UPLOAD_PATH = 'ImageUpload/PutObject';
/** Album pictures are brought to this short side before they are uploaded. */
export const PICTURE_LENGTH = 1200;
const STORED = 200;

export type StoredHandler = (url: string) => void;

const stored = (ret: UploadResult) => ret.ResultCode === STORED && typeof ret.ResultUrl === 'string';

/** Uploads a file as it is; a stored file's address goes to the handler, anything else is silent. */
export function uploadAsTaken(path: string, onStored: StoredHandler): void {
  upload(UPLOAD_PATH, path, (ret) => stored(ret) && onStored(ret.ResultUrl as string));
}

/** A form's picture list, which the chain fills up to its limit. */
export interface PictureList {
  limit: number;
  count(): number;
  append(url: string): void;
  /** Toasts an upload that was refused or failed, where the chain would otherwise end without a word. */
  tellFailures?: boolean;
  /** Told when an album chain starts and when it ends, however it ends. */
  onRunning?(running: boolean): void;
}

/** The toast of an upload the server did not store. */
export const refusedText = (ret: UploadResult) => `上传失败（${String(ret.ResultCode)}）`;

export interface PictureChain {
  /** The sheet "拍照" / "相册". */
  upload_pic(): void;
  camera(): void;
  album(): void;
  /** Compresses and uploads the items strictly one after another, appending each stored picture. */
  SavePicAsync(items: AlbumItem[]): void;
}

export function pictureChain(list: PictureList): PictureChain {
  // One chain per form: a new pick takes over, and the old one goes no further than the upload it is in.
  let run = 0;
  const running = (on: boolean) => list.onRunning?.(on);
  const toastError = (err: unknown) => {
    shell().toast(errorText(err));
    hideProgress();
  };
  const chainError = (err: unknown) => {
    toastError(err);
    running(false);
  };
  const append = (url: string) => {
    if (list.count() < list.limit) list.append(url);
  };

  function SavePicAsync(items: AlbumItem[]): void {
    const mine = ++run;
    showProgress();
    running(true);
    const step = (position: number) => {
      if (mine !== run) return;
      if (position >= items.length) {
        hideProgress();
        return running(false);
      }
      albumFilePath(
        items[position].path,
        (file) =>
          ImgCompress(
            file,
            PICTURE_LENGTH,
            (small) =>
              upload(
                UPLOAD_PATH,
                small,
                (ret) => {
                  // Any other code ends the chain, without a word unless the form asks; the upload has taken its percentage down.
                  if (!stored(ret)) {
                    if (list.tellFailures) shell().toast(refusedText(ret));
                    return running(false);
                  }
                  append(ret.ResultUrl as string);
                  step(position + 1);
                },
                chainError,
              ),
            chainError,
          ),
        chainError,
      );
    };
    step(0);
  }

  const chain: PictureChain = {
    upload_pic() {
      shell().actionSheet({ cancelTitle: '取消', buttons: ['拍照', '相册'] }, (i) => {
        if (i === 1) chain.camera();
        else if (i === 2) chain.album();
      });
    },
    camera() {
      getCameraPic((path) =>
        list.tellFailures
          ? upload(UPLOAD_PATH, path, (ret) => (stored(ret) ? append(ret.ResultUrl as string) : shell().toast(refusedText(ret))), toastError)
          : uploadAsTaken(path, append),
      );
    },
    album() {
      const room = list.limit - list.count();
      getAlbumPicMulti((items) => SavePicAsync(items.slice(0, Math.max(0, room))), room);
    },
    SavePicAsync,
  };
  return chain;
}

/** One picture, from the camera or the album, uploaded as taken: head pictures, covers, papers. */
export function pictureSheet(onStored: StoredHandler): void {
  shell().actionSheet({ cancelTitle: '取消', buttons: ['拍照', '相册'] }, (i) => {
    const upload1: PathHandler = (path) => uploadAsTaken(path, onStored);
    if (i === 1) getCameraPic(upload1);
    else if (i === 2) getAlbumPic(upload1);
  });
}

/** One video, recorded or picked, uploaded as it is; a refusal or a failure is shown in an alert. */
export function videoSheet(onStored: StoredHandler): void {
  const send: PathHandler = (path) =>
    upload(
      UPLOAD_PATH,
      path,
      (ret) => (stored(ret) ? onStored(ret.ResultUrl as string) : shell().alert({ msg: String(ret.ResultCode) })),
      (err) => shell().alert({ msg: errorText(err) }),
    );
  shell().actionSheet({ cancelTitle: '取消', buttons: ['视频拍摄', '视频选择'] }, (i) => {
    if (i === 1) getCameraVideo(send);
    else if (i === 2) getAlbumVideo(send);
  });
}
