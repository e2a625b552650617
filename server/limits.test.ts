import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, UNIT_TEST_ORIGIN, type RunningServer } from './index';
import { testSecrets } from '../tests/support/server';
import { caller, withServer } from './testing';

const KB = 1024;
let server: RunningServer;
let api: ReturnType<typeof caller>;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true, staticDir: null, secrets: testSecrets(), log: () => undefined, uploadLimits: { picture: 4 * KB, video: 8 * KB, anonymous: 20 * KB } });
  api = caller(server.url);
});
afterAll(() => server.close());

async function upload(size: number, type: string, fileName: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(size).fill(7)], { type }), fileName);
  const r = await fetch(`${server.url}ImageUpload/PutObject`, { method: 'POST', body: form });
  return { status: r.status, body: await r.json() };
}

describe('uploads', () => {
  it.each([
    ['a picture at its cap', 4 * KB, 'image/jpeg', 'a.jpg', 200],
    ['a picture over its cap', 4 * KB + 1, 'image/jpeg', 'a.jpg', 413],
    ['a video over the picture cap', 8 * KB, 'video/mp4', 'v.mp4', 200],
    ['a video over its cap', 8 * KB + 1, 'video/mp4', 'v.mp4', 413],
  ])('takes %s or refuses it', async (_case, size, type, name, status) => {
    const r = await upload(size, type, name);
    expect(r.status).toBe(status);
    if (status === 200) {
      const back = await fetch(r.body.ResultUrl);
      expect((await back.arrayBuffer()).byteLength).toBe(size);
    } else expect(r.body.ExceptionMessage).toBe('文件过大');
  });

  it('reads a body that arrives a few bytes at a time, a delimiter look-alike inside the file included', async () => {
    const boundary = 'XyZ';
    const content = Buffer.from('ab\r\n--XyQ\r\n--Xy\r\ncd');
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\n笔记\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const { port } = new URL(server.url);
    const answer = await new Promise<string>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/ImageUpload/PutObject', method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': body.length } }, (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
      (async () => {
        for (let i = 0; i < body.length; i += 3) {
          req.write(body.subarray(i, i + 3));
          await new Promise((r) => setTimeout(r, 1));
        }
        req.end();
      })();
    });
    const back = await fetch(JSON.parse(answer).ResultUrl);
    expect(Buffer.from(await back.arrayBuffer())).toEqual(content);
  });
});

describe('a refused body', () => {
  it('closes its connection, so that the next request is answered', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const { port } = new URL(server.url);
    const send = (path: string, body: Buffer) =>
      new Promise<{ status: number; connection: string | undefined }>((resolve, reject) => {
        const req = request({ host: '127.0.0.1', port, path, method: 'POST', agent, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, (res) => {
          res.resume();
          res.on('end', () => resolve({ status: res.statusCode ?? 0, connection: res.headers.connection }));
        });
        req.on('error', reject);
        req.setTimeout(5000, () => req.destroy(new Error('no answer')));
        req.end(body);
      });
    try {
      expect(await send('/Home/UnReadMessage', Buffer.alloc(1024 * KB + 1, 'a'))).toEqual({ status: 413, connection: 'close' });
      expect((await send('/Home/UnReadMessage', Buffer.from('token=seed-token-customer'))).status).toBe(200);
    } finally {
      agent.destroy();
    }
  });
});

/** A form post by hand: `declared` is its Content-Length (none: sent chunked); `body` undefined sends the head alone. */
function postRaw(path: string, body: Buffer | undefined, declared?: number) {
  const { port } = new URL(server.url);
  return new Promise<{ status: number; body: { ResultCode?: number; ExceptionMessage?: string } }>((resolve, reject) => {
    const headers: Record<string, string | number> = { 'Content-Type': 'application/x-www-form-urlencoded' };
    if (declared !== undefined) headers['Content-Length'] = declared;
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    req.on('error', reject);
    if (body) req.end(body);
    else req.flushHeaders();
  });
}

describe('form bodies', () => {
  const form = (fields: Record<string, string | number>) => Buffer.from(new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString());
  const address = (i: number) => `http://127.0.0.1:8080/uploads/${'0123456789abcdef'.repeat(2).slice(0, 23)}${i}.jpeg`;
  const pictures = Array.from({ length: 9 }, (_, i) => address(i)).join(',');
  const text = (n: number) => '字'.repeat(n);

  // A topic at its caps is about 10 kB, a find-gem item with every text at its cap and the server’s upload addresses about 15 kB.
  it.each([
    ['a topic', 'api/Diary/EditDiary', { token: 'seed-token-customer', DiaryID: '', Title: text(50), Content: text(1000), TypeName: '美容', PicList: pictures, Cover: address(0), VideoCover: '' }],
    ['a find-gem item', 'api/Product/EditProduct', { token: 'seed-token-customer', Title: text(500), Cover: address(0), Weight: text(20), Length: text(20), Width: text(20), Height: text(20), IsFragile: 1, Address: text(500), Content: text(500), PicList: pictures, CategoryID: 28001 }],
  ])('takes the largest form the app sends: %s', async (_, path, fields) => {
    const body = form(fields);
    expect(await postRaw(`/${path}`, body, body.length)).toMatchObject({ status: 200, body: { ResultCode: 1 } });
  });

  it.each([
    ['by its declared length, before it is sent', undefined, 64 * KB + 1],
    ['while it is counted, sent without a length', Buffer.alloc(64 * KB + 1, 'a'), undefined],
  ])('refuses a larger one %s', async (_, body, declared) => {
    expect(await postRaw('/Home/UnReadMessage', body, declared)).toMatchObject({ status: 413, body: { ExceptionMessage: '请求内容过大' } });
  });
});

describe('a request that trickles in', () => {
  const SHORT = 300;
  const slow = withServer(() => ({ timeouts: { headers: SHORT, form: SHORT, bodyIdle: SHORT } }));
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

  /** Sends `parts` on a raw connection, `gap` ms apart, and answers what came back once the server closed it. */
  async function trickle(parts: string[], gap: number): Promise<string> {
    const { port } = new URL(slow.server.url);
    const socket = connect(Number(port), '127.0.0.1');
    let answer = '';
    socket.on('data', (c) => (answer += c));
    const closed = new Promise<void>((r) => socket.on('close', () => r()));
    socket.on('error', () => undefined);
    for (const part of parts) {
      if (socket.destroyed || socket.readableEnded) break;
      socket.write(part);
      await pause(gap);
    }
    await Promise.race([closed, pause(5000)]);
    socket.destroy();
    return answer;
  }

  const headers = (length: number, type = 'application/x-www-form-urlencoded') =>
    `POST /Home/UnReadMessage HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`;

  it('is dropped when its headers take too long', async () => {
    const lines = Array.from({ length: 20 }, (_, i) => `X-Slow-${i}: 1\r\n`);
    expect(await trickle(['POST /Home/UnReadMessage HTTP/1.1\r\n', ...lines], 100)).toMatch(/^HTTP\/1\.1 408/);
  });

  it('is answered 408 and closed when its form body takes too long', async () => {
    const body = 'token=seed-token-customer&x='.padEnd(200, 'a');
    const answer = await trickle([headers(body.length), ...body.match(/.{1,10}/g)!], 50);
    expect(answer).toMatch(/^HTTP\/1\.1 408[^]*Connection: close[^]*请求超时/i);
  });

  it('takes an upload that is slow but keeps moving, past the time a form may take', async () => {
    const boundary = 'B0';
    const file = 'x'.repeat(16 * KB);
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${file}\r\n--${boundary}--\r\n`;
    const head = headers(body.length, `multipart/form-data; boundary=${boundary}`).replace('/Home/UnReadMessage', '/ImageUpload/PutObject');
    // 1.5 kB every 50 ms: over half a second in all, well over the pace
    const answer = await trickle([head, ...body.match(/[^]{1,1536}/g)!], 50);
    expect(answer).toMatch(/^HTTP\/1\.1 200[^]*"ResultCode":200/);
  });
});

describe('test mode', () => {
  it('lets only the unit tests’ origin read its answers', async () => {
    const r = await fetch(`${server.url}Home/UnReadMessage`, { method: 'POST', headers: { Origin: 'http://evil.test' } });
    expect(r.headers.get('access-control-allow-origin')).toBe(UNIT_TEST_ORIGIN);
  });

  it.each(['constructor', '__proto__', 'toString', 'nothing'])('answers a clean 400 for the table name %s', async (kind) => {
    const read = await api.get('__test/data', { kind });
    const patch = await api.post('__test/patch', { kind, id: 1, set: '{}' });
    expect([read.status, patch.status]).toEqual([400, 400]);
    expect(read.body.ExceptionMessage).toMatch(/unknown kind/);
  });
});
