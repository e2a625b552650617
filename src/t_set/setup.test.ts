// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import { config } from '../script/config';
import { cacheText } from './setup';
import Setup from './setup.vue';

/**
 * Opens the settings page with chosen page parameters and checks its rows, the settle-in paths,
 * the cache size and the logout. `open` installs a logged-in shell and mounts the page, `texts`
 * reads the row labels and `tap` clicks a row and waits for what follows. The parameters stand for
 * what the settings were opened with, while `routes` holds what a later request returns; several
 * tests make the two differ to see which one the page uses.
 */
let sh: FakeShell;
let routes: Record<string, RouteReply>;

function open(pageParam: Record<string, unknown>, cacheBytes = 0) {
  config.publishServer = 'http://server.test/';
  sh = new FakeShell({ page: 't_set/setup', winName: 'setup', pageParam, http: routeHttp(routes), device: { appVersion: '2.3.1' } }).install();
  // Set before mounting, since the page measures the cache once it is ready. The stored token and
  // store id give the logout something to clear.
  sh.cacheBytes = cacheBytes;
  sh.prefs.set('Token', 'tk');
  sh.prefs.set('StoreID', '5');
  return mountPage(Setup);
}

const texts = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.row-text').map((r) => r.text());
const tap = async (w: Awaited<ReturnType<typeof open>>, text: string) => {
  // Matches the beginning of the row, because some rows go on with a state or a value: "我是商户"
  // finds "我是商户，立即入驻". A row that is missing makes the click throw, so the test fails.
  await w.findAll('.row').find((r) => r.text().startsWith(text))!.trigger('click');
  await settle();
};

beforeEach(() => {
  routes = {};
});

describe('the settings rows', () => {
  const common = ['个人信息', '关于平台', '用户协议', '客服帮助', '清除缓存', '当前版本', '用户反馈'];
  // The technician's kind comes as the text '3' and must count like a number. An unknown kind, or
  // no reply yet, gives no settle-in row.
  it.each([
    ['no reply yet', {}, []],
    ['an ordinary customer', { customerType: 1, isHasStoreApply: false }, ['我是商户，立即入驻', '我是技师，立即认证']],
    ['an ordinary customer with an application', { customerType: 1, isHasStoreApply: true }, ['我是商户，立即入驻']],
    ['a store user', { customerType: 2 }, ['我是商户，已入驻']],
    ['a technician', { customerType: '3' }, ['我是技师，已认证']],
    ['another kind', { customerType: 7 }, []],
  ])('%s', async (_c, p, settleIn) => {
    const w = await open(p);
    // The settle-in rows belong between the first common row and the other six.
    expect(texts(w)).toEqual([common[0], ...settleIn, ...common.slice(1)]);
    expect(w.get('[data-row="version"]').text()).toBe('当前版本V 2.3.1');
    expect(w.get('.logout').text()).toBe('退出');
  });

  it.each([
    ['个人信息', 'person_info', '../t_set/person_info'],
    ['关于平台', 'about_platform', '../t_set/about_platform'],
    ['用户协议', 'user_agreement', '../t_set/user_agreement'],
    ['客服帮助', 'serviceHelp', '../t_set/serviceHelp'],
    ['用户反馈', 'user_feed_back', '../t_set/user_feed_back'],
  ])('"%s" opens %s', async (text, name, url) => {
    const w = await open({});
    await tap(w, text);
    expect(sh.windows).toEqual([expect.objectContaining({ name, url })]);
  });

  it('offline, the rows that open through openWindow refuse; the feedback hub opens regardless', async () => {
    const w = await open({ customerType: 1, userHead: 'h.png' });
    // The connection drops after the page is open, so its rows are already there to tap.
    sh.storage.set('SERVER_STATUS', 0);
    for (const t of ['个人信息', '关于平台', '用户协议', '客服帮助']) await tap(w, t);
    expect(sh.toasts).toEqual(Array(4).fill('网络连接已断开'));
    await tap(w, '用户反馈');
    await tap(w, '我是技师');
    // Four refused taps left no window. The technician row opens its introduction offline too,
    // like the feedback hub.
    expect(sh.windows.map((x) => x.name)).toEqual(['user_feed_back', 'enter_stylist']);
  });
});

describe('the settle-in rows', () => {
  it('use the head picture the settings were opened with', async () => {
    const w = await open({ customerType: 1, userHead: '' });
    await tap(w, '我是商户');
    await tap(w, '我是技师');
    expect(sh.toasts).toEqual(['请先设置头像', '请先设置头像']);
    expect(sh.windows).toEqual([]);
    // Without a head picture both rows stop at the toast, before the application state is asked
    // for.
    expect(sh.requests).toEqual([]);
  });

  it('without an application open the introductions', async () => {
    const w = await open({ customerType: 1, userHead: 'h.png' });
    await tap(w, '我是商户');
    await tap(w, '我是技师');
    expect(sh.windows.map((x) => [x.name, x.url])).toEqual([
      ['enter_platform', '../t_set/enter_platform'],
      ['enter_stylist', '../t_technician/enter_desc'],
    ]);
  });

  it.each([
    [0, [['submit_results', {}]]],
    [2, [['submit_result_fail', { failRemark: '资料不全' }]]],
    [1, []],
  ])('with an application re-read the state (status %s) and open its screen', async (status, opened) => {
    routes['api/Customer/CustomerIndex'] = () => ({ customer: { CustomerID: 12, StoreID: 0 }, isHasStoreApply: true, storeApplyStatus: status, failRemark: '资料不全' });
    // The page opens with status 5, which differs from the status in every reply, so the screen
    // that opens must come from the fresh answer.
    const w = await open({ customerType: 1, userHead: 'h.png', isHasStoreApply: true, storeApplyStatus: 5 });
    await tap(w, '我是商户');
    expect(sh.requests[0].url).toBe('http://server.test/api/Customer/CustomerIndex?token=tk');
    expect(sh.windows.map((x) => [x.name, x.pageParam])).toEqual(opened);
    // `open` stored '5'; the reply's numeric 0 must replace it, kept as text.
    expect(sh.prefs.get('StoreID')).toBe('0');
  });

  it('a re-read that finds the application gone shows the technician row again', async () => {
    routes['api/Customer/CustomerIndex'] = () => ({ customer: { CustomerID: 12 }, isHasStoreApply: false });
    const w = await open({ customerType: 1, userHead: 'h.png', isHasStoreApply: true });
    // The row is hidden while an application exists and must return through the re-read alone,
    // with the page still open.
    expect(texts(w)).not.toContain('我是技师，立即认证');
    await tap(w, '我是商户');
    expect(texts(w)).toContain('我是技师，立即认证');
  });

  it('a re-read without the user forgets the login silently; a failed one does nothing', async () => {
    routes['api/Customer/CustomerIndex'] = () => ({});
    const w = await open({ customerType: 1, userHead: 'h.png', isHasStoreApply: true });
    await tap(w, '我是商户');
    expect([sh.prefs.get('Token'), sh.prefs.get('StoreID')]).toEqual(['', '']);
    delete routes['api/Customer/CustomerIndex'];
    // The first half cleared the token, so it is put back before the failing request is tried.
    sh.prefs.set('Token', 'tk');
    await tap(w, '我是商户');
    expect(sh.windows).toEqual([]);
    expect(sh.toasts).toEqual([]);
  });
});

describe('the cache', () => {
  // A megabyte is 1048576 bytes here: 1572864 / 1048576 = 1.5, shown with two decimals. A negative
  // size shows as zero.
  it.each([
    [0, '0.00M'],
    [5242880, '5.00M'],
    [1572864, '1.50M'],
    [-3, '0.00M'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(cacheText(bytes)).toBe(text);
  });

  it('is measured when ready; clearing toasts first and then shows the new size', async () => {
    const w = await open({}, 5242880);
    expect(w.get('[data-row="cache"]').text()).toBe('清除缓存5.00M');
    await tap(w, '清除缓存');
    expect(sh.toasts).toEqual(['缓存已清除']);
    expect(w.get('[data-row="cache"]').text()).toBe('清除缓存0.00M');
  });
});

describe('"退出"', () => {
  it('clears the login, tells the other screens and closes down to the root on its home tab', async () => {
    const w = await open({ customerType: 2 });
    await w.get('.logout').trigger('click');
    expect([sh.prefs.get('Token'), sh.prefs.get('StoreID')]).toEqual(['', '']);
    // The order is part of the check, and `reloadUC` is expected twice, as the first and the last
    // event.
    expect(sh.sent).toEqual([
      { name: 'reloadUC', extra: {} },
      { name: 'SyncReds', extra: { redCount: 0 } },
      { name: 'change_root_index', extra: { index: 0 } },
      { name: 'reloadUC', extra: {} },
    ]);
    expect(sh.closed).toEqual(['to:root']);
    // Logging out is purely local: the server isn't told.
    expect(sh.requests).toEqual([]);
  });
});
