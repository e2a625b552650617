// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import type { HttpResult } from '../shell';
import BindPhone from './bind_phone.vue';

let sh: FakeShell;
let answer: HttpResult;
const identity = { openid: 'wx-new-13001', name: '微信新朋友', head: 'http://img.test/13001.png', loginType: 'wx', accessToken: 'wxtoken-1' };

// The digest code is fetched with the first signature; fetched once here, a tap's request goes out within settle().
beforeAll(() => import('md5'));
beforeEach(() => {
  answer = { ok: true, status: 200, body: { ResultCode: 1, ResultMessage: '验证码已发送' } };
  sh = new FakeShell({ page: 't_user/bind_phone', winName: 'bind_phone', pageParam: identity, http: async () => answer }).install();
  sh.storage.set('SERVER_STATUS', 1);
});

const field = (w: VueWrapper, placeholder: string) => w.get(`input[placeholder="${placeholder}"]`);
const codeButton = (w: VueWrapper) => w.get('.code-btn');

describe('the binding page', () => {
  it('shows its line and button, and moves the focus to the field that failed its check', async () => {
    const w = await mountPage(BindPhone, true);
    expect(w.get('.brand').text()).toBe('请绑定手机');
    await w.get('button.submit').trigger('click');
    expect(document.activeElement).toBe(field(w, '请输入手机号进入').element);
    await field(w, '请输入手机号进入').setValue('13919000011');
    await w.get('button.submit').trigger('click');
    expect(document.activeElement).toBe(field(w, '请输入验证码').element);
    expect(sh.toasts).toEqual(['请填写手机号码！', '请填写验证码！']);
    expect(w.get('button.submit').text()).toBe('绑定手机');
    w.unmount();
  });

  it('asks for a code of the binding kind and toasts a refusal, leaving the button usable', async () => {
    answer = { ok: true, status: 200, body: { ResultCode: 0, ResultMessage: '验证码发送过于频繁，请60秒后再试' } };
    const w = await mountPage(BindPhone);
    await field(w, '请输入手机号进入').setValue('13919000011');
    await codeButton(w).trigger('click');
    await settle();
    expect(sh.requests[0].fields).toMatchObject({ CustomerPhone: '13919000011', CodeType: 3 });
    expect([sh.toasts, sh.alerts]).toEqual([['验证码发送过于频繁，请60秒后再试'], []]);
    expect(codeButton(w).text()).toBe('获取验证码');
  });

  it('counts down from 90 once the server sent the code', async () => {
    const w = await mountPage(BindPhone);
    await field(w, '请输入手机号进入').setValue('13919000011');
    await codeButton(w).trigger('click');
    await settle();
    expect(sh.toasts).toEqual(['验证码已发送！']);
    expect([codeButton(w).text(), codeButton(w).attributes('disabled')]).toEqual(['90 s', '']);
    w.unmount();
  });

  it('binds the identity the window was opened with', async () => {
    answer = { ok: true, status: 200, body: { ResultCode: 0, ResultMessage: '验证码错误' } };
    const w = await mountPage(BindPhone);
    await field(w, '请输入手机号进入').setValue('13919000011');
    await field(w, '请输入验证码').setValue('123456');
    await w.get('.tick').trigger('click');
    await w.get('button.submit').trigger('click');
    await settle();
    expect(sh.requests[0].fields).toMatchObject({ openid: 'wx-new-13001', openHead: identity.head, name: '微信新朋友', loginType: 'wx', accessToken: 'wxtoken-1' });
    expect(sh.toasts).toEqual(['验证码错误']);
  });
});
