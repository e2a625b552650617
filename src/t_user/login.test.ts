/*
 * Checks the login from the form's first check to the closing of the windows. A recording shell
 * collects toasts, requests, events and closed windows, and the assertions read those. The SMS
 * logins use a code obtained for the phone number from the server at `t.url`, so the code has to
 * be fetched before the form is submitted. The WeChat and QQ tests instead mock the provider's
 * callback and install a second shell with one fixed reply, which decides between entering the
 * account and going on to the phone binding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { smsCode, useClientServer } from '../../tests/support/client-server';
import { social } from '../script/app/social';
import { newLoginForm, phoneModel, qqLogin, submit, wxLogin, type LoginField, type LoginForm } from './login';

const t = useClientServer();
let sh: FakeShell;
let focused: LoginField[];
/**
 * Records which field would get the focus, so the order of the checks can be tested without a
 * page.
 */
const focus = (f: LoginField) => focused.push(f);

beforeEach(() => {
  sh = new FakeShell({ page: 't_user/login', winName: 'login', device: { deviceId: 'dev-42', deviceModel: 'Pixel 5' } }).install();
  sh.storage.set('SERVER_STATUS', 1);
  focused = [];
});

/**
 * A form that passes each local check; a case overrides just the fields it wants to fail.
 */
const filled = (o: Partial<LoginForm> = {}): LoginForm => ({
  ...newLoginForm(),
  Tel: '15812345670',
  Sms: '123456',
  ReferralCode: 'ABC123',
  Isxy: true,
  ...o,
});

const codeFor = (phone: string) => smsCode(t.url, phone, 1);

describe('the login checks', () => {
  // Each case expects exactly one toast, which shows that checking stops at the first failure. The
  // first case breaks both the referral code and the number, and only the code is reported. The
  // agreement has no field to move to, so its focus list is empty.
  it.each([
    ['a 5-character referral code, before the empty number', { ReferralCode: 'ABC12', Tel: '' }, '请输入六位推荐码！', ['ReferralCode']],
    ['a 7-character referral code', { ReferralCode: 'ABC1234' }, '请输入六位推荐码！', ['ReferralCode']],
    ['six letters, then the empty number', { ReferralCode: 'abcdef', Tel: '' }, '请填写手机号码！', ['Tel']],
    ['a number beginning 16', { Tel: '16012345678' }, '手机格式错误！', ['Tel']],
    ['an empty code', { Sms: '' }, '请填写验证码！', ['Sms']],
    ['the agreement unticked', { Isxy: false }, '请选择用户协议和隐私政策', []],
  ])('%s: toasts and sends nothing', async (_case, o, msg, moved) => {
    submit(filled(o), focus);
    await settle();
    expect(sh.toasts).toEqual([msg]);
    expect(focused).toEqual(moved);
    expect(sh.requests).toEqual([]);
  });
});

describe('logging in', () => {
  it('posts the four fields, keeps the login, shows the personal centre and closes down to the root', async () => {
    const code = await codeFor('15812345670');
    submit(filled({ Sms: code }), focus);
    // Closing to the root is the last step of `enterAccount`, so once it is seen the token is kept
    // and the events are sent.
    await vi.waitFor(() => expect(sh.closed).toEqual(['to:root']));
    const login = sh.requests.find((r) => r.url.endsWith('api/Customer/Login'));
    // `Isxy` and `TimerCount` stay on this side; they are not part of the request.
    expect(login?.fields).toEqual({ CustomerPhone: '15812345670', ReferralCode: 'ABC123', VerifyCode: code, phoneModel: 'dev-42.Pixel 5' });
    expect(sh.prefs.get('Token')).toMatch(/.+/);
    expect(sh.prefs.get('StoreID')).toBe('0');
    // The order counts: `app.setLogin` runs before `enterAccount` sends its own two events, so
    // whoever hears them finds the login already kept.
    expect(sh.sent.map((e) => [e.name, e.extra])).toEqual([
      ['freshUserData', {}],
      ['change_root_index', { index: 3 }],
      ['reloadUC', {}],
    ]);
    expect(sh.progress).toBeNull();
  });

  it('a seed user logs in with its own store', async () => {
    const code = await codeFor('13800000002');
    submit(filled({ Tel: '13800000002', Sms: code }), focus);
    await vi.waitFor(() => expect(sh.closed).toEqual(['to:root']));
    // The new number above ended with store '0'; this one must come with another value.
    expect(sh.prefs.get('StoreID')).not.toBe('0');
  });

  it('a wrong code toasts the server message and keeps everything as it was', async () => {
    await codeFor('15812345670');
    // Not empty, so it gets through the local checks and the refusal has to come from the server.
    const form = filled({ Sms: '000000x' });
    submit(form, focus);
    await vi.waitFor(() => expect(sh.toasts).toHaveLength(1));
    expect(sh.toasts[0]).not.toBe('');
    expect(sh.prefs.get('Token')).toBeUndefined();
    expect(sh.sent).toEqual([]);
    expect(sh.closed).toEqual([]);
    // Compared with a freshly built form, so a refused login must leave what was typed for another
    // try.
    expect(form).toEqual(filled({ Sms: '000000x' }));
  });

  it('phoneModel joins the device id and model with one dot', () => {
    expect(phoneModel()).toBe('dev-42.Pixel 5');
  });
});

describe('the WeChat and QQ logins', () => {
  // The spies sit on the shared `social` object and would otherwise carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['WeChat', () => {
      // WeChat hands over the open id inside the info and the token as second argument.
      vi.spyOn(social, 'wx_login').mockImplementation((cb) => cb({ openid: 'wx-open-1', nickname: '小美', headimgurl: 'http://img.test/wx.png' }, 'wxtoken-1'));
      wxLogin();
    }, { openid: 'wx-open-1', name: '小美', head: 'http://img.test/wx.png', loginType: 'wx', accessToken: 'wxtoken-1' }],
    ['QQ', () => {
      // QQ passes the open id as an argument of its own, before the token. The empty picture
      // address must stay an empty string.
      vi.spyOn(social, 'qq_login').mockImplementation((cb) => cb({ nickname: '阿青', figureurl_qq_2: '' }, 'qq-open-1', 'qqtoken-1'));
      qqLogin();
    }, { openid: 'qq-open-1', name: '阿青', head: '', loginType: 'qq', accessToken: 'qqtoken-1' }],
  ])('an unknown %s identity goes on to the phone binding', async (_name, run, param) => {
    // Replaces the shell of `beforeEach`, so the storage entry has to be set again, and the device
    // is the shell's default rather than 'dev-42'.
    sh = new FakeShell({ http: async () => ({ ok: true, status: 200, body: { ResultCode: 0, ResultMessage: '用户不存在' } }) }).install();
    sh.storage.set('SERVER_STATUS', 1);
    run();
    await vi.waitFor(() => expect(sh.windows).toHaveLength(1));
    expect(sh.requests[0].fields).toEqual({ thirdPartyID: param.openid, loginType: param.loginType, phoneModel: 'test-device.Test', accessToken: param.accessToken });
    // The whole identity travels on, access token included, since the binding page has no other
    // source for it here.
    expect(sh.windows[0]).toMatchObject({ name: 'bind_phone', url: '../t_user/bind_phone', pageParam: param });
  });

  it('a known identity logs in like the SMS login', async () => {
    sh = new FakeShell({ http: async () => ({ ok: true, status: 200, body: { ResultCode: 1, ResultObject: { Token: 'T-wx', StoreID: 5 } } }) }).install();
    sh.storage.set('SERVER_STATUS', 1);
    vi.spyOn(social, 'wx_login').mockImplementation((cb) => cb({ openid: 'wx-open-2', nickname: '', headimgurl: '' }, 'wxtoken-2'));
    wxLogin();
    await vi.waitFor(() => expect(sh.closed).toEqual(['to:root']));
    expect(sh.prefs.get('Token')).toBe('T-wx');
    // The same three events in the same order as after the SMS login, because both end in
    // `enterAccount`.
    expect(sh.sent.map((e) => e.name)).toEqual(['freshUserData', 'change_root_index', 'reloadUC']);
  });
});
