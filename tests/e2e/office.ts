// Steps the professional office's journeys share.
import { expect, type Phone } from './fixtures';

export const toast = (phone: Phone, msg: string) => phone.page.locator('.device-toast').filter({ hasText: msg });

export async function sentCode(phone: Phone, number: string): Promise<string> {
  const r = await fetch(`${phone.url}__test/sms?phone=${number}`);
  expect(r.ok).toBe(true);
  return ((await r.json()) as { code: string }).code;
}

/** Fills the open Alipay form, asks for the code, types the one the server sent and binds. */
export async function bindAlipay(phone: Phone, number: string): Promise<void> {
  const form = phone.win('add_alipay');
  await form.getByPlaceholder('请输入支付宝账号姓名').fill('林店长');
  await form.getByPlaceholder('请输入支付宝账号', { exact: true }).fill('lin@example.com');
  await form.getByPlaceholder('请输入手机号', { exact: true }).fill(number);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(phone, '验证码已发送！')).toBeVisible();
  await expect(form.locator('.code-btn.counting')).toBeDisabled();
  // the payout forms count in bare seconds, a busy machine perhaps a tick or two on
  await expect(form.locator('.code-btn.counting')).toHaveText(/^(90|8\d)$/);
  const bind = form.getByRole('button', { name: '绑定' });
  await expect(bind).toBeDisabled();
  await form.getByPlaceholder('请输入短信验证码').fill(await sentCode(phone, number));
  await bind.click();
}
