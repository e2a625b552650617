// Build step: the modules of the first screen (the root page, the home tab and what they import) go into one chunk,
// instead of the twenty small files the automatic splitting makes of them. On a phone link each file costs a round
// trip and the browser opens only six connections at a time, so the first card waited for the last of those files.
// Every start loads this chunk, so another page that imports one of its modules finds it in the cache.
// What the page document (src/page.ts), the device and the shared services (`util`) load stays where it was: the
// device and every page share it.
import { resolve } from 'node:path';
import { START_PAGES } from './pageHints.mjs';

/** The modules that `ids` import, themselves and through every level. */
export function reached(ids, getModuleInfo) {
  const seen = new Set();
  const walk = (id) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const dep of getModuleInfo(id)?.importedIds ?? []) walk(dep);
  };
  ids.forEach(walk);
  return seen;
}

/** The code-splitting group of the first screen, for a project whose sources are in `root`/src. */
export function startChunk(root) {
  const src = (file) => resolve(root, 'src', file);
  let members;
  return {
    debugName: 'start',
    // only the modules named here: their dependencies elsewhere stay in their own chunks
    includeDependenciesRecursively: false,
    name(id, ctx) {
      if (!members) {
        const info = (m) => ctx.getModuleInfo(m);
        const shared = reached([src('page.ts'), src('shell/device/main.ts'), src('script/util/index.ts')], info);
        members = new Set([...reached(START_PAGES.map((p) => src(`${p}.vue`)), info)].filter((m) => !shared.has(m)));
      }
      return members.has(id) ? 'start' : null;
    },
  };
}
