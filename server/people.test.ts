/*
 * Checks what the server tells different viewers about a person: their home page, their lists of
 * works and topics, and the slides of their works, then who may change a banner. CustomerID names
 * the person looked at and the token names the viewer, so the same person can be answered
 * differently. The data is not reset between cases, so a banner saved by one stays for those after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
/**
 * Works carry an OpusID and topics a DiaryID; `??` takes whichever the row has, so one helper
 * reads both kinds.
 */
const ids = (rows: { OpusID?: number; DiaryID?: number }[]) => rows.map((r) => r.OpusID ?? r.DiaryID);

describe('a person’s home page', () => {
  it('gives the public view of the person with their store, counts and first page of works', async () => {
    const r = await t.api.get('api/Opus/CustomerHome', { token: 'seed-token-customer', CustomerID: 3, pageIndex: 1, pageSize: 9 });
    expect(r.body).toMatchObject({ isAttention: true, isMyself: false, opusCount: 13, attentionCount: 0, customer: { CustomerID: 3, NickName: 'Tony老师', CustomerType: 3, Store: { Name: 'Tavrelle旗舰店' } } });
    // `in` asks whether the key exists at all, so a phone or store balance sent as null would fail
    // too. Nine works come back out of 13 because the page size is 9.
    expect([r.body.opuslist.length, r.body.workPics.length, 'CustomerPhone' in r.body.customer, 'Balance' in r.body.customer.Store]).toEqual([9, 2, false, false]);
    // The complete set of keys is compared, sorted because their order does not matter; a field
    // newly added to the list rows has to be added here.
    expect(Object.keys(r.body.opuslist[0]).sort()).toEqual(['CommonCover', 'Cover', 'CustomerID', 'OpusID', 'ViewCount']);
  });

  it('tells the person it is their own page, and an ordinary customer has no store', async () => {
    const r = await t.api.get('api/Opus/CustomerHome', { token: 'seed-token-customer', CustomerID: 1, pageIndex: 1, pageSize: 9 });
    expect(r.body).toMatchObject({ isMyself: true, isAttention: false, attentionCount: 2, opusCount: 0, customer: { Store: null, CustomerPhone: '13800000001' } });
  });

  // Page 2 at size 9 skips (2 − 1) × 9 = 9 works, so 16020 is the tenth, newest id first.
  it.each([
    [0, 16000, 2, 9, [16020, 16019]],
    [1, 1, 1, 9, [23, 21]],
  ])('lists kind %s of person %s page by page', async (type, CustomerID, pageIndex, size, firstTwo) => {
    const r = await t.api.get('api/Opus/ListOpus', { type, CustomerID, pageIndex, pageSize: size });
    expect(ids(r.body.opuslist).slice(0, 2)).toEqual(firstTwo);
    expect(r.body.diarylist).toEqual([]);
  });

  it('lists a person’s published topics, their own unpublished ones only to them', async () => {
    const other = await t.api.get('api/Opus/ListOpus', { type: 3, CustomerID: 1, pageIndex: 1, pageSize: 9 });
    const own = await t.api.get('api/Opus/ListOpus', { token: 'seed-token-customer', type: 3, CustomerID: 1, pageIndex: 1, pageSize: 9 });
    // A viewer without a login gets 2 topics and the person gets 4, so two of theirs are
    // unpublished.
    expect([other.body.diarylist.length, own.body.diarylist.length]).toEqual([2, 4]);
    expect(other.body.diarylist[0]).toEqual({ DiaryID: expect.any(Number), CustomerID: 1, PicCover: expect.stringContaining('seed-img'), ViewCount: expect.any(Number) });
  });

  it('refuses an unknown person or list kind', async () => {
    expect((await t.api.get('api/Opus/CustomerHome', { CustomerID: 999 })).status).toBe(500);
    expect((await t.api.get('api/Opus/ListOpus', { CustomerID: 3, type: 'x' })).status).toBe(500);
  });

  it('keeps the works of a person outside any store off the home list', async () => {
    const r = await t.api.get('Home/PageIndex', { pageIndex: 1, pageSize: 100 });
    expect(r.body.opuslist.some((o: { CustomerID: number }) => o.CustomerID === 16000)).toBe(false);
  });
});

describe('the slides of a person’s works', () => {
  it('start at the tapped work and page through the person’s works twelve at a time', async () => {
    // The four pages are asked for at the same time, so no page may depend on an earlier one
    // having been served. Thirty works give 12 + 12 + 6, and the page past the end is an empty
    // list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((pageIndex) => t.api.get('api/Opus/ListCustomerOpusScroll', { CustomerID: 16000, token: 'seed-token-customer', pageIndex, pageSize: 12, OpusID: 16005 })));
    expect(pages.map((p) => p.body.length)).toEqual([12, 12, 6, 0]);
    expect(pages[0].body[0]).toMatchObject({ OpusID: 16005, Customer: { CustomerID: 16000, IsAttention: false } });
    // Thirty distinct ids prove that moving the tapped work to the front neither repeats it on a
    // later page nor drops another.
    expect(new Set(pages.flatMap((p) => ids(p.body))).size).toBe(30);
    expect('CustomerPhone' in pages[0].body[0].Customer).toBe(false);
  });
});

describe('changing the banner', () => {
  const upload = async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'b.png');
    // No content type is set by hand: fetch has to write it itself, with the multipart boundary of
    // this form.
    return (await (await fetch(`${t.server.url}ImageUpload/PutObject`, { method: 'POST', body: form })).json()).ResultUrl as string;
  };

  it('takes an uploaded picture from the person themself and shows it on their page', async () => {
    const url = await upload();
    const r = await t.api.post('api/Customer/EditCustomerBanner', { CustomerID: 3, Banner: url, token: 'seed-token-tech' });
    expect(r.body.ResultCode).toBe(1);
    expect((await t.api.get('api/Opus/CustomerHome', { CustomerID: 3 })).body.customer.Banner).toBe(url);
  });

  it.each([
    ['someone else', 3, 'uploaded', 'seed-token-customer'],
    ['nobody logged in', 3, 'uploaded', ''],
    ['a script address', 3, 'javascript:alert(1)', 'seed-token-tech'],
    ['a path out of the uploads', 3, 'uploads/../server/index.ts', 'seed-token-tech'],
  ])('refuses %s', async (_n, CustomerID, banner, token) => {
    // The word "uploaded" is a marker for a fresh, acceptable picture, so those rows can fail only
    // because of who asks. The other rows use the right login and fail because of the address,
    // even the one that begins with uploads/ and climbs out again.
    const Banner = banner === 'uploaded' ? await upload() : banner;
    // An empty token is left out of the request altogether.
    const r = await t.api.post('api/Customer/EditCustomerBanner', { CustomerID, Banner, ...(token ? { token } : {}) });
    expect(r.body.ResultCode).toBe(0);
  });
});
