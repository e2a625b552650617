import { describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const customer = 'seed-token-customer';

type Card = { DiaryID: number; CustomerID: number; IsLike: boolean; IsCollect: boolean; LikeCount: number };
const list = async (fields: Record<string, unknown>): Promise<Card[]> => (await t.api.get('api/Diary/ListDiary', { pageSize: 8, ...fields })).body.list;

describe('diary feed', () => {
  it('pages the published diaries newest first, eight at a time, and never shows one under review or rejected', async () => {
    const pages = [];
    for (let p = 1; p <= 4; p++) pages.push(await list({ pageIndex: p, type: 1 }));
    expect(pages.map((l) => l.length)).toEqual([8, 8, 4, 0]);
    const ids = pages.flat().map((d) => d.DiaryID);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(ids).not.toContain(15021);
    expect(ids).not.toContain(15022);
  });

  it('filters by city, keyword and the people the user follows; the follow list is empty without a login', async () => {
    expect(await list({ pageIndex: 1, type: 3, City: '大理' })).toHaveLength(2);
    expect((await list({ pageIndex: 1, type: 3, pageSize: 50 })).length).toBe(20);
    expect((await list({ pageIndex: 1, type: 1, keyword: '大理' })).map((d) => d.DiaryID)).toEqual([15020, 15019]);
    const followed = await list({ pageIndex: 1, type: 4, token: customer });
    expect(new Set(followed.map((d) => d.CustomerID))).toEqual(new Set([3, 6]));
    expect(await list({ pageIndex: 1, type: 4 })).toEqual([]);
  });

  it('marks the user’s own likes and follows on the cards', async () => {
    const mine = (await list({ pageIndex: 1, type: 1, pageSize: 50, token: customer })).filter((d) => d.IsLike || d.IsCollect);
    expect(mine.map((d) => [d.DiaryID, d.IsLike, d.IsCollect])).toEqual([[15005, true, false], [15003, true, false], [15001, false, true]]);
    const anyone = await list({ pageIndex: 1, type: 1, pageSize: 50 });
    expect(anyone.some((d) => d.IsLike || d.IsCollect)).toBe(false);
  });
});

describe('one diary', () => {
  it('tells a video diary from a picture diary, and refuses an unknown one', async () => {
    expect((await t.api.get('api/Diary/goDairyCheck', { DairyID: 15003 })).body.dairys).toHaveLength(1);
    expect((await t.api.get('api/Diary/goDairyCheck', { DairyID: 15001 })).body.dairys).toEqual([]);
    expect((await t.api.get('api/Diary/goDairyCheck', { DairyID: 1 })).status).toBe(500);
  });

  it('reads a diary with the reader’s own like and follow, counts the view, and hides another’s diary under review', async () => {
    const before = (await t.api.get('api/Diary/GetDiarys', { DiaryID: 15003, CustomerID: 6 })).body;
    expect([before.IsLike, before.Customer.IsAttention]).toEqual([false, false]);
    const mine = (await t.api.get('api/Diary/GetDiarys', { DiaryID: 15003, CustomerID: 6, token: customer })).body;
    expect([mine.IsLike, mine.Customer.IsAttention, mine.ViewCount]).toEqual([true, true, before.ViewCount + 1]);
    expect((await t.api.get('api/Diary/GetDiarys', { DiaryID: 15021, token: 'seed-token-tech' })).status).toBe(500);
    expect((await t.api.get('api/Diary/GetDiarys', { DiaryID: 15021, token: customer })).body.ExamineStatus).toBe(0);
  });

  it('toggles a like and a follow per user, moving the counts, and refuses without a login', async () => {
    const read = async () => (await t.api.get('api/Diary/GetDiarys', { DiaryID: 15002, token: customer })).body;
    const first = await read();
    expect((await t.api.post('api/Diary/ToggleDiaryLike', { token: customer, DiaryID: 15002 })).body.ResultCode).toBe(1);
    expect((await t.api.post('api/Diary/ToggleDiaryCollection', { token: customer, DiaryID: 15002 })).body.ResultCode).toBe(1);
    const after = await read();
    expect([after.IsLike, after.LikeCount, after.IsCollect, after.CollectCount]).toEqual([true, first.LikeCount + 1, true, first.CollectCount + 1]);
    await t.api.post('api/Diary/ToggleDiaryLike', { token: customer, DiaryID: 15002 });
    expect((await read()).LikeCount).toBe(first.LikeCount);
    const other = (await t.api.get('api/Diary/GetDiarys', { DiaryID: 15002, token: 'seed-token-tech' })).body;
    expect(other.IsCollect).toBe(false);
    const refused = (await t.api.post('api/Diary/ToggleDiaryLike', { DiaryID: 15002 })).body;
    expect([refused.ResultCode, refused.ResultMessage]).toEqual([0, '请先登录']);
  });
});

describe('following a person', () => {
  it.each([
    ['a login', '', 3, '请先登录'],
    ['a known person', customer, 99999, '用户不存在'],
    ['somebody else', 'seed-token-tech', 3, '不能关注自己'],
  ])('needs %s', async (_, token, BeCustomerID, message) => {
    const r = (await t.api.post('api/Attention/ToggleAttentionCustomer', { ...(token ? { token } : {}), BeCustomerID })).body;
    expect([r.ResultCode, r.ResultMessage]).toEqual([0, message]);
  });

  it('follows and unfollows, as the author’s IsAttention shows', async () => {
    const attention = async () => (await t.api.get('api/Diary/GetDiarys', { DiaryID: 15002, token: customer })).body.Customer.IsAttention;
    expect(await attention()).toBe(false);
    await t.api.post('api/Attention/ToggleAttentionCustomer', { token: customer, BeCustomerID: 5 });
    expect(await attention()).toBe(true);
    await t.api.post('api/Attention/ToggleAttentionCustomer', { token: customer, BeCustomerID: 5 });
    expect(await attention()).toBe(false);
  });
});
