// api/Partner/*: only the partner check of the personal centre.
import type { Route } from '../lib/context';
import { num } from '../lib/format';
import { json } from '../lib/http';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Partner/GoPartnerHome',
    handle(ctx) {
      const id = num(ctx.fields.CustomerID);
      return json({ list: ctx.db.partners.filter((p) => p.CustomerID === id) });
    },
  },
];
