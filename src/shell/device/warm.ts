// Warm page documents, as native hybrid shells keep warm web views: one page document booted and waiting (its
// scripts loaded, nothing mounted) is handed to the next window or frame the device opens, and the next one is
// warmed when the device is idle. Handing over moves the iframe with its document kept (`moveBefore`); a browser
// without it opens every page fresh.
// The device's own document opens the first documents before the device's code has run (index.html): the root
// window's, on its page, and the first warm one. The device takes them over as it opens the root.
import { warmUrl } from './address';

type Mover = HTMLElement & { moveBefore(node: Node, child: Node | null): void };

const canMove = typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;

export function whenIdle(fn: () => void): void {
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
  /** Early documents opened on a page, by the name of the window or frame they are for. */
  private readonly opened = new Map<string, HTMLIFrameElement>();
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
    this.takeEarly();
  }

  private takeEarly(): void {
    const early = document.querySelector('.early-docs');
    if (!early) return;
    const probe = document.createElement('iframe');
    this.dress(probe);
    for (const f of early.querySelectorAll('iframe')) {
      // a document opened in another sandbox than the device's pages get is not the device's to hand on
      if (!canMove || f.getAttribute('sandbox') !== probe.getAttribute('sandbox')) continue;
      if (f.dataset.page) this.opened.set(f.name, f);
      else if (!this.waiting) this.waiting = f;
      else continue;
      attach(this.holder, f);
    }
    // what was not taken over goes with its holder
    early.remove();
  }

  /** Starts keeping a document warm. */
  start(): void {
    this.on = canMove;
    for (const f of this.opened.values()) f.remove();
    this.opened.clear();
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

  /** Runs `fn` once the document being warmed has loaded (at once when there is none), whether or not it was handed
   *  on meanwhile: what it loads is what the next window needs first. */
  afterWarm(fn: () => void): void {
    const f = this.waiting;
    const doc = f?.contentDocument;
    // a new iframe holds the blank document, complete, until its own has come
    if (!f || (doc && doc.URL !== 'about:blank' && doc.readyState === 'complete')) fn();
    else f.addEventListener('load', () => fn(), { once: true });
  }

  /**
   * A document for the new window or frame `name` on `page`: the early one opened on it, else the waiting one, if
   * there is one; the next is warmed once the device is idle.
   */
  take(name: string, page: string): HTMLIFrameElement | null {
    const early = this.opened.get(name);
    if (early?.dataset.page === page) {
      this.opened.delete(name);
      return early;
    }
    const f = this.waiting;
    if (!f || !this.on) return null;
    this.waiting = null;
    whenIdle(() => this.warm());
    return f;
  }
}
