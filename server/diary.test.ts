/*
 * Checks the diary endpoints over HTTP: the public feed, reading one diary, likes and follows,
 * publishing and editing one's own topics, and the categories a topic can have. The tests act as
 * several seeded users, because what a reply contains depends on who reads it: review status hides
 * a diary from others but not from its author, and the marks are the reader's own. The first three
 * groups do not reset the data, so they compare before and after or toggle back; the last two
 * reset before each test. Stored rows are read through the __test/data endpoint where a normal
 * read would hide or change what is being checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const customer = 'seed-token-customer';

type Card = { DiaryID: number; CustomerID: number; IsLike: boolean; IsCollect: boolean; LikeCount: number };
/**
 * The default of eight comes first in the spread, so a test can pass pageSize 50 to get the whole
 * feed of 20 at once.
 */
const list = async (fields: Record<string, unknown>): Promise<Card[]> => (await t.api.get('api/Diary/ListDiary', { pageSize: 8, ...fields })).body.list;

describe('diary feed', () => {
  it('pages the published diaries newest first, eight at a time, and never shows one under review or rejected', async () => {
    const pages = [];
    for (let p = 1; p <= 4; p++) pages.push(await list({ pageIndex: p, type: 1 }));
    // 8 + 8 + 4 makes 20 published diaries, and a page past the end is an empty list rather than
    // an error.
    expect(pages.map((l) => l.length)).toEqual([8, 8, 4, 0]);
    const ids = pages.flat().map((d) => d.DiaryID);
    // The sort works on a copy. Sorting ids itself would reorder the very array under test, and
    // the comparison would then hold for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // 15021 is waiting for review and 15022 is rejected; both belong to the customer, and the
    // reading tests below use them again.
    expect(ids).not.toContain(15021);
    expect(ids).not.toContain(15022);
  });

  it('filters by city, keyword and the people the user follows; the follow list is empty without a login', async () => {
    expect(await list({ pageIndex: 1, type: 3, City: '大理' })).toHaveLength(2);
    // The same type without a City does not filter: all 20 published diaries come back.
    expect((await list({ pageIndex: 1, type: 3, pageSize: 50 })).length).toBe(20);
    expect((await list({ pageIndex: 1, type: 1, keyword: '大理' })).map((d) => d.DiaryID)).toEqual([15020, 15019]);
    const followed = await list({ pageIndex: 1, type: 4, token: customer });
    // Sets are compared because a followed person can have several diaries; what matters is that
    // no other author appears.
    expect(new Set(followed.map((d) => d.CustomerID))).toEqual(new Set([3, 6]));
    expect(await list({ pageIndex: 1, type: 4 })).toEqual([]);
  });

  it('marks the user’s own likes and follows on the cards', async () => {
    const mine = (await list({ pageIndex: 1, type: 1, pageSize: 50, token: customer })).filter((d) => d.IsLike || d.IsCollect);
    // The exact list also proves the marks are independent of each other: 15005 and 15003 are
    // liked but not followed, and 15001 the reverse.
    expect(mine.map((d) => [d.DiaryID, d.IsLike, d.IsCollect])).toEqual([[15005, true, false], [15003, true, false], [15001, false, true]]);
    const anyone = await list({ pageIndex: 1, type: 1, pageSize: 50 });
    expect(anyone.some((d) => d.IsLike || d.IsCollect)).toBe(false);
  });
});

describe('one diary', () => {
  it('tells a video diary from a picture diary, and refuses an unknown one', async () => {
    // The length of dairys is the answer: one entry for a video diary, none for a picture diary.
    // An empty array does not mean that the diary is unknown, which is a 500.
    expect((await t.api.get('api/Diary/goDairyCheck', { DairyID: 15003 })).body.dairys).toHaveLength(1);
    expect((await t.api.get('api/Diary/goDairyCheck', { DairyID: 15001 })).body.dairys).toEqual([]);
    expect((await t.api.get('api/Diary/goDairyCheck', { DairyID: 1 })).status).toBe(500);
  });

  it('reads a diary with the reader’s own like and follow, counts the view, and hides another’s diary under review', async () => {
    const before = (await t.api.get('api/Diary/GetDiarys', { DiaryID: 15003, CustomerID: 6 })).body;
    expect([before.IsLike, before.Customer.IsAttention]).toEqual([false, false]);
    const mine = (await t.api.get('api/Diary/GetDiarys', { DiaryID: 15003, CustomerID: 6, token: customer })).body;
    // The second read differs from the first in two ways. The token turns on the marks, since the
    // customer likes 15003 and follows person 6, and the count is one higher because GetDiarys
    // counts every read, even by the same client.
    expect([mine.IsLike, mine.Customer.IsAttention, mine.ViewCount]).toEqual([true, true, before.ViewCount + 1]);
    expect((await t.api.get('api/Diary/GetDiarys', { DiaryID: 15021, token: 'seed-token-tech' })).status).toBe(500);
    // The customer wrote 15021, so the same id that fails for the technician is readable here,
    // with status 0 for waiting.
    expect((await t.api.get('api/Diary/GetDiarys', { DiaryID: 15021, token: customer })).body.ExamineStatus).toBe(0);
  });

  it.each([
    ['a published diary, to another reader', 15001, customer, 200],
    ['a published diary, to a reader without a login', 15001, '', 200],
    ['the author’s diary under review, to the author', 15021, customer, 200],
    ['the author’s rejected diary, to the author', 15022, customer, 200],
    ['a diary under review, to another reader', 15021, 'seed-token-tech', 500],
    ['a rejected diary, to a reader without a login', 15022, '', 500],
    ['an unknown diary', 1, customer, 500],
  ])('reads by GetDiary %s without counting a view', async (_n, DiaryID, token, status) => {
    // The count is taken from the stored row, because reading it through GetDiarys would add a
    // view. For the unknown diary nothing is found and the result is undefined both times, so the
    // last comparison still holds.
    const views = async () => ((await t.api.get('__test/data', { kind: 'diaries' })).body as { DiaryID: number; ViewCount: number }[]).find((d) => d.DiaryID === DiaryID)?.ViewCount;
    const before = await views();
    const reply = await t.api.get('api/Diary/GetDiary', { token, DiaryID });
    expect(reply.status).toBe(status);
    // The reply has to show the stored count unchanged, which is what sets GetDiary apart from
    // GetDiarys.
    if (status === 200) expect(reply.body).toMatchObject({ DiaryID, ViewCount: before });
    else expect(reply.body.ExceptionMessage).toBe('话题不存在');
    expect(await views()).toBe(before);
  });

  it('answers GetDiary with the reader’s own like and follow marks', async () => {
    const read = async (token: string) => (await t.api.get('api/Diary/GetDiary', { token, DiaryID: 15001 })).body;
    const [mine, theirs] = [await read(customer), await read('seed-token-tech')];
    expect([mine.IsCollect, mine.IsLike, theirs.IsCollect, theirs.IsLike]).toEqual([true, false, false, false]);
    // The author's record goes out to readers, so it must not carry the phone number.
    expect(mine.Customer).not.toHaveProperty('CustomerPhone');
  });

  it('toggles a like and a follow per user, moving the counts, and refuses without a login', async () => {
    // Each call here also counts a view, which does no harm because the test compares likes and
    // follows alone.
    const read = async () => (await t.api.get('api/Diary/GetDiarys', { DiaryID: 15002, token: customer })).body;
    const first = await read();
    expect((await t.api.post('api/Diary/ToggleDiaryLike', { token: customer, DiaryID: 15002 })).body.ResultCode).toBe(1);
    expect((await t.api.post('api/Diary/ToggleDiaryCollection', { token: customer, DiaryID: 15002 })).body.ResultCode).toBe(1);
    const after = await read();
    expect([after.IsLike, after.LikeCount, after.IsCollect, after.CollectCount]).toEqual([true, first.LikeCount + 1, true, first.CollectCount + 1]);
    // A second call with the same fields takes the like back, so LikeCount returns to its first
    // value. The follow is not toggled back and stays on for whatever runs after this in the same
    // data.
    await t.api.post('api/Diary/ToggleDiaryLike', { token: customer, DiaryID: 15002 });
    expect((await read()).LikeCount).toBe(first.LikeCount);
    const other = (await t.api.get('api/Diary/GetDiarys', { DiaryID: 15002, token: 'seed-token-tech' })).body;
    // The customer still follows 15002 at this point, so false for the technician shows that the
    // mark is kept per user.
    expect(other.IsCollect).toBe(false);
    const refused = (await t.api.post('api/Diary/ToggleDiaryLike', { DiaryID: 15002 })).body;
    expect([refused.ResultCode, refused.ResultMessage]).toEqual([0, '请先登录']);
  });
});

describe('following a person', () => {
  it.each([
    ['a login', '', 3, '请先登录'],
    ['a known person', customer, 99999, '用户不存在'],
    ['somebody else', 'seed-token-tech', 3, '不能关注自己'],
  ])('needs %s', async (_, token, BeCustomerID, message) => {
    // An empty token is left out of the post altogether. In the last row the technician is person
    // 3, so the request asks to follow oneself.
    const r = (await t.api.post('api/Attention/ToggleAttentionCustomer', { ...(token ? { token } : {}), BeCustomerID })).body;
    expect([r.ResultCode, r.ResultMessage]).toEqual([0, message]);
  });

  it('follows and unfollows, as the author’s IsAttention shows', async () => {
    // Person 5 wrote diary 15002, so the author record in that diary shows whether the customer
    // follows them.
    const attention = async () => (await t.api.get('api/Diary/GetDiarys', { DiaryID: 15002, token: customer })).body.Customer.IsAttention;
    expect(await attention()).toBe(false);
    await t.api.post('api/Attention/ToggleAttentionCustomer', { token: customer, BeCustomerID: 5 });
    expect(await attention()).toBe(true);
    await t.api.post('api/Attention/ToggleAttentionCustomer', { token: customer, BeCustomerID: 5 });
    expect(await attention()).toBe(false);
  });
});

describe('the author’s own topics', () => {
  beforeEach(() => t.api.post('__test/reset', {}));
  const tech = 'seed-token-tech';
  // A complete set of valid fields for a new topic, so that a refusal can be traced to the one
  // field a case overrides. The empty DiaryID makes it a new topic, and an id in its place makes
  // it an edit.
  const fields = (more: Record<string, unknown> = {}) => ({
    Content: '内容',
    PicList: 'a.jpg,b.jpg',
    TypeName: '美容',
    Cover: '',
    Title: ' ',
    VideoCover: '',
    DiaryID: '',
    ...more,
  });
  // Lists the topics of one user, the customer unless another token is given, including those
  // still under review.
  const mine = async (token = customer) => (await t.api.get('api/Diary/ListCustomerDiary', { token, pageIndex: 1, pageSize: 10 })).body;

  it('publishes a topic under review, lists it first with the count, and files it under the category the server settles', async () => {
    const before = await mine();
    const sent = await t.api.post('api/Diary/EditDiary', fields());
    expect(sent.body).toMatchObject({ ResultCode: 0, ResultMessage: '请先登录' });
    expect((await t.api.post('api/Diary/EditDiary', fields({ token: customer }))).body.ResultCode).toBe(1);
    const after = await mine();
    // Two posts were sent but the one without a token was refused, so the count rises by one.
    expect(after.diaryCount).toBe(before.diaryCount + 1);
    // The title of one space is accepted and kept as typed. The server fills in the rest: the
    // empty Cover becomes the first picture, a.jpg, the comma-separated list becomes rows numbered
    // from 1 in the order sent, and the category name is turned into CategoryID 2.
    expect(after.list[0]).toMatchObject({ Title: ' ', TypeName: '美容', CategoryID: 2, ExamineStatus: 0, Cover: 'a.jpg', DiaryPics: [{ Picture: 'a.jpg', OrderBy: 1 }, { Picture: 'b.jpg', OrderBy: 2 }] });
    // A technician's topic takes their own category whatever was sent.
    expect((await t.api.post('api/Diary/EditDiary', fields({ token: tech, TypeName: '美容' }))).body.ResultCode).toBe(1);
    expect((await mine(tech)).list[0]).toMatchObject({ TypeName: '发型', CategoryID: 1 });
    // Nor does a new topic show in the feed before it has passed review.
    const feedIds = (await list({ pageIndex: 1, type: 1, pageSize: 50 })).map((d) => d.DiaryID);
    expect(feedIds).not.toContain(after.list[0].DiaryID);
  });

  // The size cases go one past each limit: 10 pictures against 9, 51 characters against 50 and
  // 1,001 against 1,000. The other fields stay valid, so the message has to come from the field
  // that was changed.
  it.each([
    ['no picture', { PicList: '' }, '请上传至少一个话题图片！'],
    ['ten pictures', { PicList: Array.from({ length: 10 }, (_, i) => `${i}.jpg`).join(',') }, '最多9张图片'],
    ['no title', { Title: '' }, '请填写话题名称！'],
    ['no content', { Content: '' }, '请填写话题内容！'],
    ['a title of 51 characters', { Title: '名'.repeat(51) }, '话题名称不能超过50字'],
    ['a content of 1,001 characters', { Content: 'x'.repeat(1001) }, '话题内容不能超过1000字'],
    ['a category the list does not hold', { TypeName: '修车' }, '请选择话题分类！'],
    ['another person’s topic', { DiaryID: 15001 }, '只能操作自己的话题'],
  ])('refuses %s', async (_, more, message) => {
    expect((await t.api.post('api/Diary/EditDiary', fields({ token: customer, ...more }))).body).toMatchObject({ ResultCode: 0, ResultMessage: message });
  });

  it('a technician outside any store has no category and is told to wait', async () => {
    // The customer is turned into a technician without being put in a store. The category sent is
    // a valid one, so the refusal shows that a technician's own standing decides and not the name
    // in the post.
    await t.api.post('__test/patch', { kind: 'customers', id: 1, set: JSON.stringify({ CustomerType: 3, StylistStatus: 2 }) });
    expect((await t.api.get('api/Opus/GetCustomerTypeByToken', { token: customer })).body.list).toBe('');
    expect((await t.api.post('api/Diary/EditDiary', fields({ token: customer }))).body).toMatchObject({ ResultCode: 0, ResultMessage: '请等待审核' });
  });

  it('edits the user’s own topic back into review, and reads it for its author only while it waits', async () => {
    // 15005 is in the public feed in the seed, so this edit takes a published topic back to
    // waiting.
    expect((await t.api.post('api/Diary/EditDiary', fields({ token: customer, DiaryID: 15005, Title: '新', VideoCover: 'v.mp4', Cover: 'cover.jpg' }))).body.ResultCode).toBe(1);
    const d = (await t.api.get('api/Diary/GetDiary', { token: customer, DiaryID: 15005 })).body;
    // The customer liked 15005 before the edit, and IsLike shows that the like survives it. The
    // Cover that was sent is used, where an empty one would give way to the first picture.
    expect(d).toMatchObject({ DiaryID: 15005, Title: '新', ExamineStatus: 0, ExamineRemark: '', VideoCover: 'v.mp4', Cover: 'cover.jpg', IsLike: true });
    // Other readers lose the topic once it is edited, with or without a login.
    expect((await t.api.get('api/Diary/GetDiary', { token: 'seed-token-tech', DiaryID: 15005 })).status).toBe(500);
    expect((await t.api.get('api/Diary/GetDiary', { DiaryID: 15005 })).status).toBe(500);
    const rejected = (await t.api.get('api/Diary/GetDiary', { token: customer, DiaryID: 15022 })).body;
    // The wording of the remark is free; it just has to be there so that the author can learn why
    // the topic was rejected.
    expect([rejected.ExamineStatus, rejected.ExamineRemark.length > 0]).toEqual([2, true]);
  });

  it('takes back the seed addresses a reply gave unchanged, and keeps the card size while the first picture stays', async () => {
    const before = (await t.api.get('api/Diary/GetDiary', { token: customer, DiaryID: 15005 })).body;
    const PicList = before.DiaryPics.map((p: { Picture: string }) => p.Picture).join(',');
    // Replies carry absolute picture addresses, and an editing client sends these same addresses
    // back.
    expect(PicList.startsWith(t.server.url)).toBe(true);
    await t.api.post('api/Diary/EditDiary', fields({ token: customer, DiaryID: 15005, PicList: `${PicList},x.jpg` }));
    const stored = ((await t.api.get('__test/data', { kind: 'diaries' })).body as { DiaryID: number }[]).find((d) => d.DiaryID === 15005);
    // The topic had one seed picture, so adding x.jpg must give two entries, the first with its
    // address unchanged and not prefixed twice. ImageWidth stays 600, the width in that first
    // address, because the first picture is the same.
    expect(stored).toMatchObject({ DiaryPics: [{ Picture: `${t.server.url}seed-img/600x700/1540.svg` }, { Picture: 'x.jpg' }], ImageWidth: 600 });
  });

  it('deletes the user’s own topic with its likes, and refuses another person’s', async () => {
    expect((await t.api.post('api/Diary/DeleteDiary', { DiaryID: 15001, token: customer })).body).toMatchObject({ ResultCode: 0, ResultMessage: '只能操作自己的话题' });
    // The diary still answers after the refusal, so nothing was deleted.
    expect((await t.api.get('api/Diary/goDairyCheck', { DairyID: 15001 })).status).toBe(200);
    expect((await t.api.post('api/Diary/DeleteDiary', { DiaryID: 15005, token: customer })).body.ResultCode).toBe(1);
    expect((await mine()).list.map((d: { DiaryID: number }) => d.DiaryID)).not.toContain(15005);
    const likes = (await t.api.get('__test/data', { kind: 'diaryLikes' })).body as { DiaryID: number }[];
    // The seed holds the customer's like of 15005, so its absence here comes from the delete and
    // shows that no like is left pointing at a missing diary.
    expect(likes.some((l) => l.DiaryID === 15005)).toBe(false);
  });
});

describe('topic categories', () => {
  beforeEach(() => t.api.post('__test/reset', {}));
  it.each([
    ['seed-token-customer', '1', 4],
    ['seed-token-store', '2', 4],
  ])('a user of kind %s chooses from the list', async (token, kind, n) => {
    expect((await t.api.get('api/Customer/getCateByCustomerType', { token })).body.customerType).toBe(kind);
    expect((await t.api.get('api/Customer/ListStoreCategoryById', { token, cateId: kind })).body.list).toHaveLength(n);
    // The list depends on cateId: asking with 3 gives neither kind of user anything to choose
    // from.
    expect((await t.api.get('api/Customer/ListStoreCategoryById', { token, cateId: 3 })).body.list).toEqual([]);
  });

  it('names the chosen ids, and gives a technician their own speciality', async () => {
    // The trailing comma must not produce an empty second entry, so '2,' names a single category.
    expect((await t.api.get('api/Customer/GetCateNameByIds', { ids: '2,' })).body).toEqual([{ Name: '美容', CategoryID: 2 }]);
    expect((await t.api.get('api/Opus/GetCustomerTypeByToken', { token: 'seed-token-tech' })).body.list).toBe('发型');
    // A user who is not a technician gets an empty string here, which is also what a technician
    // outside any store gets.
    expect((await t.api.get('api/Opus/GetCustomerTypeByToken', { token: 'seed-token-store' })).body.list).toBe('');
  });
});
