// The development mode's dev server: every page is served at its own address ("/t_opus/works_details", the root
// page at "/" and "/index"), as the page document, which reads its page from that address.
const PAGE_PATH = /^\/(?:(?:index|t_[A-Za-z0-9_]+\/[A-Za-z0-9_]+)(?:\.html)?)?$/;

/** The page document's address for a request that names a page, else undefined. */
export function pageDocument(url) {
  const q = url.indexOf('?');
  const path = q === -1 ? url : url.slice(0, q);
  return PAGE_PATH.test(path) ? `/page.html${q === -1 ? '' : url.slice(q)}` : undefined;
}

/** @returns {import('vite').Plugin} */
export function devPages() {
  return {
    name: 'tavrelle-dev-pages',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const doc = req.url && pageDocument(req.url);
        if (doc) req.url = doc;
        next();
      });
    },
  };
}
