// The slides of one person's works: twelve a page, the next page asked on settling at the last slide loaded,
// with the video viewer's actions on each slide; comments need a login and booking opens the cashier at once.
import { util, PREF } from '../script/util';
import { checkUserLogin } from '../script/app';
import { createPagedList, newListState, type ListState } from '../script/lists/pagedList';
import { slideActions, type ScrollOpus, type SlideActions } from '../t_index/index_scale_new';
import type { Id } from '../script/records';

export const PAGE_SIZE = 12;

export interface ShowVm {
  OpusID: Id;
  CustomerID: Id;
  list: ListState<ScrollOpus>;
  /** the slide moved to, from 0 */
  current: number;
  /** the slide the scroller last settled on, from 0 */
  settled: number;
}

export const newShowVm = (p: { OpusID?: Id; CustomerID?: Id }): ShowVm => ({ OpusID: p.OpusID ?? '', CustomerID: p.CustomerID ?? '', list: newListState(PAGE_SIZE), current: 0, settled: 0 });

export interface Show extends SlideActions {
  load(): void;
  /** Moves one slide on or back. */
  next(): void;
  prev(): void;
  /** The scroller has come to rest on the slide moved to. */
  onSettled(): void;
  book(index: number): void;
}

/** `vm` may be a reactive proxy: everything here changes it in place. */
export function createShow(vm: ShowVm): Show {
  const list = createPagedList<ScrollOpus, unknown>(vm.list, {
    pageSize: PAGE_SIZE,
    request: ({ pageIndex, pageSize }, onReply, onFail) =>
      util.get('api/Opus/ListCustomerOpusScroll', { CustomerID: vm.CustomerID, token: util.getPreferences(PREF.Token), pageIndex, pageSize, OpusID: vm.OpusID }, onReply, onFail),
    records: (r) => r,
    progress: { first: 'plain', next: 'plain' },
    idleFlag: false,
    // slide n (from 1) asks the next page when it is the last one the loaded pages hold
    canAskNext: (s) => s.items.length > 0 && vm.settled + 1 === s.pageIndex * PAGE_SIZE,
  });
  const actions = slideActions(() => vm.list.items);

  const move = (to: number) => {
    if (to >= 0 && to < vm.list.items.length) vm.current = to;
  };

  return {
    ...actions,
    load: list.getData,
    next: () => move(vm.current + 1),
    prev: () => move(vm.current - 1),
    onSettled() {
      if (vm.settled === vm.current) return;
      vm.settled = vm.current;
      list.onBottom();
    },
    comments(index) {
      if (checkUserLogin(0)) actions.comments(index);
    },
    book(index) {
      const o = vm.list.items[index];
      if (o && checkUserLogin(0)) util.openWindow('works_details_pay', '../t_opus/works_details_pay', { OpusID: o.OpusID, CustomerID: vm.CustomerID });
    },
  };
}
