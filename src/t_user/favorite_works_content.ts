// The liked works ten to a page: manage mode, ticking one or all loaded tiles, and removing them from the likes.
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';
import type { Id } from '../script/records';

export interface OpusLike {
  LikeID: Id;
  OpusID?: Id;
  /**
   * Set on this side by `render`, and kept in step with `likeIds` by the methods that tick and
   * untick.
   */
  IsSelect: boolean;
  Opus?: { Cover?: string; LikeCount?: unknown } | null;
}

interface ListReply {
  list?: unknown;
  likeCount?: unknown;
}

export interface LikesVm {
  datas: ListState<OpusLike>;
  /** the ticked tiles' ids, in the order ticked */
  likeIds: Id[];
  /**
   * What "全选" was last set to. It is not enough for a delete of everything; `sendsAll` also looks
   * at the tiles.
   */
  isAll: boolean;
  manage: boolean;
}

export const newLikesVm = (): LikesVm => ({ datas: newListState<OpusLike>(10), likeIds: [], isAll: false, manage: false });

/**
 * Resets the three places that hold the selection together, the flag, the ids and the tile marks,
 * then tells the footer through `refreshALL`.
 */
function clearSelection(vm: LikesVm): void {
  vm.isAll = false;
  vm.likeIds = [];
  for (const t of vm.datas.items) t.IsSelect = false;
  util.sendEvent('refreshALL', { isAll: false });
}

/** "全选" sent to the server only when every loaded tile is ticked, so an unticked one is never taken with them. */
export const sendsAll = (vm: LikesVm) => vm.isAll && vm.datas.items.length > 0 && vm.datas.items.every((t) => t.IsSelect);

export interface LikesList {
  datas: PagedList<OpusLike>;
  getData(): void;
  onShowManage(): void;
  setOn(index: number): void;
  onIsAll(isAll: boolean): void;
  open(index: number): void;
  delete_favoritework(): void;
}

export function createLikesList(vm: LikesVm): LikesList {
  const datas = createPagedList<OpusLike, ListReply>(vm.datas, {
    pageSize: 10,
    request: ({ pageIndex, pageSize }, ok, fail) =>
      util.get<ListReply>('api/Opus/ListOpusLike', { token: util.getPreferences(PREF.Token), pageIndex, pageSize }, ok, fail),
    records: (r) => r?.list,
    // `IsSelect` comes after the spread, so a field of that name in the reply cannot tick a tile.
    // Tiles of a later page arrive unticked too, which makes `sendsAll` false even after "全选".
    render: (records) => (records as OpusLike[]).map((l) => ({ ...l, IsSelect: false })),
    onFirstReply(r) {
      // tiles come back unticked, so the ids ticked before go with them
      clearSelection(vm);
      // An empty first page sends nothing, so a listener keeps the count it had.
      if (Array.isArray(r?.list) && r.list.length) util.sendEvent('likeOpusNum', { likeCount: r.likeCount ?? 0 });
    },
    progress: { first: 'plain', next: 'plain' },
    idleFlag: false,
    firstFail: 'none',
    nextFail: 'noNet',
  });
  const getData = () => {
    vm.datas.showNoNet = false;
    datas.getData();
  };
  return {
    datas,
    getData,
    onShowManage: () => (vm.manage = !vm.manage),
    // Ticking tiles singly does not set `isAll`: with three loaded and each ticked by hand, the
    // ids go out as 1,2,3 with isAll false. Unticking one drops the flag and tells the footer.
    setOn(i) {
      const t = vm.datas.items[i];
      if (!t) return;
      t.IsSelect = !t.IsSelect;
      if (t.IsSelect) vm.likeIds.push(t.LikeID);
      else {
        vm.isAll = false;
        util.sendEvent('refreshALL', { isAll: false });
        vm.likeIds = vm.likeIds.filter((id) => id !== t.LikeID);
      }
    },
    onIsAll(isAll) {
      vm.isAll = isAll;
      for (const t of vm.datas.items) t.IsSelect = isAll;
      // Rebuilt from the tiles rather than added to, so ids ticked earlier are not listed twice.
      vm.likeIds = isAll ? vm.datas.items.map((t) => t.LikeID) : [];
    },
    open(i) {
      const t = vm.datas.items[i];
      if (t) util.openWindow('works_details', '../t_opus/works_details', { OpusID: t.OpusID });
    },
    delete_favoritework() {
      if (!vm.likeIds.length) return util.toast('请选择作品！');
      util.confirm('确定要删除选中作品吗？', (button) => {
        if (button !== 2) return;
        util.showProgress();
        // Built after the answer, so it carries the ticks as they are at that moment.
        const fields = { likeIds: vm.likeIds.join(','), isAll: sendsAll(vm), token: util.getPreferences(PREF.Token) };
        util.post<Envelope>('api/Opus/DeleteOpusLike', fields, (ret) => {
          util.hideProgress();
          if (!accepted(ret)) return util.toast(replyMessage(ret));
          util.toast('删除成功！');
          // Cleared before the reload, so the deleted ids cannot be posted again while it is under
          // way or if it fails.
          clearSelection(vm);
          getData();
        });
      });
    },
  };
}
