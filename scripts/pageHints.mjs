// Build step: the documents name the chunks they will need, so the browser fetches them in parallel with what runs
// before them instead of after. The device hints the page document's code and the root page's and home tab's
// chunks; the page document hints the chunks of the page its address names.
/** The pages the device opens at start: the root page and its first tab. */
export const START_PAGES = ['index', 't_index/index_content'];

const PAGE_MODULE = /\/src\/(index|t_[^/]+\/[^.]+)\.vue$/;

/** The page a chunk is the entry of, if it is one. */
export function pageOf(chunk) {
  return chunk.facadeModuleId ? PAGE_MODULE.exec(chunk.facadeModuleId)?.[1] : undefined;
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

// Low priority: the device's own code comes first on a slow link, and the pages' still arrive before they are asked for.
function link(base, file) {
  return file.endsWith('.css')
    ? `<link rel="preload" as="style" crossorigin fetchpriority="low" href="${base}${file}">`
    : `<link rel="modulepreload" crossorigin fetchpriority="low" href="${base}${file}">`;
}

/** The page document's own hints: a table of every page's files, read against its address before anything loads. */
export function pageHintScript(base, pages) {
  const files = [...new Set([...pages.values()].flat())];
  const table = Object.fromEntries([...pages].map(([page, list]) => [page, list.map((f) => files.indexOf(f))]));
  return `<script>(function(){var f=${JSON.stringify(files)},t=${JSON.stringify(table)};var p=new URLSearchParams(location.search).get('page');(t[p]||[]).forEach(function(i){var l=document.createElement('link'),c=/\\.css$/.test(f[i]);l.rel=c?'preload':'modulepreload';if(c)l.setAttribute('as','style');l.setAttribute('crossorigin','');l.href=${JSON.stringify(base)}+f[i];document.head.appendChild(l)})})()</script>`;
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
        if (!ctx.bundle) return html;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // what the document's own tags already fetch needs no hint
        const fresh = (files) => files.filter((f) => !html.includes(`${base}${f}"`));
        const pages = new Map();
        for (const c of chunks) {
          const page = pageOf(c);
          if (page) pages.set(page, fresh(filesOf(c, byFile)));
        }
        let hints;
        if (ctx.filename.endsWith('page.html')) hints = pageHintScript(base, pages);
        else {
          const entry = chunks.find((c) => c.facadeModuleId?.endsWith('/src/page.ts'));
          const files = new Set([...(entry ? fresh(filesOf(entry, byFile)) : []), ...START_PAGES.flatMap((p) => pages.get(p) ?? [])]);
          hints = [...files].map((f) => link(base, f)).join('');
        }
        return html.replace('</head>', `${hints}</head>`);
      },
    },
  };
}
