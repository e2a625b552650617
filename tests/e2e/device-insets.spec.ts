// The device's own views as native views: clear of the status bar and the home indicator, and over whatever the
// page draws, its progress included; a toast over them.
import type { Locator } from '@playwright/test';
import { test, expect, type Phone } from './fixtures';
import { SYSTEMS } from './windowPages';
import { photo } from './png';

/**
 * Heights in CSS pixels taken up at the top and bottom of the screen; a bottom of 0 means there is
 * no home indicator.
 */
const INSETS = { android: { top: 24, bottom: 0 }, ios: { top: 44, bottom: 34 } } as const;
const customer = 'seed-token-customer';
const today = () => String(new Date().getDate());

/** Each element lies between the status bar and the home indicator (the screen's edges when there is none). */
async function clearOfInsets(phone: Phone, system: keyof typeof INSETS, ...els: Locator[]) {
  // Boxes are measured from the browser's viewport, so the screen's own position is added to the
  // limits. On a 520-high iOS screen at y 0, an element must lie between 44 and 486, with half a
  // pixel allowed below for fractional layout.
  const screen = (await phone.page.locator('#screen').boundingBox())!;
  for (const el of els) {
    await expect(el).toBeVisible();
    // An invisible element has no box, so the wait for visibility has to come first.
    const box = (await el.boundingBox())!;
    expect(box.y, `${el} under the status bar`).toBeGreaterThanOrEqual(screen.y + INSETS[system].top);
    expect(box.y + box.height, `${el} in the home indicator`).toBeLessThanOrEqual(screen.y + screen.height - INSETS[system].bottom + 0.5);
  }
}

/** Whether `upper` is what the screen shows where the two boxes meet; a toast, which takes no tap, is asked as if it did. */
async function drawnOver(phone: Phone, upper: Locator, lower: Locator): Promise<boolean> {
  // The shared area runs from the larger start to the smaller end on each axis. Boxes spanning 0
  // to 100 and 60 to 200 share 60 to 100, and the point asked about is the middle, 80.
  const [a, b] = [(await upper.boundingBox())!, (await lower.boundingBox())!];
  const [x0, x1] = [Math.max(a.x, b.x), Math.min(a.x + a.width, b.x + b.width)];
  const [y0, y1] = [Math.max(a.y, b.y), Math.min(a.y + a.height, b.y + b.height)];
  // Boxes that lie apart give a negative width or height and fail here, instead of yielding an
  // answer about a point between them.
  expect(x1 - x0 > 4 && y1 - y0 > 4, 'the two boxes meet').toBe(true);
  return upper.evaluate(
    (el, p) => {
      const probe = el as HTMLElement;
      const was = probe.style.pointerEvents;
      // elementFromPoint passes over elements that take no pointer events, so they are switched on
      // for the question and put back before returning.
      probe.style.pointerEvents = 'auto';
      const hit = document.elementFromPoint(p.x, p.y);
      probe.style.pointerEvents = was;
      // The element hit may be a child of the upper view; contains accepts that as well as the
      // view itself.
      return !!hit && probe.contains(hit);
    },
    { x: (x0 + x1) / 2, y: (y0 + y1) / 2 },
  );
}

for (const system of ['android', 'ios'] as const) {
  test.describe(`on ${system}`, () => {
    test('the action sheet and the album picker keep their buttons clear of the status bar and the home indicator', async ({ phone }) => {
      const form = await phone.startOn('report_feed_back', 't_set/report_feed_back', {}, { token: customer, query: SYSTEMS[system] });
      await form.getByRole('button', { name: '添加图片' }).click();
      const sheet = phone.page.locator('.van-action-sheet');
      // The option and the cancel button are both measured, so the sheet is held to both limits.
      await clearOfInsets(phone, system, sheet.getByText('相册'), sheet.getByText('取消'));
      await sheet.getByText('相册').click();
      const chooser = phone.page.locator('[data-test="media-chooser"]');
      // One picture is chosen, which gives the button its count of 1 out of 9.
      await chooser.locator('[data-test="media-input"]').setInputFiles([photo(800, 600)]);
      await clearOfInsets(phone, system, chooser.getByRole('button', { name: '取消' }), chooser.getByRole('button', { name: '下一步(1/9)' }), chooser.getByText('添加照片'));
    });

    test('the share sheet and the WeChat sheet keep their buttons above the home indicator', async ({ phone }) => {
      await phone.start({ query: SYSTEMS[system], prefs: { starDay: today() } });
      await phone.frame('index_content').locator('.opus-card', { hasText: '新娘盘发全套' }).locator('.opus-pic').click();
      await phone.win('works_details').getByRole('button', { name: '分享' }).click();
      // The share sheet is a window with its own frame, while the WeChat sheet lies on the page.
      // Playwright gives both boxes in the main viewport's coordinates, so one check serves both.
      const share = phone.frame('share');
      await clearOfInsets(phone, system, share.getByRole('button', { name: '微信好友' }), share.getByRole('button', { name: '取消' }));
      await share.getByRole('button', { name: '微信好友' }).click();
      const wechat = phone.page.locator('[data-test="social-sheet"]');
      await clearOfInsets(phone, system, wechat.getByRole('button', { name: '发送', exact: true }), wechat.getByRole('button', { name: '取消' }));
    });

    test('the chat bar stands above the home indicator and leaves the last comment in sight', async ({ phone }) => {
      await phone.startOn('comment_author_list', 't_opus/comment_author_list', { OpusID: 5 }, { token: customer, query: SYSTEMS[system] });
      const bar = phone.page.locator('[data-test="chat-box"]');
      await clearOfInsets(phone, system, bar.locator('textarea'), bar.getByRole('button', { name: '发送' }));
      const list = phone.frame('comment_author_list').locator('.comment-list');
      await expect(list.locator('.comment').first()).toBeVisible();
      // The list has to end where the bar begins, or above it; otherwise the bar would cover the
      // last comment.
      const [listBox, barBox] = [(await list.boundingBox())!, (await bar.boundingBox())!];
      expect(listBox.y + listBox.height).toBeLessThanOrEqual(barBox.y + 0.5);
    });
  });
}

test.describe('on a short iPhone screen', () => {
  // The low height makes the sheet reach up to the progress box, as drawnOver needs the two to
  // meet.
  test.use({ viewport: { width: 375, height: 520 } });

  test('the payment sheet lies over the page’s progress, and a toast, even one shown before it, over the sheet', async ({ phone }) => {
    await phone.start({ token: customer, query: SYSTEMS.ios, prefs: { starDay: today() } });
    await phone.win('root').getByText('我的', { exact: true }).click();
    // The anchored pattern leaves out the row "预约明细", which a plain text filter would match too.
    await phone.frame('user_center').locator('.menu:not(.switched-off) .row').filter({ hasText: /^预约$/ }).click();
    const list = phone.frame('user_yuyue_content');
    await expect(list.locator('li.yuyue').first()).toBeVisible();
    // a toast lets the tap through to "支付" under it
    await phone.documentOf('user_yuyue').then((d) =>
      d.evaluate(() => (window.top as unknown as { __tavrelleDevice: { connect(w: Window): any } }).__tavrelleDevice.connect(window).toast('请稍候', 60_000)),
    );
    // The toast is on screen before the sheet opens, so being drawn later cannot be what puts it
    // on top.
    const toast = phone.page.locator('.device-toast');
    await expect(toast).toBeVisible();
    await list.locator('li.yuyue').filter({ hasText: '金额：168元' }).getByRole('button', { name: '支付', exact: true }).click();
    const sheet = phone.page.locator('[data-test="pay-sheet"]');
    // Taken from the booking list's own layer, so this is the progress of the page and not one of
    // another window.
    const progress = phone.page.locator('.win-layer[data-win="user_yuyue"] .progress-box');
    await expect(sheet).toContainText('￥168.00');
    // The progress has to be up while the sheet is open, or there would be nothing for the sheet
    // to cover.
    await expect(progress).toBeVisible();
    await clearOfInsets(phone, 'ios', sheet.getByRole('button', { name: '确认支付' }), sheet.getByRole('button', { name: '取消支付' }));

    // where they meet, the sheet is drawn over the progress, and the toast over the sheet
    expect(await drawnOver(phone, sheet, progress)).toBe(true);
    expect(await drawnOver(phone, toast, sheet)).toBe(true);
  });
});
