/*
 * Checks that the follow tab keeps up with follows made elsewhere. The first test follows a
 * stylist in the viewer, then changes another follow directly on the server, and expects the tab
 * to show each change without a pull. The second runs logged out and watches the network to prove
 * that the tab sends no list request. `tab` and `names` build lazy locators, so each assertion
 * reads the list as it is at that moment.
 */
import { test, expect, type Phone } from './fixtures';

const today = () => String(new Date().getDate());
const tab = (phone: Phone) => phone.frame('guanzhu_content');
const names = (phone: Phone) => tab(phone).locator('.follow-name');

test('following a stylist from a work puts them first in the follow tab, which reloads when a work opens', async ({ phone }) => {
  // work 14 "纹理烫", a video work of 阿Ken, whom the customer does not follow yet
  const viewer = await phone.startOn('index_scale_new', 't_index/index_scale_new', { OpusID: 14, type: 1 }, { token: 'seed-token-customer', prefs: { starDay: today() } });
  const follow = viewer.locator('.scale-follow').first();
  await expect(follow).toHaveText('关注');
  await follow.click();
  await expect(follow).toHaveText('已关注');
  await viewer.getByRole('button', { name: '返回' }).click();
  // The tab bar is in the root window, so the viewer has to be closed before the next tap.
  await expect.poll(() => phone.windows()).toEqual(['root']);

  await phone.win('root').getByText('关注', { exact: true }).click();
  await expect(names(phone)).toHaveText(['阿Ken', '安娜', 'Tony老师']);
  // Index 2 is the third person, whose work is opened below.
  await expect(tab(phone).locator('.follow-person').nth(2).locator('.follow-work')).toHaveCount(3);

  // a follow changed elsewhere shows once any work's details have loaded
  await fetch(`${phone.url}api/Attention/ToggleAttentionCustomer`, { method: 'POST', body: new URLSearchParams({ token: 'seed-token-customer', BeCustomerID: '6' }) });
  await tab(phone).locator('.follow-person').nth(2).locator('.follow-work').first().click();
  await expect(phone.win('works_details').getByText('立即预约')).toBeVisible();
  // The toggle removed the second person, who was followed until then. The tab behind the details
  // window has reloaded by itself.
  await expect(names(phone)).toHaveText(['阿Ken', 'Tony老师']);
});

test('logged out, the follow tab asks nothing and shows its empty panel; a pull opens the login window', async ({ phone }) => {
  const asked: string[] = [];
  // Attached before the start, so the final check covers the start, the tab tap and the pull
  // alike.
  phone.page.on('request', (r) => r.url().includes('ListCustomerAttention') && asked.push(r.url()));
  await phone.start({ prefs: { starDay: today() } });
  await phone.win('root').getByText('关注', { exact: true }).click();
  await expect(tab(phone).getByText('这里还空空如也，请先去关注造型师吧!')).toBeVisible();
  await phone.pull('root', 'guanzhu_content');
  await expect.poll(() => phone.windows()).toContain('login');
  expect(asked).toEqual([]);
});
