/*
 * Checks how the server delivers files from a static directory: caching, compression, validators
 * and framing headers, plus the function that picks an encoding. A temporary site is written
 * before the server starts, and the tests read it through a raw HTTP helper that leaves bodies as
 * they were sent. The site is shared by all the tests here and is not reset between them, so a
 * test that changes a file must put it back.
 */
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pickEncoding } from './lib/static';
import { withServer } from './testing';

const site = mkdtempSync(join(tmpdir(), 'tavrelle-static-'));
/**
 * Repeated text gives compression something to shrink, and its Chinese characters take several
 * bytes each, so a length counted in characters would not match Content-Length.
 */
const HTML = `<!doctype html><title>page</title>${'<p>段落</p>'.repeat(50)}`;
const JS = `export const list = [${Array.from({ length: 200 }, (_, i) => i).join(',')}];`;

/**
 * The callback runs just before the server starts, so the files are in place by the time it is
 * given the directory.
 */
const t = withServer(() => {
  mkdirSync(join(site, 'assets'));
  writeFileSync(join(site, 'page.html'), HTML);
  writeFileSync(join(site, 'index.html'), HTML);
  writeFileSync(join(site, 'assets', 'page-Ab3_x-9Z.js'), JS);
  writeFileSync(join(site, 'assets', 'logo-Qw8rTy12.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  return { staticDir: site };
});

/** A request carrying exactly the given headers (fetch would add and undo its own compression). */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  const { hostname, port } = new URL(t.server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined undecoded, so body.length is the number of bytes sent and can be
      // compared with Content-Length.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the server declared; any other value, undefined included, is read as plain
 * text.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('static file headers', () => {
  it.each([
    ['a hashed file, brotli accepted', '/assets/page-Ab3_x-9Z.js', 'gzip, deflate, br', 200, 'public, max-age=31536000, immutable', 'br', JS],
    ['a hashed file, gzip only', '/assets/page-Ab3_x-9Z.js', 'gzip', 200, 'public, max-age=31536000, immutable', 'gzip', JS],
    ['an HTML document', '/page.html', 'gzip, br', 200, 'no-cache', 'br', HTML],
    ['a client that accepts no compression', '/page.html', '', 200, 'no-cache', undefined, HTML],
    ['a client that refuses both', '/page.html', 'br;q=0, gzip;q=0, identity', 200, 'no-cache', undefined, HTML],
    ['a hashed picture, already compressed', '/assets/logo-Qw8rTy12.png', 'gzip, br', 200, 'public, max-age=31536000, immutable', undefined, null],
    ['a file that does not exist', '/assets/none-Ab3_x-9Z.js', 'gzip, br', 404, 'no-cache', undefined, null],
  ])('%s', async (_case, path, accept, status, cacheControl, encoding, text) => {
    // An empty accept value in the table sends no header at all, which is a different case from a
    // header refusing both encodings.
    const r = await get(path, accept ? { 'Accept-Encoding': accept } : {});
    expect(r.status).toBe(status);
    expect(r.headers['cache-control']).toBe(cacheControl);
    expect(r.headers['content-encoding']).toBe(encoding);
    // With compression this must be the size of the compressed body, not of the file on disk.
    expect(r.headers['content-length']).toBe(String(r.body.length));
    if (status === 404) expect(r.headers.etag).toBeUndefined();
    else expect(r.headers.etag).toMatch(/^"[\w-]+"$/);
    // The picture and the missing file have null here: they have no text to compare, and their
    // Vary header is left unchecked.
    if (text !== null) {
      expect(r.headers.vary).toBe('Accept-Encoding');
      expect(decode(encoding, r.body)).toBe(text);
    }
  });

  it('answers a document asked again with its validator with a bodiless 304, one validator per encoding', async () => {
    // The second request names no encoding and so gets the plain copy, giving two validators for
    // one file.
    const [br, plain] = [await get('/page.html', { 'Accept-Encoding': 'br' }), await get('/page.html')];
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await get('/page.html', { 'Accept-Encoding': 'br', 'If-None-Match': String(br.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['content-length']).toBeUndefined();
    expect(again.headers.etag).toBe(br.headers.etag);
    expect(again.headers['cache-control']).toBe('no-cache');
    // the plain copy's validator does not stand for the compressed one
    expect((await get('/page.html', { 'Accept-Encoding': 'br', 'If-None-Match': String(plain.headers.etag) })).status).toBe(200);
  });

  it('gives a changed file a new validator', async () => {
    const before = await get('/page.html');
    writeFileSync(join(site, 'page.html'), `${HTML}<p>new</p>`);
    // Sends the validator of the old content; a 304 here would leave the client showing the stale
    // page.
    const after = await get('/page.html', { 'If-None-Match': String(before.headers.etag) });
    expect(after.status).toBe(200);
    expect(after.body.toString()).toContain('<p>new</p>');
    // Restores the shared page, which other tests in this file also request.
    writeFileSync(join(site, 'page.html'), HTML);
  });
});

describe('framing', () => {
  const SAME_ORIGIN = { 'x-frame-options': 'SAMEORIGIN', 'content-security-policy': "frame-ancestors 'self'" };

  it.each([
    ['the device', '/', false],
    ['the page document', '/page.html', false],
    ['the page document asked again with its validator', '/page.html', true],
    ['a seed page, which the web view frames', '/seed-page/promo.html', false],
  ])('keeps %s to frames of its own origin', async (_, path, again) => {
    const first = await get(path);
    // The repeat case sends back the first answer's validator and expects 304, so the framing
    // headers are checked on a bodiless answer too.
    const r = again ? await get(path, { 'If-None-Match': String(first.headers.etag) }) : first;
    expect(r.status).toBe(again ? 304 : 200);
    expect(r.headers).toMatchObject(SAME_ORIGIN);
  });

  it.each([
    ['a script', '/assets/page-Ab3_x-9Z.js'],
    ['an answer', '/api/Opus/goOpusCheck?OpusID=1'],
    ['a picture', '/seed-img/10x10/1.svg'],
  ])('sends no framing headers with %s, which no one frames', async (_, path) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    // Both values are compared in one array, so a failure shows which header was sent.
    expect([r.headers['x-frame-options'], r.headers['content-security-policy']]).toEqual([undefined, undefined]);
  });
});

describe('pickEncoding', () => {
  // Brotli wins when both are acceptable, and a weight of 0 rules an encoding out. In '*;q=0,
  // gzip' the star refuses whatever is not named, while gzip is named and stays allowed. Case and
  // spaces around the semicolon do not matter, and an unsupported name alone, such as deflate,
  // gives identity.
  it.each([
    [undefined, 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', 'identity'],
    ['BR ; q=1', 'br'],
  ])('%s → %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding);
  });
});
