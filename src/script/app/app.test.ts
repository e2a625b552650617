/*
 * Checks login state, permission alerts and the icon badge through what reaches the host. A
 * FakeShell is installed before each test, and the app functions write their preferences, events,
 * windows, toasts and badge to it, where the assertions read them back. Tests that need other
 * permissions or server replies install a second shell over the first. Order counts in the event
 * lists, since they are compared as whole arrays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../../../tests/support/fake-shell';
import { config } from '../config';
import { app, checkUserLogin } from './index';

let sh: FakeShell;
beforeEach(() => {
  config.publishServer = 'http://127.0.0.1:9/';
  sh = new FakeShell().install();
  // The same value init() stores at start. With 0 here the login window is refused, as the offline
  // case below shows.
  sh.storage.set('SERVER_STATUS', 1);
});

describe('login state', () => {
  it('setLogin stores the token and the store', () => {
    app.setLogin({ Token: 'T1', StoreID: 3, CustomerPhone: '13800000001' });
    expect(sh.prefs.get('Token')).toBe('T1');
    // The numeric 3 comes back as the text '3', because setLogin passes it through textOf.
    expect(sh.prefs.get('StoreID')).toBe('3');
    expect(sh.sent.map((e) => e.name)).toEqual(['freshUserData']);
  });

  it('logout while logged out still clears both and sends both events', () => {
    app.logout();
    expect(sh.prefs.get('Token')).toBe('');
    expect(sh.prefs.get('StoreID')).toBe('');
    expect(sh.sent).toEqual([
      { name: 'reloadUC', extra: {} },
      { name: 'SyncReds', extra: { redCount: 0 } },
    ]);
  });

  it('checkLogin with a token does nothing; without one it goes back to the home tab', () => {
    sh.prefs.set('Token', 'x');
    app.checkLogin();
    expect(sh.sent).toEqual([]);
    sh.prefs.set('Token', '');
    app.checkLogin();
    expect(sh.sent.map((e) => [e.name, e.extra])).toEqual([
      ['change_root_index', { index: 0 }],
      ['reloadUC', {}],
    ]);
    expect(sh.closed).toEqual(['to:root']);
  });

  // The address is relative to the caller: the root page names the folder directly, while a page
  // inside a folder first goes up one level.
  it.each([
    [0, '../t_user/login'],
    [1, 't_user/login'],
  ] as const)('checkUserLogin(%i) opens the login from the caller folder', (isRoot, url) => {
    expect(checkUserLogin(isRoot)).toBe(false);
    expect(sh.windows).toEqual([expect.objectContaining({ name: 'login', url, pageParam: {} })]);
  });

  // checkUserLogin looks only at the token, so false means "not logged in" and does not promise
  // that a login window opened.
  it('checkUserLogin while offline is refused and still answers false', () => {
    sh.storage.set('SERVER_STATUS', 0);
    expect(checkUserLogin(0)).toBe(false);
    expect(sh.windows).toEqual([]);
    expect(sh.toasts).toEqual(['网络连接已断开']);
  });
});

describe('permissions and badge', () => {
  it('alerts each refusal in the answer order', () => {
    sh = new FakeShell({
      permissions: [
        { name: 'camera', granted: true },
        { name: 'location', granted: false },
        { name: 'storage', granted: false },
      ],
    }).install();
    app.requestPermission();
    expect(sh.alerts).toEqual(['使用本应用您需要同意访问权限:location', '使用本应用您需要同意访问权限:storage']);
  });

  it.each([
    [{ unReadCount: 3 }, 3],
    [{}, 0],
  ])('the badge follows the unread count %j', async (reply, badge) => {
    sh = new FakeShell({ http: async () => ({ ok: true, status: 200, body: reply }) }).install();
    sh.prefs.set('Token', 't');
    // Starting from 9 shows that the 0 of the empty reply was really written and not just left
    // over.
    sh.badge = 9;
    app.setAppBadge();
    await vi.waitFor(() => expect(sh.badge).toBe(badge));
    expect(sh.requests[0]).toMatchObject({ method: 'post', url: 'http://127.0.0.1:9/Home/UnReadMessage', fields: { token: 't' } });
  });

  it('the badge is 0 without a request while logged out', () => {
    sh.badge = 5;
    app.setAppBadge();
    expect(sh.badge).toBe(0);
    expect(sh.requests).toEqual([]);
  });
});
