// The topic tab's rules: its three lists and the request they make, the cards' text and figures, and the
// follow and like toggles of the followed cards. The page holds the view model and the template.
import { util, PREF, textOf, createAlbum } from '../script/util';
import { toggle } from '../script/app/toggle';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';
import { goDiary, goStylistCenter } from '../script/open';
import { diaryPictures, diaryShareRecord } from '../t_diary/diary';
import { PLATFORM_SENTENCE } from './index_content';
import type { Diary, Id } from '../script/records';

export const PAGE_SIZE = 8;

/** 1 recommended ("推荐"), 4 followed ("关注"), 3 same city ("同城") */
export type FeedType = 1 | 3 | 4;

/** A diary as drawn: its line of text, and the like count as loaded, which the row's second like figure keeps. */
export interface DiaryCard extends Diary {
  text: string;
  loadedLikeCount: number;
}

export interface DiaryFeedVm {
  type: FeedType;
  keyword: string;
  City: string;
  datas: ListState<DiaryCard>;
}

export function newDiaryFeedVm(): DiaryFeedVm {
  return { type: 1, keyword: '', City: '', datas: newListState<DiaryCard>(PAGE_SIZE) };
}

/** The fields of a page of the feed, in the order the server reads them; the request layer drops empties. */
export function pageFields(vm: DiaryFeedVm, pageIndex: number, pageSize: number) {
  return { pageIndex, pageSize, type: vm.type, keyword: vm.keyword, City: vm.City, token: util.getPreferences(PREF.Token) };
}

export function toCard(d: Diary): DiaryCard {
  return { ...d, text: textOf(d.Customer?.Signature) || PLATFORM_SENTENCE, loadedLikeCount: Number(d.LikeCount) || 0 };
}

export interface DiaryFeed {
  datas: PagedList<DiaryCard>;
  load(): void;
  getData(): void;
  freshIndex(): void;
  pull(): void;
  changeType(type: FeedType): void;
  goDetail(DiaryID: Id, CustomerID: Id | undefined): void;
  goCustomer(CustomerID: Id | undefined): void;
  /** the card's place in the loaded list */
  toggleCollect(index: number): void;
  toggleLike(index: number): void;
  share(index: number): void;
  openAlbum(index: number, picture: number): void;
  closeAlbum(): void;
  onSearch(extra: Record<string, unknown>): void;
  onSetCity(extra: Record<string, unknown>): void;
}

/** `vm` may be a reactive proxy: everything here changes it in place. */
export function createDiaryFeed(vm: DiaryFeedVm): DiaryFeed {
  const datas = createPagedList<DiaryCard, { list?: unknown }>(vm.datas, {
    pageSize: PAGE_SIZE,
    request: (p, ok, fail) => util.get<{ list?: unknown }>('api/Diary/ListDiary', pageFields(vm, p.pageIndex, p.pageSize), ok, fail),
    records: (r) => r.list,
    render: (records) => (records as Diary[]).map(toCard),
    // the followed list shows full-width cards instead of the two columns
    waterfall: () => vm.type !== 4,
    progress: { first: 'plain', next: 'plain' },
    emptyToast: '没有数据啦~',
    firstFail: 'none',
    // the bottom asks the next page whenever the idle flag is set, also on an empty list
    canAskNext: (s) => s.isCanScoll,
  });
  const album = createAlbum();
  const card = (index: number): DiaryCard | undefined => vm.datas.items[index];

  function getData(): void {
    datas.getData();
  }

  // The waterfall's staging list and columns are emptied at once; the followed cards stay until the reply.
  function refilter(): void {
    if (vm.type !== 4) datas.clear();
    getData();
  }

  return {
    datas,
    getData,
    load() {
      vm.City = util.getPreferences(PREF.selectCity);
      getData();
    },
    freshIndex: getData,
    pull: refilter,
    changeType(type) {
      if (!(type === 4 && vm.type === 4)) datas.clear();
      vm.type = type;
      setTimeout(getData, 50);
    },
    goDetail: goDiary,
    goCustomer(CustomerID) {
      if (!util.isNullOrEmpty(CustomerID)) goStylistCenter(CustomerID as Id);
    },
    toggleCollect(index) {
      const c = card(index);
      if (c) toggle(c, { path: 'api/Diary/ToggleDiaryCollection', id: { DiaryID: c.DiaryID }, lit: 'IsCollect', event: 'refreshCollection' });
    },
    toggleLike(index) {
      const c = card(index);
      if (c) toggle(c, { path: 'api/Diary/ToggleDiaryLike', id: { DiaryID: c.DiaryID }, lit: 'IsLike', count: 'LikeCount' });
    },
    share(index) {
      const c = card(index);
      if (c) util.openShare('diary', diaryShareRecord(c, 'record'));
    },
    openAlbum(index, picture) {
      const c = card(index);
      if (c) album.open(diaryPictures(c), picture);
    },
    closeAlbum: album.close,
    onSearch(extra) {
      vm.keyword = textOf(extra.keyword);
      refilter();
    },
    onSetCity(extra) {
      vm.City = textOf(extra.city);
      refilter();
    },
  };
}
