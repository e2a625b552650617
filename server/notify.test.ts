import { beforeEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { freshSecrets } from '../scripts/secrets.mjs';
import { signedNotice } from '../tests/support/notices';
import type { Secrets } from './lib/context';
import { signAsProvider } from './lib/notices';
import { NOTICE_LIMIT, NOTICES_KEPT } from './routes/pay';
import { startServer } from './index';
import { withServer } from './testing';

const t = withServer();
const token = 'seed-token-customer';

beforeEach(() => t.api.post('__test/reset'));

const order = (change: Record<string, string | number>) =>
  t.api
    .post('api/Reservation/CreateReservationLog', { BeCustomerID: 3, OpusID: 3, StoreID: 1, ReservationDate: 'x', PaidType: 1, UseScore: 0, token, isUseScore: 0, ScheduleID: 4, ...change })
    .then((r) => r.body.ResultObject as { ReservationID: number; Amount: number; ResevationNo: string });

const wxNotify = (o: { Amount: number; ResevationNo: string }) =>
  t.api.notify('WxPay/OrderNotify', { out_trade_no: o.ResevationNo, total_fee: Math.round(o.Amount * 100), attach: 'reservatation', result_code: 'SUCCESS' }).then((r) => r.body);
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
    const ali = await t.api.notify('AliPay/OrderNotify', { out_trade_no: b.ResevationNo, total_amount: String(b.Amount), trade_status: 'TRADE_SUCCESS' });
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

const WX = 'WxPay/OrderNotify';
const ALI = 'AliPay/OrderNotify';
const paidNotice = (path: string, o: { Amount: number; ResevationNo: string }, amount = o.Amount): Record<string, string> =>
  path === WX
    ? { out_trade_no: o.ResevationNo, total_fee: String(Math.round(amount * 100)), attach: 'reservatation', result_code: 'SUCCESS' }
    : { out_trade_no: o.ResevationNo, total_amount: String(amount), trade_status: 'TRADE_SUCCESS' };
const owner = 'seed-token-store';
const balance = () => t.api.get('api/Store/IncomeBalance', { token: owner, storeID: 1 }).then((r) => r.body.balance as number);
const withdraw = (Amount: number) => t.api.post('api/Store/SaveWidhDraw', { token: owner, StoreID: 1, AccountID: 24001, Amount }).then((r) => r.body.ResultCode);
const post = (path: string, fields: Record<string, string>) => t.api.post(path, fields).then((r) => r.body);
const otherRun = freshSecrets() as Secrets;

describe('a notice that its provider did not sign', () => {
  const forgeries: [string, (path: string, f: Record<string, string>) => Promise<Record<string, string>>][] = [
    ['unsigned', async (_, f) => f],
    ['signed with another key', async (path, f) => signAsProvider(path === WX ? 'wxpay' : 'alipay', f, otherRun)],
    ['signed, then given another order number', async (path, f) => ({ ...(await signedNotice(t.server.url, path, { ...f, out_trade_no: 'TV0' })), out_trade_no: f.out_trade_no })],
    ['with a signature of the wrong kind', async (path, f) => ({ ...(await signedNotice(t.server.url, path, f)), sign_type: path === WX ? 'MD5' : 'RSA' })],
  ];

  it.each(forgeries.flatMap(([how, forge]) => [WX, ALI].map((path) => [path, how, forge] as const)))(
    '%s, %s, moves no money: the booking stays unpaid and the store cannot withdraw it',
    async (path, _, forge) => {
      const o = await order({ PaidType: path === WX ? 1 : 2 });
      const before = await balance();
      expect(await post(path, await forge(path, paidNotice(path, o)))).toBe(path === WX ? 'FAIL' : 'fail');
      expect(await status(o)).toBe(0);
      expect(await balance()).toBe(before);
      expect(await withdraw(Math.ceil(before / 100) * 100)).toBe(0);
    },
  );

  it.each([WX, ALI])('%s: a signed notice of another amount than the order’s is refused', async (path) => {
    const o = await order({ PaidType: path === WX ? 1 : 2 });
    expect((await t.api.notify(path, paidNotice(path, o, o.Amount - 1))).body).toBe(path === WX ? 'FAIL' : 'fail');
    expect(await status(o)).toBe(0);
  });

  it('pays the store once for a signed notice, however often it comes', async () => {
    const o = await order({ PaidType: 1 });
    const before = await balance();
    const signed = await signedNotice(t.server.url, WX, paidNotice(WX, o));
    expect([await post(WX, signed), await post(WX, signed)]).toEqual(['SUCCESS', 'SUCCESS']);
    expect(await balance()).toBe(before + o.Amount);
    expect(await withdraw(Math.floor((before + o.Amount) / 100) * 100)).toBe(1);
  });
});

describe('the keys that check notices', () => {
  it.each([
    ['no WeChat Pay key', { wxpayKey: '' }],
    ['no Alipay public key', { alipayPublicKey: '' }],
    ['an Alipay public key that is no key', { alipayPublicKey: 'bm8ga2V5' }],
    ['no Alipay private key, which it signs with as Alipay', { alipayPrivateKey: '' }],
    ['an Alipay private key that is no key', { alipayPrivateKey: 'bm8ga2V5' }],
  ])('a server with %s does not start', async (_, change) => {
    await expect(startServer({ port: 0, secrets: { ...otherRun, ...change }, log: () => undefined })).rejects.toThrow();
  });
});

describe('what the server keeps of the notices it gets', () => {
  it('keeps the latest few, each without its body, however many large notices come', async () => {
    const filler = 'x'.repeat(15 * 1024);
    for (let i = 0; i < NOTICES_KEPT + 20; i++) expect(await post(WX, { out_trade_no: `${'N'.repeat(500)}${i}`, attach: filler })).toBe('FAIL');
    const kept: Record<string, string>[] = await table('notifies');
    expect(kept.length).toBe(NOTICES_KEPT);
    expect(JSON.stringify(kept).length).toBeLessThan(NOTICES_KEPT * 200);
    expect(kept.at(-1)).toEqual({ Path: WX, OrderNo: 'N'.repeat(64), Answer: 'FAIL', Time: expect.any(String) });
  });

  it.each([
    ['declares', (body: string) => body],
    ['streams without declaring', (body: string) => new Blob([body]).stream()],
  ])('refuses a notice body that %s more than a notice ever needs, and stays up', async (_, bodyOf) => {
    const body = `out_trade_no=${'1'.repeat(NOTICE_LIMIT)}`;
    const r = await fetch(t.server.url + WX, { method: 'POST', body: bodyOf(body), headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, duplex: 'half' } as RequestInit);
    expect(r.status).toBe(413);
    expect((await t.api.get('api/Customer/GetCustomerInfo', { token })).status).toBe(200);
  });
});

describe('order numbers', () => {
  it('cannot be worked out from the time and the order id, and fit a WeChat Pay trade number', async () => {
    const numbers: string[] = [];
    for (let i = 0; i < 5; i++) numbers.push((await order({})).ResevationNo);
    for (const no of numbers) expect(no.length).toBeLessThanOrEqual(32);
    // orders made a moment apart share the time and have ids one apart: their ends must not keep that step
    const ends = numbers.map((n) => Number(n.slice(-10)));
    const steps = new Set(ends.slice(1).map((e, i) => e - ends[i]));
    expect(steps.size).toBeGreaterThan(1);
  });
});
