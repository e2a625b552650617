// Page addresses are resolved like relative links from the calling page's folder: the root page sits at the
// top of the tree, every other page one folder down.
const PAGE_NAME = /^[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)*$/;

export function resolvePage(fromPage: string, address: string): string | null {
  let a = address.trim().replace(/\.html$/, '');
  if (a.startsWith('widget://')) a = a.slice('widget://'.length);
  const parts = a.startsWith('/') ? [] : fromPage.split('/').slice(0, -1);
  for (const seg of a.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (!parts.length) return null;
      parts.pop();
    } else parts.push(seg);
  }
  const page = parts.join('/');
  return PAGE_NAME.test(page) ? page : null;
}

export function pageUrl(page: string): string {
  return `${import.meta.env.BASE_URL}page.html?page=${encodeURIComponent(page)}`;
}
