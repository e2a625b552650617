// Toast, alerts, confirms, action sheets and the progress indicator, drawn over the phone screen with Vant.
import { markRaw, reactive } from 'vue';
import { showToast, showDialog, showConfirmDialog } from 'vant';
import type { ActionSheetOptions, DialogOptions, ProgressOptions } from '../shell';

export const SCREEN = '#screen';

export interface SheetState {
  title?: string;
  cancelTitle: string;
  buttons: string[];
  answer: (index: number) => void;
}

export const overlays = reactive({
  /** One progress indicator per window, drawn in that window's layer so it covers only that window. */
  progress: {} as Record<string, { layer: HTMLElement; o: ProgressOptions }>,
  sheet: null as null | SheetState,
  /** Native views drawn by plug-ins (payment sheets, maps...), keyed by the plug-in's own id. */
  views: {} as Record<string, unknown>,
});

// One dialog at a time, like the phone: a second alert waits for the first to close.
let queue: Promise<void> = Promise.resolve();

function enqueue(show: () => Promise<void>): void {
  queue = queue.then(show, show);
}

export const dialogs = {
  toast(msg: string, duration = 2000): void {
    showToast({ message: msg, duration, teleport: SCREEN, className: 'device-toast' });
  },

  alert(o: DialogOptions, cb?: () => void): void {
    enqueue(async () => {
      await showDialog({
        title: o.title ?? '提示',
        message: o.msg,
        confirmButtonText: o.buttons?.[0] ?? '确定',
        teleport: SCREEN,
        className: 'device-alert',
      }).catch(() => undefined);
      cb?.();
    });
  },

  confirm(o: DialogOptions, cb?: (buttonIndex: number) => void): void {
    const buttons = o.buttons?.length ? o.buttons : ['取消', '确定'];
    enqueue(async () => {
      let index = 1;
      if (buttons.length < 2) {
        await showDialog({ title: o.title ?? '提示', message: o.msg, confirmButtonText: buttons[0], teleport: SCREEN });
      } else {
        index = await showConfirmDialog({
          title: o.title ?? '提示',
          message: o.msg,
          cancelButtonText: buttons[0],
          confirmButtonText: buttons[1],
          teleport: SCREEN,
          className: 'device-confirm',
        }).then(
          () => 2,
          () => 1,
        );
      }
      cb?.(index);
    });
  },

  actionSheet(o: ActionSheetOptions, cb?: (buttonIndex: number) => void): void {
    overlays.sheet = {
      title: o.title,
      cancelTitle: o.cancelTitle,
      buttons: o.buttons,
      answer: (i) => {
        overlays.sheet = null;
        cb?.(i);
      },
    };
  },

  showProgress(win: string, layer: HTMLElement, o: ProgressOptions): void {
    overlays.progress[win] = { layer: markRaw(layer), o: { ...o } };
  },

  hideProgress(win: string): void {
    delete overlays.progress[win];
  },
};
