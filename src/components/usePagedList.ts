// The page side of the one list loader: its state made reactive, and the two native triggers bound.
import { reactive } from 'vue';
import { util } from '../script/util';
import { createPagedList, newListState, type ListState, type PagedList, type PagedListOptions } from '../script/lists/pagedList';

export function usePagedList<T, R>(opts: PagedListOptions<T, R>): PagedList<T> {
  const state = reactive(newListState<T>(opts.pageSize)) as ListState<T>;
  return createPagedList(state, opts);
}

/** Binds the scrolled-to-bottom handler and the pull-to-refresh header; the shell drops both with the page. */
export function bindListTriggers(list: PagedList<unknown>, onPull: () => void, texts?: { textDown?: string; textUp?: string }): void {
  util.scrollLoading(() => list.onBottom());
  util.dragLoading(onPull, texts);
}
