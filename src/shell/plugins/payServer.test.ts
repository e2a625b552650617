// The payment sheets against the real stand-in server, which plays the providers: what a sheet hands over pays.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Device } from '../device/device';
import { useClientServer } from '../../../tests/support/client-server';
import { createAliPayPlugin } from './aliPay';
import { sheetView } from './paySheet';
import { createWxPayPlugin } from './wxPay';

const t = useClientServer();
const token = 'seed-token-customer';
/**
 * Mode auto pays without a sheet to press, and fetch is not stubbed in these tests, so each order
 * really goes to the server.
 */
const phone = { state: { settings: { pay: 'auto' }, connection: 'wifi' }, log: () => undefined } as unknown as Device;

beforeEach(() => {
  delete sheetView.paySheet;
});

/**
 * Makes an unpaid booking on the server and returns its id, amount and order number. The payment
 * has to carry that same number and amount for the server to match it to the booking.
 */
async function booking(PaidType: 1 | 2) {
  const fields = { BeCustomerID: '3', OpusID: '3', StoreID: '1', ReservationDate: 'x', PaidType: String(PaidType), UseScore: '0', token, isUseScore: '0', ScheduleID: '4' };
  const made = await fetch(`${t.url}api/Reservation/CreateReservationLog`, { method: 'POST', body: new URLSearchParams(fields) });
  return ((await made.json()) as { ResultObject: { ReservationID: number; Amount: number; ResevationNo: string } }).ResultObject;
}

describe('a payment against the stand-in server', () => {
  it.each([
    ['WeChat Pay', 1],
    ['Alipay', 2],
  ] as const)('%s: the booking paid in the sheet is paid on the server, by a notice no script signed', async (_, PaidType) => {
    const o = await booking(PaidType);
    const cb = vi.fn();
    if (PaidType === 1) {
      const wx = createWxPayPlugin(phone);
      wx.config({ apiKey: '', mchId: '', partnerKey: '', notifyUrl: `${t.url}WxPay/OrderNotify` });
      // WeChat Pay takes whole hundredths of a yuan. The rounding is needed because the product
      // may fall short: 19.9 * 100 gives 1989.9999999999998, which becomes 1990.
      wx.payOrder({ description: '作品预约', totalFee: String(Math.round(o.Amount * 100)), tradeNo: o.ResevationNo, attach: 'reservatation' }, cb);
    } else {
      const ali = createAliPayPlugin(phone);
      ali.config({ partner: '', seller: '', rsaPriKey: '', rsaPubKey: '', notifyURL: `${t.url}AliPay/OrderNotify` });
      // Alipay takes the amount in yuan, so it is passed on unconverted.
      ali.pay({ subject: '作品预约', body: 'TavrelleAPP订单', amount: String(o.Amount), tradeNO: o.ResevationNo }, cb);
    }
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith({ status: true }, undefined));
    // The booking is read once, without polling, so the server must have applied the notice by the
    // time the payment answers true.
    const detail = await fetch(`${t.url}api/Reservation/PayDetailPage?ReservationID=${o.ReservationID}&token=${token}`);
    expect(await detail.json()).toMatchObject({ ReservationStatus: 1, PaidType });
  });

  // The address has the form answerConfig accepts, with scheme, host and path, so the refusal
  // comes from the provider when the order is handed over. It then answers like any other failed
  // payment.
  it('a notify address of another server is refused, and the sheet answers a failed payment', async () => {
    const o = await booking(1);
    const cb = vi.fn();
    const wx = createWxPayPlugin(phone);
    wx.config({ apiKey: '', mchId: '', partnerKey: '', notifyUrl: 'http://pay.example.com/WxPay/OrderNotify' });
    wx.payOrder({ description: '作品预约', totalFee: String(Math.round(o.Amount * 100)), tradeNo: o.ResevationNo, attach: 'reservatation' }, cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith({ status: false }, { code: -1 }));
  });
});
