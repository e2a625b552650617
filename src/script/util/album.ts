// The photo viewer over the calling window with its counter frame `pic_scale`: opened on a list of pictures
// at one of them, it tells the counter every change of picture and closes on the screen's `CloseAlbum`.
import { shell } from '../../shell';
import { FRAME_BG, closeFrame, openFrame } from './window';
import type { PhotoBrowserPlugin } from '../../shell/plugins/types';

export interface Album {
  /** Opens the viewer on `images` at `index` (from 0); nothing for an empty list. */
  open(images: string[], index: number): void;
  close(): void;
}

/** The counter's cross, and the back key over the viewer: every opener closes its viewer, and the counter goes. */
export function closeAlbum(): void {
  shell().sendEvent('CloseAlbum');
  closeFrame('pic_scale');
}

export function createAlbum(): Album {
  let viewer: PhotoBrowserPlugin | null = null;
  const toastJson = (err: unknown) => shell().toast(JSON.stringify(err));

  return {
    open(images, index) {
      if (!images.length) return;
      const count = images.length;
      const v = shell().plugin('photoBrowser');
      viewer = v;
      v.open({ images, activeIndex: index, bgColor: '#000' }, (ret, err) => {
        if (!ret) return toastJson(err);
        if (ret.eventType === 'show') {
          const h = shell().device().systemType === 'ios' ? 55 : 60;
          openFrame('pic_scale', '../t_other/pic_scale', { index, Count: count }, false, h, 15, false, FRAME_BG.clear);
        } else if (ret.eventType === 'change') {
          v.getIndex((at, e) => (at ? shell().sendEvent('photoChangeIndex', { index: at.index }) : toastJson(e)));
        } else if (ret.eventType === 'close') {
          viewer = null;
          closeAlbum();
        }
      });
    },
    close() {
      viewer?.close();
      viewer = null;
    },
  };
}
