/*
 * Drives the operations of the personal centre against a FakeShell and checks what they leave in
 * the state, the preferences and the shell's records of requests, windows and toasts. Each test
 * starts logged in and online with a fresh state, and the server's answers come from a table by
 * path that a test may change at any moment before the request. Tests that need a loaded user call
 * load() first; others set the state's fields directly. Name line and menu rows are checked as
 * plain functions of their input.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpRequest, HttpResult } from '../shell';
import { config } from '../script/config';
import type { CustomerIndex } from '../script/records';
import { initialState, nameLine, operations, rowsFor, type Kind, type UserInfoVue } from './user_center';

/**
 * A store user whose values mostly differ from the initial state, so a member that was not taken
 * over would show up. StoreID is a number here, while the preference is expected as the text '7'.
 */
const STORE_USER: CustomerIndex = {
  customer: { CustomerID: 2, CustomerType: 2, Head: 'h.png', NickName: '林店长', CustomerPhone: '13800000002', StoreID: 7 },
  balance: 12.5,
  isUnRead: true,
  isHasStoreApply: false,
  storeApplyStatus: 0,
  failRemark: '',
  storeName: 'Tavrelle旗舰店',
  totalReceiveCount: 4,
};

let sh: FakeShell;
/**
 * Replies by path without server or query. The shell reads the table when a request is made, so
 * replacing an entry affects the next request without a new shell.
 */
let replies: Record<string, HttpResult>;
let s: UserInfoVue;
let ops: ReturnType<typeof operations>;

const body = (b: unknown): HttpResult => ({ ok: true, status: 200, body: b });
const FAILED: HttpResult = { ok: false, error: { statusCode: 0, msg: 'timeout' } };
/**
 * Strips the same server prefix that beforeEach puts into the config; the two must agree, or no
 * reply would be found.
 */
const pathOf = (r: HttpRequest) => r.url.replace('http://server.test/', '').split('?')[0];
const opened = () => sh.windows.map((w) => [w.name, w.url, w.pageParam]);

beforeEach(() => {
  config.publishServer = 'http://server.test/';
  replies = { 'api/Customer/CustomerIndex': body(STORE_USER), 'api/Partner/GoPartnerHome': body({ list: [] }) };
  sh = new FakeShell({ page: 't_index/user_center', winName: 'root', frameName: 'user_center', http: async (r) => replies[pathOf(r)] }).install();
  // 1 stands for online in these tests; the offline cases set it to 0 after loading.
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'T1');
  s = initialState();
  // The operations keep a reference to this very state object, so tests may change its fields but
  // must not replace `s` afterwards.
  ops = operations(s);
});

/**
 * getData returns before the reply has arrived; settle lets the pending reply be handled before
 * anything is checked.
 */
async function load() {
  ops.datas.getData();
  await settle();
}

describe('the load', () => {
  it('asks with the token, takes the reply and rewrites the store', async () => {
    // Both flags are set to the opposite of their initial values, so a load that reset them would
    // be caught.
    s.isShowTip = false;
    s.isShowWin = true;
    await load();
    expect(sh.requests.map((r) => r.url)).toEqual(['http://server.test/api/Customer/CustomerIndex?token=T1']);
    // The reply's customer is kept as userInfo. The spread of STORE_USER would also bring in a
    // `customer` member, so it is overridden with undefined, which toEqual treats as absent.
    expect(s).toEqual({ ...initialState(), ...STORE_USER, userInfo: STORE_USER.customer, customer: undefined, isShowTip: false, isShowWin: true });
    expect(sh.prefs.get('StoreID')).toBe('7');
  });

  it('without a token opens the login window and asks nothing', async () => {
    sh.prefs.set('Token', '');
    await load();
    expect(sh.requests).toEqual([]);
    expect(opened()).toEqual([['login', '../t_user/login', {}]]);
  });

  it.each([
    ['no customer', {}],
    ['a null customer', { customer: null }],
    ['an empty customer', { customer: {} }],
    ['an empty text', { customer: '', balance: 3 }],
  ])('a reply with %s forgets the login silently and keeps the screen', async (_c, reply) => {
    await load();
    // A deep copy, because a load changes `s` in place and a mere reference would always equal
    // itself. The load before it fills the screen, so that keeping it means more than staying at
    // the initial values.
    const before = JSON.parse(JSON.stringify(s));
    replies['api/Customer/CustomerIndex'] = body(reply);
    await load();
    expect(s).toEqual(before);
    // The first load had stored '7' as StoreID, so the empty text shows that it was cleared along
    // with the token.
    expect([sh.prefs.get('Token'), sh.prefs.get('StoreID')]).toEqual(['', '']);
    expect([sh.toasts, sh.alerts, sh.sent, sh.windows]).toEqual([[], [], [], []]);
  });

  it('a failed request changes nothing', async () => {
    replies['api/Customer/CustomerIndex'] = FAILED;
    await load();
    expect(s).toEqual(initialState());
    // Unlike a reply without a customer, a failure says nothing about the login, so the token
    // stays.
    expect(sh.prefs.get('Token')).toBe('T1');
  });

  it.each([
    ['a reply', body(STORE_USER)],
    ['a reply without customer', body({})],
    ['a failure', FAILED],
  ])('a pull ends its header on %s, not before', async (_c, reply) => {
    replies['api/Customer/CustomerIndex'] = reply;
    ops.datas.getData();
    // Checked before settling: the request is out but unanswered, and the header must still be
    // showing.
    expect(sh.refreshDone).toBe(0);
    await settle();
    expect(sh.refreshDone).toBe(1);
  });

  it('takes odd member types as the initial values', async () => {
    // None of these may leak into the state: 'abc' is no finite number and gives 0, 'yes' is not
    // true and gives false, and a null text gives ''. The missing StoreID is stored as ''.
    replies['api/Customer/CustomerIndex'] = body({ customer: { CustomerType: 1 }, balance: 'abc', isUnRead: 'yes', storeApplyStatus: null, storeName: null });
    await load();
    expect(s).toMatchObject({ balance: 0, isUnRead: false, storeApplyStatus: 0, storeName: '', failRemark: '' });
    expect(sh.prefs.get('StoreID')).toBe('');
  });
});

describe('the settle-in', () => {
  it('without an application toggles the choice pop-up and asks nothing', () => {
    ops.showApply();
    expect(s.isShowWin).toBe(true);
    ops.showApply();
    expect(s.isShowWin).toBe(false);
    expect(sh.requests).toEqual([]);
  });

  it.each([
    [0, [['submit_results', '../t_set/submit_results', {}]]],
    [2, [['submit_result_fail', '../t_set/submit_result_fail', { failRemark: '照片不清晰' }]]],
    [1, []],
  ])('with an application re-reads the state; status %s opens %j', async (status, windows) => {
    s.isHasStoreApply = true;
    // The local state still has status 0 when the tap comes. With status 2 in the reply, the
    // rejection screen must open with the new remark, which proves the fresh value was used;
    // status 1 opens no window.
    const fresh = { customer: { CustomerType: 1, Head: 'h.png' }, isHasStoreApply: true, storeApplyStatus: status, failRemark: '照片不清晰' };
    replies['api/Customer/CustomerIndex'] = body(fresh);
    ops.showApply();
    await settle();
    expect(sh.requests).toHaveLength(1);
    expect(s.storeApplyStatus).toBe(status);
    expect(s.isShowWin).toBe(false);
    expect(opened()).toEqual(windows);
  });

  it.each([
    ['jumpStoreApply', ['enter_platform', '../t_set/enter_platform', {}]],
    ['jumpStyleApply', ['enter_stylist', '../t_technician/enter_desc', {}]],
  ] as const)('%s closes the pop-up and opens its introduction, but not without a head picture', (op, win) => {
    s.isShowWin = true;
    s.userInfo = { CustomerType: 1, Head: '' };
    ops[op]();
    expect(sh.toasts).toEqual(['请先设置头像']);
    // The head check comes before the pop-up is closed, so a refused tap leaves the choice on
    // screen.
    expect(s.isShowWin).toBe(true);
    expect(sh.windows).toEqual([]);
    s.userInfo = { CustomerType: 1, Head: 'h.png' };
    ops[op]();
    expect(s.isShowWin).toBe(false);
    expect(opened()).toEqual([win]);
  });

  it('the personal info also needs a head picture', () => {
    // The initial userInfo is an empty object, so here the head picture is missing altogether, not
    // an empty text as in the pop-up test.
    ops.jumpInfoEdit();
    expect(sh.toasts).toEqual(['请先设置头像']);
    s.userInfo = { Head: 'h.png' };
    ops.jumpInfoEdit();
    expect(opened()).toEqual([['person_info', '../t_set/person_info', {}]]);
  });
});

describe('the header and the menu', () => {
  it.each([
    [1, '小美', '', '小美', false],
    [1, '', '店', '设置昵称', true],
    [3, 'Tony', '', 'Tony', false],
    [2, '林店长', 'Tavrelle旗舰店', 'Tavrelle旗舰店', false],
    [2, '林店长', '', '林店长', false],
    [2, '', '', '设置昵称', true],
  ])('kind %s with nickname %j and store %j shows %j', (CustomerType, NickName, storeName, text, edit) => {
    // The store name counts for kind 2 alone: kind 1 with store '店' and no nickname still gets the
    // prompt. Kind 2 falls back from store name to nickname to prompt, and only the prompt makes
    // the line editable.
    expect(nameLine({ ...initialState(), userInfo: { CustomerType, NickName }, storeName })).toEqual({ text, edit });
  });

  const COMMON = ['消息', '预约', '话题管理', '话题关注', '设置', '成为合伙人', '合伙人主页'];
  it.each([
    [0, COMMON],
    [1, COMMON],
    [2, ['消息', '收入余额', '预约明细', '店铺管理', ...COMMON.slice(1)]],
    [3, ['消息', '预约明细', '作品管理', '基本设置', ...COMMON.slice(1)]],
  ] as [Kind, string[]][])('kind %s gets its rows', (kind, texts) => {
    // Rows of one kind sit between "消息" and the rest of the common rows, so the expected lists are
    // spliced after the first entry. The order is checked too.
    expect(rowsFor(kind).map((r) => r.text)).toEqual(texts);
  });

  it('"消息" clears the dot and the icon badge before the messages open', async () => {
    // The loaded reply sets isUnRead to true, so the false below comes from the tap.
    await load();
    sh.badge = 3;
    ops.openMsg();
    expect([s.isUnRead, sh.badge]).toEqual([false, 0]);
    expect(opened()).toEqual([['message', '../t_user/message', {}]]);
  });

  it('the rows open their windows also while offline; the settings get the application state', async () => {
    await load();
    // Set after the load, which itself goes through a request.
    sh.storage.set('SERVER_STATUS', 0);
    ops.openIncomeBalance();
    ops.openSetup();
    expect(opened()).toEqual([
      ['income_balance', '../t_store/income_balance', {}],
      ['setup', '../t_set/setup', { customerType: 2, isHasStoreApply: false, storeApplyStatus: 0, failRemark: '', userHead: 'h.png' }],
    ]);
  });
});

describe('the partner rows', () => {
  it.each([
    ['openPartner', [{}], [], ['您已是合伙人']],
    ['openPartner', [], [['partner', '../t_partner/index_partner', { CustomerID: 2 }]], []],
    ['openPartnerHome', [{}], [['partner', '../t_partner/partner_home', { CustomerID: 2 }]], []],
    ['openPartnerHome', [], [['partner', '../t_partner/index_partner', { CustomerID: 2 }]], []],
  ] as const)('%s with the list %j', async (op, list, windows, toasts) => {
    // The load supplies CustomerID 2, which goes into both the partner request and the window's
    // parameters.
    await load();
    // Only the length of the list matters: one empty record is enough to count as a partner, and
    // an empty list means not one yet.
    replies['api/Partner/GoPartnerHome'] = body({ list });
    ops[op]();
    await settle();
    expect(sh.requests[1].url).toBe('http://server.test/api/Partner/GoPartnerHome?CustomerID=2&token=T1');
    expect(opened()).toEqual(windows);
    expect(sh.toasts).toEqual(toasts);
  });

  it.each([
    ['a failure', FAILED],
    ['a reply without its list', body({ other: 1 })],
  ])('%s opens nothing and shows nothing', async (_c, reply) => {
    await load();
    replies['api/Partner/GoPartnerHome'] = reply;
    ops.openPartnerHome();
    await settle();
    // A reply without a list must not pass for an empty one, which would open the page for people
    // who are not partners.
    expect([sh.windows, sh.toasts]).toEqual([[], []]);
  });

  it('while offline the partner rows are refused', async () => {
    await load();
    sh.storage.set('SERVER_STATUS', 0);
    // This row asks the server before it opens anything, so being offline stops it, unlike the
    // rows that open their window directly.
    ops.openPartner();
    await settle();
    expect(sh.windows).toEqual([]);
    expect(sh.toasts).toEqual(['网络连接已断开']);
  });
});
