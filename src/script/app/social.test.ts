/*
 * Walks the WeChat and QQ logins through success and through a failure at each step. The fake
 * plug-ins call back at once, so a whole login is over when wx_login or qq_login returns and the
 * tests need no waiting. `install` puts both plug-ins into a new FakeShell and records the
 * progress titles. Each outcome is read from the handler, the toasts, the log and the progress
 * indicator, which must be gone at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QqPlugin, SocialError, WxPlugin } from '../../shell/plugins/types';
import { FakeShell } from '../../../tests/support/fake-shell';
import { qq_login, wx_login } from './social';

/**
 * The step at which the fake refuses; null lets the whole login succeed.
 */
type Step = 'auth' | 'token' | 'info' | null;

function fakeWx(failAt: Step): WxPlugin {
  const err: SocialError = { code: -2 };
  return {
    isInstalled: (cb) => cb({ installed: true }),
    auth: (cb) => (failAt === 'auth' ? cb({ status: false }, err) : cb({ status: true, code: 'c1' })),
    // The token is built from the code it was given, so 't-c1' at the end proves that the code
    // 'c1' from auth was passed on. The open id is echoed by getUserInfo for the same reason.
    getToken: (o, cb) => (failAt === 'token' ? cb({ status: false }, { code: 40029 }) : cb({ status: true, accessToken: `t-${o.code}`, openId: 'wx-1' })),
    getUserInfo: (o, cb) => (failAt === 'info' ? cb({ status: false }, { code: 40003 }) : cb({ status: true, openid: o.openId, nickname: '小美', headimgurl: 'http://h' })),
    shareWebpage: () => undefined,
  };
}

function fakeQq(failAt: 'login' | 'info' | null): QqPlugin {
  return {
    installed: (cb) => cb({ status: true }),
    login: (cb) => (failAt === 'login' ? cb({ status: false }, { code: -2 }) : cb({ status: true, openId: 'qq-1', accessToken: 'x' })),
    getUserInfo: (cb) => (failAt === 'info' ? cb({ status: false }, { code: 100030 }) : cb({ status: true, info: { nickname: '阿青', figureurl_qq_2: '' } })),
    shareNews: () => undefined,
  };
}

let sh: FakeShell;
let progressTitles: string[];
function install(wx: WxPlugin, qq: QqPlugin = fakeQq(null)) {
  sh = new FakeShell({ plugins: { wx, qq } }).install();
  progressTitles = [];
  // The bound original is kept before the method is replaced, so the recorder can still call it
  // and `sh.progress` goes on showing the real state.
  const show = sh.showProgress.bind(sh);
  sh.showProgress = (o) => (progressTitles.push(`${o.title}${o.modal ? ' (modal)' : ''}`), show(o));
}

describe('the WeChat login', () => {
  it('hands the user information and the access token over after authorisation, token and information, under a modal indicator', () => {
    install(fakeWx(null));
    const got = vi.fn();
    wx_login(got);
    expect(progressTitles).toEqual(['微信授权中... (modal)']);
    // The handler gets the user information without the plug-in's `status`, which wx_login takes
    // off first.
    expect(got).toHaveBeenCalledWith({ openid: 'wx-1', nickname: '小美', headimgurl: 'http://h' }, 't-c1');
    expect(sh.progress).toBeNull();
  });

  // The authorisation toast leaves the error code to the log; the other two steps show the same
  // text in both places.
  it.each([
    ['auth', '微信授权失败,请重试', '微信授权失败 err code -2'],
    ['token', '获取微信token信息失败40029', '获取微信token信息失败40029'],
    ['info', '获取微信用户信息失败40003', '获取微信用户信息失败40003'],
  ] as const)('a failure at the %s step ends it with a toast and a log line', (step, toast, line) => {
    install(fakeWx(step));
    const got = vi.fn();
    wx_login(got);
    // A failed step returns before the next plug-in call, so the handler is not reached with
    // partial data.
    expect(got).not.toHaveBeenCalled();
    expect(sh.toasts).toEqual([toast]);
    expect(sh.logs).toContain(line);
    expect(sh.progress).toBeNull();
  });
});

describe('the QQ login', () => {
  it('hands the information, the open id and the access token over', () => {
    install(fakeWx(null));
    const got = vi.fn();
    qq_login(got);
    expect(progressTitles).toEqual(['QQ登录中... (modal)']);
    expect(got).toHaveBeenCalledWith({ nickname: '阿青', figureurl_qq_2: '' }, 'qq-1', 'x');
  });

  it.each([
    ['login', 'QQ登录失败,请重试', 'QQ登录失败 err code -2'],
    ['info', '获取QQ用户信息失败100030', '获取QQ用户信息失败100030'],
  ] as const)('a failure at the %s step ends it with a toast and a log line', (step, toast, line) => {
    // The QQ plug-in is the second parameter, so a working WeChat one has to be given first.
    install(fakeWx(null), fakeQq(step));
    const got = vi.fn();
    qq_login(got);
    expect(got).not.toHaveBeenCalled();
    // Compared as one array, so a failure shows toasts, log result and progress together.
    expect([sh.toasts, sh.logs.includes(line), sh.progress]).toEqual([[toast], true, null]);
  });
});
