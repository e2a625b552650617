// Fashion articles: the category tabs, the list frame by category, and one article with its collect, like and share.
import { util, PREF } from '../script/util';
import { toggle } from '../script/app/toggle';
import { createPagedList, newListState, recordList, type ListState, type PagedList } from '../script/lists/pagedList';
import type { Article, ArticleCategory, Id } from '../script/records';

export const LIST_FRAME = 'fashionNews_list_content';
export const TAB_HEIGHT = 45;
export const PAGE_SIZE = 10;
export const CATEGORY_EVENT = 'sendCategoryID';

export interface TabsVm {
  CategoryList: ArticleCategory[];
  isNew: boolean;
}

export const newTabsVm = (): TabsVm => ({ CategoryList: [], isNew: true });

export function loadCategories(vm: TabsVm): void {
  util.get<unknown>('api/Article/ListArticleCategory', {}, (ret) => {
    // Each row is copied with IsSelect set to false whatever the reply held, so no category is lit
    // until selectTab marks one.
    vm.CategoryList = recordList<ArticleCategory>(ret).map((c) => ({ ...c, IsSelect: false }));
  });
}

/** Lights the tapped tab alone (no index: "最新") and tells the list frame. */
export function selectTab(vm: TabsVm, index?: number): void {
  const chosen = index === undefined ? undefined : vm.CategoryList[index];
  // An index with no category behind it changes nothing and sends nothing. Without this return it
  // would fall through and act as a tap on "最新".
  if (index !== undefined && !chosen) return;
  vm.isNew = !chosen;
  // Rows are compared by identity, so two categories with equal fields are not lit together; with
  // nothing chosen, all go dark.
  vm.CategoryList.forEach((c) => (c.IsSelect = c === chosen));
  util.sendEvent(CATEGORY_EVENT, { CategoryID: chosen?.CategoryID ?? '' });
}

export interface ListVm {
  CategoryID: Id;
  ArticleList: ListState<Article>;
}

export const newListVm = (): ListVm => ({ CategoryID: '', ArticleList: newListState<Article>(PAGE_SIZE) });

export function createArticleList(vm: ListVm): PagedList<Article> {
  return createPagedList<Article, unknown>(vm.ArticleList, {
    pageSize: PAGE_SIZE,
    // The category and the token are read at each request, not when the list is created, so a
    // later change of either reaches the next page asked for.
    request: (p, ok, fail) =>
      util.get('api/Article/ListArticle', { token: util.getPreferences(PREF.Token), CategoryID: vm.CategoryID, pageIndex: p.pageIndex, pageSize: p.pageSize }, ok, fail),
    records: (r) => r,
    progress: { first: 'plain', next: 'plain' },
    // every bottom event past the end asks the same page again, silently
    idleFlag: false,
    quietEnd: true,
    firstFail: 'none',
  });
}

export function onCategory(vm: ListVm, list: PagedList<Article>, extra: Record<string, unknown>): void {
  const id = extra.CategoryID;
  // A value that is neither number nor string, such as a missing one, becomes '', meaning no
  // category. It must be stored before getData(), because the request reads it from the view
  // model.
  vm.CategoryID = typeof id === 'number' || typeof id === 'string' ? id : '';
  list.getData();
}

export function openArticle(a: Article | undefined): void {
  if (a) util.openWindow('details', '../t_article/fashionNews_detail', { ArticleID: a.ArticleID });
}

export type Mark = 'collect' | 'like';

/**
 * Each entry is spread into the options of toggle: the address to post to, the flag that flips and
 * the count that moves with it. The field names must match those of Article.
 */
const MARKS = {
  collect: { path: 'api/Article/ToggleArticleCollection', lit: 'IsCollect', count: 'CollectCount' },
  like: { path: 'api/Article/ToggleArticleLike', lit: 'IsLike', count: 'LikeCount' },
} as const;

/** A list row's mark: the login first, then the post with the progress shown. */
export function toggleRow(a: Article | undefined, mark: Mark): void {
  if (a) toggle(a, { ...MARKS[mark], id: { ArticleID: a.ArticleID }, progress: true });
}

export interface DetailVm {
  ArticleID: Id | undefined;
  Article: Article | null;
}

export function loadArticle(vm: DetailVm): void {
  util.showProgress();
  util.get<unknown>('api/Article/GetArticle', { token: util.getPreferences(PREF.Token), ArticleID: vm.ArticleID }, (ret) => {
    // Hidden before the reply is examined, so an answer without an article closes the progress
    // too.
    util.hideProgress();
    // The first test is needed because typeof null is "object". A reply that fails leaves
    // vm.Article as it was, so the page keeps null on a first load.
    if (ret && typeof ret === 'object' && !Array.isArray(ret) && 'ArticleID' in ret) vm.Article = ret as Article;
  });
}

/** The page's mark; a collection change reloads the collections list. */
export function toggleDetail(vm: DetailVm, mark: Mark): void {
  const a = vm.Article;
  // Until loadArticle has filled the record a tap does nothing. The like passes an undefined
  // event, so the collections list is told of collects alone.
  if (a) toggle(a, { ...MARKS[mark], id: { ArticleID: a.ArticleID }, event: mark === 'collect' ? 'refreshCollection' : undefined });
}

export function shareArticle(vm: DetailVm): void {
  if (vm.Article) util.openShare('article', vm.Article);
}
