// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpRequest, HttpResult } from '../shell';
import { createViewer, plainText, shareRecord, type ScrollOpus, type ViewerVm } from './index_scale_new';

/**
 * The content mixes full-width text, plain quotes, an entity and nested tags, so one record serves
 * both the plain-text check and the check that sharing keeps the markup.
 */
const work = (OpusID: number): ScrollOpus => ({ OpusID, CustomerID: 3, VideoCover: `v${OpusID}.webm`, Cover: 'c.png', Content: '<p>说"好"&amp;<b>棒</b></p>', EvaluateCount: 4, Customer: { CustomerID: 3, NickName: 'Tony', IsAttention: false } });
const ok = (body: unknown): HttpResult => ({ ok: true, status: 200, body });
let sh: FakeShell;
let pages: Record<number, ScrollOpus[]>;
let answer: (r: HttpRequest) => HttpResult;

/**
 * Installs a new shell for each call, so recorded requests, windows and toasts start empty. The
 * http callback looks up `answer` at request time, which lets a test swap the reply after the
 * viewer exists. Without a token argument the user counts as logged out.
 */
function start(token?: string) {
  sh = new FakeShell({ page: 't_index/index_scale_new', winName: 'index_scale_new', http: async (r) => answer(r) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  if (token) sh.prefs.set('Token', token);
  const vm: ViewerVm = { param: { OpusID: 19, type: 1, Lon: 102.7, Lat: 25, City: '昆明' }, pageIndex: 1, works: [], drawn: 0 };
  return { vm, viewer: createViewer(vm) };
}
const pageOf = (r: HttpRequest) => Number(new URL(r.url).searchParams.get('pageIndex'));

beforeEach(() => {
  // Two pages of one work each. Page 3 has no entry and falls back to an empty list in `answer`,
  // which is how the end of the scroll list is reached.
  pages = { 1: [work(19)], 2: [work(14)] };
  // Anything but the scroll list gets a refused booking check, so a test that wants an accepted
  // one replaces this function.
  answer = (r) => (r.url.includes('ListOpusScroll') ? ok(pages[pageOf(r)] ?? []) : ok({ ResultCode: 0, ResultMessage: '该技师休息中，暂不接受预约' }));
});

describe('the video viewer', () => {
  it('asks one work of the scroll list with the opener’s filters, and pages on until an empty page', async () => {
    const { vm, viewer } = start('tk');
    viewer.load();
    await settle();
    // The pattern is anchored at the end: the unset keyword must leave no trace in the query.
    expect(sh.requests[0].url).toMatch(/ListOpusScroll\?pageIndex=1&pageSize=1&token=tk&OpusID=19&type=1&Lon=102\.7&Lat=25&City=%E6%98%86%E6%98%8E$/);
    viewer.next();
    await settle();
    expect([vm.pageIndex, vm.works.map((w) => w.OpusID)]).toEqual([2, [14]]);
    viewer.next();
    await settle();
    // The empty page 3 changes neither the index nor the work shown; it adds just the toast.
    expect([vm.pageIndex, vm.works.map((w) => w.OpusID), sh.toasts]).toEqual([2, [14], ['没有更多视频了']]);
    viewer.prev();
    // The first step back is still waiting for its reply, so this one is dropped. That is why page
    // 1 is asked for once at the end of 1, 2, 3, 1.
    viewer.prev();
    await settle();
    expect([vm.pageIndex, sh.requests.map(pageOf)]).toEqual([1, [1, 2, 3, 1]]);
    expect(sh.progress).toBeNull();
  });

  it('leaves a black page for an empty first reply, and draws anew on every load', async () => {
    const { vm, viewer } = start();
    viewer.load();
    await settle();
    viewer.load();
    await settle();
    // The same work came twice, yet the counter went from 0 to 1 to 2, since it counts filled
    // replies and not changes of the work.
    expect(vm.drawn).toBe(2);
    pages = {};
    viewer.load();
    await settle();
    expect(vm.works).toEqual([]);
  });

  it('needs a login to follow or book, and asks nothing without one; comments open without', async () => {
    const { viewer } = start();
    viewer.load();
    await settle();
    viewer.follow(0);
    viewer.book(0);
    viewer.comments(0);
    expect(sh.windows.map((w) => w.name)).toEqual(['login', 'login']);
    // The one request is the initial load; neither refused action reached the server.
    expect(sh.requests).toHaveLength(1);
    expect(sh.frames[0]).toMatchObject({ name: 'comment_author_list', pageParam: { OpusID: 19, AuthorID: 3, EvaluateCount: 4 }, rect: { x: 0, y: 0, h: 'auto' } });
  });

  it('toasts a refused booking check and opens the cashier on an accepted one', async () => {
    const { viewer } = start('tk');
    viewer.load();
    await settle();
    viewer.book(0);
    await settle();
    answer = () => ok({ ResultCode: 1 });
    viewer.book(0);
    await settle();
    // Request 0 is the load, so the first booking check is request 1.
    expect(sh.requests[1].url).toMatch(/IsAllowResevation\?token=tk&CustomerID=3&OpusID=19$/);
    expect([sh.toasts, sh.windows.map((w) => [w.name, w.pageParam])]).toEqual([['该技师休息中，暂不接受预约'], [['works_details_pay', { OpusID: 19 }]]]);
  });

  it('closes the frames still open on the back key, and the window when none is', async () => {
    const { viewer } = start();
    viewer.load();
    await settle();
    viewer.comments(0);
    viewer.share(0);
    viewer.onBack();
    // One press closes both frames in the order they were opened and leaves the window alone; the
    // next press finds no frame and closes the window.
    expect(sh.closed).toEqual(['frame:comment_author_list', 'frame:share']);
    viewer.onBack();
    expect(sh.closed.at(-1)).toBe('index_scale_new');
    // a sheet that closed itself is not waited for
    viewer.share(0);
    // Closed through the shell, without the viewer being told. The back key must ask the shell
    // what is open, as a list kept by the viewer would still hold the sheet.
    sh.closeFrame('share');
    viewer.onBack();
    expect(sh.closed.at(-1)).toBe('index_scale_new');
  });

  it('shows the description as text and shares the record’s own fields', () => {
    expect(plainText(work(1).Content)).toBe('说"好"&棒');
    // A lone "<" opens no tag and has to survive.
    expect(plainText('a < b')).toBe('a < b');
    // The author is cut down to the nickname, so CustomerID and IsAttention do not travel with the
    // share, and the content keeps its raw markup.
    expect(shareRecord(work(5))).toEqual({ type: 'opus', shareObj: { OpusID: 5, Customer: { NickName: 'Tony' }, Cover: 'c.png', Content: '<p>说"好"&amp;<b>棒</b></p>' } });
  });
});
