/*
 * Drives the author's list, the author's view and the review functions against a fake shell, with
 * `http` standing in for the server. Before each test the shell, `replies` and `rows` are built
 * anew, so a test may change them freely as long as it does so before the request that reads them.
 * Calls leave their traces on `sh` (requests, confirms, toasts, sent events, windows), and
 * `settle` has to run before an effect of a reply is compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpRequest, HttpResult } from '../shell';
import { newListState } from '../script/lists/pagedList';
import { REVIEW_BADGE, reviewOf } from './diary_own';
import { reviewTip, createOwnerView } from './diary_detail';
import { createMyDiaries } from './diary_list_content';
import type { ReaderVm } from './diary';
import type { Diary } from '../script/records';

let sh: FakeShell;
let replies: Record<string, unknown>;
/** the user's diaries the list request pages through */
let rows: Diary[];

/**
 * The list path is paged out of `rows`; other paths are looked up in `replies`, and one without an
 * entry fails with a 500. Pages count from 1: with 23 rows, page 3 is slice(20, 30), three rows,
 * and page 4 is an empty list with the count still 23.
 */
async function http(r: HttpRequest): Promise<HttpResult> {
  const url = new URL(r.url, 'http://srv');
  const path = url.pathname.slice(1);
  if (path === 'api/Diary/ListCustomerDiary') {
    const p = Number(url.searchParams.get('pageIndex'));
    return { ok: true, status: 200, body: { list: rows.slice((p - 1) * 10, p * 10), diaryCount: rows.length } };
  }
  return path in replies ? { ok: true, status: 200, body: replies[path] } : { ok: false, error: { statusCode: 500, msg: 'HTTP 500' } };
}

/**
 * Ids run one ahead of the index, so the row at index 2 has DiaryID 3.
 */
const diaries = (n: number): Diary[] => Array.from({ length: n }, (_, i) => ({ DiaryID: i + 1, ExamineStatus: 1, DiaryPics: [] }));

beforeEach(() => {
  sh = new FakeShell({ page: 't_diary/diary_list_content', winName: 'diary', frameName: 'diary_list_content', http }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'tk');
  replies = { 'api/Diary/DeleteDiary': { ResultCode: 1, ResultMessage: '删除成功' } };
  rows = diaries(23);
});

describe('the review state', () => {
  // The text '2' must read like the number, since `reviewOf` converts with Number. null has to be
  // caught before that conversion: Number(null) is 0, which would show as pending.
  it.each([
    [0, '审核中', '审核中，请耐心等待。', undefined],
    [1, '已发布', null, undefined],
    [2, '未通过', '未通过审核，请修改后重新发布。', '图片不清晰'],
    ['2', '未通过', '未通过审核，请修改后重新发布。', '图片不清晰'],
    [3, null, null, undefined],
    [null, null, null, undefined],
  ])('ExamineStatus %j: badge %j, tip %j, reason %j', (ExamineStatus, badge, tip, reason) => {
    // The remark is set in every row, so an undefined reason for 0 and 1 shows that a remark alone
    // does not bring the reason line up.
    const d: Diary = { DiaryID: 1, ExamineStatus: ExamineStatus as number, ExamineRemark: '图片不清晰' };
    const review = reviewOf(d);
    expect(review ? REVIEW_BADGE[review] : null).toBe(badge);
    expect(reviewTip(d)?.tip ?? null).toBe(tip);
    expect(reviewTip(d)?.reason).toBe(reason);
  });

  it('a rejection without a reason still shows the reason line, empty', () => {
    expect(reviewTip({ DiaryID: 1, ExamineStatus: 2 })).toEqual({ tip: '未通过审核，请修改后重新发布。', reason: '' });
  });
});

describe('my diaries', () => {
  it('pages 10, 10, 3; one more bottom asks page 4 and steps back without a toast; each first page sends the count', async () => {
    const state = newListState<Diary>(10);
    const mine = createMyDiaries(state);
    mine.getData();
    await settle();
    // Three bottoms after the first load ask pages 2, 3 and 4; the last comes back empty, so
    // `pageIndex` returns to 3.
    for (let i = 0; i < 3; i++) {
      mine.list.onBottom();
      await settle();
    }
    expect([state.items.length, state.pageIndex]).toEqual([23, 3]);
    expect(sh.requests.map((r) => new URL(r.url, 'http://srv').searchParams.get('pageIndex'))).toEqual(['1', '2', '3', '4']);
    expect(sh.toasts).toEqual([]);
    // Four replies carried a count, but `onFirstReply` passes on that of page 1 alone.
    expect(sh.sent).toEqual([{ name: 'sendDiaryCount', extra: { diaryCount: 23 } }]);
    rows = [];
    mine.getData();
    await settle();
    expect([state.items.length, state.showEmpty, sh.sent.at(-1)?.extra]).toEqual([0, true, { diaryCount: 0 }]);
  });

  it('delete asks first; "取消" sends nothing; "确定" posts, toasts and sends reloaddiary', async () => {
    const state = newListState<Diary>(10);
    const mine = createMyDiaries(state);
    mine.getData();
    await settle();
    mine.remove(2);
    expect(sh.confirms[0].msg).toBe('确定要删除该日记吗？');
    // Button 1 ends in the early return of `deleteDiary`; the second `remove` opens a confirm of
    // its own, hence index 1 below.
    sh.confirms[0].answer(1);
    mine.remove(2);
    sh.confirms[1].answer(2);
    await settle();
    const posts = sh.requests.filter((r) => r.method === 'post');
    // Comparing entries instead of objects pins the order of the fields too.
    expect(posts.map((r) => Object.entries(r.fields ?? {}))).toEqual([[['DiaryID', 3], ['token', 'tk']]]);
    expect(sh.toasts).toEqual(['删除成功！']);
    expect(sh.sent.at(-1)?.name).toBe('reloaddiary');
  });

  it('a refused delete toasts the reason and sends nothing', async () => {
    replies['api/Diary/DeleteDiary'] = { ResultCode: 0, ResultMessage: '只能操作自己的话题' };
    const mine = createMyDiaries(newListState<Diary>(10));
    mine.getData();
    await settle();
    mine.remove(0);
    sh.confirms[0].answer(2);
    await settle();
    expect(sh.toasts).toEqual(['只能操作自己的话题']);
    // The one event is from loading the list: a refusal returns before `onDeleted`, so no list
    // reloads.
    expect(sh.sent.map((e) => e.name)).toEqual(['sendDiaryCount']);
  });

  it('a row opens the owner’s view, "编辑" the form with the record, "发布话题" a new form', async () => {
    const mine = createMyDiaries(newListState<Diary>(10));
    mine.getData();
    await settle();
    mine.open(1);
    mine.edit(1);
    mine.publish();
    expect(sh.windows.map((w) => [w.name, w.url, w.pageParam])).toEqual([
      ['diary_detail', '../t_diary/diary_detail', { DiaryID: 2 }],
      ['diary_publish', '../t_diary/diary_publish', { Diary: rows[1], isEdit: 1 }],
      ['diary_publish', '../t_diary/diary_publish', { isEdit: 0 }],
    ]);
  });
});

describe('the owner’s view', () => {
  // The record must have arrived before a test uses the view, because `remove` and `edit` do
  // nothing while `vm.diary` is null. CustomerID can stay empty, as the 'record' read does not
  // send it.
  const open = async () => {
    replies['api/Diary/GetDiary'] = { DiaryID: 7, ExamineStatus: 0, Title: 't', DiaryPics: [{ Picture: 'a.jpg' }] };
    const vm: ReaderVm = { DiaryID: 7, CustomerID: '', diary: null };
    const view = createOwnerView(vm);
    view.load();
    await settle();
    return { vm, view };
  };

  it('reads the diary by the author’s token; "编辑" opens the form with the record and no isEdit', async () => {
    const { vm, view } = await open();
    expect(sh.requests[0].url).toMatch(/api\/Diary\/GetDiary\?token=tk&DiaryID=7$/);
    view.edit();
    expect(sh.windows[0]).toMatchObject({ name: 'diary_publish', pageParam: { Diary: vm.diary } });
    // `toMatchObject` tolerates extra keys, so the absence of `isEdit` needs its own check.
    expect(sh.windows[0].pageParam).not.toHaveProperty('isEdit');
  });

  it('a delete toasts, sends reloaddiary and closes the window', async () => {
    const { view } = await open();
    view.remove();
    sh.confirms[0].answer(2);
    await settle();
    // 'diary' is the `winName` the shell was given in `beforeEach`.
    expect([sh.toasts, sh.sent.map((e) => e.name), sh.closed]).toEqual([['删除成功！'], ['reloaddiary'], ['diary']]);
  });
});
