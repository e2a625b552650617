/*
 * Exercises the diary feed's rules against a fake shell, with no page mounted. start installs the
 * shell, fills its preferences and loads a feed on a plain view model, and http answers from the
 * routes table, which beforeEach resets to one feed page of three diaries. Tests then drive the
 * feed's methods, settle, and read the view model together with the requests, toasts, frames,
 * windows and events the shell recorded. A route is looked up when its request is made, so
 * replacing one affects later requests only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpRequest, HttpResult } from '../shell';
import { createDiaryFeed, newDiaryFeedVm, toCard, type DiaryFeedVm } from './index_diary_list';
import { PLATFORM_SENTENCE } from './index_content';

type Route = (q: URLSearchParams, r: HttpRequest) => unknown;
let routes: Record<string, Route>;
let shell: FakeShell;

/**
 * The empty signature makes each card fall back to the platform sentence, and the equal sizes make
 * the column split predictable.
 */
const diaries = (...ids: number[]) =>
  ids.map((DiaryID) => ({ DiaryID, Customer: { CustomerID: 3, Signature: '' }, PicCover: `p${DiaryID}.svg`, ImageWidth: 100, ImageHeight: 100, LikeCount: 2, IsLike: false, IsCollect: false, DiaryPics: [{ Picture: 'a.svg' }, { Picture: 'b.svg' }] }));

async function http(r: HttpRequest): Promise<HttpResult> {
  const url = new URL(r.url, 'http://host');
  const route = routes[url.pathname.slice(1)];
  return route ? { ok: true, status: 200, body: route(url.searchParams, r) } : { ok: false, error: { statusCode: 500, msg: 'HTTP 500' } };
}

const asked = (path: string) => shell.requests.filter((r) => r.url.includes(`/${path}`));
const feedQueries = () => asked('api/Diary/ListDiary').map((r) => new URL(r.url, 'http://host').searchParams);

/**
 * One object serves the whole file and nothing here clears its mocks, so reading
 * open.mock.calls[0] in the last test relies on no earlier test opening an album.
 */
const photoBrowser = { open: vi.fn(), getIndex: vi.fn(), close: vi.fn() };

function start(prefs: Record<string, string> = {}) {
  shell = new FakeShell({ page: 't_index/index_diary_list', frameName: 'index_diary_list', winName: 'root', http, plugins: { photoBrowser } }).install();
  shell.storage.set('SERVER_STATUS', 1);
  for (const [k, v] of Object.entries(prefs)) shell.prefs.set(k, v);
  const vm: DiaryFeedVm = newDiaryFeedVm();
  const feed = createDiaryFeed(vm);
  feed.load();
  return { vm, feed };
}

beforeEach(() => {
  routes = { 'api/Diary/ListDiary': () => ({ list: diaries(1, 2, 3) }) };
});
afterEach(() => vi.useRealTimers());

describe('diary feed loads', () => {
  it('asks page 1 of eight with the stored city, the keyword and the token, in order', async () => {
    const { feed } = start({ selectCity: '昆明', Token: 'tk' });
    feed.onSearch({ keyword: '短发' });
    await settle();
    expect([...feedQueries()[0].entries()]).toEqual([['pageIndex', '1'], ['pageSize', '8'], ['type', '1'], ['City', '昆明'], ['token', 'tk']]);
    // The keyword goes before the city here, unlike on the home tab. It is missing from the first
    // request because an empty field is not sent.
    expect([...feedQueries()[1].keys()]).toEqual(['pageIndex', 'pageSize', 'type', 'keyword', 'City', 'token']);
  });

  it('places waterfall cards with the signature or the platform sentence', async () => {
    const { vm } = start();
    await settle();
    expect([vm.datas.columns.left.length, vm.datas.columns.right.length]).toEqual([2, 1]);
    expect(vm.datas.items[0].text).toBe(PLATFORM_SENTENCE);
    expect(toCard({ DiaryID: 1, Customer: { Signature: '签名' } }).text).toBe('签名');
  });

  it('keeps a search across tabs and pulls until the next one; an empty keyword clears it', async () => {
    const { feed } = start();
    feed.onSearch({ keyword: '美甲' });
    vi.useFakeTimers();
    feed.changeType(3);
    vi.advanceTimersByTime(50);
    vi.useRealTimers();
    feed.pull();
    feed.onSearch({ keyword: '' });
    await settle();
    // The five requests are load, search, tab change, pull and cleared search. Neither the tab
    // change nor the pull touches the keyword, so it stays until onSearch replaces it.
    expect(feedQueries().map((q) => [q.get('type'), q.get('keyword')])).toEqual([['1', null], ['1', '美甲'], ['3', '美甲'], ['3', '美甲'], ['3', null]]);
  });

  it('after an empty next page toasts once and asks nothing until page 1; a failed one steps back and may ask again', async () => {
    const { vm, feed } = start();
    await settle();
    routes['api/Diary/ListDiary'] = () => ({ list: [] });
    feed.datas.onBottom();
    await settle();
    feed.datas.onBottom();
    await settle();
    expect([vm.datas.pageIndex, shell.toasts, feedQueries()]).toEqual([1, ['没有数据啦~'], expect.any(Array)]);
    // Load and the first bottom make two requests. The empty page leaves isCanScoll off, so the
    // second bottom asks nothing.
    expect(feedQueries()).toHaveLength(2);
    feed.getData();
    await settle();
    routes['api/Diary/ListDiary'] = undefined as unknown as Route;
    feed.datas.onBottom();
    await settle();
    // Page 1 turned the flag on again, so this bottom did ask. The failure took the index from 2
    // back to 1 and left the flag on for another try.
    expect([vm.datas.pageIndex, vm.datas.isCanScoll]).toEqual([1, true]);
  });

  it('a failed page 1 keeps the list and shows no panel', async () => {
    const { vm, feed } = start();
    await settle();
    routes['api/Diary/ListDiary'] = undefined as unknown as Route;
    feed.getData();
    await settle();
    // getData does not clear the list first, and the feed's firstFail is 'none', so the three
    // cards stay and neither panel appears.
    expect([vm.datas.items.length, vm.datas.showEmpty, vm.datas.showNoNet, shell.toasts]).toEqual([3, false, false, []]);
  });
});

describe('the followed tab', () => {
  it('shows full-width cards, not columns; leaving it removes them at once and an empty reply shows the empty panel', async () => {
    const { vm, feed } = start({ Token: 'tk' });
    await settle();
    vi.useFakeTimers();
    feed.changeType(4);
    expect(vm.datas.items).toEqual([]);
    vi.advanceTimersByTime(50);
    vi.useRealTimers();
    await settle();
    // For type 4 the waterfall option is false: the three cards are in items, and neither column
    // gets one.
    expect([vm.datas.items.length, vm.datas.columns.left.length + vm.datas.columns.right.length]).toEqual([3, 0]);
    routes['api/Diary/ListDiary'] = () => ({ list: [] });
    feed.pull();
    // On the followed tab a pull skips the clearing, so the old cards stay on screen until the
    // reply replaces them.
    expect(vm.datas.items).toHaveLength(3);
    await settle();
    expect([vm.datas.items.length, vm.datas.showEmpty]).toEqual([0, true]);
  });

  it('a like flips the control and its figure but not the loaded figure; a follow sends refreshCollection', async () => {
    routes['api/Diary/ToggleDiaryLike'] = () => ({ ResultCode: 1 });
    routes['api/Diary/ToggleDiaryCollection'] = () => ({ ResultCode: 1 });
    const { vm, feed } = start({ Token: 'tk' });
    vm.type = 4;
    await settle();
    feed.toggleLike(1);
    feed.toggleCollect(1);
    await settle();
    const c = vm.datas.items[1];
    // toCard copied the count into loadedLikeCount when the page arrived, so the like moves
    // LikeCount from 2 to 3 and the copy stays at 2.
    expect([c.IsLike, c.LikeCount, c.loadedLikeCount, c.IsCollect]).toEqual([true, 3, 2, true]);
    expect(asked('api/Diary/ToggleDiaryLike')[0].fields).toEqual({ token: 'tk', DiaryID: 2 });
    // Only the follow toggle is given an event name, so the like made just before it adds nothing
    // to this list.
    expect(shell.sent.map((e) => e.name)).toEqual(['refreshCollection']);
  });

  it('a refused like toasts the reply and changes nothing; logged out nothing is sent', async () => {
    routes['api/Diary/ToggleDiaryLike'] = () => ({ ResultCode: 0, ResultMessage: '话题不存在' });
    const { vm, feed } = start({ Token: 'tk' });
    await settle();
    feed.toggleLike(0);
    await settle();
    expect([vm.datas.items[0].IsLike, vm.datas.items[0].LikeCount, shell.toasts]).toEqual([false, 2, ['话题不存在']]);
    shell.prefs.set('Token', '');
    feed.toggleCollect(0);
    await settle();
    // Without a token the toggle opens the login window in place of sending its request.
    expect([asked('api/Diary/ToggleDiaryCollection'), shell.windows.map((w) => w.name)]).toEqual([[], ['login']]);
  });

  it('a share opens the sheet with the card’s id, nickname, text and cover', async () => {
    // PicCover is still p5.svg from the spread, so finding c.svg in the share shows that a filled
    // Cover is the one used.
    routes['api/Diary/ListDiary'] = () => ({ list: [{ ...diaries(5)[0], Customer: { CustomerID: 3, NickName: '安娜' }, Content: '正文', Cover: 'c.svg' }] });
    const { feed } = start();
    await settle();
    feed.share(0);
    expect(shell.frames.at(-1)).toMatchObject({
      name: 'share',
      pageParam: { type: 'diary', shareObj: { DiaryID: 5, Customer: { NickName: '安娜' }, Content: '正文', Cover: 'c.svg' } },
    });
  });

  it('a picture opens the photo viewer on the card’s pictures at the tapped one', async () => {
    const open = photoBrowser.open;
    const { feed } = start();
    await settle();
    feed.openAlbum(2, 1);
    expect(open.mock.calls[0][0]).toMatchObject({ images: ['a.svg', 'b.svg'], activeIndex: 1 });
    // Calls the listener handed to the viewer by hand, as the mock never does; the show event is
    // what opens the pic_scale frame with the tapped index and the picture count.
    open.mock.calls[0][1]({ eventType: 'show' });
    expect(shell.frames.at(-1)).toMatchObject({ name: 'pic_scale', pageParam: { index: 1, Count: 2 } });
  });
});
