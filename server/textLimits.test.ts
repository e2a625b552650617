/*
 * Checks that texts too long to keep are refused before anything is stored. The first group tests
 * the length function alone against a small table of limits. The second runs real endpoints from a
 * table of cases, posting each field one character too long and then exactly at its limit, and
 * compares the stored records around each post.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overLimit, URL_MAX } from './lib/textLimits';
import { withServer } from './testing';

describe('overLimit', () => {
  // Tiny limits keep the cases readable, and their order matters: Title comes first, so its
  // message is the one given when both fields are too long.
  const limits = { Title: { max: 3, message: '名称过长' }, Cover: { max: 4, message: '封面过长' } };

  // Length is counted in whole characters. An emoji here takes two units in a JavaScript string,
  // so three of them have a length of 6 yet fit a limit of 3, and four do not.
  it.each([
    ['texts at their limits', { Title: 'abc', Cover: 'abcd' }, null],
    ['a text one past', { Title: 'abcd' }, '名称过长'],
    ['characters outside the basic plane, each counted once', { Title: '😀😀😀' }, null],
    ['one of them past', { Title: '😀😀😀😀' }, '名称过长'],
    ['the first field of the table, when two are past', { Cover: 'abcde', Title: 'abcd' }, '名称过长'],
    ['fields left out, or the table does not name', { Other: 'x'.repeat(100) }, null],
  ])('answers %s', (_, fields, message) => {
    expect(overLimit(fields, limits)).toBe(message);
  });
});

const t = withServer();
const customer = 'seed-token-customer';
const tech = 'seed-token-tech';
const store = 'seed-token-store';

beforeEach(async () => {
  await t.api.post('__test/reset');
});

/** `n` addresses of `length` characters each, joined as a form joins them. */
const pictures = (n: number, length: number) => Array.from({ length: n }, (_, i) => `http://127.0.0.1/uploads/${i}`.padEnd(length, 'x')).join(',');
/**
 * Pads an address to an exact length, so a case can sit right at the limit or one past it.
 */
const long = (length: number) => 'http://127.0.0.1/'.padEnd(length, 'x');

type Fields = Record<string, string | number>;
/**
 * These four are valid posts for their endpoints, each with the token of someone allowed to make
 * it. A case overrides a single field, so that field alone can cause the refusal.
 */
const topic: Fields = { token: customer, Title: '话题', Content: '内容', TypeName: '美容', PicList: 'a.jpg' };
const item: Fields = { token: customer, Title: '旧相机', Cover: 'http://x/c.jpg', Weight: '3', IsFragile: 1, PicList: 'http://x/1.jpg', CategoryID: 28001 };
const work: Fields = { token: tech, OpusID: '', Title: '新作品', Content: '描述', PicList: 'http://x/1.jpg', Cover: '', VideoCover: '', SingleGoods: '剪发', GoodsPrice: '12.90' };
const claim: Fields = { token: store, ProductID: 28002, paidType: 1, AddressID: 27001 };

/** Each kept text at its limit, and one character past it, with the table the record lands in. */
const CASES: [string, string, Fields, string, string, string, string][] = [
  ['a topic’s pictures', 'api/Diary/EditDiary', topic, 'PicList', pictures(9, URL_MAX), pictures(9, URL_MAX + 1), '话题图片地址过长'],
  ['a topic’s cover', 'api/Diary/EditDiary', { ...topic, VideoCover: 'http://x/v.mp4' }, 'Cover', long(URL_MAX), long(URL_MAX + 1), '话题封面地址过长'],
  ['a topic’s video', 'api/Diary/EditDiary', topic, 'VideoCover', long(URL_MAX), long(URL_MAX + 1), '话题视频地址过长'],
  ['an item’s cover', 'api/Product/EditProduct', item, 'Cover', long(URL_MAX), long(URL_MAX + 1), '封面地址过长'],
  ['an item’s pictures', 'api/Product/EditProduct', item, 'PicList', pictures(9, URL_MAX), pictures(9, URL_MAX + 1), '图片地址过长'],
  ['an item’s weight', 'api/Product/EditProduct', item, 'Weight', '1'.repeat(20), '1'.repeat(21), '重量或尺寸不正确'],
  ['an item’s side', 'api/Product/EditProduct', item, 'Height', '1'.repeat(20), '1'.repeat(21), '重量或尺寸不正确'],
  ['a work’s price, a long fraction', 'api/Opus/EditOpus', work, 'GoodsPrice', `0.${'0'.repeat(17)}1`, `0.${'0'.repeat(18)}1`, '单品价格不正确'],
  ['a claim’s message', 'api/Product/ConfirmReceive', claim, 'userMessage', '谢'.repeat(500), '谢'.repeat(501), '留言过长'],
];
/**
 * Tells which stored collection to read for each path. A new path in the cases needs an entry
 * here, or the kind requested would be undefined.
 */
const TABLE_OF: Record<string, string> = {
  'api/Diary/EditDiary': 'diaries',
  'api/Product/EditProduct': 'gemProducts',
  'api/Opus/EditOpus': 'opus',
  'api/Product/ConfirmReceive': 'gemReceiveLogs',
};

describe('kept texts', () => {
  // The price case shows the counting: '0.' with 17 zeros and a 1 makes 20 characters and fits,
  // while 18 zeros makes 21 and is refused, though both are tiny numbers.
  it.each(CASES)('refuse %s one character past its limit and keep nothing, and take it at the limit', async (_, path, base, field, fits, past, message) => {
    // The whole collection is turned into text, so any added or altered record shows up in the
    // comparison.
    const kept = async () => JSON.stringify((await t.api.get('__test/data', { kind: TABLE_OF[path] })).body);
    const before = await kept();
    // The long value goes first, while the data is untouched, so the unchanged check is not
    // confused by the accepted post.
    expect((await t.api.post(path, { ...base, [field]: past })).body).toMatchObject({ ResultCode: 0, ResultMessage: message });
    expect(await kept()).toBe(before);
    expect((await t.api.post(path, { ...base, [field]: fits })).body.ResultCode).toBe(1);
    // Looks for the last piece after splitting at commas, because a picture list may be stored as
    // separate entries; a value without commas is looked for whole. Finding the last one intact
    // shows the end was not cut off.
    expect(await kept()).toContain(fits.split(',').pop());
  });
});
