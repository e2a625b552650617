import { shell } from '../../shell';
import type { Plugins } from '../../shell/plugins/types';

/** A native plug-in by name, as the shell provides it. */
export function require<K extends keyof Plugins>(name: K): Plugins[K] {
  return shell().plugin(name);
}

/** The phone's facts: system, version, insets, window size, connection. */
export function device() {
  return shell().device();
}

/** The calling page's frame, or its window for a window's own page: where its native views are fixed. */
export function viewHost(): string {
  const s = shell();
  return s.frameName || s.winName;
}

/** True for a frame's page, false for a window's own page. */
export function inFrame(): boolean {
  return !!shell().frameName;
}
