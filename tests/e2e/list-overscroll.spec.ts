// A list whose loaded page does not fill its frame cannot scroll: a swipe up (or a wheel turn) past its end asks
// for the next page, as a phone's list reports its overscroll.
import { test, expect, type Phone } from './fixtures';

/**
 * Day of the month without a leading zero, "7" and not "07"; the follow-tab test stores it as the
 * starDay preference.
 */
const today = () => String(new Date().getDate());

/** A finger pushing the frame's page up from its lower part, through the browser's own touch input. */
async function swipeUp(phone: Phone, frame: string) {
  // The box is measured in the top page's viewport, the coordinates the touch input also uses, so
  // the points need no conversion into the frame.
  const box = (await phone.page.locator(`iframe[name="${frame}"]`).boundingBox())!;
  const at = (share: number) => [{ x: box.x + box.width / 2, y: box.y + box.height * share }];
  const cdp = await phone.page.context().newCDPSession(phone.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) });
  // Six steps of 8 % carry the finger from 80 % to 32 % of the frame's height: in a frame 700 px
  // tall, from 560 to 224, which is 336 px upwards.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.8 - i * 0.08) });
  // A touchEnd has to carry an empty list of points, as no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function wheelDown(phone: Phone, frame: string) {
  const box = (await phone.page.locator(`iframe[name="${frame}"]`).boundingBox())!;
  // A wheel turn goes to whatever lies under the mouse, so the pointer must stand over the frame
  // first.
  await phone.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await phone.page.mouse.wheel(0, 300);
}

/** The height of the list's own content, without the stretch to its frame. */
const contentHeight = (phone: Phone, frame: string) =>
  phone.frame(frame).locator('main').evaluate((m) => {
    const s = getComputedStyle(m);
    // The bounding box leaves out the bottom margin and moves with scrolling, so both are added
    // back; rounding up keeps a fraction from being cut off. A bottom edge at 700.4 with a 10 px
    // margin, unscrolled, gives 711.
    return Math.ceil(m.getBoundingClientRect().bottom + parseFloat(s.marginBottom) + window.scrollY);
  });

/**
 * The root's scrollHeight is never less than the viewport's height, so a short page reports the
 * two as equal; that is why contentHeight measures main instead.
 */
const layout = (phone: Phone, frame: string) =>
  phone.frame(frame).locator('body').evaluate(() => ({ scrollHeight: document.documentElement.scrollHeight, height: innerHeight, top: scrollY }));

test.describe('works management with 13 works shows 12 and then the 13th', () => {
  const cases = [
    { name: 'a touch swipe, the first page exactly as tall as its frame', gesture: swipeUp, query: '', exact: true },
    { name: 'a touch swipe on iOS with a 44 px inset', gesture: swipeUp, query: 'system=ios&safeTop=44&safeBottom=34', exact: false },
    { name: 'a desktop wheel turn', gesture: wheelDown, query: '', exact: false },
  ];
  for (const c of cases) {
    test(c.name, async ({ phone }) => {
      await phone.page.setViewportSize({ width: 375, height: 812 });
      const header = await phone.startOn('works_management', 't_store_user/works_management', {}, { token: 'seed-token-tech', query: c.query });
      await expect(header.locator('.header-title')).toHaveText('作品管理(13)');
      const tiles = phone.frame('works_management_content').locator('.tile');
      await expect(tiles).toHaveCount(12);
      if (c.exact) {
        // the phone's screen made just as tall as the list's content needs
        const { height } = await layout(phone, 'works_management_content');
        // The frame takes up whatever the screen gains or loses: with content of 700 in a frame of
        // 724, the screen goes from 812 to 788.
        await phone.page.setViewportSize({ width: 375, height: 812 + (await contentHeight(phone, 'works_management_content')) - height });
        // The resize reaches the frame a little later, hence the poll.
        await expect.poll(async () => (await layout(phone, 'works_management_content')).height).toBe(await contentHeight(phone, 'works_management_content'));
      }
      const l = await layout(phone, 'works_management_content');
      // Proves the precondition: nothing to scroll and nothing scrolled. Otherwise ordinary
      // scrolling could fetch the 13th work and the gesture would prove nothing.
      expect([l.scrollHeight, l.top]).toEqual([l.height, 0]);
      await c.gesture(phone, 'works_management_content');
      await expect(tiles).toHaveCount(13);
      await expect(tiles.last()).toBeInViewport();
      await phone.page.screenshot({ path: test.info().outputPath('after.png') });
    });
  }
});

test('the follow tab with two rows asks for its next page on a swipe up, and again on the next', async ({ phone }) => {
  const asked: string[] = [];
  // Registered before the start, so that the request for page 1 is recorded too.
  phone.page.on('request', (r) => r.url().includes('ListCustomerAttention') && asked.push(new URL(r.url()).searchParams.get('pageIndex')!));
  await phone.start({ token: 'seed-token-customer', prefs: { starDay: today() } });
  await phone.win('root').getByText('关注', { exact: true }).click();
  const tab = phone.frame('guanzhu_content');
  await expect(tab.locator('.follow-name')).toHaveText(['安娜', 'Tony老师']);
  const toast = phone.page.locator('.device-toast').filter({ hasText: '没有数据了' });
  await swipeUp(phone, 'guanzhu_content');
  await expect(toast).toBeVisible();
  expect(asked).toEqual(['1', '2']);
  // The first toast must be gone, or the next visibility check would pass on it without a second
  // answer.
  await expect(toast).toBeHidden();
  await swipeUp(phone, 'guanzhu_content');
  await expect(toast).toBeVisible();
  // The empty page 2 did not move the index on: the second swipe asks for 2 again, not 3.
  expect(asked).toEqual(['1', '2', '2']);
  await expect(tab.locator('.follow-name')).toHaveText(['安娜', 'Tony老师']);
});
