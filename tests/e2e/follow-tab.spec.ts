import { test, expect, type Phone } from './fixtures';

const today = () => String(new Date().getDate());
const tab = (phone: Phone) => phone.frame('guanzhu_content');
const names = (phone: Phone) => tab(phone).locator('.follow-name');

test('following a person from their video topic puts them first in the follow tab, which reloads when a work opens', async ({ phone }) => {
  const video = await phone.startOn('video_diarys_details', 't_diary/video_diarys_details', { DiaryID: 15010, CustomerID: 10 }, { token: 'seed-token-customer', prefs: { starDay: today() } });
  await video.getByRole('button', { name: '关注', exact: true }).click();
  await expect(video.getByRole('button', { name: '已关注' })).toBeVisible();
  await video.getByRole('button', { name: '返回' }).click();

  await phone.win('root').getByText('关注', { exact: true }).click();
  await expect(names(phone)).toHaveText(['Coco', '安娜', 'Tony老师']);
  await expect(tab(phone).locator('.follow-person').nth(2).locator('.follow-work')).toHaveCount(3);

  // a follow changed elsewhere shows once any work's details have loaded
  await fetch(`${phone.url}api/Attention/ToggleAttentionCustomer`, { method: 'POST', body: new URLSearchParams({ token: 'seed-token-customer', BeCustomerID: '6' }) });
  await tab(phone).locator('.follow-person').nth(2).locator('.follow-work').first().click();
  await expect(phone.win('works_details').getByText('立即预约')).toBeVisible();
  await expect(names(phone)).toHaveText(['Coco', 'Tony老师']);
});

test('logged out, the follow tab asks nothing and shows its empty panel; a pull opens the login window', async ({ phone }) => {
  const asked: string[] = [];
  phone.page.on('request', (r) => r.url().includes('ListCustomerAttention') && asked.push(r.url()));
  await phone.start({ prefs: { starDay: today() } });
  await phone.win('root').getByText('关注', { exact: true }).click();
  await expect(tab(phone).getByText('这里还空空如也，请先去关注造型师吧!')).toBeVisible();
  await phone.pull('root', 'guanzhu_content');
  await expect.poll(() => phone.windows()).toContain('login');
  expect(asked).toEqual([]);
});
