/*
 * Checks the window, frame, list-trigger and progress helpers by what they leave recorded in a
 * fresh FakeShell, and errorText by a table. The recorded refresh and bottom callbacks let a test
 * play the user's pull or scroll.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../../../tests/support/fake-shell';
import { util } from './index';
import { errorText } from './window';

let sh: FakeShell;
beforeEach(() => {
  sh = new FakeShell().install();
  // Starts each test online; the offline cases set this to 0 before opening anything.
  sh.storage.set('SERVER_STATUS', 1);
});

describe('windows and frames', () => {
  it('openWindow defaults its parameters and turns the slide-back off', () => {
    expect(util.openWindow('login', '../t_user/login')).toBe(true);
    expect(sh.windows).toEqual([{ name: 'login', url: '../t_user/login', pageParam: {}, reload: false, slidBackEnabled: false }]);
  });

  it('openFrame with name and page fills the window from the top, pushed in from the right', () => {
    util.openFrame('share', '../t_share/share');
    // toMatchObject compares only the listed options, so the background, scroll bars and loading
    // indicator can change without failing here.
    expect(sh.frames[0]).toMatchObject({
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      pageParam: {},
      bounces: false,
      reload: false,
      animation: { type: 'push', subType: 'from_right', duration: 200 },
    });
  });

  it.each([
    ['openWindow', () => util.openWindow('a', 'b')],
    ['openFrame', () => util.openFrame('a', 'b')],
  ])('%s is refused while offline', (_n, open) => {
    sh.storage.set('SERVER_STATUS', 0);
    expect(open()).toBe(false);
    // Both lists are checked for either opener, so a refused call leaves only the toast behind.
    expect(sh.windows).toEqual([]);
    expect(sh.frames).toEqual([]);
    expect(sh.toasts).toEqual(['网络连接已断开']);
  });

  it('openWin opens also while offline', () => {
    sh.storage.set('SERVER_STATUS', 0);
    util.openWin('message', '../t_user/message');
    // openWin does not consult the offline flag. Its record has no reload field, unlike the one
    // from openWindow.
    expect(sh.windows).toEqual([{ name: 'message', url: '../t_user/message', pageParam: {}, slidBackEnabled: false }]);
    expect(sh.toasts).toEqual([]);
  });

  it('a preference never written reads as an empty text', () => {
    expect(util.getPreferences('never')).toBe('');
  });
});

describe('list triggers and progress', () => {
  it('each pull calls the handler and closes the header right after', () => {
    const handler = vi.fn();
    util.dragLoading(handler);
    sh.refresh?.();
    sh.refresh?.();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(sh.refreshDone).toBe(2);
  });

  it('a header held until done stays after the handler and ends when the page says so', () => {
    util.dragLoading(() => undefined, { textDown: '下拉刷新...', holdUntilDone: true });
    sh.refresh?.();
    expect(sh.refreshDone).toBe(0);
    util.dragLoadingDone();
    expect(sh.refreshDone).toBe(1);
  });

  it('a held header still ends when its handler throws', () => {
    // The held header normally waits for the page's reply, but a handler that threw may never get
    // one, so the catch ends the header itself. It then returns, which keeps the count at 1.
    util.dragLoading(
      () => {
        throw new Error('boom');
      },
      { holdUntilDone: true },
    );
    sh.refresh?.();
    expect(sh.refreshDone).toBe(1);
    expect(sh.logs[0]).toMatch(/^method dragLoading err:/);
  });

  it('a failing handler goes to the console only', () => {
    util.scrollLoading(() => {
      throw new Error('boom');
    });
    sh.bottom?.();
    // The error is caught inside the scroll callback. If it escaped, the call above would throw
    // and fail the test.
    expect(sh.logs[0]).toMatch(/^method scrollLoading err:/);
  });

  it('one hide removes an indicator shown twice', () => {
    util.showProgress();
    util.showProgressTwo();
    expect(sh.progress).toEqual({ title: '加载中...', text: '', modal: true, animationType: 'fade' });
    // Shows are not counted, so code that hides the indicator need not know how often it was
    // shown.
    util.hideProgress();
    expect(sh.progress).toBeNull();
  });
});

describe('errorText', () => {
  // msg is tried first, then message, then the whole value as JSON. An Error needs the message
  // step because its message is not enumerable and JSON would give "{}". An empty msg does not
  // count as a message. JSON.stringify(undefined) yields no text, so the last row falls back to
  // String.
  it.each([
    ['a device error record', { code: 0, msg: '上传失败' }, '上传失败'],
    ['a thrown error', new Error('图片编码失败'), '图片编码失败'],
    ['a plain text', '已取消', '已取消'],
    ['a record without a message', { code: 3 }, '{"code":3}'],
    ['an empty message', { msg: '' }, '{"msg":""}'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_k, err, text) => expect(errorText(err)).toBe(text));
});
