import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { smsCode, useClientServer } from '../../tests/support/client-server';
import { identityOf, newBindForm, submit, type BindField, type BindForm, type Identity } from './bind_phone';

const t = useClientServer();
let sh: FakeShell;
let focused: BindField[];
const focus = (f: BindField) => focused.push(f);

beforeEach(() => {
  sh = new FakeShell({ page: 't_user/bind_phone', winName: 'bind_phone', device: { deviceId: 'dev-7', deviceModel: 'Mi 11' } }).install();
  sh.storage.set('SERVER_STATUS', 1);
  focused = [];
});

const PHONE = '13919000011';

const filled = (o: Partial<BindForm> = {}): BindForm => ({ ...newBindForm(), Tel: PHONE, Sms: '123456', Isxy: true, ...o });

/** The access token the phone's QQ or WeChat got from the provider for this identity. */
async function providerToken(openid: string, loginType: string): Promise<string> {
  const r = await fetch(`${t.url}social/token`, { method: 'POST', body: new URLSearchParams({ openid, loginType }) });
  return ((await r.json()) as { accessToken: string }).accessToken;
}

const bindCode = (phone: string) => smsCode(t.url, phone, 3);

const qqNew = async (): Promise<Identity> =>
  identityOf({ openid: 'qq-new-13001', name: 'QQ新朋友', head: '', loginType: 'qq', accessToken: await providerToken('qq-new-13001', 'qq') });

describe('the binding checks', () => {
  it.each([
    ['an empty number', { Tel: '' }, '请填写手机号码！', ['Tel']],
    ['a number beginning 12', { Tel: '12012345678' }, '手机格式错误！', ['Tel']],
    ['a number of 10 digits', { Tel: '1391900001' }, '手机格式错误！', ['Tel']],
    ['an empty code', { Sms: '' }, '请填写验证码！', ['Sms']],
    ['the agreement unticked', { Isxy: false }, '请选择用户协议和隐私政策', []],
    ['an empty number with everything else missing too', { Tel: '', Sms: '', Isxy: false }, '请填写手机号码！', ['Tel']],
  ])('%s: toasts, moves the focus and sends nothing', async (_case, o, msg, moved) => {
    submit(filled(o), await qqNew(), focus);
    await settle();
    expect(sh.toasts).toEqual([msg]);
    expect(focused).toEqual(moved);
    expect(sh.requests).toEqual([]);
  });
});

describe('binding', () => {
  it('sends the fields in order, with an empty picture and the nickname as name, then logs in and closes down to the root', async () => {
    const who = await qqNew();
    const code = await bindCode(PHONE);
    submit(filled({ Sms: code }), who, focus);
    await vi.waitFor(() => expect(sh.closed).toEqual(['to:root']));
    const sent = sh.requests.find((r) => r.url.endsWith('api/Customer/AddCustomer'))!;
    expect(Object.entries(sent.fields ?? {})).toEqual([
      ['CustomerPhone', PHONE],
      ['VerifyCode', code],
      ['phoneModel', 'dev-7.Mi 11'],
      ['openid', 'qq-new-13001'],
      ['openHead', ''],
      ['name', 'QQ新朋友'],
      ['loginType', 'qq'],
      ['accessToken', who.accessToken],
    ]);
    expect(sh.prefs.get('Token')).toMatch(/^[0-9a-f]{48}$/);
    expect(sh.prefs.get('StoreID')).toBe('0');
    expect(sh.sent.map((e) => [e.name, e.extra])).toEqual([
      ['freshUserData', {}],
      ['change_root_index', { index: 3 }],
      ['reloadUC', {}],
    ]);
    expect(sh.progress).toBeNull();
  });

  it('a second tap before the answer sends nothing', async () => {
    const who = await qqNew();
    const form = filled({ Sms: await bindCode(PHONE) });
    submit(form, who, focus);
    submit(form, who, focus);
    await vi.waitFor(() => expect(sh.closed).toEqual(['to:root']));
    await settle();
    expect(sh.requests.filter((r) => r.url.endsWith('api/Customer/AddCustomer'))).toHaveLength(1);
    expect(sh.toasts).toEqual([]);
  });

  it.each([
    ['a code never asked for', async () => ({ Sms: '123456' }), '请先获取验证码'],
    ['a number whose account has another QQ identity', async () => ({ Tel: '13800000001', Sms: await bindCode('13800000001') }), '该手机号已绑定其他QQ账号'],
  ])('a refused binding (%s) toasts the server message and stays open as it was', async (_case, change, msg) => {
    const form = filled(await change());
    const before = { ...form };
    submit(form, await qqNew(), focus);
    await vi.waitFor(() => expect(sh.toasts).toHaveLength(1));
    expect(sh.toasts).toEqual([msg]);
    expect([sh.prefs.get('Token'), sh.sent, sh.closed, form]).toEqual([undefined, [], [], before]);
    expect(sh.progress).toBeNull();
  });

  it('reads the identity from the window parameters, missing ones as empty text', () => {
    expect(identityOf({ openid: 'wx-1', name: '小美', loginType: 'wx', accessToken: 't' })).toEqual({
      openid: 'wx-1',
      nickname: '小美',
      openHead: '',
      loginType: 'wx',
      accessToken: 't',
    });
  });
});
