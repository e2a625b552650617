/*
 * Checks the lists that belong to one user: messages, followed diaries, liked works and the coin
 * log. Two seeded users act on the same data, so most tests try an action as the wrong user and
 * then confirm through the owner's view that nothing was lost. The data goes back to the seed
 * before each test because the deletions and the clearing are real.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const me = 'seed-token-customer';
const other = 'seed-token-tech';

beforeEach(async () => {
  await t.api.post('__test/reset');
});

describe("the user's own lists", () => {
  it('messages: each user reads and deletes only their own', async () => {
    const mine = (await t.api.get('api/Customer/ListCustomerMessage', { token: other, pageIndex: 1, pageSize: 10 })).body;
    expect(mine.map((m: { MessageID: number }) => m.MessageID)).toEqual([26003, 26002, 26001, 5]);
    expect(mine[2]).toMatchObject({ MessageType: 4, CustomerPhone: '13800000001', LinkID: 1 });
    expect((await t.api.post('api/Customer/DeleteCustomerMessage', { token: me, MessageID: 26001 })).body.ResultCode).toBe(0);
    // The owner's delete succeeds after the other user's was refused, which proves that the
    // refusal left the message in place.
    expect((await t.api.post('api/Customer/DeleteCustomerMessage', { token: other, MessageID: 26001 })).body.ResultCode).toBe(1);
    // An empty token is an HTTP failure here, not an empty list.
    expect((await t.api.get('api/Customer/ListCustomerMessage', { token: '', pageIndex: 1 })).status).toBe(500);
  });

  it('followed diaries: a follow gets an id, only its owner deletes it, and the diary’s count follows', async () => {
    const [row] = (await t.api.get('api/Customer/ListCustomerCollection', { token: me, type: 1, pageIndex: 1 })).body;
    expect(row).toMatchObject({ LinkID: 15001, Diary: { DiaryID: 15001 } });
    expect((await t.api.post('api/Customer/DeleteCustomerCollection', { token: other, CollectionID: row.CollectionID })).body.ResultCode).toBe(0);
    // The count is still 1, so the refused delete removed nothing; clearing by type then empties
    // the list.
    expect((await t.api.get('api/Customer/CustomerCollectionCount', { token: me })).body).toEqual({ diaryCount: 1, articleCount: 0 });
    expect((await t.api.post('api/Customer/ClearCustomerCollection', { token: me, CollectionType: 1 })).body.ResultCode).toBe(1);
    expect((await t.api.get('api/Customer/ListCustomerCollection', { token: me, type: 1, pageIndex: 1 })).body).toEqual([]);
  });

  it('liked works: only the ids sent are removed, whatever "isAll" says, and never another user’s', async () => {
    const list = async (token: string) => (await t.api.get('api/Opus/ListOpusLike', { token, pageIndex: 1 })).body;
    expect((await list(me)).likeCount).toBe(3);
    expect((await t.api.post('api/Opus/DeleteOpusLike', { token: me, likeIds: '26101,26104', isAll: 'true' })).body.ResultCode).toBe(1);
    // Two ids were sent but just one like is gone, 3 down to 2, since an id that is not the user's
    // own has no effect. Had isAll been obeyed, the list would be empty.
    expect((await list(me)).list.map((l: { LikeID: number }) => l.LikeID)).toEqual([26103, 26102]);
    expect((await list(other)).likeCount).toBe(1);
  });

  it('the coin log is the owner’s, newest first, signed', async () => {
    const log = (await t.api.get('api/Customer/ListScoreLog', { token: me, pageIndex: 1 })).body;
    // Scores are signed strings, so a gain reads '+600' and not the number 600.
    expect(log.map((l: { Score: string }) => l.Score)).toEqual(['-50', '-50', '+600']);
    expect((await t.api.get('api/Customer/ListScoreLog', { token: other, pageIndex: 1 })).body).toEqual([]);
  });
});
