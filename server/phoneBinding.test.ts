/*
 * Covers login through WeChat or QQ and the binding of such an identity to a phone number. The
 * path is: `social/token` issues an access token for an open id, GetUserByThirdPartyID logs a
 * bound identity in or tells an unbound one to bind, and AddCustomer binds it with a code sent by
 * SMS. The access token has to match both the open id and the login type at each step. A second
 * server with a short token lifetime and a small store is used for expiry and eviction.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeRequest, withServer } from './testing';

const t = withServer();
beforeEach(() => t.api.post('__test/reset'));

/** What the phone's WeChat or QQ gets from the provider once the person agreed. */
const providerToken = async (openid: string, loginType = 'wx') => (await t.api.post('social/token', { openid, loginType })).body.accessToken as string;

/**
 * Asks for an SMS code and reads it back through the test endpoint. The check inside reports a
 * failed send here, not later as a puzzling wrong code. Type 3 is the code that binding accepts; a
 * code of type 1, for the login, does not count.
 */
async function bindCode(phone: string, CodeType = 3): Promise<string> {
  expect((await t.api.post('api/SMS/SendVerifycode', codeRequest(t.server.secrets, phone, CodeType))).body.ResultCode).toBe(1);
  return (await t.api.get('__test/sms', { phone })).body.code;
}

/**
 * The open id and the access token are passed separately so that a case can pair one identity with
 * the token of another.
 */
const lookUp = (thirdPartyID: string, loginType: string, accessToken: string) =>
  t.api.post('api/Customer/GetUserByThirdPartyID', { thirdPartyID, loginType, phoneModel: 'dev-1.Pixel', accessToken });

type Bind = { CustomerPhone: string; VerifyCode: string; openid: string; openHead?: string; name?: string; loginType?: string; accessToken: string };
const bind = (b: Bind) =>
  t.api.post('api/Customer/AddCustomer', { phoneModel: 'dev-1.Pixel', openHead: '', name: '', loginType: 'wx', ...b });

describe('the provider token service', () => {
  it.each([
    ['another provider', { openid: 'wx-a', loginType: 'weibo' }],
    ['no open id', { openid: '', loginType: 'wx' }],
    ['an open id with odd characters', { openid: 'a b;c', loginType: 'qq' }],
  ])('refuses %s', async (_, fields) => {
    expect((await t.api.post('social/token', fields)).body).toEqual({ ResultCode: 0, ResultMessage: '登录信息不完整', ResultObject: null });
  });
});

describe('the provider’s tokens', () => {
  const LIFETIME = 60_000;
  // A server of its own, so the limits of 60 seconds and 3 tokens do not touch the other tests.
  // Only Date is faked below: real timers keep running, so requests still complete.
  const s = withServer(() => ({ socialTokens: { lifetime: LIFETIME, kept: 3 } }));
  // the server runs in this process: its clock is the tests' clock, moved on by hand
  beforeAll(() => vi.useFakeTimers({ toFake: ['Date'] }));
  // Later blocks go by real time again; a clock left standing would carry over into them.
  afterAll(() => vi.useRealTimers());
  const issue = async (openid: string) => (await s.api.post('social/token', { openid, loginType: 'wx' })).body.accessToken as string;
  // Two messages tell the outcomes apart: 请绑定手机 means that the token was accepted but the identity
  // has no phone yet, 授权已失效 that the token itself was refused.
  const answer = async (openid: string, accessToken: string) =>
    (await s.api.post('api/Customer/GetUserByThirdPartyID', { thirdPartyID: openid, loginType: 'wx', phoneModel: 'dev-1.Pixel', accessToken })).body.ResultMessage;

  it('expire, as a provider’s do', async () => {
    const token = await issue('wx-new-1');
    // The faked clock moves only when set. At 59 seconds the token still works; one second later
    // its age equals the lifetime of 60 seconds and it is refused, so the limit itself counts as
    // expired.
    vi.setSystemTime(Date.now() + LIFETIME - 1000);
    expect(await answer('wx-new-1', token)).toBe('请绑定手机');
    vi.setSystemTime(Date.now() + 1000);
    expect(await answer('wx-new-1', token)).toBe('授权已失效，请重新登录');
  });

  it('are kept up to a bound, the oldest given up first', async () => {
    const ids = ['wx-a', 'wx-b', 'wx-c', 'wx-d'];
    const tokens: string[] = [];
    // Issued one after the other, since the order of issue decides which token is given up. With
    // room for 3, the fourth pushes out that of wx-a.
    for (const id of ids) tokens.push(await issue(id));
    expect(await Promise.all(ids.map((id, i) => answer(id, tokens[i])))).toEqual(['授权已失效，请重新登录', '请绑定手机', '请绑定手机', '请绑定手机']);
  });
});

describe('the identity look-up', () => {
  it('logs a known identity in as its customer, and tells an unknown one to bind', async () => {
    const known = await lookUp('wx-known-13000', 'wx', await providerToken('wx-known-13000'));
    expect(known.body).toMatchObject({ ResultCode: 1, ResultObject: { CustomerID: 1, CustomerPhone: '13800000001', StoreID: 0, Token: expect.any(String) } });
    // The returned Token has to work as a login, not merely be present.
    expect((await t.api.get('api/Customer/CustomerIndex', { token: known.body.ResultObject.Token })).body.customer.NickName).toBe('小美');
    expect((await lookUp('wx-new-13001', 'wx', await providerToken('wx-new-13001'))).body).toMatchObject({ ResultCode: 0, ResultMessage: '请绑定手机' });
  });

  // The open id is a known one in every row, so only the token can cause the refusal. The last row
  // shows that a token belongs to a login type as well as to an open id.
  it.each([
    ['no access token', async () => ''],
    ['a made-up token', async () => 'wxtoken-00000000'],
    ['the token of another identity', () => providerToken('wx-new-13001')],
    ['a QQ token of the same open id', () => providerToken('wx-known-13000', 'qq')],
  ])('refuses an open id with %s', async (_, tokenOf) => {
    expect((await lookUp('wx-known-13000', 'wx', await tokenOf())).body).toMatchObject({ ResultCode: 0, ResultMessage: '授权已失效，请重新登录' });
  });

  it.each([
    ['no login type', 'wx-known-13000', ''],
    ['an unknown login type', 'wx-known-13000', 'weibo'],
    ['no open id', '', 'wx'],
  ])('refuses %s as incomplete', async (_, openid, loginType) => {
    // The token is genuine, but it does not fit an empty open id or another login type. The
    // message is still the one for incomplete details, so the fields are checked before the token.
    expect((await lookUp(openid, loginType, await providerToken('wx-known-13000'))).body).toMatchObject({ ResultCode: 0, ResultMessage: '登录信息不完整' });
  });
});

describe('binding a phone', () => {
  const PHONE = '13919000001';

  it('makes a new number a new customer with the nickname and picture, after which the identity logs in', async () => {
    const accessToken = await providerToken('wx-new-13001');
    const code = await bindCode(PHONE);
    const head = 'http://thirdwx.test/head/13001.png';
    const r = await bind({ CustomerPhone: PHONE, VerifyCode: code, openid: 'wx-new-13001', openHead: head, name: '微信新朋友', accessToken });
    expect(r.body).toMatchObject({ ResultCode: 1, ResultObject: { CustomerPhone: PHONE, StoreID: 0, CustomerType: 1, Token: expect.stringMatching(/^[0-9a-f]{48}$/) } });
    const me = (await t.api.get('api/Customer/CustomerIndex', { token: r.body.ResultObject.Token })).body.customer;
    expect(me).toMatchObject({ NickName: '微信新朋友', Head: head, ReferralCode: '' });
    // The look-up answers the same Token as the binding did, so logging in again does not replace
    // it.
    expect((await lookUp('wx-new-13001', 'wx', accessToken)).body.ResultObject).toMatchObject({ CustomerID: me.CustomerID, Token: r.body.ResultObject.Token });
    // The code was used, and the identity is bound now.
    expect((await bind({ CustomerPhone: PHONE, VerifyCode: code, openid: 'wx-new-13001', accessToken })).body.ResultMessage).toBe('该账号已绑定手机');
  });

  it('adds the identity to the account a number already has, keeping its own name', async () => {
    const accessToken = await providerToken('qq-new-13001', 'qq');
    const r = await bind({ CustomerPhone: '13800000002', VerifyCode: await bindCode('13800000002'), openid: 'qq-new-13001', loginType: 'qq', name: 'QQ新朋友', accessToken });
    // The existing account keeps its Token, so a person already logged in elsewhere stays logged
    // in; the nickname from QQ is ignored.
    expect(r.body.ResultObject).toMatchObject({ CustomerID: 2, StoreID: 1, Token: 'seed-token-store' });
    expect((await t.api.get('api/Customer/CustomerIndex', { token: 'seed-token-store' })).body.customer.NickName).toBe('林店长');
    expect((await lookUp('qq-new-13001', 'qq', accessToken)).body.ResultObject.CustomerID).toBe(2);
  });

  it('refuses a number whose account has another identity of that provider, but only after its code', async () => {
    const accessToken = await providerToken('wx-new-13001');
    const ask = (VerifyCode: string) => bind({ CustomerPhone: '13800000001', VerifyCode, openid: 'wx-new-13001', accessToken });
    // No code was sent yet, and the answer says just that. Someone who cannot read the number's
    // messages does not learn that it already has another WeChat identity.
    expect((await ask('000000')).body.ResultMessage).toBe('请先获取验证码');
    expect((await ask(await bindCode('13800000001'))).body).toMatchObject({ ResultCode: 0, ResultMessage: '该手机号已绑定其他微信账号' });
    // The refused binding must leave nothing behind: the identity is still unbound.
    expect((await lookUp('wx-new-13001', 'wx', accessToken)).body.ResultMessage).toBe('请绑定手机');
  });

  // The wrong code is the right one plus 1, wrapped and padded so that it always differs and keeps
  // six digits: 000041 becomes 000042, and 999999 becomes 000000.
  it.each([
    ['a code sent for the login', async () => bindCode(PHONE, 1), '请先获取验证码'],
    ['a wrong code', async () => String((Number(await bindCode(PHONE)) + 1) % 1_000_000).padStart(6, '0'), '验证码错误'],
    ['an empty code', async () => '  ', '请填写验证码！'],
  ])('refuses %s', async (_, codeOf, msg) => {
    const r = await bind({ CustomerPhone: PHONE, VerifyCode: await codeOf(), openid: 'wx-new-13001', accessToken: await providerToken('wx-new-13001') });
    expect(r.body).toMatchObject({ ResultCode: 0, ResultMessage: msg });
  });

  // Each function returns only the field to spoil, which is spread over a complete, valid request.
  // The malformed number is one digit short.
  it.each([
    ['the token of another identity', async () => ({ accessToken: await providerToken('wx-someone-else') }), '授权已失效，请重新登录'],
    ['no token', async () => ({ accessToken: '' }), '授权已失效，请重新登录'],
    ['another login type', async () => ({ loginType: 'qq' }), '授权已失效，请重新登录'],
    ['a malformed number', async () => ({ CustomerPhone: '1391900000' }), '手机号码格式不正确'],
  ])('refuses %s before taking the code', async (_, change, msg) => {
    const code = await bindCode(PHONE);
    const good = { CustomerPhone: PHONE, VerifyCode: code, openid: 'wx-new-13001', accessToken: await providerToken('wx-new-13001') };
    // These refusals have to come before the code is used up, or a person would need a new SMS
    // after each mistake; the second attempt sends the same code.
    expect((await bind({ ...good, ...(await change()) })).body).toMatchObject({ ResultCode: 0, ResultMessage: msg });
    // The code is still good for the real identity.
    expect((await bind(good)).body.ResultCode).toBe(1);
  });

  it('keeps a long nickname to what the profile allows, and no picture that is not an address', async () => {
    const r = await bind({
      CustomerPhone: PHONE,
      VerifyCode: await bindCode(PHONE),
      openid: 'qq-new-13001',
      loginType: 'qq',
      name: '一二三四五六七八😀',
      openHead: 'javascript:alert(1)',
      accessToken: await providerToken('qq-new-13001', 'qq'),
    });
    const me = (await t.api.get('api/Customer/CustomerIndex', { token: r.body.ResultObject.Token })).body.customer;
    // The nickname is cut to six characters, and the unusable picture address becomes empty;
    // neither stops the binding, since the customer is read with the Token it returned.
    expect([me.NickName, me.Head]).toEqual(['一二三四五六', '']);
  });
});
