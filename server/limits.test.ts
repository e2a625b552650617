import { Agent, request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, UNIT_TEST_ORIGIN, type RunningServer } from './index';
import { testSecrets } from '../tests/support/server';
import { caller } from './testing';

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
