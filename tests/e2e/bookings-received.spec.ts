/*
 * Checks how a finished booking shows up for the people who earn from it: the technician's list of
 * bookings received and the store owner's income pages. The booking is made straight through the
 * server's API, so the pages under test only read it. Its day may fall in this month or another,
 * and the tests follow it to the current list or to that month's own page. The last test turns to
 * access, with a second owner asking for the first one's store.
 */
import { postNotice } from '../support/notices';
import { test, expect, type Phone } from './fixtures';

const customer = 'seed-token-customer';

async function call(phone: Phone, method: 'GET' | 'POST', path: string, fields: Record<string, string | number>) {
  // GET carries the fields in its query and POST sends them as a form body. The paths have no
  // leading slash, so phone.url must end with one. An answer that is not JSON gives a null body
  // and leaves the status to judge by.
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  const r = method === 'GET' ? await fetch(`${phone.url}${path}?${body}`) : await fetch(phone.url + path, { method, body });
  return { status: r.status, body: await r.json().catch(() => null) };
}

/** A booking of Tony老师's work 21 by 小美, paid by Alipay as the provider tells it, confirmed and rated with four stars. */
async function ratedBooking(phone: Phone) {
  const created = (
    await call(phone, 'POST', 'api/Reservation/CreateReservationLog', {
      BeCustomerID: 3, OpusID: 21, StoreID: 1, ReservationDate: '', PaidType: 2, UseScore: 0, token: customer, isUseScore: 0, ScheduleID: 4,
    })
  ).body.ResultObject;
  // The steps build on each other: the order is created, paid by this notice for its own amount,
  // then confirmed and rated. Checking for "success" stops the run here when the notice is not
  // accepted.
  const paid = await postNotice(phone.url, 'AliPay/OrderNotify', { out_trade_no: created.ResevationNo, total_amount: String(created.Amount), trade_status: 'TRADE_SUCCESS' });
  expect(await paid.text()).toBe('success');
  await call(phone, 'POST', 'api/CustomerReservation/ConfirmFinishReservation', { token: customer, ReservationID: created.ReservationID });
  await call(phone, 'POST', 'api/CustomerReservation/EvaluateReservation', { token: customer, ReservationID: created.ReservationID, Star: 4 });
  // The answers to confirming and rating are not looked at; reading the booking back shows whether
  // both took effect.
  const r = (await call(phone, 'GET', 'api/CustomerReservation/GetReservation', { token: customer, ReservationID: created.ReservationID })).body;
  expect(r).toMatchObject({ Star: 4, IsComment: true });
  // Number drops the leading zero, so "03" becomes 3, as the pages write their month labels.
  const [year, month] = String(r.ReservationDateText).split('-').map(Number);
  const now = new Date();
  // getMonth counts from 0, hence the added 1. The year is compared too, so the same month of
  // another year does not count as this one.
  return { day: String(r.ReservationDateText), year, month, thisMonth: year === now.getFullYear() && month === now.getMonth() + 1 };
}

/**
 * The row has the same label for both kinds of account but leads to different windows, so the
 * caller names the one expected.
 */
async function openRow(phone: Phone, token: string, win: string) {
  await phone.start({ token });
  await phone.win('root').getByText('我的', { exact: true }).click();
  // A menu that is switched off is passed over, so its rows cannot be clicked by mistake.
  await phone.frame('user_center').locator('.menu:not(.switched-off) .row').filter({ hasText: '预约明细' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root', win]);
  await expect(phone.win(win).locator('.header-title')).toHaveText('预约明细');
}

test('the technician finds the rated booking among the bookings received, marked done, and can call the customer', async ({ phone }) => {
  const b = await ratedBooking(phone);
  await openRow(phone, 'seed-token-tech', 'model_yuyue_detail');
  const list = phone.frame('model_yuyue_detail_content');
  // Where the booking is looked for: the list itself, or the month's own window when the day lies
  // outside this month.
  let where = list;
  if (!b.thisMonth) {
    await list.locator('.month-row').filter({ hasText: `${b.month}月预约` }).first().getByRole('button', { name: '查看详情' }).click();
    where = phone.win('model_month_yuyue_detail');
    await expect(where.locator('.header-title')).toHaveText(`${b.month}月预约明细`);
  }
  await expect(where.locator('.month')).toContainText('本月预约');
  const row = where.locator('.booking').filter({ hasText: `预约：${b.day}` }).filter({ hasText: '小美' });
  await expect(row.locator('.name')).toHaveText('小美(已完成)');
  await expect(row.locator('.amount')).toHaveText('￥365');
  await row.getByRole('button', { name: '联系' }).click();
  await phone.page.locator('.van-dialog').getByRole('button', { name: '呼叫' }).click();
  await expect.poll(() => phone.page.evaluate(() => (window as any).__tavrelleDevice.state.calls)).toEqual(['13800000001']);
  // A booking from a customer without a nickname reads "用户".
  if (b.thisMonth) await expect(list.locator('.booking .name').filter({ hasText: /^用户/ }).first()).toBeVisible();
});

test('the store owner sees the booking’s income under its staff member, by month', async ({ phone }) => {
  // The income must be read before the booking is made, as the expected sum is built on it.
  const before = (await call(phone, 'GET', 'api/Store/ListReservation', { token: 'seed-token-store', StoreID: 1 })).body.find((s: { CustomerID: number }) => s.CustomerID === 3);
  const b = await ratedBooking(phone);
  await openRow(phone, 'seed-token-store', 'yuyue_list');
  const staff = phone.frame('yuyue_list_content').locator('.member').filter({ hasText: 'Tony老师 |' });
  // A booking outside this month leaves this month's income as it was. Otherwise 365 is added and
  // rounded to cents, so a floating-point remainder cannot get into the expected text: 100.5
  // becomes 465.5.
  const income = b.thisMonth ? Math.round((before.MonthIncome + 365) * 100) / 100 : before.MonthIncome;
  await expect(staff).toContainText(`本月收入￥${income}`);
  await staff.click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'yuyue_list', 'yuyue_detail']);
  await expect(phone.win('yuyue_detail').locator('.header-title')).toHaveText('Tony老师');
  const member = phone.frame('yuyue_detail_content');
  let where = member.locator('.current');
  if (!b.thisMonth) {
    await member.locator('.month-row').filter({ hasText: `${b.month}月收入` }).first().getByRole('button', { name: '查看详情' }).click();
    await expect(phone.win('yuyue_month_detail').locator('.header-title')).toHaveText(`${b.month}月收入`);
    await expect(phone.win('yuyue_month_detail').locator('.bar')).not.toContainText('￥0');
    // The body stands in for the frame because the filter at the end needs a locator.
    where = phone.frame('yuyue_month_detail_content').locator('body');
  } else {
    await expect(where).toContainText(`本月收入￥${income}`);
    // The first month row is opened only to see that its bar is filled, then closed again, since
    // the booking is looked for on the page beneath.
    await member.locator('.month-row').first().getByRole('button', { name: '查看详情' }).click();
    const bar = phone.win('yuyue_month_detail').locator('.bar');
    await expect(bar).toContainText('本月收入');
    // Refuses only a bar whose income and number of bookings are both zero.
    await expect(bar).not.toHaveText(/￥0预约人数0$/);
    await phone.win('yuyue_month_detail').locator('.btn_left').click();
  }
  await expect(where.locator('.booking').filter({ hasText: `预约：${b.day}` }).filter({ hasText: '小美' })).toContainText('￥365');
});

test('another owner’s store cannot be read through the server, and that owner sees only their own staff', async ({ phone }) => {
  // The first two reads name the store and are refused for it. The third names only a technician,
  // so its refusal speaks of the technician instead.
  for (const [path, fields] of [
    ['api/Store/ListReservation', { StoreID: 1 }],
    ['api/Store/ListStoreReservationDetail', { StoreID: 1, CustomerID: 3 }],
    ['api/Store/ListMonthIncome', { CustomerID: 3, year: new Date().getFullYear(), month: new Date().getMonth() + 1 }],
  ] as const) {
    const r = await call(phone, 'GET', path, { token: 'seed-token-store2', ...fields });
    expect(r.status).toBe(500);
    expect(r.body.ExceptionMessage).toBe(path.endsWith('ListMonthIncome') ? '该技师不属于本门店' : '无权查看该门店');
  }
  await openRow(phone, 'seed-token-store2', 'yuyue_list');
  // The array demands exactly these three members in this order, so a member of the other store
  // would fail it.
  await expect(phone.frame('yuyue_list_content').locator('.member .name')).toHaveText(['Mia | Mia', '小北 | 小北', 'Coco | Coco']);
});
