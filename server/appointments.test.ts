/*
 * Checks bookings from both sides: the customer who pays, confirms, rates and deletes them, and
 * the technician or store owner who reads them as income. A booking moves from status 0 (unpaid)
 * to 1 (paid) by a provider's notification and to 2 (finished) by the customer's confirmation.
 * Within a test the calls build on each other, so their order matters. Refused actions answer with
 * `ResultCode` 0, while reads of someone else's data answer with status 500.
 */
import { describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const customer = 'seed-token-customer';

const list = async (token = customer) => (await t.api.get('api/CustomerReservation/ListReservation', { token, pageIndex: 1, pageSize: 10 })).body;
const one = async (ReservationID: number, token = customer) => t.api.get('api/CustomerReservation/GetReservation', { token, ReservationID });

describe("the customer's bookings", () => {
  it('lists only the owner’s bookings, newest first, with the records the rows read', async () => {
    const rows = await list();
    // The order is by age and not by id, which is why 21002 comes before 21001 and 21007 is last.
    expect(rows.map((r: { ReservationID: number }) => r.ReservationID)).toEqual([21002, 21001, 21003, 21006, 21004, 21005, 21007]);
    expect(rows.every((r: { CustomerID: number }) => r.CustomerID === 1)).toBe(true);
    expect(rows[1]).toMatchObject({ ReservationStatus: 0, PaidType: 2, ScheduleID: 4, Store: { Name: 'Tavrelle旗舰店', Lon: expect.any(Number) }, BeCustomer: { NickName: 'Tony老师' } });
    // Status 2 alone does not allow a rating: this booking has it and still cannot be commented
    // on.
    expect(rows.find((r: { ReservationID: number }) => r.ReservationID === 21006)).toMatchObject({ ReservationStatus: 2, IsCanComment: false });
    expect((await t.api.get('api/CustomerReservation/ListReservation', { pageIndex: 1 })).status).toBe(500);
    // Booking 21010 exists but belongs to another customer.
    expect((await one(21010)).status).toBe(500);
  });

  // Each row breaks one condition of a payable booking. The last two start from 21001 with
  // schedule 4, the pair that the next test pays: one changes the day, the other drops the login.
  it.each([
    ['another customer’s booking', 21010, 3, customer],
    ['a paid booking', 21003, 7, customer],
    ['an expired booking', 21006, 2, customer],
    ['a day that is not the booking’s', 21001, 6, customer],
    ['nobody logged in', 21001, 4, ''],
  ])('refuses the pay check for %s', async (_, ReservationID, ScheduleID, token) => {
    // A falsy token is left out of the query altogether, as a client without a login would do.
    const r = await t.api.get('api/CustomerReservation/IsAllowPay', { ScheduleID, ReservationID, ...(token ? { token } : {}) });
    expect(r.body.ResultCode).toBe(0);
    expect(r.body.ResultMessage).toBeTruthy();
  });

  it('allows paying an open unpaid booking, and takes the client’s word for nothing until the provider notifies', async () => {
    expect((await t.api.get('api/CustomerReservation/IsAllowPay', { ScheduleID: 4, ReservationID: 21001, token: customer })).body.ResultCode).toBe(1);
    // The client's own report of success. It is sent before and after the provider's notification,
    // and only the second time is it confirmed.
    const callBack = () => t.api.post('api/Reservation/PaySuccessCallBack', { token: customer, ReservationID: 21001 });
    expect((await callBack()).body.ResultCode).toBe(0);
    expect((await one(21001)).body.ReservationStatus).toBe(0);
    // Alipay states the amount in yuan as text, here the 168 of this booking. The order number is
    // what ties the notice to booking 21001.
    expect((await t.api.notify('AliPay/OrderNotify', { out_trade_no: 'TV210021001', total_amount: '168', trade_status: 'TRADE_SUCCESS' })).body).toBe('success');
    expect((await callBack()).body.ResultCode).toBe(1);
    expect((await one(21001)).body).toMatchObject({ ReservationStatus: 1, PaidTypeText: '支付宝支付' });
    // The booking is paid by now, so this refusal is about whose token it is.
    expect((await t.api.post('api/Reservation/PaySuccessCallBack', { token: 'seed-token-partner', ReservationID: 21001 })).body.ResultCode).toBe(0);
  });

  it('confirms a paid booking, rates it once with one to five stars, and deletes only what may go', async () => {
    const post = (path: string, f: Record<string, string | number>, token = customer) => t.api.post(`api/CustomerReservation/${path}`, { token, ...f });
    // While the booking is paid but not finished, its owner can neither delete nor rate it, and
    // somebody else cannot confirm it.
    expect((await post('DeleteReservation', { ReservationID: 21003 })).body.ResultCode).toBe(0);
    expect((await post('EvaluateReservation', { ReservationID: 21003, Star: 4 })).body.ResultCode).toBe(0);
    expect((await post('ConfirmFinishReservation', { ReservationID: 21003 }, 'seed-token-tech')).body.ResultCode).toBe(0);
    expect((await post('ConfirmFinishReservation', { ReservationID: 21003 })).body.ResultCode).toBe(1);
    expect((await one(21003)).body).toMatchObject({ ReservationStatus: 2, IsCanComment: true, IsComment: false });
    // Finished but not yet rated, the booking still cannot be deleted. The same call succeeds at
    // the end, once the stars are in.
    expect((await post('DeleteReservation', { ReservationID: 21003 })).body.ResultCode).toBe(0);
    // One below the range, one above it and a fraction. None of them uses up the single rating, as
    // the 4 stars that follow are accepted.
    for (const Star of [0, 6, 2.5]) expect((await post('EvaluateReservation', { ReservationID: 21003, Star })).body.ResultCode).toBe(0);
    expect((await post('EvaluateReservation', { ReservationID: 21003, Star: 4 })).body.ResultCode).toBe(1);
    // The second rating is refused and the first one stays, so `Star` still reads 4 below.
    expect((await post('EvaluateReservation', { ReservationID: 21003, Star: 5 })).body.ResultCode).toBe(0);
    expect((await one(21003)).body).toMatchObject({ Star: 4, IsComment: true });
    // 21003 may go because it has been rated, and 21006 although it never can be.
    for (const id of [21003, 21002, 21006]) expect((await post('DeleteReservation', { ReservationID: id })).body.ResultCode).toBe(1);
    expect((await list()).map((r: { ReservationID: number }) => r.ReservationID)).not.toContain(21003);
  });
});

describe('bookings received and the store’s statistics', () => {
  const now = new Date();
  // `getMonth` counts from 0 and the API from 1, so January is sent as 1.
  const month = { year: now.getFullYear(), month: now.getMonth() + 1 };

  it('gives a technician their own paid bookings of the month, today’s apart', async () => {
    const r = (await t.api.get('api/CustomerReservation/ListBeReservation', { token: 'seed-token-tech', ...month })).body;
    // The answer splits the month into three lists of day groups, each group with its bookings in
    // `datas`. They are flattened so that the owner and status checks cover the whole month.
    const all = [...r.list1, ...r.list2, ...r.list3].flatMap((g: { datas: { BeCustomerID: number; ReservationStatus: number }[] }) => g.datas);
    expect(all.every((b: { BeCustomerID: number; ReservationStatus: number }) => b.BeCustomerID === 3 && b.ReservationStatus !== 0)).toBe(true);
    expect(r.list1).toHaveLength(1);
    // `list1` holds today alone, as one group with its number of bookings and their sum.
    expect(r.list1[0]).toMatchObject({ day: now.getDate(), dayCount: 2, daySum: 730 });
    expect(r.list1[0].datas.map((b: { ReservationID: number }) => b.ReservationID)).toEqual([21010, 21011]);
    // The month's count includes today's bookings, not just those in the other two lists.
    expect(r.monthCount).toBe(all.length);
    expect(r.yearmonthList.some((y: { ReservationYear: number }) => y.ReservationYear === month.year)).toBe(true);
    // Month 13 is answered with an error and not carried over into the next year.
    expect((await t.api.get('api/CustomerReservation/ListBeReservation', { token: 'seed-token-tech', year: 2027, month: 13 })).status).toBe(500);
  });

  it('gives the owner the staff of their own store only', async () => {
    const staff = (await t.api.get('api/Store/ListReservation', { token: 'seed-token-store', StoreID: 1 })).body;
    expect(staff.map((s: { CustomerID: number }) => s.CustomerID)).toEqual([3, 4, 5, 6, 7]);
    expect(staff.find((s: { CustomerID: number }) => s.CustomerID === 5)).toMatchObject({ MonthNumber: 1, MonthIncome: 129 });
    // The owner of store 2 tries four ways in: store 1 itself, a member through store 1, the same
    // member through their own store, and the member's income, where no store is named at all. The
    // third shows that owning the store asked for is not enough when the person does not work
    // there.
    for (const [path, f] of [
      ['ListReservation', { StoreID: 1 }],
      ['ListStoreReservationDetail', { StoreID: 1, CustomerID: 3 }],
      ['ListStoreReservationDetail', { StoreID: 2, CustomerID: 3 }],
      ['ListMonthIncome', { CustomerID: 3, ...month }],
    ] as const) {
      const r = await t.api.get(`api/Store/${path}`, { token: 'seed-token-store2', ...f });
      expect(r.status).toBe(500);
      expect(r.body.ExceptionMessage).toBeTruthy();
    }
    // This technician is on the staff of store 1, which does not give the owner's view of it.
    expect((await t.api.get('api/Store/ListReservation', { token: 'seed-token-tech', StoreID: 1 })).status).toBe(500);
  });

  it('gives a member’s months, the current one with its bookings, and one month’s income', async () => {
    const years = (await t.api.get('api/Store/ListStoreReservationDetail', { token: 'seed-token-store', StoreID: 1, CustomerID: 3 })).body;
    const current = years.find((y: { IsCurrentYear: boolean }) => y.IsCurrentYear).Months.find((m: { IsCurrentMonth: boolean }) => m.IsCurrentMonth);
    // The same month read through a second endpoint. Income, count and the order of the bookings
    // must agree with the yearly view, so a change to one calculation has to be made in both.
    const m = (await t.api.get('api/Store/ListMonthIncome', { token: 'seed-token-store', CustomerID: 3, ...month })).body;
    expect(m).toMatchObject({ monthIncome: current.Income, monthNumber: current.Number });
    expect(m.datas.map((b: { ReservationID: number }) => b.ReservationID)).toEqual(current.Reservations.map((b: { ReservationID: number }) => b.ReservationID));
    expect(years.length).toBeGreaterThan(1);
  });
});
