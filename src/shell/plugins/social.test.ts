/*
 * Runs the WeChat and QQ plug-ins against a started test server, from the person's choice through
 * the token to the app server's verdict on it. The social mode of the fake device decides whether
 * a request is answered at once or waits in the sheet, which a test then answers through
 * socialView. Plug-in answers come by callback on a later turn, so each test waits for them with
 * the `answer` helper. The server address in `config` and the sheet in `socialView` are shared by
 * the tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../tests/support/server';
import { config } from '../../script/config';
import type { Device } from '../device/device';
import { FileArea } from '../device/files';
import type { SocialMode, SocialUser } from '../device/settings';
import { socialView } from './socialSheet';
import { createWxPlugin } from './wx';
import { createQqPlugin } from './qq';

/**
 * Builds only the settings, connection and file area given here and casts them to Device, so a
 * plug-in that reads another part of the device finds undefined.
 */
function phone(social: SocialMode, socialUser: SocialUser = 'known', apps = { wxApp: true, qqApp: true }, connection = 'wifi'): Device {
  return { state: { settings: { social, socialUser, ...apps }, connection }, files: new FileArea() } as unknown as Device;
}

// The access tokens come from the provider's token service, which the stand-in server plays.
let server: TestServer;
// The picture addresses are made on the page's origin.
vi.stubGlobal('location', new URL('http://localhost:3000/'));
// The token request builds its address from `config.publishServer`, so it has to point at the test
// server before any login runs.
beforeAll(async () => {
  server = await startTestServer();
  config.publishServer = server.url;
});
afterAll(() => server.close());

/** Whether the app's server takes the token as proof of the identity (a known one logs in, a new one must bind). */
async function serverSays(openid: string, loginType: string, accessToken: string): Promise<string> {
  // The path is joined straight on, so `server.url` must end with a slash.
  const r = await fetch(`${server.url}api/Customer/GetUserByThirdPartyID`, {
    method: 'POST',
    body: new URLSearchParams({ thirdPartyID: openid, loginType, accessToken, phoneModel: 'd.m' }),
  });
  return ((await r.json()) as { ResultMessage: string }).ResultMessage;
}

/**
 * Pairs a mock callback with `got`, which polls until the callback has run and then gives the
 * arguments of its first call. Later calls are not seen, so every request needs an `answer` of its
 * own.
 */
const answer = <A extends unknown[]>() => {
  const cb = vi.fn<(...a: A) => void>();
  return { cb, got: () => vi.waitFor(() => expect(cb).toHaveBeenCalled()).then(() => cb.mock.calls[0]) };
};

// The sheet lives in a module-wide object, so one left open would still be there for the next test
// to read.
beforeEach(() => delete socialView.socialSheet);

describe('the WeChat substitute', () => {
  it.each([
    ['known', 'wx-known-13000'],
    ['new', 'wx-new-13001'],
  ] as const)('logs in the %s stand-in identity through a code good once and a token the server trusts', async (user, openid) => {
    // Mode 'ok' answers without a sheet, so the whole login runs without anyone choosing.
    const wx = createWxPlugin(phone('ok', user));
    const a = answer<[{ status: boolean; code?: string }]>();
    wx.auth(a.cb);
    const [auth] = await a.got();
    const t = answer<[{ status: boolean; accessToken?: string; openId?: string }]>();
    wx.getToken({ code: auth.code! }, t.cb);
    const [tok] = await t.got();
    expect(tok).toMatchObject({ status: true, openId: openid });
    const i = answer<[unknown]>();
    wx.getUserInfo({ accessToken: tok.accessToken!, openId: tok.openId! }, i.cb);
    expect((await i.got())[0]).toMatchObject({ status: true, openid });
    // Both messages mean that the token was accepted: the known identity is logged in, while the
    // new one is asked to bind a phone.
    expect(await serverSays(openid, 'wx', tok.accessToken!)).toBe(user === 'known' ? '登录成功' : '请绑定手机');
    // The same code a second time must be refused, even though the first exchange succeeded.
    const again = answer<[unknown, unknown]>();
    wx.getToken({ code: auth.code! }, again.cb);
    expect(await again.got()).toEqual([{ status: false }, { code: -1, msg: 'invalid code' }]);
  });

  it('cannot exchange the code for a token while offline', async () => {
    const d = phone('ok');
    const wx = createWxPlugin(d);
    const a = answer<[{ status: boolean; code?: string }]>();
    wx.auth(a.cb);
    const [auth] = await a.got();
    // The connection drops only after the code has been issued, so it is the exchange that fails,
    // not the authorisation.
    (d.state as { connection: string }).connection = 'none';
    const t = answer<[unknown, unknown]>();
    wx.getToken({ code: auth.code! }, t.cb);
    expect(await t.got()).toEqual([{ status: false }, { code: -1, msg: '授权服务不可用' }]);
  });

  it('asks in the sheet: the person may cancel or fail the authorisation', async () => {
    const wx = createWxPlugin(phone('ask'));
    const a = answer<[unknown, unknown]>();
    wx.auth(a.cb);
    // Read without waiting: in 'ask' mode the sheet must be there as soon as `auth` returns.
    expect(socialView.socialSheet).toMatchObject({ app: '微信', action: '微信登录', identity: '小美' });
    socialView.socialSheet!.choose('cancel');
    expect(await a.got()).toEqual([{ status: false }, { code: -2, msg: '用户取消' }]);
  });

  it('shows a share with its thumbnail size, and refuses a thumbnail over 32768 bytes or a missing WeChat', async () => {
    const d = phone('ask');
    const wx = createWxPlugin(d);
    // The two files sit on either side of the limit: 32768 bytes must pass and 32769 must not.
    const small = d.files.write('download', 'png', new Blob([new Uint8Array(32768)]));
    const big = d.files.write('download', 'png', new Blob([new Uint8Array(32769)]));
    const o = { scene: 'timeline' as const, title: 'T', description: 'D', contentUrl: 'http://s/AppShare/OpusDetail?id=3' };
    const ok = answer<[unknown, unknown]>();
    wx.shareWebpage({ ...o, thumb: small }, ok.cb);
    // Here the sheet has to be waited for, as it need not be there when `shareWebpage` returns.
    await vi.waitFor(() => expect(socialView.socialSheet).toMatchObject({ action: '分享到朋友圈', title: 'T', description: 'D', link: o.contentUrl, pictureBytes: 32768 }));
    socialView.socialSheet!.choose('ok');
    expect(await ok.got()).toEqual([{ status: true }]);
    const tooBig = answer<[unknown, unknown]>();
    // Nobody answers a sheet here although the mode is 'ask', so the refusal has to come from the
    // size check alone.
    wx.shareWebpage({ ...o, thumb: big }, tooBig.cb);
    expect(await tooBig.got()).toEqual([{ status: false }, { code: -1, msg: '缩略图超过32KB' }]);
    const none = answer<[unknown, unknown]>();
    // The thumbnail is the small one and the mode is 'ok', which leaves the missing app as the
    // only reason to refuse.
    createWxPlugin(phone('ok', 'known', { wxApp: false, qqApp: true })).shareWebpage({ ...o, thumb: small }, none.cb);
    expect(await none.got()).toEqual([{ status: false }, { code: -3, msg: '未安装微信' }]);
  });
});

describe('the QQ substitute', () => {
  it('logs in and answers the information of the identity; a new one has no profile picture', async () => {
    const qq = createQqPlugin(phone('ok', 'new'));
    const l = answer<[{ status: boolean; openId?: string; accessToken?: string }]>();
    qq.login(l.cb);
    const [login] = await l.got();
    expect(login).toMatchObject({ status: true, openId: 'qq-new-13001' });
    // The message to bind a phone shows that the server took the token but knows no account for
    // this identity.
    expect(await serverSays('qq-new-13001', 'qq', login.accessToken!)).toBe('请绑定手机');
    const i = answer<[unknown]>();
    // No token is passed in: the plug-in answers from the session its own login stored, so this
    // has to follow the login on the same instance.
    qq.getUserInfo(i.cb);
    expect((await i.got())[0]).toEqual({ status: true, info: { nickname: 'QQ新朋友', figureurl_qq_2: '' } });
  });

  // The first two rows take their refusal from the social mode. In the last the mode is 'ok', yet
  // the missing app must win, with code 10009.
  it.each([
    ['fail', { qqApp: true }, { code: -1, msg: '分享失败' }],
    ['cancel', { qqApp: true }, { code: -2, msg: '用户取消' }],
    ['ok', { qqApp: false }, { code: 10009, msg: '未安装QQ' }],
  ] as const)('a share answered %s with QQ %o refuses with %o', async (mode, apps, err) => {
    const qq = createQqPlugin(phone(mode, 'known', { wxApp: true, ...apps }));
    const s = answer<[unknown, unknown]>();
    qq.shareNews({ type: 'QZone', url: 'u', title: 't', description: 'd', imgUrl: 'http://i' }, s.cb);
    expect(await s.got()).toEqual([{ status: false }, err]);
  });
});
