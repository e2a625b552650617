// api/Diary/*: only what opening a person by kind needs.
import type { Route } from '../lib/context';
import { num } from '../lib/format';
import { ApiError, json } from '../lib/http';
import { customerById } from '../lib/store';

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Diary/getCustomerType',
    handle(ctx) {
      const c = customerById(ctx.db, num(ctx.fields.CustomerID));
      if (!c) throw new ApiError('用户不存在');
      return json({ userTypeNumber: c.CustomerType });
    },
  },
];
