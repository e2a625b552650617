// The home pages by kind of user: the person's card and banner, the tabs of works, topics, follows and store
// with their paged lists, the follow toggle, the banner change and share.
import { util, PREF, accepted } from '../script/util';
import { checkUserLogin } from '../script/app';
import { toggle } from '../script/app/toggle';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';
import { goDiary, goOpus } from '../script/open';
import { openStoreMap } from '../t_opus/location';
import type { CustomerBrief, Id, Store } from '../script/records';

/** 0 works, 1 follows, 2 store (drawn from the home reply), 3 topics. */
export type Kind = 0 | 1 | 2 | 3;
export type CenterPage = 'customer' | 'business' | 'stylist';
type Count = 'opusCount' | 'diaryCount' | 'attentionCount';

export interface Tab {
  label: string;
  kind: Kind;
  count?: Count;
}

/** Which person each page shows its tabs for, and the tabs. */
export const PAGES: Record<CenterPage, { forType(t: number): boolean; tabs: Tab[] }> = {
  customer: { forType: (t) => t === 1, tabs: [{ label: '话题', kind: 3 }, { label: '关注', kind: 1, count: 'attentionCount' }] },
  business: {
    forType: (t) => t === 2,
    tabs: [{ label: '话题', kind: 0, count: 'opusCount' }, { label: '关注', kind: 1, count: 'attentionCount' }, { label: '店铺', kind: 2 }],
  },
  stylist: {
    forType: (t) => t > 2,
    tabs: [
      { label: '作品', kind: 0, count: 'opusCount' },
      { label: '话题', kind: 3, count: 'diaryCount' },
      { label: '关注', kind: 1, count: 'attentionCount' },
      { label: '店铺', kind: 2 },
    ],
  },
};

export const PAGE_SIZE = 9;
export const PLATFORM_SIGNATURE = 'Tavrelle平台是一个提供美容、美发、美甲美睫、纹眉纹绣，生活预约服务的平台';

export interface Person extends CustomerBrief {
  Banner?: string;
  CustomerType?: unknown;
  Signature?: string;
  Store?: Store | null;
}

export interface HomeReply {
  customer?: Person | null;
  isAttention?: boolean;
  isMyself?: boolean;
  workPics?: { Picture: string }[];
  likeCount?: number;
  attentionCount?: number;
  opusCount?: number;
  diaryCount?: number;
  opuslist?: unknown;
}

interface ListReply {
  opuslist?: unknown;
  diarylist?: unknown;
}

/** One tile of the list area: a work or a topic. */
export interface Tile {
  id: Id;
  CustomerID?: Id;
  picture: string;
  ViewCount?: number;
  diary: boolean;
}

/** What a person's home page shows of the home reply. */
export interface PersonVm {
  CustomerID: Id;
  /** the person; none until the home reply arrives */
  designer: Person | null;
  isAttention: boolean;
  isMyself: boolean;
  workPics: { Picture: string }[];
  likeCount: number;
  attentionCount: number;
  opusCount: number;
  diaryCount: number;
}

export const newPersonVm = (CustomerID: Id): PersonVm => ({
  CustomerID,
  designer: null,
  isAttention: false,
  isMyself: false,
  workPics: [],
  likeCount: 0,
  attentionCount: 0,
  opusCount: 0,
  diaryCount: 0,
});

/** Fills the page from the home reply, in place. */
export function fillPerson(vm: PersonVm, home: HomeReply): void {
  vm.designer = home.customer && typeof home.customer === 'object' ? home.customer : null;
  vm.isAttention = home.isAttention === true;
  vm.isMyself = home.isMyself === true;
  vm.workPics = Array.isArray(home.workPics) ? home.workPics.filter((p) => p && typeof p === 'object') : [];
  vm.likeCount = num(home.likeCount);
  vm.attentionCount = num(home.attentionCount);
  vm.opusCount = num(home.opusCount);
  vm.diaryCount = num(home.diaryCount);
}

/** Follow (with the progress shown, no count moved), share and the store map: the same on every home page. */
export function personActions(vm: PersonVm) {
  return {
    toggleAttention() {
      toggle(vm, { path: 'api/Attention/ToggleAttentionCustomer', id: { BeCustomerID: vm.CustomerID }, lit: 'isAttention', event: 'toggleAttention', progress: true });
    },
    share() {
      if (vm.designer) util.openShare('homePage', vm.designer);
    },
    jump_place() {
      openStoreMap(vm.designer?.Store);
    },
  };
}

export interface CenterVm extends PersonVm {
  /** the current kind and the position of the lit tab */
  kind: Kind;
  lit: number;
  list: ListState<Tile>;
}

export function newCenterVm(CustomerID: Id): CenterVm {
  return {
    ...newPersonVm(CustomerID),
    kind: 0,
    lit: 0,
    list: newListState<Tile>(PAGE_SIZE),
  };
}

/** A null signature gives the platform's text; an empty one stays empty. */
export const signatureText = (p: Person | null) => (p ? (p.Signature ?? PLATFORM_SIGNATURE) : '');

/** Whether the page shows its tabs for this person. */
export const showsTabs = (page: CenterPage, p: Person | null) => !!p && PAGES[page].forType(Number(p.CustomerType));

/** The counts row: "查看", "获赞", "粉丝". */
export const countsRow = (vm: CenterVm) => [
  { label: '查看', value: vm.attentionCount },
  { label: '获赞', value: vm.likeCount },
  { label: '粉丝', value: vm.likeCount },
];

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const workTiles = (recs: unknown[]): Tile[] =>
  (recs as { OpusID: Id; CommonCover?: unknown; ViewCount?: number }[]).map((o) => ({ id: o.OpusID, picture: text(o.CommonCover), ViewCount: o.ViewCount, diary: false }));
const topicTiles = (recs: unknown[]): Tile[] =>
  (recs as { DiaryID: Id; CustomerID?: Id; PicCover?: unknown; ViewCount?: number }[]).map((d) => ({ id: d.DiaryID, CustomerID: d.CustomerID, picture: text(d.PicCover), ViewCount: d.ViewCount, diary: true }));

/** A list answer with the kind it was asked for; the home reply stands for page 1 of works at opening. */
type Answer = { kind: Kind; home?: HomeReply; list?: ListReply };

export interface Center {
  readonly list: PagedList<Tile>;
  getData(): void;
  changeType(tab: number): void;
  onBottom(): void;
  toggleAttention(): void;
  changePic(): void;
  share(): void;
  jump_place(): void;
  openTile(index: number): void;
}

/** `vm` may be a reactive proxy: everything here changes it in place. */
export function createCenter(vm: CenterVm, page: CenterPage): Center {
  let opening = true;
  const token = () => util.getPreferences(PREF.Token);

  const list = createPagedList<Tile, Answer>(vm.list, {
    pageSize: PAGE_SIZE,
    request({ pageIndex, pageSize }, onReply, onFail) {
      const kind = vm.kind;
      if (opening) {
        opening = false;
        util.get<HomeReply>('api/Opus/CustomerHome', { token: token(), CustomerID: vm.CustomerID, pageIndex, pageSize }, (home) => onReply({ kind, home }), onFail);
      } else {
        util.get<ListReply>('api/Opus/ListOpus', { token: token(), type: kind, CustomerID: vm.CustomerID, pageIndex, pageSize }, (r) => onReply({ kind, list: r }), onFail);
      }
    },
    records(a) {
      if (a.home) return a.home.opuslist;
      if (a.kind === 3) return a.list?.diarylist;
      // the customer's page has no works tab
      return a.kind === 0 && page === 'customer' ? [] : a.list?.opuslist;
    },
    render: (recs) => (vm.kind === 3 ? topicTiles(recs) : workTiles(recs)),
    onFirstReply({ home }) {
      if (home && typeof home === 'object') fillPerson(vm, home);
    },
    progress: { first: 'plain', next: 'plain' },
    quietEnd: true,
    idleFlag: false,
    indexAdvancesAlways: true,
    canAskNext: () => vm.kind !== 2,
  });

  return {
    ...personActions(vm),
    list,
    getData: list.getData,
    changeType(tab) {
      const t = PAGES[page].tabs[tab];
      if (!t) return;
      vm.lit = tab;
      vm.kind = t.kind;
      // answers still on their way for the tab left behind are dropped
      list.clear();
      if (t.kind !== 2) list.getData();
    },
    onBottom: list.onBottom,
    changePic() {
      if (!checkUserLogin(0) || !vm.isMyself) return;
      util.pictureSheet((Banner) => {
        util.post('api/Customer/EditCustomerBanner', { CustomerID: vm.CustomerID, Banner, token: token() }, (ret) => {
          if (accepted(ret) && vm.designer) vm.designer.Banner = Banner;
          else util.toast('非法操作');
        });
      });
    },
    openTile(index) {
      const t = vm.list.items[index];
      if (!t) return;
      if (t.diary) goDiary(t.id, t.CustomerID);
      else goOpus(t.id, { type: vm.kind });
    },
  };
}
