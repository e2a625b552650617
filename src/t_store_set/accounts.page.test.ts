// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import type { StoreAccount } from '../script/records';
import Management from './bankCard_management.vue';
import AddAlipay from './add_alipay.vue';
import AddCard from './add_bankCard.vue';
import SelectBank from './select_bank.vue';
import DelValidation from './del_validation.vue';
import { alipayPicture } from './accounts';

// The digest code is fetched with the first signature; fetched once here, a tap's request goes out within settle().
beforeAll(() => import('md5'));

/**
 * Replaced by each open(), so requests, toasts and closed windows are counted per mounted page.
 */
let sh: FakeShell;
/**
 * The accounts the list route serves. Reassigning it in a test changes what the next reload
 * returns, because the route reads the variable when it is called.
 */
let kept: StoreAccount[];
let routes: Record<string, RouteReply>;
const ok = () => ({ ResultCode: 1, ResultMessage: '' });
/**
 * A refusal with the message the page is expected to show; ok() differs in its ResultCode of 1.
 */
const no = (ResultMessage: string) => ({ ResultCode: 0, ResultMessage });
const card: StoreAccount = { AccountID: 24001, AccountType: 2, Name: '林店长', Account: '6225880112345678', Phone: '13800000002', IsDefault: true, Bank: { BankID: 24003, Name: '招商银行', Logo: 'http://x/bank.svg' } };
const alipay: StoreAccount = { AccountID: 24002, AccountType: 1, Name: '林店长', Account: 'lin@example.com', Phone: '13912340001', IsDefault: false };

// The rows are copied here and again in the list route. setDefault writes IsDefault on the page's
// own rows, and the copies keep that from reaching kept or the shared constants, so one test
// cannot change the accounts of another.
beforeEach(() => {
  kept = [{ ...card }, { ...alipay }];
  routes = {
    'api/Store/ListStoreAccount': () => kept.map((a) => ({ ...a })),
    'api/Store/SetDefaultAccount': () => ok(),
    'api/Store/SaveStoreAccount': () => ok(),
    'api/Store/DeleteStoreAccont': () => ok(),
    'api/Store/ListBank': () => [{ BankID: 24001, Name: '中国工商银行', Logo: 'http://x/1.svg' }, { BankID: 24003, Name: '招商银行', Logo: 'http://x/3.svg' }],
    'api/SMS/SendVerifycode': () => ok(),
  };
});

/**
 * Seeds the token and store id before mounting, since a page may send its first request at once.
 * For a page inside a frame, winName is the surrounding window and frameName the page itself.
 */
async function open(page: Component, winName: string, pageParam: Record<string, unknown> = {}, frameName = '') {
  sh = new FakeShell({ page: `t_store_set/${frameName || winName}`, winName, frameName, pageParam, http: routeHttp(routes) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-store');
  sh.prefs.set('StoreID', '1');
  return mountPage(page, true);
}

/**
 * Matches by a part of the URL, in the order sent, so a query string does not matter and a short
 * name such as SetDefaultAccount is enough.
 */
const sentTo = (path: string) => sh.requests.filter((r) => r.url.includes(path));
const fieldsOf = (path: string) => sentTo(path).map((r) => r.fields);

describe('the account list', () => {
  it('shows each kind with its title and picture, moves the default mark without a reload and deletes after "确定"', async () => {
    const w = await open(Management, 'bankCard_management');
    // Only the token is sent here; the chooser of the withdrawal pages asks the same path with a
    // storeID as well.
    expect(sh.requests[0].url).toMatch(/api\/Store\/ListStoreAccount\?token=seed-token-store$/);
    const rows = w.findAll('.account');
    expect(rows.map((r) => r.get('.title').text())).toEqual(['招商银行', '支付宝']);
    expect(rows[0].get('img').attributes('src')).toBe('http://x/bank.svg');
    // This account has no Bank, so accountLogo falls back to the Alipay picture.
    expect(rows[1].get('img').attributes('src')).toBe(alipayPicture);
    expect(rows.map((r) => r.get('.tool').text())).toEqual(['默认账号', '设为默认']);

    await rows[1].get('.tool').trigger('click');
    await settle();
    expect(fieldsOf('SetDefaultAccount')).toEqual([{ AccountID: 24002, token: 'seed-token-store', StoreID: '1' }]);
    // setDefault marks the tapped row and clears every other one, so exactly one row reads 默认账号.
    // The request count below shows that this came from the page's own rows and not from a second
    // load.
    expect(w.findAll('.account').map((r) => r.get('.tool').text())).toEqual(['设为默认', '默认账号']);
    expect(sentTo('ListStoreAccount')).toHaveLength(1);

    await w.findAll('.account')[0].get('.delete').trigger('click');
    expect(sh.confirms[0].msg).toBe('你确定要删除已绑定的账号吗？');
    // Button 1 is the refusal and must open nothing; deleteAccount goes on only for button 2.
    sh.confirms[0].answer(1);
    expect(sh.windows).toEqual([]);
    sh.confirms[0].answer(2);
    // Confirming deletes nothing yet: it opens the check window with the account, and the deletion
    // is sent from there after an SMS code.
    expect(sh.windows[0]).toMatchObject({ name: 'del_validation', url: '../t_store_set/del_validation', pageParam: { store_account: { AccountID: 24001 } } });
  });

  it('keeps the marks on a refused default change, shows the empty block, and reloads on freshStoreAccount', async () => {
    routes['api/Store/SetDefaultAccount'] = () => no('账号不存在');
    const w = await open(Management, 'bankCard_management');
    await w.findAll('.account')[1].get('.tool').trigger('click');
    await settle();
    expect(sh.toasts).toEqual(['账号不存在']);
    // On a refusal setDefault returns before it touches any row, so the old marks stand without
    // having to be restored.
    expect(w.findAll('.account').map((r) => r.get('.tool').text())).toEqual(['默认账号', '设为默认']);

    // An empty reply sets showEmpty; the reload with one account further down has to clear it
    // again.
    kept = [];
    sh.emit('freshStoreAccount');
    await settle();
    expect(w.findAll('.account')).toHaveLength(0);
    expect(w.text()).toContain('这里还空空如也，请点右上角添加银行卡');
    kept = [{ ...alipay }];
    sh.emit('freshStoreAccount');
    await settle();
    expect(w.findAll('.account')).toHaveLength(1);
    expect(w.text()).not.toContain('这里还空空如也');

    await w.get('.o-head-btn').trigger('click');
    // No type is passed when the flow starts here, so the add form later returns to this list and
    // not to the withdrawal chooser.
    expect(sh.windows[0]).toMatchObject({ name: 'select_type', pageParam: {} });
  });
});

/**
 * Finds each input by its placeholder, which makes the placeholder texts part of what these tests
 * fix. get() throws when a field is missing. Each value is awaited, so the view has updated before
 * the next one is set.
 */
async function fill(w: Awaited<ReturnType<typeof open>>, values: Record<string, string>) {
  for (const [placeholder, v] of Object.entries(values)) await w.get(`input[placeholder="${placeholder}"]`).setValue(v);
}

const alipayFields = { 请输入支付宝账号姓名: '林店长', 请输入支付宝账号: 'lin@example.com', 请输入手机号: '13912340001', 请输入短信验证码: '123456' };
const cardFields = { 请输入银行卡账号姓名: '林店长', 请输入银行卡账号: '6222000011112222', 请输入手机号: '13912340002', 请输入短信验证码: '654321' };

describe('the add forms', () => {
  // An empty phone has its own message. The others fail on the prefixes 12 and 16, then on length:
  // 10 digits and 12 digits around the required 11.
  it.each([
    ['', '请输入手机号码!'],
    ['12912345678', '手机格式错误！'],
    ['16912345678', '手机格式错误！'],
    ['1391234567', '手机格式错误！'],
    ['139123456789', '手机格式错误！'],
  ])('asks no code for the phone "%s" ("%s")', async (phone, message) => {
    const w = await open(AddAlipay, 'add_alipay');
    await fill(w, { 请输入手机号: phone });
    await w.get('.code-btn').trigger('click');
    expect(sh.toasts).toEqual([message]);
    expect(sh.requests).toEqual([]);
    // The countdown must not have started, so the user can correct the number and ask at once.
    expect(w.get('.code-btn').text()).toBe('获取验证码');
  });

  it('binds an Alipay account: the button waits for all four fields and for the reply, then the flow closes to the list', async () => {
    const w = await open(AddAlipay, 'add_alipay', {});
    const bind = () => w.get('.o-btn').element as HTMLButtonElement;
    // Three fields filled and the code left empty: canBind needs all four, so the button is still
    // off.
    await fill(w, { ...alipayFields, 请输入短信验证码: '' });
    expect(bind().disabled).toBe(true);
    await w.get('.code-btn').trigger('click');
    await settle();
    // Code type 5 belongs to binding an Alipay account; the same number has to come back in the
    // save request below.
    expect(fieldsOf('SendVerifycode')[0]).toMatchObject({ CustomerPhone: '13912340001', CodeType: 5 });
    expect(sh.toasts).toEqual(['验证码已发送！']);
    expect(w.get('.code-btn').text()).toBe('90');

    await fill(w, { 请输入短信验证码: '123456' });
    expect(bind().disabled).toBe(false);
    await w.get('.o-btn').trigger('click');
    // Checked before settle(), while the reply is still pending. All four fields are filled, so it
    // is the lock on IsBtnOn that turns the button off and stops a second tap.
    expect(bind().disabled).toBe(true);
    await settle();
    // An exact comparison, which also proves that no BankID is sent for an Alipay account.
    expect(fieldsOf('SaveStoreAccount')).toEqual([
      { token: 'seed-token-store', StoreID: '1', AccountType: 1, Name: '林店长', Account: 'lin@example.com', Phone: '13912340001', CodeType: 5, VerifyCode: '123456' },
    ]);
    expect(sh.sent).toEqual([{ name: 'freshStoreAccount', extra: {} }]);
    // The to: mark records a close back to a named window, here the management list, since the
    // form was opened without a type.
    expect(sh.closed).toEqual(['to:bankCard_management']);
  });

  it('alerts a refused code and keeps a refused save’s fields with "绑定" on again', async () => {
    routes['api/SMS/SendVerifycode'] = () => no('验证码发送过于频繁，请30秒后再试');
    routes['api/Store/SaveStoreAccount'] = () => no('验证码错误');
    const w = await open(AddAlipay, 'add_alipay');
    await fill(w, alipayFields);
    await w.get('.code-btn').trigger('click');
    await settle();
    expect(sh.alerts).toEqual(['验证码发送过于频繁，请30秒后再试']);
    // The countdown runs after a refusal too, so a refused request cannot be repeated at once.
    expect(w.get('.code-btn').text()).toBe('90');
    await w.get('.o-btn').trigger('click');
    await settle();
    expect(sh.toasts).toEqual(['验证码错误']);
    // The lock is released on a refusal and the fields are kept, so only the code has to be
    // corrected.
    expect((w.get('.o-btn').element as HTMLButtonElement).disabled).toBe(false);
    expect((w.get('input[placeholder="请输入支付宝账号"]').element as HTMLInputElement).value).toBe('lin@example.com');
    expect(sh.closed).toEqual([]);
  });

  it('sends nothing without a store', async () => {
    const w = await open(AddAlipay, 'add_alipay');
    // Cleared after the mount because open() seeds a store id; it takes effect because submit
    // reads the preference at the tap.
    sh.prefs.set('StoreID', '');
    await fill(w, alipayFields);
    await w.get('.o-btn').trigger('click');
    expect(sh.toasts).toEqual(['找不到该商户，试试重新登录~']);
    expect(sentTo('SaveStoreAccount')).toEqual([]);
  });

  it('binds a card only with its bank, asked with code 6, and returns to the withdrawal chooser it came from', async () => {
    // The type equals FROM_WITHDRAWAL, which is what makes the last assertion expect the chooser
    // instead of the management list.
    const w = await open(AddCard, 'add_bankCard', { type: 'tixian' });
    expect(w.get('.bank').text()).toBe('请选择银行');
    await fill(w, cardFields);
    await w.get('.code-btn').trigger('click');
    await settle();
    expect(fieldsOf('SendVerifycode')[0]).toMatchObject({ CustomerPhone: '13912340002', CodeType: 6 });

    // The four text fields are full, so the button is on. The missing bank is caught only by the
    // check inside submit, before anything is sent.
    await w.get('.o-btn').trigger('click');
    expect(sh.toasts.at(-1)).toBe('请选择银行');
    expect(sentTo('SaveStoreAccount')).toEqual([]);

    await w.get('.bank').trigger('click');
    // The bank list opens as a frame over the form, so the form stays mounted with its fields
    // while a bank is picked.
    expect(sh.frames[0]).toMatchObject({ name: 'select_bank', url: '../t_store_set/select_bank', pageParam: { BankID: '' } });
    // The event carries a number; onBankSelected stores it as a string, hence '24003' in the
    // request below.
    sh.emit('BankSelected', { BankID: 24003, BankName: '招商银行' });
    await settle();
    expect(w.get('.bank').text()).toBe('招商银行');
    await w.get('.o-btn').trigger('click');
    await settle();
    expect(fieldsOf('SaveStoreAccount')[0]).toMatchObject({ AccountType: 2, BankID: '24003', CodeType: 6, VerifyCode: '654321' });
    expect(sh.closed).toEqual(['to:select_bankCard']);
  });
});

describe('the bank list', () => {
  it('reports the tapped bank and closes itself; its back arrow closes only the list', async () => {
    const w = await open(SelectBank, 'add_bankCard', { BankID: '' }, 'select_bank');
    // The bank list is asked without a token or a store id, so the URL ends at the path.
    expect(sh.requests[0].url).toMatch(/api\/Store\/ListBank$/);
    expect(w.findAll('.bank').map((b) => b.text())).toEqual(['中国工商银行', '招商银行']);
    await w.findAll('.bank')[1].trigger('click');
    expect(sh.sent).toEqual([{ name: 'BankSelected', extra: { BankID: 24003, BankName: '招商银行' } }]);
    expect(sh.closed).toEqual(['frame:select_bank']);
    await w.get('.btn_left').trigger('click');
    // The page stays mounted in the test after its first close, so the arrow adds a second entry.
    // Both name the frame, never the window add_bankCard beneath it.
    expect(sh.closed).toEqual(['frame:select_bank', 'frame:select_bank']);
  });
});

describe('the deletion check', () => {
  it('closes at once without an account', async () => {
    // An empty string as the account counts as none, and the window leaves without offering a
    // code.
    await open(DelValidation, 'del_validation', { store_account: '' });
    expect(sh.closed).toEqual(['del_validation']);
  });

  // Deleting has code types of its own, 8 for a card and 7 for an Alipay account, apart from the 6
  // and 5 used for binding. The code request and the deletion must carry the same one.
  it.each([
    ['a card', card, 8],
    ['an Alipay account', alipay, 7],
  ])('deletes %s with its own code type on both requests, after the masked tip', async (_, account, CodeType) => {
    const w = await open(DelValidation, 'del_validation', { store_account: account });
    expect(w.find('.tip').exists()).toBe(false);
    expect((w.get('.o-btn').element as HTMLButtonElement).disabled).toBe(true);
    await w.get('.code-btn').trigger('click');
    await settle();
    expect(fieldsOf('SendVerifycode')[0]).toMatchObject({ CustomerPhone: account.Phone, CodeType });
    // The first three digits and everything from the eighth on stay readable: 13800000002 becomes
    // 138****0002.
    expect(w.get('.tip').text()).toBe(`验证码已发送短信到${account.Phone!.slice(0, 3)}****${account.Phone!.slice(7)}`);
    await fill(w, { 请输入短信验证码: '111222' });
    await w.get('.o-btn').trigger('click');
    await settle();
    // The phone is not part of the deletion, nor is the store id; the account id, code type and
    // code are enough.
    expect(fieldsOf('DeleteStoreAccont')).toEqual([{ token: 'seed-token-store', AccountID: account.AccountID, CodeType, VerifyCode: '111222' }]);
    expect(sh.toasts).toEqual(['删除成功~']);
    expect(sh.sent).toEqual([{ name: 'freshStoreAccount', extra: {} }]);
    expect(sh.closed).toEqual(['del_validation']);
  });

  it('toasts a refused code and a refused deletion, keeping the code and "验证"', async () => {
    routes['api/SMS/SendVerifycode'] = () => no('验证码发送过于频繁，请30秒后再试');
    routes['api/Store/DeleteStoreAccont'] = () => no('验证码错误');
    const w = await open(DelValidation, 'del_validation', { store_account: card });
    await w.get('.code-btn').trigger('click');
    await settle();
    // A refused code is a toast on this page, while the add form shows an alert for the same
    // refusal.
    expect(sh.alerts).toEqual([]);
    // The tip says that a message was sent, so it must not appear after a refusal.
    expect(w.find('.tip').exists()).toBe(false);
    await fill(w, { 请输入短信验证码: '000000' });
    await w.get('.o-btn').trigger('click');
    await settle();
    expect(sh.toasts).toEqual(['验证码发送过于频繁，请30秒后再试', '验证码错误']);
    expect((w.get('.o-btn').element as HTMLButtonElement).disabled).toBe(false);
    // The window stays open after a refused deletion, so another code can be entered.
    expect(sh.closed).toEqual([]);
  });
});
