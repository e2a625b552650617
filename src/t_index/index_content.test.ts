/*
 * Exercises the home tab's rules against a fake shell, with no page mounted. start installs the
 * shell, fills its preferences and loads a tab on a plain view model; http answers the requests
 * from the routes table. A test changes that table, the view model or the tab, waits with settle,
 * then reads the view model and what the shell recorded. The shell and the table are module
 * variables: start replaces the one and beforeEach rebuilds the other, so a route must be
 * overridden before the request it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpRequest, HttpResult } from '../shell';
import { cardText, createHomeTab, newHomeVm, PLATFORM_SENTENCE, starFigure, starLit, type HomeVm } from './index_content';
import { askFirstPage } from './home_list';

type Route = (q: URLSearchParams) => unknown;
let routes: Record<string, Route>;
let shell: FakeShell;

const works = (...ids: number[]) => ids.map((OpusID) => ({ OpusID, Title: `作品${OpusID}`, ImageWidth: 100, ImageHeight: 100, Customer: { Signature: `签名${OpusID}` } }));
const people = (...ids: number[]) => ids.map((CustomerID) => ({ CustomerID, Head: '', TextName: '发型' }));

async function http(r: HttpRequest): Promise<HttpResult> {
  const url = new URL(r.url, 'http://host');
  const route = routes[url.pathname.slice(1)];
  // A path without a route fails with 404, so deleting a route or setting it to undefined is how a
  // test makes a request fail.
  return route ? { ok: true, status: 200, body: route(url.searchParams) } : { ok: false, error: { statusCode: 404, msg: 'HTTP 404' } };
}

/** The query of every request to `path`, in order. */
const asked = (path: string) => shell.requests.filter((r) => r.url.includes(`/${path}`)).map((r) => new URL(r.url, 'http://host').searchParams);

/** `beforeLoad` runs after the shell is there and before the tab loads: where the root's start-up runs. */
function start(prefs: Record<string, string> = {}, connectionType: 'wifi' | '4g' = 'wifi', beforeLoad?: () => void) {
  shell = new FakeShell({ page: 't_index/index_content', frameName: 'index_content', winName: 'root', http, device: { connectionType } }).install();
  // Preferences must be in place before load(), which copies the stored place into the view model
  // once and does not read it again.
  for (const [k, v] of Object.entries(prefs)) shell.prefs.set(k, v);
  beforeLoad?.();
  const vm: HomeVm = newHomeVm();
  const home = createHomeTab(vm);
  // Nothing is awaited here, so a caller can still act before the first reply arrives, and must
  // settle before it reads results.
  home.load();
  return { vm, home };
}

beforeEach(() => {
  routes = {
    'Home/PageIndex': () => ({ categorylist: [{ CategoryID: 1, Name: '美发' }, { CategoryID: 2, Name: '美容' }], advlist: [{ AdvPic: 'a.svg', AdvUrl: '' }], stylist: people(1, 2), opuslist: works(1, 2) }),
    'Home/GetStar': () => ({ customer: { CustomerID: 6, NickName: '安娜', Star: 4 }, currentDay: 9 }),
  };
});
// Puts real timers back even when a test fails between faking and restoring them, so the next test
// does not run on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('home tab loads', () => {
  it('sends the default position and no city on a first start, and asks for today’s star', async () => {
    start();
    await settle();
    const q = asked('Home/PageIndex')[0];
    expect([...q.keys()]).toEqual(['pageIndex', 'pageSize', 'type', 'Lon', 'Lat']);
    expect([q.get('pageSize'), q.get('type'), q.get('Lon'), q.get('Lat')]).toEqual(['5', '1', '102.722247', '25.015298']);
    expect(shell.requests.find((r) => r.url.endsWith('Home/GetStar'))?.method).toBe('post');
  });

  it('sends the stored city, keyword and token in their order, and the default longitude for a stored "0"', async () => {
    const today = String(new Date().getDate());
    const { home } = start({ geo_lon: '0', geo_lat: '24.5', selectCity: '昆明', starDay: today, Token: 'tk' });
    home.onSearch({ keyword: '短发' });
    await settle();
    // Index 0 is the request made by load() and index 1 the one made by onSearch. Only the
    // longitude falls back to its default; the stored latitude 24.5 is kept, so the two are judged
    // separately.
    const q = asked('Home/PageIndex')[1];
    expect([...q.entries()]).toEqual([
      ['pageIndex', '1'], ['pageSize', '5'], ['type', '1'], ['Lon', '102.722247'], ['Lat', '24.5'], ['City', '昆明'], ['keyword', '短发'], ['token', 'tk'],
    ]);
    expect(asked('Home/GetStar')).toEqual([]);
  });

  it('shows today’s star, keeps the server’s day, and does not ask again on the same day', async () => {
    const { vm } = start({ starDay: '31' });
    await settle();
    // The stored day becomes the reply's currentDay, 9, and not the device's own day.
    expect([vm.todayStarWin, vm.star?.NickName, shell.prefs.get('starDay')]).toEqual([true, '安娜', '9']);
  });

  it('keeps starDay and shows nothing when the star request fails', async () => {
    routes['Home/GetStar'] = undefined as unknown as Route;
    const { vm } = start({ starDay: '31' });
    await settle();
    expect([vm.todayStarWin, shell.prefs.get('starDay')]).toEqual([false, '31']);
  });
});

describe('the first page, sent by the root while the tab boots', () => {
  // The stored day keeps the star request out, while the token and the city give the root's
  // request and the tab's request fields that can match or differ.
  const today = { starDay: String(new Date().getDate()), Token: 'tk', selectCity: '昆明' };
  const ids = (vm: HomeVm) => vm.datas.items.map((c) => c.OpusID);

  it('is taken by the tab asking the same page: one request, its cards shown', async () => {
    routes['Home/PageIndex'] = (q) => ({ opuslist: works(q.get('City') === '昆明' ? 7 : 8) });
    const { vm } = start(today, 'wifi', askFirstPage);
    await settle();
    expect(asked('Home/PageIndex')).toHaveLength(1);
    expect(ids(vm)).toEqual([7]);
  });

  it('is not taken when the tab asks with other fields: the tab asks its own page', async () => {
    // Work 9 answers only the new city and work 8 any other, so seeing 9 proves the tab did not
    // show the reply to the root's request.
    routes['Home/PageIndex'] = (q) => ({ opuslist: works(q.get('City') === '大理' ? 9 : 8) });
    // the location fix of this start lands between the root's request and the tab's load
    const { vm } = start(today, 'wifi', () => {
      askFirstPage();
      shell.prefs.set('selectCity', '大理');
    });
    await settle();
    expect(asked('Home/PageIndex').map((q) => q.get('City'))).toEqual(['昆明', '大理']);
    expect(ids(vm)).toEqual([9]);
  });

  it('hands a failure on to the tab, whose "点击刷新" and pull each ask again', async () => {
    const { vm, home } = start(today, 'wifi', () => {
      const route = routes['Home/PageIndex'];
      // The route is gone only while askFirstPage sends its request, so that request alone gets
      // the 404 and later ones find the route again.
      delete routes['Home/PageIndex'];
      askFirstPage();
      routes['Home/PageIndex'] = route;
    });
    await settle();
    // One request and the no-network panel together show that the tab took over the root's failure
    // instead of sending a request of its own.
    expect([asked('Home/PageIndex').length, vm.datas.showNoNet]).toEqual([1, true]);
    home.freshIndex();
    await settle();
    expect([asked('Home/PageIndex').length, vm.datas.showNoNet, ids(vm)]).toEqual([2, false, [1, 2]]);
    home.pull();
    await settle();
    expect(asked('Home/PageIndex')).toHaveLength(3);
  });
});

describe('filters', () => {
  it('a tab tap after a category resets the category, and loads page 1 50 ms later', async () => {
    const { vm, home } = start();
    await settle();
    home.checkCategory(1);
    await settle();
    expect(asked('Home/PageIndex')[1].get('CategoryName')).toBe('美容');
    // The reply carries no IsSelect. onFirstReply rebuilds the bar and marks the entry whose
    // CategoryID equals the chosen one, here 2, so the mark survives a reload.
    expect(vm.categorylist.map((c) => c.IsSelect)).toEqual([false, true]);
    // Timers are faked before the tap so that changeType's 50 ms timeout is held, which lets the
    // state between the tap and the request be checked.
    vi.useFakeTimers();
    home.changeType(2);
    // The list and the category are reset in the tap itself; only the request waits for the timer,
    // so the count below is still 2.
    expect([vm.IsNew, vm.CategoryID, vm.datas.items]).toEqual([true, '', []]);
    expect(asked('Home/PageIndex')).toHaveLength(2);
    vi.advanceTimersByTime(50);
    vi.useRealTimers();
    await settle();
    const q = asked('Home/PageIndex')[2];
    expect([q.get('type'), q.has('CategoryID'), q.has('CategoryName')]).toEqual(['2', false, false]);
  });

  it('SetCity lights "同城" again and sends type 1 with the new city', async () => {
    const { vm, home } = start();
    // Writing the field directly sends nothing, so the last request can only come from onSetCity.
    vm.type = 2;
    home.onSetCity({ city: '大理' });
    await settle();
    const q = asked('Home/PageIndex').at(-1)!;
    expect([vm.type, q.get('type'), q.get('City')]).toEqual([1, '1', '大理']);
  });

  it('a pull goes back to "最新" and empties the list before page 1', async () => {
    const { vm, home } = start();
    await settle();
    home.checkCategory(0);
    await settle();
    home.pull();
    // Read before settling: the pull empties the list and the category synchronously, ahead of the
    // reply.
    expect([vm.IsNew, vm.CategoryID, vm.Name, vm.datas.items.length]).toEqual([true, '', '', 0]);
    await settle();
    expect(asked('Home/PageIndex').at(-1)!.has('CategoryID')).toBe(false);
  });
});

describe('a page-1 reply', () => {
  it('hides the whole category bar when the list is empty, and keeps banners and stylists it did not send', async () => {
    const { vm, home } = start();
    await settle();
    routes['Home/PageIndex'] = () => ({ categorylist: [], advlist: [], stylist: '', opuslist: works(3) });
    home.getData();
    await settle();
    // The category bar follows each page-1 reply, even an empty one. Banners and stylists are
    // replaced only by a non-empty list, so the first reply's one banner and two stylists remain;
    // a stylist value of '' counts as empty.
    expect([vm.categorylist, vm.advlist.length, vm.stylist.length, vm.datas.items.length]).toEqual([[], 1, 2, 1]);
  });

  it('skips entries that are not records in every list of the reply, and still hides the progress', async () => {
    routes['Home/PageIndex'] = () => ({ categorylist: [null, { CategoryID: 1, Name: '美发' }], advlist: [null], stylist: ['x', ...people(3)], opuslist: [null, ...works(4)] });
    const { vm } = start();
    await settle();
    expect([vm.categorylist.map((c) => c.Name), vm.advlist, vm.stylist.map((p) => p.CustomerID), vm.datas.items.map((c) => c.OpusID), shell.progress]).toEqual([
      ['美发'], [], [3], [4], null,
    ]);
  });

  // The connection picks one field, and the other is no substitute: on Wi-Fi an empty title gives
  // the platform sentence although the signature is filled in.
  it.each([
    ['wifi', { Title: '标题', Customer: { Signature: '签名' } }, '标题'],
    ['wifi', { Title: '', Customer: { Signature: '签名' } }, PLATFORM_SENTENCE],
    ['4g', { Title: '标题', Customer: { Signature: '签名' } }, '签名'],
    ['4g', { Title: '标题', Customer: null }, PLATFORM_SENTENCE],
  ] as const)('on %s a card with %o reads "%s"', (connection, record, text) => {
    expect(cardText({ OpusID: 1, ...record }, connection)).toBe(text);
  });

  it('chooses the text line when a page arrives', async () => {
    const { vm } = start({}, '4g');
    await settle();
    // Both works have a title, but the reply came in on 4g, so the signature was written into each
    // card's text.
    expect(vm.datas.items.map((c) => c.text)).toEqual(['签名1', '签名2']);
  });
});

describe('stylist strip', () => {
  it('walks pages 2, 3, … and back to page 1 with its badges after the first empty page', async () => {
    // Pages 1 and 2 hold people and every later page is empty, so the strip has to wrap on page 3.
    routes['Home/ajaxGetIndexStylist'] = (q) => ({ stylist: q.get('pageIndex') === '2' ? people(6) : q.get('pageIndex') === '1' ? people(1, 2) : [] });
    const { vm, home } = start();
    await settle();
    const strip = () => [vm.stylist.map((p) => p.CustomerID), vm.stylistFirstPage];
    home.changeStylist();
    await settle();
    expect(strip()).toEqual([[6], false]);
    home.changeStylist();
    await settle();
    expect(strip()).toEqual([[1, 2], true]);
    home.changeStylist();
    await settle();
    expect(strip()).toEqual([[6], false]);
    // Three calls make four requests: the second call finds page 3 empty, sets the index to 1 and
    // asks again within the same call.
    expect(asked('Home/ajaxGetIndexStylist').map((q) => q.get('pageIndex'))).toEqual(['2', '3', '1', '2']);
    home.getData();
    await settle();
    // A page-1 reply puts its own stylists in the strip but leaves the strip's page index alone,
    // so the next change would ask for page 3.
    expect(vm.pageIndexStylist).toBe(2);
  });
});

describe('today’s star', () => {
  // Zero and null both count as no rating, which lights all five stars and reads 5. For 4.5 the
  // fifth star is lit because 4.5 is above 4; for 3 the fourth is dark because 3 is not above 3.
  it.each([
    [0, [true, true, true, true, true], '5'],
    [3, [true, true, true, false, false], '3'],
    [4.5, [true, true, true, true, true], '4.5'],
    [null, [true, true, true, true, true], '5'],
  ])('a rating of %s lights %o and reads %s', (star, lit, figure) => {
    expect([1, 2, 3, 4, 5].map((k) => starLit(star, k))).toEqual(lit);
    expect(starFigure(star)).toBe(figure);
  });

  it('opens the person’s single home page from the picture', async () => {
    const { home } = start({ starDay: '31' });
    await settle();
    home.goStarHome();
    expect(shell.windows.at(-1)).toMatchObject({ name: 'model_homePage', url: '../t_opus/model_homePage', pageParam: { CustomerID: 6 } });
  });
});

describe('banners', () => {
  it('opens a web address in a window with a back control and ignores any other', async () => {
    routes['Home/PageIndex'] = () => ({ advlist: [{ AdvPic: 'a', AdvUrl: 'http://127.0.0.1/p.html' }, { AdvPic: 'b', AdvUrl: 'javascript:alert(1)' }], opuslist: [] });
    const { home } = start({ starDay: String(new Date().getDate()) });
    await settle();
    home.openBanner(1);
    home.openBanner(0);
    // The banner with the other kind of address was tapped first, so an exact list of one window
    // shows that it opened none.
    expect(shell.windows).toEqual([expect.objectContaining({ name: 'web_view', url: '../t_other/web_view', pageParam: { url: 'http://127.0.0.1/p.html' } })]);
  });
});
