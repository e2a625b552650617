/*
 * Checks which overlays of the shell let a tap through to the page below and which keep it.
 * cardUnderTheMiddle scrolls a work's picture to where the overlays appear, show raises one,
 * overlap picks a point covered by both, and topmost tells what a tap there would meet. The card
 * has to be in place before the overlay is measured, or the two might not overlap.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type Phone } from './fixtures';

const today = () => String(new Date().getDate());

type Overlay = 'toast' | 'progress' | 'modal progress' | 'alert';

/** Shows an overlay the way a page in the root window asks the shell for it. */
function show(phone: Phone, overlay: Overlay) {
  // Runs inside the root frame, so window is that page and window.top the shell it connects to.
  return phone.page.frame({ name: 'root' })!.evaluate((o) => {
    const s = (window.top as unknown as { __tavrelleDevice: { connect(w: Window): any } }).__tavrelleDevice.connect(window);
    // A minute on screen, so that the toast cannot vanish before the tap.
    if (o === 'toast') s.toast('无法取得用户位置，请允许应用获取位置信息', 60_000);
    if (o === 'progress' || o === 'modal progress') s.showProgress({ title: '加载中...', text: '', modal: o === 'modal progress' });
    if (o === 'alert') s.alert({ msg: '使用本应用您需要同意访问权限:camera' });
  }, overlay);
}

/** The home tab with the picture of one work scrolled under the middle of the screen, where toasts and progress lie. */
async function cardUnderTheMiddle(phone: Phone) {
  await phone.start({ prefs: { starDay: today() } });
  const pic = phone.frame('index_content').locator('.opus-card', { hasText: '晕染腮红甲' }).locator('.opus-pic');
  await pic.waitFor();
  const screen = (await phone.page.locator('#screen').boundingBox())!;
  const frame = (await phone.page.locator('iframe[name="index_content"]').boundingBox())!;
  await pic.evaluate((el, y) => {
    const r = el.getBoundingClientRect();
    // Brings the picture's middle to y, the screen's middle in frame coordinates. With the
    // screen's middle at 406 and the frame starting at 88, y is 318; a picture centred at 600 is
    // scrolled by 282.
    document.scrollingElement!.scrollBy(0, r.top + r.height / 2 - y);
  }, screen.y + screen.height / 2 - frame.y);
  return pic;
}

/** The middle of the part of the overlay's box that lies over the picture. */
async function overlap(phone: Phone, pic: Locator, overlay: string) {
  const [a, b] = [(await pic.boundingBox())!, (await phone.page.locator(overlay).boundingBox())!];
  // The shared part runs from the larger start to the smaller end: 10 to 180 and 60 to 315 share
  // 60 to 180, with the middle at 120. Without overlap the difference is negative and the check
  // below fails.
  const [x0, x1] = [Math.max(a.x, b.x), Math.min(a.x + a.width, b.x + b.width)];
  const [y0, y1] = [Math.max(a.y, b.y), Math.min(a.y + a.height, b.y + b.height)];
  expect(x1 - x0 > 4 && y1 - y0 > 4).toBe(true);
  return { x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
}

/** What takes a tap at this point: the name of a page's frame, or the device overlay it meets first. */
const topmost = (phone: Phone, p: { x: number; y: number }) =>
  phone.page.evaluate(({ x, y }) => {
    // Seen from the top document, a hit inside a page is its iframe element; overlays with pointer
    // events switched off are passed over, as by a real tap.
    const el = document.elementFromPoint(x, y);
    if (el instanceof HTMLIFrameElement) return el.name;
    return ['.device-toast', '.progress-layer', '.van-dialog', '.van-overlay'].find((sel) => el?.closest(sel)) ?? el?.tagName;
  }, p);

for (const overlay of ['toast', 'progress'] as const) {
  test(`a tap on a card lying under a ${overlay} opens the work`, async ({ phone }) => {
    const pic = await cardUnderTheMiddle(phone);
    const box = overlay === 'toast' ? '.device-toast' : '.progress-box';
    await show(phone, overlay);
    await expect(phone.page.locator(box)).toBeVisible();
    const mid = await overlap(phone, pic, box);
    expect(await topmost(phone, mid)).toBe('index_content');
    // A bare mouse click lands on whatever is at the point, whereas a locator's click would first
    // scroll and wait for its own element.
    await phone.page.mouse.click(mid.x, mid.y);
    await expect.poll(() => phone.windows()).toEqual(['root', 'works_details']);
    await expect(phone.win('works_details').locator('.details-content')).toContainText('作品由Coco完成');
  });
}

test('a modal progress indicator and an alert take the tap themselves', async ({ phone }) => {
  const pic = await cardUnderTheMiddle(phone);
  await show(phone, 'modal progress');
  await expect(phone.page.locator('.progress-box')).toBeVisible();
  const mid = await overlap(phone, pic, '.progress-box');
  expect(await topmost(phone, mid)).toBe('.progress-layer');
  // The indicator must go first, or its layer could still take the tap meant for the alert.
  await phone.page.frame({ name: 'root' })!.evaluate(() =>
    (window.top as unknown as { __tavrelleDevice: { connect(w: Window): any } }).__tavrelleDevice.connect(window).hideProgress(),
  );
  await show(phone, 'alert');
  await expect(phone.page.locator('.van-dialog')).toBeVisible();
  // The point was measured for the progress box, so it may meet the dialog or the backdrop around
  // it; either one keeps the tap from the page.
  expect(['.van-dialog', '.van-overlay']).toContain(await topmost(phone, mid));
});
