// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { fieldsOf, routeHttp, type RouteReply } from '../../tests/support/routes';
import { recordingPayPlugins } from '../../tests/support/pay-plugins';
import Cashier from './partner_pay.vue';
import PayDetail from './pay_detail.vue';

/**
 * Shared by the helpers below and replaced by open(), so requests, toasts and windows belong to
 * the shell of the current test.
 */
let sh: FakeShell;
let routes: Record<string, RouteReply>;
let pay$: ReturnType<typeof recordingPayPlugins>;

/**
 * The server's answer to an order. Its numeric Amount is what gets charged, while the page's own
 * fee is the text '365.00', so the two can be told apart in the expectations.
 */
const ORDER = { PayID: 9, Amount: 365, PartnerNo: 'PN9' };

// The routes are rebuilt before each test, so an override made in one does not reach the next.
// Overrides of the info reply go in before open(), because the page asks for it while it loads.
beforeEach(() => {
  pay$ = recordingPayPlugins();
  routes = {
    'api/Partner/GetCustomerInfo': () => ({ list: [{ CustomerID: 14, OwnerReferralCode: 'TV0001', UpperReferralCode: 'TAV365' }] }),
    'api/Partner/CreatePartnerLog': () => ({ ResultCode: 1, ResultMessage: '', ResultObject: ORDER }),
  };
});

/**
 * The token has to be stored before mounting: load() reads it when it builds the info request.
 * PayPrice 365 is the page parameter the shown fee is made from.
 */
async function open() {
  sh = new FakeShell({
    page: 't_partner/partner_pay',
    winName: 'partner_pay',
    pageParam: { CustomerID: 1, PayPrice: 365 },
    http: routeHttp(routes),
    plugins: pay$.plugins,
  }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-customer');
  return mountPage(Cashier, true);
}

type Page = Awaited<ReturnType<typeof open>>;
/**
 * Matches the whole label and is looked up again on each call, so it reads the current state of
 * the page after a re-render.
 */
const method = (w: Page, label: string) => w.findAll('.method').find((m) => m.text() === label)!;
const orders = () => sh.requests.filter((r) => r.url.endsWith('CreatePartnerLog'));
/**
 * Waits after the tap so that the order's reply has been handled. Tests of what happens in between
 * click the button themselves.
 */
async function pay(w: Page) {
  await w.get('.pay').trigger('click');
  await settle();
}

describe('the partner-fee cashier', () => {
  it('shows the fee as 365.00 before the info reply arrives', async () => {
    // A promise that never resolves keeps the info reply pending. The fee must still show, since
    // load() formats it from the page parameter without waiting: 365 becomes '365.00'.
    routes['api/Partner/GetCustomerInfo'] = () => new Promise(() => {});
    const w = await open();
    expect(w.get('.fee').text()).toBe('金额：365.00元');
    expect(w.get('.total').text()).toBe('金额：￥365.00');
  });

  // applyInfo overwrites the codes item by item, so of two items the second stands.
  // OwnerCustomerID is the page's own CustomerID, 1, and not a value from the list. With an empty
  // list the loop body does not run, so even that field stays ''.
  it.each([
    ['the last of two items', [{ CustomerID: 3, OwnerReferralCode: 'A', UpperReferralCode: 'B' }, { CustomerID: 14, OwnerReferralCode: 'TV0001', UpperReferralCode: 'TAV365' }], { OwnerCustomerID: '1', UpperCustomerID: '14', OwnerReferralCode: 'TV0001', UpperReferralCode: 'TAV365' }],
    ['an empty list', [], { OwnerCustomerID: '', UpperCustomerID: '', OwnerReferralCode: '', UpperReferralCode: '' }],
  ])('orders with the codes of %s', async (_, list, codes) => {
    routes['api/Partner/GetCustomerInfo'] = () => ({ list });
    const w = await open();
    // No method is chosen yet, so goPay stops at payMethod 0 with a toast and no order is
    // requested.
    await pay(w);
    expect(sh.toasts).toEqual(['请选择支付方式！']);
    expect(orders()).toEqual([]);
    await method(w, '支付宝支付').trigger('click');
    await pay(w);
    // The fields are compared as text. PaidType 2 is Alipay, and both price fields carry the
    // formatted fee shown on the page.
    expect(fieldsOf(orders()[0])).toEqual({ ...codes, PaidType: '2', PaidAmount: '365.00', Price: '365.00', token: 'seed-token-customer' });
  });

  // The same order amount of 365 reaches the two plugins in different units: WeChat Pay takes fen,
  // so 365 × 100 gives '36500', while Alipay takes yuan and gets '365'. The missing decimals show
  // that it comes from the order and not from the page's '365.00'.
  it.each([
    ['微信支付', { description: '成为合伙人', totalFee: '36500', tradeNo: 'PN9', attach: 'partner' }],
    ['支付宝支付', { subject: '成为合伙人', body: 'TavrelleAPP订单', amount: '365', tradeNO: 'PN9' }],
  ])('hands %s the server’s amount, then opens the result', async (label, order) => {
    const w = await open();
    await method(w, label).trigger('click');
    await pay(w);
    expect(pay$.rec.paid).toEqual([order]);
    // the progress covers the order, not the payment
    expect(sh.progress).toBeNull();
    // The payment stays open until the test answers it, which allows the check on the progress
    // before it. Only a paid answer runs onPaid, which passes the order's PayID 9 on to the result
    // page.
    pay$.rec.answer!({ status: true });
    expect(sh.windows).toMatchObject([{ name: 'pay_detail', url: '../t_partner/pay_detail', pageParam: { PayID: 9 } }]);
  });

  it('makes one order per tap while one is under way, and a new one after a failed payment', async () => {
    const w = await open();
    await method(w, '微信支付').trigger('click');
    // No wait between the two taps: the second arrives while isCanPay is still false, and goPay
    // returns at once.
    await w.get('.pay').trigger('click');
    await w.get('.pay').trigger('click');
    await settle();
    expect(orders()).toHaveLength(1);
    // A failed payment releases the lock and leaves the method chosen, so the next tap makes a
    // second order without choosing again.
    pay$.rec.answer!({ status: false }, { code: -2 });
    await settle();
    expect(sh.toasts).toEqual(['支付失败！']);
    expect(w.findAll('.method').map((m) => m.attributes('aria-checked'))).toEqual(['true', 'false']);
    await pay(w);
    expect(orders()).toHaveLength(2);
  });

  it('toasts a refused order and keeps the chosen method', async () => {
    routes['api/Partner/CreatePartnerLog'] = () => ({ ResultCode: 0, ResultMessage: '您已是合伙人' });
    const w = await open();
    await method(w, '支付宝支付').trigger('click');
    await pay(w);
    // A refusal shows the server's own message, ends the progress and never gets as far as a
    // payment plugin.
    expect([sh.toasts, sh.progress, pay$.rec.paid]).toEqual([['您已是合伙人'], null, []]);
    // An undefined attribute means the button is not disabled, so the user can try again.
    expect(w.get('.pay').attributes('disabled')).toBeUndefined();
    expect(method(w, '支付宝支付').attributes('aria-checked')).toBe('true');
  });
});

describe('the partner-fee result', () => {
  it('shows the paid order, and the button and the back key close down to the root', async () => {
    // The result page needs its own shell, since open() is tied to the cashier and its parameters.
    sh = new FakeShell({
      page: 't_partner/pay_detail',
      winName: 'pay_detail',
      pageParam: { PayID: 9 },
      http: routeHttp({ 'api/Partner/PayDetailPage': () => ({ ResultCode: 1, ResultObject: { partner: { CreateTimePay: '2027-01-01 11:00:00', PaidAmount: '365.00' } } }) }),
    }).install();
    sh.storage.set('SERVER_STATUS', 1);
    sh.prefs.set('Token', 'seed-token-customer');
    const w = await mountPage(PayDetail, true);
    expect(sh.requests[0].url).toMatch(/PayDetailPage\?PayID=9&token=seed-token-customer$/);
    expect(w.get('.time').text()).toBe('支付时间：2027-01-01 11:00:00');
    expect(w.get('.sum').text()).toBe('实付金额：365.00元');
    // GetData hides the progress after it has handed over the log, so null here means the reply
    // was fully handled.
    expect(sh.progress).toBeNull();
    sh.emit('keyback', {});
    await w.get('.more button').trigger('click');
    // One entry comes from the back key and one from the button; both end in close().
    expect(sh.closed).toEqual(['to:root', 'to:root']);
  });
});
