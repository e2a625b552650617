// The follow tab's rules: the people the user follows with their works, loaded only while logged in.
// The page holds the view model and the template.
import { util, PREF, STORE } from '../script/util';
import { checkUserLogin } from '../script/app';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';
import { openModelHomePage, openOpusDetails } from '../script/open';
import type { Attention, Id } from '../script/records';

export const PAGE_SIZE = 5;
export const EMPTY_TEXT = '这里还空空如也，请先去关注造型师吧!';

/** A row as drawn: the person followed, never missing, and their works, never absent. */
export interface FollowRow {
  person: NonNullable<Attention['BeCustomer']> & { CustomerID: Id };
  works: NonNullable<NonNullable<Attention['BeCustomer']>['Opuses']>;
}

export interface FollowVm {
  /** pixels the list starts below the top, clearing the status bar */
  top: number;
  datas: ListState<FollowRow>;
}

export const newFollowVm = (): FollowVm => ({ top: 0, datas: newListState<FollowRow>(PAGE_SIZE) });

/** Rows without a person to show are left out. */
export function toRows(records: Attention[]): FollowRow[] {
  return records.flatMap((r) => {
    const p = r.BeCustomer;
    if (!p || typeof p !== 'object' || util.isNullOrEmpty(p.CustomerID)) return [];
    return [{ person: p as FollowRow['person'], works: Array.isArray(p.Opuses) ? p.Opuses.filter((o) => o && typeof o === 'object') : [] }];
  });
}

export interface FollowTab {
  datas: PagedList<FollowRow>;
  load(): void;
  getData(): void;
  pull(): void;
  goCustomer(CustomerID: Id): void;
  goTaHomePage(CustomerID: Id): void;
  goOpus(OpusID: Id): void;
}

/** `vm` may be a reactive proxy: everything here changes it in place. */
export function createFollowTab(vm: FollowVm): FollowTab {
  const token = () => util.getPreferences(PREF.Token);
  const datas = createPagedList<FollowRow, unknown>(vm.datas, {
    pageSize: PAGE_SIZE,
    request: (p, ok, fail) => util.get('api/Attention/ListCustomerAttention', { pageIndex: p.pageIndex, pageSize: p.pageSize, token: token() }, ok, fail),
    records: (r) => r,
    render: (records) => toRows(records as Attention[]),
    emptyToast: '没有数据了',
    // no idle flag: every bottom past the end asks again and toasts again
    idleFlag: false,
    firstFail: 'empty',
    canAskNext: () => checkUserLogin(0),
  });

  function getData(): void {
    if (token()) return datas.getData();
    // logged out: nothing to ask, and an answer still on its way for the last user is dropped
    datas.clear();
    vm.datas.pageIndex = 1;
    vm.datas.showEmpty = true;
  }

  return {
    datas,
    getData,
    load() {
      vm.top = Number(util.getStorage(STORE.SAFEAREA_TOP)) || 0;
      getData();
    },
    pull() {
      if (checkUserLogin(0)) getData();
    },
    goCustomer: openModelHomePage,
    goTaHomePage: openModelHomePage,
    goOpus: openOpusDetails,
  };
}
