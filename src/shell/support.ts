// The shell's support library: the status-bar fix every page applies to its header when it is ready.
import { shell } from './index';

export function fixStatusBar(el: unknown): void {
  if (!(el instanceof HTMLElement || (el && typeof el === 'object' && 'style' in el && 'ownerDocument' in el))) {
    console.warn('fixStatusBar: no header element');
    return;
  }
  const header = el as HTMLElement;
  const d = shell().device();
  const top = d.safeArea.top;
  const body = header.ownerDocument.body;
  if (d.systemType === 'ios') {
    body.classList.add('ios');
    if (top === 44) body.classList.add('iosX');
  } else if (parseFloat(d.systemVersion) >= 4.4) {
    body.classList.add(`fixStatusBar${top}`);
  }
  header.style.paddingTop = `${top}px`;
}

export const fixIos7Bar = fixStatusBar;
