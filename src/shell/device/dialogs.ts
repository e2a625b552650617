// Toast, alerts, confirms, action sheets and the progress indicator, drawn over the phone screen (the dialogs with Vant).
import { markRaw, reactive } from 'vue';
import type { showDialog } from 'vant';
import type { ActionSheetOptions, DialogOptions, ProgressOptions } from '../shell';
import { closeOnBack } from './back';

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

/**
 * The phone's toast is the system's own view, there from the start: unlike the dialogs it waits for no code. One at a
 * time; a new one takes the place of the one shown.
 */
const toast = {
  el: undefined as HTMLElement | undefined,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
  show(msg: string, duration: number): void {
    const screen = document.querySelector(SCREEN);
    if (!screen) return;
    if (!this.el?.isConnected) {
      this.el = document.createElement('div');
      this.el.className = 'device-toast';
      this.el.setAttribute('role', 'status');
      screen.appendChild(this.el);
    }
    const el = this.el;
    el.textContent = msg;
    el.style.display = '';
    clearTimeout(this.timer);
    this.timer = setTimeout(() => (el.style.display = 'none'), duration);
  },
};

let popups: Promise<typeof import('./popups')> | undefined;

/** Vant's dialog and the action sheet's view, fetched once; a failed fetch is tried again by the next ask. */
export function loadPopups(): Promise<typeof import('./popups')> {
  return (popups ??= import('./popups').catch((e: unknown) => {
    popups = undefined;
    throw e;
  }));
}

export const loadSheet = () => loadPopups().then((m) => m.SheetView);

/** Fetches them before a page asks for one. A failure is left to that ask, which tries again and tells it. */
export function preloadDialogs(): void {
  loadPopups().catch(() => {});
}

// One dialog at a time, like the phone: a second alert waits for the first to close.
let queue: Promise<void> = Promise.resolve();

function enqueue(show: () => Promise<void>): void {
  queue = queue.then(show, show);
}

/** Shows a dialog until a button answers it, or the back key, which answers as its cancel button, also while the
 *  dialog's code is still on its way. */
function dialog(o: Parameters<typeof showDialog>[0]): Promise<'confirm' | 'cancel'> {
  return new Promise((resolve) => {
    let backed = false;
    let close = () => {};
    const off = closeOnBack(() => {
      backed = true;
      close();
      resolve('cancel');
    });
    const answer = (a: 'confirm' | 'cancel') => {
      off();
      resolve(a);
    };
    loadPopups().then(
      ({ showDialog, closeDialog }) => {
        if (backed) return;
        close = closeDialog;
        showDialog(o).then(
          () => answer('confirm'),
          () => answer('cancel'),
        );
      },
      (e: unknown) => {
        console.warn('device: the dialog could not load', e);
        answer('cancel');
      },
    );
  });
}

// A sheet shown over another takes its place, and its place under the back key.
let offSheet = () => {};
// A modal progress is the shell's waiting view: the back key neither closes it nor the window under it.
const offProgress: Record<string, () => void> = {};
function releaseBack(win: string): void {
  offProgress[win]?.();
  delete offProgress[win];
}

export const dialogs = {
  toast(msg: string, duration = 2000): void {
    toast.show(msg, duration);
  },

  alert(o: DialogOptions, cb?: () => void): void {
    enqueue(async () => {
      await dialog({
        title: o.title ?? '提示',
        message: o.msg,
        confirmButtonText: o.buttons?.[0] ?? '确定',
        teleport: SCREEN,
        className: 'device-alert',
      });
      cb?.();
    });
  },

  confirm(o: DialogOptions, cb?: (buttonIndex: number) => void): void {
    const buttons = o.buttons?.length ? o.buttons : ['取消', '确定'];
    enqueue(async () => {
      let index = 1;
      if (buttons.length < 2) {
        await dialog({ title: o.title ?? '提示', message: o.msg, confirmButtonText: buttons[0], teleport: SCREEN });
      } else {
        const answer = await dialog({
          title: o.title ?? '提示',
          message: o.msg,
          showCancelButton: true,
          cancelButtonText: buttons[0],
          confirmButtonText: buttons[1],
          teleport: SCREEN,
          className: 'device-confirm',
        });
        index = answer === 'confirm' ? 2 : 1;
      }
      cb?.(index);
    });
  },

  actionSheet(o: ActionSheetOptions, cb?: (buttonIndex: number) => void): void {
    offSheet();
    const off = (offSheet = closeOnBack(() => sheet.answer(o.buttons.length + 1)));
    const sheet: SheetState = {
      title: o.title,
      cancelTitle: o.cancelTitle,
      buttons: o.buttons,
      answer: (i) => {
        off();
        overlays.sheet = null;
        cb?.(i);
      },
    };
    overlays.sheet = sheet;
  },

  showProgress(win: string, layer: HTMLElement, o: ProgressOptions): void {
    releaseBack(win);
    overlays.progress[win] = { layer: markRaw(layer), o: { ...o } };
    if (o.modal) offProgress[win] = closeOnBack(() => false, win);
  },

  hideProgress(win: string): void {
    releaseBack(win);
    delete overlays.progress[win];
  },
};
