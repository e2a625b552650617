// api/Article/*: platform texts by title; the fashion articles by category, read, liked and collected.
import type { Ctx, Route } from '../lib/context';
import { num, page, slicePage } from '../lib/format';
import { json, ok, refuse } from '../lib/http';
import { toggleMarkRow } from '../lib/records';
import type { Customer, FashionArticle } from '../lib/store';

const NEED_LOGIN = '请先登录';
const PAGE_SIZE = 10;

type Mark = { CustomerID: number; ArticleID: number };
const marked = (rows: Mark[], viewer: Customer | undefined, a: FashionArticle) =>
  !!viewer && rows.some((r) => r.CustomerID === viewer.CustomerID && r.ArticleID === a.ArticleID);

const view = (ctx: Ctx, a: FashionArticle) => {
  const viewer = ctx.user();
  return { ...a, IsCollect: marked(ctx.db.articleCollections, viewer, a), IsLike: marked(ctx.db.articleLikes, viewer, a) };
};

const articleOf = (ctx: Ctx) => ctx.db.fashionArticles.find((x) => x.ArticleID === num(ctx.fields.ArticleID));

function toggleMark(ctx: Ctx, rows: Mark[], count: 'LikeCount' | 'CollectCount') {
  const viewer = ctx.user();
  if (!viewer) return refuse(NEED_LOGIN);
  const a = articleOf(ctx);
  if (!a) return refuse('资讯不存在');
  toggleMarkRow(rows, { CustomerID: viewer.CustomerID, ArticleID: a.ArticleID }, a, count);
  return ok();
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Article/GetPlatArticleByTitle',
    // an unknown title answers an empty reply, which the client leaves blank
    handle: (ctx) => json(ctx.db.articles.find((a) => a.Title === (ctx.fields.Title ?? '')) ?? null),
  },
  {
    method: 'GET',
    path: 'api/Article/ListArticleCategory',
    handle: (ctx) => json(ctx.db.articleCategories),
  },
  {
    method: 'GET',
    path: 'api/Article/ListArticle',
    // no category: every article, newest first
    handle: (ctx) => {
      const category = ctx.fields.CategoryID ? num(ctx.fields.CategoryID) : undefined;
      const rows = ctx.db.fashionArticles.filter((a) => category === undefined || a.CategoryID === category).sort((a, b) => b.ArticleID - a.ArticleID);
      return json(slicePage(rows, page(ctx.fields, PAGE_SIZE)).map((a) => view(ctx, a)));
    },
  },
  {
    method: 'GET',
    path: 'api/Article/GetArticle',
    // an unknown article answers an empty reply, which the page shows as its empty panel
    handle: (ctx) => {
      const a = articleOf(ctx);
      return json(a ? view(ctx, a) : null);
    },
  },
  {
    method: 'POST',
    path: 'api/Article/ToggleArticleCollection',
    handle: (ctx) => toggleMark(ctx, ctx.db.articleCollections, 'CollectCount'),
  },
  {
    method: 'POST',
    path: 'api/Article/ToggleArticleLike',
    handle: (ctx) => toggleMark(ctx, ctx.db.articleLikes, 'LikeCount'),
  },
];
