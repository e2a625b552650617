/*
 * Drives the slides and the home page through their view models alone, with `FakeShell` recording
 * the requests, windows, frames, toasts and events they cause. `answer` is looked up at each
 * request, so a test may swap it between steps to change what the server says from then on. A null
 * answer parks the request in `held` until the test resolves it, which is how a page still on its
 * way is staged. `install` has to run before a show or home page is used, as it replaces the shell
 * and empties `held`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpRequest, HttpResult } from '../shell';
import { config } from '../script/config';
import { createShow, newShowVm } from './model_show';
import { createHomePage, newHomePageVm } from './model_homePage';

const ok = (body: unknown): HttpResult => ({ ok: true, status: 200, body });
const work = (OpusID: number) => ({ OpusID, CustomerID: 9, Cover: 'c.png', EvaluateCount: 2, Customer: { CustomerID: 9, NickName: 'V', IsAttention: false } });
/**
 * OpusIDs count up from `from`, so works(100, 3) gives 100, 101 and 102, and an id tells which
 * page and slide it came from.
 */
const works = (from: number, n: number) => Array.from({ length: n }, (_, i) => work(from + i));
let sh: FakeShell;
let answer: (r: HttpRequest) => HttpResult | null;
let held: ((res: HttpResult) => void)[];
const pageOf = (r: HttpRequest) => Number(new URL(r.url).searchParams.get('pageIndex'));
const asked = () => sh.requests.map(pageOf);

function install(token = 'tk') {
  held = [];
  // A null answer turns into a reply with a null body, which is then exchanged for a promise that
  // only a resolver in `held` can finish. Failed replies pass through untouched.
  sh = new FakeShell({ winName: 'model_show', http: (r) => Promise.resolve(answer(r) ?? ok(null)).then((x) => (x.ok && x.body === null ? new Promise((go) => held.push(go)) : x)) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  // An empty token leaves the preference unset, which is the logged-out state.
  if (token) sh.prefs.set('Token', token);
}

function slides(pages: Record<number, number>, token?: string) {
  install(token);
  // A page absent from `pages` answers with an empty list, so { 1: 12 } means that page 2 can be
  // asked but holds nothing.
  answer = (r) => ok(works(pageOf(r) * 100, pages[pageOf(r)] ?? 0));
  const vm = newShowVm({ OpusID: 100, CustomerID: 9 });
  return { vm, show: createShow(vm) };
}
async function moveTo(show: ReturnType<typeof createShow>, vm: { current: number }, n: number) {
  // `n` counts from 1 and `current` from 0. The slide must already be loaded: next() refuses to go
  // past the last one, so a larger `n` would loop for ever.
  while (vm.current + 1 !== n) {
    if (vm.current + 1 < n) show.next();
    else show.prev();
    // Each slide passed is settled on, so the next-page check also runs on the way and not just at
    // the target.
    show.onSettled();
  }
  await settle();
}

beforeEach(() => {
  config.publishServer = 'http://srv/';
});

describe('the slides of a person’s works', () => {
  it('asks twelve works of the person from the tapped one, and a first page of 5 never asks more', async () => {
    const { vm, show } = slides({ 1: 5 });
    show.load();
    await settle();
    expect(sh.requests[0].url).toMatch(/ListCustomerOpusScroll\?CustomerID=9&token=tk&pageIndex=1&pageSize=12&OpusID=100$/);
    // Slide 5 is the last one loaded, but the check wants slide 1 * 12 = 12, so no request
    // follows.
    await moveTo(show, vm, 5);
    expect([vm.list.items.length, asked()]).toEqual([5, [1]]);
  });

  it('asks page 2 on settling at slide 12, and again after an empty page 2 stepped back', async () => {
    const { vm, show } = slides({ 1: 12 });
    show.load();
    await settle();
    await moveTo(show, vm, 12);
    // The empty reply puts pageIndex back to 1, so slide 12 again equals 1 * 12 and can ask once
    // more.
    expect([asked(), sh.toasts, vm.list.pageIndex]).toEqual([[1, 2], ['没有数据啦~'], 1]);
    // Stepping away is needed, since settling twice on the same slide is ignored.
    await moveTo(show, vm, 11);
    await moveTo(show, vm, 12);
    expect(asked()).toEqual([1, 2, 2]);
    expect(sh.progress).toBeNull();
  });

  it('asks page 3 at slide 24 and not again at slide 12, nor while page 2 is on its way', async () => {
    const { vm, show } = slides({ 1: 12, 2: 12, 3: 3 });
    show.load();
    await settle();
    answer = () => null;
    await moveTo(show, vm, 12);
    await moveTo(show, vm, 11);
    await moveTo(show, vm, 12);
    // Page 1 was answered at once, so the first parked request is page 2. Its works bring the list
    // to 24.
    held[0](ok(works(200, 12)));
    await settle();
    answer = (r) => ok(works(300, pageOf(r) === 3 ? 3 : 0));
    await moveTo(show, vm, 24);
    // With page 3 loaded the check looks for slide 36, so passing 24 and 12 again asks nothing.
    await moveTo(show, vm, 12);
    expect([asked(), vm.list.items.length]).toEqual([[1, 2, 3], 27]);
  });

  it('needs a login for comments and booking; the cashier opens at once with the page’s person', async () => {
    const { show } = slides({ 1: 2 }, '');
    show.load();
    await settle();
    show.comments(0);
    show.book(0);
    expect(sh.windows.map((w) => w.name)).toEqual(['login', 'login']);
    // The same show goes on working after the login, because the token is checked at each tap and
    // not when the show is created.
    sh.prefs.set('Token', 'tk');
    show.comments(1);
    show.book(1);
    expect(sh.frames[0]).toMatchObject({ name: 'comment_author_list', pageParam: { OpusID: 101, AuthorID: 9, EvaluateCount: 2 } });
    expect(sh.windows.at(-1)).toMatchObject({ name: 'works_details_pay', pageParam: { OpusID: 101, CustomerID: 9 } });
  });

  it('follows from one slide and changes only that slide’s button', async () => {
    const { vm, show } = slides({ 1: 3 });
    show.load();
    await settle();
    // Swapped in after the load, or the list itself would get this reply. All three works belong
    // to customer 9, yet only the tapped one may change.
    answer = () => ok({ ResultCode: 1 });
    show.follow(1);
    await settle();
    expect(vm.list.items.map((o) => o.Customer?.IsAttention)).toEqual([false, true, false]);
  });
});

describe('the single-layout home page', () => {
  function homePage(count: number, next: number) {
    install();
    // The home request carries the first works inside its own reply, at most 12; later pages come
    // from ListOpus with `next` works each.
    answer = (r) =>
      r.url.includes('CustomerHome')
        ? ok({ customer: { CustomerID: 9, NickName: 'V' }, isAttention: false, opusCount: count, attentionCount: 4, workPics: [1, 2, 3, 4, 5].map((n) => ({ Picture: `w${n}` })), opuslist: works(1, Math.min(count, 12)) })
        : ok({ opuslist: works(100, next) });
    const vm = newHomePageVm(9);
    return { vm, home: createHomePage(vm) };
  }

  // Eleven works are less than a page, so nothing more is asked. An empty page 2 is asked again at
  // the next bottom reach, without a toast, while a short page of 5 ends the list.
  it.each([
    [11, 0, [1]],
    [12, 0, [1, 2, 2]],
    [12, 5, [1, 2]],
  ])('with %i works and a next page of %i asks pages %j over two bottom reaches', async (count, next, pages) => {
    const { home } = homePage(count, next);
    home.load();
    await settle();
    home.onBottom();
    await settle();
    home.onBottom();
    await settle();
    expect([asked(), sh.toasts]).toEqual([pages, []]);
    expect(sh.requests.slice(1).every((r) => r.url.includes('api/Opus/ListOpus?token=tk&CustomerID=9&pageIndex=2&pageSize=12'))).toBe(true);
  });

  it('opens the slides at a tile with the person and their count', async () => {
    const { home } = homePage(3, 0);
    home.load();
    await settle();
    home.openWork(2);
    expect(sh.windows.at(-1)).toMatchObject({ name: 'model_show', url: '../t_opus/model_show', pageParam: { OpusID: 3, CustomerID: 9, OpusCount: 3 } });
  });

  it('follows without moving the counter and tells the follow tab', async () => {
    const { vm, home } = homePage(3, 0);
    home.load();
    await settle();
    answer = () => ok({ ResultCode: 1 });
    home.toggleAttention();
    await settle();
    // The counter stays at the 4 that came with the load, although the follow succeeded.
    expect([vm.isAttention, vm.attentionCount, sh.sent.map((e) => e.name)]).toEqual([true, 4, ['toggleAttention']]);
  });
});
