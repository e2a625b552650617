// The files each page will load, from the build's table (page-hints.json). As it opens a fresh document on a page, the
// device starts that page's files, as a native shell warms a web view's resources: the document then finds them
// fetched or on their way instead of asking for them only once its own code has run. A warm document needs none:
// it has its code, and asks for its page's files the moment it is given the page.
import { HINTS_FILE, type HintTable } from '../../../scripts/pageHints.mjs';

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
    const t = this.table;
    const own = t && Object.hasOwn(t.pages, page) ? t.pages[page] : [];
    for (const i of own) {
      const file = t?.files[i];
      if (typeof file !== 'string' || this.hinted.has(file)) continue;
      this.hinted.add(file);
      const l = document.createElement('link');
      const css = file.endsWith('.css');
      l.rel = css ? 'preload' : 'modulepreload';
      if (css) l.setAttribute('as', 'style');
      l.crossOrigin = '';
      l.href = this.base + file;
      document.head.appendChild(l);
    }
  }
}
