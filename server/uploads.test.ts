/*
 * Runs the upload store on live servers with tiny limits, so that a few small files fill it, and
 * checks what it keeps, refuses, drops and serves, and how it ends bodies and replies that stall.
 * Old files go when a new upload needs their room, not when their grace runs out, so a test ages
 * files, uploads more and then asks the old addresses for 200 or 404. Date is faked and moved by
 * hand for the ageing, while timers stay real, so idle timeouts pass in real time. The servers
 * share this one clock, and their folders lie side by side in the system's temp folder.
 */
import { readdirSync, truncateSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORE_FULL, UPLOAD_LIMITS } from './lib/uploads';
import { withServer } from './testing';

const KB = 1024;
/**
 * Room for two videos of 8 KB with 4 KB to spare: a third would need 24 KB.
 */
const ROOM = 20 * KB;
const VIDEO = 8 * KB;
const t = withServer(() => ({ uploadLimits: { picture: 4 * KB, video: VIDEO, anonymous: ROOM } }));
const customer = 'seed-token-customer';
const tech = 'seed-token-tech';

// The server runs in this process: its clock is the tests' clock, moved on by hand.
beforeAll(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterAll(() => vi.useRealTimers());
/**
 * Date stands still between calls. The jump does not fire any timer, because setTimeout is not
 * among the faked functions.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
/**
 * One second beyond the grace, so a file counts as old whether the limit itself is included or
 * not.
 */
const PAST_GRACE = UPLOAD_LIMITS.grace + 1000;

/** Bytes that differ from one position to the next, so that a wrong range shows. */
const bytes = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 31 + (i >> 8)) & 255);

/**
 * The text fields go in before the file, so the server meets them first. No Content-Type is set
 * for the request: fetch writes it itself, with the boundary it chose for the form.
 */
async function upload(size: number, type = 'image/jpeg', fileName = 'a.jpg', fields: [string, string][] = []) {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  form.append('file', new Blob([bytes(size)], { type }), fileName);
  const r = await fetch(`${t.server.url}ImageUpload/PutObject`, { method: 'POST', body: form });
  return { status: r.status, body: await r.json(), headers: r.headers };
}

const video = () => upload(VIDEO, 'video/webm', 'v.webm');
const status = async (url: string) => (await fetch(url)).status;

// Being at the top level, this also runs before the tests that use a server of their own. It
// resets only the first server, but the clock it moves is common to them all.
beforeEach(async () => {
  await t.api.post('__test/reset');
  // whatever earlier tests left is past its grace and named by no record
  later(PAST_GRACE);
});

describe('uploads that no record names', () => {
  it('are refused once their room is full of young ones, the files that records name untouched', async () => {
    const head = (await upload(4 * KB)).body.ResultUrl;
    await t.api.post('api/Customer/EditCustomerInfo', { token: customer, editType: 1, NickName: '小美', Gender: 2, BirthDay: '1995-06-18', Head: head, Province: '', City: '', County: '' });
    // The profile picture is now past its grace as well, so from here on only the record that
    // names it keeps it.
    later(PAST_GRACE);
    // a flood at once: the room is held while the files arrive
    const flood = await Promise.all(Array.from({ length: 5 }, video));
    // Which uploads win is open when five arrive at once, so they are sorted by their answer and
    // not by position. Five videos ask for 40 KB of the 20, so two are kept and three refused.
    const kept = flood.filter((r) => r.status === 200);
    const refused = flood.filter((r) => r.status !== 200);
    expect(kept).toHaveLength(Math.floor(ROOM / VIDEO));
    for (const r of refused) {
      expect([r.status, r.body.ExceptionMessage]).toEqual([503, STORE_FULL]);
      expect(Number(r.headers.get('retry-after'))).toBeGreaterThan(0);
    }
    expect(await Promise.all([head, ...kept.map((r) => r.body.ResultUrl)].map(status))).toEqual([200, 200, 200]);
  });

  it('are dropped oldest first once past their grace, only as many as a new upload needs', async () => {
    // Sent one after the other, since two uploads in parallel would have no certain oldest.
    const [first, second] = [await video(), await video()];
    later(PAST_GRACE);
    const next = await video();
    expect(next.status).toBe(200);
    // Three videos need 24 KB of the 20. Dropping the first brings that down to 16, so the second
    // stays although it is past its grace too.
    expect(await Promise.all([first, second, next].map((r) => status(r.body.ResultUrl)))).toEqual([404, 200, 200]);
    // kept on disk, in the run's own folder
    const name = next.body.ResultUrl.split('/').pop();
    const dirs = readdirSync(tmpdir()).filter((d) => d.startsWith('tavrelle-uploads-'));
    // Other servers may have folders with the same prefix, so it is enough that one of them holds
    // the file.
    expect(dirs.some((d) => readdirSync(join(tmpdir(), d)).includes(name))).toBe(true);
  });
});

const post = async (path: string, fields: Record<string, string | number>) => (await t.api.post(path, fields)).body;
/**
 * Gives a patch the same shape of answer as the real routes, so that both can stand in one table.
 * On another status the result is empty, and the caller's check for ResultCode 1 fails.
 */
const patch = async (kind: string, id: number, set: unknown) => ((await t.api.post('__test/patch', { kind, id, set: JSON.stringify(set) })).status === 200 ? { ResultCode: 1 } : {});
/**
 * The `uploads/…` paths here were not answered by any upload. A test puts the address of a real
 * file into one of the fields and leaves the others as they are.
 */
const storeApply = {
  token: 'seed-token-nohead', ApplyID: '', Name: '新店', CategoryID: '1,', Province: '云南省', City: '昆明市', County: '五华区', Address: '东风西路1号',
  LegalPerson: '李四', ContactPhone: '13800000011', BusinessLicence: 'uploads/a.jpg', IDcard: 'uploads/b.jpg', IDcardReverse: 'uploads/c.jpg', StoreHead: 'uploads/d.jpg', Lon: '102.7', Lat: '25.04',
};
const certificate = { token: customer, ApplyID: '', CustomerName: '李小美', CustomerPhone: '13800000001', StoreMajor: '1', StoreID: '1', IDcard: 'uploads/a.jpg', IDcardReverse: 'uploads/b.jpg', PicList: 'uploads/c.jpg' };
const gemItem = { token: customer, Title: '旧相机', Cover: 'uploads/cover.jpg', Weight: '3', IsFragile: 1, PicList: 'uploads/1.jpg', CategoryID: 28001, Content: '九成新' };

/** Ages every file so far past its grace, then uploads more than the room holds: every old file no record names goes. */
async function crowdOut() {
  later(PAST_GRACE);
  // Two new videos and an old file of 4 KB still fit together, at 20 KB. The third video is what
  // leaves no place for old files. Its own answer is not checked, because the two young videos
  // before it cannot be dropped and already hold 16 KB.
  for (let i = 0; i < 3; i++) await video();
}
const work = (url: string) => ({ token: tech, OpusID: '', Title: '作品', Content: '描述', TypeName: '发型', PicList: url, Cover: '', VideoCover: '', SingleGoods: '剪发', GoodsPrice: '10', GoodsCount: 1 });

describe('a file that a record names', () => {
  // Each row puts the address into one kind of record and answers with a ResultCode. Between them
  // they cover the forms an address can take: a plain field, an array, an object's Picture and one
  // entry of a comma-joined list.
  it.each<[string, (url: string) => Promise<{ ResultCode?: number }>]>([
    ['a work', (url) => post('api/Opus/EditOpus', work(url))],
    ['a topic', (url) => post('api/Diary/EditDiary', { token: customer, Content: '内容', PicList: url, TypeName: '美容', Title: '话题', Cover: '', VideoCover: '', DiaryID: '' })],
    ['a profile’s banner', (url) => post('api/Customer/EditCustomerBanner', { token: customer, CustomerID: 1, Banner: url })],
    ['the workplace photos', (url) => post('api/Customer/EditCustomerWorkPic', { token: tech, PicList: url })],
    ['a report', (url) => patch('reports', 22001, { ReportPics: [url] })],
    ['a find-gem item', (url) => patch('gemProducts', 28001, { ProductPics: [{ Picture: url }] })],
    ['a store’s papers', (url) => patch('storeDetails', 1, { BusinessLicence: url })],
    ['a banner', (url) => patch('banners', 1, { AdvPic: url })],
    ['a profile’s head', (url) => post('api/Customer/EditCustomerInfo', { token: customer, editType: 1, NickName: '小美', Gender: 2, BirthDay: '1995-06-18', Head: url, Province: '', City: '', County: '' })],
    ['a store application', (url) => post('api/Customer/EditStoreApply', { ...storeApply, BusinessLicence: url })],
    ['a certificate', (url) => post('api/CustomerStyle/EditCustomerStyleApply', { ...certificate, PicList: `uploads/c.jpg,${url}` })],
    ['a find-gem item’s cover', (url) => post('api/Product/EditProduct', { ...gemItem, Cover: url })],
    ['a comma-joined list in a file field', (url) => patch('storeDetails', 1, { IDcard: `uploads/other.jpg,${url}` })],
  ])('is never dropped: %s', async (_, takeUp) => {
    const file = (await upload(4 * KB)).body.ResultUrl;
    expect((await takeUp(file)).ResultCode).toBe(1);
    // The ageing happens in here, after the record has taken the address up, so the grace no
    // longer protects the file and only the record can.
    await crowdOut();
    expect(await status(file)).toBe(200);
  });
});

describe('a file whose address is only quoted in free text', () => {
  // The counterpart of the table above: the address is stored, but as part of what somebody wrote.
  // The signature row quotes the path without the host. The last row uses a real picture field,
  // where the words before the address keep it from counting as a file's name.
  it.each<[string, (url: string) => Promise<{ ResultCode?: number }>]>([
    ['a comment', (url) => post('api/Opus/AddOpusEvaluate', { token: customer, OpusID: 1, Content: `看这张 ${url}` })],
    ['a topic’s text', (url) => post('api/Diary/EditDiary', { token: customer, Content: url, PicList: 'seed-img/300x400/1.svg', TypeName: '美容', Title: '话题', Cover: '', VideoCover: '', DiaryID: '' })],
    ['a signature', (url) => post('api/Customer/EditCustomerInfo', { token: tech, editType: 2, Signature: new URL(url).pathname.slice(1) })],
    ['a report’s text', (url) => post('api/Report/EditReports', { token: customer, Content: url, PicList: '', ReportInfo: '冒充官方', ReportID: '' })],
    ['a find-gem item’s description', (url) => post('api/Product/EditProduct', { ...gemItem, Content: url })],
    ['a message', (url) => patch('messages', 1, { Content: `<img src="${url}">` })],
    ['a picture field holding other text around it', (url) => patch('banners', 1, { AdvPic: `见 ${url}` })],
  ])('is dropped like any other: %s', async (_, quote) => {
    const file = (await upload(4 * KB)).body.ResultUrl;
    expect((await quote(file)).ResultCode).toBe(1);
    await crowdOut();
    // With a 200 here, anyone could hold room for good by pasting an address into a comment.
    expect(await status(file)).toBe(404);
  });
});

/** Makes the stored file of `url` `size` bytes long; sparse, so it costs no disk. */
function grow(url: string, size: number) {
  const name = url.split('/').pop() as string;
  // The last segment of the address is the file's name on disk. The folder is found by looking for
  // that name, since each server of the tests keeps its own.
  const dir = readdirSync(tmpdir())
    .filter((d) => d.startsWith('tavrelle-uploads-'))
    .find((d) => readdirSync(join(tmpdir(), d)).includes(name));
  // Lengthening a file this way keeps its first bytes and makes the added part read as zeros.
  truncateSync(join(tmpdir(), dir as string, name), size);
}

describe('serving an upload', () => {
  const SIZE = VIDEO;
  const data = Buffer.from(bytes(SIZE));

  it.each<[string, string | undefined, number, string | null, [number, number]]>([
    ['no range', undefined, 200, null, [0, SIZE]],
    ['the first byte', 'bytes=0-0', 206, `bytes 0-0/${SIZE}`, [0, 1]],
    ['a middle part', 'bytes=100-199', 206, `bytes 100-199/${SIZE}`, [100, 200]],
    ['from a byte to the end', 'bytes=8000-', 206, `bytes 8000-${SIZE - 1}/${SIZE}`, [8000, SIZE]],
    ['the last bytes', 'bytes=-10', 206, `bytes ${SIZE - 10}-${SIZE - 1}/${SIZE}`, [SIZE - 10, SIZE]],
    ['an end past the file', 'bytes=8190-99999', 206, `bytes 8190-${SIZE - 1}/${SIZE}`, [8190, SIZE]],
    ['a start past the end', `bytes=${SIZE}-`, 416, `bytes */${SIZE}`, [0, 0]],
    ['a range of another unit', 'items=0-1', 200, null, [0, SIZE]],
    ['several ranges', 'bytes=0-1,5-6', 200, null, [0, SIZE]],
    ['an empty suffix', 'bytes=-0', 416, `bytes */${SIZE}`, [0, 0]],
    ['a range ending before its start', 'bytes=9-3', 416, `bytes */${SIZE}`, [0, 0]],
  ])('answers %s', async (_, range, code, contentRange, [from, to]) => {
    const url = (await video()).body.ResultUrl;
    // Without a range the header is left out altogether, as an empty one would be a different
    // request.
    const r = await fetch(url, { headers: range ? { Range: range } : {} });
    const body = Buffer.from(await r.arrayBuffer());
    expect([r.status, r.headers.get('content-range'), r.headers.get('accept-ranges'), r.headers.get('content-type')]).toEqual([code, contentRange, 'bytes', 'video/webm']);
    expect(r.headers.get('content-length')).toBe(String(to - from));
    expect(body.equals(data.subarray(from, to))).toBe(true);
  });

  it('answers many first-byte requests at once, and a HEAD with the length alone', async () => {
    const url = (await video()).body.ResultUrl;
    const answers = await Promise.all(
      Array.from({ length: 20 }, async () => {
        const r = await fetch(url, { headers: { Range: 'bytes=0-0' } });
        return [r.status, (await r.arrayBuffer()).byteLength];
      }),
    );
    expect(answers).toEqual(Array(20).fill([206, 1]));
    const head = await fetch(url, { method: 'HEAD' });
    // The length is that of the whole file although no body follows, so a client can learn the
    // size before it asks for parts.
    expect([head.status, head.headers.get('content-length'), (await head.arrayBuffer()).byteLength]).toEqual([200, String(SIZE), 0]);
  });

  it('reads the file from disk as it sends it, whatever its size', async () => {
    const url = (await video()).body.ResultUrl;
    // larger than any file that could be read into memory at once
    const huge = 3 * 1024 * 1024 * 1024;
    // The file grows behind the server's back, so the ranges below come out right only if the size
    // is read from disk for the request and not remembered from the upload.
    grow(url, huge);
    const first = await fetch(url, { headers: { Range: 'bytes=0-0' } });
    expect([first.status, first.headers.get('content-range'), Buffer.from(await first.arrayBuffer())[0]]).toEqual([206, `bytes 0-0/${huge}`, data[0]]);
    // A suffix range of one byte: the size is 3221225472, so the answer must name byte 3221225471.
    // That offset is above 2147483647, the most a signed 32-bit number can hold.
    const last = await fetch(url, { headers: { Range: 'bytes=-1' } });
    // The last byte lies in the added part, which reads as zeros.
    expect([last.status, last.headers.get('content-range'), Buffer.from(await last.arrayBuffer())[0]]).toEqual([206, `bytes ${huge - 1}-${huge - 1}/${huge}`, 0]);
  });
});

describe('multipart text fields', () => {
  const many = (n: number, size: number) => Array.from({ length: n }, (_, i): [string, string] => [`f${i}`, 'x'.repeat(size)]);

  // The cap counts bytes, not characters: 1365 characters of three bytes in UTF-8 and one `a` make
  // 4096, exactly 4 KB. The three fields of 3 KB each stay under that cap, so it is their total of
  // 9 KB that is refused. The rows of one-letter fields are far too small for either limit, so
  // only their number decides: 32 pass and 33 do not.
  it.each<[string, [string, string][], number]>([
    ['a field at its cap', [['note', `${'字'.repeat(1365)}a`]], 200],
    ['a field past its cap', [['note', 'a'.repeat(4 * KB + 1)]], 413],
    ['fields past their total', many(3, 3 * KB), 413],
    ['as many fields as the body may carry beside its file', many(32, 1), 200],
    ['one field more', many(33, 1), 413],
    ['more fields than any form sends', many(40, 1), 413],
  ])('take %s or refuse it', async (_, fields, code) => {
    // The file is 1 KB, well under the picture limit of 4 KB, so a 413 can only come from the
    // fields.
    const r = await upload(KB, 'image/png', 'a.png', fields);
    expect(r.status).toBe(code);
    if (code !== 200) expect(r.body.ExceptionMessage).toBe('请求内容过大');
  });

  // Written by hand, because a FormData body is properly closed and names its boundary. The
  // boundary in the header has to be the one the body is built with, or the first two rows would
  // fail for another reason.
  it.each([
    ['a second file', (b: string) => `--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nA\r\n--${b}\r\nContent-Disposition: form-data; name="file"; filename="b.png"\r\n\r\nB\r\n--${b}--\r\n`, `multipart/form-data; boundary=B0`, 413, '一次只能上传一个文件'],
    ['a body cut off inside a part', (b: string) => `--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nABC`, `multipart/form-data; boundary=B0`, 400, 'multipart格式不正确'],
    ['no boundary', () => 'x', 'multipart/form-data', 400, '缺少multipart分隔符'],
  ])('refuses %s with a clear answer', async (_, body, type, code, message) => {
    const r = await fetch(`${t.server.url}ImageUpload/PutObject`, { method: 'POST', body: body('B0'), headers: { 'Content-Type': type } });
    expect([r.status, (await r.json()).ExceptionMessage]).toEqual([code, message]);
    // A normal upload straight afterwards shows that the refused body left the server working and
    // its room free.
    expect((await upload(KB)).status).toBe(200);
  });
});

describe('one client address', () => {
  // Two pictures of 4 KB. The whole room of 20 KB is larger, so one address meets its share before
  // it meets the room's end.
  const SHARE = 8 * KB;
  const IDLE = 1000;
  const s = withServer(() => ({ uploadLimits: { picture: 4 * KB, video: VIDEO, anonymous: ROOM, perAddress: SHARE }, timeouts: { bodyIdle: IDLE } }));
  const boundary = 'B0';
  const partHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;

  /**
   * An upload of a 4 kB picture from `from` (another loopback address plays another client); `stall` sends its
   * part's head and then nothing more.
   */
  function send(from: string, stall = false): Promise<{ status: number; message: string; url: string }> {
    const body = Buffer.concat([Buffer.from(partHead), Buffer.from(bytes(4 * KB)), Buffer.from(`\r\n--${boundary}--\r\n`)]);
    const { port } = new URL(s.server.url);
    return new Promise((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port, localAddress: from, path: '/ImageUpload/PutObject', method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': body.length } },
        (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => {
            const answer = JSON.parse(text);
            resolve({ status: res.statusCode ?? 0, message: answer.ExceptionMessage ?? '', url: answer.ResultUrl ?? '' });
          });
        },
      );
      req.on('error', reject);
      // The part's head and ten bytes of the picture go out and the request stays open.
      // Content-Length has announced the full body, so the server goes on waiting for the rest.
      // The head is plain ASCII, so its length in characters is also its length in bytes.
      if (stall) req.write(body.subarray(0, partHead.length + 10));
      else req.end(body);
    });
  }

  // Leaves each of the two addresses with a young picture of 4 KB, half its share. The tests below
  // count on these.
  beforeEach(async () => {
    await s.api.post('__test/reset');
    later(PAST_GRACE);
    // what earlier tests left goes first
    for (const from of ['127.0.0.1', '127.0.0.2']) expect((await send(from)).status).toBe(200);
  });

  it('holds at most its share of the room, arriving uploads included, while others still upload', async () => {
    // Makes the hook's pictures old, so they can give way to the uploads that follow.
    later(PAST_GRACE);
    const stalled = [send('127.0.0.1', true), send('127.0.0.1', true)];
    // long enough for their parts to begin, well within the idle time
    await new Promise((r) => setTimeout(r, 200));
    // Only a few bytes of each stalled upload have arrived, yet the two must count as whole
    // pictures and fill the 8 KB share.
    expect(await send('127.0.0.1')).toMatchObject({ status: 503, message: STORE_FULL });
    expect((await send('127.0.0.2')).status).toBe(200);
    expect((await send('127.0.0.2')).status).toBe(200);
    // the stalled ones are dropped after a short while, and their room is free again
    expect(await Promise.all(stalled)).toMatchObject([
      { status: 408, message: '请求超时' },
      { status: 408, message: '请求超时' },
    ]);
    // Unless the timeout gave the room back, this would be refused like the third upload above.
    expect((await send('127.0.0.1')).status).toBe(200);
  });

  it('makes room for its share from its own old files, not from older ones of others', async () => {
    // Together with the hook's pictures, each address now holds two, which is its full share.
    const [others, mine] = [await send('127.0.0.1'), await send('127.0.0.2')];
    later(PAST_GRACE);
    // the share holds two pictures: each new one drops the address's own oldest, though another's is older
    const fresh = [await send('127.0.0.2'), await send('127.0.0.2')];
    expect(fresh.map((r) => r.status)).toEqual([200, 200]);
    // The first new picture pushes out the one from the hook and the second pushes out `mine`. The
    // room holds 16 of its 20 KB before they arrive, so no file of the other address has to go.
    expect(await Promise.all([mine, others, ...fresh].map((r) => status(r.url)))).toEqual([404, 200, 200, 200]);
    // young ones are not dropped: the share is full until they are past their grace
    expect((await send('127.0.0.2')).status).toBe(503);
  });
});

describe('a reply', () => {
  const IDLE = 500;
  const s = withServer(() => ({ timeouts: { idle: IDLE } }));
  // 1 GiB is far more than the connection's buffers hold, so the server cannot finish sending
  // while the reader pauses.
  const SIZE = 1024 * 1024 * 1024;

  /**
   * Asks a large upload whole (`bytes=0-`) and reads it as `wait` says: after each piece, the ms to wait before the
   * next (given the ms since the start), or undefined to read on at once. Answers the bytes read and whether the server
   * cut the reply, once it did or `readFor` ms have passed.
   */
  async function download(wait: (since: number) => number | undefined, readFor: number) {
    const form = new FormData();
    form.append('file', new Blob([bytes(KB)], { type: 'video/mp4' }), 'v.mp4');
    const url = (await (await fetch(`${s.server.url}ImageUpload/PutObject`, { method: 'POST', body: form })).json()).ResultUrl;
    // A file of 1 KB is uploaded and then stretched on disk, which avoids sending a gigabyte and
    // stays clear of the upload limits.
    grow(url, SIZE);
    // the tests' Date stands still
    const start = performance.now();
    return new Promise<{ got: number; cut: boolean }>((resolve, reject) => {
      let got = 0;
      const req = request(url, { headers: { Range: 'bytes=0-' } }, (res) => {
        // May run more than once, since destroying the request can itself raise `aborted` or an
        // error. The promise keeps the first result, so a download ended by the timer still counts
        // as not cut.
        const done = (cut: boolean) => {
          clearTimeout(timer);
          req.destroy();
          resolve({ got, cut });
        };
        const timer = setTimeout(() => done(false), readFor);
        res.on('data', (chunk: Buffer) => {
          got += chunk.length;
          const ms = wait(performance.now() - start);
          if (ms === undefined) return;
          // While paused, nothing is taken from the socket. The buffers fill up and the server's
          // writes come to a halt, which is the standstill the tests need.
          res.pause();
          setTimeout(() => res.resume(), ms);
        });
        res.on('aborted', () => done(true));
        res.on('error', () => done(true));
        // A reply can also end without an error. `complete` is false if the connection closed
        // before the whole message had come, and that counts as a cut too.
        res.on('end', () => done(!res.complete));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // The first piece starts a pause of 1500 ms, three times the idle limit of 500. The reading
  // window is 2500 ms, which leaves a second after the pause to notice that the reply was cut.
  it('that nobody reads is dropped once it has not moved for a while', async () => {
    // takes nothing for three idle times, then reads freely: only what was on the way before the cut comes
    const r = await download((since) => (since < 3 * IDLE ? 3 * IDLE : undefined), 3 * IDLE + 1000);
    expect(r.cut).toBe(true);
    expect(r.got).toBeLessThan(SIZE / 10);
  });

  it('that is read in pieces, never standing still for long, is not cut', async () => {
    // Pauses of 5 ms are far below the limit of 500, but the download lasts 4000 ms, eight times
    // that limit. It passes only if the limit counts the time without movement and not the length
    // of the whole reply.
    const r = await download(() => 5, 8 * IDLE);
    // well over what a loopback connection holds on the way (about 4 MB): the server kept sending all along
    expect(r).toMatchObject({ cut: false, got: expect.toSatisfy((n: number) => n > 6 * 1024 * 1024) });
  });
});
