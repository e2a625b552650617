// The back key first closes what the device shows over the pages (a dialog, a sheet, a chooser, the photo
// viewer), as a phone's back key dismisses its native views before the page hears it.

interface Closer {
  /** Answers false when the view stays: one busy with its answer takes the key and lets nothing under it close. */
  close: () => boolean | void;
  /** The window the view lies in; none for a view over the whole screen. */
  win?: string;
}

const closers: Closer[] = [];

/** Lets the back key close a view while it is shown; the answer takes it back once the view has closed otherwise. */
export function closeOnBack(close: () => boolean | void, win?: string): () => void {
  const c: Closer = { close, win };
  closers.push(c);
  return () => {
    const i = closers.indexOf(c);
    if (i >= 0) closers.splice(i, 1);
  };
}

/** Closes the latest view over the front window, if there is one. */
export function closeTopView(frontWin: string): boolean {
  for (let i = closers.length - 1; i >= 0; i--) {
    const c = closers[i];
    if (c.win !== undefined && c.win !== frontWin) continue;
    if (c.close() !== false) {
      const at = closers.indexOf(c);
      if (at >= 0) closers.splice(at, 1);
    }
    return true;
  }
  return false;
}
