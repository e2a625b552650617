/*
 * Drives the paged-list loader by hand. The request function of the test list sends nothing: it
 * stores the page number and both callbacks in `sent`, and a test then answers or fails each load
 * when and in whatever order it likes. That makes overlapping loads reproducible without timers.
 * The results are read from the list state, which the loader changes in place, and from the toasts
 * and progress of the fake shell.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../../tests/support/fake-shell';
import { createPagedList, newListState, type PagedListOptions } from './pagedList';

type Card = { id: number; ImageWidth: number; ImageHeight: number };
type Reply = { list?: unknown };
interface Pending {
  pageIndex: number;
  reply(list: unknown): void;
  fail(): void;
}

let shell: FakeShell;
let sent: Pending[];

/**
 * Cards of one size make the placement predictable: the first goes left, the second right, the
 * third left again.
 */
const cards = (...ids: number[]): Card[] => ids.map((id) => ({ id, ImageWidth: 100, ImageHeight: 100 }));

/**
 * The options given come last in the spread, so a test can replace any default, including the
 * request itself.
 */
function makeList(opts: Partial<PagedListOptions<Card, Reply>> = {}) {
  const state = newListState<Card>(2);
  const list = createPagedList<Card, Reply>(state, {
    pageSize: 2,
    request: (p, ok, fail) => sent.push({ pageIndex: p.pageIndex, reply: (l) => ok({ list: l }), fail }),
    // Passed on unchecked, so that replies without a proper list reach the loader's own filtering.
    records: (r) => r.list,
    waterfall: true,
    progress: { first: 'plain', next: 'modal' },
    firstFail: 'noNet',
    ...opts,
  });
  return { state, list, ids: () => state.items.map((c) => c.id), last: () => sent[sent.length - 1] };
}

beforeEach(() => {
  shell = new FakeShell().install();
  sent = [];
});

describe('paged list loader', () => {
  it('appends next pages and, after an empty one, steps back, toasts once and asks nothing more until page 1', () => {
    const { state, list, ids, last } = makeList();
    list.getData();
    expect(shell.progress?.modal).toBe(false);
    last().reply(cards(1, 2));
    expect(shell.progress).toBeNull();
    list.onBottom();
    // The index moves to 2 when the page is asked, not when it arrives, and the idle flag is off
    // meanwhile.
    expect([last().pageIndex, state.isCanScoll, shell.progress?.modal]).toEqual([2, false, true]);
    list.onBottom();
    expect(sent).toHaveLength(2);
    last().reply(cards(3));
    expect([ids(), state.isCanScoll]).toEqual([[1, 2, 3], true]);
    list.onBottom();
    last().reply([]);
    // Page 3 was asked and came back empty, so the index returns to 3 - 1 = 2. The idle flag stays
    // off, which is why the next bottom sends nothing.
    expect([state.pageIndex, state.isCanScoll, shell.toasts]).toEqual([2, false, ['没有数据啦~']]);
    list.onBottom();
    expect(sent).toHaveLength(3);
    list.getData();
    // Asking page 1 sets the idle flag again at once, before any reply.
    expect([last().pageIndex, state.isCanScoll]).toEqual([1, true]);
  });

  it('places only the cards each load appended, and a page-1 reply starts the columns again', () => {
    const { state, list, last } = makeList();
    list.getData();
    last().reply(cards(1, 2));
    list.onBottom();
    last().reply(cards(3));
    expect([state.columns.left.map((c) => c.id), state.columns.right.map((c) => c.id)]).toEqual([[1, 3], [2]]);
    list.getData();
    // The column totals are reset when page 1 is asked; the old cards stay in place until its
    // reply arrives.
    expect([state.columns.boxA, state.columns.boxB]).toEqual([0, 0]);
    last().reply(cards(7));
    expect([state.columns.left.map((c) => c.id), state.columns.right, state.items.map((c) => c.id)]).toEqual([[7], [], [7]]);
  });

  // The text row matters because a string has a length too: the loader tests for an array, so
  // 'null' gives no records rather than four characters.
  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
    ['a text in place of the list', 'null'],
  ])('treats a page 1 with %s as empty: the list and columns are emptied and the empty panel shown', (_n, reply) => {
    const { state, list, last } = makeList();
    list.getData();
    last().reply(cards(1, 2));
    list.getData();
    last().reply(reply);
    expect([state.items, state.columns.left, state.columns.right, state.showEmpty]).toEqual([[], [], [], true]);
  });

  it('keeps what the list showed when page 1 fails, shows the no-network panel, and hides it on the next reply', () => {
    const { state, list, ids, last } = makeList();
    list.getData();
    last().reply(cards(1, 2));
    list.getData();
    last().fail();
    // The failure callback doesn't touch the items, so the rows remain under the panel.
    expect([ids(), state.showNoNet, state.showEmpty]).toEqual([[1, 2], true, false]);
    list.getData();
    last().reply([]);
    expect([state.showNoNet, state.showEmpty]).toEqual([false, true]);
  });

  it('steps back and sets the idle flag again after a failed next page', () => {
    const { state, list, last } = makeList();
    list.getData();
    last().reply(cards(1, 2));
    list.onBottom();
    last().fail();
    expect([state.pageIndex, state.isCanScoll]).toEqual([1, true]);
    list.onBottom();
    expect(last().pageIndex).toBe(2);
  });

  it.each([
    ['with the idle flag', true],
    ['without it', false],
  ])('asks one next page at a time %s, and a failed one is asked again, so no page is skipped', (_n, idleFlag) => {
    // The guard that says yes each time takes the place of the default one, idle flag included.
    // What stops the second bottom is then the loader's own mark of a next page under way.
    const { state, list, ids, last } = makeList({ idleFlag, canAskNext: () => true });
    list.getData();
    last().reply(cards(1, 2));
    list.onBottom();
    list.onBottom();
    expect(sent.map((s) => s.pageIndex)).toEqual([1, 2]);
    last().fail();
    expect(state.pageIndex).toBe(1);
    list.onBottom();
    last().reply(cards(3, 4));
    list.onBottom();
    last().reply(cards(5));
    // The failure of page 2 puts the index back to 1, so 2 is asked twice and 3 follows it.
    expect([sent.map((s) => s.pageIndex), ids(), state.pageIndex]).toEqual([[1, 2, 2, 3], [1, 2, 3, 4, 5], 3]);
  });

  it('drops the answers of loads that a later page-1 load overtook', () => {
    const { state, list, ids } = makeList();
    list.getData();
    sent[0].reply(cards(1, 2));
    list.onBottom();
    list.getData();
    list.getData();
    // The first load and `next` belong to generation 1, `older` to 2 and `newest` to 3. An answer
    // counts only if its generation is still the current one, so after the third `getData` just
    // `newest` may change the list.
    const [, next, older, newest] = sent;
    newest.reply(cards(9));
    older.reply(cards(5, 6));
    next.reply(cards(3, 4));
    expect([ids(), state.pageIndex, state.isCanScoll]).toEqual([[9], 1, true]);
    // A late failure is dropped as well; otherwise the no-network panel would cover a list that
    // has loaded.
    older.fail();
    expect(state.showNoNet).toBe(false);
  });

  it('asks no next page while page 1 is on its way, so no page is appended to a list that page 1 replaces', () => {
    const { list } = makeList();
    list.getData();
    sent[0].reply(cards(1, 2));
    list.getData();
    // The idle flag is on and the old cards are still there, so the default guard would allow this
    // load. The pending page 1 is what holds it back.
    list.onBottom();
    expect(sent).toHaveLength(2);
    sent[1].reply(cards(5, 6));
    list.onBottom();
    expect(sent.map((s) => s.pageIndex)).toEqual([1, 1, 2]);
  });

  it('skips entries that are not records, and hides the modal progress of a page made only of them', () => {
    const { state, list, ids, last } = makeList();
    list.getData();
    // Only objects count as records, so null, the text and the number are skipped and card 1
    // remains.
    last().reply([null, ...cards(1), 'x', 7]);
    expect([ids(), state.columns.left.map((c) => c.id), state.showEmpty]).toEqual([[1], [1], false]);
    list.onBottom();
    // Nothing is left after the filtering, so this is an empty page: the index goes back from 2 to
    // 1, the toast appears and the progress is hidden.
    last().reply([null]);
    expect([state.pageIndex, shell.toasts, shell.progress]).toEqual([1, ['没有数据啦~'], null]);
  });

  it('asks nothing at the bottom of an empty list', () => {
    const { list } = makeList();
    list.getData();
    sent[0].reply([]);
    // The idle flag is on here; the default guard refuses because it also wants at least one item.
    list.onBottom();
    expect(sent).toHaveLength(1);
  });

  it('without the idle flag keeps loading after an empty next page, under the screen guard', () => {
    let allowed = true;
    const { list, last } = makeList({ idleFlag: false, emptyToast: '没有数据了', canAskNext: () => allowed });
    list.getData();
    last().reply(cards(1, 2));
    list.onBottom();
    last().reply([]);
    list.onBottom();
    // The empty page 2 put the index back to 1, so the next bottom asks page 2 again instead of
    // going on to 3.
    expect([last().pageIndex, shell.toasts]).toEqual([2, ['没有数据了']]);
    allowed = false;
    list.onBottom();
    expect(sent).toHaveLength(3);
  });

  it('drops the answers of loads on their way when the list is cleared for other filters', () => {
    const { state, list, ids } = makeList();
    list.getData();
    // Clearing raises the generation without sending a request, so the reply to the load above no
    // longer matches and is ignored.
    list.clear();
    sent[0].reply(cards(1, 2));
    expect([ids(), state.showEmpty]).toEqual([[], false]);
    list.getData();
    sent[1].reply(cards(3));
    expect(ids()).toEqual([3]);
  });

  it('places cards in columns only while the screen’s layout is the waterfall', () => {
    let columns = false;
    // A function is asked again each time cards are placed, so the layout in force when the reply
    // arrives decides, not the one at creation.
    const { state, list, ids, last } = makeList({ waterfall: () => columns });
    list.getData();
    last().reply(cards(1, 2));
    expect([ids(), state.columns.left.length + state.columns.right.length]).toEqual([[1, 2], 0]);
    columns = true;
    list.getData();
    last().reply(cards(3, 4));
    expect([state.columns.left.map((c) => c.id), state.columns.right.map((c) => c.id)]).toEqual([[3], [4]]);
  });
});
