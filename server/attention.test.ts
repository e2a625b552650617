/*
 * Checks the list of people a user follows: its order, its pages and what it shows of each person.
 * The same toggle call follows and unfollows, so the result depends on the state before it. The
 * reset before each test brings back the two seeded follows of the customer, 6 and 3, on which the
 * counts rest.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const customer = 'seed-token-customer';
beforeEach(() => t.api.post('__test/reset'));

type Row = { CustomerID: number; BeCustomer: { CustomerID: number; CustomerPhone?: string; Opuses: { OpusID: number }[] } };
const followed = async (token: string, pageIndex = 1): Promise<Row[]> =>
  (await t.api.get('api/Attention/ListCustomerAttention', { pageIndex, pageSize: 5, token })).body;

describe('the people one follows', () => {
  it('lists the token owner’s follows newest first, each person’s public view with their newest works', async () => {
    await t.api.post('api/Attention/ToggleAttentionCustomer', { token: customer, BeCustomerID: 8 });
    const rows = await followed(customer);
    // Person 8 was followed just now and comes before the two seeded follows.
    expect(rows.map((r) => r.BeCustomer.CustomerID)).toEqual([8, 6, 3]);
    expect(rows.every((r) => r.CustomerID === 1 && r.BeCustomer.CustomerPhone === undefined)).toBe(true);
    const tony = rows[2].BeCustomer.Opuses.map((o) => o.OpusID);
    // `sort` changes its array in place, so a copy is sorted and compared with the order received.
    expect(tony).toEqual([...tony].sort((a, b) => b - a));
    expect(tony).toHaveLength(3);
    expect((await followed('seed-token-tech')).length).toBe(0);
  });

  it('pages five at a time and drops an unfollowed person', async () => {
    // None of these five is followed yet, otherwise the toggle would remove them. With the two
    // seeded ones that makes 7: pages of 5, 2 and 0.
    for (const id of [4, 5, 7, 8, 9]) await t.api.post('api/Attention/ToggleAttentionCustomer', { token: customer, BeCustomerID: id });
    expect([(await followed(customer, 1)).length, (await followed(customer, 2)).length, (await followed(customer, 3)).length]).toEqual([5, 2, 0]);
    await t.api.post('api/Attention/ToggleAttentionCustomer', { token: customer, BeCustomerID: 9 });
    // Person 9 was followed last and would head the first page, so looking at that page is enough.
    expect((await followed(customer, 1)).map((r) => r.BeCustomer.CustomerID)).not.toContain(9);
  });

  it('answers nobody logged in with an error', async () => {
    const r = await t.api.get('api/Attention/ListCustomerAttention', { pageIndex: 1, pageSize: 5 });
    expect([r.status, r.body.ExceptionMessage]).toEqual([500, '请先登录']);
  });
});
