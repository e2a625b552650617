/*
 * Runs Http.download against a real HTTP server on the loopback address and checks the stored
 * bytes, the reported percentages and the Range headers the server received. The server parks the
 * second piece of a file response in sendRest, and the online callback given to Http releases it,
 * so a transfer moves on only when Http asks about the network. Each test gets a new FileArea and
 * Http, while the server and the ranges log are shared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FileArea } from './files';
import { Http } from './http';

// A peer that sends a file in two pieces, and answers ranges, so a download can break in the middle. The second piece
// goes only once the phone has taken in the first (it checks the network after each piece), so the two never arrive as one.
const FILE = Buffer.from(Array.from({ length: 4000 }, (_, i) => i % 251));
let peer: Server;
let url = '';
/**
 * One entry per request that reached the server, undefined where it carried no Range header.
 */
const ranges: (string | undefined)[] = [];
let sendRest: (() => void) | undefined;
/**
 * The slot is cleared before sending, so a call with no response waiting does nothing.
 */
const releaseRest = () => {
  const send = sendRest;
  sendRest = undefined;
  send?.();
};

beforeAll(async () => {
  peer = createServer((req, res) => {
    ranges.push(req.headers.range);
    const from = Number(/^bytes=(\d+)-$/.exec(req.headers.range ?? '')?.[1] ?? 0);
    // A start at or past the end has no bytes to give: bytes=5000- gets 416, while bytes=1000-
    // gets 206 with the remaining 3000.
    if (from >= FILE.length) {
      res.writeHead(416, { 'Content-Range': `bytes */${FILE.length}` });
      return res.end();
    }
    const rest = FILE.subarray(from);
    res.writeHead(from ? 206 : 200, {
      'Content-Length': String(rest.length),
      'Content-Type': 'application/vnd.android.package-archive',
      ...(from ? { 'Content-Range': `bytes ${from}-${FILE.length - 1}/${FILE.length}` } : {}),
    });
    res.write(rest.subarray(0, 1000));
    sendRest = () => res.end(rest.subarray(1000));
  });
  await new Promise<void>((r) => peer.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(peer.address() as AddressInfo).port}/app.apk`;
});
// The server's close calls back only once open connections have ended, so a response still held
// has to be finished first.
afterAll(() => {
  releaseRest();
  return new Promise<void>((r) => peer.close(() => r()));
});

let files: FileArea;
let online: () => boolean;
let http: Http;
beforeEach(() => {
  // Emptied in place, because the server's handler pushes to this same array.
  ranges.length = 0;
  files = new FileArea();
  online = () => true;
  // Reads online at each call, so a test can swap it after Http is built.
  http = new Http(() => {
    releaseRest();
    return online();
  }, files);
});

const bytesAt = async (path: string) => Buffer.from(await files.read(path)!.arrayBuffer());

describe('downloading to a path', () => {
  it('saves the file at the path and reports the percentage while it runs', async () => {
    const reports: number[] = [];
    const r = await http.download(url, { savePath: 'fs://update.apk', cache: false }, (p) => reports.push(p));
    expect(r).toEqual({ ok: true, path: 'fs://update.apk', size: FILE.length });
    expect((await bytesAt('fs://update.apk')).equals(FILE)).toBe(true);
    // The first piece is 1000 of 4000 bytes, hence 25; completion brings no report of 100.
    expect(reports).toEqual([25]);
  });

  it('a download that broke off continues where it stopped, and the file is whole', async () => {
    let checks = 0;
    // the network goes after the first piece has arrived
    online = () => ++checks < 2;
    const broken = await http.download(url, { savePath: 'fs://update.apk', allowResume: true });
    expect(broken).toMatchObject({ ok: false, error: { msg: '网络连接不可用' } });
    expect(files.read('fs://update.apk')?.size).toBe(1000);

    online = () => true;
    const reports: number[] = [];
    const r = await http.download(url, { savePath: 'fs://update.apk', allowResume: true }, (p) => reports.push(p));
    expect(ranges).toEqual([undefined, 'bytes=1000-']);
    expect(r).toEqual({ ok: true, path: 'fs://update.apk', size: FILE.length });
    expect((await bytesAt('fs://update.apk')).equals(FILE)).toBe(true);
    // Kept bytes count towards the percentage: 1000 kept plus a first piece of 1000, out of 4000,
    // is 50.
    expect(reports).toEqual([50]);
  });

  it('without resuming, or after a whole download, starts from the beginning', async () => {
    // These bytes are genuine and from the same address, so only the absent allowResume keeps the
    // first request from asking for a range.
    files.putBroken('fs://update.apk', new Blob([FILE.subarray(0, 1000)]), url);
    await http.download(url, { savePath: 'fs://update.apk' });
    await http.download(url, { savePath: 'fs://update.apk', allowResume: true });
    expect(ranges).toEqual([undefined, undefined]);
    expect((await bytesAt('fs://update.apk')).equals(FILE)).toBe(true);
  });

  it('bytes kept from another address are not continued: the download starts from the beginning', async () => {
    // Zeros differ from FILE, so continuing from them would fail the byte comparison.
    files.putBroken('fs://update.apk', new Blob([new Uint8Array(1000)]), `${url}?version=1.0.9`);
    const r = await http.download(url, { savePath: 'fs://update.apk', allowResume: true });
    expect(ranges).toEqual([undefined]);
    expect((await bytesAt('fs://update.apk')).equals(FILE)).toBe(true);
    expect(r).toMatchObject({ ok: true, size: FILE.length });
  });

  it('kept bytes the file on the server no longer has are dropped and the download starts again', async () => {
    files.putBroken('fs://update.apk', new Blob([new Uint8Array(5000)]), url);
    const r = await http.download(url, { savePath: 'fs://update.apk', allowResume: true });
    expect(ranges).toEqual(['bytes=5000-', undefined]);
    expect(r).toMatchObject({ ok: true, size: FILE.length });
  });

  it.each(['update.apk', 'fs://../x', 'https://evil/x'])('refuses a target that is no file path: %s', async (savePath) => {
    expect(await http.download(url, { savePath })).toMatchObject({ ok: false });
    // An empty log shows the refusal comes before any request is sent to the server.
    expect(ranges).toEqual([]);
  });
});
