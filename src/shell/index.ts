// The Shell of the page that runs this code. On the phone substitute the device lives in the top document and
// binds a Shell to each page's own window; in the development mode the page is on its own in a browser tab;
// unit tests install a FakeShell instead.
import { DEVICE_READY, type Shell } from './shell';
import { DEV_MODE } from '../script/config';
import { createDevShell } from './dev';

interface DeviceHost {
  __tavrelleDevice?: { connect(win: Window): Shell | undefined; whenBound(win: Window): Promise<void> };
}

let current: Shell | undefined;
let bound: Promise<void> | undefined;

function device() {
  const host = (typeof window !== 'undefined' ? window.top : undefined) as (Window & DeviceHost) | null | undefined;
  return host?.__tavrelleDevice;
}

function startDevPage(): Shell {
  const dev = createDevShell();
  setShell(dev.shell, dev.ready);
  return dev.shell;
}

export function shell(): Shell {
  if (current) return current;
  if (DEV_MODE) return startDevPage();
  const s = device()?.connect(window);
  if (!s) throw new Error('no shell: this page runs outside the phone');
  current = s;
  return s;
}

/** The device, once it is there: a page document the device's own document opened may load before its code. */
function whenDevice(): Promise<DeviceHost['__tavrelleDevice']> {
  const host = window.top;
  if (device() || !host || host === window) return Promise.resolve(device());
  return new Promise((resolve) => host.addEventListener(DEVICE_READY, () => resolve(device()), { once: true }));
}

/** Resolves once this document has been given its page (a warm document waits for the window it is handed to). */
export function whenBound(): Promise<void> {
  if (DEV_MODE && !current) startDevPage();
  if (current) return bound ?? Promise.resolve();
  return whenDevice().then((d) => d?.whenBound(window));
}

/** `ready`: when the page is given its parameters, for a shell that does not have them at once. */
export function setShell(s: Shell | undefined, ready?: Promise<void>): void {
  current = s;
  bound = ready;
}

export type * from './shell';
