// api/Attention/*: following a person.
import type { Route } from '../lib/context';
import { num } from '../lib/format';
import { ok, refuse } from '../lib/http';
import { customerById } from '../lib/store';

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'api/Attention/ToggleAttentionCustomer',
    handle(ctx) {
      const viewer = ctx.user();
      if (!viewer) return refuse('请先登录');
      const other = customerById(ctx.db, num(ctx.fields.BeCustomerID));
      if (!other) return refuse('用户不存在');
      if (other.CustomerID === viewer.CustomerID) return refuse('不能关注自己');
      const rows = ctx.db.attentions;
      const at = rows.findIndex((a) => a.CustomerID === viewer.CustomerID && a.BeCustomerID === other.CustomerID);
      if (at >= 0) rows.splice(at, 1);
      else rows.push({ CustomerID: viewer.CustomerID, BeCustomerID: other.CustomerID });
      return ok();
    },
  },
];
