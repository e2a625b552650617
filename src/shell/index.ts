// The Shell of the page that runs this code. On the phone substitute the device lives in the top document and
// binds a Shell to each page's own window; unit tests install a FakeShell instead.
import type { Shell } from './shell';

interface DeviceHost {
  __tavrelleDevice?: { connect(win: Window): Shell | undefined; whenBound(win: Window): Promise<void> };
}

let current: Shell | undefined;

function device() {
  const host = (typeof window !== 'undefined' ? window.top : undefined) as (Window & DeviceHost) | null | undefined;
  return host?.__tavrelleDevice;
}

export function shell(): Shell {
  if (current) return current;
  const s = device()?.connect(window);
  if (!s) throw new Error('no shell: this page runs outside the phone');
  current = s;
  return s;
}

/** Resolves once this document has been given its page (a warm document waits for the window it is handed to). */
export function whenBound(): Promise<void> {
  return current ? Promise.resolve() : (device()?.whenBound(window) ?? Promise.resolve());
}

export function setShell(s: Shell | undefined): void {
  current = s;
}

export type * from './shell';
