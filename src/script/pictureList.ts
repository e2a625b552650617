// A form's list of up to nine pictures, filled by the album chain or the camera and thinned by its delete marks.
// While an album chain runs the list takes no new pick, and the form's save waits for it.
import { util } from './util';

export interface PictureItem {
  Picture: string;
}

export interface PictureListVm {
  Pics: PictureItem[];
  /** true while an album chain is uploading */
  uploading: boolean;
}

export const PICTURE_LIMIT = 9;
export const STILL_UPLOADING = '图片上传中，请稍候';

export interface FormPicturesOptions {
  limit?: number;
  /** Told of each picture a delete mark took away, e.g. so that a cover can follow. */
  onRemove?(gone: PictureItem): void;
}

/**
 * A delete mark's confirmation; on "确定" the picture leaves the list. It is looked up again then, since the list may
 * have changed while the dialog was shown.
 */
export function confirmRemovePicture<T>(list: T[], index: number, remove: (index: number) => void = (i) => void list.splice(i, 1)): void {
  const picture = list[index];
  util.confirm(
    '确认删除图片？',
    (button) => {
      const now = list.indexOf(picture);
      if (button === 2 && now !== -1) remove(now);
    },
    '确认删除',
  );
}

/** True, after a toast, while a chain runs: a pick or a save must wait. */
export function stillUploading(vm: Pick<PictureListVm, 'uploading'>): boolean {
  if (vm.uploading) util.toast(STILL_UPLOADING);
  return vm.uploading;
}

export interface FormPictures {
  readonly limit: number;
  /** The add tile shows while there is room. */
  canAdd(): boolean;
  /** The add tile: the sheet "拍照" / "相册", refused while a chain runs. */
  add(): void;
  remove(index: number): void;
  /** The addresses in display order, joined by ",". */
  picList(): string;
  /** True, after a toast, while a chain runs: a pick or a save must wait. */
  busy(): boolean;
}

/** `vm` may be a reactive proxy: the list only ever changes it in place. */
export function createFormPictures(vm: PictureListVm, { limit = PICTURE_LIMIT, onRemove }: FormPicturesOptions = {}): FormPictures {
  const chain = util.pictureChain({
    limit,
    count: () => vm.Pics.length,
    append: (url) => vm.Pics.push({ Picture: url }),
    tellFailures: true,
    onRunning: (on) => (vm.uploading = on),
  });
  const busy = () => stillUploading(vm);
  return {
    limit,
    canAdd: () => vm.Pics.length < limit,
    add() {
      if (!busy()) chain.upload_pic();
    },
    remove(index) {
      if (index < 0 || index >= vm.Pics.length) return;
      const [gone] = vm.Pics.splice(index, 1);
      onRemove?.(gone);
    },
    picList: () => vm.Pics.map((p) => p.Picture).join(','),
    busy,
  };
}
