// api/Diary/*: the topic feed, one diary for its readers, its kind, likes and follows, and a person's kind.
import type { Ctx, Route } from '../lib/context';
import { num, page, slicePage } from '../lib/format';
import { ApiError, json, ok, refuse } from '../lib/http';
import { authorOf, isFollowing } from '../lib/records';
import { customerById, type Customer, type Db, type Diary } from '../lib/store';

const NEED_LOGIN = '请先登录';
const PAGE_SIZE = 8;

const cityKey = (city: string) => city.trim().replace(/市$/, '');

type Mark = { CustomerID: number; DiaryID: number };
const marked = (rows: Mark[], viewer: Customer | undefined, d: Diary) =>
  !!viewer && rows.some((r) => r.CustomerID === viewer.CustomerID && r.DiaryID === d.DiaryID);

/** Published diaries, or also the viewer's own ones under review or rejected. */
export function readable(d: Diary, viewer: Customer | undefined): boolean {
  return d.ExamineStatus === 1 || (!!viewer && viewer.CustomerID === d.CustomerID);
}

function requireDiary(ctx: Ctx, id: string | undefined): Diary {
  const d = ctx.db.diaries.find((x) => x.DiaryID === num(id));
  if (!d || !readable(d, ctx.user())) throw new ApiError('话题不存在');
  return d;
}

/** 1 recommended: every published diary; 3 same city; 4 those of the people the user follows. */
function feed(ctx: Ctx): Diary[] {
  const { db, fields } = ctx;
  const viewer = ctx.user();
  const keyword = (fields.keyword ?? '').trim();
  const city = cityKey(fields.City ?? '');
  const type = fields.type ?? '1';
  return db.diaries
    .filter((d) => {
      if (d.ExamineStatus !== 1) return false;
      if (type === '4' && !isFollowing(db, viewer, d.CustomerID)) return false;
      if (type === '3' && city && cityKey(d.City) !== city) return false;
      if (keyword) {
        const author = customerById(db, d.CustomerID);
        if (![d.Title, d.Content, author?.NickName ?? ''].some((t) => t.includes(keyword))) return false;
      }
      return true;
    })
    .sort((a, b) => b.DiaryID - a.DiaryID);
}

function feedCard(db: Db, d: Diary, viewer: Customer | undefined) {
  const a = customerById(db, d.CustomerID);
  const card: Record<string, unknown> = {
    DiaryID: d.DiaryID,
    CustomerID: d.CustomerID,
    Customer: a ? { CustomerID: a.CustomerID, Head: a.Head, NickName: a.NickName, Signature: a.Signature } : null,
    PicCover: d.DiaryPics[0]?.Picture ?? d.Cover,
    ViewCount: d.ViewCount,
    UpdateTimeText: d.UpdateTimeText,
    IsCollect: marked(db.diaryCollections, viewer, d),
    IsLike: marked(db.diaryLikes, viewer, d),
    LikeCount: d.LikeCount,
    ShareCount: d.ShareCount,
    EvaluateCount: d.EvaluateCount,
    Content: d.Content,
    Cover: d.Cover,
    DiaryPics: d.DiaryPics.map((p) => ({ Picture: p.Picture })),
  };
  if ('ImageWidth' in d) card.ImageWidth = d.ImageWidth;
  if ('ImageHeight' in d) card.ImageHeight = d.ImageHeight;
  return card;
}

/** Adds or removes the user's mark on a diary; the diary's count follows, never below 0. */
function toggleMark(ctx: Ctx, rows: Mark[], count: 'LikeCount' | 'CollectCount') {
  const viewer = ctx.user();
  if (!viewer) return refuse(NEED_LOGIN);
  const d = requireDiary(ctx, ctx.fields.DiaryID);
  const at = rows.findIndex((r) => r.CustomerID === viewer.CustomerID && r.DiaryID === d.DiaryID);
  if (at >= 0) {
    rows.splice(at, 1);
    d[count] = Math.max(0, d[count] - 1);
  } else {
    rows.push({ CustomerID: viewer.CustomerID, DiaryID: d.DiaryID });
    d[count] += 1;
  }
  return ok();
}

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
  {
    method: 'GET',
    path: 'api/Diary/ListDiary',
    handle(ctx) {
      const viewer = ctx.user();
      return json({ list: slicePage(feed(ctx), page(ctx.fields, PAGE_SIZE)).map((d) => feedCard(ctx.db, d, viewer)) });
    },
  },
  {
    method: 'GET',
    path: 'api/Diary/goDairyCheck',
    // `dairys` holds the video for a video diary and is an empty list for a picture diary
    handle(ctx) {
      const d = requireDiary(ctx, ctx.fields.DairyID);
      return json({ dairys: d.VideoCover ? [{ DiaryID: d.DiaryID, VideoCover: d.VideoCover }] : [] });
    },
  },
  {
    method: 'GET',
    path: 'api/Diary/GetDiarys',
    handle(ctx) {
      const viewer = ctx.user();
      const d = requireDiary(ctx, ctx.fields.DiaryID);
      d.ViewCount += 1;
      return json({
        ...d,
        Customer: authorOf(ctx.db, d, viewer),
        IsLike: marked(ctx.db.diaryLikes, viewer, d),
        IsCollect: marked(ctx.db.diaryCollections, viewer, d),
      });
    },
  },
  {
    method: 'POST',
    path: 'api/Diary/ToggleDiaryLike',
    handle: (ctx) => toggleMark(ctx, ctx.db.diaryLikes, 'LikeCount'),
  },
  {
    method: 'POST',
    path: 'api/Diary/ToggleDiaryCollection',
    handle: (ctx) => toggleMark(ctx, ctx.db.diaryCollections, 'CollectCount'),
  },
];
