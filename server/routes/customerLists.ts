// The signed-in user's own lists: messages, followed diaries, liked works and the beauty-coin log. Each path
// answers the token's owner about that owner's rows alone.
import type { Ctx, Route } from '../lib/context';
import { dateTimeText, num, page, slicePage } from '../lib/format';
import { json, ok, refuse } from '../lib/http';
import { nextId, opusById, type Db } from '../lib/store';
import { feedCard } from './diary';
import { signedIn } from './storeAccount';

const PAGE_SIZE = 10;
const NOT_FOUND = '记录不存在';

/**
 * Sorts a copy, because `sort` reorders in place and the caller's array must keep its order. Keys
 * go through `Number`, so the highest id comes first.
 */
const newestFirst = <T>(rows: T[], key: keyof T) => [...rows].sort((a, b) => Number(b[key]) - Number(a[key]));

function ownMessages(ctx: Ctx) {
  const c = signedIn(ctx);
  return ctx.db.messages.filter((m) => m.CustomerID === c.CustomerID);
}

/** The user's diary follows, each given its id and time the first time they are listed. */
function ownFollows(ctx: Ctx) {
  const c = signedIn(ctx);
  const rows = ctx.db.diaryCollections;
  // A row without a CollectionID gets one here, and its time is that of the first listing, not of
  // the follow itself. `nextId` is asked again for each row, after the previous id has been stored
  // in `rows`, so two new rows in one pass are not numbered from the same state.
  for (const r of rows) {
    if (r.CustomerID !== c.CustomerID || r.CollectionID) continue;
    r.CollectionID = nextId(rows, 'CollectionID');
    r.CreateTimeText = dateTimeText(ctx.now());
  }
  return rows.filter((r) => r.CustomerID === c.CustomerID);
}

/** Removes the user's rows the predicate picks; false when none matched. */
function removeOwn<T>(rows: T[], mine: (r: T) => boolean): boolean {
  let removed = false;
  // Walks backwards because `splice` shifts the later rows down: removing index 1 of 3 moves the
  // last row to index 1, and that row has already been tested. The array is changed in place, and
  // `mine` runs once per row before its removal, so a predicate may also adjust counters.
  for (let i = rows.length - 1; i >= 0; i--) {
    if (mine(rows[i])) {
      rows.splice(i, 1);
      removed = true;
    }
  }
  return removed;
}

/**
 * Lowers the diary's follow count only; the caller removes the row itself. A diary that no longer
 * exists is skipped, and a count already at 0 stays 0.
 */
function unfollow(db: Db, r: { DiaryID: number }) {
  const d = db.diaries.find((x) => x.DiaryID === r.DiaryID);
  if (d) d.CollectCount = Math.max(0, d.CollectCount - 1);
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Customer/ListCustomerMessage',
    handle(ctx) {
      const rows = slicePage(newestFirst(ownMessages(ctx), 'MessageID'), page(ctx.fields, PAGE_SIZE));
      // `??` replaces only null or undefined, so a stored MessageType of 0 is sent as 0 and not as
      // 1.
      return json(
        rows.map((m) => ({
          MessageID: m.MessageID,
          MessageType: m.MessageType ?? 1,
          Title: m.Title,
          CreateTimeText: m.CreateTimeText ?? '',
          Content: m.Content,
          CustomerPhone: m.CustomerPhone ?? '',
          LinkID: m.LinkID ?? 0,
        })),
      );
    },
  },
  {
    method: 'POST',
    path: 'api/Customer/DeleteCustomerMessage',
    handle(ctx) {
      const c = signedIn(ctx);
      const id = num(ctx.fields.MessageID);
      // The owner test is part of the predicate, so another user's message id gets the same
      // refusal as an unknown one.
      const gone = removeOwn(ctx.db.messages, (m) => m.CustomerID === c.CustomerID && m.MessageID === id);
      return gone ? ok() : refuse(NOT_FOUND);
    },
  },
  {
    method: 'GET',
    path: 'api/Customer/ListCustomerCollection',
    handle(ctx) {
      // articles cannot be followed on this server: their list stays empty
      if (num(ctx.fields.type) !== 1) return json([]);
      const viewer = signedIn(ctx);
      // `ownFollows` has to run before the sort: a row still lacking its CollectionID would give
      // NaN as sort key and have no defined place.
      const rows = slicePage(newestFirst(ownFollows(ctx), 'CollectionID'), page(ctx.fields, PAGE_SIZE));
      return json(
        rows.flatMap((r) => {
          const d = ctx.db.diaries.find((x) => x.DiaryID === r.DiaryID);
          // Follows are matched to diaries after the page is cut, so a row without a diary leaves
          // this page one entry short instead of pulling one from the next.
          if (!d) return [];
          return [{ CollectionID: r.CollectionID, LinkID: r.DiaryID, CreateTimeText: r.CreateTimeText, Diary: feedCard(ctx.db, d, viewer) }];
        }),
      );
    },
  },
  {
    method: 'GET',
    path: 'api/Customer/CustomerCollectionCount',
    // Counts follow rows without looking up their diaries. Going through `ownFollows` means that
    // this read also gives new rows their id and time.
    handle: (ctx) => json({ diaryCount: ownFollows(ctx).length, articleCount: 0 }),
  },
  {
    method: 'POST',
    path: 'api/Customer/ClearCustomerCollection',
    handle(ctx) {
      const c = signedIn(ctx);
      const type = num(ctx.fields.CollectionType);
      // Type 2 passes this check but changes nothing below: articles have no follow rows, so
      // clearing them simply succeeds.
      if (type !== 1 && type !== 2) return refuse('关注类型不正确');
      if (type === 1) {
        // The counts go down while the rows still exist, since each row names its diary. Removing
        // the rows first would leave nothing to tell which counts to lower.
        for (const r of ctx.db.diaryCollections) if (r.CustomerID === c.CustomerID) unfollow(ctx.db, r);
        removeOwn(ctx.db.diaryCollections, (r) => r.CustomerID === c.CustomerID);
      }
      return ok();
    },
  },
  {
    method: 'POST',
    path: 'api/Customer/DeleteCustomerCollection',
    handle(ctx) {
      const id = num(ctx.fields.CollectionID);
      // Searching through `ownFollows` limits the match to the user's rows and makes sure each has
      // an id to compare.
      const row = ownFollows(ctx).find((r) => r.CollectionID === id);
      if (!row) return refuse(NOT_FOUND);
      unfollow(ctx.db, row);
      // Compares by object identity, so exactly the row whose diary was just lowered is removed.
      removeOwn(ctx.db.diaryCollections, (r) => r === row);
      return ok();
    },
  },
  {
    method: 'GET',
    path: 'api/Opus/ListOpusLike',
    handle(ctx) {
      const c = signedIn(ctx);
      // Likes whose work is gone are dropped before paging, so pages stay full and `likeCount`
      // agrees with what can be listed. The `!` in the mapping below relies on this filter.
      const mine = newestFirst(ctx.db.opusLikes.filter((l) => l.CustomerID === c.CustomerID && opusById(ctx.db, l.OpusID)), 'LikeID');
      const list = slicePage(mine, page(ctx.fields, PAGE_SIZE)).map((l) => {
        const o = opusById(ctx.db, l.OpusID)!;
        return { LikeID: l.LikeID, OpusID: l.OpusID, IsSelect: false, Opus: { OpusID: o.OpusID, Cover: o.CommonCover || o.Cover, LikeCount: o.LikeCount } };
      });
      return json({ list, likeCount: mine.length });
    },
  },
  {
    method: 'POST',
    path: 'api/Opus/DeleteOpusLike',
    handle(ctx) {
      const c = signedIn(ctx);
      // The set merges repeated ids, so "5,8,5" becomes 5 and 8, and the filter drops zero,
      // negative and NaN values.
      const ids = new Set((ctx.fields.likeIds ?? '').split(',').map((s) => num(s)).filter((n) => n > 0));
      // "all" means the ticked tiles, never likes the client has not loaded
      if (!ids.size) return refuse('请选择作品！');
      // The predicate also lowers the work's like count, which is correct only because `removeOwn`
      // calls it once per row and removes each row it accepts. Ids that match none of the user's
      // likes are passed over, and the reply is still ok.
      removeOwn(ctx.db.opusLikes, (l) => {
        if (l.CustomerID !== c.CustomerID || !ids.has(l.LikeID)) return false;
        const o = opusById(ctx.db, l.OpusID);
        if (o) o.LikeCount = Math.max(0, o.LikeCount - 1);
        return true;
      });
      return ok();
    },
  },
  {
    method: 'GET',
    path: 'api/Customer/ListScoreLog',
    handle(ctx) {
      const c = signedIn(ctx);
      const rows = slicePage(newestFirst(ctx.db.scoreLogs.filter((l) => l.CustomerID === c.CustomerID), 'LogID'), page(ctx.fields, PAGE_SIZE));
      // A gain gets an explicit plus sign, a loss already carries its minus: 5 becomes "+5" and -3
      // becomes "-3".
      return json(rows.map((l) => ({ CreateTimeText: l.CreateTimeText, Remark: l.Remark, Score: l.Score > 0 ? `+${l.Score}` : String(l.Score) })));
    },
  },
];

/** Writes one change of a customer's coins into their log. */
export function logScore(db: Db, CustomerID: number, Score: number, Remark: string, now: Date): void {
  // A change of 0 leaves no log entry. This function writes only the log row; the coin balance
  // itself is not touched here.
  if (!Score) return;
  db.scoreLogs.push({ LogID: nextId(db.scoreLogs, 'LogID'), CustomerID, Score, Remark, CreateTimeText: dateTimeText(now) });
}
