// Warm page documents, as native hybrid shells keep warm web views: one page document booted and waiting (its
// scripts loaded, nothing mounted) is handed to the next window or frame the device opens, and the next one is
// warmed when the device is idle. Handing over moves the iframe with its document kept (`moveBefore`); a browser
// without it opens every page fresh.
import { warmUrl } from './address';

type Mover = HTMLElement & { moveBefore(node: Node, child: Node | null): void };

const canMove = typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 200);
}

/** Puts a page's iframe under its parent; a warm one is moved there with its document kept. */
export function attach(parent: HTMLElement, iframe: HTMLIFrameElement): void {
  if (iframe.isConnected && canMove) (parent as Mover).moveBefore(iframe, null);
  else parent.appendChild(iframe);
}

export class WarmDocs {
  private waiting: HTMLIFrameElement | null = null;
  private readonly holder: HTMLDivElement;
  private on = false;

  constructor(
    host: HTMLElement,
    private readonly dress: (f: HTMLIFrameElement) => void,
  ) {
    this.holder = document.createElement('div');
    this.holder.className = 'warm-docs';
    this.holder.setAttribute('aria-hidden', 'true');
    host.appendChild(this.holder);
  }

  /** Starts keeping a document warm. */
  start(): void {
    this.on = canMove;
    this.warm();
  }

  private warm(): void {
    if (!this.on || this.waiting) return;
    const f = document.createElement('iframe');
    this.dress(f);
    f.src = warmUrl();
    this.holder.appendChild(f);
    this.waiting = f;
  }

  /** The waiting document for a new window or frame, if there is one; the next is warmed once the device is idle. */
  take(): HTMLIFrameElement | null {
    const f = this.waiting;
    if (!f) return null;
    this.waiting = null;
    whenIdle(() => this.warm());
    return f;
  }
}
