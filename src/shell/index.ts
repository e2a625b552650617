// The Shell of the page that runs this code. On the phone substitute the device lives in the top document and
// binds a Shell to each page's own window; unit tests install a FakeShell instead.
import type { Shell } from './shell';

interface DeviceHost {
  __tavrelleDevice?: { connect(win: Window): Shell | undefined };
}

let current: Shell | undefined;

export function shell(): Shell {
  if (current) return current;
  const host = (typeof window !== 'undefined' ? window.top : undefined) as (Window & DeviceHost) | null | undefined;
  const s = host?.__tavrelleDevice?.connect(window);
  if (!s) throw new Error('no shell: this page runs outside the phone');
  current = s;
  return s;
}

export function setShell(s: Shell | undefined): void {
  current = s;
}

export type * from './shell';
