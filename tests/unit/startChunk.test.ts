import { describe, expect, it } from 'vitest';
import { startChunk } from '../../scripts/startChunk.mjs';
import { pagesOf } from '../../scripts/pageHints.mjs';

const ROOT = '/r';
// what each module imports
const GRAPH: Record<string, string[]> = {
  '/r/src/page.ts': ['vue', '/r/src/shell/index.ts'],
  '/r/src/shell/device/main.ts': ['vue', '/r/src/shell/device/device.ts'],
  '/r/src/script/util/index.ts': ['/r/src/shell/index.ts', '/r/src/script/util/chatBox.ts'],
  '/r/src/index.vue': ['vue', '/r/src/script/util/index.ts', '/r/src/index.ts', '/r/src/components/InlineIcon.vue'],
  '/r/src/index.ts': ['/r/src/t_index/home_list.ts'],
  '/r/src/t_index/index_content.vue': ['vue', '/r/src/components/OpusCard.vue', '/r/src/components/InlineIcon.vue'],
  '/r/src/components/OpusCard.vue': ['/r/src/script/lists/waterfall.ts'],
  '/r/src/t_opus/works_details.vue': ['/r/src/components/OpusCard.vue', '/r/src/components/Price.vue'],
};
/**
 * Modules without an entry in GRAPH, such as vue, count as importing nothing, which ends the walk
 * there.
 */
const ctx = { getModuleInfo: (id: string) => ({ importedIds: GRAPH[id] ?? [] }) };

describe('the first screen’s chunk', () => {
  it('holds the root page, the home tab and what they import, but not what the page document, the device and util load', () => {
    const group = startChunk(ROOT);
    // Leaves such as waterfall.ts occur only as imports, so the keys alone would miss them.
    const all = [...new Set([...Object.keys(GRAPH), ...Object.values(GRAPH).flat()])];
    expect(all.filter((id) => group.name(id, ctx) === 'start').sort()).toEqual([
      '/r/src/components/InlineIcon.vue',
      '/r/src/components/OpusCard.vue',
      '/r/src/index.ts',
      '/r/src/index.vue',
      '/r/src/script/lists/waterfall.ts',
      '/r/src/t_index/home_list.ts',
      '/r/src/t_index/index_content.vue',
    ]);
    // With true, the bundler would also pull in the dependencies of each captured module, and vue
    // and util would land in this chunk despite the name function.
    expect(group.includeDependenciesRecursively).toBe(false);
  });

  it('is found as the chunk of both its pages, and an entry chunk as its own page’s', () => {
    // Without a facade the pages come from moduleIds; src/index.ts is no page and adds none.
    expect(pagesOf({ fileName: 'start.js', imports: [], moduleIds: ['/r/src/index.vue', '/r/src/index.ts', '/r/src/t_index/index_content.vue'] })).toEqual([
      'index',
      't_index/index_content',
    ]);
    expect(pagesOf({ fileName: 'w.js', imports: [], facadeModuleId: '/r/src/t_opus/works_details.vue', moduleIds: ['/r/src/components/Price.vue'] })).toEqual([
      't_opus/works_details',
    ]);
  });
});
