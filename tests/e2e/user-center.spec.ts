/*
 * Checks the personal centre for different kinds of account: which rows it shows, where they lead,
 * and what happens when the login goes away. Most tests log in through `openCentre`, follow a row,
 * and confirm the new window with `inFront`; `backToRoot` clears the stack for the next step. The
 * login, the store number and the badge live in the device, outside the page, so small helpers
 * read them there. A test can therefore swap the login under a running page and reload it to see
 * the effect.
 */
import { test, expect, type Phone } from './fixtures';

const toast = (phone: Phone, msg: string) => phone.page.locator('.device-toast').filter({ hasText: msg });
/**
 * Gives null for a preference that was not set and an empty string for one that was cleared. The
 * logout checks below expect the empty string.
 */
const pref = (phone: Phone, key: string) => phone.page.evaluate((k) => localStorage.getItem(`tavrelle.pref.${k}`), key);
const badge = (phone: Phone) => phone.page.evaluate(() => (window as any).__tavrelleDevice.state.badge as number);
/**
 * Leaves out rows in switched-off menus, which are still in the document. The text is matched as a
 * substring, so '设置' would also find '基本设置' on a technician's screen.
 */
const row = (phone: Phone, text: string) => phone.frame('user_center').locator('.menu:not(.switched-off) .row').filter({ hasText: text });

async function openCentre(phone: Phone, token: string) {
  await phone.start({ token });
  await phone.win('root').getByText('我的', { exact: true }).click();
  const uc = phone.frame('user_center');
  // The head is the sign that the centre has been drawn; returning earlier would let callers act
  // on an unfinished page.
  await expect(uc.locator('.uc-head')).toBeVisible();
  return uc;
}

/** Expects the window in front to be `name` on the page `page`. */
async function inFront(phone: Phone, name: string, page: string) {
  // Opening a window takes time, hence the polling. The stack must be exactly root plus this
  // window, so call it for windows opened straight from the root.
  await expect.poll(() => phone.windows()).toEqual(['root', name]);
  await expect(phone.win(name).locator('body')).toHaveAttribute('data-page', page);
}

/**
 * Closes whatever is above the root and waits until it is gone, so that the next `inFront` starts
 * from a stack of one.
 */
async function backToRoot(phone: Phone) {
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.stack.closeToWin('root'));
  await expect.poll(() => phone.windows()).toEqual(['root']);
}

test('an ordinary customer: the banner, its choice pop-up and the rows for everyone', async ({ phone }) => {
  const uc = await openCentre(phone, 'seed-token-customer');
  await expect(uc.locator('.name')).toHaveText('小美');
  await expect(uc.locator('.phone')).toHaveText('13800000001');
  await expect(uc.locator('.work-state')).toHaveCount(0);
  // Given an array, `toHaveText` compares the number and order of the rows as well as their texts,
  // so an extra or missing row fails here.
  await expect(uc.locator('.menu:not(.switched-off) .row-text')).toHaveText(['消息', '预约', '话题管理', '话题关注', '设置', '成为合伙人', '合伙人主页']);
  await expect(uc.getByText('您是商户还是技师？请点这里入驻认证')).toBeVisible();

  await uc.getByText('立即入驻').click();
  await expect(uc.getByText('我是商户')).toBeVisible();
  await uc.locator('.apply-close').click();
  // Closing the pop-up must not dismiss the banner: the next step needs its button again.
  await expect(uc.getByText('我是商户')).toHaveCount(0);
  await uc.getByText('立即入驻').click();
  await uc.getByText('我是技师').click();
  await inFront(phone, 'enter_stylist', 't_technician/enter_desc');
  await expect(phone.win('enter_stylist').locator('.header-title')).toHaveText('技师入驻');
  await backToRoot(phone);
  // Choosing a role puts the pop-up away too, so it is not waiting when the customer comes back.
  await expect(uc.getByText('我是技师')).toHaveCount(0);

  // A closed banner stays closed through reloads.
  await uc.locator('.settle-close').click();
  await expect(uc.locator('.settle-tip')).toHaveCount(0);
  await phone.pull('root', 'user_center');
  // The centre can be reloaded by a pull or by this broadcast. Both are tried, since either could
  // bring the closed banner back.
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.broadcast('reloadUC', {}));
  await expect(uc.locator('.name')).toHaveText('小美');
  await expect(uc.locator('.settle-tip')).toHaveCount(0);
});

test('"消息" clears the dot and the icon badge, and the next load brings the dot back', async ({ phone }) => {
  const uc = await openCentre(phone, 'seed-token-customer');
  const dot = row(phone, '消息').locator('.dot');
  await expect(dot).toBeVisible();
  await expect.poll(() => badge(phone)).toBe(3);
  await row(phone, '消息').click();
  await inFront(phone, 'message', 't_user/message');
  // Read once, without polling: the badge has to be cleared by the time the message window is in
  // front.
  expect(await badge(phone)).toBe(0);
  await backToRoot(phone);
  await expect(dot).toHaveCount(0);
  // The dot was cleared on the screen, not on the server, so a fresh load brings it back.
  await phone.pull('root', 'user_center');
  await expect(dot).toBeVisible();
  await expect(phone.page.locator('.refresh-header')).toHaveCount(0);
  await expect(uc.locator('.name')).toHaveText('小美');
});

test('a store owner: the store name, the income balance and the store rows', async ({ phone }) => {
  const uc = await openCentre(phone, 'seed-token-store');
  await expect(uc.locator('.name')).toHaveText('Tavrelle旗舰店');
  await expect(uc.locator('.phone')).toHaveText('13800000002');
  await expect(uc.locator('.settle-tip')).toHaveCount(0);
  await expect(uc.locator('.menu:not(.switched-off) .row-text')).toHaveText([
    '消息', '收入余额', '预约明细', '店铺管理', '预约', '话题管理', '话题关注', '设置', '成为合伙人', '合伙人主页',
  ]);
  await expect(row(phone, '收入余额').locator('.row-extra')).toHaveText('￥1288.5');
  await expect(row(phone, '消息').locator('.dot')).toHaveCount(0);
  // Loading the centre also stores the owner's store number in the preferences, as text.
  expect(await pref(phone, 'StoreID')).toBe('1');
  await row(phone, '店铺管理').click();
  await inFront(phone, 'shop_setup', 't_store_set/shop_setup');
  await expect(phone.win('shop_setup').getByText('人员管理')).toBeVisible();
});

test('a store without income shows no amount', async ({ phone }) => {
  const uc = await openCentre(phone, 'seed-token-store2');
  await expect(uc.locator('.name')).toHaveText('悦美工作室');
  // The whole row has to equal its label, so even a zero amount or a lone currency sign would
  // fail.
  await expect(row(phone, '收入余额')).toHaveText('收入余额');
});

// The second value serves twice: it is the text expected on the screen and it picks the wording of
// the test's title.
for (const [token, state] of [
  ['seed-token-tech', '工作中'],
  ['seed-token-resting', '休息中'],
]) {
  test(`a technician who is ${state === '工作中' ? 'taking bookings' : 'resting'} sees "${state}" and the technician rows`, async ({ phone }) => {
    const uc = await openCentre(phone, token);
    await expect(uc.locator('.work-state')).toHaveText(state);
    await expect(uc.locator('.menu:not(.switched-off) .row-text')).toHaveText([
      '消息', '预约明细', '作品管理', '基本设置', '预约', '话题管理', '话题关注', '设置', '成为合伙人', '合伙人主页',
    ]);
    await uc.locator('.work-state').click();
    await inFront(phone, 'basic_setup', 't_store_user/basic_setup');
  });
}

test('without a head picture the settle-in and the personal info are refused', async ({ phone }) => {
  const uc = await openCentre(phone, 'seed-token-nohead');
  await expect(uc.locator('.name')).toHaveText('设置昵称');
  await uc.locator('.name').click();
  await expect(toast(phone, '请先设置头像')).toBeVisible();
  await uc.getByText('立即入驻').click();
  await uc.getByText('我是商户').click();
  await expect(toast(phone, '请先设置头像')).toBeVisible();
  // A refused choice leaves the pop-up open, and no window is opened by either attempt.
  await expect(uc.getByText('我是商户')).toBeVisible();
  expect(await phone.windows()).toEqual(['root']);
});

for (const [token, name, page] of [
  ['seed-token-applying', 'submit_results', 't_set/submit_results'],
  ['seed-token-rejected', 'submit_result_fail', 't_set/submit_result_fail'],
]) {
  // With an application already on file the banner's button skips the role choice and goes
  // straight to its outcome, waiting or rejected.
  test(`"立即入驻" with a filed application opens ${name}`, async ({ phone }) => {
    const uc = await openCentre(phone, token);
    await uc.getByText('立即入驻').click();
    await inFront(phone, name, page);
    await expect(uc.getByText('我是商户')).toHaveCount(0);
  });
}

test('the partner rows: a partner is told so, a non-partner lands on the enrolment', async ({ phone }) => {
  await openCentre(phone, 'seed-token-partner');
  await row(phone, '成为合伙人').click();
  await expect(toast(phone, '您已是合伙人')).toBeVisible();
  expect(await phone.windows()).toEqual(['root']);
  await row(phone, '合伙人主页').click();
  await inFront(phone, 'partner', 't_partner/partner_home');
  await backToRoot(phone);

  // Changes the login without restarting the device. The pull makes the centre load again as the
  // customer, and waiting for the new name ensures that the row below acts for that account.
  await phone.page.evaluate(() => localStorage.setItem('tavrelle.pref.Token', 'seed-token-customer'));
  await phone.pull('root', 'user_center');
  await expect(phone.frame('user_center').locator('.name')).toHaveText('小美');
  await row(phone, '合伙人主页').click();
  await inFront(phone, 'partner', 't_partner/index_partner');
});

test('a reply without the user clears the login silently and keeps the screen; the next load asks for a login', async ({ phone }) => {
  const uc = await openCentre(phone, 'seed-token-store');
  await phone.page.evaluate(() => localStorage.setItem('tavrelle.pref.Token', 'seed-token-orphan'));
  await phone.pull('root', 'user_center');
  // The faulty reply empties both the token and the store number. The old name stays on the screen
  // because the page is neither redrawn nor sent to the login at this point.
  await expect.poll(() => pref(phone, 'Token')).toBe('');
  expect(await pref(phone, 'StoreID')).toBe('');
  await expect(uc.locator('.name')).toHaveText('Tavrelle旗舰店');
  await expect(phone.page.locator('.refresh-header')).toHaveCount(0);
  expect(await phone.windows()).toEqual(['root']);
  // Hidden leftovers of toasts and dialogs are filtered out, since what counts is that the user is
  // shown no message.
  await expect(phone.page.locator('.device-toast, .van-dialog').filter({ visible: true })).toHaveCount(0);

  // Coming to the tab again triggers the next load. The token is empty by now, so this time the
  // login window opens.
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.broadcast('change_root_index', { index: 3 }));
  await expect.poll(() => phone.windows()).toEqual(['root', 'login']);
});

test('a logout elsewhere reloads the tab, which opens the login window', async ({ phone }) => {
  await openCentre(phone, 'seed-token-tech');
  await phone.page.evaluate(() => {
    // The token is emptied before the broadcast. In the opposite order the reload could still find
    // the old login and show the centre as usual.
    localStorage.setItem('tavrelle.pref.Token', '');
    (window as any).__tavrelleDevice.broadcast('reloadUC', {});
  });
  await expect.poll(() => phone.windows()).toEqual(['root', 'login']);
});
