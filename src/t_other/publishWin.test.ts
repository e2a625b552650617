/*
 * Covers who may publish a work, what choosing an entry does, and how the user is fetched.
 * canPublishWork is called with plain values; the other two functions are judged by what the fake
 * shell records, such as windows, closed frames, toasts, preferences and requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../../tests/support/fake-shell';
import { canPublishWork, choose, loadCustomer } from './publishWin';

describe('the publish pop-up', () => {
  // Only type 3 with status 2, 3, 5 or 7 passes. The row of strings shows that both fields are
  // converted to numbers first.
  it.each([
    [3, 2, true],
    [3, 3, true],
    [3, 5, true],
    ['3', '7', true],
    [3, 1, false],
    [3, 4, false],
    [3, 6, false],
    [2, 2, false],
    [1, 0, false],
  ])('CustomerType %j with StylistStatus %j may publish a work: %s', (CustomerType, StylistStatus, yes) => {
    expect(canPublishWork({ CustomerType, StylistStatus })).toBe(yes);
  });

  let sh: FakeShell;
  beforeEach(() => {
    sh = new FakeShell({ page: 't_other/publishWin', winName: 'root', frameName: 'publishWin' }).install();
    sh.prefs.set('publish_toggle', 'show');
  });

  it('an entry opens its form, closes the pop-up and resets the toggle, also when refused offline', () => {
    choose('diary');
    expect(sh.windows).toEqual([expect.objectContaining({ name: 'diary_publish', url: '../t_diary/diary_publish', pageParam: { isEdit: 0 } })]);
    sh.storage.set('SERVER_STATUS', 0);
    // The first choice already left the toggle at hide, so it is set back to show; otherwise the
    // last check could pass without the second call doing anything.
    sh.prefs.set('publish_toggle', 'show');
    choose('works');
    expect(sh.windows).toHaveLength(1);
    expect(sh.toasts).toEqual(['网络连接已断开']);
    expect(sh.closed).toEqual(['frame:publishWin', 'frame:publishWin']);
    expect(sh.prefs.get('publish_toggle')).toBe('hide');
  });

  it('asks for the user with the token, and a failed request shows nothing', async () => {
    // Replaces the shell from beforeEach with one whose requests fail.
    sh = new FakeShell({ http: async () => ({ ok: false, error: { statusCode: 500, msg: 'x' } }) }).install();
    sh.prefs.set('Token', 'tk');
    const onCustomer = vi.fn();
    loadCustomer(onCustomer);
    // The log entry marks the failure as handled. Checking the callback before that would pass
    // even if it were called later.
    await vi.waitFor(() => expect(sh.logs.length).toBeGreaterThan(0));
    expect(sh.requests[0].url).toMatch(/api\/Customer\/GetCustomerInfo\?token=tk$/);
    expect(onCustomer).not.toHaveBeenCalled();
  });
});
