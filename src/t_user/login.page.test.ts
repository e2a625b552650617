// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { FakeShell } from '../../tests/support/fake-shell';
import Login from './login.vue';

let sh: FakeShell;
beforeEach(() => {
  sh = new FakeShell({ page: 't_user/login', winName: 'login' }).install();
  sh.storage.set('SERVER_STATUS', 1);
});

describe('the login page', () => {
  it('moves the focus to the field that failed its check', async () => {
    // Attached to the document because an element outside it cannot take the focus, and
    // `document.activeElement` would stay on the body.
    const w = mount(Login, { attachTo: document.body });
    // Five characters, one short. The phone field is empty as well, yet only the referral code is
    // reported, since it is checked first.
    await w.get('input[placeholder="请输入推荐码"]').setValue('ABC12');
    await w.get('button.submit').trigger('click');
    expect(document.activeElement).toBe(w.get('input[placeholder="请输入推荐码"]').element);
    // Six characters pass, so the next check in order, the empty phone number, takes the focus.
    await w.get('input[placeholder="请输入推荐码"]').setValue('ABC123');
    await w.get('button.submit').trigger('click');
    expect(document.activeElement).toBe(w.get('input[placeholder="请输入手机号进入"]').element);
    expect(sh.toasts).toEqual(['请输入六位推荐码！', '请填写手机号码！']);
    // Takes the attached page out of the body again, so that its inputs do not stay there for
    // later tests.
    w.unmount();
  });

  it('the mark toggles the agreement and the link opens it', async () => {
    const w = mount(Login);
    const tick = w.get('.tick');
    expect(tick.classes()).not.toContain('on');
    await tick.trigger('click');
    expect(tick.classes()).toContain('on');
    // A second click must undo the first, so the mark is a toggle and not a one-way tick.
    await tick.trigger('click');
    expect(tick.classes()).not.toContain('on');
    await w.get('.link').trigger('click');
    expect(w.get('.link').text()).toBe('<<用户协议和隐私政策>>');
    expect(sh.windows).toEqual([expect.objectContaining({ name: 'user_agreement', url: '../t_set/user_agreement', pageParam: {} })]);
  });
});
