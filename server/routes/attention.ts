// api/Attention/*: following a person, and the list of the people one follows.
import type { Route } from '../lib/context';
import { num, page, slicePage } from '../lib/format';
import { ApiError, json, ok, refuse } from '../lib/http';
import { publicView } from '../lib/records';
import { customerById } from '../lib/store';

/** Works shown under each followed person. */
const WORKS_PER_PERSON = 3;

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'api/Attention/ToggleAttentionCustomer',
    handle(ctx) {
      const viewer = ctx.user();
      if (!viewer) return refuse('请先登录');
      // The target is looked up before anything is stored, so a follow is never recorded for an
      // unknown person.
      const other = customerById(ctx.db, num(ctx.fields.BeCustomerID));
      if (!other) return refuse('用户不存在');
      if (other.CustomerID === viewer.CustomerID) return refuse('不能关注自己');
      const rows = ctx.db.attentions;
      // The pair of follower and followed identifies a row. One that exists is removed and a
      // missing one is added, so two calls in a row leave things as they were. The reply does not
      // say which of the two happened.
      const at = rows.findIndex((a) => a.CustomerID === viewer.CustomerID && a.BeCustomerID === other.CustomerID);
      if (at >= 0) rows.splice(at, 1);
      else rows.push({ CustomerID: viewer.CustomerID, BeCustomerID: other.CustomerID });
      return ok();
    },
  },
  {
    method: 'GET',
    path: 'api/Attention/ListCustomerAttention',
    handle(ctx) {
      const viewer = ctx.user();
      // The list's reply is a bare array with no room for a refusal message, so a missing login is
      // thrown here and not returned.
      if (!viewer) throw new ApiError('请先登录');
      const { db } = ctx;
      // newest follow first: rows are kept in the order they were made
      const mine = db.attentions
        .filter((a) => a.CustomerID === viewer.CustomerID)
        .flatMap((a) => {
          // Follows of a person who no longer exists are dropped before the page is cut, so they
          // take up no place and a page is not short because of them.
          const person = customerById(db, a.BeCustomerID);
          return person ? [{ a, person }] : [];
        })
        .reverse();
      // Works are gathered only for the people on the requested page, five of them unless the
      // request says otherwise.
      const rows = slicePage(mine, page(ctx.fields, 5)).map(({ a, person }) => {
        // Highest OpusID first, cut to three, so a person with ids 4, 9, 12 and 15 shows 15, 12
        // and 9. The filter makes a new array, so the stored works keep their order.
        const Opuses = db.opus
          .filter((o) => o.CustomerID === person.CustomerID)
          .sort((x, y) => y.OpusID - x.OpusID)
          .slice(0, WORKS_PER_PERSON)
          .map((o) => ({ OpusID: o.OpusID, Cover: o.Cover, ViewCount: o.ViewCount }));
        // The followed person goes through the public view for this reader, which decides the
        // fields shown, and the works are added on top.
        return { CustomerID: a.CustomerID, BeCustomerID: a.BeCustomerID, BeCustomer: { ...publicView('customer', person, viewer), Opuses } };
      });
      return json(rows);
    },
  },
];
