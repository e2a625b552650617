// Build step: the files a page will load are fetched in parallel with what runs before them instead of after. The
// device's document hints the page document's code and the root page's and home tab's files; for any other page the
// device reads the table of every page's files (page-hints.json) and starts them as it opens a document on that page.
// A page document carries no table: it loads its own code, and the device has already asked for its page's files.
/** The pages the device opens at start: the root page and its first tab. */
export const START_PAGES = ['index', 't_index/index_content'];

const PAGE_MODULE = /\/src\/(index|t_[^/]+\/[^.]+)\.vue$/;
/** The device's piece that it fetches ahead of need (the dialogs and the action sheet), by the same table. */
export const POPUPS = 'device/popups';
const POPUPS_MODULE = /\/src\/shell\/device\/popups\.ts$/;

/** The page a chunk is the entry of, if it is one (the device's popups count as one). */
export function pageOf(chunk) {
  const id = chunk.facadeModuleId;
  if (!id) return undefined;
  return POPUPS_MODULE.test(id) ? POPUPS : PAGE_MODULE.exec(id)?.[1];
}

/** The pages whose modules a chunk holds: the one it is the entry of, or those of a chunk grouped by the build. */
export function pagesOf(chunk) {
  const own = pageOf(chunk);
  if (own) return [own];
  return (chunk.moduleIds ?? []).map((id) => PAGE_MODULE.exec(id)?.[1]).filter(Boolean);
}

/** A chunk's own file, its static imports (transitively) and their styles: what loading it will ask for. */
export function filesOf(chunk, byFile) {
  const out = new Set();
  const walk = (c) => {
    if (out.has(c.fileName)) return;
    out.add(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) out.add(css);
    for (const i of c.imports) {
      const dep = byFile.get(i);
      if (dep) walk(dep);
    }
  };
  walk(chunk);
  return [...out];
}

// At the priority of the device's own code: the root's and the first warm document start with the device (index.html)
// and need these files as soon as the device is there.
function link(base, file) {
  return file.endsWith('.css')
    ? `<link rel="preload" as="style" crossorigin href="${base}${file}">`
    : `<link rel="modulepreload" crossorigin href="${base}${file}">`;
}

export const HINTS_FILE = 'page-hints.json';

/**
 * The table the device reads: every file once, and each page's files by their place in that list; the files the page
 * document's own tags load (`pageDocFiles`) are left out, the document asks for those itself.
 */
export function hintTable(chunks, pageDocFiles = []) {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const own = new Set(pageDocFiles);
  const files = [];
  const pages = {};
  for (const c of chunks) {
    for (const page of pagesOf(c)) {
      pages[page] = filesOf(c, byFile)
        .filter((f) => !own.has(f))
        .map((f) => {
          if (!files.includes(f)) files.push(f);
          return files.indexOf(f);
        });
    }
  }
  return { files, pages };
}

/** The chunk of the page document's own code: the entry the build made of page.html. */
export function pageEntry(chunks) {
  return chunks.find((c) => c.isEntry && /\/page\.html$/.test(c.facadeModuleId ?? ''));
}

/** @returns {import('vite').Plugin} */
export function pageHints() {
  let base = '/';
  return {
    name: 'tavrelle-page-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.filename.endsWith('page.html')) return html;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // what the document's own tags already fetch needs no hint
        const fresh = (files) => files.filter((f) => !html.includes(`${base}${f}"`));
        const pages = new Map();
        for (const c of chunks) for (const page of pagesOf(c)) pages.set(page, fresh(filesOf(c, byFile)));
        const entry = pageEntry(chunks);
        const files = new Set([...(entry ? fresh(filesOf(entry, byFile)) : []), ...START_PAGES.flatMap((p) => pages.get(p) ?? [])]);
        return html.replace('</head>', `${[...files].map((f) => link(base, f)).join('')}</head>`);
      },
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const entry = pageEntry(chunks);
      const table = hintTable(chunks, entry ? filesOf(entry, new Map(chunks.map((c) => [c.fileName, c]))) : []);
      // a fixed name the device can find; documents revalidate it like the page documents
      this.emitFile({ type: 'asset', fileName: HINTS_FILE, source: JSON.stringify(table) });
    },
  };
}
