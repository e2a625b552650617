// The content the phone shows: the first element a page marks for paint timing (`elementtiming`, such as the home
// tab's first card or a work's "立即预约") painted, told with the window it is in. Work that no window should wait for
// goes after it.
import type { PageCtx } from './context';

type PageWindow = Window & typeof globalThis;

export class ContentPaints {
  private readonly observers = new Map<PageCtx, PerformanceObserver>();
  private on = true;

  constructor(private readonly painted: (winName: string) => void) {}

  /** Watches a page's document; a browser without Element Timing never tells. */
  watch(ctx: PageCtx, win: Window): void {
    const Observer = (win as PageWindow).PerformanceObserver;
    if (!this.on || this.observers.has(ctx) || !Observer?.supportedEntryTypes?.includes('element')) return;
    const o = new Observer((list) => {
      if (list.getEntries().length) this.painted(ctx.winName);
    });
    o.observe({ type: 'element', buffered: true });
    this.observers.set(ctx, o);
  }

  /** A closed page is watched no more (its observer would keep its document). */
  forget(ctx: PageCtx): void {
    this.observers.get(ctx)?.disconnect();
    this.observers.delete(ctx);
  }

  stop(): void {
    this.on = false;
    for (const o of this.observers.values()) o.disconnect();
    this.observers.clear();
  }
}
