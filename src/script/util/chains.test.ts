/*
 * Drives the upload chains from pick to stored address over fakes, so every step shows up as
 * recorded data. A test queues picks in `media` and server answers in `replies`, starts a chain,
 * waits for `settle()`, and then reads the requests, toasts, alerts, progress and the form's own
 * list. `install` replaces both fakes before each test, so picks and failures must be queued after
 * it, or they land on a discarded object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResult } from '../../shell';
import { FakeShell, settle } from '../../../tests/support/fake-shell';
import { FakeMedia } from '../../../tests/support/fake-media';
import { config } from '../config';
import { pictureChain, pictureSheet, videoSheet } from './chains';

let media: FakeMedia;
let sh: FakeShell;
/** Upload answers in turn; each upload reports 50 % first. */
let replies: HttpResult[];
/**
 * The progress text standing on the screen at each upload's 50 % report, one entry per upload; an
 * empty text means no progress was shown at that moment.
 */
let progressSeen: string[];

/**
 * Renews the fakes and `progressSeen` but leaves `replies` alone. A test may call it again to
 * switch the system, and then has to queue its picks anew.
 */
function install(system: 'android' | 'ios' = 'android') {
  media = new FakeMedia();
  progressSeen = [];
  sh = new FakeShell({
    device: { systemType: system },
    plugins: media.plugins(),
    http: async (_r: HttpRequest, onProgress?: (p: number) => void) => {
      onProgress?.(50);
      // `sh` is read when an upload runs, not when this handler is built, so it is already the
      // shell being created here.
      progressSeen.push(sh.progress?.text ?? '');
      await Promise.resolve();
      // Answers are consumed in upload order. Once the queue is empty every upload succeeds with
      // the same address, so a test that needs only success queues nothing.
      return replies.shift() ?? { ok: true, status: 200, body: { ResultCode: 200, ResultUrl: 'http://srv/u/x.jpg' } };
    },
  }).install();
}

/**
 * Meets both conditions of a stored upload, code 200 and a text address. The number in the address
 * lets a test prove which answer was appended where.
 */
const storedAt = (n: number): HttpResult => ({ ok: true, status: 200, body: { ResultCode: 200, ResultUrl: `http://srv/uploads/${n}.jpg` } });

/**
 * `count` reads the live array, so each appended picture uses up room at once: with 4 held and a
 * limit of 9, five more fit.
 */
function form(held = 0, limit = 9) {
  const pics: string[] = Array.from({ length: held }, (_, i) => `held${i}`);
  return { pics, list: { limit, count: () => pics.length, append: (url: string) => pics.push(url) } };
}

beforeEach(() => {
  config.publishServer = 'http://srv/';
  replies = [];
  install();
});

describe('the picture chain', () => {
  it('with 4 held the picker allows 5, and of 7 picks only the first 5 are compressed and uploaded, in order', async () => {
    const f = form(4);
    media.picks(['1', '2', '3', '4', '5', '6', '7'].map((n) => `fs://album/${n}.jpg`));
    replies = [1, 2, 3, 4, 5].map(storedAt);
    pictureChain(f.list).album();
    await settle();
    // Room is 9 - 4 = 5. The chain passes it to the picker and also cuts the picked items to it,
    // which matters here because the picker hands back 7 regardless.
    expect(media.pickerOpened).toEqual([5]);
    expect(media.compressed.map((c) => c.img)).toEqual(['1', '2', '3', '4', '5'].map((n) => `fs://album/${n}.jpg`));
    expect(media.compressed.every((c) => c.scale === 0.4)).toBe(true);
    expect(sh.requests.map((r) => [r.url, r.file?.startsWith('fs://temp/')])).toEqual(Array(5).fill(['http://srv/ImageUpload/PutObject', true]));
    expect(f.pics).toEqual(['held0', 'held1', 'held2', 'held3', ...[1, 2, 3, 4, 5].map((n) => `http://srv/uploads/${n}.jpg`)]);
    // Five uploads each show their own 50 %: the percentage belongs to the single file, not to the
    // whole batch.
    expect(progressSeen).toEqual(Array(5).fill('50%'));
    expect(sh.progress).toBeNull();
  });

  it('a code other than 200 on the third of five ends the chain silently with two pictures added', async () => {
    const f = form();
    media.picks(['a', 'b', 'c', 'd', 'e'].map((n) => `fs://album/${n}.jpg`));
    // The transport succeeds here (`ok`, status 200); it is the `ResultCode` in the body that
    // refuses the picture. The first two stay in the list, since each is appended as soon as it is
    // stored and nothing is rolled back.
    replies = [storedAt(1), storedAt(2), { ok: true, status: 200, body: { ResultCode: 500 } }];
    pictureChain(f.list).album();
    await settle();
    expect(f.pics).toEqual(['http://srv/uploads/1.jpg', 'http://srv/uploads/2.jpg']);
    expect(sh.requests).toHaveLength(3);
    expect(sh.toasts).toEqual([]);
    expect(sh.progress).toBeNull();
  });

  it('with tellFailures toasts a refused upload of the album chain and of the camera', async () => {
    const f = form();
    media.picks(['fs://album/a.jpg', 'fs://album/b.jpg']);
    // One queue serves two actions: the album chain takes the first two answers and stops at 413,
    // which leaves 500 for the camera. Settling between the two calls keeps the answers from being
    // mixed up.
    replies = [storedAt(1), { ok: true, status: 200, body: { ResultCode: 413 } }, { ok: true, status: 200, body: { ResultCode: 500 } }];
    const chain = pictureChain({ ...f.list, tellFailures: true });
    chain.album();
    await settle();
    chain.camera();
    await settle();
    expect([f.pics, sh.toasts, sh.progress]).toEqual([['http://srv/uploads/1.jpg'], ['上传失败（413）', '上传失败（500）'], null]);
  });

  // The three rows leave the chain by different exits: past the last item, through a refused code,
  // and through the error handler. Each must report the end exactly once, or a form would stay
  // busy or be released twice.
  it.each([
    ['all stored', [storedAt(1), storedAt(2)]],
    ['a refusal', [storedAt(1), { ok: true, status: 200, body: { ResultCode: 500 } } as HttpResult]],
    ['a transport failure', [{ ok: false, error: { statusCode: 0, msg: '上传失败' } } as HttpResult]],
  ])('tells the form the album chain runs and when it has ended: %s', async (_, answers) => {
    const f = form();
    const runs: boolean[] = [];
    media.picks(['fs://album/a.jpg', 'fs://album/b.jpg']);
    replies = answers;
    pictureChain({ ...f.list, onRunning: (on) => runs.push(on) }).album();
    await settle();
    expect(runs).toEqual([true, false]);
  });

  it('a transport failure toasts the error as JSON and ends the chain', async () => {
    const f = form();
    media.picks(['fs://album/a.jpg', 'fs://album/b.jpg']);
    replies = [{ ok: false, error: { statusCode: 0, msg: '上传失败' } }];
    pictureChain(f.list).album();
    await settle();
    expect(sh.toasts).toEqual(['上传失败']);
    expect(f.pics).toEqual([]);
    // Two picks but one request: the next step starts only from a stored upload, so after an error
    // the second picture is not even converted.
    expect(sh.requests).toHaveLength(1);
    expect(sh.progress).toBeNull();
  });

  // The server's `ExceptionMessage` wins over both `Message` and the error's own `msg`, but only
  // as a non-blank text. The other rows try a string body, a blank, a number and null, and each
  // falls back to `msg`.
  it.each([
    ['the server’s own words', { ExceptionMessage: '上传的文件太多，请稍后再试', Message: 'An error has occurred.' }, '上传的文件太多，请稍后再试'],
    ['the generic text, for a body without a message', '<html>Bad Gateway</html>', '请求失败（HTTP 503）'],
    ['the generic text, for an empty message', { ExceptionMessage: ' ' }, '请求失败（HTTP 503）'],
    ['the generic text, for a message that is no text', { ExceptionMessage: 503 }, '请求失败（HTTP 503）'],
    ['the generic text, for a null body', null, '请求失败（HTTP 503）'],
  ])('an upload the server refuses toasts %s', async (_, body, toast) => {
    media.picks(['fs://album/a.jpg']);
    replies = [{ ok: false, error: { statusCode: 503, msg: '请求失败（HTTP 503）', body } }];
    pictureChain(form().list).album();
    await settle();
    expect(sh.toasts).toEqual([toast]);
  });

  it('a compression failure toasts the filter error and uploads nothing', async () => {
    const f = form();
    media.picks(['fs://album/a.jpg']);
    media.compressFails = { code: 3, msg: '无法读取图片: fs://album/a.jpg' };
    pictureChain(f.list).album();
    await settle();
    expect(sh.toasts).toEqual(['无法读取图片: fs://album/a.jpg']);
    // Each item is converted, compressed and uploaded in nested callbacks, so a failure in the
    // middle stage never reaches the upload.
    expect(sh.requests).toEqual([]);
    expect(sh.progress).toBeNull();
  });

  it('on iOS converts each album path before compressing; a failed conversion ends the chain before any compression', async () => {
    install('ios');
    const f = form();
    media.picks(['album://entry/1.jpg', 'album://entry/2.jpg'], 2000, 1000);
    pictureChain(f.list).album();
    await settle();
    expect(media.converted).toEqual(['album://entry/1.jpg', 'album://entry/2.jpg']);
    expect(media.compressed.map((c) => c.img)).toEqual(['fs://album/entry/1.jpg', 'fs://album/entry/2.jpg']);
    expect(f.pics).toHaveLength(2);

    // Fresh fakes for the second half; otherwise the two compressions above would still be on
    // record and the empty check at the end would fail.
    install('ios');
    media.picks(['album://entry/3.jpg']);
    media.transPathFails = { code: 3, msg: '无法转换路径' };
    pictureChain(form().list).album();
    await settle();
    expect(sh.toasts).toEqual(['无法转换路径']);
    expect(media.compressed).toEqual([]);
  });

  it('a cancelled picker starts nothing', async () => {
    pictureChain(form().list).album();
    await settle();
    expect(sh.progress).toBeNull();
    expect(sh.requests).toEqual([]);
  });

  it('"拍照" uploads the camera picture as taken and appends it on 200', async () => {
    const f = form();
    const chain = pictureChain(f.list);
    chain.upload_pic();
    expect(sh.sheets[0].buttons).toEqual(['拍照', '相册']);
    // Sheet answers count from 1 in button order, so 1 is the camera and 2 the album.
    sh.sheets[0].answer(1);
    await settle();
    // A camera picture skips the compression stage: the request below carries the very path the
    // camera gave.
    expect(media.compressed).toEqual([]);
    expect(sh.requests[0].file).toBe('fs://camera/1.jpg');
    expect(f.pics).toEqual(['http://srv/u/x.jpg']);
  });
});

describe('single pictures and videos', () => {
  it('a picture from the album is uploaded as taken and its address handed back', async () => {
    const urls: string[] = [];
    pictureSheet((u) => urls.push(u));
    sh.sheets[0].answer(2);
    await settle();
    // A single album picture goes through the capture call with an album source, not through the
    // multi-picker that the form chain uses.
    expect(media.captures[0].sourceType).toBe('album');
    expect(urls).toEqual(['http://srv/u/x.jpg']);
  });

  // The two ways a video fails: a reply with another code alerts the bare code as text, while a
  // transport error alerts its message. The single-picture sheet, by contrast, passes no handler
  // for either.
  it.each([
    ['refused with 500', { ok: true, status: 200, body: { ResultCode: 500 } } as HttpResult, '500'],
    ['failed', { ok: false, error: { statusCode: 0, msg: '上传失败' } } as HttpResult, '上传失败'],
  ])('a video upload %s is shown in an alert and hands nothing back', async (_k, reply, alert) => {
    media.captureAnswer = { ret: { data: 'fs://camera/v.mp4' } };
    replies = [reply];
    const urls: string[] = [];
    videoSheet((u) => urls.push(u));
    expect(sh.sheets[0].buttons).toEqual(['视频拍摄', '视频选择']);
    sh.sheets[0].answer(1);
    await settle();
    expect(media.captures[0]).toMatchObject({ sourceType: 'camera', mediaValue: 'video' });
    expect(sh.alerts).toEqual([alert]);
    expect(urls).toEqual([]);
  });
});
