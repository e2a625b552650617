/*
 * Checks the goods rows as a plain function, then the window's actions against a fake shell and a
 * fake photo viewer. `reply` chooses the server's answer by url at each request, so a test loads
 * the work first and swaps the answer afterwards. The viewer fake stores the callback it was
 * given, and the tests call it to play the viewer's events. Booking, sharing and the viewer all
 * work from the record that load() puts in the view model, so most tests load and settle first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpResult } from '../shell';
import type { PhotoBrowserError, PhotoBrowserEvent, PhotoBrowserPlugin } from '../shell/plugins/types';
import type { Opus } from '../script/records';
import { createWorkDetails, goodsRows, type DetailsVm } from './works_details';

/**
 * Joins name and price with a colon, so an empty name shows as ":168" and a row with both empty as
 * ":".
 */
const rows = (o: Partial<Opus>) => goodsRows({ OpusID: 1, ...o }).map((r) => `${r.name}:${r.price}`);

describe('goods rows', () => {
  // Fields left out of a case are undefined and hide their row. For row 1 with "null" twice, the
  // index is 0, so the text check is skipped and both values turn into empty texts, giving ":".
  // The same pair in row 2 gives no row at all.
  it.each([
    ['all five rows', { SingleGoods: 'a', GoodsPrice: '1', SingleGoodsTwo: 'b', GoodsPriceTwo: '2', SingleGoodsThree: 'c', GoodsPriceThree: '3', SingleGoodsFour: 'd', GoodsPriceFour: '4', SingleGoodsFive: 'e', GoodsPriceFive: '5' }, ['a:1', 'b:2', 'c:3', 'd:4', 'e:5']],
    ['rows 2 to 5 holding "null"', { SingleGoods: 'a', GoodsPrice: '1', SingleGoodsTwo: 'null', GoodsPriceTwo: 'null', SingleGoodsThree: 'null', GoodsPriceThree: 'null' }, ['a:1']],
    ['a row whose price alone is "null"', { SingleGoods: 'a', GoodsPrice: '1', SingleGoodsTwo: 'b', GoodsPriceTwo: 'null' }, ['a:1']],
    ['row 1 with the text "null" as its name, shown empty', { SingleGoods: 'null', GoodsPrice: '168', SingleGoodsTwo: 'b', GoodsPriceTwo: '2' }, [':168', 'b:2']],
    ['row 1 with the text "null" as its name and price, shown empty', { SingleGoods: 'null', GoodsPrice: 'null' }, [':']],
    ['row 1 with a missing price', { SingleGoods: 'a', GoodsPrice: null, SingleGoodsTwo: 'b', GoodsPriceTwo: '2' }, ['b:2']],
    ['empty texts, which count as present', { SingleGoods: '', GoodsPrice: '1', SingleGoodsTwo: 'b', GoodsPriceTwo: '' }, [':1', 'b:']],
  ])('shows %s', (_n, opus, shown) => {
    expect(rows(opus as Partial<Opus>)).toEqual(shown);
  });
});

describe('work details', () => {
  let shell: FakeShell;
  let reply: (url: string) => HttpResult;
  // Set when the viewer opens; calling it before openViewer would fail.
  let viewerCb: ((ret: PhotoBrowserEvent | null, err?: PhotoBrowserError) => void) | undefined;
  // The position the viewer reports when asked; null makes getIndex answer with an error instead.
  let viewerIndex: { index: number } | null;
  // Shared by the tests of this block, so its fields are reset before each one.
  const viewer = { opened: [] as unknown[], closed: 0 };
  const photoBrowser: PhotoBrowserPlugin = {
    open: (o, cb) => {
      viewer.opened.push(o);
      viewerCb = cb;
    },
    getIndex: (cb) => (viewerIndex ? cb(viewerIndex) : cb(null, { code: 1, msg: 'no index' })),
    close: () => void viewer.closed++,
  };
  const work: Opus = { OpusID: 8, CustomerID: 3, Price: '365.00', OpusPics: [1, 2, 3, 4, 5].map((n) => ({ Picture: `p${n}.svg` })) };
  const ok = (body: unknown): HttpResult => ({ ok: true, status: 200, body });

  function open(prefs: Record<string, string> = {}) {
    shell = new FakeShell({ page: 't_opus/works_details', winName: 'works_details', pageParam: { OpusID: 8 }, http: async (r) => reply(r.url), plugins: { photoBrowser } }).install();
    for (const [k, v] of Object.entries(prefs)) shell.prefs.set(k, v);
    const vm: DetailsVm = { OpusID: 8, opus: null };
    return { vm, details: createWorkDetails(vm) };
  }

  beforeEach(() => {
    // Only the load gets the work; other requests are answered as accepted.
    reply = (url) => (url.includes('GetOpus') ? ok(work) : ok({ ResultCode: 1 }));
    viewer.opened = [];
    viewer.closed = 0;
    viewerIndex = null;
  });

  it('loads the work with the token and position, then sends freshOpusCount once', async () => {
    const { vm, details } = open({ Token: 'tk', geo_lon: '102.7', geo_lat: '25.0' });
    details.load();
    await settle();
    expect(shell.requests[0].url).toMatch(/api\/Opus\/GetOpus\?OpusID=8&token=tk&Lon=102\.7&Lat=25\.0$/);
    // The event list is compared whole, so a second freshOpusCount would fail. It goes out after
    // the record is stored.
    expect([vm.opus?.Price, shell.sent.map((e) => e.name)]).toEqual(['365.00', ['freshOpusCount']]);
  });

  it('sends no freshOpusCount when the load fails', async () => {
    reply = () => ({ ok: false, error: { statusCode: 500, msg: 'HTTP 500' } });
    const { vm, details } = open();
    details.load();
    await settle();
    // Without a record load() stores nothing and sends no event, so other windows are not told of
    // a view that never loaded.
    expect([vm.opus, shell.sent]).toEqual([null, []]);
  });

  it('opens the login window and asks nothing when "立即预约" is tapped logged out', async () => {
    const { details } = open();
    details.load();
    await settle();
    // The work is loaded, so the missing login alone stops the booking, before the server is
    // asked.
    details.book();
    await settle();
    expect(shell.windows.map((w) => w.name)).toEqual(['login']);
    expect(shell.requests.filter((r) => r.url.includes('IsAllowResevation'))).toEqual([]);
  });

  it.each([
    ['opens the cashier with the work and its author', { ResultCode: 1 }, ['works_details_pay'], []],
    ['toasts a refusal and opens nothing', { ResultCode: 0, ResultMessage: '该技师休息中，暂不接受预约' }, [], ['该技师休息中，暂不接受预约']],
  ])('booking check %s', async (_n, answer, windows, toasts) => {
    const { details } = open({ Token: 'tk' });
    details.load();
    await settle();
    // Must come after the load, since the same function would otherwise answer GetOpus with the
    // booking reply.
    reply = () => ok(answer);
    details.book();
    await settle();
    // Request 0 was the load. CustomerID 3 comes from the loaded record, because the window itself
    // was opened with an OpusID only.
    expect(shell.requests[1].url).toMatch(/api\/Reservation\/IsAllowResevation\?token=tk&CustomerID=3&OpusID=8$/);
    expect([shell.windows.map((w) => w.name), shell.toasts]).toEqual([windows, toasts]);
    if (windows.length) expect(shell.windows[0]).toMatchObject({ url: '../t_opus/works_details_pay', pageParam: { OpusID: 8, CustomerID: 3 } });
  });

  it('starts the photo viewer at the tapped picture and opens the counter with index and count', async () => {
    const { details } = open();
    details.load();
    await settle();
    details.openViewer(2);
    // The index counts from 0, so 2 starts at p3.svg, and the whole picture list is handed over in
    // display order.
    expect(viewer.opened).toEqual([{ images: ['p1.svg', 'p2.svg', 'p3.svg', 'p4.svg', 'p5.svg'], activeIndex: 2, bgColor: '#000' }]);
    // The counter opens on the viewer's show event and not on the tap, with the index and count
    // known from opening.
    viewerCb!({ eventType: 'show' });
    expect(shell.frames[0]).toMatchObject({ name: 'pic_scale', url: '../t_other/pic_scale', pageParam: { index: 2, Count: 5 }, rect: { x: 0, y: 15, h: 60 } });
    viewerIndex = { index: 3 };
    viewerCb!({ eventType: 'change', index: 3 });
    expect(shell.sent.at(-1)).toEqual({ name: 'photoChangeIndex', extra: { index: 3 } });
    // The event carries index 4, yet the result is getIndex's error: the position is asked from
    // the viewer and not taken from the event.
    viewerIndex = null;
    viewerCb!({ eventType: 'change', index: 4 });
    // An error arriving without an event is toasted as JSON in the same way.
    viewerCb!(null, { code: 9, msg: 'broken' });
    expect(shell.toasts).toEqual(['{"code":1,"msg":"no index"}', '{"code":9,"msg":"broken"}']);
    details.closeViewer();
    expect(viewer.closed).toBe(1);
  });

  it('opens the share sheet with the loaded record', async () => {
    const { details } = open();
    // Before the load there is no record to share, so the tap opens no frame.
    details.share();
    expect(shell.frames).toEqual([]);
    details.load();
    await settle();
    details.share();
    expect(shell.frames[0]).toMatchObject({ name: 'share', url: '../t_share/share', pageParam: { type: 'opus', shareObj: work } });
  });
});
