// The page side of the one list loader: the two native triggers bound to it.
import { util } from '../script/util';
import type { PagedList } from '../script/lists/pagedList';

/** Binds the scrolled-to-bottom handler and the pull-to-refresh header; the shell drops both with the page. */
export function bindListTriggers(list: PagedList<unknown>, onPull: () => void, texts?: { textDown?: string; textUp?: string }): void {
  util.scrollLoading(() => list.onBottom());
  util.dragLoading(onPull, texts);
}
