// api/Opus/*: one work, whether it opens as a video, the video works one by one, and the comments with replies.
import type { Ctx, Route } from '../lib/context';
import { dateTimeText, num, page, slicePage } from '../lib/format';
import { ApiError, envelope, json, ok, refuse } from '../lib/http';
import { authorOf, opusDistance } from '../lib/records';
import { customerById, inStore, nextId, opusById, type Customer, type Db, type Opus, type OpusEvaluate } from '../lib/store';
import { overLimit, type TextLimits } from '../lib/textLimits';
import { categoryId, categoryText, workFields } from '../lib/works';
import { works as homeWorks } from './home';
import { customerHome, personList, requirePerson, worksOf } from '../lib/people';

const NEED_LOGIN = '请先登录';
const TEXT_LIMIT = 500;
/**
 * The limit is written into the messages from the same constant, so the check and the text shown
 * cannot drift apart.
 */
const COMMENT_LIMITS: TextLimits = {
  Content: { max: TEXT_LIMIT, message: `评论不能超过${TEXT_LIMIT}字` },
  Response: { max: TEXT_LIMIT, message: `回复不能超过${TEXT_LIMIT}字` },
};
const OWN_PAGE = 12;

/**
 * For reading routes: throws when nobody is signed in. The posting handlers check `ctx.user()`
 * themselves and answer with `refuse`.
 */
function me(ctx: Ctx): Customer {
  const user = ctx.user();
  if (!user) throw new ApiError(NEED_LOGIN);
  return user;
}

/** The user's own work named by `OpusID`; another's work is refused as if it did not exist. */
function ownOpus(ctx: Ctx, user: Customer): Opus | undefined {
  const o = opusById(ctx.db, num(ctx.fields.OpusID));
  return o && o.CustomerID === user.CustomerID ? o : undefined;
}

/**
 * `filter` makes a new array, so the sort does not reorder the stored works.
 */
const ownWorks = (db: Db, user: Customer) => db.opus.filter((o) => o.CustomerID === user.CustomerID).sort((a, b) => b.OpusID - a.OpusID);

/** Saves a new work or one of the user's own; only technicians who belong to a store publish. */
function editOpus(ctx: Ctx) {
  const user = ctx.user();
  if (!user) return refuse(NEED_LOGIN);
  if (user.CustomerType !== 3 || !inStore(user)) return refuse('加入门店的技师才能发布作品');
  // A blank OpusID means a new work. One that is given but does not name a work of this user is
  // refused below, never turned into a new work.
  const editing = !!ctx.fields.OpusID?.trim();
  const existing = editing ? ownOpus(ctx, user) : undefined;
  if (editing && !existing) return refuse('作品不存在');
  let fields: ReturnType<typeof workFields>;
  try {
    // Runs before any record is created or changed, so rejected input leaves an existing work as
    // it was.
    fields = workFields(ctx.fields, ctx.base, existing);
  } catch (e) {
    // Only an ApiError becomes a refusal with its message; any other error is passed on, so that a
    // programming fault is not shown as bad input.
    if (e instanceof ApiError) return refuse(e.message);
    throw e;
  }
  const o = existing ?? newOpus(ctx, user);
  // Must be worked out before `Object.assign`: for an edit `o` is the existing record, and
  // afterwards the two covers would always be equal.
  const sameCover = !!existing && existing.Cover === fields.Cover;
  // For an edit this writes straight into the stored record, so the change takes effect without a
  // separate save.
  Object.assign(o, fields);
  if (!sameCover) {
    // the size of a new cover is unknown here: its cards go without one
    o.CommonCover = fields.Cover;
    delete o.ImageWidth;
    delete o.ImageHeight;
  }
  // A new work joins the list only once its fields are filled in; an edited one is already there.
  if (!existing) ctx.db.opus.push(o);
  return ok({ OpusID: o.OpusID }, '发布成功');
}

/**
 * Builds the record without storing it; `editOpus` fills it and pushes it. The ID is worked out
 * from the works stored at this moment, so the push must come before another ID is taken. The
 * counters start at 0 so that later increments work.
 */
function newOpus(ctx: Ctx, user: Customer): Opus {
  return {
    OpusID: nextId(ctx.db.opus, 'OpusID'),
    CustomerID: user.CustomerID,
    CategoryID: categoryId(user),
    Title: '',
    Content: '',
    Cover: '',
    CommonCover: '',
    VideoCover: '',
    OpusPics: [],
    Price: '0.00',
    SingleGoods: null,
    GoodsPrice: null,
    SingleGoodsTwo: null,
    GoodsPriceTwo: null,
    SingleGoodsThree: null,
    GoodsPriceThree: null,
    SingleGoodsFour: null,
    GoodsPriceFour: null,
    SingleGoodsFive: null,
    GoodsPriceFive: null,
    ViewCount: 0,
    LikeCount: 0,
    EvaluateCount: 0,
    ShareCount: 0,
    CreateTimeText: dateTimeText(ctx.now()),
  };
}

/**
 * Throws instead of returning undefined, so callers can use the work at once. The owner is not
 * checked, which makes it fit for viewing and commenting; changes to a work go through `ownOpus`.
 */
export function requireOpus(ctx: Ctx, id = ctx.fields.OpusID) {
  const o = opusById(ctx.db, num(id));
  if (!o) throw new ApiError('作品不存在');
  return o;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Opus/GetCustomerOpus',
    handle(ctx) {
      const o = ownOpus(ctx, me(ctx));
      if (!o) throw new ApiError('作品不存在');
      return json(o);
    },
  },
  {
    method: 'GET',
    path: 'api/Opus/GetCustomerTypeByToken',
    handle(ctx) {
      const user = me(ctx);
      return json({ list: categoryText(user, inStore(user)) });
    },
  },
  { method: 'POST', path: 'api/Opus/EditOpus', handle: editOpus },
  {
    method: 'GET',
    path: 'api/Opus/ListCustomerOpus',
    handle(ctx) {
      const user = me(ctx);
      const mine = ownWorks(ctx.db, user);
      // The author is added to a copy, so it does not end up in the stored work.
      const list = slicePage(mine, page(ctx.fields, OWN_PAGE)).map((o) => ({ ...o, Customer: authorOf(ctx.db, o, user) }));
      // `opusCount` is the total over all pages, not the length of this one.
      return json({ list, opusCount: mine.length });
    },
  },
  {
    method: 'POST',
    path: 'api/Opus/DeleteOpus',
    handle(ctx) {
      const user = ctx.user();
      if (!user) return refuse(NEED_LOGIN);
      const o = ownOpus(ctx, user);
      if (!o) return refuse('作品不存在');
      ctx.db.opus.splice(ctx.db.opus.indexOf(o), 1);
      // The work's comments go with it, since they refer to it by OpusID. This replaces the array
      // instead of changing it, so a reference to `evaluates` taken earlier would be stale.
      ctx.db.evaluates = ctx.db.evaluates.filter((e) => e.OpusID !== o.OpusID);
      return ok(null, '删除成功');
    },
  },
  {
    method: 'GET',
    path: 'api/Opus/GetOpus',
    // Passing through `shownWork` means that each successful request raises the view count.
    handle: (ctx) => json(shownWork(ctx, requireOpus(ctx))),
  },
  {
    method: 'GET',
    path: 'api/Opus/goOpusCheck',
    // `opus` carries the video's address for a video work and is null for a picture work
    handle: (ctx) => json({ opus: requireOpus(ctx).VideoCover || null }),
  },
  {
    method: 'GET',
    path: 'api/Opus/ListOpusScroll',
    // the tapped work first, then the other video works of the home list under the same filters
    handle(ctx) {
      const first = requireOpus(ctx);
      // The tapped work leads even if it has no video or falls outside the filters. It is removed
      // from the rest so that it does not come up twice while scrolling.
      const list = [first, ...homeWorks(ctx).filter((o) => o.VideoCover && o.OpusID !== first.OpusID)];
      // The page is cut first, so only the works actually sent gain a view.
      return json(slicePage(list, page(ctx.fields, 1)).map((o) => shownWork(ctx, o)));
    },
  },
  {
    method: 'GET',
    path: 'api/Opus/CustomerHome',
    handle: (ctx) => json(customerHome(ctx)),
  },
  {
    method: 'GET',
    path: 'api/Opus/ListOpus',
    handle: (ctx) => json(personList(ctx)),
  },
  {
    method: 'GET',
    path: 'api/Opus/ListCustomerOpusScroll',
    // the tapped work first, then the person's other works newest first
    handle(ctx) {
      const person = requirePerson(ctx);
      const all = worksOf(ctx.db, person.CustomerID);
      const first = all.find((o) => o.OpusID === num(ctx.fields.OpusID));
      // If the OpusID is not among this person's works, the list is simply all of them in their
      // usual order. With works 9, 7, 4 and 7 tapped, the result is 7, 9, 4.
      const list = first ? [first, ...all.filter((o) => o !== first)] : all;
      return json(slicePage(list, page(ctx.fields, 12)).map((o) => shownWork(ctx, o)));
    },
  },
  {
    method: 'GET',
    path: 'api/Opus/ListOpusEvaluate',
    handle(ctx) {
      const o = requireOpus(ctx);
      const viewer = ctx.user();
      const rows = ctx.db.evaluates.filter((e) => e.OpusID === o.OpusID).sort((a, b) => b.EvaluateID - a.EvaluateID);
      // Reading needs no sign-in: a visitor gets `isAuthor` false and `uid` 0. `count` is the
      // counter kept on the work, which adding and deleting comments must therefore maintain.
      return json({
        isAuthor: !!viewer && viewer.CustomerID === o.CustomerID,
        uid: viewer?.CustomerID ?? 0,
        count: o.EvaluateCount,
        list: slicePage(rows, page(ctx.fields, 10)).map((e) => evaluateRecord(ctx.db, e)),
      });
    },
  },
  {
    method: 'POST',
    path: 'api/Opus/AddOpusEvaluate',
    handle(ctx) {
      const viewer = ctx.user();
      if (!viewer) return refuse(NEED_LOGIN);
      const o = requireOpus(ctx);
      const Content = (ctx.fields.Content ?? '').trim();
      if (!Content) return refuse('请输入评论内容');
      // The length is measured after trimming, so surrounding spaces do not count towards the
      // limit.
      const tooLong = overLimit({ Content }, COMMENT_LIMITS);
      if (tooLong) return refuse(tooLong);
      const rows = ctx.db.evaluates;
      // BeCustomerID 0 marks the comment as unanswered; the reply routes test exactly this field.
      rows.push({ EvaluateID: nextId(rows, 'EvaluateID'), OpusID: o.OpusID, CustomerID: viewer.CustomerID, Content, CreateTimeText: dateTimeText(ctx.now()), BeCustomerID: 0, Response: '', ResponseTimeText: '' });
      // Must go together with the push, because readers see this counter and not the number of
      // rows.
      o.EvaluateCount += 1;
      return counted(o, '评论成功');
    },
  },
  {
    method: 'POST',
    path: 'api/Opus/DeleteOpusEvaluate',
    // the commenter or the work's author
    handle(ctx) {
      const viewer = ctx.user();
      if (!viewer) return refuse(NEED_LOGIN);
      const e = findEvaluate(ctx);
      const o = e && opusById(ctx.db, e.OpusID);
      // A comment whose work no longer exists is treated as missing too, since both the permission
      // check and the counter need the work.
      if (!e || !o) return refuse('评论不存在');
      if (viewer.CustomerID !== e.CustomerID && viewer.CustomerID !== o.CustomerID) return refuse('只能删除自己的评论');
      ctx.db.evaluates.splice(ctx.db.evaluates.indexOf(e), 1);
      // Held at 0, so a counter lower than the real number of comments cannot turn negative.
      o.EvaluateCount = Math.max(0, o.EvaluateCount - 1);
      return counted(o, '删除成功');
    },
  },
  {
    method: 'POST',
    path: 'api/Opus/OpusEvaluateResponse',
    // the work's author answers each comment once
    handle(ctx) {
      const viewer = ctx.user();
      if (!viewer) return refuse(NEED_LOGIN);
      const e = findEvaluate(ctx);
      if (!e) return refuse('评论不存在');
      // If the work is gone the left side is undefined, which equals no customer's ID, so the
      // reply is refused.
      if (opusById(ctx.db, e.OpusID)?.CustomerID !== viewer.CustomerID) return refuse('只有作者可以回复');
      // Any non-zero BeCustomerID means answered. Deleting the reply sets it back to 0, after
      // which the author can answer again.
      if (e.BeCustomerID) return refuse('该评论已回复');
      const Response = (ctx.fields.Response ?? '').trim();
      if (!Response) return refuse('请输入回复内容');
      const tooLong = overLimit({ Response }, COMMENT_LIMITS);
      if (tooLong) return refuse(tooLong);
      // The reply is stored inside the comment's own record, so EvaluateCount does not change.
      Object.assign(e, { BeCustomerID: viewer.CustomerID, Response, ResponseTimeText: dateTimeText(ctx.now()) });
      return ok(null, '回复成功');
    },
  },
  {
    method: 'POST',
    path: 'api/Opus/DeleteOpusEvaluateResponse',
    handle(ctx) {
      const viewer = ctx.user();
      if (!viewer) return refuse(NEED_LOGIN);
      const e = findEvaluate(ctx);
      if (!e || !e.BeCustomerID) return refuse('回复不存在');
      // Only the customer who wrote the reply may remove it; the commenter cannot.
      if (e.BeCustomerID !== viewer.CustomerID) return refuse('只能删除自己的回复');
      // Clears all three reply fields together, returning the comment to the state it was created
      // in.
      Object.assign(e, { BeCustomerID: 0, Response: '', ResponseTimeText: '' });
      return ok(null, '删除成功');
    },
  },
];

/** A work as the viewer shows it; being shown counts as a view. */
function shownWork(ctx: Ctx, o: Opus) {
  // Raised on the stored work before the copy is made, so the viewer's own view is included: a
  // stored 41 is sent as 42.
  o.ViewCount += 1;
  // Author and distance depend on the request, so they go on a copy and are not stored.
  return { ...o, Customer: authorOf(ctx.db, o, ctx.user()), Distance: opusDistance(ctx.db, o, num(ctx.fields.Lon), num(ctx.fields.Lat)) };
}

/**
 * Gives just the public fields of a customer, or null when the ID finds nobody, so one missing
 * commenter does not break the list.
 */
const person = (db: Db, id: number) => {
  const c = customerById(db, id);
  return c ? { CustomerID: c.CustomerID, NickName: c.NickName, Head: c.Head } : null;
};

/**
 * Turns a stored comment into the client's form. Without a reply, BeCustomer is null and
 * BeCustomerID goes out as '' instead of the stored 0.
 */
function evaluateRecord(db: Db, e: OpusEvaluate) {
  return {
    EvaluateID: e.EvaluateID,
    OpusID: e.OpusID,
    Customer: person(db, e.CustomerID),
    CreateTimeText: e.CreateTimeText,
    Content: e.Content,
    BeCustomer: e.BeCustomerID ? person(db, e.BeCustomerID) : null,
    BeCustomerID: e.BeCustomerID || '',
    Response: e.Response,
    ResponseTimeText: e.ResponseTimeText,
  };
}

/**
 * Looks through the comments of every work and checks no ownership; each caller does that itself.
 */
const findEvaluate = (ctx: Ctx) => ctx.db.evaluates.find((e) => e.EvaluateID === num(ctx.fields.EvaluateID));

/** The envelope of a change of a work's comments, with the work's count beside it. */
const counted = (o: Opus, message: string) => {
  // The count is read at this point, so callers must adjust EvaluateCount first. It is placed next
  // to the envelope's own fields, not inside its data.
  const r = envelope(1, message);
  return { ...r, json: { ...(r.json as object), count: o.EvaluateCount } };
};
