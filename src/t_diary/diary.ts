// Rules shared by the screens that show a diary: its pictures, its figures, the record a share carries,
// and the reading and controls of the two pages for readers.
import { util, PREF, textOf, createAlbum } from '../script/util';
import { checkUserLogin } from '../script/app';
import { toggle } from '../script/app/toggle';
import { goStylistCenter } from '../script/open';
import type { Diary, Id } from '../script/records';

/** The diary's picture addresses in display order. */
export function diaryPictures(d: Pick<Diary, 'DiaryPics'> | null | undefined): string[] {
  const pics = Array.isArray(d?.DiaryPics) ? d.DiaryPics : [];
  return pics.map((p) => textOf(p?.Picture));
}

/** The comment figure: the record's count where it has one; null hides the figure. */
export function commentFigure(d: Pick<Diary, 'EvaluateCount'>): number | null {
  const n = d.EvaluateCount;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

export interface DiaryShare {
  DiaryID: Id;
  Customer: { NickName: string };
  Content: string;
  Cover: string;
}

/** What a share of type "diary" carries; `cover` says where the picture comes from. */
export function diaryShareRecord(d: Diary, cover: 'firstPicture' | 'record'): DiaryShare {
  return {
    DiaryID: d.DiaryID,
    Customer: { NickName: textOf(d.Customer?.NickName) || '用户' },
    Content: textOf(d.Content),
    Cover: cover === 'record' ? textOf(d.Cover) : (diaryPictures(d)[0] ?? ''),
  };
}

export interface ReaderVm {
  /** the two ids of the parameter record */
  DiaryID: Id;
  CustomerID: Id;
  /** the last loaded record; null until (or unless) a load answers */
  diary: Diary | null;
}

export interface DiaryReader {
  /** Loads the record on ready and on every counted share. */
  load(): void;
  like(): void;
  /** Follows or unfollows the author. */
  follow(): void;
  openAlbum(index: number): void;
  closeAlbum(): void;
  /** The author's home page: of the parameter record's author, or of the loaded record's. */
  goCustomer(from: 'param' | 'record'): void;
  /** "发布话题": the user's own topics, opened by the shell directly. */
  publish(): void;
  /** The picture page of the shown record. */
  openPicturePage(): void;
  /** The share sheet: the picture page shares its first picture, the video page the record's cover. */
  share(cover: 'firstPicture' | 'record'): void;
}

/**
 * How a page reads its diary: `view` as the diary pages for readers do, counting a view; `record` by the token alone,
 * counting nothing, as the author's own view and the followed-diary detail do.
 */
export type DiaryRead = 'view' | 'record';

/** The reading and the controls of the pages that show one diary. `vm` may be a reactive proxy. */
export function createDiaryReader(vm: ReaderVm, reads: DiaryRead = 'view'): DiaryReader {
  const album = createAlbum();

  return {
    load() {
      const token = util.getPreferences(PREF.Token);
      // The reader's token makes the server answer the reader's own like and follow.
      const [path, fields] =
        reads === 'record'
          ? ['api/Diary/GetDiary', { token, DiaryID: vm.DiaryID }]
          : ['api/Diary/GetDiarys', { DiaryID: vm.DiaryID, CustomerID: vm.CustomerID, token }];
      util.get<Diary>(path, fields, (ret) => {
        if (ret && typeof ret === 'object' && !Array.isArray(ret)) vm.diary = ret;
      });
    },
    like() {
      const d = vm.diary;
      if (d) toggle(d, { path: 'api/Diary/ToggleDiaryLike', id: { DiaryID: d.DiaryID }, lit: 'IsLike', count: 'LikeCount', event: 'reloaddiary' });
    },
    follow() {
      const author = vm.diary?.Customer;
      if (author) toggle(author, { path: 'api/Attention/ToggleAttentionCustomer', id: { BeCustomerID: author.CustomerID }, lit: 'IsAttention' });
    },
    openAlbum(index) {
      album.open(diaryPictures(vm.diary), index);
    },
    closeAlbum: album.close,
    goCustomer(from) {
      const id = from === 'param' ? vm.CustomerID : vm.diary?.Customer?.CustomerID;
      if (!util.isNullOrEmpty(id)) goStylistCenter(id as Id);
    },
    publish() {
      if (checkUserLogin(0)) util.openWin('diary', '../t_diary/diary_list', {});
    },
    share(cover) {
      if (vm.diary) util.openShare('diary', diaryShareRecord(vm.diary, cover));
    },
    openPicturePage() {
      const d = vm.diary;
      if (d) util.openWindow('diarys_details', '../t_diary/diarys_details', { DiaryID: d.DiaryID, CustomerID: d.CustomerID });
    },
  };
}
