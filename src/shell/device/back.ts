// The back key first closes what the device shows over the pages (a dialog, a sheet, a chooser, a picker, the photo
// viewer), as a phone's back key dismisses its native views before the page hears it.

interface Closer {
  /** Answers false when the view stays: one busy with its answer takes the key and lets nothing under it close. */
  close: () => boolean | void;
  /** The window the view lies in; none for a view over the whole screen. */
  win?: string;
  /** The view's own element: once it has left the screen, the view no longer takes the key. */
  host?: HTMLElement;
}

const closers: Closer[] = [];

const drop = (c: Closer) => {
  const i = closers.indexOf(c);
  if (i >= 0) closers.splice(i, 1);
};

/**
 * Lets the back key close a view while it is shown, over the whole screen or in a window: the window's name, or the
 * view's element in that window's layer. The answer takes it back once the view has closed otherwise.
 */
export function closeOnBack(close: () => boolean | void, over?: string | HTMLElement): () => void {
  const c: Closer =
    typeof over === 'string' || over === undefined
      ? { close, win: over }
      : { close, host: over, win: over.closest<HTMLElement>('.win-layer')?.dataset.win };
  closers.push(c);
  return () => drop(c);
}

/** Closes the latest view over the front window, if there is one. */
export function closeTopView(frontWin: string): boolean {
  for (let i = closers.length - 1; i >= 0; i--) {
    const c = closers[i];
    if (c.host && !c.host.isConnected) {
      drop(c);
      continue;
    }
    if (c.win !== undefined && c.win !== frontWin) continue;
    if (c.close() !== false) drop(c);
    return true;
  }
  return false;
}
