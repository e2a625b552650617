/*
 * Runs `toggle` and `flip` against a fake shell that records requests, toasts, events and opened
 * windows, and that answers a post with whatever `answer` holds. The setup logs a person in and
 * accepts the post, so a test changes just the reply or the token it is about. The table covers
 * the arithmetic of `flip` alone; the other tests go through `toggle` and wait for the reply
 * before reading the record and the shell.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../../tests/support/fake-shell';
import type { HttpResult } from '../../shell';
import { flip, toggle } from './toggle';

let sh: FakeShell;
let answer: HttpResult;

beforeEach(() => {
  answer = { ok: true, status: 200, body: { ResultCode: 1 } };
  // The closure reads `answer` when a request is made, so a test can still assign another reply
  // after this.
  sh = new FakeShell({ http: async () => answer }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'tk');
});

/**
 * A new record per call, because a flip changes the record in place.
 */
const like = () => ({ DiaryID: 7, IsLike: false, LikeCount: 3 });

describe('the toggle', () => {
  // A lit control at 0 stays at 0, as max(0, 0 - 1) is 0. An undefined count is taken as 0, so
  // lighting it gives 1.
  it.each([
    [false, 3, true, 4],
    [true, 3, false, 2],
    [true, 1, false, 0],
    [true, 0, false, 0],
    [false, undefined, true, 1],
  ])('lit %s with count %s becomes lit %s with count %s', (lit, count, nowLit, nowCount) => {
    const r = { IsLike: lit, LikeCount: count };
    flip(r, 'IsLike', 'LikeCount');
    expect([r.IsLike, r.LikeCount]).toEqual([nowLit, nowCount]);
  });

  it('posts the token and the id, flips on ResultCode 1 and then sends the screen’s event', async () => {
    const r = like();
    toggle(r, { path: 'api/Diary/ToggleDiaryLike', id: { DiaryID: r.DiaryID }, lit: 'IsLike', count: 'LikeCount', event: 'reloaddiary' });
    // The flip runs in the reply callback, so the record is unchanged until the reply has been
    // delivered.
    await settle();
    expect(sh.requests[0]).toMatchObject({ method: 'post', fields: { token: 'tk', DiaryID: 7 } });
    expect(sh.requests[0].url).toMatch(/api\/Diary\/ToggleDiaryLike$/);
    expect([r.IsLike, r.LikeCount, sh.sent.map((e) => e.name)]).toEqual([true, 4, ['reloaddiary']]);
  });

  it.each([
    ['a refusal toasts its message', { ok: true, status: 200, body: { ResultCode: 0, ResultMessage: '操作太频繁' } } as HttpResult, ['操作太频繁']],
    ['a transport failure shows nothing', { ok: false, error: { statusCode: 500, msg: 'HTTP 500' } } as HttpResult, []],
  ])('%s and changes nothing', async (_n, reply, toasts) => {
    answer = reply;
    const r = like();
    toggle(r, { path: 'api/Diary/ToggleDiaryLike', id: { DiaryID: 7 }, lit: 'IsLike', count: 'LikeCount', event: 'reloaddiary' });
    await settle();
    expect([r.IsLike, r.LikeCount, sh.toasts, sh.sent]).toEqual([false, 3, toasts, []]);
  });

  it('logged out opens the login window and sends nothing', async () => {
    sh.prefs.set('Token', '');
    const r = like();
    toggle(r, { path: 'api/Diary/ToggleDiaryLike', id: { DiaryID: 7 }, lit: 'IsLike' });
    await settle();
    expect([sh.requests, sh.windows.map((w) => w.name), r.IsLike]).toEqual([[], ['login'], false]);
  });
});
