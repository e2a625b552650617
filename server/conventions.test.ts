/*
 * Checks what the server's endpoints have in common: how replies and refusals are shaped, how
 * tokens are judged, how uploads and static files are served, and which endpoints exist in test
 * mode alone. One server from withServer, given a temporary static folder, answers nearly all the
 * tests, through t.api for the API and through fetch or rawGet where headers, bytes or the exact
 * path matter. The last test starts a plain server of its own to compare with. Nothing here resets
 * the data before each test, so a test that changes the seed has to put it back.
 */
import { request } from 'node:http';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { testSecrets } from '../tests/support/server';
import { startServer } from './index';
import { caller, withServer } from './testing';

/**
 * The folder is made directly under the system's temporary folder, so one step up from it reaches
 * the file that the path tests ask for. It must exist before the withServer callback writes into
 * it.
 */
const site = mkdtempSync(join(tmpdir(), 'tavrelle-site-'));

/** A request whose path goes out exactly as written (fetch would tidy the dots away). */
function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
  // The URL is parsed for host and port alone; the path skips the parser, which would resolve the
  // dots before sending.
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      // Reading the data also keeps the response flowing; without a reader, 'end' would not fire
      // and the promise would stay pending.
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // An 'error' event without a listener would be thrown outside the promise instead of failing
    // the test that made the request.
    req.on('error', reject);
    req.end();
  });
}

const t = withServer(() => {
  mkdirSync(join(site, 'assets'));
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>root</title>');
  writeFileSync(join(site, 'assets', 'app.js'), 'console.log(1)');
  // This file lies beside the static folder and not in it, so its text in a reply means that a
  // path got out.
  writeFileSync(join(tmpdir(), 'tavrelle-secret.txt'), 'not for clients');
  return { staticDir: site };
});

describe('requests and replies', () => {
  it('reads form posts and answers bare records with no-store', async () => {
    const r = await t.api.post('Home/UnReadMessage', { token: 'seed-token-customer' });
    expect(r.status).toBe(200);
    // toEqual rejects extra fields, so this also proves that a successful reply carries no
    // ResultCode envelope.
    expect(r.body).toEqual({ unReadCount: 3 });
    expect(r.headers.get('cache-control')).toBe('no-store');
  });

  it('answers refusals in the envelope', async () => {
    const r = await t.api.post('api/Customer/Login', { CustomerPhone: '12345', ReferralCode: 'ABCDEF', VerifyCode: '1', phoneModel: 'x.y' });
    expect(r.body).toMatchObject({ ResultCode: 0, ResultMessage: expect.any(String) });
    // expect.any(String) accepts an empty string, so the message needs this second check.
    expect(r.body.ResultMessage).not.toBe('');
  });

  it('answers an HTTP error with ExceptionMessage for a failure', async () => {
    const r = await t.api.get('api/Opus/GetOpus', { OpusID: 9999 });
    expect(r.status).toBe(500);
    // A failure differs from a refusal: the HTTP status itself is 500 and the text is in
    // ExceptionMessage, where a refusal has ResultCode 0 and ResultMessage.
    expect(r.body).toEqual({ Message: 'An error has occurred.', ExceptionMessage: '作品不存在' });
  });

  it.each([
    ['GET', 'api/Customer/CustomerIndex'],
    ['GET', 'Home/PageIndex'],
    ['POST', 'Home/UnReadMessage'],
    ['POST', 'api/Reservation/CreateReservationLog'],
  ])('rejects an unknown token on %s %s', async (method, path) => {
    const r = method === 'GET' ? await t.api.get(path, { token: 'no-such-token' }) : await t.api.post(path, { token: 'no-such-token' });
    expect(r.status).toBe(500);
    expect(r.body.ExceptionMessage).toBe('token不正确！');
  });

  it('refuses a path asked with the wrong method, and an unknown path, as JSON', async () => {
    // The path exists for POST, so the answer is 405; a path that no method knows gets 404 below.
    expect((await t.api.get('api/Customer/Login')).status).toBe(405);
    const missing = await t.api.get('api/Nothing/Here');
    expect(missing.status).toBe(404);
    expect(missing.body.Message).toContain('api/Nothing/Here');
  });

  it('makes the seed pictures absolute on this server and draws them', async () => {
    const home = await t.api.get('Home/PageIndex', { pageIndex: 1, pageSize: 5, type: 1 });
    const pic: string = home.body.advlist[0].AdvPic;
    // The server's url ends in a slash, so paths are appended to it without one throughout these
    // tests.
    expect(pic.startsWith(`${t.server.url}seed-img/`)).toBe(true);
    const svg = await fetch(pic);
    expect(svg.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await svg.text()).toMatch(/<svg[^>]+width="750" height="320"/);
  });
});

describe('personal centre summary', () => {
  // Each row holds a token, the fields expected in customer and the fields expected beside it.
  // toMatchObject ignores fields that are not named, so an empty object in the last column checks
  // nothing further.
  it.each([
    ['seed-token-customer', { CustomerType: 1, StoreID: 0 }, { balance: 0, isUnRead: true, isHasStoreApply: false, storeName: '' }],
    ['seed-token-store', { CustomerType: 2, StoreID: 1 }, { balance: 1288.5, isUnRead: false, storeName: 'Tavrelle旗舰店' }],
    ['seed-token-tech', { CustomerType: 3, StoreID: 1, IsAllowResevation: true }, { balance: 0, storeName: 'Tavrelle旗舰店' }],
    ['seed-token-resting', { CustomerType: 3, IsAllowResevation: false }, {}],
    ['seed-token-applying', { CustomerType: 1 }, { isHasStoreApply: true, storeApplyStatus: 0 }],
    ['seed-token-rejected', { CustomerType: 1 }, { isHasStoreApply: true, storeApplyStatus: 2, failRemark: expect.stringMatching(/.+/) }],
    ['seed-token-nohead', { CustomerType: 1, Head: '' }, {}],
  ])('answers %s', async (token, customer, rest) => {
    const r = await t.api.get('api/Customer/CustomerIndex', { token });
    expect(r.body.customer).toMatchObject(customer);
    expect(r.body).toMatchObject(rest);
  });

  // The empty case sends no token field at all. Both cases get status 200 without a customer,
  // unlike an unknown token, which gets 500.
  it.each([[''], ['seed-token-orphan']])('answers without customer for token "%s"', async (token) => {
    const r = await t.api.get('api/Customer/CustomerIndex', token ? { token } : {});
    expect(r.status).toBe(200);
    expect(r.body.customer).toBeUndefined();
  });
});

describe('uploads', () => {
  it('stores one file under a name of its own and serves it back', async () => {
    // The values include 0, 255 and others that are not valid UTF-8, so handling the upload as
    // text would change them and fail the comparison below.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 0, 255]);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/png' }), '../../evil name.png');
    const r = await fetch(`${t.server.url}ImageUpload/PutObject`, { method: 'POST', body: form });
    const body = await r.json();
    expect(body.ResultCode).toBe(200);
    // Of the name sent, just the extension survives: the stored name is 24 hex digits plus .png,
    // with no folder or space carried over.
    expect(body.ResultUrl).toMatch(new RegExp(`^${t.server.url}uploads/[0-9a-f]{24}\\.png$`));
    const back = await fetch(body.ResultUrl);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });

  it('answers another code when no file part came', async () => {
    const form = new FormData();
    form.append('other', 'x');
    const body = await (await fetch(`${t.server.url}ImageUpload/PutObject`, { method: 'POST', body: form })).json();
    expect(body.ResultCode).not.toBe(200);
  });
});

describe('static files', () => {
  it('serves the built client with its content types', async () => {
    const root = await fetch(t.server.url);
    expect(root.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await root.text()).toContain('<title>root</title>');
    expect((await fetch(`${t.server.url}assets/app.js`)).headers.get('content-type')).toMatch(/^text\/javascript/);
    // A missing asset gets 404 and not index.html as a fallback.
    expect((await fetch(`${t.server.url}assets/none.js`)).status).toBe(404);
  });

  // Four spellings of a step above the static folder: plain dots, encoded dots, encoded slashes
  // and a backslash. The third starts in assets and so needs two steps up.
  it.each(['/../tavrelle-secret.txt', '/%2e%2e/tavrelle-secret.txt', '/assets/..%2f..%2ftavrelle-secret.txt', '/..\\tavrelle-secret.txt'])(
    'refuses %s',
    async (path) => {
      const r = await rawGet(t.server.url, path);
      expect(r.status).toBeGreaterThanOrEqual(400);
      // The status alone would not show whether the file's text was sent along with the error.
      expect(r.body).not.toContain('not for clients');
    },
  );
});

describe('test endpoints', () => {
  it('resets the data to the seed', async () => {
    await t.api.post('__test/patch', { kind: 'opus', id: 3, set: JSON.stringify({ Title: 'changed' }) });
    // The change has to be visible first, or the reset below would prove nothing.
    expect((await t.api.get('api/Opus/GetOpus', { OpusID: 3 })).body.Title).toBe('changed');
    expect((await t.api.post('__test/reset')).status).toBe(200);
    expect((await t.api.get('api/Opus/GetOpus', { OpusID: 3 })).body.Title).toBe('空气感烫发全套');
  });

  it('do not exist outside test mode', async () => {
    // Port 0 lets the system choose a free port, so this server can run beside the shared one.
    const plain = await startServer({ port: 0, secrets: testSecrets(), log: () => {} });
    try {
      const other = caller(plain.url);
      expect((await other.post('__test/reset')).status).toBe(404);
      expect((await other.get('__test/sms', { phone: '13800000001' })).status).toBe(404);
      // An ordinary endpoint answers, so the two 404s concern the test endpoints and not a server
      // that is failing.
      expect((await other.get('api/Opus/GetOpus', { OpusID: 3 })).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
