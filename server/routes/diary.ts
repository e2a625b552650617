// api/Diary/*: the topic feed, one diary for its readers (counting a view or not), its kind, likes and follows,
// and a person's kind; the author's own topics: publishing, editing, reading and deleting them.
import type { Ctx, Route } from '../lib/context';
import { dateTimeText, num, page, slicePage } from '../lib/format';
import { ApiError, json, ok, refuse } from '../lib/http';
import { authorOf, isFollowing, toggleMarkRow } from '../lib/records';
import { overLimit, URL_MAX, urlListMax, type TextLimits } from '../lib/textLimits';
import { customerById, nextId, type Customer, type Db, type Diary } from '../lib/store';
import { categoryForSave } from './category';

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

export function feedCard(db: Db, d: Diary, viewer: Customer | undefined) {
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
  toggleMarkRow(rows, { CustomerID: viewer.CustomerID, DiaryID: d.DiaryID }, d, count);
  return ok();
}

const MAX_PICTURES = 9;
/** A name fits one line of the form; the content a few screens of text. */
export const TITLE_MAX = 50;
export const CONTENT_MAX = 1000;
const LIMITS: TextLimits = {
  Title: { max: TITLE_MAX, message: `话题名称不能超过${TITLE_MAX}字` },
  Content: { max: CONTENT_MAX, message: `话题内容不能超过${CONTENT_MAX}字` },
  PicList: { max: urlListMax(MAX_PICTURES), message: '话题图片地址过长' },
  Cover: { max: URL_MAX, message: '话题封面地址过长' },
  VideoCover: { max: URL_MAX, message: '话题视频地址过长' },
};
const NOT_YOURS = '只能操作自己的话题';

function requireUser(ctx: Ctx): Customer {
  const c = ctx.user();
  if (!c) throw new ApiError(NEED_LOGIN);
  return c;
}

/** The user's own diary; another person's or an unknown one is refused alike. */
function ownDiary(ctx: Ctx, owner: Customer): Diary | undefined {
  const d = ctx.db.diaries.find((x) => x.DiaryID === num(ctx.fields.DiaryID));
  return d && d.CustomerID === owner.CustomerID ? d : undefined;
}

/** One diary as its reader sees it: the author with the reader's follow, the reader's own like and follow marks. */
const diaryView = (ctx: Ctx, d: Diary, viewer: Customer | undefined) => ({
  ...d,
  Customer: authorOf(ctx.db, d, viewer),
  IsLike: marked(ctx.db.diaryLikes, viewer, d),
  IsCollect: marked(ctx.db.diaryCollections, viewer, d),
});

/** Publishes a new topic or changes one of the user's own; either way it goes to review again. */
function editDiary(ctx: Ctx) {
  const user = ctx.user();
  if (!user) return refuse(NEED_LOGIN);
  const f = ctx.fields;
  // Seed addresses come back absolute, as replies made them; they are kept in the seed's relative form.
  const own = (a: string) => (a.startsWith(`${ctx.base}seed-`) ? a.slice(ctx.base.length) : a);
  const pics = (f.PicList ?? '').split(',').map((p) => own(p.trim())).filter(Boolean);
  if (!pics.length) return refuse('请上传至少一个话题图片！');
  if (pics.length > MAX_PICTURES) return refuse(`最多${MAX_PICTURES}张图片`);
  if (!f.Title) return refuse('请填写话题名称！');
  if (!f.Content) return refuse('请填写话题内容！');
  const tooLong = overLimit(f, LIMITS);
  if (tooLong) return refuse(tooLong);
  const category = categoryForSave(ctx.db, user, f.TypeName ?? '');
  if (typeof category === 'string') return refuse(category);
  const existing = f.DiaryID ? ownDiary(ctx, user) : undefined;
  if (f.DiaryID && !existing) return refuse(NOT_YOURS);
  const VideoCover = own(f.VideoCover ?? '');
  const changes = {
    Title: f.Title,
    Content: f.Content,
    ...category,
    Cover: (VideoCover && own(f.Cover ?? '')) || pics[0],
    VideoCover,
    DiaryPics: pics.map((Picture, i) => ({ Picture, OrderBy: i + 1 })),
    ExamineStatus: 0,
    ExamineRemark: '',
    UpdateTimeText: dateTimeText(ctx.now()),
  };
  if (existing) {
    // the stored size describes the first picture only while it stays first
    if (existing.DiaryPics[0]?.Picture !== pics[0]) {
      delete existing.ImageWidth;
      delete existing.ImageHeight;
    }
    Object.assign(existing, changes);
    return ok({ DiaryID: existing.DiaryID }, '发布成功');
  }
  const d: Diary = {
    DiaryID: nextId(ctx.db.diaries, 'DiaryID'),
    CustomerID: user.CustomerID,
    City: user.City,
    ViewCount: 0,
    ShareCount: 0,
    LikeCount: 0,
    CollectCount: 0,
    EvaluateCount: 0,
    ...changes,
  };
  ctx.db.diaries.push(d);
  return ok({ DiaryID: d.DiaryID }, '发布成功');
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Diary/ListCustomerDiary',
    handle(ctx) {
      const user = requireUser(ctx);
      const mine = ctx.db.diaries.filter((d) => d.CustomerID === user.CustomerID).sort((a, b) => b.DiaryID - a.DiaryID);
      return json({ list: slicePage(mine, page(ctx.fields, 10)).map((d) => diaryView(ctx, d, user)), diaryCount: mine.length });
    },
  },
  {
    method: 'GET',
    path: 'api/Diary/GetDiary',
    // pages read it again after every share, so it counts no view
    handle(ctx) {
      const d = requireDiary(ctx, ctx.fields.DiaryID);
      return json(diaryView(ctx, d, ctx.user()));
    },
  },
  { method: 'POST', path: 'api/Diary/EditDiary', handle: editDiary },
  {
    method: 'POST',
    path: 'api/Diary/DeleteDiary',
    handle(ctx) {
      const user = ctx.user();
      if (!user) return refuse(NEED_LOGIN);
      const d = ownDiary(ctx, user);
      if (!d) return refuse(NOT_YOURS);
      const db = ctx.db;
      db.diaries.splice(db.diaries.indexOf(d), 1);
      for (const rows of [db.diaryLikes, db.diaryCollections])
        for (let i = rows.length - 1; i >= 0; i--) if (rows[i].DiaryID === d.DiaryID) rows.splice(i, 1);
      return ok(null, '删除成功');
    },
  },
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
      const d = requireDiary(ctx, ctx.fields.DiaryID);
      d.ViewCount += 1;
      return json(diaryView(ctx, d, ctx.user()));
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
