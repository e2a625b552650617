/*
 * Checks which fields of a person's or a store's record reach which reader, by sending real
 * requests to a test server filled with seed data. The first two tables repeat one request under
 * different seed tokens, so the record stays the same and only the reader changes. Later cases
 * cover the opposite side: what customers must still see of themselves, and the few contact
 * details a booker gets after paying. The partner list closes the set, answered to its own
 * customer and refused to others.
 */
import { describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();

const PRIVATE_PERSON = ['CustomerPhone', 'Score', 'OwnerReferralCode', 'ReferralCode', 'TempMoney', 'TeamCount', 'Balances', 'CanReceiveCount'];
/**
 * Tests whether a key is present, not what it holds, so a Score of 0 or an empty code still counts
 * as shown.
 */
const held = (record: Record<string, unknown>, fields: string[]) => fields.filter((f) => f in record);

describe('other people’s records are public views', () => {
  it.each([
    ['nobody logged in', '', []],
    ['a customer', 'seed-token-customer', []],
    ['the store owner', 'seed-token-store', []],
    ['the author', 'seed-token-tech', PRIVATE_PERSON],
  ])('a work’s author as %s reads it', async (_who, token, shown) => {
    // An empty token is left out of the request altogether, so the first row is a reader who sends
    // no token at all.
    const r = await t.api.get('api/Opus/GetOpus', { OpusID: 3, ...(token ? { token } : {}) });
    expect(r.body.Customer).toMatchObject({ CustomerID: 3, NickName: 'Tony老师', Head: expect.any(String) });
    // The result keeps the order of PRIVATE_PERSON, so the author's row passes only when all eight
    // fields are there, and the other rows only when none is.
    expect(held(r.body.Customer, PRIVATE_PERSON)).toEqual(shown);
  });

  it.each([
    ['nobody logged in', '', false],
    ['a customer', 'seed-token-customer', false],
    ['another store’s owner', 'seed-token-store2', false],
    ['its owner', 'seed-token-store', true],
  ])('the cashier’s store as %s reads it', async (_who, token, balance) => {
    const r = await t.api.get('api/Reservation/GetOpus', { OpusID: 3, ...(token ? { token } : {}) });
    expect(r.body.store).toMatchObject({ StoreID: 1, Name: 'Tavrelle旗舰店', Address: expect.any(String) });
    expect('Balance' in r.body.store).toBe(balance);
  });

  it('the cashier still gives the customer their own coins and codes', async () => {
    const r = await t.api.get('api/Reservation/GetOpus', { OpusID: 3, token: 'seed-token-customer' });
    expect(r.body.customer).toMatchObject({ CustomerID: 1, Score: 500, CustomerPhone: '13800000001', OwnerReferralCode: expect.any(String) });
  });

  it('the pay result shows the booker the stylist to call but not the store’s balance', async () => {
    const created = await t.api.post('api/Reservation/CreateReservationLog', {
      BeCustomerID: 3, OpusID: 3, StoreID: 1, ReservationDate: 'x', PaidType: 2, UseScore: 0, token: 'seed-token-customer', isUseScore: 0, ScheduleID: 4,
    });
    const r = await t.api.get('api/Reservation/PayDetailPage', { ReservationID: created.body.ResultObject.ReservationID, token: 'seed-token-customer' });
    // toEqual rather than toMatchObject: one extra key on the stylist's record fails the test, so
    // the phone number is the only private field let through.
    expect(r.body.BeCustomer).toEqual({ CustomerID: 3, Head: expect.any(String), NickName: 'Tony老师', CustomerPhone: '13800000003' });
    expect(r.body.Store).toMatchObject({ StoreID: 1 });
    expect('Balance' in r.body.Store).toBe(false);
  });
});

describe('the partner list', () => {
  it('answers the partner their own list', async () => {
    const r = await t.api.get('api/Partner/GoPartnerHome', { CustomerID: 14, token: 'seed-token-partner' });
    expect(r.body.list).toHaveLength(1);
    // A customer without partners gets an empty list for their own id, not a refusal.
    expect((await t.api.get('api/Partner/GoPartnerHome', { CustomerID: 1, token: 'seed-token-customer' })).body).toEqual({ list: [] });
  });

  it.each([
    ['nobody logged in', { CustomerID: 14 }, '请先登录'],
    ['someone else', { CustomerID: 14, token: 'seed-token-customer' }, '无权查看'],
  ])('refuses %s', async (_who, fields, message) => {
    const r = await t.api.get('api/Partner/GoPartnerHome', fields);
    // This path refuses by a thrown error, so the text arrives as ExceptionMessage under status
    // 500 and not as a ResultMessage.
    expect(r.status).toBe(500);
    expect(r.body.ExceptionMessage).toBe(message);
  });
});
