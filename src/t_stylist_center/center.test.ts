/*
 * Drives the controller of a user's home page without rendering it, and checks the star and score
 * helpers it is shown with. Each controller test calls start(), acts through the returned
 * `center`, lets pending promises finish with settle(), and then reads the view model and what the
 * fake shell recorded. Replies come from `answer`, which a test may replace at any moment: a
 * result is delivered at once, while null parks the request in `held` so that the test decides
 * when, and in which order, replies arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { FakeMedia } from '../../tests/support/fake-media';
import type { HttpRequest, HttpResult } from '../shell';
import { config } from '../script/config';
import { decimalScore, litStars, plainScore } from '../components/stars';
import { createCenter, newCenterVm, showsTabs, signatureText, PLATFORM_SIGNATURE, type CenterPage, type CenterVm } from './center';

/**
 * Success at the HTTP level only; a refusal by the server is also wrapped in this, with ResultCode
 * 0 in its body.
 */
const ok = (body: unknown): HttpResult => ({ ok: true, status: 200, body });
/**
 * Builds works with consecutive ids: works(100, 9) gives 100 to 108.
 */
const works = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ OpusID: from + i, CommonCover: `c${from + i}.png`, ViewCount: 1 }));
/**
 * A home reply already carries the first nine of thirteen works. `over` replaces whole top-level
 * keys, so passing a `customer` would drop all its default fields.
 */
const home = (over: object = {}) => ({
  customer: { CustomerID: 3, NickName: 'Tony', CustomerType: 3, Star: 4.5, Banner: '', Store: { Name: '店', Province: '云南省', City: '昆明市', County: '五华区', Address: '1号', Lon: 1, Lat: 2 } },
  isAttention: false,
  isMyself: false,
  workPics: [{ Picture: 'w1' }],
  likeCount: 7,
  attentionCount: 2,
  opusCount: 13,
  diaryCount: 2,
  opuslist: works(1, 9),
  ...over,
});

let sh: FakeShell;
let media: FakeMedia;
/** Answers held back until a test lets them go, in the order asked. */
let held: { r: HttpRequest; go: (res: HttpResult) => void }[];
let answer: (r: HttpRequest) => HttpResult | null;

/**
 * Must run before a test reads `sh` or `held`, since it creates both anew. An empty token is not
 * stored, which leaves the user logged out.
 */
function start(page: CenterPage, token = 'tk') {
  media = new FakeMedia();
  held = [];
  sh = new FakeShell({
    plugins: media.plugins(),
    http: (r) => {
      // Looked up for each request, so a test can change the replies between two actions on the
      // same page.
      const now = answer(r);
      return now ? Promise.resolve(now) : new Promise((go) => held.push({ r, go }));
    },
  }).install();
  sh.storage.set('SERVER_STATUS', 1);
  if (token) sh.prefs.set('Token', token);
  const vm: CenterVm = newCenterVm(3);
  return { vm, center: createCenter(vm, page) };
}
const query = (r: HttpRequest) => Object.fromEntries(new URL(r.url).searchParams);
/**
 * Lists type and page number of each list request, both as strings. The home request is not
 * counted, so the works it brings never appear here as page 1.
 */
const lists = () => sh.requests.filter((r) => r.url.includes('ListOpus')).map((r) => [query(r).type, query(r).pageIndex]);

beforeEach(() => {
  config.publishServer = 'http://srv/';
  // The default list reply holds works and diaries together, so one answer serves tabs of either
  // kind.
  answer = (r) => (r.url.includes('CustomerHome') ? ok(home()) : ok({ opuslist: works(100, 9), diarylist: [{ DiaryID: 5, CustomerID: 3, PicCover: 'p.png', ViewCount: 2 }] }));
});

describe('stars and score', () => {
  // The edge cases are 0, which counts as a full five stars, 4.5, which lights four and is not
  // rounded up, and a numeric string, which is accepted. A missing or negative rating lights
  // nothing and has an empty score.
  it.each([
    [0, 5, '5.0', '5'],
    [3, 3, '3.0', '3'],
    [4.5, 4, '4.5', '4.5'],
    [5, 5, '5.0', '5'],
    ['4', 4, '4.0', '4'],
    [undefined, 0, '', ''],
    [-1, 0, '', ''],
  ])('a rating of %o lights %i stars and reads %o (single layout %o)', (star, lit, score, plain) => {
    expect([litStars(star).filter(Boolean).length, decimalScore(star), plainScore(star)]).toEqual([lit, score, plain]);
  });

  it('lights the first star for any rating above 0 on the single layout only', () => {
    // The second argument selects the single layout: 0.5 lights one star there and none elsewhere.
    expect([litStars(0.5, true), litStars(0.5)].map((s) => s.filter(Boolean).length)).toEqual([1, 0]);
  });
});

describe('a home page by kind of user', () => {
  it('opens on the home reply as page 1 of works, and the first bottom reach asks page 2', async () => {
    const { vm, center } = start('stylist');
    center.getData();
    await settle();
    expect(query(sh.requests[0])).toEqual({ token: 'tk', CustomerID: '3', pageIndex: '1', pageSize: '9' });
    expect([vm.designer?.NickName, vm.list.items.length, vm.opusCount]).toEqual(['Tony', 9, 13]);
    center.onBottom();
    await settle();
    // The home reply counts as page 1, so the first scroll asks for page 2 and the list grows from
    // 9 to 18.
    expect([lists(), vm.list.items.length]).toEqual([[['0', '2']], 18]);
  });

  it('keeps asking the next page number after an empty or failed page, and nothing on the store tab', async () => {
    const { vm, center } = start('stylist');
    center.getData();
    await settle();
    // Pages 2 and 4 are empty and page 3 fails, yet the number moves on each time and no toast
    // appears. This differs from a list that steps back and asks for the same page again.
    answer = (r) => (query(r).pageIndex === '3' ? { ok: false, error: { statusCode: 500, msg: 'x' } } : ok({ opuslist: [] }));
    center.onBottom();
    await settle();
    center.onBottom();
    await settle();
    center.onBottom();
    await settle();
    expect([lists(), vm.list.items.length, sh.toasts]).toEqual([[['0', '2'], ['0', '3'], ['0', '4']], 9, []]);
    center.changeType(3);
    await settle();
    // Empties the log after the tab switch, so that only a request caused by the following scroll
    // could show up.
    sh.requests.length = 0;
    center.onBottom();
    await settle();
    expect([vm.kind, vm.list.items.length, sh.requests]).toEqual([2, 0, []]);
  });

  it('drops a list answer that arrives after the user switched tabs', async () => {
    const { vm, center } = start('business');
    center.getData();
    await settle();
    // Holds both tab requests open, so the second tab is chosen while the first is still waiting.
    answer = () => null;
    center.changeType(0);
    center.changeType(1);
    await settle();
    // `held` keeps the order of asking, so the first entry belongs to tab 0 and the second to tab
    // 1.
    const [works0, follows] = held;
    follows.go(ok({ opuslist: works(200, 2) }));
    await settle();
    // The answer of the abandoned tab arrives last. Its works from 300 on must not replace 200 and
    // 201.
    works0.go(ok({ opuslist: works(300, 9) }));
    await settle();
    expect([vm.lit, vm.kind, vm.list.items.map((t) => t.id)]).toEqual([1, 1, [200, 201]]);
    expect(lists()).toEqual([['0', '1'], ['1', '1']]);
    // The dropped answer must not leave the progress indicator on the screen.
    expect(sh.progress).toBeNull();
  });

  it('lists topics as topic tiles that open the diary by its kind', async () => {
    const { vm, center } = start('customer');
    center.getData();
    await settle();
    center.changeType(0);
    await settle();
    // A topic tile takes its id from DiaryID and its picture from PicCover; `diary` marks the
    // kind, which decides what openTile asks for.
    expect(vm.list.items).toEqual([{ id: 5, CustomerID: 3, picture: 'p.png', ViewCount: 2, diary: true }]);
    center.openTile(0);
    await settle();
    // The path and parameter are matched exactly as spelled in the request, ending with the diary
    // id 5.
    expect(sh.requests.at(-1)?.url).toMatch(/goDairyCheck\?DairyID=5$/);
  });

  it('opens a work tile by its kind with the current kind as type', async () => {
    const { center } = start('stylist');
    center.getData();
    await settle();
    // Only the check of the work is answered; any other request stays parked.
    answer = (r) => (r.url.includes('goOpusCheck') ? ok({ opus: 'v.webm' }) : null);
    center.openTile(0);
    await settle();
    expect(sh.windows.at(-1)).toMatchObject({ name: 'index_scale_new', pageParam: { OpusID: 1, type: 0 } });
  });

  // The same CustomerType can give different results: type 3 has tabs on the stylist page but not
  // on the customer page.
  it.each([
    ['customer', 1, true],
    ['customer', 3, false],
    ['business', 2, true],
    ['stylist', 3, true],
    ['stylist', 1, false],
  ] as const)('the %s page shows its tabs for CustomerType %i: %s', (page, CustomerType, shown) => {
    expect(showsTabs(page, { CustomerType })).toBe(shown);
  });

  it('gives a null signature the platform’s text and leaves an empty one empty', () => {
    // Only a missing signature gets the default text; an empty string counts as the user's own
    // choice.
    expect([signatureText({ Signature: undefined }), signatureText({ Signature: '' })]).toEqual([PLATFORM_SIGNATURE, '']);
  });
});

describe('the owner’s actions', () => {
  it('follows with the progress shown, sends toggleAttention, and toasts a refusal', async () => {
    const { vm, center } = start('stylist');
    center.getData();
    await settle();
    answer = () => ok({ ResultCode: 1 });
    center.toggleAttention();
    // Checked before settle(), because the indicator is visible only while the request is under
    // way.
    expect(sh.progress).not.toBeNull();
    await settle();
    answer = () => ok({ ResultCode: 0, ResultMessage: '不能关注自己' });
    center.toggleAttention();
    await settle();
    // The accepted call sets isAttention and sends the event once; the refused one changes neither
    // and only toasts. attentionCount stays at 2 through both.
    expect([vm.isAttention, sh.sent.map((e) => e.name), sh.toasts, sh.progress, vm.attentionCount]).toEqual([true, ['toggleAttention'], ['不能关注自己'], null, 2]);
  });

  it('changes the banner only on the person’s own page, after a 200 upload and an accepted save', async () => {
    const { vm, center } = start('stylist');
    // Everything but the home reply is parked, so the upload and the save can be answered one
    // after the other.
    answer = (r) => (r.url.includes('CustomerHome') ? ok(home({ isMyself: true })) : null);
    center.getData();
    await settle();
    center.changePic();
    sh.sheets[0].answer(2);
    await settle();
    // The upload reports success with 200, while the save uses 1. The save is requested only after
    // this reply, so it is the next entry taken from `held`.
    held.shift()!.go(ok({ ResultCode: 200, ResultUrl: 'http://srv/uploads/b.jpg' }));
    await settle();
    const save = held.shift()!;
    expect(save.r.fields).toEqual({ CustomerID: 3, Banner: 'http://srv/uploads/b.jpg', token: 'tk' });
    save.go(ok({ ResultCode: 1 }));
    await settle();
    expect(vm.designer?.Banner).toBe('http://srv/uploads/b.jpg');
    center.changePic();
    sh.sheets[1].answer(1);
    await settle();
    held.shift()!.go(ok({ ResultCode: 200, ResultUrl: 'http://srv/uploads/c.jpg' }));
    await settle();
    // The second upload succeeds but its save is refused without a message. The banner keeps the
    // earlier b.jpg and the toast shows a default text.
    held.shift()!.go(ok({ ResultCode: 0 }));
    await settle();
    expect([vm.designer?.Banner, sh.toasts]).toEqual(['http://srv/uploads/b.jpg', ['非法操作']]);
  });

  it('does nothing on someone else’s page, and opens the login window when logged out', async () => {
    const { center } = start('stylist');
    center.getData();
    await settle();
    // With a token, the call on another person's page does nothing. After the token is removed,
    // the same call opens the login window, and neither call shows a sheet.
    center.changePic();
    sh.prefs.delete('Token');
    center.changePic();
    expect([sh.sheets, sh.windows.map((w) => w.name)]).toEqual([[], ['login']]);
  });
});
