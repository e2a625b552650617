/*
 * Walks through the customer's appointments in the running app, from the list to payment,
 * confirmation, rating and deletion. The first test carries one booking through all its states, so
 * each step relies on the one before. The others look at a paid booking's detail and at a payment
 * whose confirmation is lost. The window stack is checked along the way, since the pages open and
 * close one another.
 */
import { test, expect, type Phone } from './fixtures';
import { cashierWithDay } from './cashier';

const sheet = (phone: Phone) => phone.page.locator('.pay-sheet');
const toast = (phone: Phone, msg: string) => phone.page.locator('.device-toast').filter({ hasText: msg });

/**
 * Expects no window but "root" to be open, as the stack is compared exactly. The anchored pattern
 * picks the menu row whose whole text is "预约", not one that merely contains it.
 */
async function openAppointments(phone: Phone) {
  await phone.win('root').getByText('我的', { exact: true }).click();
  await phone.frame('user_center').locator('.menu:not(.switched-off) .row').filter({ hasText: /^预约$/ }).click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'user_yuyue']);
  await expect(phone.win('user_yuyue').locator('.header-title')).toHaveText('预约');
  return phone.frame('user_yuyue_content');
}

test('a booking left unpaid at the cashier is paid from the list by its method, confirmed and rated with four stars', async ({ phone }) => {
  const { cashier, day } = await cashierWithDay(phone);
  await cashier.getByText('支付宝支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();
  // Cancelling leaves a booking that is unpaid but already has its method, which is what lets the
  // list pay it again without asking for one.
  await sheet(phone).getByRole('button', { name: '取消支付' }).click();
  await expect(toast(phone, '支付失败！')).toBeVisible();
  // Closes everything above "root", as `openAppointments` needs.
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.stack.closeToWin('root'));

  const list = await openAppointments(phone);
  // Takes the frame as a parameter because the list is opened a second time further down. Day and
  // amount together single out the new booking among the rows.
  const row = (frame: typeof list) => frame.locator('li.yuyue').filter({ hasText: `预约日期 ：${day}` }).filter({ hasText: '金额：365元' });
  const mine = row(list);
  await expect(mine.locator('.state')).toHaveText('待付款');
  // `LIST_BUTTON` is null for an expired booking, so only the two fixed buttons remain.
  await expect(list.locator('li.yuyue').filter({ hasText: '未付款已过期' }).locator('.buttons button')).toHaveText(['查看位置', '联系']);
  await mine.getByRole('button', { name: '支付', exact: true }).click();
  await expect(sheet(phone)).toContainText('支付宝');
  await expect(sheet(phone)).toContainText('￥365.00');
  // `iscanpay` belongs to the whole list, so the payment under way turns "支付" off in every unpaid
  // row.
  await expect(list.locator('button.unpaid').first()).toBeDisabled();
  await sheet(phone).getByRole('button', { name: '确认支付' }).click();

  // For Alipay this window opens only after the server has accepted the confirmation.
  await expect.poll(() => phone.windows()).toEqual(['root', 'user_yuyue', 'pay_detail']);
  await expect(phone.win('pay_detail').locator('.sums')).toContainText('实付金额（支付宝支付）365元');
  await phone.win('pay_detail').getByRole('button', { name: '看看别的' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root']);

  const again = await openAppointments(phone);
  const paid = row(again);
  await expect(paid.locator('.state')).toHaveText('已付款');
  await paid.getByRole('button', { name: '确定完成' }).click();
  await phone.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(phone, '完成预约！')).toBeVisible();
  // The match is exact because "已评价" contains the same word.
  await paid.getByRole('button', { name: '评价', exact: true }).click();

  await expect.poll(() => phone.windows()).toEqual(['root', 'user_yuyue', 'user_yuyue_pingjia']);
  const rating = phone.frame('user_yuyue_pingjia_content');
  await expect(rating.locator('.name')).toHaveText('Tony老师');
  // "好" is also part of "很好", hence the exact match. It is the fourth of `STAR_LABELS`, so four
  // stars light up.
  await rating.getByRole('button', { name: '好', exact: true }).click();
  await expect(rating.locator('.star.lit')).toHaveCount(4);
  await rating.getByRole('button', { name: '提交评价' }).click();
  await expect(toast(phone, '完成评价！')).toBeVisible();
  await expect.poll(() => phone.windows()).toEqual(['root', 'user_yuyue']);
  // `paid` is looked up afresh on each use, so it finds the row as redrawn after the rating told
  // the lists to refresh.
  await expect(paid.locator('button.rated')).toHaveText('已评价');

  await paid.locator('.body').click();
  const detail = phone.win('user_yuyue_detail');
  await expect(detail.locator('.stars .star.lit')).toHaveCount(4);
  // Only now may the booking be deleted: while it was paid or waiting to be rated, `DELETABLE` was
  // false.
  await expect(detail.locator('footer button')).toHaveText(['已评价', '删除']);
  await detail.getByRole('button', { name: '删除' }).click();
  await phone.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(phone, '删除预约！')).toBeVisible();
  await expect.poll(() => phone.windows()).toEqual(['root', 'user_yuyue']);
  await expect(row(again)).toHaveCount(0);
});

test('the detail of a paid booking offers no delete, and its store opens on the map over the detail', async ({ phone }) => {
  await phone.start({ token: 'seed-token-customer' });
  const list = await openAppointments(phone);
  await list.locator('li.yuyue').filter({ hasText: '已付款' }).first().locator('.body').click();
  const detail = phone.win('user_yuyue_detail');
  // The exact list of buttons also proves that "删除" is absent.
  await expect(detail.locator('footer button')).toHaveText(['确定完成']);
  await expect(detail.locator('.store')).toContainText('地址：云南省昆明市五华区东风西路123号');
  await detail.getByRole('button', { name: '查看位置' }).click();
  await expect(phone.frame('location').locator('.header-title')).toHaveText('Tavrelle旗舰店');
  await phone.frame('location').locator('.btn_left').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'user_yuyue']);
});

test('an Alipay payment whose confirmation gets no answer leaves every "支付" of the list off, also after a pull to refresh', async ({ phone }) => {
  await phone.start({ token: 'seed-token-customer' });
  const list = await openAppointments(phone);
  const pay = list.locator('button.unpaid');
  await expect(pay).toHaveCount(2);
  // Set before the payment starts, so the confirmation is cut off with no answer at all. A refusal
  // would take another path: the list reloads and "支付" comes back.
  await phone.page.route('**/api/Reservation/PaySuccessCallBack', (route) => route.abort('connectionreset'));
  await list.locator('li.yuyue').filter({ hasText: '金额：168元' }).getByRole('button', { name: '支付', exact: true }).click();
  await expect(sheet(phone)).toContainText('支付宝');
  await sheet(phone).getByRole('button', { name: '确认支付' }).click();
  await expect(sheet(phone)).toBeHidden();
  await expect(pay.first()).toBeDisabled();

  // whether the provider's notice came before the reload or not, no unpaid row may be paid now
  const reloaded = phone.page.waitForResponse((r) => r.url().includes('api/CustomerReservation/ListReservation'));
  // The wait for the list's answer was set up before the pull, so a quick answer cannot slip past
  // it.
  await phone.pull('user_yuyue', 'user_yuyue_content');
  await reloaded;
  await expect(list.locator('li.yuyue').first()).toBeVisible();
  // Passes when each remaining "支付" is disabled, and also when none remains because the server
  // already shows the bookings as paid. Reloading the list does not touch `iscanpay`; only the
  // reload after a refusal sets it back to true.
  expect(await pay.evaluateAll((els) => els.map((b) => (b as HTMLButtonElement).disabled))).not.toContain(false);
  // "pay_detail" is missing because only an accepted confirmation opens it.
  expect(await phone.windows()).toEqual(['root', 'user_yuyue']);
});
