/*
 * Checks which window opens for a work, a person or a diary, depending on what the server answers.
 * Every test runs against a fresh fake shell whose HTTP handler returns the shared `answer`, and
 * the shell records requests and opened windows. A test sets the reply first, calls the opener,
 * waits for the pending callbacks to settle and only then reads the records. Web addresses are
 * tested directly, since that function needs no shell.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpResult } from '../shell';
import { goDiary, goOpus, goStylistCenter, webAddress } from './open';

let shell: FakeShell;
let answer: HttpResult;

beforeEach(() => {
  answer = { ok: true, status: 200, body: {} };
  // The handler reads `answer` when a request is made, not when the shell is built, so a test may
  // replace the reply after this setup. `answer` is reset beforehand so that no reply leaks from
  // the previous test.
  shell = new FakeShell({ page: 't_index/index_content', http: async () => answer }).install();
  shell.prefs.set('Token', 'seed-token-customer');
});

const body = (b: unknown) => (answer = { ok: true, status: 200, body: b });

describe('opening a work by its kind', () => {
  it.each([
    ['null', { opus: null }],
    ['an empty text', { opus: '' }],
    ['the text "null"', { opus: 'null' }],
    ['missing', {}],
  ])('opens the details when `opus` is %s', async (_n, reply) => {
    body(reply);
    goOpus(7, { type: 1 });
    // The window opens in the reply's callback, so checking before this wait would find no
    // windows.
    await settle();
    // Comparing the whole array also proves that just one window opened. `pageParam` must match
    // exactly, so the opener's `type: 1` is not handed to the details page.
    expect(shell.windows).toEqual([expect.objectContaining({ name: 'works_details', url: '../t_opus/works_details', pageParam: { OpusID: 7 } })]);
  });

  it('opens the video viewer with the opener’s filters otherwise, and asks without the token', async () => {
    body({ opus: 'http://127.0.0.1/v.mp4' });
    goOpus(7, { type: 2, Lon: 1, Lat: 2, City: '昆明', keyword: '' });
    await settle();
    // The `$` ends the address right after the work's id, so a token added to the query would fail
    // the match even though one is stored in the preferences.
    expect(shell.requests[0].url).toMatch(/api\/Opus\/goOpusCheck\?OpusID=7$/);
    // `toMatchObject` ignores extra keys, so the empty `keyword` passed above is not asserted
    // either way.
    expect(shell.windows[0]).toMatchObject({ name: 'index_scale_new', url: '../t_index/index_scale_new', pageParam: { OpusID: 7, type: 2, Lon: 1, Lat: 2, City: '昆明' } });
  });

  it('opens nothing when the check fails', async () => {
    answer = { ok: false, error: { statusCode: 500, msg: 'HTTP 500' } };
    goOpus(7);
    await settle();
    expect([shell.windows, shell.toasts]).toEqual([[], []]);
  });
});

describe('opening a person by kind', () => {
  // A kind sent as the text '2' counts as the number 2. The window name stays the same for all
  // three kinds; only the page inside it differs.
  it.each([
    [1, 'customer_center_index'],
    ['2', 'business_center_index'],
    [3, 'stylist_center_index'],
  ])('kind %s opens %s in the window stylist_center', async (kind, page) => {
    body({ userTypeNumber: kind });
    goStylistCenter(5);
    await settle();
    expect(shell.requests[0].url).toMatch(/api\/Diary\/getCustomerType\?CustomerID=5$/);
    expect(shell.windows).toEqual([expect.objectContaining({ name: 'stylist_center', url: `../t_stylist_center/${page}`, pageParam: { CustomerID: 5 } })]);
  });

  // These fail at different steps: 0 and 4 are whole numbers without a page, 1.5 is not whole, 'x'
  // and '' become NaN, and null and true are neither number nor text.
  it.each([[0], [4], [1.5], ['x'], [''], [null], [true]])('kind %o opens nothing', async (kind) => {
    body({ userTypeNumber: kind });
    goStylistCenter(5);
    await settle();
    expect(shell.windows).toEqual([]);
  });
});

describe('web addresses', () => {
  // Surrounding blanks are trimmed but the letter case is kept. A blank inside, a missing scheme
  // or any scheme other than http and https gives null.
  it.each([
    ['http://127.0.0.1/p.html', 'http://127.0.0.1/p.html'],
    [' HTTPS://example.com/a ', 'HTTPS://example.com/a'],
    ['javascript:alert(1)', null],
    ['tavrelle://opus/3', null],
    ['//example.com', null],
    ['http://a b', null],
    ['', null],
    [null, null],
  ])('takes %o as %o', (url, link) => {
    expect(webAddress(url)).toBe(link);
  });
});

describe('opening a diary by its kind', () => {
  it.each([
    ['null', { dairys: null }, 'diarys_details'],
    ['the text "null"', { dairys: 'null' }, 'diarys_details'],
    ['an empty text', { dairys: '' }, 'diarys_details'],
    ['an empty list', { dairys: [] }, 'diarys_details'],
    ['0', { dairys: 0 }, 'diarys_details'],
    ['false', { dairys: false }, 'diarys_details'],
    ['missing', {}, 'diarys_details'],
    ['a list with one record', { dairys: [{ DiaryID: 9 }] }, 'video_diarys_details'],
    ['a video address', { dairys: 'http://127.0.0.1/v.webm' }, 'video_diarys_details'],
  ])('`dairys` given as %s opens %s with the diary and its author', async (_n, reply, name) => {
    body(reply);
    goDiary(9, 3);
    await settle();
    // The request spells its parameter `DairyID`, while the opened page receives `DiaryID`; the
    // two names are not interchangeable.
    expect(shell.requests[0].url).toMatch(/api\/Diary\/goDairyCheck\?DairyID=9$/);
    expect(shell.windows).toEqual([expect.objectContaining({ name, url: `../t_diary/${name}`, pageParam: { DiaryID: 9, CustomerID: 3 } })]);
  });

  it('opens nothing when the check fails', async () => {
    answer = { ok: false, error: { statusCode: 500, msg: 'HTTP 500' } };
    goDiary(9, 3);
    await settle();
    expect(shell.windows).toEqual([]);
  });
});
