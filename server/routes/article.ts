// api/Article/*: the platform's texts (by title, by id, the help centre's articles, the introduction); the fashion
// articles by category, read, liked and collected.
import type { Ctx, Route } from '../lib/context';
import { num, page, slicePage } from '../lib/format';
import { json, ok, refuse } from '../lib/http';
import { toggleMarkRow } from '../lib/records';
import type { Customer, Db, FashionArticle } from '../lib/store';

const NEED_LOGIN = '请先登录';
const PAGE_SIZE = 10;

type Mark = { CustomerID: number; ArticleID: number };
/**
 * False for a reader who is not logged in, so the flags on an article are always about the current
 * reader.
 */
const marked = (rows: Mark[], viewer: Customer | undefined, a: FashionArticle) =>
  !!viewer && rows.some((r) => r.CustomerID === viewer.CustomerID && r.ArticleID === a.ArticleID);

/**
 * Answers a copy with the two flags added, so one reader's marks never end up on the stored
 * article.
 */
const view = (ctx: Ctx, a: FashionArticle) => {
  const viewer = ctx.user();
  return { ...a, IsCollect: marked(ctx.db.articleCollections, viewer, a), IsLike: marked(ctx.db.articleLikes, viewer, a) };
};

const articleOf = (ctx: Ctx) => ctx.db.fashionArticles.find((x) => x.ArticleID === num(ctx.fields.ArticleID));

/**
 * Shared by likes and collections, which differ only in the rows searched and the counter kept.
 * The login is checked before the article, so a visitor is asked to log in even for an unknown id.
 */
function toggleMark(ctx: Ctx, rows: Mark[], count: 'LikeCount' | 'CollectCount') {
  const viewer = ctx.user();
  if (!viewer) return refuse(NEED_LOGIN);
  const a = articleOf(ctx);
  if (!a) return refuse('资讯不存在');
  // The article itself is passed along with the counter's name, so the number shown on it can
  // follow the rows.
  toggleMarkRow(rows, { CustomerID: viewer.CustomerID, ArticleID: a.ArticleID }, a, count);
  return ok();
}

/** Every platform text by its id: the fixed ones and the help articles. */
const articleById = (db: Db, id: number) => db.articles.find((a) => a.ArticleID === id) ?? db.helpArticles.find((a) => a.ArticleID === id);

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
      // An empty CategoryID counts as none, so the list is then not filtered.
      const category = ctx.fields.CategoryID ? num(ctx.fields.CategoryID) : undefined;
      // `filter` makes a new array, so the sort leaves the stored order alone. The highest
      // ArticleID stands for the newest.
      const rows = ctx.db.fashionArticles.filter((a) => category === undefined || a.CategoryID === category).sort((a, b) => b.ArticleID - a.ArticleID);
      // The page is cut before the flags are added, so the marks are looked up only for the
      // articles that are sent.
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
  {
    method: 'GET',
    path: 'api/Article/GetPlatArticle',
    handle(ctx) {
      // The fixed texts are searched first, so one of them would win over a help article with the
      // same id.
      const a = articleById(ctx.db, num(ctx.fields.ArticleID));
      // Only these three fields are sent; the rest of the stored row stays on the server.
      return json(a ? { ArticleID: a.ArticleID, Title: a.Title, Content: a.Content } : null);
    },
  },
  {
    method: 'GET',
    path: 'api/Article/ListPlatArticle',
    handle(ctx) {
      const { db } = ctx;
      // Copied first because `sort` works in place and would otherwise reorder the stored
      // categories.
      const catelist = [...db.helpCategories]
        .sort((a, b) => a.OrderBy - b.OrderBy)
        .map((c) => ({
          CategoryID: c.CategoryID,
          Name: c.Name,
          PlatArticles: db.helpArticles.filter((a) => a.CategoryID === c.CategoryID).map((a) => ({ ArticleID: a.ArticleID, Title: a.Title })),
        }));
      // The contents are left out of the lists. A reader opens an article through GetPlatArticle,
      // whose id lookup covers the help articles too. Contact and working hours come along for the
      // same page.
      return json({ catelist, service: db.platform.service, worktime: db.platform.worktime });
    },
  },
  {
    method: 'GET',
    path: 'api/Article/GetPlantform',
    // Picks one field, so the other platform settings are not sent with it.
    handle: (ctx) => json({ Introduction: ctx.db.platform.Introduction }),
  },
];
