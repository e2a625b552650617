// The files each page will load, from the build's table (page-hints.json). As it opens a fresh document on a page, the
// device starts that page's files, as a native shell warms a web view's resources: the document then finds them
// fetched or on their way instead of asking for them only once its own code has run. A warm document needs none:
// it has its code, and asks for its page's files the moment it is given the page.
import { HINTS_FILE, type HintTable } from '../../../scripts/pageHints.mjs';

/** A hinted file has come, or failed: either way its lane goes on. */
const fetched = (l: HTMLLinkElement) =>
  new Promise<void>((done) => {
    l.addEventListener('load', () => done(), { once: true });
    l.addEventListener('error', () => done(), { once: true });
  });

export class PageHints {
  private table: HintTable | undefined;
  private readonly hinted = new Set<string>();

  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  /** Reads the table; until it is there (or when it cannot be had) no page is hinted. */
  async load(): Promise<void> {
    try {
      const res = await fetch(this.base + HINTS_FILE);
      const table = res.ok ? ((await res.json()) as HintTable) : undefined;
      if (table && Array.isArray(table.files) && table.pages && typeof table.pages === 'object') this.table = table;
    } catch {
      // no table: documents load their page's files themselves
    }
  }

  /** Starts the files of `page` that no earlier hint started. */
  hint(page: string): void {
    for (const file of this.unhinted(page)) this.start(file);
  }

  /**
   * Fetches the files of `page` that no earlier hint started, `lanes` at a time, each after the one before it in its
   * lane has come: work nobody waits for then holds only that many of the browser's few connections to the server,
   * and what a tap asks for meanwhile does not queue behind it.
   */
  async trickle(page: string, lanes: number): Promise<void> {
    const files = this.unhinted(page);
    const lane = async () => {
      for (let f = files.shift(); f !== undefined; f = files.shift()) await fetched(this.start(f, true));
    };
    await Promise.all(Array.from({ length: lanes }, lane));
  }

  private unhinted(page: string): string[] {
    const t = this.table;
    const own = t && Object.hasOwn(t.pages, page) ? t.pages[page] : [];
    return own.map((i) => t?.files[i]).filter((f): f is string => typeof f === 'string' && !this.hinted.has(f));
  }

  /** A hint for `file`; a `later` one only brings it into the cache, at the lowest priority, and runs nothing. */
  private start(file: string, later = false): HTMLLinkElement {
    this.hinted.add(file);
    const l = document.createElement('link');
    const css = file.endsWith('.css');
    l.rel = later ? 'prefetch' : css ? 'preload' : 'modulepreload';
    if (css && !later) l.setAttribute('as', 'style');
    l.crossOrigin = '';
    l.href = this.base + file;
    document.head.appendChild(l);
    return l;
  }
}
