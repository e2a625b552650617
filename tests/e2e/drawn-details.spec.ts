// What the screen draws where a fault once hid from every test that reads text: headers against the status bar,
// icons with a size, row arrows inside their rows, clamped text, a label one can read, pictures where there were blank
// shapes, a list's last row clear of its floating button, a tab strip level and centred.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Each row holds a name, the start query, and the top and bottom insets the checks expect. The
 * insets appear twice, in the query and as numbers, and the two must be changed together.
 */
const SYSTEMS = [
  ['Android', 'system=android&safeTop=24&safeBottom=0', 24, 0],
  ['iOS', 'system=ios&safeTop=44&safeBottom=34', 44, 34],
] as const;

/** An element's pixels as the screen draws them: `at(x, y)` gives [r, g, b]; `ground` is its most common colour. */
async function pixelsOf(page: Page, el: Locator) {
  // With `scale: 'css'` one image pixel is one CSS pixel, so offsets such as `width - 34` further
  // down mean the same at any device pixel ratio. Animations are stopped so that a half-finished
  // fade is not measured.
  const png = (await el.screenshot({ animations: 'disabled', scale: 'css' })).toString('base64');
  // The PNG is decoded in the browser, which has a canvas to read pixels from. The pixels are
  // spread into a plain array of numbers for the way back to the test.
  const { width, height, data } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    [c.width, c.height] = [img.width, img.height];
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return { width: c.width, height: c.height, data: [...g.getImageData(0, 0, c.width, c.height).data] };
  }, png);
  // The data runs row by row with four numbers a pixel, and the slice leaves out the alpha. In an
  // image 100 wide, pixel (5, 2) is number 205 and its colour starts at 820. Nothing checks the
  // range: an `x` below 0 would read from the row above.
  const at = (x: number, y: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 3);
  const counts = new Map<string, number>();
  // Colours are counted under keys such as `255,255,255`, because arrays used as map keys would
  // each count as different.
  for (let i = 0; i < data.length; i += 4) counts.set(data.slice(i, i + 3).join(), (counts.get(data.slice(i, i + 3).join()) ?? 0) + 1);
  // Sorted by count, largest first; the winning key is split back into three numbers. This is the
  // background only while the drawing covers less of the box than its ground does.
  const ground = [...counts].sort((a, b) => b[1] - a[1])[0][0].split(',').map(Number);
  return { width, height, at, ground };
}

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21 for black on white. The order of the two
 * arguments does not matter, as the lighter is sorted first.
 */
function contrast(a: number[], b: number[]): number {
  const lum = (rgb: number[]) => {
    // Makes each sRGB channel linear before weighting. Grey 118, for example, has a luminance of
    // about 0.181, and against white that gives 1.05 / 0.231, about 4.54.
    const [r, g, bl] = rgb.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `toJSON` turns the box into a plain object that can leave the browser. Its coordinates count
 * from the viewport of the element's own frame, so only boxes from the same frame may be compared.
 */
const rect = (el: Locator) => el.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);

/** The box of an element's own text, without its padding and borders. */
const textRect = (el: Locator) =>
  el.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return range.getBoundingClientRect().toJSON() as DOMRect;
  });

/** Fails on a blank shape: the element must be a drawing with a size and with ink that stands out from its ground. */
async function expectDrawn(page: Page, picture: Locator, name: string) {
  await expect(picture, name).toBeVisible();
  const box = await rect(picture);
  // The shorter side has to reach 24 pixels, so a picture squashed to a strip fails as well.
  expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(24);
  const { width, height, at, ground } = await pixelsOf(page, picture);
  let ink = 0;
  // A pixel is ink when any one channel is more than 40 away from the ground. On white, [230, 200,
  // 240] counts because its green is 55 off, while [230, 230, 230] does not.
  for (let x = 0; x < width; x++) for (let y = 0; y < height; y++) if (at(x, y).some((v, i) => Math.abs(v - ground[i]) > 40)) ink++;
  // More than a twentieth of the box must be ink: for 24 by 24, which is 576 pixels, at least 29.
  // A plain one-coloured shape has none, since its own colour becomes the ground.
  expect(ink / (width * height), name).toBeGreaterThan(0.05);
}

for (const [system, query, inset, bottomInset] of SYSTEMS) {
  test.describe(`on ${system}`, () => {
    // The size is fixed so that wrapping, scrolling and the measured positions come from the same
    // width on both systems.
    test.use({ viewport: { width: 375, height: 812 } });

    for (const [page, id, token] of [
      ['customer_center_index', 1, 'seed-token-customer'],
      ['business_center_index', 2, 'seed-token-customer'],
      ['stylist_center_index', 3, 'seed-token-tech'],
    ] as const) {
      test(`the home page ${page} draws its header bar under the status bar`, async ({ phone }) => {
        const home = await phone.startOn('stylist_center', `t_stylist_center/${page}`, { CustomerID: id }, { token, query });
        const title = home.getByRole('heading', { name: /的主页$/ });
        await expect(title).toBeVisible();
        // The button must start exactly at the inset, 24 on Android and 44 on iOS: less would put
        // it beneath the status bar, more would leave a gap.
        expect((await rect(home.getByRole('button', { name: '返回' }))).top).toBe(inset);
        expect((await rect(title)).top).toBeGreaterThan(inset);
      });
    }

    test('the article list and the article draw their collect and like marks', async ({ phone }) => {
      await phone.startOn('fashionNews_list', 't_article/fashionNews_list', {}, { token: 'seed-token-customer', query });
      const list = phone.frame('fashionNews_list_content');
      await expect(list.locator('.news-row')).toHaveCount(10);
      await list.locator('.news-title').first().click();
      const article = phone.win('details');
      await expect(article.getByRole('button', { name: '收藏' })).toBeVisible();
      // The marks are measured in both places. `evaluateAll` does not wait for elements, so the
      // row count and the visible button above have to come first.
      for (const marks of [list.locator('.news-row').first().locator('.van-icon'), article.locator('.van-icon')]) {
        const sizes = await marks.evaluateAll((els) => els.map((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]));
        // Without this minimum, a page with no icons at all would skip the loop and pass.
        expect(sizes.length).toBeGreaterThanOrEqual(2);
        for (const [w, h] of sizes) expect(Math.min(w, h)).toBeGreaterThanOrEqual(12);
      }
    });

    test('the store information edit shows its read-only values in their own rows', async ({ phone }) => {
      await phone.startOn('revise_Info', 't_store_set/revise_Info', {}, { token: 'seed-token-store', query });
      const form = phone.frame('revise_Info_content');
      for (const [label, value] of [['店铺名称', 'Tavrelle旗舰店'], ['选择行业', '美发,美容'], ['法人姓名', '林小平']]) {
        const row = form.locator('.o-field').filter({ hasText: label });
        await expect(row).toContainText(value);
        const [r, v] = [await rect(row), await rect(row.getByText(value))];
        // Containing the text is not enough, because a value can belong to a row and still be
        // drawn over its neighbour. Its top and bottom must both lie within the row.
        expect(v.top).toBeGreaterThanOrEqual(r.top);
        expect(v.bottom).toBeLessThanOrEqual(r.bottom);
      }
    });

    for (const [win, page, token] of [
      ['edit_enterInfo', 't_set/edit_enterInfo', 'seed-token-customer'],
      ['identify', 't_technician/identify', 'seed-token-customer'],
      ['revise_Info', 't_store_set/revise_Info', 'seed-token-store'],
    ] as const) {
      test(`the form ${page} draws each row's arrow at that row's end, and its labels on one line`, async ({ phone }) => {
        await phone.startOn(win, page, {}, { token, query });
        const form = phone.frame(`${win}_content`);
        const rows = form.locator('.o-arrow');
        // `rows.all()` takes the rows present at that moment, so the first one has to be awaited
        // or the loop could run over nothing.
        await expect(rows.first()).toBeVisible();
        for (const row of await rows.all()) {
          const { width, height, at, ground } = await pixelsOf(phone.page, row);
          let ink = 0;
          // Looks only at the strip from 34 to 8 pixels before the right edge, at full height. In
          // a row 375 wide that is x from 341 to 366, so text further left cannot pass for the
          // arrow.
          for (let x = width - 34; x < width - 8; x++) for (let y = 0; y < height; y++) if (at(x, y).some((v, i) => Math.abs(v - ground[i]) > 40)) ink++;
          expect(ink, await row.innerText()).toBeGreaterThan(8);
        }
        // A label that wraps is taller than the rest and adds a second height to the set. Heights
        // are rounded so that fractions of a pixel do not count, and a form with no labels gives
        // size 0 and fails too.
        const heights = await form.locator('.o-label').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)));
        expect(new Set(heights).size).toBe(1);
      });
    }

    test('the appointment detail cuts the work description after its third line', async ({ phone }) => {
      const detail = await phone.startOn('user_yuyue_detail', 't_user/user_yuyue_detail', { ReservationID: 21001 }, { token: 'seed-token-customer', query });
      const text = detail.locator('.work .content');
      await expect(text).toContainText('清爽日系短发');
      const { bottom, lines } = await text.evaluate((el) => {
        // the line boxes of the text itself, whether drawn or cut
        const rects: DOMRect[] = [];
        // Walks the text nodes one by one, since the text may be split over several elements. Each
        // node's range gives a box per line, and boxes without width are dropped.
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let t = walk.nextNode(); t; t = walk.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(t);
          rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
        }
        const lines: { top: number; bottom: number }[] = [];
        for (const r of rects.sort((a, b) => a.top - b.top)) {
          const last = lines[lines.length - 1];
          if (last && r.top < last.bottom) last.bottom = Math.max(last.bottom, r.bottom);
          else lines.push({ top: r.top, bottom: r.bottom });
        }
        return { bottom: el.getBoundingClientRect().bottom, lines };
      });
      // The text has to be longer than three lines, or there would be no cut to test and
      // `lines[3]` would not exist.
      expect(lines.length).toBeGreaterThan(3);
      // The box must end between the third line and the fourth, give or take a pixel. With lines
      // of 20 that touch, both limits meet at 60 and the bottom may lie from 59 to 61.
      expect(bottom).toBeGreaterThanOrEqual(lines[2].bottom - 1);
      expect(bottom).toBeLessThanOrEqual(lines[3].top + 1);
    });

    test("the topic form's video tile label reads clearly against its ground", async ({ phone }) => {
      await phone.startOn('diary_publish', 't_diary/diary_publish', {}, { token: 'seed-token-customer', query });
      const label = phone.frame('diary_publish_content').getByText('视频', { exact: true });
      await expect(label).toBeVisible();
      // The computed colour reads like `rgb(51, 51, 51)`; its first three numbers are kept and a
      // possible alpha is ignored.
      const text = (await label.evaluate((e) => getComputedStyle(e).color)).match(/\d+/g)!.slice(0, 3).map(Number);
      // The ground is taken from the drawn pixels, so it is right even when the colour behind the
      // label comes from an element further out.
      const { ground } = await pixelsOf(phone.page, label);
      expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
    });

    test('the partner promotion and the referral page draw a picture for each benefit and banner', async ({ phone }) => {
      // one seed partner for both pages: the promotion draws the same for anyone
      const promotion = await phone.startOn('partner', 't_partner/index_partner', { CustomerID: 14 }, { token: 'seed-token-partner', query });
      for (const title of ['权益保障', '服务协议', '合伙人福利']) {
        // The title is passed on as the message too, so a failure says which of the three pictures
        // is blank.
        await expectDrawn(phone.page, promotion.locator('.icons li').filter({ hasText: title }).locator('.icon'), title);
      }
      const second = promotion.locator('.second');
      await expect(second).toContainText('合伙人专享');
      await expectDrawn(phone.page, second.locator('.art'), 'second banner');

      const referral = await phone.startOn('customerQrcode', 't_partner/customer_qrcode', { CustomerID: 14 }, { token: 'seed-token-partner', query });
      await expect(referral.locator('.referral-code')).toHaveText('TAV365');
      const banner = referral.locator('.partner-banner');
      await expect(banner).toContainText('邀请好友');
      await expectDrawn(phone.page, banner.locator('.art'), 'referral banner');
    });

    test('the report list scrolls its last row clear of the floating "+", which keeps above the home indicator', async ({ phone }) => {
      await phone.startOn('report_feed_list', 't_set/report_feed_list', {}, { token: 'seed-token-customer', query });
      const list = phone.frame('report_feed_list_content');
      await expect(list.locator('.report')).toHaveCount(10);
      await phone.scrollToBottom('report_feed_list_content');
      await expect(list.locator('.report')).toHaveCount(12);
      // The second scroll is needed because the two rows loaded by the first have moved the end of
      // the list down.
      await phone.scrollToBottom('report_feed_list_content');
      const add = list.getByRole('button', { name: '举报', exact: true });
      // The row is measured again on every poll while the button is measured once, which works
      // because the button stays in place as the list scrolls.
      await expect.poll(async () => (await rect(list.locator('.report').last())).bottom).toBeLessThan((await rect(add)).top);
      const [last, button] = [await textRect(list.locator('.report').last()), await rect(add)];
      // Measured from the row's text and not its box, so padding at the row's foot counts towards
      // the 16 pixels.
      expect(button.top - last.bottom).toBeGreaterThanOrEqual(16);
      const frameHeight = await list.locator('body').evaluate(() => window.innerHeight);
      // The button keeps 16 pixels above the bottom inset: on iOS it must end at least 50 above
      // the frame's lower edge, on Android 16.
      expect(button.bottom).toBeLessThanOrEqual(frameHeight - bottomInset - 16);
    });

    test('the topic tab lays its first cards a gap under the header and its tabs level and centred', async ({ phone }) => {
      await phone.start({ token: 'seed-token-customer', query, prefs: { starDay: String(new Date().getDate()) } });
      await phone.win('root').getByText('话题', { exact: true }).click();
      const feed = phone.frame('index_diary_list');
      await expect(feed.locator('.opus-card')).toHaveCount(8);
      const header = await rect(feed.locator('.header'));
      const bar = await rect(feed.locator('.header-bar'));
      for (const col of await feed.locator('.waterfall-col').all()) {
        // Each column is checked on its own, as a waterfall sets its columns separately and one
        // could start lower than the other.
        expect((await rect(col.locator('.opus-card').first())).top - header.bottom).toBe(8);
      }

      const tab = (name: string) => feed.locator('.header').getByRole('button', { name, exact: true });
      // The results keep the order of the names, and the sums below rely on that order being left
      // to right on the screen.
      const tabs = await Promise.all(['推荐', '关注', '同城'].map((name) => textRect(tab(name))));
      for (const t of tabs) expect(Math.abs(t.top + t.height / 2 - (bar.top + bar.height / 2))).toBeLessThanOrEqual(0.5);
      const strip = { left: tabs[0].left, right: tabs[2].right };
      // Half the bar's width is its centre only because the bar starts at the frame's left edge. A
      // strip from 107.5 to 267.5 would be centred in 375, at 187.5.
      expect(Math.abs((strip.left + strip.right) / 2 - bar.width / 2)).toBeLessThanOrEqual(0.5);
      expect(tabs[1].left - tabs[0].right).toBeCloseTo(tabs[2].left - tabs[1].right, 0);
      expect(strip.right).toBeLessThan((await rect(feed.getByRole('button', { name: '搜索' }))).left);

      await tab('关注').click();
      await expect(feed.locator('.diary-card')).not.toHaveCount(0);
      // The header was measured before the tap, so this also requires it to keep its height when
      // the tab changes.
      expect((await rect(feed.locator('.diary-card').first())).top - header.bottom).toBe(8);
      const lit = await textRect(tab('关注'));
      // Zero digits allows a difference of less than half a pixel, so a lit style that shifts the
      // text up or down is caught.
      expect(lit.top).toBeCloseTo(tabs[1].top, 0);
    });

    test("the home tab's lit tab keeps its text level with the other's", async ({ phone }) => {
      await phone.start({ query, prefs: { starDay: String(new Date().getDate()) } });
      const home = phone.frame('index_content');
      const tab = (name: string) => home.locator('.header').getByRole('button', { name, exact: true });
      // Waits until the tab is lit, since two unlit tabs would be level anyway and the comparison
      // would prove nothing.
      await expect(tab('同城')).toHaveClass(/lit/);
      const [lit, other] = [await textRect(tab('同城')), await textRect(tab('附近'))];
      expect(lit.top).toBeCloseTo(other.top, 0);
    });
  });
}
