/*
 * Checks two import rules by matching regular expressions against the source text; no component is
 * mounted. Because of that, the checks depend on how the import and export lines are written.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(import.meta.dirname, '..');
const HUB = 'components/vant.ts';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [relative(SRC, p)] : [];
  });
}

const read = (f: string) => readFileSync(join(SRC, f), 'utf8');

describe('Vant in the pages', () => {
  it('no page takes a Vant part past the module that loads its stylesheet', () => {
    // the device draws its own overlays with its own stylesheet
    const pages = sources(SRC).filter((f) => !f.startsWith('shell/') && f !== HUB);
    // Type-only imports pass because they load no code. `[^;]*` also spans line breaks, so an
    // import split over several lines is caught.
    const direct = pages.filter((f) => /^import (?!type )[^;]*from 'vant(\/[^']*)?';/m.test(read(f)));
    expect(direct).toEqual([]);
  });

  it('every part the module hands out comes with its stylesheet', () => {
    const text = read(HUB);
    const parts = [...text.matchAll(/^export \{([^}]*)\} from 'vant';/gm)].flatMap((m) => m[1].split(',').map((s) => s.trim()).filter(Boolean));
    // Without this an export line the pattern misses would leave an empty list, and the next check
    // would pass on nothing.
    expect(parts.length).toBeGreaterThan(0);
    // Maps a part to its style folder: DropdownMenu becomes dropdown-menu.
    const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
    expect(parts.filter((p) => !text.includes(`import 'vant/es/${kebab(p)}/style';`))).toEqual([]);
  });
});
