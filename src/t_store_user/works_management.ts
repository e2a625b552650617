// The technician's works: twelve tiles a page with their count, selection, manage mode, and delete, edit, share, add.
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';
import type { Id, Opus } from '../script/records';

export const CONTENT_FRAME = 'works_management_content';
export const PAGE_SIZE = 12;
const FORM = { name: 'publish_edit_works', url: '../t_store_user/publish_edit_works' };

export type WorkTile = Opus & { IsSelect: boolean };

interface ListReply {
  list?: unknown;
  opusCount?: unknown;
}

export interface WorksVm {
  list: ListState<WorkTile>;
  /** the chosen work's id, empty when none */
  OpusID: Id | '';
  checkOpus: WorkTile | null;
  manage: boolean;
  showBar: boolean;
}

export const newWorksVm = (): WorksVm => ({ list: newListState<WorkTile>(PAGE_SIZE), OpusID: '', checkOpus: null, manage: false, showBar: false });

/** The one list loader over `ListCustomerOpus`; every first page tells the header the count. */
export function worksList(vm: WorksVm): PagedList<WorkTile> {
  return createPagedList<WorkTile, ListReply>(vm.list, {
    pageSize: PAGE_SIZE,
    request: ({ pageIndex, pageSize }, onReply, onFail) =>
      util.get<ListReply>('api/Opus/ListCustomerOpus', { token: util.getPreferences(PREF.Token), pageIndex, pageSize }, onReply, onFail),
    records: (r) => r?.list,
    render: (records) => (records as Opus[]).map((o) => ({ ...o, IsSelect: false })),
    onFirstReply: (r) => util.sendEvent('sendOpusCount', { opusCount: r?.opusCount ?? '' }),
    progress: { first: 'plain', next: 'plain' },
    // an empty next page only steps back: the next scroll asks for it again
    idleFlag: false,
    quietEnd: true,
    firstFail: 'none',
  });
}

function choose(vm: WorksVm, tile: WorkTile | null): void {
  vm.OpusID = tile ? tile.OpusID : '';
  vm.checkOpus = tile;
  vm.showBar = !!tile;
}

export function chooseopus(vm: WorksVm, index: number): void {
  const tile = vm.list.items[index];
  if (!tile) return;
  tile.IsSelect = !tile.IsSelect;
  choose(vm, tile.IsSelect ? tile : null);
}

export function onShowManage(vm: WorksVm): void {
  vm.manage = !vm.manage;
  for (const t of vm.list.items) t.IsSelect = false;
  choose(vm, null);
}

export function Delete(vm: WorksVm, list: PagedList<WorkTile>): void {
  const OpusID = vm.OpusID;
  if (!OpusID) return;
  util.confirm('确定要删除该作品吗？', (button) => {
    if (button !== 2) return;
    util.showProgress();
    util.post<Envelope>('api/Opus/DeleteOpus', { OpusID, token: util.getPreferences(PREF.Token) }, (ret) => {
      util.hideProgress();
      if (!accepted(ret)) return util.toast(replyMessage(ret));
      list.getData();
      choose(vm, null);
      util.toast('删除成功！');
    });
  });
}

export function jumpEdit(vm: WorksVm): void {
  if (vm.OpusID) util.openWindow(FORM.name, FORM.url, { OpusID: vm.OpusID, isEdit: 1 });
}

export function jumpPublishWorks(): void {
  util.openWindow(FORM.name, FORM.url, { isEdit: 0 });
}

export function share(vm: WorksVm): void {
  if (vm.checkOpus) util.openShare('opus', { ...vm.checkOpus });
}

/** The header's title with the count, the brackets empty until the first count arrives. */
export const headerTitle = (count: unknown) => `作品管理(${typeof count === 'number' || typeof count === 'string' ? count : ''})`;
