/*
 * Drives the comment and video-scroll endpoints over HTTP on a server that withServer provides,
 * with the data put back to the seed before each test. The asserted counts therefore start from
 * the same 15 comments on work 5, and a test can add or delete without disturbing the next. The
 * list helper is the read side: it finds the comment ids to act on and shows what a post has
 * changed. The clip test uses plain fetch so that it can send a Range header and count raw bytes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const customer = 'seed-token-customer'; // 小美, CustomerID 1
const author = 'seed-token-tech'; // Tony老师, CustomerID 3, author of work 5
const other = 'seed-token-applying'; // CustomerID 12

beforeEach(() => t.api.post('__test/reset'));

/**
 * The fields are spread after the default, so a caller can override pageSize, as the delete test
 * does with 50.
 */
const list = async (fields: Record<string, string | number>) => (await t.api.get('api/Opus/ListOpusEvaluate', { pageSize: 10, ...fields })).body;

describe('comments of a work', () => {
  it('pages the comments newest first with who reads them, their replies and the work’s count', async () => {
    const first = await list({ token: customer, OpusID: 5, pageIndex: 1 });
    const second = await list({ token: customer, OpusID: 5, pageIndex: 2 });
    // 15 comments at ten a page give 10 and then 5, while count stays the total for the work and
    // not the length of the page.
    expect([first.isAuthor, first.uid, first.count, first.list.length, second.list.length]).toEqual([false, 1, 15, 10, 5]);
    expect(first.list[0].EvaluateID).toBeGreaterThan(first.list[1].EvaluateID);
    // Both pages are searched, so the test does not depend on where the answered comment stands.
    const replied = [...first.list, ...second.list].find((e: any) => e.BeCustomer);
    expect(replied).toMatchObject({ BeCustomerID: 3, BeCustomer: { CustomerID: 3, NickName: 'Tony老师' } });
    expect(replied.BeCustomer.CustomerPhone).toBeUndefined();
    expect((await list({ token: author, OpusID: 5, pageIndex: 1 })).isAuthor).toBe(true);
    // Without a token the list is still served, with uid 0 marking a reader who is not logged in.
    expect((await list({ OpusID: 5, pageIndex: 1 })).uid).toBe(0);
  });

  it('adds a comment as typed for a logged-in user, counting it, and refuses a blank one or none logged in', async () => {
    const added = await t.api.post('api/Opus/AddOpusEvaluate', { token: customer, OpusID: 5, Content: '<b>好</b>[微笑]' });
    expect(added.body).toMatchObject({ ResultCode: 1, count: 16 });
    // Markup comes back exactly as it was sent, so whoever displays Content has to escape it.
    expect((await list({ OpusID: 5, pageIndex: 1 })).list[0]).toMatchObject({ Content: '<b>好</b>[微笑]', Customer: { CustomerID: 1 } });
    expect((await t.api.post('api/Opus/AddOpusEvaluate', { token: customer, OpusID: 5, Content: '  ' })).body.ResultCode).toBe(0);
    expect((await t.api.post('api/Opus/AddOpusEvaluate', { OpusID: 5, Content: '好' })).body).toMatchObject({ ResultCode: 0, ResultMessage: '请先登录' });
    // One accepted and two refused posts leave 15 + 1 = 16, which shows that the refusals were not
    // counted and that the work's own count agrees with the list's.
    expect((await t.api.get('api/Opus/GetOpus', { OpusID: 5 })).body.EvaluateCount).toBe(16);
  });

  it('lets the commenter and the work’s author delete a comment, nobody else', async () => {
    // A page size of 50 brings all 15 comments at once. Two of them must be the customer's,
    // because one is deleted by its writer and the other by the work's author.
    const mine = (await list({ OpusID: 5, pageIndex: 1, pageSize: 50 })).list.filter((e: any) => e.Customer.CustomerID === 1);
    expect(mine.length).toBeGreaterThan(1);
    expect((await t.api.post('api/Opus/DeleteOpusEvaluate', { EvaluateID: mine[0].EvaluateID, token: other })).body.ResultCode).toBe(0);
    expect((await t.api.post('api/Opus/DeleteOpusEvaluate', { EvaluateID: mine[0].EvaluateID, token: customer })).body).toMatchObject({ ResultCode: 1, count: 14 });
    expect((await t.api.post('api/Opus/DeleteOpusEvaluate', { EvaluateID: mine[1].EvaluateID, token: author })).body).toMatchObject({ ResultCode: 1, count: 13 });
    // The author may delete here, so this refusal comes from the comment being gone already.
    expect((await t.api.post('api/Opus/DeleteOpusEvaluate', { EvaluateID: mine[1].EvaluateID, token: author })).body.ResultCode).toBe(0);
  });

  it('lets the author answer a comment once, not blank, and delete the answer', async () => {
    const open = (await list({ OpusID: 5, pageIndex: 1 })).list.find((e: any) => !e.BeCustomer);
    const answer = (token: string, Response: string) => t.api.post('api/Opus/OpusEvaluateResponse', { token, EvaluateID: open.EvaluateID, Response });
    expect((await answer(customer, '谢谢')).body.ResultCode).toBe(0);
    // The blank answer must leave the comment open, or the real answer on the next line would be
    // refused as a second one.
    expect((await answer(author, '   ')).body.ResultCode).toBe(0);
    expect((await answer(author, '谢谢[微笑]')).body.ResultCode).toBe(1);
    expect((await answer(author, '再谢')).body).toMatchObject({ ResultCode: 0, ResultMessage: '该评论已回复' });
    const drop = (token: string) => t.api.post('api/Opus/DeleteOpusEvaluateResponse', { token, EvaluateID: open.EvaluateID });
    expect((await drop(customer)).body.ResultCode).toBe(0);
    expect((await drop(author)).body.ResultCode).toBe(1);
    const after = (await list({ OpusID: 5, pageIndex: 1 })).list.find((e: any) => e.EvaluateID === open.EvaluateID);
    // Deleting the answer keeps the comment and empties its three answer fields: BeCustomer
    // becomes null, while BeCustomerID and Response become empty strings.
    expect(after).toMatchObject({ BeCustomer: null, BeCustomerID: '', Response: '' });
  });
});

describe('video works one by one', () => {
  it('starts at the tapped work and goes on through the other video works under the home filters', async () => {
    const ids = [];
    for (let p = 1; p <= 5; p++) ids.push((await t.api.get('api/Opus/ListOpusScroll', { pageIndex: p, pageSize: 1, OpusID: 14, type: 1 })).body.map((o: any) => o.OpusID));
    // With one work a page, page 1 is the tapped work 14, pages 2 to 4 bring the others without
    // repeating it, and the empty page 5 marks the end.
    expect(ids).toEqual([[14], [19], [7], [5], []]);
    const [first] = (await t.api.get('api/Opus/ListOpusScroll', { pageIndex: 1, pageSize: 1, OpusID: 5, token: customer })).body;
    expect(first).toMatchObject({ VideoCover: expect.stringMatching(/seed-media\/opus-5\.webm$/), Customer: { CustomerID: 3, IsAttention: expect.any(Boolean) } });
  });

  it('serves a clip whole or by byte range, and refuses a range past its end', async () => {
    const whole = await fetch(`${t.server.url}seed-media/opus-5.webm`);
    const size = (await whole.arrayBuffer()).byteLength;
    expect([whole.status, whole.headers.get('accept-ranges')]).toEqual([200, 'bytes']);
    const part = await fetch(`${t.server.url}seed-media/opus-5.webm`, { headers: { Range: 'bytes=100-199' } });
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes.
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([206, `bytes 100-199/${size}`, 100]);
    const tail = await fetch(`${t.server.url}seed-media/opus-5.webm`, { headers: { Range: 'bytes=-10' } });
    // A range with no start counts from the end: the last 10 bytes run from size - 10 to size - 1.
    expect([tail.status, tail.headers.get('content-range')]).toEqual([206, `bytes ${size - 10}-${size - 1}/${size}`]);
    // The last valid offset is size - 1, so a range starting at size is the first one that cannot
    // be met.
    const past = await fetch(`${t.server.url}seed-media/opus-5.webm`, { headers: { Range: `bytes=${size}-` } });
    expect([past.status, past.headers.get('content-range')]).toEqual([416, `bytes */${size}`]);
  });
});
