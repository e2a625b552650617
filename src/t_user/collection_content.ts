// The followed diaries ten to a page: unfollow one, clear all, open one; and the detail's unfollow and like.
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import { toggle } from '../script/app/toggle';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';
import type { Diary, Id } from '../script/records';

/**
 * One followed entry. `LinkID` points at an article when the list's type is 2 and at a diary
 * otherwise; `open` relies on that to choose the detail window and the parameter name.
 */
export interface Collection {
  CollectionID?: Id;
  LinkID?: Id;
  CreateTimeText?: unknown;
  Diary?: Diary | null;
  Article?: { Cover?: string; Title?: unknown; ArticleCategory?: { Name?: unknown } | null } | null;
}

export interface CollectionVm {
  /**
   * Goes out with each page request and again as `CollectionType` when clearing, so it must match
   * the rows on screen.
   */
  type: number;
  datas: ListState<Collection>;
}

export const newCollectionVm = (): CollectionVm => ({ type: 1, datas: newListState<Collection>(10) });

const token = () => util.getPreferences(PREF.Token);

/** Asks, then posts; the reply's success runs `done`, a refusal is toasted. */
function askAndPost(question: string, path: string, fields: Record<string, unknown>, progress: boolean, done: () => void): void {
  util.confirm(question, (button) => {
    // Only button 2 goes ahead; another answer ends here with nothing posted.
    if (button !== 2) return;
    if (progress) util.showProgress();
    // The token is read once the question is answered, and being spread last it wins over a
    // `token` in `fields`.
    util.post<Envelope>(path, { ...fields, token: token() }, (ret) => {
      // Hidden before the reply is judged, so a refusal does not leave the progress showing.
      if (progress) util.hideProgress();
      if (!accepted(ret)) return util.toast(replyMessage(ret));
      done();
    });
  });
}

export interface CollectionList {
  datas: PagedList<Collection>;
  select(type: number): void;
  open(index: number): void;
  delete_collection(index: number): void;
  clearAll(): void;
}

export function createCollectionList(vm: CollectionVm): CollectionList {
  const datas = createPagedList<Collection, unknown>(vm.datas, {
    pageSize: 10,
    request: ({ pageIndex, pageSize }, ok, fail) =>
      util.get('api/Customer/ListCustomerCollection', { token: token(), type: vm.type, pageIndex, pageSize }, ok, fail),
    records: (r) => r,
    progress: { first: 'plain', next: 'plain' },
    idleFlag: false,
    firstFail: 'noNet',
    nextFail: 'noNet',
  });
  const row = (i: number) => vm.datas.items[i];
  return {
    datas,
    select(type) {
      // Must be set before `getData`, because the request reads `vm.type` when it is built.
      // Clearing in between keeps rows of the old type from being opened as the new one.
      vm.type = type;
      datas.clear();
      datas.getData();
    },
    open(i) {
      const c = row(i);
      if (!c) return;
      if (vm.type === 2) util.openWindow('fashionNews_detail', '../t_article/fashionNews_detail', { ArticleID: c.LinkID });
      else util.openWindow('collection_diary_detail', '../t_user/collection_diary_detail', { CollectionID: c.CollectionID, DiaryID: c.LinkID });
    },
    delete_collection(i) {
      // The row is looked up before the question is asked, so the id posted is the tapped row's
      // even if the list changes while the question is open.
      const c = row(i);
      if (!c) return;
      askAndPost('确定要删除该关注吗？', 'api/Customer/DeleteCustomerCollection', { CollectionID: c.CollectionID }, true, () => {
        datas.getData();
        util.toast('删除成功！');
        util.sendEvent('refurbishCollection');
      });
    },
    clearAll() {
      // `vm.type` is read at the tap, not at the answer, so switching type under the open question
      // does not change which kind the server clears.
      askAndPost('你确定要清空所有关注的日记吗？', 'api/Customer/ClearCustomerCollection', { CollectionType: vm.type }, false, () => {
        datas.clear();
        // the empty panel shows at once rather than at the next load
        vm.datas.showEmpty = true;
        // Turned off along with it, so an earlier failed load does not leave both panels on.
        vm.datas.showNoNet = false;
        util.toast('清理成功！');
        util.sendEvent('refurbishCollection');
      });
    },
  };
}

/** The detail's "取消关注": on success the list reloads and the window closes, without a toast. */
export function cancelCollect(CollectionID: Id): void {
  askAndPost('确定要取消该关注吗？', 'api/Customer/DeleteCustomerCollection', { CollectionID }, true, () => {
    // Sent before the window closes, while the page that sends it is still open.
    util.sendEvent('refreshCollection');
    util.closeWin();
  });
}

/** The detail's like: the list reloads so its count follows. */
export function toggleLike(d: Diary): void {
  toggle(d, { path: 'api/Diary/ToggleDiaryLike', id: { DiaryID: d.DiaryID }, lit: 'IsLike', count: 'LikeCount', event: 'refreshCollection' });
}
