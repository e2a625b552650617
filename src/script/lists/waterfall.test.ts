/*
 * Checks how cards are shared out between two columns using only the picture sizes in their
 * records. A small helper replays a series of loads against one set of columns, so totals and card
 * lists carry over from page to page until a reset clears both. Each scenario then compares two
 * views of the outcome: the side every card landed on and the final column totals. A second table
 * tests the height calculation alone, mostly with sizes that cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { getPicRealHeight, newColumns, pubuliu, resetTotals, emptyColumns, type SizedCard } from './waterfall';

const W = 100;
type Card = SizedCard & { id: string };

/** A card whose height at width 100 is `h`, unless a size is given. */
const card = (id: string, h: number | null, size?: Partial<SizedCard>): Card => ({ id, ImageWidth: W, ImageHeight: h, ...size });

/** Places page after page ('reset' = a page-1 load) and tells where each card went. */
function layout(pages: (Card[] | 'reset')[]) {
  const cols = newColumns<Card>();
  for (const p of pages) {
    if (p === 'reset') {
      // Totals and lists are cleared by separate calls, and both are needed: with stale totals,
      // the first card of the new page could go right beside an empty left column.
      resetTotals(cols);
      emptyColumns(cols);
    } else pubuliu(cols, p, W);
  }
  const side = (c: Card) => (cols.left.includes(c) ? 'L' : cols.right.includes(c) ? 'R' : '-');
  // Cards from before a reset sit in neither column and drop out here, so the reset scenario lists
  // only `c` and `d`. The lookup is by object identity.
  const placed = pages.flatMap((p) => (p === 'reset' ? [] : p)).filter((c) => side(c) !== '-');
  return { sides: placed.map((c) => `${c.id}${side(c)}`).join(' '), cols };
}

describe('waterfall placement', () => {
  // Traced for the first row: `a` makes the left 300, then `b`, `c` and `d` go right while 300
  // exceeds 0, 100 and 200. At 300 to 300 the tie sends `e` left, giving 350 and 300.
  it.each([
    ['the taller left column sends cards right until the right is not shorter', [[card('a', 300), card('b', 100), card('c', 100), card('d', 100), card('e', 50)]], 'aL bR cR dR eL', [350, 300]],
    ['equal heights go left, then right', [[card('a', 100), card('b', 100)]], 'aL bR', [100, 100]],
    ['page 2 continues from the totals of page 1', [[card('a', 300), card('b', 100)], [card('c', 100), card('d', 100), card('e', 20)]], 'aL bR cR dR eL', [320, 300]],
    ['a page-1 load starts again from empty columns', [[card('a', 300), card('b', 100)], 'reset', [card('c', 10), card('d', 100)]], 'cL dR', [10, 100]],
    ['a card without a usable picture size is square', [[card('a', 40, { ImageWidth: 0 }), card('b', null), card('c', 30, { ImageWidth: undefined }), card('d', 50)]], 'aL bR cL dR', [200, 150]],
    ['sizes sent as text count as numbers', [[card('a', 0, { ImageWidth: '200', ImageHeight: '100' }), card('b', 20)]], 'aL bR', [50, 20]],
  ])('%s', (_name, pages, sides, totals) => {
    const { sides: got, cols } = layout(pages as (Card[] | 'reset')[]);
    expect(got).toBe(sides);
    expect([cols.boxA, cols.boxB]).toEqual(totals);
  });

  it.each([
    [{ ImageWidth: 0, ImageHeight: 0 }, W],
    [{ ImageWidth: 100 }, W],
    [{ ImageHeight: 300 }, W],
    [{ ImageWidth: 'abc', ImageHeight: 10 }, W],
    [{ ImageWidth: -5, ImageHeight: 10 }, W],
    [{ ImageWidth: 750, ImageHeight: 1000 }, (1000 * W) / 750],
  ])('gives %o the height %d, never NaN or Infinity', (c, h) => {
    // The last row gives 1000 * 100 / 750, about 133.33, hence a comparison with tolerance. NaN or
    // Infinity would fail it as well.
    expect(getPicRealHeight(c, W)).toBeCloseTo(h);
  });
});
