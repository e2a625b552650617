/*
 * Checks which addresses pageDocument turns into the page document, with the query kept as
 * written, and which it answers with undefined.
 */
import { describe, expect, it } from 'vitest';
import { pageDocument } from '../../scripts/devPages.mjs';

describe('the development mode’s page addresses', () => {
  it.each([
    ['/', '/page.html'],
    ['/index', '/page.html'],
    ['/t_opus/works_details?OpusID=1&a=%26', '/page.html?OpusID=1&a=%26'],
    ['/t_user/login.html', '/page.html'],
  ])('%s is served the page document %s', (url, doc) => {
    expect(pageDocument(url)).toBe(doc);
  });

  // A folder alone or a path with ".." is not a page address.
  it.each(['/src/page.ts', '/@vite/client', '/src/t_opus/works_details.vue', '/node_modules/.vite/deps/vue.js', '/t_opus/../x', '/t_opus', '/favicon.ico'])(
    'leaves %s to the dev server',
    (url) => {
      expect(pageDocument(url)).toBeUndefined();
    },
  );
});
