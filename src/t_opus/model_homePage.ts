// The single-layout home page of a person: their card, store and workplace pictures, two counters and a grid of
// their works twelve a page, each opening the slides of their works.
import { util, PREF, createAlbum } from '../script/util';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';
import { fillPerson, newPersonVm, personActions, type HomeReply, type PersonVm } from '../t_stylist_center/center';
import type { Id } from '../script/records';

export const PAGE_SIZE = 12;

export interface WorkTile {
  OpusID: Id;
  Cover?: string;
  ViewCount?: number;
}

export interface HomePageVm extends PersonVm {
  opusList: ListState<WorkTile>;
}

export const newHomePageVm = (CustomerID: Id): HomePageVm => ({ ...newPersonVm(CustomerID), opusList: newListState<WorkTile>(PAGE_SIZE) });

export interface HomePage extends ReturnType<typeof personActions> {
  readonly list: PagedList<WorkTile>;
  load(): void;
  onBottom(): void;
  openWork(index: number): void;
  openPicture(index: number): void;
  closeViewer(): void;
}

/** `vm` may be a reactive proxy: everything here changes it in place. */
export function createHomePage(vm: HomePageVm): HomePage {
  const album = createAlbum();
  const token = () => util.getPreferences(PREF.Token);
  const list = createPagedList<WorkTile, HomeReply>(vm.opusList, {
    pageSize: PAGE_SIZE,
    request({ pageIndex, pageSize }, onReply, onFail) {
      const fields = { token: token(), CustomerID: vm.CustomerID, pageIndex, pageSize };
      util.get<HomeReply>(pageIndex === 1 ? 'api/Opus/CustomerHome' : 'api/Opus/ListOpus', fields, onReply, onFail);
    },
    records: (r) => r?.opuslist,
    onFirstReply: (r) => r && typeof r === 'object' && fillPerson(vm, r),
    progress: { first: 'plain', next: 'plain' },
    quietEnd: true,
    idleFlag: false,
    // only a grid of whole pages can have more
    canAskNext: (s) => s.items.length > 0 && s.items.length % PAGE_SIZE === 0,
  });

  return {
    ...personActions(vm),
    list,
    load: list.getData,
    onBottom: list.onBottom,
    openWork(index) {
      const t = vm.opusList.items[index];
      if (t) util.openWindow('model_show', '../t_opus/model_show', { OpusID: t.OpusID, CustomerID: vm.CustomerID, OpusCount: vm.opusCount });
    },
    openPicture(index) {
      album.open(vm.workPics.map((p) => String(p.Picture ?? '')), index);
    },
    closeViewer: album.close,
  };
}
