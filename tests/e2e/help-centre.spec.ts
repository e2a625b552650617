/*
 * Walks from the settings window into the help centre and the about page. The main concern is that
 * an article keeps its text and picture while its script and inline event handlers are removed and
 * never run. The call at the end is read from the device's own record, which lists the numbers
 * dialled.
 */
import { test, expect } from './fixtures';

test('the help centre lists its articles; an article renders with its script removed; "联系客服" dials after the prompt', async ({ phone }) => {
  const setup = await phone.startOn('setup', 't_set/setup', { customerType: 1, userHead: '' }, { token: 'seed-token-customer' });
  await setup.getByText('客服帮助', { exact: true }).click();
  const help = phone.frame('serviceHelp_content');
  await expect(help.locator('.category-name')).toHaveText(['账号与登录', '预约与支付', '举报与反馈', '其他问题']);
  await expect(help.getByText('客服热线：400-820-2200')).toBeVisible();

  await help.getByText('如何举报违规内容？').click();
  const article = phone.win('serviceHelp_detail');
  await expect(article.locator('.header-title')).toHaveText('如何举报违规内容？');
  await expect(article.getByText('最多可上传9张图片', { exact: false })).toBeVisible();
  await expect(article.locator('.help-article img')).toBeVisible();
  // The picture is awaited first, so the article is already rendered when the absence of these
  // elements is checked.
  await expect(article.locator('.help-article script, .help-article [onerror], .help-article [onload]')).toHaveCount(0);
  await article.getByText('查看举报须知').click();
  // The link is tapped before this, so a script started by the tap would count too. `?? null`
  // turns a flag that was never set into the null the assertion asks for.
  expect(await phone.page.evaluate(() => (window as any).__helpScriptRan ?? null)).toBeNull();
  await article.locator('.btn_left').click();
  // The back control closes the article alone and leaves the help centre open for the call.
  await expect.poll(() => phone.windows()).toEqual(['root', 'setup', 'serviceHelp']);

  await help.getByRole('button', { name: '联系客服' }).click();
  await phone.page.locator('.van-dialog').getByRole('button', { name: '呼叫' }).click();
  // The number must equal the hotline shown on the page, and the list proves a single call.
  await expect.poll(() => phone.page.evaluate(() => (window as any).__tavrelleDevice.state.calls)).toEqual(['400-820-2200']);
});

test('the about page shows the introduction over the legal notice', async ({ phone }) => {
  const setup = await phone.startOn('setup', 't_set/setup', {}, { token: 'seed-token-customer' });
  await setup.getByText('关于平台', { exact: true }).click();
  const about = phone.win('about_platform');
  await expect(about.locator('.header-title')).toHaveText('关于平台');
  await expect(about.getByText('是一个美业服务平台', { exact: false })).toBeVisible();
  await expect(about.locator('.legal')).toBeVisible();
});
