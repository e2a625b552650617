/*
 * Takes a WeChat identity that has no phone yet through binding to a logged-in session.
 * wechatLogin gets the identity from the device's plug-in, its result is handed unchanged to the
 * binding page as parameters, and the SMS code is read back from the server's test endpoint. The
 * run ends on the personal centre with a token in the device's preferences.
 */
import { test, expect, type Phone } from './fixtures';

/**
 * The form, the SMS lookup and the final check must all use the same number.
 */
const PHONE = '13919000021';

const toast = (phone: Phone, msg: string) => phone.page.locator('.device-toast').filter({ hasText: msg });

/**
 * What the login page's WeChat login gets from the phone's WeChat (no control starts it): the identity's
 * information and the access token that the provider issued for it.
 */
async function wechatLogin(phone: Phone) {
  const root = await phone.documentOf('root');
  // Runs inside the root page's own frame, so window is that page and window.top is the device
  // page that carries the plug-ins.
  return root.evaluate(async () => {
    type Cb<T> = (ret: T) => void;
    type Wx = {
      auth(cb: Cb<{ code: string }>): void;
      getToken(o: { code: string }, cb: Cb<{ accessToken: string; openId: string }>): void;
      getUserInfo(o: { accessToken: string; openId: string }, cb: Cb<{ openid: string; nickname: string; headimgurl: string }>): void;
    };
    const device = (window.top as unknown as { __tavrelleDevice: { connect(w: Window): { plugin(n: 'wx'): Wx } } }).__tavrelleDevice;
    const wx = device.connect(window).plugin('wx');
    // The three calls depend on each other: the code is exchanged for a token, and the token with
    // its openId asks for the user's information.
    const { code } = await new Promise<{ code: string }>((r) => wx.auth(r));
    const tok = await new Promise<{ accessToken: string; openId: string }>((r) => wx.getToken({ code }, r));
    const info = await new Promise<{ openid: string; nickname: string; headimgurl: string }>((r) => wx.getUserInfo(tok, r));
    return { openid: info.openid, name: info.nickname, head: info.headimgurl, loginType: 'wx', accessToken: tok.accessToken };
  });
}

test('a new WeChat identity is bound to a phone by SMS code and lands logged in on the personal centre', async ({ phone }) => {
  await phone.start({ query: 'social=ok&socialUser=new' });
  const who = await wechatLogin(phone);
  expect(who).toMatchObject({ openid: 'wx-new-13001', name: '微信新朋友' });

  const bind = await phone.startOn('bind_phone', 't_user/bind_phone', who);
  await expect(bind.getByText('请绑定手机')).toBeVisible();
  await bind.getByPlaceholder('请输入手机号进入').fill(PHONE);
  await bind.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(phone, '验证码已发送！')).toBeVisible();
  // the count from 90 is the unit tests' concern; a busy machine may be some seconds on
  await expect(bind.getByRole('button', { name: /^\d{1,2} s$/ })).toBeDisabled();
  // Asked for only after the toast has confirmed the sending; earlier there might be no code to
  // read.
  const r = await fetch(`${phone.url}__test/sms?phone=${PHONE}`);
  const { code } = (await r.json()) as { code: string };

  await bind.getByPlaceholder('请输入验证码').fill(code);
  const submit = bind.getByRole('button', { name: '绑定手机' });
  // Submitted on purpose before the agreement is ticked. The same code is accepted on the second
  // submit, so the refusal does not use it up.
  await submit.click();
  await expect(toast(phone, '请选择用户协议和隐私政策')).toBeVisible();
  await bind.getByRole('checkbox').click();
  await submit.click();

  await expect.poll(() => phone.windows()).toEqual(['root']);
  await expect(phone.win('root').locator('.tab.lit')).toHaveText('我的');
  const uc = phone.frame('user_center');
  await expect(uc.locator('.name')).toHaveText('微信新朋友');
  await expect(uc.locator('.phone')).toHaveText(PHONE);
  expect(await phone.page.evaluate(() => localStorage.getItem('tavrelle.pref.Token'))).toMatch(/^[0-9a-f]{48}$/);
});
