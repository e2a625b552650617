/*
 * Drives the partner endpoints of a test server and checks what comes back for the partner fee,
 * the team list and the cash-out. An order from CreatePartnerLog makes nobody a partner by itself;
 * the payment notify for its PartnerNo does, and GoPartnerHome is where the tests see the change.
 * The cases compare exact seeded balances and counts, so the data is reset before each one. One
 * seeded login starts as an ordinary customer, the other as a partner.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const customer = 'seed-token-customer';
const partner = 'seed-token-partner';

// The arrow returns the promise, so Vitest waits for the reset. Without it, a customer who became
// a partner in one case would be refused a new order in the next.
beforeEach(() => t.api.post('__test/reset'));

/**
 * The defaults claim a price of 0.01 and an owner other than the logged-in customer; the first
 * test shows that the server uses neither. `fields` is spread last, so a case can override a
 * default.
 */
const create = (token: string, fields: Record<string, string | number> = {}) =>
  t.api.post('api/Partner/CreatePartnerLog', { PaidType: 2, PaidAmount: '0.01', Price: '0.01', OwnerCustomerID: 2, token, ...fields }).then((r) => r.body);
const isPartner = (token: string, CustomerID: number) =>
  t.api.get('api/Partner/GoPartnerHome', { CustomerID, token }).then((r) => (r.body.list as unknown[]).length > 0);
const aliNotify = (PartnerNo: string, amount: number | string) =>
  t.api.notify('AliPay/OrderNotify', { out_trade_no: PartnerNo, total_amount: String(amount), trade_status: 'TRADE_SUCCESS' }).then((r) => r.body);

describe('the partner fee', () => {
  it('is the server’s own 365 whatever the client sends, and makes a partner only when the notify arrives', async () => {
    const order = await create(customer);
    expect(order.ResultCode).toBe(1);
    expect(order.ResultObject).toMatchObject({ Amount: 365, PartnerNo: expect.stringMatching(/^PN/) });
    expect(await isPartner(customer, 1)).toBe(false);

    // A notify with the wrong amount must not spoil the order: the same PartnerNo is accepted
    // right after with 365.
    expect(await aliNotify(order.ResultObject.PartnerNo, '0.01')).toBe('fail');
    expect(await isPartner(customer, 1)).toBe(false);
    expect(await aliNotify(order.ResultObject.PartnerNo, '365')).toBe('success');
    expect(await isPartner(customer, 1)).toBe(true);

    const detail = await t.api.get('api/Partner/PayDetailPage', { PayID: order.ResultObject.PayID, token: customer });
    expect(detail.body.ResultObject.partner).toMatchObject({ OwnerCustomerID: 1, PaidAmount: '365.00', PaidType: 2, CreateTimePay: expect.stringMatching(/\d{4}-/) });
    expect((await create(customer)).ResultMessage).toBe('您已是合伙人');
  });

  it('takes a WeChat notify tagged "partner" in fen', async () => {
    // WeChat counts in fen, so the fee of 365 yuan is notified as 365 × 100 = 36500.
    const order = (await create(customer, { PaidType: 1 })).ResultObject;
    const wx = await t.api.notify('WxPay/OrderNotify', { out_trade_no: order.PartnerNo, total_fee: 36500, attach: 'partner', result_code: 'SUCCESS' });
    expect(wx.body).toBe('SUCCESS');
    expect(await isPartner(customer, 1)).toBe(true);
  });

  it.each([
    ['nobody logged in', '', { PaidType: 2 }],
    ['no method', customer, { PaidType: 0 }],
  ])('refuses an order with %s', async (_, token, fields) => {
    const r = await t.api.post('api/Partner/CreatePartnerLog', { ...fields, token });
    // Both forms of refusal count, a 500 or an ordinary answer with ResultCode 0.
    expect(r.status === 500 || r.body.ResultCode === 0).toBe(true);
  });

  it('shows a fee order to its payer alone', async () => {
    const order = (await create(customer)).ResultObject;
    const other = await t.api.get('api/Partner/PayDetailPage', { PayID: order.PayID, token: partner });
    expect(other.body.ResultCode).toBe(0);
  });

  it('joins the payer to the team of the partner whose code they signed up with', async () => {
    // TAV365 is the seeded partner's own code. It has to be on customer 1 before the fee is paid,
    // because the payment is what adds them to that team.
    await t.api.post('__test/patch', { kind: 'customers', id: 1, set: JSON.stringify({ ReferralCode: 'TAV365' }) });
    const info = await t.api.get('api/Partner/GetCustomerInfo', { CustomerID: 1, token: customer });
    expect(info.body.list).toEqual([{ CustomerID: 14, OwnerReferralCode: 'TV0001', UpperReferralCode: 'TAV365' }]);
    const order = (await create(customer)).ResultObject;
    await aliNotify(order.PartnerNo, 365);
    const team = (await t.api.get('api/Partner/GetBalancesList', { token: partner })).body;
    expect(team.customer.TeamCount).toBe(13);
    // Customer 1 is expected twice, so rows must not be merged by CustomerID, and TeamCount is not
    // the length of this list.
    expect(team.list.map((m: { CustomerID: number }) => m.CustomerID)).toEqual([1, 11, 1]);
  });
});

describe('the partner’s figures and lists', () => {
  it('answers the team with hidden phones, and no customer without a login', async () => {
    const r = (await t.api.get('api/Partner/GetBalancesList', { token: partner })).body;
    expect(r.customer).toMatchObject({ CustomerID: 14, TempMoney: 365, TeamCount: 12, Balances: 265.5, OwnerReferralCode: 'TAV365' });
    // `toEqual` fails on any extra field, so a full phone number added beside the masked one would
    // be caught.
    expect(r.list[0]).toEqual({ CustomerID: 1, NickName: '小美', Head: expect.stringMatching(/seed-img\/200x200\/1.svg$/), CustomerPhone: '138****0001', Balances: 100 });
    expect((await t.api.get('api/Partner/GetBalancesList', {})).body.customer).toBeUndefined();
  });
});

describe('the partner cash-out', () => {
  const save = (fields: Record<string, string | number>, token = partner) =>
    t.api.post('api/Store/SaveWidhDrawPartner', { AccountID: 25001, token, ...fields }).then((r) => r.body);

  it('loads the balance and the default account, and takes a request from the balance at once', async () => {
    const page = (await t.api.get('api/Store/WithDrawPartner', { token: partner })).body;
    expect(page).toMatchObject({ Asset: 265.5, withDraw: 0, defaultAccount: { AccountID: 25001, AccountType: 1 } });
    // The whole balance may be taken: 265.5 − 265.5 leaves an Asset of 0, and withDraw goes from 0
    // to 265.5 while the request is still listed with status 1.
    expect((await save({ Amount: 265.5 })).ResultCode).toBe(1);
    expect((await t.api.get('api/Store/WithDrawPartner', { token: partner })).body).toMatchObject({ Asset: 0, withDraw: 265.5 });
    const cash = (await t.api.get('api/Partner/GetCashList', { token: partner })).body.list;
    expect(cash).toHaveLength(1);
    expect(cash[0]).toMatchObject({ Amount: 265.5, WithDrawStatus: 1, Account: { AccountType: 1 } });
  });

  // The amounts sit one cent outside the limits: 99.99 against the minimum of 100, and 265.51
  // against the balance of 265.5.
  it.each([
    ['below 100', { Amount: 99.99 }, '最低提现金额为100元！'],
    ['above the balance', { Amount: 265.51 }, '可提现金额不足！'],
    ['not a number', { Amount: 'abc' }, '提现金额不正确'],
    ['to another person’s account', { Amount: 200, AccountID: 24001 }, '请选择一个提现账号！'],
  ])('refuses a request %s', async (_, fields, message) => {
    expect(await save(fields)).toMatchObject({ ResultCode: 0, ResultMessage: message });
  });

  it('refuses someone who is not a partner', async () => {
    // An amount of 100 meets the minimum, so this refusal comes from the partner check and not
    // from the amount.
    expect((await save({ Amount: 100 }, customer)).ResultMessage).toBe('您还不是合伙人');
    expect((await t.api.get('api/Store/WithDrawPartner', { token: customer })).status).toBe(500);
  });
});
