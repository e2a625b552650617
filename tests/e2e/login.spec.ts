/*
 * Drives the login window from the root's "我的" tab through to a stored token, and checks what
 * happens on the way there. openLogin brings the window up, and smsCode fetches from the server's
 * test route the code a real person would read on their phone, so it is of use only after the page
 * has asked for one. The other two tests cover a repeated code request and the agreement window
 * that opens above the login.
 */
import { test, expect, type Phone } from './fixtures';

const PHONE = '15812345670';

const toast = (phone: Phone, msg: string) => phone.page.locator('.device-toast').filter({ hasText: msg });

/**
 * Works only while nobody is logged in, since it waits for the tab to put the login window on top
 * of the root.
 */
async function openLogin(phone: Phone) {
  await phone.win('root').getByText('我的', { exact: true }).click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'login']);
  return phone.win('login');
}

async function smsCode(phone: Phone, number: string): Promise<string> {
  const r = await fetch(`${phone.url}__test/sms?phone=${number}`);
  expect(r.ok).toBe(true);
  return ((await r.json()) as { code: string }).code;
}

test('a person logs in with the code the server sent and lands on the personal centre', async ({ phone }) => {
  await phone.start();
  const login = await openLogin(phone);
  await expect(login.getByText('Tavrelle', { exact: true })).toBeVisible();
  await expect(login.getByText('自由选择\u00a0我的美丽')).toBeVisible();

  await login.getByPlaceholder('请输入手机号进入').fill(PHONE);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(phone, '验证码已发送！')).toBeVisible();
  // The countdown starts at 100 and each label lasts about a second, so this check has to follow
  // the request closely; 98 then shows that it is really running.
  await expect(login.getByRole('button', { name: '100 s' })).toBeDisabled();
  await expect(login.getByRole('button', { name: '98 s' })).toBeVisible();
  await expect(login.getByRole('button', { name: '获取验证码' })).toHaveCount(0);
  const code = await smsCode(phone, PHONE);

  const submit = login.getByRole('button', { name: '登录', exact: true });
  // The referral code is checked first, even before the empty number.
  await login.getByPlaceholder('请输入手机号进入').fill('');
  // From here each submit mends just the fault reported before it, so the toasts prove the order
  // of the checks: referral code, empty number, number format, SMS code, agreement.
  await submit.click();
  await expect(toast(phone, '请输入六位推荐码！')).toBeVisible();
  await expect(login.getByPlaceholder('请输入推荐码')).toBeFocused();
  await login.getByPlaceholder('请输入推荐码').fill('ABC123');
  await submit.click();
  await expect(toast(phone, '请填写手机号码！')).toBeVisible();
  // Eleven digits like a valid number, yet refused: the check looks at more than the length.
  await login.getByPlaceholder('请输入手机号进入').fill('16012345678');
  await submit.click();
  await expect(toast(phone, '手机格式错误！')).toBeVisible();
  // Back to the number the code was sent to, as the code was fetched for that one.
  await login.getByPlaceholder('请输入手机号进入').fill(PHONE);
  await submit.click();
  await expect(toast(phone, '请填写验证码！')).toBeVisible();
  await expect(login.getByPlaceholder('请输入验证码')).toBeFocused();
  await login.getByPlaceholder('请输入验证码').fill(code);
  await submit.click();
  await expect(toast(phone, '请选择用户协议和隐私政策')).toBeVisible();
  // After all the refusals the login window is still open.
  expect(await phone.windows()).toEqual(['root', 'login']);

  await login.getByRole('checkbox').click();
  await submit.click();
  await expect.poll(() => phone.windows()).toEqual(['root']);
  await expect(phone.page.locator('.frame-group > iframe[name="user_center"]')).toBeVisible();
  await expect(phone.win('root').locator('.tab.lit')).toHaveText('我的');
  // Any non-empty token will do; a missing entry reads as null and fails the match.
  expect(await phone.page.evaluate(() => localStorage.getItem('tavrelle.pref.Token'))).toMatch(/.+/);
});

test('a second code request within the countdown is refused in an alert with the server message', async ({ phone }) => {
  await phone.start();
  let login = await openLogin(phone);
  await login.getByPlaceholder('请输入手机号进入').fill(PHONE);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(phone, '验证码已发送！')).toBeVisible();
  await login.locator('.btn_left').click();
  await expect.poll(() => phone.windows()).toEqual(['root']);

  // A new login page starts with a usable button; the server still remembers the first request.
  login = await openLogin(phone);
  await login.getByPlaceholder('请输入手机号进入').fill(PHONE);
  // The press goes through because the countdown belonged to the closed page, so this time it is
  // the server that refuses.
  await login.getByRole('button', { name: '获取验证码' }).click();
  const alert = phone.page.locator('.van-dialog');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('验证码发送过于频繁');
  // The refusal does not free the button: it counts down all the same, at a second the test cannot
  // know, hence the pattern.
  await expect(login.getByRole('button', { name: /^\d+ s$/ })).toBeDisabled();
});

test('the agreement link opens the agreement and its back control returns to the login', async ({ phone }) => {
  await phone.start();
  const login = await openLogin(phone);
  await login.getByText('<<用户协议和隐私政策>>').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'login', 'user_agreement']);
  const page = phone.win('user_agreement');
  await expect(page.locator('.header-title')).toHaveText('用户协议');
  await expect(page.locator('.agreement h3')).toBeVisible();
  await page.locator('.btn_left').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'login']);
});
