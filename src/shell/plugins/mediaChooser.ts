// The chooser the device draws for the camera and the album: a file input the person (or a test) fills, and
// for the multi-picture picker a grid of the chosen pictures with their selection marks.
import { markRaw, toRaw } from 'vue';
import { overlays } from '../device/dialogs';
import { closeOnBack } from '../device/back';

export interface ChosenFile {
  file: File;
  /** an address the grid shows it by */
  url: string;
}

export interface MediaChooser {
  title: string;
  accept: 'image/*' | 'video/*';
  /** the camera: the input asks for a capture */
  capture: boolean;
  /** the multi-picture picker: a grid with a next-step button */
  multi: boolean;
  max: number;
  cameraImg?: string;
  markPosition: 'bottom_left' | 'bottom_right' | 'top_right';
  cancelText: string;
  finishText: string;
  picked: ChosenFile[];
  /** indexes into `picked`, in the order of selection */
  selected: number[];
  add(files: File[]): void;
  toggle(index: number): void;
  confirm(): void;
  cancel(): void;
}

export const chooserView = overlays.views as { mediaChooser?: MediaChooser };

export interface ChooserRequest {
  title: string;
  accept: MediaChooser['accept'];
  capture?: boolean;
  multi?: boolean;
  max?: number;
  cameraImg?: string;
  markPosition?: MediaChooser['markPosition'];
  cancelText?: string;
  finishText?: string;
  /** the files chosen, in order; none for a cancel */
  answer(files: File[] | null): void;
}

function release(c: MediaChooser): void {
  for (const p of c.picked) URL.revokeObjectURL(p.url);
}

/** Shows the chooser; one at a time, so an open one is cancelled first. */
export function choose(r: ChooserRequest): void {
  chooserView.mediaChooser?.cancel();
  const max = Math.max(1, r.max ?? 1);
  let done = false;
  const finish = (files: File[] | null) => {
    if (done) return;
    done = true;
    off();
    const c = chooserView.mediaChooser;
    if (c && toRaw(c) === view) {
      release(view);
      delete chooserView.mediaChooser;
    }
    r.answer(files);
  };
  const view: MediaChooser = {
    title: r.title,
    accept: r.accept,
    capture: !!r.capture,
    multi: !!r.multi,
    max,
    cameraImg: r.cameraImg,
    markPosition: r.markPosition ?? 'bottom_left',
    cancelText: r.cancelText ?? '取消',
    finishText: r.finishText ?? '下一步',
    picked: [],
    selected: [],
    add(files) {
      if (!files.length) return;
      if (!this.multi) return finish([files[0]]);
      for (const file of files) {
        this.picked.push({ file: markRaw(file), url: URL.createObjectURL(file) });
        if (this.selected.length < this.max) this.selected.push(this.picked.length - 1);
      }
    },
    toggle(index) {
      const at = this.selected.indexOf(index);
      if (at >= 0) this.selected.splice(at, 1);
      else if (this.selected.length < this.max) this.selected.push(index);
    },
    confirm() {
      finish(this.selected.map((i) => this.picked[i].file));
    },
    cancel() {
      finish(null);
    },
  };
  const off = closeOnBack(() => finish(null));
  chooserView.mediaChooser = view;
}
