// The camera, the album and the image filter as the picture chain meets them on the phone: the chooser the
// device draws takes a file from the test, the filter re-encodes on a canvas, and the upload reports its progress.
import { test, expect, type Phone } from './fixtures';
import { photo } from './png';

/**
 * The two arguments of a plug-in's callback: ret carries a result, err a refusal or a cancel.
 */
type Answer = { ret: unknown; err?: unknown };

/** Calls a plug-in of the root page through the device, as the page's own code would; the answer lands in `__answers[key]`. */
async function call(phone: Phone, key: string, plugin: string, method: string, arg: unknown) {
  // The function runs in the browser and cannot see the test's variables, so they travel as one
  // serialisable tuple. It does not wait for the plug-in's callback, which lets the test work the
  // chooser before it asks for the answer.
  await phone.page.evaluate(
    ([key, plugin, method, arg]) => {
      const w = window as any;
      // Connects as the root page's window. The child selector takes the frame directly under the
      // layer.
      const s = w.__tavrelleDevice.connect(document.querySelector<HTMLIFrameElement>('.win-layer[data-win="root"] > iframe')!.contentWindow);
      // Created once and then kept, so earlier answers stay under their keys. Each call in a test
      // needs a key of its own.
      w.__answers ??= {};
      s.plugin(plugin)[method](arg, (ret: unknown, err: unknown) => (w.__answers[key] = { ret, err }));
    },
    [key, plugin, method, arg] as const,
  );
}

/**
 * Polls until the key holds something, with null standing for "not yet", and then reads the value.
 * If the callback never fires, the poll times out and the test fails.
 */
function answer(phone: Phone, key: string): Promise<Answer> {
  return expect
    .poll(() => phone.page.evaluate((k) => (window as any).__answers?.[k] ?? null, key))
    .not.toBeNull()
    .then(() => phone.page.evaluate((k) => (window as any).__answers[k] as Answer, key));
}

test('album pictures handed to the picker are kept in pick order up to its limit, re-encoded on a canvas and uploaded with progress', async ({ phone }) => {
  await phone.start();
  await call(phone, 'pick', 'albumPicker', 'open', { max: 2 });
  const chooser = phone.page.locator('[data-test="media-chooser"]');
  await expect(chooser.getByText('相册')).toBeVisible();
  await chooser.locator('[data-test="media-input"]').setInputFiles([photo(2400, 1800), photo(300, 200, 2), photo(300, 200, 3)]);
  await expect(chooser.locator('.mc-tile.on')).toHaveCount(2);
  // The first two of the three pictures are chosen already, which fills the limit of 2. The second
  // is given up before the third is tapped, leaving the first and the third.
  await chooser.locator('.mc-tile').nth(1).click();
  await chooser.locator('.mc-tile').nth(2).click();
  await chooser.getByRole('button', { name: /下一步/ }).click();
  await expect(chooser).toBeHidden();
  const picked = (await answer(phone, 'pick')).ret as { eventType: string; list: { path: string; suffix: string }[] };
  expect(picked.eventType).toBe('confirm');
  expect(picked.list).toHaveLength(2);
  expect(picked.list[0]).toMatchObject({ path: expect.stringMatching(/^fs:\/\/album\//), suffix: 'png' });

  const first = picked.list[0].path;
  await call(phone, 'size', 'imageFilter', 'getAttr', { path: first });
  expect((await answer(phone, 'size')).ret).toMatchObject({ width: 2400, height: 1800 });
  // The scale is 1200 / 1800, or two thirds, so 2400 by 1800 becomes 1600 by 1200, as the saved
  // file's size confirms below.
  await call(phone, 'small', 'imageFilter', 'compress', { img: first, quality: 0.9, scale: 1200 / 1800, save: { album: false, imgPath: 'fs://temp/', imgName: '1.jpg' } });
  expect((await answer(phone, 'small')).ret).toEqual({ status: true });
  await call(phone, 'smallSize', 'imageFilter', 'getAttr', { path: 'fs://temp/1.jpg' });
  expect((await answer(phone, 'smallSize')).ret).toMatchObject({ width: 1600, height: 1200 });

  // A slow uplink, so that the upload reports its way up.
  const cdp = await phone.page.context().newCDPSession(phone.page);
  await cdp.send('Network.enable');
  // Holds the upload to 200 * 1024 bytes a second; -1 leaves downloads unthrottled.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: -1, uploadThroughput: 200 * 1024 });
  const upload = await phone.page.evaluate(async (url) => {
    const w = window as any;
    const s = w.__tavrelleDevice.connect(document.querySelector<HTMLIFrameElement>('.win-layer[data-win="root"] > iframe')!.contentWindow);
    // Progress is gathered inside the page, because the callback has to live there, and is
    // returned together with the response.
    const seen: number[] = [];
    const r = await s.request({ method: 'post', url: `${url}ImageUpload/PutObject`, file: 'fs://temp/1.jpg' }, (p: number) => seen.push(p));
    return { r, seen };
  }, phone.url);
  expect(upload.r).toMatchObject({ ok: true, body: { ResultCode: 200, ResultUrl: expect.stringMatching(/\/uploads\/[0-9a-f]+\.jpg$/) } });
  expect(upload.seen.length).toBeGreaterThan(0);
  // Fetching the returned address shows that the file is really stored, and as a JPEG, though the
  // picture picked was a PNG.
  const stored = await fetch(upload.r.body.ResultUrl);
  expect(stored.headers.get('content-type')).toBe('image/jpeg');
});

test('a cancelled camera answers a cancel; a refused permission refuses without drawing a chooser', async ({ phone }) => {
  // Only the camera is denied, so the album calls later in the same session still draw their
  // chooser.
  await phone.start({ query: 'deny=camera' });
  await call(phone, 'camera', 'capture', 'getPicture', { sourceType: 'camera', mediaValue: 'pic', destinationType: 'url' });
  // A refusal has code 1 and the cancel further down has code 2, so callers can tell them apart.
  expect((await answer(phone, 'camera')).err).toEqual({ code: 1, msg: '没有相机权限' });
  await expect(phone.page.locator('[data-test="media-chooser"]')).toBeHidden();

  await call(phone, 'album', 'capture', 'getPicture', { sourceType: 'album', mediaValue: 'pic', destinationType: 'url', quality: 93, targetWidth: 1200, targetHeight: 890 });
  const chooser = phone.page.locator('[data-test="media-chooser"]');
  await expect(chooser.getByText('相册')).toBeVisible();
  await chooser.getByRole('button', { name: '取消' }).click();
  expect((await answer(phone, 'album')).err).toEqual({ code: 2, msg: '已取消' });

  // A new key is needed: "album" still holds the cancel, which answer would return at once.
  await call(phone, 'album2', 'capture', 'getPicture', { sourceType: 'album', mediaValue: 'pic', destinationType: 'url', quality: 93, targetWidth: 1200, targetHeight: 890 });
  await chooser.locator('[data-test="media-input"]').setInputFiles(photo(2400, 1800));
  const taken = (await answer(phone, 'album2')).ret as { data: string };
  expect(taken.data).toMatch(/^fs:\/\/album\/.+\.jpg$/);
  // the album fits the picture into 1200 by 890
  await call(phone, 'takenSize', 'imageFilter', 'getAttr', { path: taken.data });
  // The tighter side decides: 1200 / 2400 is 0.5 but 890 / 1800 is about 0.494, so the height
  // becomes 890 and the width 2400 * 0.4944, rounded to 1187.
  expect((await answer(phone, 'takenSize')).ret).toMatchObject({ width: 1187, height: 890 });
});
