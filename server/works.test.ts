/*
 * Checks a technician's works and booking calendar over HTTP. What one route saves is read back
 * through others, such as the technician's list, the home page or the customers' date picker, so a
 * change has to show where people would see it. The reset before each test restores the seeded
 * works, bookings and ids that the expected numbers rest on. The calendar tests reckon their days
 * from the current date.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';
import { priceOf } from './lib/works';

const t = withServer();
const tech = 'seed-token-tech';
/**
 * No test fetches these addresses, so no file needs to exist behind them.
 */
const pic = (n: number) => `http://127.0.0.1/uploads/p${n}.jpg`;

/**
 * A complete form that is accepted as it stands; a test changes only the fields it is about. Two
 * of the five price rows are filled, 12.90 and 30, which makes 42.90. The Price of 999.00
 * disagrees with that sum, so a server that believed it would be noticed.
 */
const work = (over: Record<string, string | number> = {}) => ({
  token: tech,
  OpusID: '',
  Title: '新作品',
  Content: '一句话描述',
  TypeName: '发型',
  PicList: [pic(1), pic(2), pic(3)].join(','),
  Cover: '',
  VideoCover: '',
  SingleGoods: '剪发',
  GoodsPrice: '12.90',
  SingleGoodsTwo: '洗护',
  GoodsPriceTwo: '30',
  SingleGoodsThree: '',
  GoodsPriceThree: '',
  SingleGoodsFour: '',
  GoodsPriceFour: '',
  SingleGoodsFive: '',
  GoodsPriceFive: '',
  GoodsCount: 1,
  Price: '999.00',
  ...over,
});

beforeEach(async () => {
  await fetch(`${t.server.url}__test/reset`, { method: 'POST' });
});

describe('a technician’s own works', () => {
  it('publishes a work priced from its rows to the fen, lists it first and counts it, and deletes it', async () => {
    const saved = await t.api.post('api/Opus/EditOpus', work());
    expect(saved.body).toMatchObject({ ResultCode: 1, ResultMessage: '发布成功' });
    const id = saved.body.ResultObject.OpusID;
    const mine = (await t.api.get('api/Opus/ListCustomerOpus', { token: tech, pageIndex: 1, pageSize: 12 })).body;
    // The form sent no cover, so the last picture, `pic(3)`, became it. Rows left empty come back
    // as null, not as empty strings.
    expect(mine.list[0]).toMatchObject({ OpusID: id, Price: '42.90', GoodsPrice: '12.90', Cover: pic(3), CommonCover: pic(3), SingleGoodsThree: null });
    // The 13 seeded works and the new one. With 12 to a page, two are left for the second page.
    expect(mine.opusCount).toBe(14);
    expect(mine.list).toHaveLength(12);
    expect((await t.api.get('api/Opus/ListCustomerOpus', { token: tech, pageIndex: 2, pageSize: 12 })).body.list).toHaveLength(2);
    expect((await t.api.get('Home/PageIndex', { pageIndex: 1, pageSize: 5, type: 1 })).body.opuslist[0].OpusID).toBe(id);

    expect((await t.api.post('api/Opus/DeleteOpus', { token: tech, OpusID: id })).body.ResultCode).toBe(1);
    expect((await t.api.get('api/Opus/ListCustomerOpus', { token: tech, pageIndex: 1 })).body.opusCount).toBe(13);
  });

  it('edits only the token owner’s works, and keeps a picture work’s cover among its pictures', async () => {
    // Work 1 exists but belongs to the technician, who edits it further down. Somebody else's
    // token gets the same answer as for a work that does not exist.
    const other = { token: 'seed-token-resting', OpusID: 1 };
    expect((await t.api.post('api/Opus/EditOpus', work(other))).body).toMatchObject({ ResultCode: 0, ResultMessage: '作品不存在' });
    expect((await t.api.post('api/Opus/DeleteOpus', other)).body.ResultCode).toBe(0);
    expect((await t.api.get('api/Opus/GetCustomerOpus', other)).status).toBe(500);

    // This cover is not among the pictures sent, so the picture that is, `pic(7)`, takes its
    // place.
    const edited = await t.api.post('api/Opus/EditOpus', work({ OpusID: 1, Cover: 'http://127.0.0.1/uploads/gone.jpg', PicList: pic(7) }));
    expect(edited.body.ResultCode).toBe(1);
    const o = (await t.api.get('api/Opus/GetCustomerOpus', { token: tech, OpusID: 1 })).body;
    expect([o.Title, o.Cover, o.OpusPics, o.Price]).toEqual(['新作品', pic(7), [{ Picture: pic(7) }], '42.90']);
  });

  it('keeps a seed work’s loaded cover and card picture when its pictures change', async () => {
    const loaded = (await t.api.get('api/Opus/GetCustomerOpus', { token: tech, OpusID: 2 })).body;
    expect(loaded.Cover).toBe(`${t.server.url}seed-img/600x900/2.svg`);
    // Sends the loaded cover back as it was and leaves out the first picture. Unlike the cover in
    // the test above, this one has to survive, and the card's 600 by 900 must still agree with the
    // size in its address.
    await t.api.post('api/Opus/EditOpus', work({ OpusID: 2, Cover: loaded.Cover, PicList: loaded.OpusPics.slice(1).map((p: { Picture: string }) => p.Picture).join(',') }));
    const card = (await t.api.get('Home/PageIndex', { pageIndex: 1, pageSize: 50, type: 1 })).body.opuslist.find((o: { OpusID: number }) => o.OpusID === 2);
    expect(card).toMatchObject({ Cover: loaded.Cover, CommonCover: loaded.Cover, ImageWidth: 600, ImageHeight: 900 });
  });

  it('keeps the form’s cover for a video work', async () => {
    const cover = 'http://127.0.0.1/Content/images/videocover.png';
    // The cover is not in PicList. A picture work would lose it, but a video work has to keep it.
    const id = (await t.api.post('api/Opus/EditOpus', work({ VideoCover: 'http://127.0.0.1/uploads/v.webm', Cover: cover }))).body.ResultObject.OpusID;
    expect((await t.api.get('api/Opus/goOpusCheck', { OpusID: id })).body.opus).toBe('http://127.0.0.1/uploads/v.webm');
    expect((await t.api.get('api/Opus/GetCustomerOpus', { token: tech, OpusID: id })).body.Cover).toBe(cover);
  });

  // Each row spoils one thing in the valid form, so the message can only be about that. The last
  // two digits-bearing messages, for rows 2 and 3, show that the answer names the row at fault.
  it.each([
    ['nobody logged in', { token: '' }, '请先登录'],
    ['an ordinary customer', { token: 'seed-token-customer' }, '加入门店的技师才能发布作品'],
    ['no picture', { PicList: '' }, '请上传作品图片！'],
    ['ten pictures', { PicList: Array.from({ length: 10 }, (_, i) => pic(i)).join(',') }, '作品图片不正确'],
    ['a picture address with markup', { PicList: 'x"><script>' }, '作品图片不正确'],
    ['no title', { Title: '' }, '请填写套餐名称！'],
    ['a negative price', { GoodsPriceTwo: '-3' }, '单品2价格不正确'],
    ['a price that is no number', { GoodsPrice: 'abc' }, '单品价格不正确'],
    ['a price without its name', { SingleGoodsThree: '', GoodsPriceThree: '5' }, '单品3名称不能为空'],
  ])('refuses a work with %s', async (_, over, message) => {
    expect((await t.api.post('api/Opus/EditOpus', work(over))).body).toMatchObject({ ResultCode: 0, ResultMessage: message });
  });

  it('names the technician’s category, empty for someone not in a store', async () => {
    expect((await t.api.get('api/Opus/GetCustomerTypeByToken', { token: tech })).body).toEqual({ list: '发型' });
    expect((await t.api.get('api/Opus/GetCustomerTypeByToken', { token: 'seed-token-customer' })).body).toEqual({ list: '' });
  });

  // Added as plain floating-point numbers, 0.1 and 0.2 give 0.30000000000000004; the total has to
  // be 0.30. Exponent notation counts as a number, and whole sums still get two decimals.
  it.each([
    [['12.90', '30'], '42.90'],
    [['1e3'], '1000.00'],
    [['0.1', '0.2'], '0.30'],
    [['0'], '0.00'],
  ])('adds %j to %s', (prices, total) => expect(priceOf(prices)).toBe(total));
});

describe('the booking calendar', () => {
  const month = () => {
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  };
  // setDate rolls over into the next month by itself: on 20 January it is given 40, which becomes
  // 9 February. Twenty days ahead is inside the six months that can be set, on a day that starts
  // switched off.
  const later = () => {
    const d = new Date();
    d.setDate(d.getDate() + 20);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  };
  // The customers' view of the same technician, read without a token. Changes made with the
  // technician's token are checked here.
  const picker = async () => (await t.api.get('api/Reservation/ListReservationSchedule', { CustomerID: 3 })).body as { ScheduleDate: string }[];
  const ymd = (k: { year: number; month: number; day: number }) => `${k.year}-${String(k.month).padStart(2, '0')}-${String(k.day).padStart(2, '0')}`;

  it('lists every day of the month with the six months and the explanation', async () => {
    const m = month();
    const r = (await t.api.get('api/CustomerReservation/ListReservationSchedule', { token: tech, year: m.year, month: m.month })).body;
    // `m.month` counts from 1 and Date counts months from 0, so this asks for day 0 of the
    // following month, which is the last day of this one.
    expect(r.dayList).toHaveLength(new Date(m.year, m.month, 0).getDate());
    expect(r.sixSchedules).toHaveLength(6);
    expect(r.sixSchedules[0]).toEqual({ Year: m.year, Month: m.month });
    expect(r.platArticle.Title).toBe('预约排期说明');
    const today = r.dayList[m.day - 1];
    expect(today).toMatchObject({ Day: m.day, IsExpire: false, IsOn: true, AbleCount: 5, AlreadyCount: 5 });
    // On the first of the month the list has no past day yet, so there is nothing to check.
    if (m.day > 1) expect(r.dayList[0].IsExpire).toBe(true);
    // Weekdays run from 1 to 7, unlike getDay, which gives Sunday as 0.
    expect(r.dayList.every((d: { Week: number }) => d.Week >= 1 && d.Week <= 7)).toBe(true);
  });

  it('offers a day switched on to customers, with capacity 5 until set, and takes it away when switched off', async () => {
    const k = later();
    expect((await picker()).map((d) => d.ScheduleDate)).not.toContain(ymd(k));
    expect((await t.api.post('api/CustomerReservation/ToggleScheduleIsOn', { token: tech, ...k })).body.ResultCode).toBe(1);
    expect((await picker()).find((d) => d.ScheduleDate === ymd(k))).toMatchObject({ SurplusNumber: 5 });
    expect((await t.api.post('api/CustomerReservation/EditScheduleNumber', { token: tech, ...k, number: 12 })).body.ResultCode).toBe(1);
    // Nobody has booked that day, so the places left equal the capacity.
    expect((await picker()).find((d) => d.ScheduleDate === ymd(k))).toMatchObject({ SurplusNumber: 12 });
    // The same call that switched the day on switches it off again, as it carries no wanted state.
    await t.api.post('api/CustomerReservation/ToggleScheduleIsOn', { token: tech, ...k });
    expect((await picker()).map((d) => d.ScheduleDate)).not.toContain(ymd(k));
  });

  it.each([
    ['a capacity above 20', { number: 21 }, '可预约人数为5至20人'],
    ['a capacity below the bookings taken', { number: 5 }, '当天已有19人预约，人数不能少于已预约人数'],
  ])('refuses %s and tells the capacity kept', async (_, over, message) => {
    const d = new Date();
    // The seeded day a week ahead has 19 bookings and a capacity of 20. A capacity of 5 is inside
    // the permitted 5 to 20, so it is the bookings that refuse it. The refusal still carries the
    // 20 in force.
    d.setDate(d.getDate() + 7);
    const k = { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
    const r = await t.api.post('api/CustomerReservation/EditScheduleNumber', { token: tech, ...k, ...over });
    expect(r.body).toMatchObject({ ResultCode: 0, ResultMessage: message, ResultObject: { AbleCount: 20 } });
  });

  it.each([
    ['a past day', -2, '该日期已过期，不能修改'],
    ['a day past the sixth month', 200, '只能设置6个月内的排期'],
  ])('refuses to switch %s', async (_, offset, message) => {
    const d = new Date();
    // Six months are at most 184 days, so 200 days ahead is too far whatever today's date is.
    d.setDate(d.getDate() + offset);
    const r = await t.api.post('api/CustomerReservation/ToggleScheduleIsOn', { token: tech, year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
    expect(r.body).toMatchObject({ ResultCode: 0, ResultMessage: message });
  });

  it('is the technician’s own', async () => {
    const m = later();
    expect((await t.api.post('api/CustomerReservation/ToggleScheduleIsOn', { token: 'seed-token-customer', ...m })).body.ResultCode).toBe(0);
    // Without a token the calendar fails with status 500, whereas the switch above answers a
    // customer's token with ResultCode 0.
    expect((await t.api.get('api/CustomerReservation/ListReservationSchedule', { year: m.year, month: m.month })).status).toBe(500);
  });
});
