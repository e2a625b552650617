/*
 * Checks the article list, its categories and the like and collect toggles through the HTTP API.
 * Lists and single articles can be read without a login. A toggle needs a token and turns the
 * user's own mark on or off, which moves the shared count by one. The flags in an answer depend on
 * the token of the reader, the counts do not.
 */
import { describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const customer = 'seed-token-customer';

type Row = { ArticleID: number; CategoryID: number; IsLike: boolean; IsCollect: boolean; LikeCount: number; CollectCount: number };
const list = async (fields: Record<string, unknown>): Promise<Row[]> => (await t.api.get('api/Article/ListArticle', { pageSize: 10, ...fields })).body;
/**
 * Without a token the parameter is left out, which gives the view of a visitor who is not logged
 * in.
 */
const one = async (id: number, token?: string): Promise<Row | null> => (await t.api.get('api/Article/GetArticle', token ? { ArticleID: id, token } : { ArticleID: id })).body;

describe('fashion articles', () => {
  it('lists every article newest first without a category, ten to a page, and one category with it', async () => {
    const [p1, p2, p3] = [await list({ pageIndex: 1 }), await list({ pageIndex: 2 }), await list({ pageIndex: 3 })];
    // Twelve articles make a page of 10, a page of 2 and then an empty list. Reading past the end
    // is not an error.
    expect([p1.length, p2.length, p3.length]).toEqual([10, 2, 0]);
    expect(p1[0].ArticleID).toBe(19012);
    const nails = await list({ pageIndex: 1, CategoryID: 19002 });
    expect(nails.length).toBeGreaterThan(0);
    expect(nails.every((a) => a.CategoryID === 19002)).toBe(true);
    expect((await t.api.get('api/Article/ListArticleCategory')).body.map((c: { Name: string }) => c.Name)).toEqual(['发型', '美甲', '护肤']);
  });

  it('toggles the user’s own like and collection, counts never below 0, flags only for their owner', async () => {
    expect((await t.api.post('api/Article/ToggleArticleCollection', { token: customer, ArticleID: 19006 })).body.ResultCode).toBe(1);
    expect(await one(19006, customer)).toMatchObject({ IsCollect: true, CollectCount: 1 });
    // The visitor sees the count of 1 that the customer caused, but not the customer's flag.
    expect(await one(19006)).toMatchObject({ IsCollect: false, CollectCount: 1 });
    await t.api.post('api/Article/ToggleArticleCollection', { token: customer, ArticleID: 19006 });
    // The second toggle takes the mark back, so the count returns from 1 to 0.
    expect(await one(19006, customer)).toMatchObject({ IsCollect: false, CollectCount: 0 });
    await t.api.post('api/Article/ToggleArticleLike', { token: customer, ArticleID: 19001 });
    // The like adds one to those the article already had, from 10 to 11.
    expect(await one(19001, customer)).toMatchObject({ IsLike: true, LikeCount: 11 });
  });

  it.each([
    ['no user', { ArticleID: 19001 }, '请先登录'],
    ['an unknown article', { token: customer, ArticleID: 99 }, '资讯不存在'],
  ])('refuses a toggle with %s', async (_, fields, message) => {
    const r = (await t.api.post('api/Article/ToggleArticleLike', fields)).body;
    expect(r).toMatchObject({ ResultCode: 0, ResultMessage: message });
  });

  it('answers null for an unknown article', async () => {
    // The answer itself is null, so a reader has to test for it before using a field.
    expect(await one(99)).toBeNull();
  });
});
