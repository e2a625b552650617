/*
 * Checks who may see a store's income and how a withdrawal moves it, over HTTP and from a fresh
 * reset for each case. The seeded store holds a balance of 1288.5 with 500 already withdrawn, and
 * every expected figure follows from those two.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const owner = 'seed-token-store';

beforeEach(async () => {
  await t.api.post('__test/reset');
});

const page = async (token = owner, storeID: string | number = 1) => t.api.get('api/Store/WithDrawPage', { token, storeID });
const withdraw = (Amount: string | number, fields: Record<string, string | number> = {}) =>
  t.api.post('api/Store/SaveWidhDraw', { token: owner, StoreID: 1, AccountID: 24001, Amount, ...fields });

describe('store income and withdrawals', () => {
  it('shows the owner the balance, what was withdrawn and the latest paid bookings, newest first', async () => {
    const income = (await t.api.get('api/Store/IncomeBalance', { token: owner, storeID: 1 })).body;
    expect(income).toMatchObject({ balance: 1288.5, withDrawAmount: 500, totalIncome: 1788.5 });
    const times = income.reservationList.map((r: { CreateTimePay: string }) => r.CreateTimePay);
    expect(times.length).toBeGreaterThan(0);
    // The times sort correctly as plain text, so reversing the sorted copy gives newest first.
    expect([...times].sort().reverse()).toEqual(times);
    // `toEqual` fails on an extra field, so a payer's phone number cannot slip into the list.
    expect(income.reservationList[0].BeCustomer).toEqual({ CustomerID: expect.any(Number), Head: expect.any(String), NickName: expect.any(String) });
    expect(income.reservationList[0].BeCustomer.CustomerPhone).toBeUndefined();
  });

  // Both tokens are real logins; reading fails with status 500, while the withdrawal answers
  // normally with ResultCode 0.
  it.each([
    ['another owner', 'seed-token-store2', 1],
    ['a technician of the store', 'seed-token-tech', 1],
  ])('refuses %s', async (_, token, storeID) => {
    expect((await page(token, storeID)).status).toBe(500);
    expect((await t.api.get('api/Store/IncomeBalance', { token, storeID })).status).toBe(500);
    expect((await withdraw(100, { token, StoreID: storeID })).body.ResultCode).toBe(0);
  });

  // The minimum is tested before the multiple: -100 is a multiple of 100 but gets the minimum
  // message. 1300 passes both and fails only against 1288.5.
  it.each([
    [0, '最低提现金额为100元！'],
    [-100, '最低提现金额为100元！'],
    [150, '提现金额须为100元的整数倍'],
    ['100.5', '提现金额须为100元的整数倍'],
    ['abc', '提现金额须为100元的整数倍'],
    [1300, '可提现金额不足！'],
  ])('refuses the amount %j with "%s"', async (amount, message) => {
    expect((await withdraw(amount)).body).toMatchObject({ ResultCode: 0, ResultMessage: message });
    expect((await page()).body.Asset).toBe(1288.5);
  });

  it('takes an accepted amount from the balance at once and freezes it, to the owner’s own account only', async () => {
    expect((await page()).body).toMatchObject({ Asset: 1288.5, withDraw: 0, defaultAccount: { AccountID: 24001, Bank: { Name: '招商银行' } }, param: { ParameterValue: '0.006' } });
    expect((await withdraw(100, { AccountID: 99 })).body.ResultMessage).toBe('请选择一个提现账号！');
    expect((await withdraw(1200)).body.ResultCode).toBe(1);
    // 1288.5 - 1200 leaves 88.5, so even the minimum of 100 no longer fits. Withdrawn becomes 500
    // + 1200 = 1700, and the total stays at 1788.5.
    expect((await page()).body).toMatchObject({ Asset: 88.5, withDraw: 1200 });
    expect((await withdraw(100)).body.ResultMessage).toBe('可提现金额不足！');
    const income = (await t.api.get('api/Store/IncomeBalance', { token: owner, storeID: 1 })).body;
    expect(income).toMatchObject({ balance: 88.5, withDrawAmount: 1700, totalIncome: 1788.5 });
  });
});
