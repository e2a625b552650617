/*
 * Checks over HTTP how a store owner adds, lists, defaults and deletes payout accounts, each
 * change of an account guarded by an SMS code. A test asks for a code, reads it back from the test
 * endpoint and sends it with the save or delete. The seed data is restored before each test, so
 * the ids and the single seeded card can be named outright.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { codeRequest, withServer } from './testing';

const t = withServer();
const owner = 'seed-token-store';
const other = 'seed-token-store2';

beforeEach(async () => {
  await t.api.post('__test/reset');
});

/**
 * Requests a code for this number and purpose, then reads it from the server's test inbox in place
 * of a phone. The first check makes a refused request fail here and not later as a wrong code.
 */
async function code(phone: string, CodeType: number): Promise<string> {
  expect((await t.api.post('api/SMS/SendVerifycode', codeRequest(t.server.secrets, phone, CodeType))).body.ResultCode).toBe(1);
  return (await t.api.get('__test/sms', { phone })).body.code;
}

const list = async (token = owner) => (await t.api.get('api/Store/ListStoreAccount', { token })).body;

/**
 * The defaults describe an Alipay account that lacks only its `VerifyCode`. Fields passed in come
 * last and win, so a test names just what it changes.
 */
const save = (fields: Record<string, string | number>) =>
  t.api.post('api/Store/SaveStoreAccount', { token: owner, StoreID: 1, AccountType: 1, Name: '林店长', Account: 'lin@example.com', Phone: '13912340001', CodeType: 5, ...fields });

describe('payout accounts', () => {
  it('adds an Alipay account and a card only with the code sent to its number for that purpose', async () => {
    expect(await list()).toEqual([expect.objectContaining({ AccountID: 24001, AccountType: 2, IsDefault: true, Bank: expect.objectContaining({ Name: '招商银行' }) })]);
    expect(await list(other)).toEqual([]);

    const alipay = await code('13912340001', 5);
    // Picks a guess that is sure to differ from the code sent, even if that happens to be
    // `000000`.
    expect((await save({ VerifyCode: '000000' === alipay ? '111111' : '000000' })).body.ResultMessage).toBe('验证码错误');
    expect((await save({ VerifyCode: alipay, CodeType: 6 })).body.ResultMessage).toBe('验证码类型不正确');
    // The three refusals leave the code usable: the same one is accepted in the next call.
    expect((await save({ VerifyCode: alipay, StoreID: 2 })).body.ResultMessage).toBe('找不到该商户');
    const added = await save({ VerifyCode: alipay });
    expect(added.body).toMatchObject({ ResultCode: 1, ResultObject: { AccountType: 1, Account: 'lin@example.com', IsDefault: false } });
    expect(added.body.ResultObject.Bank).toBeUndefined();
    // a code serves once
    expect((await save({ VerifyCode: alipay })).body.ResultCode).toBe(0);

    const card = await code('13912340002', 6);
    // A card is added with code type 6, where the Alipay account above took type 5.
    const cardFields = { AccountType: 2, Phone: '13912340002', CodeType: 6, Account: '6222000011112222', VerifyCode: card };
    // The missing bank is reported without using up the code, which the next save sends again.
    expect((await save(cardFields)).body.ResultMessage).toBe('请选择银行');
    const saved = (await save({ ...cardFields, BankID: 24001 })).body.ResultObject;
    expect(saved.Bank).toMatchObject({ BankID: 24001, Name: '中国工商银行' });
    expect((await list()).map((a: { AccountID: number }) => a.AccountID)).toEqual([24001, added.body.ResultObject.AccountID, saved.AccountID]);
  });

  it('moves the default and deletes with the deletion code of the account’s own number, for its owner only', async () => {
    const added = (await save({ VerifyCode: await code('13912340001', 5) })).body.ResultObject;
    // The other owner names store 2 and still gets nowhere, because the account belongs to store
    // 1.
    expect((await t.api.post('api/Store/SetDefaultAccount', { token: other, AccountID: added.AccountID, StoreID: 2 })).body.ResultMessage).toBe('账号不存在');
    await t.api.post('api/Store/SetDefaultAccount', { token: owner, AccountID: added.AccountID, StoreID: 1 });
    // Setting one default clears the earlier one: the seeded card goes from true to false.
    expect((await list()).map((a: { IsDefault: boolean }) => a.IsDefault)).toEqual([false, true]);

    const del = (fields: Record<string, string | number>) => t.api.post('api/Store/DeleteStoreAccont', { token: owner, AccountID: 24001, ...fields });
    // The code goes to the number of the seeded card, not to the one used for the new account.
    // Deleting this card takes type 8, and type 7 is refused even with the right digits.
    const cardCode = await code('13800000002', 8);
    expect((await del({ CodeType: 7, VerifyCode: cardCode })).body.ResultMessage).toBe('验证码类型不正确');
    // Another owner with the right code is refused, and the code still works for the real owner in
    // the next call.
    expect((await t.api.post('api/Store/DeleteStoreAccont', { token: other, AccountID: 24001, CodeType: 8, VerifyCode: cardCode })).body.ResultCode).toBe(0);
    expect((await del({ CodeType: 8, VerifyCode: cardCode })).body.ResultCode).toBe(1);
    expect((await list()).map((a: { AccountID: number }) => a.AccountID)).toEqual([added.AccountID]);
    expect((await t.api.get('api/Store/ListStoreAccount')).status).toBe(500);
  });

  it('lists the banks to anyone', async () => {
    const banks = (await t.api.get('api/Store/ListBank')).body;
    expect(banks).toHaveLength(5);
    // The logo is an absolute address on the test server, whose port varies, so only its shape is
    // checked.
    expect(banks[0]).toEqual({ BankID: 24001, Name: '中国工商银行', Logo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/seed-img\//) });
  });
});
