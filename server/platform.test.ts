/*
 * Reads the platform's texts: the help centre's list, single texts by id and the introduction. The
 * cases only read seeded content, so no reset is needed between them.
 */
import { describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();

describe('platform texts', () => {
  it('the help centre lists its categories in order with their articles, the hot line and the hours', async () => {
    const { body } = await t.api.get('api/Article/ListPlatArticle');
    expect(body.catelist.map((c: { Name: string; PlatArticles: unknown[] }) => [c.Name, c.PlatArticles.length])).toEqual([
      ['账号与登录', 2],
      ['预约与支付', 2],
      ['举报与反馈', 1],
      ['其他问题', 2],
    ]);
    // The exact match shows that list entries carry just an id and a title; the Content comes from
    // GetPlatArticle.
    expect(body.catelist[0].PlatArticles[0]).toEqual({ ArticleID: 22001, Title: '如何登录Tavrelle？' });
    expect(body).toMatchObject({ service: '400-820-2200', worktime: '周一至周日 9:00-21:00' });
  });

  it('answers a text by its id, help articles and fixed texts alike, and null for an unknown id', async () => {
    // Markup in a text comes back unescaped, so whatever page displays it has to escape it.
    expect((await t.api.get('api/Article/GetPlatArticle', { ArticleID: 22005 })).body).toMatchObject({ Title: '如何举报违规内容？', Content: expect.stringContaining('<script>') });
    expect((await t.api.get('api/Article/GetPlatArticle', { ArticleID: 1 })).body.Title).toBe('用户协议');
    // Unknown, non-numeric and empty ids are all answered with a null body, not an error.
    for (const ArticleID of ['999', 'x', '']) expect((await t.api.get('api/Article/GetPlatArticle', { ArticleID })).body).toBeNull();
  });

  it('answers the introduction with its pictures on this server', async () => {
    const { body } = await t.api.get('api/Article/GetPlantform');
    // Picture addresses are absolute and carry the address of the running server.
    expect(body.Introduction).toContain(`${t.server.url}seed-img/`);
  });
});
