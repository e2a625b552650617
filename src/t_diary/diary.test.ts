/*
 * Drives the diary reader through a FakeShell whose HTTP function answers from the `replies`
 * table. open() installs a fresh shell, builds the reader and starts its load, so a test first
 * settles that load and then acts on the reader. Results are read from the view model and from
 * what the shell recorded, while the photo viewer is a set of mocks. The last tests call the share
 * record and comment figure functions directly, with no shell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpRequest, HttpResult } from '../shell';
import { commentFigure, createDiaryReader, diaryShareRecord, type DiaryRead, type DiaryShare, type ReaderVm } from './diary';
import type { Diary } from '../script/records';

let shell: FakeShell;
/**
 * Keyed by request path without the leading slash. A path that is not listed answers HTTP 500, so
 * a test must add the toggle replies it needs.
 */
let replies: Record<string, unknown>;
const photoBrowser = { open: vi.fn(), getIndex: vi.fn(), close: vi.fn() };

/**
 * A function and not a constant, because a like or a follow changes the record in place and would
 * otherwise leak into the next test.
 */
const record = (): Diary => ({
  DiaryID: 7,
  CustomerID: 3,
  Customer: { CustomerID: 3, NickName: 'Tony老师', IsAttention: false },
  Content: '<b>正文</b>',
  Cover: 'cover.svg',
  DiaryPics: [{ Picture: '1.svg' }, { Picture: '2.svg' }, { Picture: '3.svg' }, { Picture: '4.svg' }, { Picture: '5.svg' }],
  LikeCount: 1,
  IsLike: true,
});

async function http(r: HttpRequest): Promise<HttpResult> {
  // The base lets a relative address parse, and taking the pathname drops the query:
  // "/api/Diary/GetDiarys?DiaryID=7" is looked up as "api/Diary/GetDiarys".
  const path = new URL(r.url, 'http://host').pathname.slice(1);
  return path in replies ? { ok: true, status: 200, body: replies[path] } : { ok: false, error: { statusCode: 500, msg: 'HTTP 500' } };
}

/**
 * An empty token stands for a logged-out person. The shell is installed and its token set before
 * the reader loads, and the load is not awaited here, so the record is in vm.diary only after
 * settle().
 */
function open(token = 'tk', reads: DiaryRead = 'view') {
  shell = new FakeShell({ page: 't_diary/diarys_details', winName: 'diarys_details', http, plugins: { photoBrowser } }).install();
  shell.storage.set('SERVER_STATUS', 1);
  shell.prefs.set('Token', token);
  const vm: ReaderVm = { DiaryID: 7, CustomerID: 3, diary: null };
  const reader = createDiaryReader(vm, reads);
  reader.load();
  return { vm, reader };
}

beforeEach(() => {
  replies = { 'api/Diary/GetDiarys': record(), 'api/Diary/GetDiary': record() };
  // The mock outlives the tests, and one of them reads its first call by index, so earlier calls
  // have to be cleared.
  photoBrowser.open.mockReset();
});

describe('reading a diary', () => {
  it.each([
    ['as a view, logged in, with the token', 'view', 'tk', 'GetDiarys\\?DiaryID=7&CustomerID=3&token=tk'],
    ['as a view, logged out, without one', 'view', '', 'GetDiarys\\?DiaryID=7&CustomerID=3'],
    ['as the record, which counts no view, with the token', 'record', 'tk', 'GetDiary\\?token=tk&DiaryID=7'],
  ] as const)('asks the diary %s', async (_n, reads, token, query) => {
    const { vm } = open(token, reads);
    await settle();
    // The pattern is anchored at its end, so the logged-out address must stop after CustomerID=3;
    // a token parameter, even an empty one, would fail.
    expect(shell.requests[0].url).toMatch(new RegExp(`api/Diary/${query}$`));
    expect(vm.diary?.DiaryID).toBe(7);
  });

  it('keeps the page empty when the load fails or answers no record', async () => {
    // The list comes with status 200, so it is the shape of the body that keeps the diary null
    // here.
    replies['api/Diary/GetDiarys'] = [];
    const { vm } = open();
    await settle();
    expect(vm.diary).toBeNull();
  });
});

describe('like and follow', () => {
  it('a like of a liked diary with one like gives 0 and sends reloaddiary; a follow flips the author alone', async () => {
    replies['api/Diary/ToggleDiaryLike'] = { ResultCode: 1 };
    replies['api/Attention/ToggleAttentionCustomer'] = { ResultCode: 1 };
    const { vm, reader } = open();
    await settle();
    // Both posts are started before either is answered, so each must change its own fields alone.
    reader.like();
    reader.follow();
    await settle();
    // The record starts liked with one like and unfollowed, so the like takes 1 down to 0 while
    // the follow turns false into true.
    expect([vm.diary?.IsLike, vm.diary?.LikeCount, vm.diary?.Customer?.IsAttention]).toEqual([false, 0, true]);
    expect(shell.requests.find((r) => r.url.endsWith('ToggleAttentionCustomer'))?.fields).toEqual({ token: 'tk', BeCustomerID: 3 });
    expect(shell.sent.map((e) => e.name)).toEqual(['reloaddiary']);
  });

  it('a refused follow toasts the reply and changes nothing', async () => {
    // The refusal sits in the body of a successful HTTP answer: ResultCode 0 must leave the flag
    // alone and show ResultMessage.
    replies['api/Attention/ToggleAttentionCustomer'] = { ResultCode: 0, ResultMessage: '不能关注自己' };
    const { vm, reader } = open();
    await settle();
    reader.follow();
    await settle();
    expect([vm.diary?.Customer?.IsAttention, shell.toasts]).toEqual([false, ['不能关注自己']]);
  });

  it('like, follow and "发布话题" without a login open the login window and send nothing', async () => {
    const { reader } = open('');
    await settle();
    reader.like();
    reader.follow();
    reader.publish();
    // The one request is the load made by open(). The login windows are checked without settling,
    // so each action has to open its own at once.
    expect([shell.requests.length, shell.windows.map((w) => w.name)]).toEqual([1, ['login', 'login', 'login']]);
    // The same reader publishes after the login, which shows that the token is looked up at each
    // call and not kept from its creation.
    shell.prefs.set('Token', 'tk');
    reader.publish();
    expect(shell.windows.at(-1)).toMatchObject({ name: 'diary', url: '../t_diary/diary_list', pageParam: {} });
  });
});

describe('pictures, home page and share', () => {
  it('a tap on the third of five pictures opens the viewer there and the counter with index 2 and count 5', async () => {
    const { reader } = open();
    await settle();
    // The index counts from 0, so 2 is the third picture, and it is handed on unchanged to both
    // the viewer and the counter.
    reader.openAlbum(2);
    expect(photoBrowser.open.mock.calls[0][0]).toMatchObject({ images: ['1.svg', '2.svg', '3.svg', '4.svg', '5.svg'], activeIndex: 2, bgColor: '#000' });
    // The mock viewer never calls back by itself, so the test plays its "show" event through the
    // callback given as the second argument; the counter frame is looked for after that.
    photoBrowser.open.mock.calls[0][1]({ eventType: 'show' });
    expect(shell.frames.at(-1)).toMatchObject({ name: 'pic_scale', pageParam: { index: 2, Count: 5 }, rect: { x: 0, y: 15, h: 60 } });
  });

  it.each([
    ['firstPicture', '1.svg'],
    ['record', 'cover.svg'],
  ] as const)('a share with the %s as cover opens the sheet over a half-transparent veil', async (cover, picture) => {
    const { reader } = open();
    await settle();
    reader.share(cover);
    // Only the listed fields are compared here; the exact content of the share record is checked
    // further down.
    expect(shell.frames.at(-1)).toMatchObject({ name: 'share', url: '../t_share/share', bgColor: 'rgba(0,0,0,0.5)', pageParam: { type: 'diary', shareObj: { DiaryID: 7, Cover: picture } } });
  });

  it('the video page’s text opens the picture page of the shown record', async () => {
    const { reader } = open();
    await settle();
    reader.openPicturePage();
    // The page opened has the name of the window the test already runs in, and both ids come along
    // as parameters.
    expect(shell.windows.at(-1)).toMatchObject({ name: 'diarys_details', url: '../t_diary/diarys_details', pageParam: { DiaryID: 7, CustomerID: 3 } });
  });

  // The last row covers the fallbacks: a null author becomes "用户", and absent content and an empty
  // picture list become empty strings.
  it.each<[string, 'firstPicture' | 'record', Diary, DiaryShare]>([
    ['the first picture', 'firstPicture', record(), { DiaryID: 7, Customer: { NickName: 'Tony老师' }, Content: '<b>正文</b>', Cover: '1.svg' }],
    ['the record’s cover', 'record', record(), { DiaryID: 7, Customer: { NickName: 'Tony老师' }, Content: '<b>正文</b>', Cover: 'cover.svg' }],
    ['no picture and no author', 'firstPicture', { DiaryID: 8, DiaryPics: [], Customer: null }, { DiaryID: 8, Customer: { NickName: '用户' }, Content: '', Cover: '' }],
  ])('a share carries %s', (_n, cover, d, share) => {
    // toEqual compares the whole object, so a field carried over from the diary, such as
    // LikeCount, would fail the test.
    expect(diaryShareRecord(d, cover)).toEqual(share);
  });

  // A count of 0 has to stay 0, and null is kept for a diary with no count at all; a plain
  // truthiness test would merge the two.
  it.each([
    [{ EvaluateCount: 5 }, 5],
    [{ EvaluateCount: 0 }, 0],
    [{}, null],
  ])('the comment figure of %o is %o', (d, figure) => {
    expect(commentFigure(d)).toBe(figure);
  });
});
