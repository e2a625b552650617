/*
 * Checks the counting of shares and the pictures that go with them, against a running server. The
 * count tests post a share and then read the tables back through the test data path, so they see
 * what was stored as well as what was answered. The picture tests fetch the files directly and
 * look at their content.
 */
import { describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const data = async (kind: string) => (await t.api.get('__test/data', { kind })).body as any[];

describe('share counts', () => {
  it('counts a work and a diary share, logged in or out, and keeps who shared', async () => {
    // Read beforehand because the work may already have shares, so the test expects one more than
    // this.
    const before = (await data('opus')).find((o) => o.OpusID === 3).ShareCount;
    const w = await t.api.post('AppShare/UpdateShareCount', { type: 'opus', linkID: '3', token: '' });
    expect(w.body).toMatchObject({ ResultCode: 1, ResultObject: { ShareCount: before + 1 } });
    const d = await t.api.post('AppShare/UpdateShareCount', { type: 'diary', linkID: '15001', token: 'seed-token-customer' });
    expect(d.body.ResultCode).toBe(1);
    expect((await data('diaries')).find((x) => x.DiaryID === 15001).ShareCount).toBe(1);
    // Compares the whole table, so a share left over from elsewhere would fail here. The ids were
    // sent as text and are stored as numbers, and a share without a login is kept under CustomerID
    // 0.
    expect((await data('shares')).map((s) => [s.type, s.linkID, s.CustomerID])).toEqual([
      ['opus', 3, 0],
      ['diary', 15001, 1],
    ]);
  });

  it.each([
    ['another kind', { type: 'homePage', linkID: '3' }, '分享类型不正确'],
    ['an unknown work', { type: 'opus', linkID: '999' }, '分享内容不存在'],
    ['a bad id', { type: 'opus', linkID: '3 OR 1=1' }, '分享内容不存在'],
    ["someone else's diary under review", { type: 'diary', linkID: '15021', token: 'seed-token-tech' }, '分享内容不存在'],
  ])('refuses %s with a message and counts nothing', async (_k, fields, message) => {
    // Taken anew for each case, so the check holds whatever earlier tests have stored.
    const shares = (await data('shares')).length;
    const r = await t.api.post('AppShare/UpdateShareCount', { token: '', ...fields });
    expect(r.body).toMatchObject({ ResultCode: 0, ResultMessage: message });
    expect(await data('shares')).toHaveLength(shares);
  });

  // The same diary is refused above with another person's token, so the owner's token makes the
  // difference.
  it("counts the owner's own diary under review", async () => {
    const r = await t.api.post('AppShare/UpdateShareCount', { type: 'diary', linkID: '15021', token: 'seed-token-customer' });
    expect(r.body.ResultCode).toBe(1);
  });
});

describe('share pictures', () => {
  it('answers the picture store resize with a picture of that size, and the default share picture', async () => {
    const r = await fetch(`${t.server.url}seed-img/800x600/3.svg?x-oss-process=image/resize,m_fill,h_100,w_100/quality,Q_70`);
    const svg = await r.text();
    expect(svg).toContain('width="100" height="100"');
    // Measured in bytes, since the length of the string would count a multi-byte character as one.
    expect(Buffer.byteLength(svg)).toBeLessThan(32768);
    const plain = await (await fetch(`${t.server.url}seed-img/800x600/3.svg`)).text();
    expect(plain).toContain('width="800" height="600"');
    const def = await fetch(`${t.server.url}Content/images/sharedefault.png`);
    expect(def.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 prove
    // the content and not just the header.
    expect(Buffer.from(await def.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });
});
