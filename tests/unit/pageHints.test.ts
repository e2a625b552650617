// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { filesOf, pageHintScript, pageOf, type ChunkInfo } from '../../scripts/pageHints.mjs';

const chunk = (fileName: string, imports: string[] = [], css: string[] = [], facadeModuleId: string | null = null): ChunkInfo => ({
  fileName,
  imports,
  facadeModuleId,
  viteMetadata: { importedCss: new Set(css) },
});

describe('page chunk hints', () => {
  it('list what a page chunk will load: its imports through every level, their styles, each once', () => {
    const chunks = [
      chunk('assets/works-a.js', ['assets/util-b.js', 'assets/vue-c.js'], ['assets/works-a.css'], '/r/src/t_opus/works_details.vue'),
      chunk('assets/util-b.js', ['assets/vue-c.js', 'assets/works-a.js'], ['assets/util-b.css']),
      chunk('assets/vue-c.js'),
    ];
    const byFile = new Map(chunks.map((c) => [c.fileName, c]));
    expect(filesOf(chunks[0], byFile).sort()).toEqual(['assets/util-b.css', 'assets/util-b.js', 'assets/vue-c.js', 'assets/works-a.css', 'assets/works-a.js']);
  });

  it.each([
    ['/r/src/index.vue', 'index'],
    ['/r/src/t_opus/works_details.vue', 't_opus/works_details'],
    ['/r/src/t_index/index_content.vue', 't_index/index_content'],
    ['/r/src/components/OpusCard.vue', undefined],
    ['/r/src/page.ts', undefined],
    [null, undefined],
  ])('%s is page %s', (id, page) => {
    expect(pageOf(chunk('x.js', [], [], id))).toBe(page);
  });

  it('the page document hints the files of the page its address names, and nothing without one', () => {
    const script = pageHintScript('/', new Map([['t_opus/works_details', ['assets/works-a.js', 'assets/works-a.css']], ['index', ['assets/root-d.js']]]));
    const code = /<script>(.*)<\/script>/.exec(script)![1];
    const hintsFor = (search: string) => {
      document.head.innerHTML = '';
      history.replaceState(null, '', `/page.html${search}`);
      new Function(code)();
      return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('as')]);
    };
    expect(hintsFor(`?page=${encodeURIComponent('t_opus/works_details')}`)).toEqual([
      ['modulepreload', '/assets/works-a.js', null],
      ['preload', '/assets/works-a.css', 'style'],
    ]);
    expect(hintsFor('')).toEqual([]);
    expect(hintsFor('?page=t_no/such')).toEqual([]);
  });
});
