// api/Article/*: platform texts by title.
import type { Route } from '../lib/context';
import { json } from '../lib/http';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Article/GetPlatArticleByTitle',
    // an unknown title answers an empty reply, which the client leaves blank
    handle: (ctx) => json(ctx.db.articles.find((a) => a.Title === (ctx.fields.Title ?? '')) ?? null),
  },
];
