// The author's own view of one topic: the reader's picture page with its review state, deleting and editing it.
import { util } from '../script/util';
import { createDiaryReader, type DiaryReader, type ReaderVm } from './diary';
import { deleteDiary, openPublishForm, reviewOf } from './diary_own';
import type { Diary } from '../script/records';

export interface ReviewTip {
  tip: string;
  /** the reviewer's reason, shown for a rejection only */
  reason?: string;
}

export function reviewTip(d: Diary | null): ReviewTip | null {
  const review = reviewOf(d);
  if (review === 'pending') return { tip: '审核中，请耐心等待。' };
  if (review === 'rejected') return { tip: '未通过审核，请修改后重新发布。', reason: d?.ExamineRemark ?? '' };
  return null;
}

export interface OwnerView extends DiaryReader {
  remove(): void;
  edit(): void;
}

/** `vm` may be a reactive proxy. */
export function createOwnerView(vm: ReaderVm): OwnerView {
  return {
    ...createDiaryReader(vm, 'record'),
    remove() {
      if (!vm.diary) return;
      deleteDiary(vm.diary.DiaryID, () => {
        util.sendEvent('reloaddiary');
        util.closeWin();
      });
    },
    edit() {
      // No `isEdit`: the form takes that as editing.
      if (vm.diary) openPublishForm({ Diary: vm.diary });
    },
  };
}
