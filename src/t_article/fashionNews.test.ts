/*
 * Runs the article functions against a FakeShell whose HTTP answers come from `reply`, which a
 * test may replace before it acts. A test calls a function, waits with settle() where a request is
 * involved, and then reads what the shell recorded: requests, events, windows, frames and toasts.
 * The view models are plain objects built in each test, so nothing but the shell and `reply` is
 * shared, and both are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpRequest, HttpResult } from '../shell';
import { config } from '../script/config';
import { createArticleList, loadArticle, newListVm, newTabsVm, onCategory, selectTab, shareArticle, toggleDetail, toggleRow, type DetailVm } from './fashionNews';
import type { Article } from '../script/records';

let sh: FakeShell;
let reply: (r: HttpRequest) => HttpResult;
const body = (b: unknown): HttpResult => ({ ok: true, status: 200, body: b });

beforeEach(() => {
  config.publishServer = 'http://server.test/';
  // The toggles take ResultCode 1 as accepted, so tests of a mark can rely on this default; tests
  // that load data put their own reply in its place.
  reply = () => body({ ResultCode: 1 });
  // The arrow looks `reply` up at each request, so a function assigned after install() is still
  // the one used.
  sh = new FakeShell({ http: async (r) => reply(r) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'tk');
});

/**
 * The overrides are spread last and win over the defaults.
 */
const row = (o: Partial<Article> = {}): Article => ({ ArticleID: 5, IsCollect: false, CollectCount: 0, IsLike: false, LikeCount: 2, ...o });

describe('the category tabs', () => {
  it('lights one tab alone and tells the list frame its category, or none for "最新"', () => {
    const vm = newTabsVm();
    vm.CategoryList = [{ CategoryID: 1, Name: '发型', IsSelect: false }, { CategoryID: 2, Name: '美甲', IsSelect: false }];
    selectTab(vm, 1);
    expect([vm.isNew, vm.CategoryList.map((c) => c.IsSelect)]).toEqual([false, [false, true]]);
    selectTab(vm);
    expect([vm.isNew, vm.CategoryList.map((c) => c.IsSelect)]).toEqual([true, [false, false]]);
    // The event carries the record's CategoryID and not the tab's index: index 1 sends 2, and "最新"
    // sends the empty string.
    expect(sh.sent.map((e) => e.extra.CategoryID)).toEqual([2, '']);
  });
});

describe('the list frame', () => {
  it('leaves an empty category out of the query, shows the empty panel on an empty page and hides it again', async () => {
    const vm = newListVm();
    const list = createArticleList(vm);
    // Category 3 alone answers an empty page, so the three loads below give one row, none, and one
    // row again.
    reply = (r) => body(r.url.includes('CategoryID=3') ? [] : [row()]);
    list.getData();
    await settle();
    expect(sh.requests[0].url).not.toContain('CategoryID');
    onCategory(vm, list, { CategoryID: 3 });
    await settle();
    expect([vm.ArticleList.items.length, vm.ArticleList.showEmpty]).toEqual([0, true]);
    onCategory(vm, list, { CategoryID: '' });
    await settle();
    expect([vm.ArticleList.items.length, vm.ArticleList.showEmpty]).toEqual([1, false]);
  });

  it('asks again at each bottom past the last page and keeps the page index', async () => {
    const vm = newListVm();
    const list = createArticleList(vm);
    // Page 1 answers a single row, fewer than the page size of 10, and the list still asks on at
    // the next bottom.
    reply = (r) => body(r.url.includes('pageIndex=1') ? [row()] : []);
    list.getData();
    await settle();
    list.onBottom();
    await settle();
    list.onBottom();
    await settle();
    // Three requests are the first load and one for each bottom event. The index stays 1 because
    // an empty page does not advance it, and the empty toast list shows that the end is reached
    // silently.
    expect([sh.requests.length, vm.ArticleList.pageIndex, sh.toasts]).toEqual([3, 1, []]);
  });

  it('a row’s mark logged out opens the login and sends nothing', async () => {
    sh.prefs.delete('Token');
    const a = row();
    toggleRow(a, 'like');
    await settle();
    expect([sh.requests, sh.windows.map((w) => w.name), a.IsLike]).toEqual([[], ['login'], false]);
  });

  it('a row’s mark posts the article and flips with its count', async () => {
    // The record is marked but its count is already 0, so taking the mark off must stop at 0 and
    // not give -1.
    const a = row({ IsCollect: true, CollectCount: 0 });
    toggleRow(a, 'collect');
    await settle();
    expect(sh.requests[0]).toMatchObject({ method: 'post', fields: { token: 'tk', ArticleID: 5 } });
    expect(sh.requests[0].url).toMatch(/api\/Article\/ToggleArticleCollection$/);
    // No event is expected, since a row's toggle names none; the article page's collect does.
    expect([a.IsCollect, a.CollectCount, sh.sent]).toEqual([false, 0, []]);
  });
});

describe('the article page', () => {
  // Both null and an array have typeof "object", so these two replies would slip past a plain type
  // check.
  it.each([
    ['an article', row({ Title: 'x' }), true],
    ['nothing', null, false],
    ['a list', [row()], false],
  ])('keeps %s as its record only when it is one', async (_n, b, shown) => {
    const vm: DetailVm = { ArticleID: 5, Article: null };
    reply = () => body(b);
    loadArticle(vm);
    await settle();
    // The progress must be gone in all three cases, including those where the reply is not kept.
    expect([vm.Article !== null, sh.progress]).toEqual([shown, null]);
  });

  it('tells the collections list after a collect, not after a like, and shares the loaded record', async () => {
    const vm: DetailVm = { ArticleID: 5, Article: row() };
    toggleDetail(vm, 'like');
    await settle();
    toggleDetail(vm, 'collect');
    await settle();
    // Two toggles ran but one event is expected, which proves that the like sent none.
    expect(sh.sent.map((e) => e.name)).toEqual(['refreshCollection']);
    shareArticle(vm);
    expect(sh.frames[0]).toMatchObject({ name: 'share', pageParam: { type: 'article', shareObj: vm.Article } });
  });
});
