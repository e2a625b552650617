// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import Home from './partner_home.vue';
import Balances from './balance_detail.vue';
import Cash from './cash_detail.vue';
import Qrcode from './customer_qrcode.vue';
import Apply from './apply_cash.vue';
import Promotion from './index_partner.vue';

let sh: FakeShell;
/**
 * One object is handed to routeHttp, so a test can swap a handler before opening a page or between
 * two loads of it.
 */
let routes: Record<string, RouteReply>;
/**
 * Balances is the sum of the two members listed below, 100 + 165.5 = 265.5. TeamCount is 12
 * although two members are listed, so a page that counted the rows would show a different figure.
 */
const PARTNER = { CustomerID: 14, NickName: '合伙人阿杰', Head: 'http://x/14.svg', TempMoney: 365, TeamCount: 12, Balances: 265.5, OwnerReferralCode: 'TAV365' };
/**
 * The two accounts differ in AccountType, 1 here and 2 for the card, which is what the withdrawal
 * list turns into its 支付宝 and 银行卡 labels.
 */
const alipay = { AccountID: 25001, AccountType: 1, Name: '阿杰', Account: 'ajie@example.com', IsDefault: true };
const card = { AccountID: 25002, AccountType: 2, Name: '阿杰', Account: '6222000011112222', IsDefault: false, Bank: { BankID: 24003, Name: '招商银行', Logo: 'http://x/bank.svg' } };

// The routes are built anew before each test, so a handler replaced by one test does not reach the
// next.
beforeEach(() => {
  routes = {
    'api/Customer/CustomerIndex': () => ({ customer: PARTNER }),
    'api/Partner/GetBalancesList': () => ({
      customer: PARTNER,
      list: [
        { NickName: '小美', Head: 'http://x/1.svg', CustomerPhone: '138****0001', Balances: 100 },
        { NickName: '', Head: 'http://x/11.svg', CustomerPhone: '138****0011', Balances: 165.5 },
      ],
    }),
    'api/Partner/GetCashList': () => ({
      list: [
        { Account: alipay, WithDrawStatus: 1, CreateTimePay: '2027-01-01 10:00:00', Amount: 265.5 },
        { Account: card, WithDrawStatus: 3, CreateTimePay: '2026-12-01 10:00:00', Amount: 100 },
      ],
    }),
    'api/Customer/GetCustomerInfo': () => PARTNER,
    'api/Store/WithDrawPartner': () => ({ Asset: 265.5, withDraw: 0, defaultAccount: alipay }),
    'api/Store/SaveWidhDrawPartner': () => ({ ResultCode: 1 }),
  };
});

/**
 * Token and connection state are set before mounting because the pages load as they open. StoreID
 * is stored so that a test can tell clearing the token alone from clearing the whole login.
 */
async function open(page: Component, winName: string, token = 'seed-token-partner') {
  sh = new FakeShell({ page: `t_partner/${winName}`, winName, pageParam: { CustomerID: 14 }, http: routeHttp(routes) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', token);
  sh.prefs.set('StoreID', '7');
  return mountPage(page, true);
}
/**
 * Counts requests by a part of their path, so callers can give just the endpoint's name.
 */
const asked = (path: string) => sh.requests.filter((r) => r.url.includes(path)).length;
const loginOpened = () => sh.windows.some((w) => w.name === 'login');

describe('the partner home', () => {
  it('shows the figures and the code, and each row opens its window with the partner', async () => {
    const w = await open(Home, 'partner');
    expect([w.get('.temp-money').text(), w.get('.team-count').text(), w.get('.balances').text()]).toEqual(['￥365', '12', '￥265.5']);
    expect(w.get('.code').text()).toBe('我的邀请码:TAV365');
    for (const b of w.findAll('button')) await b.trigger('click');
    // The last row logs out, as a later test shows, so the taps stop after three. CashDetail
    // appears twice in the result because two controls lead to it.
    for (const r of w.findAll('a.o-row').slice(0, 3)) await r.trigger('click');
    expect(sh.windows.map((x) => [x.name, x.url, x.pageParam])).toEqual([
      ['CashDetail', '../t_partner/cash_detail', { CustomerID: 14 }],
      ['ApplyCash', '../t_partner/apply_cash', { CustomerID: 14 }],
      ['BalanceDetail', '../t_partner/balance_detail', { CustomerID: 14 }],
      ['CashDetail', '../t_partner/cash_detail', { CustomerID: 14 }],
      ['customerQrcode', '../t_partner/customer_qrcode', { CustomerID: 14 }],
    ]);
  });

  it('forgets the token alone when the reply carries no customer, and keeps its figures', async () => {
    const w = await open(Home, 'partner');
    // The first load has already filled the page; this changes what the second one gets.
    routes['api/Customer/CustomerIndex'] = () => ({});
    // The event makes the home load again. The reply without a customer clears the token, while
    // StoreID and the figures of the first load stay.
    sh.emit('change_root_index', { index: 3 });
    await settle();
    expect([sh.prefs.get('Token'), sh.prefs.get('StoreID')]).toEqual(['', '7']);
    expect(w.get('.balances').text()).toBe('￥265.5');
  });

  it('"退出" logs out without a question and, reloading, brings up the login', async () => {
    const w = await open(Home, 'partner');
    await w.findAll('a.o-row').at(-1)!.trigger('click');
    await settle();
    expect(sh.confirms).toEqual([]);
    expect(sh.prefs.get('Token')).toBe('');
    expect(sh.sent.map((e) => e.name)).toContain('reloadUC');
    expect(loginOpened()).toBe(true);
    // The one request is from opening the page. After logging out the reload finds no token, so it
    // opens the login and does not ask the server again.
    expect(asked('CustomerIndex')).toBe(1);
  });
});

describe('the earnings and withdrawal lists', () => {
  it('shows the team, a member without a nickname with the default picture', async () => {
    const w = await open(Balances, 'BalanceDetail');
    expect(w.get('.box').text()).toBe('收益金额￥365团队人数12');
    const heads = w.findAll('.member .head').map((h) => h.attributes('src'));
    expect(heads[0]).toBe('http://x/1.svg');
    // This member does have a Head address, yet the blank nickname leads to the default picture.
    // The pattern accepts a file path or an inlined image, since the build may give either.
    expect(heads[1]).toMatch(/default_headerImg|data:image/);
    expect(w.findAll('.member').map((m) => m.text())).toEqual(['138****0001￥100', '138****0011￥165.5']);
  });

  // The last column is the token afterwards. A missing customer clears it on the earnings page,
  // but the withdrawal list's reply has no customer in normal use either and leaves it alone.
  it.each([
    ['an empty team', Balances, 'BalanceDetail', 'api/Partner/GetBalancesList', { customer: PARTNER, list: [] }, '.member', 'seed-token-partner'],
    ['no withdrawals', Cash, 'CashDetail', 'api/Partner/GetCashList', { list: [] }, '.withdraw', 'seed-token-partner'],
    ['a reply without the user', Balances, 'BalanceDetail', 'api/Partner/GetBalancesList', { list: [] }, '.member', ''],
  ])('shows no rows for %s', async (_, page, win, path, reply, row, tokenAfter) => {
    // The handler must be in place before the page opens, because opening it sends the request.
    routes[path] = () => reply;
    const w = await open(page, win);
    expect(w.findAll(row)).toHaveLength(0);
    expect(sh.prefs.get('Token')).toBe(tokenAfter);
  });

  it('labels each withdrawal by account kind and state', async () => {
    const w = await open(Cash, 'CashDetail');
    // The first row has account type 1 and status 1, giving 支付宝 and 处理中; the second has type 2 and
    // status 3, giving 银行卡 and 失败.
    expect(w.findAll('.withdraw').map((r) => r.text())).toEqual(['支付宝处理中2027-01-01 10:00:00￥265.5', '银行卡失败2026-12-01 10:00:00￥100']);
  });

  // The empty token stands for a user who is not logged in. The request count of 0 shows that the
  // login check comes before the load.
  it.each([
    ['the home', Home, 'partner', 'CustomerIndex'],
    ['the earnings', Balances, 'BalanceDetail', 'GetBalancesList'],
    ['the withdrawals', Cash, 'CashDetail', 'GetCashList'],
  ])('%s without a login opens the login and asks nothing', async (_, page, win, path) => {
    await open(page, win, '');
    expect([loginOpened(), asked(path)]).toEqual([true, 0]);
  });
});

describe('the referral page', () => {
  it('shows the code with its own texts and shares the user as "partner"', async () => {
    const w = await open(Qrcode, 'customerQrcode');
    expect(w.get('.code').text()).toBe('我的推荐码：TAV365');
    expect(w.text()).toContain('团队到达100人可享受平台利润30%分红');
    expect(sh.progress).toBeNull();
    await w.get('.bar button').trigger('click');
    // The whole customer record goes to the share frame, not just the referral code.
    expect(sh.frames[0]).toMatchObject({ name: 'share', url: '../t_share/share', pageParam: { type: 'partner', shareObj: PARTNER } });
  });
});

describe('the cash-out', () => {
  const submit = async (w: Awaited<ReturnType<typeof open>>) => {
    await w.get('.o-btn').trigger('click');
    await settle();
  };
  // Lists the form fields of each cash-out posted, so an empty list means that nothing reached the
  // server.
  const sent = () => sh.requests.filter((r) => r.url.endsWith('SaveWidhDrawPartner')).map((r) => r.fields);

  // The limit is inclusive: 99.99 is refused and 100 passes. 1234.5 is sent as it is, which shows
  // that the balance is not rounded down to a multiple of 100.
  it.each([
    [99.99, '最低提现金额为100元！', []],
    [100, null, [100]],
    [1234.5, null, [1234.5]],
  ])('a balance of %d is refused or sent whole', async (Asset, toast, amounts) => {
    routes['api/Store/WithDrawPartner'] = () => ({ Asset, withDraw: 0, defaultAccount: alipay });
    const w = await open(Apply, 'ApplyCash');
    await submit(w);
    expect(sh.toasts).toEqual(toast ? [toast] : []);
    expect(sent().map((f) => f?.Amount)).toEqual(amounts);
    // A refused balance has no request or result window to look at, so its row ends here.
    if (toast) return;
    expect(sent()[0]).toEqual({ token: 'seed-token-partner', AccountID: 25001, Amount: Asset });
    expect(sh.windows.at(-1)).toMatchObject({ name: 'submit_tixianResults', pageParam: { Amount: Asset } });
    // After a success the button stays off, so the same balance cannot be submitted again from
    // this page.
    expect((w.get('.o-btn').element as HTMLButtonElement).disabled).toBe(true);
  });

  it('asks for an account first, takes the chooser’s, and shows what is being processed', async () => {
    // Both rules fail here, with no account and 50 below the minimum. Only the account message is
    // expected, since that rule stands first in the form check.
    routes['api/Store/WithDrawPartner'] = () => ({ Asset: 50, withDraw: 200, defaultAccount: null });
    const w = await open(Apply, 'ApplyCash');
    expect(w.get('.frozen').text()).toBe('冻结金额200元，提现中');
    expect(w.get('.account-box').text()).toBe('请选择提现账号');
    await submit(w);
    expect(sh.toasts).toEqual(['请选择一个提现账号！']);
    await w.get('.account-box').trigger('click');
    expect(sh.windows[0]).toMatchObject({ name: 'select_bankCard', pageParam: { AccountID: '' } });
    // The event plays the part of the chooser window, which hands its account back this way and
    // not through a return value.
    sh.emit('select_account_event', { Account: alipay });
    await settle();
    expect(w.get('.account-box .title').text()).toBe('支付宝');
  });

  it('gives the button back and toasts a refusal', async () => {
    // A ResultCode of 0 is a refusal: the server's own message is toasted and the button comes
    // back on, so the user can try again.
    routes['api/Store/SaveWidhDrawPartner'] = () => ({ ResultCode: 0, ResultMessage: '可提现金额不足！' });
    const w = await open(Apply, 'ApplyCash');
    await submit(w);
    expect(sh.toasts).toEqual(['可提现金额不足！']);
    expect((w.get('.o-btn').element as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the promotion', () => {
  // With a token the tap opens the cashier with the fee of 365. Without one goPay stops at the
  // login check, so the login is the single window opened.
  it.each([
    ['seed-token-customer', [['partner_pay', '../t_partner/partner_pay', { CustomerID: 1, PayPrice: 365 }]]],
    ['', [['login', '../t_user/login', {}]]],
  ])('"立即开通" with the token %j opens %j', async (token, opened) => {
    // This test builds its own shell because open fixes CustomerID at 14, while the expected
    // parameters carry 1.
    sh = new FakeShell({ page: 't_partner/index_partner', winName: 'partner', pageParam: { CustomerID: 1 } }).install();
    sh.storage.set('SERVER_STATUS', 1);
    sh.prefs.set('Token', token);
    const w = await mountPage(Promotion, true);
    await w.get('.open').trigger('click');
    expect(sh.windows.map((x) => [x.name, x.url, x.pageParam])).toEqual(opened);
  });
});
