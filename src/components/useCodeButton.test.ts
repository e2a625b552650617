// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpResult } from '../shell';
import { config } from '../script/config';
import { sms } from '../script/app/sms';
import CodeButton from './CodeButton.vue';
import { useCodeButton, type CodeForm } from './useCodeButton';

// The digest code is fetched with the first signature; fetched once here, a tap's request goes out within settle().
beforeAll(() => import('md5'));

/**
 * Both are set afresh before each test. The default shell reads `answer` when a request arrives,
 * so a test may assign another reply after the shell is installed.
 */
let sh: FakeShell;
let answer: HttpResult;

/**
 * Mounts a minimal host for the composable, which has to be called inside a setup so that its
 * onUnmounted hook belongs to a component. The default number passes both checks of the form.
 */
function form(kind: CodeForm, phone = '13800000001') {
  return mount(
    defineComponent(() => {
      const f = reactive({ TimerCount: 0 });
      const { btn_get, tip, countdown } = useCodeButton(f, kind);
      return () => h('div', [h(CodeButton, { count: f.TimerCount, countdown, onGet: () => btn_get(phone) }), h('p', { class: 'tip' }, tip.value)]);
    }),
  );
}

/**
 * Waits past the click for the signing and the request, and for the reply too unless the test
 * holds it back.
 */
async function tap(w: VueWrapper) {
  await w.get('button').trigger('click');
  await settle();
}

const button = (w: VueWrapper) => ({ text: w.get('button').text(), disabled: w.get('button').element.disabled });

/**
 * The tick changes TimerCount at once, but Vue redraws the button in a later microtask, hence the
 * wait.
 */
async function after(w: VueWrapper, ms: number) {
  vi.advanceTimersByTime(ms);
  await w.vm.$nextTick();
}

beforeEach(() => {
  // Just the interval functions are faked, so the countdown moves by advanceTimersByTime while
  // promises and other timers run as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  config.publishServer = 'http://server.test/';
  answer = { ok: true, status: 200, body: { ResultCode: 1, ResultMessage: '验证码已发送' } };
  sh = new FakeShell({ http: async () => answer }).install();
  sh.storage.set('SERVER_STATUS', 1);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the code button', () => {
  // The rows are an empty number, one of ten digits, and one of eleven digits with a prefix that
  // testMobile refuses. All return before `asking` is set, so the button stays usable.
  it.each([
    ['', '请输入手机号码!'],
    ['1380000000', '手机格式错误！'],
    ['16012345678', '手机格式错误！'],
  ])('number %j toasts %s and sends nothing', async (phone, msg) => {
    const w = form('login', phone);
    await tap(w);
    expect(sh.toasts).toEqual([msg]);
    expect(sh.requests).toEqual([]);
    expect(button(w)).toEqual({ text: '获取验证码', disabled: false });
  });

  it('on the login form counts down 100 s from sending, under the progress indicator until the reply', async () => {
    // The promise executor runs synchronously, so `release` already holds the resolver when the
    // shell is installed. Until it is called the request stays unanswered.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    sh = new FakeShell({ http: () => held.then(() => answer) }).install();
    sh.storage.set('SERVER_STATUS', 1);
    const w = form('login');
    await tap(w);
    expect(sh.progress?.title).toBe('加载中...');
    expect(sh.requests[0].fields).toMatchObject({ CustomerPhone: '13800000001', CodeType: 1 });
    // The reply is still held here: with startOn 'send' the count begins once sendVerifycode
    // resolves to a true value.
    expect(button(w).text).toBe('100 s');
    release();
    await settle();
    expect(sh.progress).toBeNull();
    expect(sh.toasts).toEqual(['验证码已发送！']);
    expect(button(w)).toEqual({ text: '100 s', disabled: true });
    // 999 ms is one short of the first tick. The four steps add up to 100,000 ms, or 100 ticks: 99
    // after the first second, 1 after 99 seconds, 0 after 100.
    await after(w, 999);
    expect(button(w).text).toBe('100 s');
    await after(w, 1);
    expect(button(w).text).toBe('99 s');
    await after(w, 98_000);
    expect(button(w).text).toBe('1 s');
    await after(w, 1000);
    expect(button(w)).toEqual({ text: '获取验证码', disabled: false });
    // Reaching 0 clears the interval; otherwise it would go on ticking behind an idle button.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('on the login form alerts a refusal and still counts down', async () => {
    answer = { ok: true, status: 200, body: { ResultCode: 0, ResultMessage: '验证码发送过于频繁' } };
    const w = form('login');
    await tap(w);
    expect(sh.alerts).toEqual(['验证码发送过于频繁']);
    expect(button(w).text).toBe('100 s');
  });

  it('on the login form keeps counting after a transport failure, showing nothing', async () => {
    // The request did go out, so the count has started by the 'send' rule and a failure does not
    // stop it.
    answer = { ok: false, error: { statusCode: 0, msg: 'timeout' } };
    const w = form('login');
    await tap(w);
    expect([...sh.toasts, ...sh.alerts]).toEqual([]);
    expect(sh.progress).toBeNull();
    expect(button(w).text).toBe('100 s');
  });

  it('while offline sends nothing, so the button does not count down', async () => {
    // The dropped request resolves to a false value, so start() is not called and no interval
    // exists.
    sh.storage.set('SERVER_STATUS', 0);
    const w = form('login');
    await tap(w);
    expect(sh.requests).toEqual([]);
    expect(sh.progress).toBeNull();
    expect(button(w)).toEqual({ text: '获取验证码', disabled: false });
    expect(vi.getTimerCount()).toBe(0);
  });

  // With startOn 'accept' a refused reply never reaches start(), so TimerCount stays 0 and the
  // button enabled.
  it('on the binding form toasts a refusal and stays usable at once', async () => {
    answer = { ok: true, status: 200, body: { ResultCode: 2, ResultMessage: '签名验证失败' } };
    const w = form('bind_phone');
    await tap(w);
    expect(sh.toasts).toEqual(['签名验证失败']);
    expect(button(w)).toEqual({ text: '获取验证码', disabled: false });
  });

  it('on the binding form counts 90 s only once the code is sent', async () => {
    const w = form('bind_phone');
    await tap(w);
    expect(sh.requests[0].fields).toMatchObject({ CodeType: 3 });
    expect(button(w).text).toBe('90 s');
    // 89,999 ms hold 89 ticks, which leaves 90 - 89 = 1; the next millisecond brings the 90th.
    await after(w, 89_999);
    expect(button(w).text).toBe('1 s');
    await after(w, 1);
    expect(button(w).text).toBe('获取验证码');
  });

  // The clicks are not awaited, so the second comes before any countdown could disable the button.
  // What stops it is `asking`, set synchronously by the first.
  it('on the login form two taps before the request is signed send one request', async () => {
    const b = form('login').get('button');
    void b.trigger('click');
    void b.trigger('click');
    await settle();
    expect(sh.requests).toHaveLength(1);
  });

  // This form shows no countdown while it waits, so `asking` alone blocks the second tap. Either
  // outcome must reset it, or the third tap would send nothing.
  it.each([
    ['a refusal', { ok: true, status: 200, body: { ResultCode: 2, ResultMessage: '签名验证失败' } }],
    ['a transport failure', { ok: false, error: { statusCode: 0, msg: 'timeout' } }],
  ] as const)('on the binding form a tap while the request is out sends nothing, and after %s the button asks again', async (_case, reply) => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    sh = new FakeShell({ http: () => held.then(() => reply as HttpResult) }).install();
    sh.storage.set('SERVER_STATUS', 1);
    const w = form('bind_phone');
    await tap(w);
    await tap(w);
    expect(sh.requests).toHaveLength(1);
    release();
    await settle();
    await tap(w);
    expect(sh.requests).toHaveLength(2);
  });

  it('when the request cannot be signed, hides the indicator and asks again on the next tap', async () => {
    // Just the first call rejects; the second tap runs the real sendVerifycode. The rejection
    // handler has to reset `asking` and hide the indicator itself.
    vi.spyOn(sms, 'sendVerifycode').mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'));
    const w = form('bind_phone');
    await tap(w);
    expect(sh.progress).toBeNull();
    expect(sh.requests).toEqual([]);
    await tap(w);
    expect(sh.requests).toHaveLength(1);
  });

  it.each([
    ['del_alipay', 7],
    ['del_bank', 8],
  ] as const)('the %s form shows the masked number on its tip line', async (kind, type) => {
    // The mask keeps the first three and the last four digits: 139 and 5678 around four asterisks.
    const w = form(kind, '13912345678');
    await tap(w);
    expect(sh.requests[0].fields).toMatchObject({ CodeType: type });
    expect(w.get('.tip').text()).toBe('验证码已发送短信到139****5678');
    expect(sh.toasts).toEqual([]);
  });

  it.each([
    ['login', ['100 s', '99 s', '1 s']],
    ['bind_phone', ['90 s', '89 s', '1 s']],
    ['add_alipay', ['90', '89', '1']],
    ['add_bank', ['90', '89', '1']],
    ['del_alipay', ['90', '89', '1']],
    ['del_bank', ['90', '89', '1']],
  ] as const)('the %s form counts down as %j', async (kind, [first, second, last]) => {
    const w = form(kind);
    await tap(w);
    // parseInt stops at the first non-digit, so "100 s" and "90" both yield their number.
    const seconds = Number.parseInt(first, 10);
    expect(button(w)).toEqual({ text: first, disabled: true });
    await after(w, 1000);
    expect(button(w).text).toBe(second);
    // One second has passed already, so seconds - 2 more leave 1: for 90 that is 89, then 88 ticks
    // down to 1.
    await after(w, (seconds - 2) * 1000);
    expect(button(w).text).toBe(last);
    await after(w, 1000);
    expect(button(w)).toEqual({ text: '获取验证码', disabled: false });
  });

  it('stops its countdown when the page goes away', async () => {
    const w = form('login');
    await tap(w);
    // The count of 1 first shows that an interval was running, so the 0 after unmounting is the
    // work of the onUnmounted hook.
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
