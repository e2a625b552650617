// A person's home page: their public record with their store, counts, workplace pictures and their lists.
import type { Ctx } from './context';
import { num, page, slicePage } from './format';
import { ApiError } from './http';
import { isFollowing, publicView } from './records';
import { customerById, inStore, storeById, type Customer, type Db, type Opus } from './store';
import { readable } from '../routes/diary';
import { workPicsOf } from '../routes/customerStyle';

/**
 * A missing, blank or non-numeric CustomerID reaches the lookup as NaN. The refusal carries no
 * status of its own, so it goes out with ApiError's default, 500.
 */
export function requirePerson(ctx: Ctx): Customer {
  const c = customerById(ctx.db, num(ctx.fields.CustomerID));
  if (!c) throw new ApiError('用户不存在');
  return c;
}

/** A person's works, newest first. */
export const worksOf = (db: Db, id: number) => db.opus.filter((o) => o.CustomerID === id).sort((a, b) => b.OpusID - a.OpusID);

/**
 * In a follow row CustomerID is the follower and BeCustomerID the one followed; swapping them
 * would list fans instead.
 */
const followedBy = (db: Db, id: number) => db.attentions.filter((a) => a.CustomerID === id).map((a) => a.BeCustomerID);

export const workTile = (o: Opus) => ({ OpusID: o.OpusID, CustomerID: o.CustomerID, Cover: o.Cover, CommonCover: o.CommonCover, ViewCount: o.ViewCount });

/** Works of the people the person follows, newest first: the "关注" tab. */
const followsWorks = (db: Db, id: number) => {
  const ids = new Set(followedBy(db, id));
  // filter returns a new array, so the in-place sort leaves the order of db.opus alone.
  return db.opus.filter((o) => ids.has(o.CustomerID)).sort((a, b) => b.OpusID - a.OpusID);
};

/**
 * The home page's count and the topic list both come through here, so the count covers just the
 * diaries this viewer may read.
 */
function diariesOf(db: Db, person: Customer, viewer: Customer | undefined) {
  return db.diaries.filter((d) => d.CustomerID === person.CustomerID && readable(d, viewer)).sort((a, b) => b.DiaryID - a.DiaryID);
}

/** The reply of `api/Opus/CustomerHome`. */
export function customerHome(ctx: Ctx) {
  const { db } = ctx;
  const person = requirePerson(ctx);
  const viewer = ctx.user();
  const store = inStore(person) || person.CustomerType === 2 ? storeById(db, person.StoreID) : undefined;
  // Kept whole because the likes and the work count are totals; only opuslist is cut to a page.
  // With 30 works, page 3 of 12 is slice(24, 36), which gives 6 tiles while opusCount stays 30.
  const works = worksOf(db, person.CustomerID);
  return {
    customer: { ...publicView('customer', person, viewer), Store: store ? publicView('store', store, viewer) : null },
    isAttention: isFollowing(db, viewer, person.CustomerID),
    isMyself: viewer?.CustomerID === person.CustomerID,
    workPics: workPicsOf(ctx, person).map((p) => ({ Picture: p.Picture })),
    likeCount: works.reduce((n, o) => n + o.LikeCount, 0),
    attentionCount: followedBy(db, person.CustomerID).length,
    opusCount: works.length,
    diaryCount: diariesOf(db, person, viewer).length,
    opuslist: slicePage(works, page(ctx.fields, 12)).map(workTile),
  };
}

/** The reply of `api/Opus/ListOpus`: `type` 0 (or none) the person's works, 1 the works of those they follow, 3 their topics. */
export function personList(ctx: Ctx) {
  const { db, fields } = ctx;
  const person = requirePerson(ctx);
  const p = page(fields, 12);
  // An empty type must become 0 before num, which would make it NaN and have it refused below, as
  // "abc" is.
  const type = fields.type === undefined || fields.type === '' ? 0 : num(fields.type);
  if (![0, 1, 2, 3].includes(type)) throw new ApiError('列表类型无效');
  if (type === 3) {
    const diaries = slicePage(diariesOf(db, person, ctx.user()), p);
    // The tile shows the diary's first picture, or its own Cover when it has none.
    return { opuslist: [], diarylist: diaries.map((d) => ({ DiaryID: d.DiaryID, CustomerID: d.CustomerID, PicCover: d.DiaryPics[0]?.Picture ?? d.Cover, ViewCount: d.ViewCount })) };
  }
  // Type 2 passes the check above but selects nothing, so its reply has two empty lists.
  const works = type === 1 ? followsWorks(db, person.CustomerID) : type === 0 ? worksOf(db, person.CustomerID) : [];
  return { opuslist: slicePage(works, p).map(workTile), diarylist: [] };
}
