// What the author's own screens share of a topic: its review badge and tip, deleting it, and the form that edits it.
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import type { Diary, Id } from '../script/records';

export type Review = 'pending' | 'published' | 'rejected';

/** The review state of `ExamineStatus`; none for any value but 0, 1 and 2. */
export function reviewOf(d: Pick<Diary, 'ExamineStatus'> | null | undefined): Review | null {
  const s = d?.ExamineStatus;
  if (s === null || s === undefined || s === '') return null;
  return ({ 0: 'pending', 1: 'published', 2: 'rejected' } as Record<number, Review>)[Number(s)] ?? null;
}

export const REVIEW_BADGE: Record<Review, string> = { published: '已发布', pending: '审核中', rejected: '未通过' };

/** Asks first, then deletes; a refusal is toasted, a success toasted and followed by `onDeleted`. */
export function deleteDiary(DiaryID: Id, onDeleted: () => void): void {
  util.confirm('确定要删除该日记吗？', (i) => {
    if (i !== 2) return;
    util.showProgress();
    util.post<Envelope>('api/Diary/DeleteDiary', { DiaryID, token: util.getPreferences(PREF.Token) }, (ret) => {
      util.hideProgress();
      if (!accepted(ret)) return util.toast(replyMessage(ret));
      util.toast('删除成功！');
      onDeleted();
    });
  });
}

/** The topic form, for a new topic or to edit `d`; without `isEdit` the form edits too. */
export function openPublishForm(param: { isEdit: 0 } | { Diary: Diary; isEdit?: 1 }): void {
  util.openWindow('diary_publish', '../t_diary/diary_publish', param);
}
