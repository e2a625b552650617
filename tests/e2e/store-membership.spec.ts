/*
 * Walks a store membership through its whole round, with the technician acting on the phone's
 * screens and the store answering over HTTP. The phone side files a join request and later a leave
 * request; `ninaRequest` reads the store's own lists to find the LogID needed for the answer and
 * to prove that the leave request arrived. The order matters: leaving is offered after the store
 * has agreed and the settings have been reloaded.
 */
import { test, expect, type Phone } from './fixtures';

const NINA = 23000;

/**
 * Asks with the store's token, since the requests are listed under StoreID 1. The first log of
 * that customer wins, and an absent one gives undefined rather than an error.
 */
async function ninaRequest(phone: Phone, list: 'storeExamineLogs' | 'customerStyleLeaveLogs'): Promise<number | undefined> {
  const r = await fetch(`${phone.url}api/Store/ListStoreMember?token=seed-token-store&StoreID=1`);
  const logs = (await r.json())[list] as { LogID: number; Customer: { CustomerID: number } }[];
  return logs.find((l) => l.Customer.CustomerID === NINA)?.LogID;
}

test('a technician out of any store joins one through the picker, and once the store agrees, asks to leave it', async ({ phone }) => {
  await phone.start({ token: 'seed-token-left' });
  await phone.win('root').getByText('我的', { exact: true }).click();
  await phone.frame('user_center').locator('.row').filter({ hasText: '基本设置' }).click();
  const setup = phone.win('basic_setup');
  await expect(setup.locator('[data-row="store"]')).toContainText('暂未加入店铺');
  await setup.locator('[data-row="store"]').click();

  const membership = phone.win('work_apply');
  await expect(membership.getByText('1. 你目前没有加入任何店铺。')).toBeVisible();
  await membership.getByText('暂未加入店铺，请加入店铺').click();
  const picker = phone.frame('select_style_store_content');
  await expect(picker.getByText('悦美工作室')).toBeVisible();
  await picker.getByPlaceholder('输入店铺名称').fill('旗舰');
  await picker.getByRole('button', { name: '搜索' }).click();
  await expect(picker.getByText('悦美工作室')).toHaveCount(0);
  await picker.getByText('Tavrelle旗舰店').click();
  await phone.win('select_style_store').getByRole('button', { name: '确认' }).click();
  const dialog = phone.page.locator('.van-dialog');
  await expect(dialog).toContainText('确认加入该店铺吗？');
  await dialog.getByRole('button', { name: '确定' }).click();

  // Confirming the join also closes the picker window, which takes a moment, so the stack is
  // polled instead of read once.
  await expect.poll(() => phone.windows()).toEqual(['root', 'basic_setup', 'work_apply']);
  await expect(membership.getByText('等待中')).toBeVisible();
  // While the request waits, the row inviting the technician to join stays, but the numbered hint
  // about having no store goes.
  await expect(membership.getByText('暂未加入店铺，请加入店铺')).toBeVisible();
  await expect(membership.getByText('1. 你目前没有加入任何店铺。')).toHaveCount(0);

  const join = await ninaRequest(phone, 'storeExamineLogs');
  const agreed = await fetch(`${phone.url}api/Store/JoinAuditOperate`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `token=seed-token-store&LogID=${join}&status=1&Remark=` });
  expect((await agreed.json()).ResultCode).toBe(1);

  // The store agreed behind the phone's back, so the settings are pulled to fetch the new state
  // before the membership window is opened again. The `membership` and `setup` locators are
  // resolved at each use and so find the reopened window too.
  await membership.locator('.btn_left').click();
  await phone.pull('basic_setup');
  await expect(setup.locator('[data-row="store"]')).toContainText('Tavrelle旗舰店');
  await setup.locator('[data-row="store"]').click();
  await expect(membership.locator('[data-row="store"]')).toContainText('Tavrelle旗舰店');
  await expect(membership.getByText('2. 申请离职前请确保当前没有排期及预约。')).toBeVisible();
  await membership.getByRole('button', { name: '申请离职' }).click();
  await expect(dialog).toContainText('确定申请离职吗？');
  await dialog.getByRole('button', { name: '确定' }).click();

  await expect(membership.getByText('等待中')).toBeVisible();
  // A leave request takes away its own button but not the store: the technician still belongs to
  // it until an answer comes.
  await expect(membership.getByRole('button', { name: '申请离职' })).toHaveCount(0);
  await expect(membership.locator('[data-row="store"]')).toContainText('Tavrelle旗舰店');
  expect(await ninaRequest(phone, 'customerStyleLeaveLogs')).toBeDefined();
});
