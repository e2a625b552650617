// Rules shared by the screens that show a diary: its pictures, its figures and the record a share carries.
import type { Diary, Id } from '../script/records';
import { textOf } from '../script/util';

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
