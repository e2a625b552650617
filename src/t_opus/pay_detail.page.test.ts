// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { applyChrome } from '../script/chrome';
import type { PhonePlugin } from '../shell/plugins/types';
import defaultHead from '../image/default_headerImg.svg';
import PayDetail from './pay_detail.vue';

/**
 * `Head` is empty so that the default picture is used, and `PaidAmount` is a number, so it shows
 * as 362.5 without a trailing zero.
 */
const RECORD = {
  ReservationID: 9,
  ReservationDateText: '2027-01-04 周一',
  BeCustomer: { Head: '', NickName: '小林', CustomerPhone: '13800000003' },
  Store: { Name: '花间造型', Address: '五华区东风西路1号' },
  CreateTimePay: '2027-01-01 10:00:00',
  Price: '365.00',
  UseScore: 25,
  PaidTypeText: '微信支付',
  PaidAmount: 362.5,
};

let sh: FakeShell;
let reply: () => Promise<unknown>;
let calls: string[];
/**
 * Joins type and number, so a test sees how the call is placed as well as who is called.
 */
const phone: PhonePlugin = { call: (o) => calls.push(`${o.type}:${o.number}`) };

beforeEach(() => {
  calls = [];
  // Kept as a function so that a test can replace it before mounting; the page sends its request
  // as it mounts.
  reply = async () => RECORD;
  sh = new FakeShell({
    page: 't_opus/pay_detail',
    winName: 'pay_detail',
    pageParam: { ReservationID: 9 },
    http: async () => {
      // Waiting here lets a promise that never resolves hold the page in its loading state.
      const body = await reply();
      return { ok: true, status: 200, body };
    },
    plugins: { phone },
  }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-customer');
});

const opened = () => mountPage(PayDetail, true);

describe('the pay result', () => {
  it('shows the booking, with the default head picture for a stylist without one', async () => {
    const w = await opened();
    expect(sh.requests[0].url).toMatch(/api\/Reservation\/PayDetailPage\?ReservationID=9&token=seed-token-customer$/);
    expect(w.text()).toContain('预约日期 ：2027-01-04 周一');
    expect(w.text()).toContain('实付金额（微信支付）362.5元');
    expect(w.text()).toContain('使用美币25币');
    expect(w.get('img.head').attributes('src')).toBe(defaultHead);
    // load() hides the progress after handing over the record, so by now both have happened.
    expect(sh.progress).toBeNull();
    w.unmount();
  });

  it('联系 calls the stylist through the prompt and 查看位置 opens the map by the street address', async () => {
    const w = await opened();
    await w.get('.stylist button').trigger('click');
    expect(calls).toEqual(['tel_prompt:13800000003']);
    await w.get('.store button').trigger('click');
    // The store's `Name` travels as `StoreName`, and the map gets the street address rather than
    // coordinates.
    expect(sh.windows).toEqual([expect.objectContaining({ name: 'location', url: '../t_opus/location', pageParam: { Address: '五华区东风西路1号', StoreName: '花间造型' } })]);
    w.unmount();
  });

  it('before the record has loaded there is nothing to call or to locate, only the fixed texts', async () => {
    // With no reply the record callback never runs, so the parts that depend on the record stay
    // out of the page.
    reply = () => new Promise(() => undefined);
    const w = await opened();
    expect(w.text()).toContain('支付成功~');
    expect(w.find('.stylist').exists()).toBe(false);
    expect(w.find('.store').exists()).toBe(false);
    w.unmount();
  });

  // Each row brings its own way out, and all of them must end in the one close down to root.
  it.each([
    [
      'the back arrow, instead of closing its own window',
      async (w: Awaited<ReturnType<typeof opened>>) => {
        // Applied after mounting, so the shared window chrome is in place when the arrow is tapped
        // and the page's own exit still has to win.
        applyChrome(document);
        await w.get('.btn_left').trigger('click');
      },
    ],
    ['the system back key', async () => sh.emit('keyback')],
    ['看看别的', async (w: Awaited<ReturnType<typeof opened>>) => w.get('footer.more button').trigger('click')],
  ])('%s closes everything down to root', async (_n, exit) => {
    const w = await opened();
    await exit(w);
    // Exact equality: a second close next to the one to root would fail here too.
    expect(sh.closed).toEqual(['to:root']);
    w.unmount();
  });
});
