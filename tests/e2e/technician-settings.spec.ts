/*
 * Switches a technician to resting and checks the effect in three places: the settings window, the
 * personal centre behind it and a customer's attempt to book. The signature is edited along the
 * way to show that saving closes its editor and returns to the settings. The customer's part comes
 * last because it replaces the login and depends on the resting state already held by the server.
 */
import { test, expect } from './fixtures';
import { toast } from './office';

test('a technician switches to "休息中": the settings and the personal centre follow, and customers cannot book the works', async ({ phone }) => {
  await phone.start({ token: 'seed-token-tech' });
  await phone.win('root').getByText('我的', { exact: true }).click();
  const uc = phone.frame('user_center');
  await expect(uc.locator('.work-state')).toHaveText('工作中');
  await uc.locator('.work-state').click();

  const setup = phone.win('basic_setup');
  const toggle = setup.getByRole('switch');
  await expect(toggle).toContainText('工作中');
  await expect(setup.locator('[data-row="store"]')).toContainText('Tavrelle旗舰店');
  await expect(setup.locator('[data-row="photos"]')).toContainText('已上传');
  await toggle.click();
  await expect(toggle).toContainText('休息中');
  // The personal centre lies under the settings and is not reloaded by the test, so the change has
  // to reach it from the settings window.
  await expect(uc.locator('.work-state')).toHaveText('休息中');

  await setup.locator('[data-row="signature"]').click();
  const signature = phone.frame('personal_signature_content');
  await expect(signature.locator('textarea')).toHaveValue('十年发型设计经验，擅长日系短发');
  await signature.locator('textarea').fill('今日休息，明日再约');
  await phone.win('personal_signature').getByRole('button', { name: '保存' }).click();
  await expect(toast(phone, '保存成功！')).toBeVisible();
  await expect.poll(() => phone.windows()).toEqual(['root', 'basic_setup']);
  await expect(setup.locator('[data-row="signature"]')).toContainText('已设置');

  // Replaces the stored login before the page is started, so the details are seen by a customer
  // while the technician's new state stays on the server.
  await phone.page.evaluate(() => localStorage.setItem('tavrelle.pref.Token', 'seed-token-customer'));
  const details = await phone.startOn('works_details', 't_opus/works_details', { OpusID: 3 });
  await expect(details.locator('.goods-row')).toHaveCount(5);
  await details.getByRole('button', { name: '立即预约' }).click();
  await expect(toast(phone, '该技师休息中，暂不接受预约')).toBeVisible();
  // The refusal is a toast and nothing more: no payment or login window may have been opened on
  // top of the work.
  expect(await phone.windows()).toEqual(['root', 'works_details']);
});
