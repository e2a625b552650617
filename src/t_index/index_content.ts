// The home tab's rules: its filters and the request they make, the card text, the stylist strip's pages,
// the category bar, today's star and the banner links. The page holds the view model and the template.
import { util, PREF, DEFAULT_POSITION, textOf } from '../script/util';
import { PAGE_INDEX, PAGE_SIZE, pageFields, storedPlace, type HomeFilters } from './home_list';
import { createPagedList, newListState, recordList as list, type ListState, type PagedList } from '../script/lists/pagedList';
import { goOpus as openOpus, goStylistCenter as openPerson, openModelHomePage, openWebView } from '../script/open';
import type { CustomerBrief, Id, Opus } from '../script/records';
import type { ConnectionType } from '../shell';

export const STYLIST_PAGE_SIZE = 5;
export const PLATFORM_SENTENCE = 'Tavrelle平台是一个提供美容、美发、美甲美睫、纹眉纹绣，生活预约服务的平台';

export interface Category {
  CategoryID: Id;
  Name: string;
  IsSelect?: boolean;
}
export interface Banner {
  AdvPic: string;
  AdvUrl: string;
}
export interface Stylist {
  CustomerID: Id;
  Head: string;
  TextName: string;
}
/** A card as drawn: the work and the text line chosen when its page arrived. */
export interface HomeCard extends Opus {
  text: string;
}
export type StarCustomer = CustomerBrief & { CustomerID: Id };
export interface PageIndexReply {
  categorylist?: unknown;
  advlist?: unknown;
  stylist?: unknown;
  opuslist?: unknown;
}

export interface HomeVm extends HomeFilters {
  IsNew: boolean;
  categorylist: Category[];
  advlist: Banner[];
  stylist: Stylist[];
  /** the strip shows the badges in its first-page form only */
  stylistFirstPage: boolean;
  pageIndexStylist: number;
  pageSizeStylist: number;
  todayStarWin: boolean;
  star: StarCustomer | null;
  datas: ListState<HomeCard>;
}

export function newHomeVm(): HomeVm {
  return {
    type: 1,
    City: '',
    Lon: DEFAULT_POSITION.lon,
    Lat: DEFAULT_POSITION.lat,
    keyword: '',
    CategoryID: '',
    Name: '',
    IsNew: true,
    categorylist: [],
    advlist: [],
    stylist: [],
    stylistFirstPage: true,
    pageIndexStylist: 1,
    pageSizeStylist: STYLIST_PAGE_SIZE,
    todayStarWin: false,
    star: null,
    datas: newListState<HomeCard>(PAGE_SIZE),
  };
}

/** On Wi-Fi the work's title, else the author's signature; the platform sentence where that is empty. */
export function cardText(record: Opus, connection: ConnectionType): string {
  const t = connection === 'wifi' ? textOf(record.Title) : textOf(record.Customer?.Signature);
  return t || PLATFORM_SENTENCE;
}

/** Today's star is asked when the stored day is not today's day of the month. */
export function shouldAskStar(starDay: string, today: number): boolean {
  return starDay === '' || Number(starDay) !== today;
}

/** Star k (1 to 5) is lit when the rating is above k − 1, or when there is no rating at all. */
export function starLit(star: unknown, k: number): boolean {
  const s = Number(star) || 0;
  return s > k - 1 || s === 0;
}

export function starFigure(star: unknown): string {
  const s = Number(star) || 0;
  return s > 0 ? String(s) : '5';
}

export interface HomeTab {
  datas: PagedList<HomeCard>;
  load(): void;
  getData(): void;
  freshIndex(): void;
  pull(): void;
  changeType(type: 1 | 2): void;
  /** -1 is "最新"; else the category's place in the bar */
  checkCategory(index: number): void;
  changeStylist(): void;
  goStylistCenter(CustomerID: Id): void;
  goOpus(OpusID: Id): void;
  openBanner(index: number): void;
  getStar(): void;
  goStarHome(): void;
  closeStar(): void;
  onSearch(extra: Record<string, unknown>): void;
  onSetCity(extra: Record<string, unknown>): void;
}

/** `vm` may be a reactive proxy: everything here changes it in place. */
export function createHomeTab(vm: HomeVm): HomeTab {
  const datas = createPagedList<HomeCard, PageIndexReply>(vm.datas, {
    pageSize: PAGE_SIZE,
    request: (p, ok, fail) => util.get<PageIndexReply>(PAGE_INDEX, pageFields(vm, p.pageIndex, p.pageSize), ok, fail),
    records: (r) => r.opuslist,
    render: (records) => {
      const connection = util.device().connectionType;
      return (records as Opus[]).map((r) => ({ ...r, text: cardText(r, connection) }));
    },
    onFirstReply(r) {
      const categories = list<Category>(r.categorylist);
      vm.categorylist = categories.map((c) => ({ ...c, IsSelect: textOf(c.CategoryID) === textOf(vm.CategoryID) }));
      const banners = list<Banner>(r.advlist);
      if (banners.length) vm.advlist = banners;
      const stylists = list<Stylist>(r.stylist);
      if (stylists.length) showStylists(stylists, true);
    },
    waterfall: true,
    progress: { first: 'plain', next: 'modal' },
    emptyToast: '没有数据啦~',
    firstFail: 'noNet',
  });

  function showStylists(people: Stylist[], firstPage: boolean): void {
    vm.stylist = people;
    vm.stylistFirstPage = firstPage;
  }

  function resetCategory(): void {
    vm.IsNew = true;
    vm.CategoryID = '';
    vm.Name = '';
  }

  function getData(): void {
    datas.getData();
  }

  function stylistPage(onPeople: (people: Stylist[]) => void): void {
    util.get<{ stylist?: unknown }>('Home/ajaxGetIndexStylist', { pageIndex: vm.pageIndexStylist, pageSize: vm.pageSizeStylist }, (r) =>
      onPeople(list<Stylist>(r?.stylist)),
    );
  }

  function getStar(): void {
    util.post<{ customer?: StarCustomer | null; currentDay?: unknown }>('Home/GetStar', {}, (r) => {
      if (!util.isNullOrEmpty(r?.currentDay)) util.setPreferences(PREF.starDay, textOf(r.currentDay));
      if (r?.customer && typeof r.customer === 'object') {
        vm.star = r.customer;
        vm.todayStarWin = true;
      }
    });
  }

  return {
    datas,
    getData,
    getStar,
    load() {
      // read once: a position fixed later by the root counts from the next start
      Object.assign(vm, storedPlace());
      if (shouldAskStar(util.getPreferences(PREF.starDay), new Date().getDate())) getStar();
      getData();
    },
    freshIndex: getData,
    pull() {
      resetCategory();
      datas.clear();
      getData();
    },
    changeType(type) {
      vm.type = type;
      datas.clear();
      resetCategory();
      setTimeout(getData, 50);
    },
    checkCategory(index) {
      const chosen = vm.categorylist[index];
      if (index < 0 || !chosen) {
        resetCategory();
      } else {
        vm.IsNew = false;
        vm.CategoryID = chosen.CategoryID;
        vm.Name = chosen.Name;
        vm.categorylist.forEach((c, i) => (c.IsSelect = i === index));
      }
      datas.clear();
      getData();
    },
    changeStylist() {
      vm.pageIndexStylist += 1;
      stylistPage((people) => {
        if (people.length) return showStylists(people, false);
        vm.pageIndexStylist = 1;
        stylistPage((first) => first.length && showStylists(first, true));
      });
    },
    goStylistCenter: openPerson,
    goOpus(OpusID) {
      openOpus(OpusID, { type: vm.type, Lon: vm.Lon, Lat: vm.Lat, City: vm.City, keyword: vm.keyword });
    },
    openBanner(index) {
      // A link inside the tab's frame would leave the tab with no way back, so it opens in a window.
      openWebView(vm.advlist[index]?.AdvUrl);
    },
    goStarHome() {
      if (vm.star) openModelHomePage(vm.star.CustomerID);
    },
    closeStar() {
      vm.todayStarWin = false;
    },
    onSearch(extra) {
      vm.keyword = textOf(extra.keyword);
      datas.clear();
      getData();
    },
    onSetCity(extra) {
      vm.City = textOf(extra.city);
      vm.type = 1;
      datas.clear();
      getData();
    },
  };
}
