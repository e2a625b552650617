// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { FakeShell } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import Cashier from './works_details_pay.vue';

let sh: FakeShell;
let reply: Record<string, unknown>;

beforeEach(() => {
  // The order takes at most 30 coins while the customer holds 40, so here the order sets the upper
  // limit.
  reply = {
    opus: { OpusID: 5, Cover: 'c.png', Price: '365.00', CustomerID: 3 },
    customer: { Score: 40 },
    store: { StoreID: 2 },
    maxUseScore: 30,
    deductionPrice: 3,
    discount: 0.1,
    userCanUse: 30,
  };
  sh = new FakeShell({
    page: 't_opus/works_details_pay',
    winName: 'works_details_pay',
    pageParam: { OpusID: 5, CustomerID: 3 },
    // Each request gets the current `reply`, so a test can change its fields before mounting.
    http: async () => ({ ok: true, status: 200, body: reply }),
  }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-customer');
});

const opened = () => mountPage(Cashier, true);

describe('the cashier page', () => {
  it('loads the work by OpusID and token, and the picked day fills the date row', async () => {
    const w = await opened();
    expect(sh.requests[0].url).toMatch(/api\/Reservation\/GetOpus\?OpusID=5&token=seed-token-customer$/);
    expect(w.get('.date-field').attributes('placeholder')).toBe('请选择你需要预约的日期');
    await w.get('.date-row').trigger('click');
    // No day is picked yet, so the day window is told an empty ScheduleID.
    expect(sh.windows[0]).toMatchObject({ name: 'works_details_selDate', pageParam: { CustomerID: 3, ScheduleID: '' } });
    // Stands for the day window reporting its choice; the flush after it lets the field render
    // before it is read.
    sh.emit('Chooseschedule', { ScheduleID: 21, ScheduleDateText: '2027-01-04 周一' });
    await flushPromises();
    expect((w.get('.date-field').element as HTMLInputElement).value).toBe('2027-01-04 周一');
    w.unmount();
  });

  // 150 drops to the order's limit of 30, -4 rises to 0, and 7.9 loses its fraction.
  it.each([
    ['150', '30'],
    ['-4', '0'],
    ['7.9', '7'],
  ])('typing %s coins leaves %s in the field, and the figures follow', async (typed, shown) => {
    const w = await opened();
    // The coins start switched off, so the line is tapped before typing; otherwise the total would
    // not move.
    await w.get('.coin-line').trigger('click');
    const field = w.get('.coin-field');
    await field.setValue(typed);
    expect((field.element as HTMLInputElement).value).toBe(shown);
    // At 0.1 yuan a coin, 30 coins show 3.00 and a total of 362.00; no coins show a bare 0, not
    // 0.00.
    expect(w.get('.coin-box').text()).toContain(`抵扣${Number(shown) > 0 ? (Number(shown) * 0.1).toFixed(2) : 0}元`);
    expect(w.get('.total').text()).toBe(`金额：￥${(365 - Number(shown) * 0.1).toFixed(2)}`);
    w.unmount();
  });

  it('has no coin row when the order takes no coins; the methods exclude each other', async () => {
    // Changed before mounting, because the load runs as the page opens.
    reply.maxUseScore = 0;
    const w = await opened();
    expect(w.find('.coin-line').exists()).toBe(false);
    const [wx, ali] = w.findAll('[role="radio"]');
    await wx.trigger('click');
    await ali.trigger('click');
    // Both were tapped in turn, and the later choice clears the earlier one.
    expect([wx.attributes('aria-checked'), ali.attributes('aria-checked')]).toEqual(['false', 'true']);
    expect(w.get('.total').text()).toBe('金额：￥365.00');
    w.unmount();
  });
});
