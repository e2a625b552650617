// api/Partner/*: only the partner check of the personal centre.
import type { Route } from '../lib/context';
import { num } from '../lib/format';
import { ApiError, json } from '../lib/http';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Partner/GoPartnerHome',
    // fee orders are money: only their partner reads them
    handle(ctx) {
      const user = ctx.user();
      if (!user) throw new ApiError('请先登录');
      if (ctx.fields.CustomerID && num(ctx.fields.CustomerID) !== user.CustomerID) throw new ApiError('无权查看');
      return json({ list: ctx.db.partners.filter((p) => p.CustomerID === user.CustomerID) });
    },
  },
];
