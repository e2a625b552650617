// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import Received from './model_yuyue_detail_content.vue';
import StaffList from '../t_store/yuyue_list_content.vue';

/**
 * Mounts the page of received bookings and the store's staff list on a fake shell and checks the
 * first request, the texts shown and the windows opened. Each test sets `reply` before mounting,
 * because the pages load at once and the fake http answers any request with that one body. The
 * wrapper is unmounted at the end of each test.
 */
let sh: FakeShell;
/**
 * Read inside the http function at request time, so assigning it in a test is enough.
 */
let reply: unknown;
/**
 * Taken from the running clock, as the page does for its first request; a fixed year would make
 * the tests fail once that year had passed.
 */
const year = new Date().getFullYear();

beforeEach(() => {
  sh = new FakeShell({ winName: 'model_yuyue_detail', frameName: 'model_yuyue_detail_content', http: async () => ({ ok: true, status: 200, body: reply }) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-tech');
  // Used by the staff list, whose request must carry StoreID=1.
  sh.prefs.set('StoreID', '1');
});

/**
 * One day with both kinds of booking: the first has a customer with an empty nickname, the second
 * no customer at all. The sums agree: 120 + 80 = 200 for two bookings.
 */
const day = {
  day: 3,
  daySum: 200,
  dayCount: 2,
  datas: [
    { ReservationStatus: 2, Customer: { NickName: '', CustomerPhone: '13800000011' }, CreateTimePay: 'p1', ReservationDateText: 'd1', PaidAmount: 120 },
    { ReservationStatus: 1, CreateTimePay: 'p2', ReservationDateText: 'd2', PaidAmount: 80 },
  ],
};

describe('bookings received', () => {
  it('asks this month, and shows the month block only inside the current year’s entry', async () => {
    reply = { yearmonthList2: [], yearmonthList: [{ ReservationYear: year - 1, ReservationMonths: [12, 3] }], list1: [day], list2: [], list3: [], monthAmount: 200, monthCount: 2 };
    const w = await mountPage(Received, true);
    // getMonth() counts from 0, hence the 1 added. The closing `$` makes sure that month is the
    // last parameter, so an expected 1 cannot match a sent 12.
    expect(sh.requests[0].url).toMatch(new RegExp(`ListBeReservation\\?token=seed-token-tech&year=${year}&month=${new Date().getMonth() + 1}$`));
    // The reply does hold amounts and a day, yet its one year entry is last year's, so the block
    // has nowhere to appear.
    expect(w.text()).not.toContain('本月预约');
    // The months keep the server's order, 12 before 3; the page does not sort them.
    expect(w.findAll('.month-row').map((r) => r.text())).toEqual(['12月预约查看详情', '3月预约查看详情']);
    await w.get('.see').trigger('click');
    // The first button belongs to the first row, so it passes month 12 and the year of its own
    // entry, not the current one.
    expect(sh.windows[0]).toMatchObject({ name: 'model_month_yuyue_detail', pageParam: { year: year - 1, month: 12 } });
    w.unmount();
  });

  it('marks a finished booking, names a customer without a nickname "用户", and shows a booking without customer by its times and amount', async () => {
    reply = { yearmonthList2: [], yearmonthList: [{ ReservationYear: year, ReservationMonths: [] }], list1: [], list2: [], list3: [day], monthAmount: 200, monthCount: 2 };
    const w = await mountPage(Received, true);
    // With the current year's entry present the block appears, even though that entry lists no
    // months.
    expect(w.get('.month').text()).toBe('本月预约￥200预约人数2');
    // Destructured in the order of `datas`: the booking with a customer, then the one without.
    const [named, anonymous] = w.findAll('.booking');
    expect(named.get('.name').text()).toBe('用户(已完成)');
    expect(named.find('button').exists()).toBe(true);
    expect(anonymous.find('.name').exists()).toBe(false);
    expect(anonymous.find('button').exists()).toBe(false);
    // The whole text is compared, so a leftover name or button label would fail here too.
    expect(anonymous.text()).toBe('支付：p2预约：d2￥80');
    w.unmount();
  });
});

describe('the store’s staff', () => {
  it('asks for the stored store and names a member without a nickname "用户"', async () => {
    // This reply is a bare array, unlike the object the bookings page gets.
    reply = [{ CustomerID: 8, CustomerName: '王敏', NickName: '', MonthIncome: 0, MonthNumber: 0 }];
    const w = await mountPage(StaffList, true);
    expect(sh.requests[0].url).toMatch(/api\/Store\/ListReservation\?token=seed-token-tech&StoreID=1$/);
    expect(w.get('.name').text()).toBe('王敏 | 用户');
    await w.get('.member').trigger('click');
    // The tap hands the member's record to the next window, so that window can name the customer
    // from its parameter.
    expect(sh.windows[0]).toMatchObject({ name: 'yuyue_detail', pageParam: { Customer: { CustomerID: 8, CustomerName: '王敏' } } });
    w.unmount();
  });
});
