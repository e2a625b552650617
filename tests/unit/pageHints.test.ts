// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filesOf, hintTable, pageEntry, pageOf, type ChunkInfo } from '../../scripts/pageHints.mjs';
import { PageHints } from '../../src/shell/device/hints';

/**
 * Builds the least a chunk needs for these tests. Styles sit in a Set under viteMetadata, apart
 * from imports, and a null facadeModuleId stands for a chunk that no single module fronts.
 */
const chunk = (fileName: string, imports: string[] = [], css: string[] = [], facadeModuleId: string | null = null): ChunkInfo => ({
  fileName,
  imports,
  facadeModuleId,
  viteMetadata: { importedCss: new Set(css) },
});

describe('page chunk hints', () => {
  it('list what a page chunk will load: its imports through every level, their styles, each once', () => {
    // works-a.js and util-b.js import each other, so a walk that did not remember visited chunks
    // would never end. vue-c.js is reached by two routes and must still come out once.
    const chunks = [
      chunk('assets/works-a.js', ['assets/util-b.js', 'assets/vue-c.js'], ['assets/works-a.css'], '/r/src/t_opus/works_details.vue'),
      chunk('assets/util-b.js', ['assets/vue-c.js', 'assets/works-a.js'], ['assets/util-b.css']),
      chunk('assets/vue-c.js'),
    ];
    const byFile = new Map(chunks.map((c) => [c.fileName, c]));
    expect(filesOf(chunks[0], byFile).sort()).toEqual(['assets/util-b.css', 'assets/util-b.js', 'assets/vue-c.js', 'assets/works-a.css', 'assets/works-a.js']);
  });

  // A page's name is its path below src without the extension, so src/t_opus/works_details.vue
  // gives t_opus/works_details. Components give undefined, and of the two device modules only
  // popups.ts counts, named without its shell folder.
  it.each([
    ['/r/src/index.vue', 'index'],
    ['/r/src/t_opus/works_details.vue', 't_opus/works_details'],
    ['/r/src/t_index/index_content.vue', 't_index/index_content'],
    ['/r/src/components/OpusCard.vue', undefined],
    ['/r/src/page.ts', undefined],
    ['/r/src/shell/device/popups.ts', 'device/popups'],
    ['/r/src/shell/device/dialogs.ts', undefined],
    [null, undefined],
  ])('%s is page %s', (id, page) => {
    expect(pageOf(chunk('x.js', [], [], id))).toBe(page);
  });

  it('the table lists each page’s files by their place, each file once, without those the page document loads itself', () => {
    // util-b.js serves both pages, so both lists must point at one entry in files. page-e.js has
    // page.ts as its facade, which is no page, so it gets no list of its own.
    const chunks = [
      chunk('assets/page-e.js', ['assets/vue-c.js'], ['assets/page-e.css'], '/r/src/page.ts'),
      chunk('assets/works-a.js', ['assets/util-b.js', 'assets/vue-c.js'], ['assets/works-a.css'], '/r/src/t_opus/works_details.vue'),
      chunk('assets/root-d.js', ['assets/util-b.js'], [], '/r/src/index.vue'),
      chunk('assets/util-b.js', ['assets/vue-c.js']),
      chunk('assets/vue-c.js'),
    ];
    const { files, pages } = hintTable(chunks, ['assets/page-e.js', 'assets/page-e.css', 'assets/vue-c.js']);
    // Turns the indices back into file names and sorts them, so the test does not depend on the
    // order in which the table numbers its files.
    const named = Object.fromEntries(Object.entries(pages).map(([p, list]) => [p, list.map((i) => files[i]).sort()]));
    expect(named).toEqual({
      't_opus/works_details': ['assets/util-b.js', 'assets/works-a.css', 'assets/works-a.js'],
      index: ['assets/root-d.js', 'assets/util-b.js'],
    });
    expect(new Set(files).size).toBe(files.length);
  });

  it('find the page document’s code as the entry the build made of page.html, not the device’s', () => {
    const entry = (fileName: string, facadeModuleId: string) => ({ ...chunk(fileName, [], [], facadeModuleId), isEntry: true });
    // page-x.js comes before the right answer and has page.ts as its facade, but is no entry;
    // index-a.js is an entry, but of index.html. Only both conditions together pick page-b.js.
    const chunks = [entry('assets/index-a.js', '/r/index.html'), chunk('assets/page-x.js', [], [], '/r/src/page.ts'), entry('assets/page-b.js', '/r/page.html')];
    expect(pageEntry(chunks)?.fileName).toBe('assets/page-b.js');
  });
});

describe('the device’s page hints', () => {
  const table = { files: ['assets/works-a.js', 'assets/works-a.css', 'assets/util-b.js'], pages: { 't_opus/works_details': [0, 1, 2], 't_other/about': [2] } };
  // getAttribute gives the href as it was written, where the href property would resolve it
  // against the document's address.
  const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as')]);
  // The tests share one jsdom document, so links left in its head would show up in the next test's
  // list.
  beforeEach(() => {
    document.head.innerHTML = '';
  });
  afterEach(() => vi.unstubAllGlobals());

  it('start the files of the page a fresh document opens on, each file once, and nothing for a page the table lacks', async () => {
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify(table)));
    const hints = new PageHints('/');
    await hints.load();
    hints.hint('t_opus/works_details');
    // Its only file, index 2, was already hinted for the page before, so this call adds no link.
    hints.hint('t_other/about');
    hints.hint('t_no/such');
    // On a plain object this key finds the inherited prototype instead of undefined, so a bare
    // lookup would take it for a page's list.
    hints.hint('__proto__');
    expect(links()).toEqual([
      ['modulepreload', '/assets/works-a.js', null],
      ['preload', '/assets/works-a.css', 'style'],
      ['modulepreload', '/assets/util-b.js', null],
    ]);
  });

  // The failures come at different points: an answer with an error status, a body that breaks off
  // while being parsed, and a fetch that rejects. load() has to resolve in each case, or the
  // awaited call would fail the test.
  it.each([
    ['no table', async () => new Response('', { status: 404 })],
    ['a broken table', async () => new Response('{"files":')],
    ['no network', async () => Promise.reject(new TypeError('offline'))],
  ])('with %s hint nothing, and the documents load their own files', async (_what, answer) => {
    vi.stubGlobal('fetch', answer);
    const hints = new PageHints('/');
    await hints.load();
    hints.hint('t_opus/works_details');
    expect(links()).toEqual([]);
  });
});
