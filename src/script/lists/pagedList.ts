// The one paged-list loader of every list screen: page 1 and the next page, the idle flag, the empty and
// no-network panels, and, on waterfall lists, the placement of the cards each load appended.
import { util } from '../util';
import { emptyColumns, newColumns, pubuliu, resetTotals, type Columns, type SizedCard } from './waterfall';

export interface ListState<T> {
  /** the page last loaded, from 1 */
  pageIndex: number;
  pageSize: number;
  /** idle flag: true while a next page may be asked */
  isCanScoll: boolean;
  /** every loaded card in load order (the staging list of a waterfall) */
  items: T[];
  columns: Columns<T>;
  showEmpty: boolean;
  showNoNet: boolean;
}

export type Progress = 'none' | 'plain' | 'modal';

export interface PagedListOptions<T, R> {
  pageSize: number;
  /** Sends the request of one page; exactly one of the two callbacks answers it. */
  request(page: { pageIndex: number; pageSize: number }, onReply: (reply: R) => void, onFail: () => void): void;
  /** The records of a reply; anything but a list with at least one record counts as an empty page. */
  records(reply: R): unknown;
  /** Turns the records of one arrived page into the list's items. */
  render?(records: unknown[]): T[];
  /** Reads what else a page-1 reply carries, before its items are shown. */
  onFirstReply?(reply: R): void;
  /** Lays the items out in two columns; a list that shows either layout by its filter asks each time. */
  waterfall?: boolean | (() => boolean);
  progress?: { first: Progress; next: Progress };
  /** Toast of an empty next page. */
  emptyToast?: string;
  /** An empty next page only steps the index back, without a toast. */
  quietEnd?: boolean;
  /** The page number keeps every step forward, so an empty or failed next page is not asked again. */
  indexAdvancesAlways?: boolean;
  /** With the idle flag an empty next page stops next-page loading until page 1 is loaded again. */
  idleFlag?: boolean;
  /** What a failed page 1 shows. */
  firstFail?: 'noNet' | 'empty' | 'none';
  /** What a failed next page shows over the rows it keeps. */
  nextFail?: 'noNet' | 'none';
  /** Whether a failed next page sets the idle flag again. */
  failedNextSetsIdle?: boolean;
  /** The screen's guard of a bottom-reached load; by default the idle flag and at least one item. */
  canAskNext?(state: ListState<T>): boolean;
}

/**
 * The records of a list a reply carries: anything but a list gives none, and entries that are no record are
 * skipped, since one of them would break a page's rendering halfway and leave its progress shown.
 */
export function recordList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => x !== null && typeof x === 'object') as T[]) : [];
}

export function newListState<T>(pageSize: number): ListState<T> {
  return { pageIndex: 1, pageSize, isCanScoll: true, items: [], columns: newColumns<T>(), showEmpty: false, showNoNet: false };
}

export interface PagedList<T> {
  readonly state: ListState<T>;
  /** Loads page 1 and replaces what the list shows. */
  getData(): void;
  /** Loads the next page and appends it. */
  pushData(): void;
  /** The scrolled-to-bottom trigger: the next page, when the screen's guard allows it. */
  onBottom(): void;
  /** Empties the list and both columns at once, before a reload with other filters; loads on their way are dropped. */
  clear(): void;
}

function showProgress(kind: Progress): void {
  if (kind === 'plain') util.showProgress();
  else if (kind === 'modal') util.showProgressTwo();
}

/** `state` may be a reactive proxy: the loader only ever changes it in place. */
export function createPagedList<T, R>(state: ListState<T>, opts: PagedListOptions<T, R>): PagedList<T> {
  const idleFlag = opts.idleFlag ?? true;
  const progress = opts.progress ?? { first: 'none', next: 'none' };
  const render = opts.render ?? ((r: unknown[]) => r as T[]);
  // Every page-1 load starts a new generation; answers of older loads are dropped when they arrive.
  let generation = 0;
  let firstPending = false;
  // One next page at a time: a failed one then steps back to the page before it, so the next bottom asks it again
  // and no page is skipped, also on lists without an idle flag.
  let nextPending = false;

  const recordsOf = (reply: R): unknown[] => recordList(opts.records(reply));

  const place = (cards: T[]) => {
    const twoColumns = typeof opts.waterfall === 'function' ? opts.waterfall() : opts.waterfall;
    if (twoColumns) pubuliu(state.columns as Columns<T & SizedCard>, cards as (T & SizedCard)[], util.device().winWidth);
  };

  function empty(): void {
    state.items.splice(0);
    emptyColumns(state.columns);
  }

  function clear(): void {
    // answers of loads made with the filters being left behind are dropped
    generation += 1;
    empty();
  }

  function getData(): void {
    const mine = ++generation;
    firstPending = true;
    nextPending = false;
    state.pageIndex = 1;
    if (idleFlag) state.isCanScoll = true;
    resetTotals(state.columns);
    showProgress(progress.first);
    opts.request(
      { pageIndex: 1, pageSize: state.pageSize },
      (reply) => {
        if (mine !== generation) return;
        firstPending = false;
        state.showNoNet = false;
        opts.onFirstReply?.(reply);
        const recs = recordsOf(reply);
        empty();
        if (recs.length) {
          const cards = render(recs);
          state.items.push(...cards);
          state.showEmpty = false;
          place(cards);
        } else {
          state.showEmpty = true;
        }
        if (progress.first !== 'none') util.hideProgress();
      },
      () => {
        if (mine !== generation) return;
        firstPending = false;
        if (opts.firstFail === 'noNet') {
          state.showNoNet = true;
          state.showEmpty = false;
        } else if (opts.firstFail === 'empty') {
          state.showEmpty = true;
        }
      },
    );
  }

  function pushData(): void {
    const mine = generation;
    const asked = state.pageIndex + 1;
    state.pageIndex = asked;
    nextPending = true;
    if (idleFlag) state.isCanScoll = false;
    showProgress(progress.next);
    opts.request(
      { pageIndex: asked, pageSize: state.pageSize },
      (reply) => {
        if (mine !== generation) return;
        nextPending = false;
        state.showNoNet = false;
        const recs = recordsOf(reply);
        if (recs.length) {
          const cards = render(recs);
          state.items.push(...cards);
          place(cards);
          if (idleFlag) state.isCanScoll = true;
        } else {
          if (!opts.indexAdvancesAlways) state.pageIndex = asked - 1;
          if (!opts.quietEnd) util.toast(opts.emptyToast ?? '没有数据啦~');
        }
        if (progress.next !== 'none') util.hideProgress();
      },
      () => {
        if (mine !== generation) return;
        nextPending = false;
        if (!opts.indexAdvancesAlways) state.pageIndex = asked - 1;
        if (opts.nextFail === 'noNet') {
          state.showNoNet = true;
          state.showEmpty = false;
        }
        if (idleFlag && (opts.failedNextSetsIdle ?? true)) state.isCanScoll = true;
      },
    );
  }

  function onBottom(): void {
    // A next page asked while page 1 is on its way would be appended to the list page 1 then replaces.
    if (firstPending || nextPending) return;
    const allowed = opts.canAskNext ? opts.canAskNext(state) : (!idleFlag || state.isCanScoll) && state.items.length > 0;
    if (allowed) pushData();
  }

  return { state, getData, pushData, onBottom, clear };
}
