// The shapes in which records leave the server.
import { distanceKm, round2 } from './format';
import { customerById, inStore, storeById, type Customer, type Db, type Opus, type Store } from './store';

/** Fields only the record's own person (a store: its owner) may read: phone, coins, codes, balances and money. */
const PRIVATE = {
  customer: { owner: (c: Customer) => c.CustomerID, fields: ['CustomerPhone', 'Score', 'OwnerReferralCode', 'ReferralCode', 'TempMoney', 'TeamCount', 'Balances', 'CanReceiveCount'] },
  store: { owner: (s: Store) => s.OwnerID, fields: ['Balance'] },
} as const;

type Kinds = { customer: Customer; store: Store };

/**
 * A person or a store as `reader` may see it: the whole record for its owner, the public part for anyone else
 * (nobody logged in included). Every reply that carries someone's record goes through here.
 */
export function publicView<K extends keyof Kinds>(kind: K, record: Kinds[K], reader: Customer | undefined): Partial<Kinds[K]> {
  const rule = PRIVATE[kind] as { owner: (r: Kinds[K]) => number; fields: readonly string[] };
  const out: Record<string, unknown> = { ...record };
  if (reader?.CustomerID !== rule.owner(record)) for (const f of rule.fields) delete out[f];
  return out as Partial<Kinds[K]>;
}

export const isFollowing = (db: Db, viewer: Customer | undefined, authorId: number) =>
  !!viewer && db.attentions.some((a) => a.CustomerID === viewer.CustomerID && a.BeCustomerID === authorId);

/** The author of a work or a diary as the viewer may see them, with whether the viewer follows them. */
export function authorOf(db: Db, o: { CustomerID: number }, viewer?: Customer) {
  const a = customerById(db, o.CustomerID);
  if (!a) return null;
  return { ...publicView('customer', a, viewer), IsAttention: isFollowing(db, viewer, a.CustomerID) };
}

/** A waterfall card of the home list. */
export function opusCard(db: Db, o: Opus) {
  const a = customerById(db, o.CustomerID);
  const card: Record<string, unknown> = {
    OpusID: o.OpusID,
    CustomerID: o.CustomerID,
    CategoryID: o.CategoryID,
    Title: o.Title,
    CommonCover: o.CommonCover,
    Cover: o.Cover,
    VideoCover: o.VideoCover,
    ViewCount: o.ViewCount,
    Price: o.Price,
    Customer: a ? { CustomerID: a.CustomerID, Head: a.Head, NickName: a.NickName, Signature: a.Signature } : null,
  };
  // Cards keep the picture size exactly as stored, a missing one included.
  if ('ImageWidth' in o) card.ImageWidth = o.ImageWidth;
  if ('ImageHeight' in o) card.ImageHeight = o.ImageHeight;
  return card;
}

export function storeOfAuthor(db: Db, authorId: number) {
  const a = customerById(db, authorId);
  return a && inStore(a) ? storeById(db, a.StoreID) : undefined;
}

/** Distance from a position to the work's store, km with two decimals; null without a position or store. */
export function opusDistance(db: Db, o: Opus, lon: number, lat: number): number | null {
  const s = storeOfAuthor(db, o.CustomerID);
  if (!s || !Number.isFinite(lon) || !Number.isFinite(lat)) return null;
  return round2(distanceKm(lon, lat, s.Lon, s.Lat));
}

/**
 * Adds `mark` to `rows` or removes the one equal to it (a like, a collection), and moves `record[count]` with it,
 * never below 0.
 */
export function toggleMarkRow<M extends Record<string, number>, R>(rows: M[], mark: M, record: R, count: { [K in keyof R]: R[K] extends number ? K : never }[keyof R]): void {
  const keys = Object.keys(mark);
  const at = rows.findIndex((r) => keys.every((k) => r[k] === mark[k]));
  const n = record[count] as number;
  if (at >= 0) rows.splice(at, 1);
  else rows.push(mark);
  (record[count] as number) = at >= 0 ? Math.max(0, n - 1) : n + 1;
}
