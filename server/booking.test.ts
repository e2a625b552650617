/*
 * Checks the way from the home list to a paid booking: finding a work, asking whether it may be
 * booked, reading coins and schedule, creating the order and paying it. Creating an order leaves
 * it unpaid, and the notification of WeChat Pay or Alipay makes it paid. The seeded work 3 by
 * technician 3, at 365 yuan, is the example for most of the prices. Refused bookings answer with
 * `ResultCode` 0 and a message.
 */
import { describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();

const customer = 'seed-token-customer';

describe('home list paging', () => {
  it('pages five works at a time, the fifth page short and the sixth empty', async () => {
    const pages = [];
    for (let p = 1; p <= 6; p++) pages.push((await t.api.get('Home/PageIndex', { pageIndex: p, pageSize: 5, type: 1 })).body.opuslist);
    // 24 works at five a page: four full pages, one of 4 and an empty one.
    expect(pages.map((l) => l.length)).toEqual([5, 5, 5, 5, 4, 0]);
    const ids = pages.flat().map((o: { OpusID: number }) => o.OpusID);
    // 24 different ids show that no work is repeated on a later page or lost between two.
    expect(new Set(ids).size).toBe(24);
  });

  it('filters by category and city, and keeps picture sizes as stored', async () => {
    // A page size of 50 is more than the 24 works there are, so one page holds every match.
    const byCategory = (await t.api.get('Home/PageIndex', { pageIndex: 1, pageSize: 50, type: 1, CategoryID: 3 })).body.opuslist;
    expect(byCategory.length).toBeGreaterThan(0);
    expect(byCategory.every((o: { CategoryID: number }) => o.CategoryID === 3)).toBe(true);
    expect((await t.api.get('Home/PageIndex', { pageIndex: 1, pageSize: 5, type: 1, City: '上海市' })).body.opuslist).toEqual([]);
    const all = (await t.api.get('Home/PageIndex', { pageIndex: 1, pageSize: 50, type: 1, City: '昆明市' })).body.opuslist;
    expect(all).toHaveLength(24);
    // A stored width of 0 and a height that is missing altogether reach the client as they are, so
    // the client has to cope with both.
    expect(all.find((o: { OpusID: number }) => o.OpusID === 9).ImageWidth).toBe(0);
    expect('ImageHeight' in all.find((o: { OpusID: number }) => o.OpusID === 16)).toBe(false);
  });

  it('pages the stylist strip', async () => {
    const sizes = [];
    for (let p = 1; p <= 3; p++) sizes.push((await t.api.get('Home/ajaxGetIndexStylist', { pageIndex: p, pageSize: 5 })).body.stylist.length);
    // Eight stylists: a page of 5, a page of 3, then nothing.
    expect(sizes).toEqual([5, 3, 0]);
  });

  it('tells a video work from a picture work', async () => {
    expect((await t.api.get('api/Opus/goOpusCheck', { OpusID: 5 })).body.opus).toMatch(/seed-media\/opus-5\.webm$/);
    // A picture work is told by null in `opus`, where a video work has the address of its file.
    expect((await t.api.get('api/Opus/goOpusCheck', { OpusID: 3 })).body.opus).toBeNull();
  });
});

describe('booking', () => {
  // The columns are the token, the technician, the work and the expected `ResultCode`. In the last
  // row the technician tries to book their own work.
  it.each([
    ['a customer', customer, 3, 3, 1],
    ['nobody logged in', '', 3, 3, 0],
    ['a resting technician', customer, 4, 4, 0],
    ['the author', 'seed-token-tech', 3, 3, 0],
  ])('answers the booking check for %s', async (_, token, CustomerID, OpusID, code) => {
    const r = await t.api.get('api/Reservation/IsAllowResevation', { ...(token ? { token } : {}), CustomerID, OpusID });
    expect(r.body.ResultCode).toBe(code);
    if (code !== 1) expect(r.body.ResultMessage).toBeTruthy();
  });

  it('gives the coin figures of the store', async () => {
    const r = await t.api.get('api/Reservation/GetOpus', { OpusID: 3, token: customer });
    // One coin is worth 0.1 yuan, so 365 coins take off at most 36.5. The customer has 500 coins,
    // which makes the limit of the work the one that counts in `userCanUse`.
    expect(r.body).toMatchObject({ maxUseScore: 365, deductionPrice: 36.5, discount: 0.1, userCanUse: 365, store: { StoreID: 1 } });
    expect(r.body.customer.Score).toBe(500);
    // For this work no coins can be used, although the balance is the same.
    expect((await t.api.get('api/Reservation/GetOpus', { OpusID: 12, token: customer })).body.maxUseScore).toBe(0);
  });

  it('lists the schedule with full and past days', async () => {
    const days = (await t.api.get('api/Reservation/ListReservationSchedule', { CustomerID: 3 })).body;
    expect(days.some((d: { SurplusNumber: number }) => d.SurplusNumber === 0)).toBe(true);
    // A past day can still have free places, so `SurplusNumber` alone does not tell whether a day
    // can be booked.
    expect(days.some((d: { IsOverdue: boolean; SurplusNumber: number }) => d.IsOverdue && d.SurplusNumber > 0)).toBe(true);
    expect(days.some((d: { IsOverdue: boolean; SurplusNumber: number }) => !d.IsOverdue && d.SurplusNumber > 0)).toBe(true);
  });

  // Sends an order that is accepted as it stands, with 100 coins on schedule 4, and `change`
  // overrides single fields. `ReservationDate` is no real date and the order still goes through:
  // the day is chosen by `ScheduleID`.
  const order = (change: Record<string, string | number> = {}) =>
    t.api.post('api/Reservation/CreateReservationLog', {
      BeCustomerID: 3,
      OpusID: 3,
      StoreID: 1,
      ReservationDate: 'x',
      PaidType: 1,
      UseScore: 100,
      token: customer,
      isUseScore: 1,
      ScheduleID: 4,
      ...change,
    });

  // Each row spoils one field of the valid order. 366 coins is just one above the limit of 365.
  it.each([
    ['a full day', { ScheduleID: 5 }],
    ['a past day', { ScheduleID: 1 }],
    ['no day', { ScheduleID: '' }],
    ['no method', { PaidType: 0 }],
    ['negative coins', { UseScore: -5 }],
    ['fractional coins', { UseScore: 2.5 }],
    ['more coins than allowed', { UseScore: 366 }],
    ['no login', { token: '' }],
  ])('refuses an order with %s', async (_, change) => {
    const r = await order(change);
    expect(r.body.ResultCode).toBe(0);
    expect(r.body.ResultMessage).toBeTruthy();
  });

  it('ignores the coins typed when coins are switched off', async () => {
    const r = await order({ isUseScore: 0, UseScore: 9999, PaidType: 2 });
    // The full price of 365: with the switch off, the 9999 coins neither lower the amount nor
    // cause a refusal.
    expect(r.body.ResultObject.Amount).toBe(365);
  });

  it('becomes paid once when WeChat Pay notifies the right amount', async () => {
    const created = (await order()).body.ResultObject;
    // 100 coins at 0.1 yuan take 10 off the price: 365 - 10 = 355.
    expect(created).toMatchObject({ Amount: 355, ResevationNo: expect.any(String) });
    // WeChat Pay states amounts in fen, so 355 yuan arrive as 35500.
    const notify = (fee: number) =>
      t.api.notify('WxPay/OrderNotify', { out_trade_no: created.ResevationNo, total_fee: fee, attach: 'reservatation', result_code: 'SUCCESS' });

    // 100 fen is not the price of the order, so the notice is refused and the booking stays
    // unpaid.
    expect((await notify(100)).body).toBe('FAIL');
    const unpaid = await t.api.get('api/Reservation/PayDetailPage', { ReservationID: created.ReservationID, token: customer });
    expect(unpaid.body.ReservationStatus).toBe(0);

    expect((await notify(35500)).body).toBe('SUCCESS');
    // A provider may send the same notice again. The repeat is answered with success as well, but
    // must not book the payment a second time.
    expect((await notify(35500)).body).toBe('SUCCESS');
    const paid = (await t.api.get('api/Reservation/PayDetailPage', { ReservationID: created.ReservationID, token: customer })).body;
    expect(paid).toMatchObject({ ReservationStatus: 1, PaidType: 1, PaidTypeText: '微信支付', PaidAmount: 355, UseScore: 100 });
    expect(paid.CreateTimePay).not.toBe('');
    expect(paid.BeCustomer).toMatchObject({ NickName: 'Tony老师', CustomerPhone: '13800000003' });
    expect(paid.Store).toMatchObject({ Name: 'Tavrelle旗舰店', Address: expect.any(String) });
    // 500 - 100 = 400 shows that the coins were taken once. A second deduction by the repeated
    // notice would leave 300.
    expect((await t.api.get('api/Customer/GetCustomerInfo', { token: customer })).body.Score).toBe(400);
  });

  it('becomes paid when Alipay notifies, and a failed trade changes nothing', async () => {
    const created = (await order({ PaidType: 2, isUseScore: 0 })).body.ResultObject;
    // Alipay sends the amount in yuan as text, so it is not multiplied by 100 as for WeChat Pay.
    const notify = (trade_status: string) =>
      t.api.notify('AliPay/OrderNotify', { out_trade_no: created.ResevationNo, total_amount: String(created.Amount), trade_status });
    // `success` only tells Alipay that the notice was received. The closed trade leaves the
    // booking at status 0, and a later successful notice can still pay it.
    expect((await notify('TRADE_CLOSED')).body).toBe('success');
    const detail = () => t.api.get('api/Reservation/PayDetailPage', { ReservationID: created.ReservationID, token: customer });
    expect((await detail()).body.ReservationStatus).toBe(0);
    expect((await notify('TRADE_SUCCESS')).body).toBe('success');
    expect((await detail()).body).toMatchObject({ ReservationStatus: 1, PaidTypeText: '支付宝支付' });
    // The payment detail is for the customer who booked, and the store owner's token gets an
    // error.
    expect((await t.api.get('api/Reservation/PayDetailPage', { ReservationID: created.ReservationID, token: 'seed-token-store' })).status).toBe(500);
  });
});
