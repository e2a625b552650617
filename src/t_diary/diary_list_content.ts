// The user's own topics, ten to a page, with their review state; opening, deleting and editing one.
import { util, PREF } from '../script/util';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';
import { diaryPictures } from './diary';
import { deleteDiary, openPublishForm } from './diary_own';
import type { Diary } from '../script/records';

export interface MyDiariesReply {
  list?: unknown;
  diaryCount?: unknown;
}

export const newMyDiaries = () => newListState<Diary>(10);

export const firstPicture = (d: Diary): string => diaryPictures(d)[0] ?? '';

export interface MyDiaries {
  list: PagedList<Diary>;
  getData(): void;
  open(index: number): void;
  remove(index: number): void;
  edit(index: number): void;
  publish(): void;
}

/** `state` may be a reactive proxy: the loader only ever changes it in place. */
export function createMyDiaries(state: ListState<Diary>): MyDiaries {
  const list = createPagedList<Diary, MyDiariesReply>(state, {
    pageSize: 10,
    request: (p, ok, fail) =>
      util.get<MyDiariesReply>('api/Diary/ListCustomerDiary', { token: util.getPreferences(PREF.Token), pageIndex: p.pageIndex, pageSize: p.pageSize }, ok, fail),
    records: (r) => r?.list,
    onFirstReply: (r) => util.sendEvent('sendDiaryCount', { diaryCount: r?.diaryCount }),
    progress: { first: 'plain', next: 'plain' },
    quietEnd: true,
    idleFlag: false,
    firstFail: 'none',
    nextFail: 'none',
  });
  const row = (i: number) => state.items[i];
  return {
    list,
    getData: list.getData,
    open(i) {
      const d = row(i);
      if (d) util.openWindow('diary_detail', '../t_diary/diary_detail', { DiaryID: d.DiaryID });
    },
    remove(i) {
      const d = row(i);
      // The feed shows the topic too, so every list hears of it; this one reloads on the same event.
      if (d) deleteDiary(d.DiaryID, () => util.sendEvent('reloaddiary'));
    },
    edit(i) {
      const d = row(i);
      if (d) openPublishForm({ Diary: d, isEdit: 1 });
    },
    publish: () => openPublishForm({ isEdit: 0 }),
  };
}
