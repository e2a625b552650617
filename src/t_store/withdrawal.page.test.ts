// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import { alipayPicture } from '../t_store_set/accounts';
import Income from './income_balance.vue';
import Apply from './apply_tixian.vue';
import Chooser from './select_bankCard_content.vue';

/**
 * open() puts a new shell here for each page it mounts, so assertions read only what that page
 * did.
 */
let sh: FakeShell;
/**
 * Handed to routeHttp by reference. A test replaces an entry before open() to change the first
 * reply, or after it to change the reply of a later reload.
 */
let routes: Record<string, RouteReply>;
/**
 * AccountType 2 makes isCard true, so this one is titled by its bank; the type 1 account below has
 * no Bank and gets the fixed title 支付宝.
 */
const card = { AccountID: 24001, AccountType: 2, Name: '林店长', Account: '6225880112345678', IsDefault: true, Bank: { BankID: 24003, Name: '招商银行', Logo: 'http://x/bank.svg' } };
const alipay = { AccountID: 24002, AccountType: 1, Name: '林店长', Account: 'lin@example.com', IsDefault: false };

// Rebuilt before each test, so a reply replaced in one test does not leak into the next.
beforeEach(() => {
  routes = {
    'api/Store/IncomeBalance': () => ({
      balance: 1288.5,
      withDrawAmount: 500,
      totalIncome: 1788.5,
      reservationList: [
        { ReservationID: 1, CreateTimePay: '2026-12-30 10:00:00', ReservationDateText: '2027-01-02', PaidAmount: 208, BeCustomer: { Head: '', NickName: 'Tony老师' } },
        { ReservationID: 2, CreateTimePay: '2026-12-29 09:00:00', ReservationDateText: '2026-12-31', PaidAmount: 129 },
      ],
    }),
    'api/Store/WithDrawPage': () => ({ Asset: 250, withDraw: 0, defaultAccount: { ...alipay, IsDefault: true }, param: { ParameterValue: '0.01', Remarks: '每笔收取1%手续费' } }),
    'api/Store/SaveWidhDraw': () => ({ ResultCode: 1 }),
    'api/Store/ListStoreAccount': () => [card, alipay],
  };
});

/**
 * The token and store id have to be seeded before mountPage, because the page's first request
 * already carries them. With a frameName the page path is the frame's and winName is the window
 * around it; without one both are the same.
 */
async function open(page: Component, winName: string, pageParam: Record<string, unknown> = {}, frameName = '') {
  sh = new FakeShell({ page: `t_store/${frameName || winName}`, winName, frameName, pageParam, http: routeHttp(routes) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-store');
  sh.prefs.set('StoreID', '1');
  return mountPage(page, true);
}

describe('the income page', () => {
  it('shows the three figures and each latest income, with the technician where there is one', async () => {
    const w = await open(Income, 'income_balance');
    // Anchored at the end, so the token and the store id, in this order, are the whole query.
    expect(sh.requests[0].url).toMatch(/IncomeBalance\?token=seed-token-store&storeID=1$/);
    expect(w.findAll('.figure').map((f) => f.text())).toEqual(['￥1288.5当前余额', '￥500已提现', '￥1788.5总收入']);
    const entries = w.findAll('.entry');
    expect(entries[0].get('.when').text()).toBe('2026-12-30 10:00:00 支付，预约：2027-01-02');
    expect(entries[0].get('.name').text()).toBe('Tony老师');
    // The customer's Head is '', so a default picture has to appear; it may arrive as a file name
    // or as an inlined data URI.
    expect(entries[0].get('.head').attributes('src')).toMatch(/default_headerImg|data:image/);
    // The second record has no BeCustomer, and then no head is drawn at all, not even the default
    // one.
    expect(entries[1].find('.head').exists()).toBe(false);
    expect(entries[1].get('.amount').text()).toBe('￥129');
    await w.get('.o-row').trigger('click');
    expect(sh.windows[0]).toMatchObject({ name: 'apply_tixian', url: '../t_store/apply_tixian' });
  });
});

describe('the withdrawal page', () => {
  it('shows the default Alipay account, the explanation, takes a chosen account and sends the amount', async () => {
    const w = await open(Apply, 'apply_tixian');
    expect(w.get('.account-box .title').text()).toBe('支付宝');
    expect(w.get('.account-box img').attributes('src')).toBe(alipayPicture);
    // withDraw is 0 in the default reply, and the frozen line appears only for an amount above
    // that, as in the refusal test with 200.
    expect(w.find('.frozen').exists()).toBe(false);
    expect(w.get('.explain').text()).toContain('2. 每笔收取1%手续费。');

    await w.get('.account-box').trigger('click');
    expect(sh.windows[0]).toMatchObject({ name: 'select_bankCard', pageParam: { AccountID: 24002 } });
    // The same event name and Account key that chooseAccount sends, emitted here without mounting
    // the chooser.
    sh.emit('select_account_event', { Account: card });
    await settle();
    expect(w.get('.account-box .title').text()).toBe('招商银行');

    await w.get('.plus').trigger('click');
    await w.get('.plus').trigger('click');
    // Two taps bring the amount to 200; with the rate '0.01' the fee is 200 × 0.01 = 2.00, while
    // the available 250 stays as it was.
    expect(w.get('.line').text()).toBe('可提金额250，本次提现手续费￥2.00');
    await w.get('.o-btn').trigger('click');
    await settle();
    expect(sh.requests.at(-1)!.fields).toEqual({ token: 'seed-token-store', StoreID: '1', AccountID: 24001, Amount: 200 });
    expect(sh.windows[1]).toMatchObject({ name: 'submit_tixianResults', pageParam: { Amount: 200 } });
    // After an accepted request the button stays off, so the same withdrawal cannot be sent twice
    // from this page. A refusal turns it on again, as the next test shows.
    expect((w.get('.o-btn').element as HTMLButtonElement).disabled).toBe(true);
    expect(sh.progress).toBeNull();
  });

  it('gives the button back on a refusal and shows the frozen amount', async () => {
    // Null for both the account and the parameter: the page has to prompt for an account and leave
    // the explanation out instead of failing on them.
    routes['api/Store/WithDrawPage'] = () => ({ Asset: 1000, withDraw: 200, defaultAccount: null, param: null });
    routes['api/Store/SaveWidhDraw'] = () => ({ ResultCode: 0, ResultMessage: '可提现金额不足！' });
    const w = await open(Apply, 'apply_tixian');
    expect(w.get('.frozen').text()).toBe('冻结金额200元，提现中');
    expect(w.get('.account-box').text()).toBe('请选择提现账号');
    expect(w.find('.explain').exists()).toBe(false);
    sh.emit('select_account_event', { Account: card });
    await w.get('.plus').trigger('click');
    await w.get('.o-btn').trigger('click');
    await settle();
    expect(sh.toasts).toEqual(['可提现金额不足！']);
    expect((w.get('.o-btn').element as HTMLButtonElement).disabled).toBe(false);
    expect(sh.progress).toBeNull();
  });
});

describe('the account chooser', () => {
  it('marks the account the page holds, titles the default, and hands over a tapped account', async () => {
    const w = await open(Chooser, 'select_bankCard', { AccountID: 24002 }, 'select_bankCard_content');
    expect(sh.requests[0].url).toMatch(/ListStoreAccount\?token=seed-token-store&storeID=1$/);
    const rows = w.findAll('.account');
    expect(rows.map((r) => r.get('.title').text())).toEqual(['招商银行[默认]', '支付宝']);
    // The page parameter is the number 24002; newChooserVm turns it into a string and isChosen
    // compares strings, so the second row is marked although the card is the default.
    expect(rows.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true']);
    await rows[0].trigger('click');
    expect(sh.sent).toEqual([{ name: 'select_account_event', extra: { Account: expect.objectContaining({ AccountID: 24001 }) } }]);
    // The page runs in the frame select_bankCard_content, yet the whole window is closed, which
    // takes the user back to the page that opened it.
    expect(sh.closed).toEqual(['select_bankCard']);
  });

  it('reads "[默认]支付宝" for a default Alipay account and reloads on freshStoreAccount', async () => {
    routes['api/Store/ListStoreAccount'] = () => [{ ...alipay, IsDefault: true }];
    const w = await open(Chooser, 'select_bankCard', { AccountID: '' }, 'select_bankCard_content');
    expect(w.get('.title').text()).toBe('[默认]支付宝');
    // Replaced after the mount: the list grows to two rows only if the event makes the page ask
    // again.
    routes['api/Store/ListStoreAccount'] = () => [{ ...alipay, IsDefault: true }, card];
    sh.emit('freshStoreAccount');
    await settle();
    expect(w.findAll('.account')).toHaveLength(2);
  });
});
