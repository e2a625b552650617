// The first content the phone shows: the first element a page marks for paint timing (`elementtiming`, the home
// tab's first card) painted, in any page document. Work the start must not wait for goes after it.
type PageWindow = Window & typeof globalThis;

export class FirstContent {
  private observers: PerformanceObserver[] | undefined = [];

  constructor(private readonly painted: () => void) {}

  /** Watches a page's document until some page has painted its content; a browser without Element Timing never tells. */
  watch(win: Window): void {
    const Observer = (win as PageWindow).PerformanceObserver;
    if (!this.observers || !Observer?.supportedEntryTypes?.includes('element')) return;
    const o = new Observer((list) => {
      if (list.getEntries().length) this.done();
    });
    o.observe({ type: 'element', buffered: true });
    this.observers.push(o);
  }

  private done(): void {
    const all = this.observers;
    if (!all) return;
    this.observers = undefined;
    for (const o of all) o.disconnect();
    this.painted();
  }
}
