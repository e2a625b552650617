import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const token = 'seed-token-customer';

beforeEach(() => t.api.post('__test/reset'));

const order = (change: Record<string, string | number>) =>
  t.api
    .post('api/Reservation/CreateReservationLog', { BeCustomerID: 3, OpusID: 3, StoreID: 1, ReservationDate: 'x', PaidType: 1, UseScore: 0, token, isUseScore: 0, ScheduleID: 4, ...change })
    .then((r) => r.body.ResultObject as { ReservationID: number; Amount: number; ResevationNo: string });

const wxNotify = (o: { Amount: number; ResevationNo: string }) =>
  t.api.post('WxPay/OrderNotify', { out_trade_no: o.ResevationNo, total_fee: Math.round(o.Amount * 100), attach: 'reservatation', result_code: 'SUCCESS' }).then((r) => r.body);
const status = (o: { ReservationID: number }) =>
  t.api.get('api/Reservation/PayDetailPage', { ReservationID: o.ReservationID, token }).then((r) => r.body.ReservationStatus);
const table = (kind: string) => t.api.get('__test/data', { kind }).then((r) => r.body);

describe('a notify of a booking whose coins or place are gone', () => {
  it('refuses the second of two orders spending the same coins, and keeps it unpaid', async () => {
    const a = await order({ isUseScore: 1, UseScore: 365 });
    const b = await order({ isUseScore: 1, UseScore: 365, PaidType: 2 });
    expect(await wxNotify(a)).toBe('SUCCESS');
    expect(await wxNotify(b)).toBe('FAIL');
    expect([await status(a), await status(b)]).toEqual([1, 0]);
    expect((await t.api.get('api/Customer/GetCustomerInfo', { token })).body.Score).toBe(135);
  });

  it('refuses the second of two bookings for a day with one place left (Alipay too)', async () => {
    const a = await order({ ScheduleID: 8 });
    const b = await order({ ScheduleID: 8, PaidType: 2 });
    expect(await wxNotify(a)).toBe('SUCCESS');
    const ali = await t.api.post('AliPay/OrderNotify', { out_trade_no: b.ResevationNo, total_amount: String(b.Amount), trade_status: 'TRADE_SUCCESS' });
    expect(ali.body).toBe('fail');
    expect([await status(a), await status(b)]).toEqual([1, 0]);
    const day = (await table('schedules')).find((s: { ScheduleID: number }) => s.ScheduleID === 8);
    expect(day).toMatchObject({ Capacity: 20, Taken: 20 });
  });

  it('still acknowledges a repeated notice of a paid booking without taking anything twice', async () => {
    const a = await order({ isUseScore: 1, UseScore: 300, ScheduleID: 8 });
    expect([await wxNotify(a), await wxNotify(a)]).toEqual(['SUCCESS', 'SUCCESS']);
    expect((await t.api.get('api/Customer/GetCustomerInfo', { token })).body.Score).toBe(200);
    expect((await table('schedules')).find((s: { ScheduleID: number }) => s.ScheduleID === 8).Taken).toBe(20);
  });
});
