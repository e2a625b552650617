/*
 * Puts links and styled markup into work descriptions and checks that the device around them stays
 * in place and usable. Each test first patches a description on the server, then opens the window
 * that renders it, so the content is there when the window loads. Requests to the outside host are
 * answered by a route with a fixed page, which needs no network. The checks compare the device's
 * address, the window stack and the header before and after.
 */
import { test, expect, type Phone } from './fixtures';

// An outside page that tries to take over whatever shows it.
const HOSTILE = 'http://hostile.test/take-over.html';
/**
 * The paragraph comes before the script, so its text is there to look for whatever the script
 * does. The try block swallows an exception from the assignment.
 */
const HOSTILE_PAGE = '<!doctype html><title>hostile</title><p>外部页面</p><script>try { top.location = "http://hostile.test/taken.html" } catch (e) {}</script>';

/**
 * Overwrites the Content of one work through the test endpoint. The form carries strings only, so
 * the id is converted and the changed fields travel as JSON.
 */
async function setContent(phone: Phone, opus: number, content: string) {
  await fetch(`${phone.url}__test/patch`, {
    method: 'POST',
    body: new URLSearchParams({ kind: 'opus', id: String(opus), set: JSON.stringify({ Content: content }) }),
  });
}

/**
 * Work 24 is the one whose card reads 晕染腮红甲. The route is registered before the device starts, so
 * it is in place for any link tapped later. The returned locator is ready to use, since the
 * description has already been seen.
 */
async function openWorkWith(phone: Phone, content: string) {
  await setContent(phone, 24, content);
  await phone.page.route('http://hostile.test/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE_PAGE }));
  await phone.start({ prefs: { starDay: String(new Date().getDate()) } });
  await phone.frame('index_content').locator('.opus-card', { hasText: '晕染腮红甲' }).locator('.opus-pic').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'works_details']);
  const details = phone.win('works_details');
  await expect(details.locator('.details-content')).toBeVisible();
  return details;
}

test('a link in a description opens in the web view window, and the page it shows cannot replace the device', async ({ phone }) => {
  const details = await openWorkWith(phone, `<p>详情见<a href="${HOSTILE}">活动页</a></p>`);
  // Taken once the window is open, so that a later difference could only come from the link.
  const device = phone.page.url();
  await details.getByText('活动页').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'works_details', 'web_view']);
  await expect(phone.win('web_view').frameLocator('iframe.web-view').getByText('外部页面')).toBeVisible();
  await expect(details.locator('.details-content')).toContainText('详情见');
  expect(phone.page.url()).toBe(device);
  await expect(phone.page.locator('.win-layer[data-win="root"]')).toBeAttached();
});

test('a page in a window cannot navigate the device', async ({ phone }) => {
  await openWorkWith(phone, '<p>描述</p>');
  const device = phone.page.url();
  const frame = await phone.documentOf('works_details');
  // Runs inside the window's own document. The result is true only from the catch branch, so the
  // assignment has to throw; being ignored without an exception would fail the test.
  const refused = await frame.evaluate(() => {
    try {
      window.top!.location.href = 'http://hostile.test/taken.html';
      return false;
    } catch {
      return true;
    }
  });
  expect(refused).toBe(true);
  await expect(phone.win('works_details').locator('.header-title')).toHaveText('作品详情');
  expect(phone.page.url()).toBe(device);
});

test('a fixed-position link in a description cannot cover the header', async ({ phone }) => {
  const cover = `<a href="${HOSTILE}" style="position:fixed;inset:0;top:0;left:0;width:100%;height:100%;z-index:2147483647;display:block;background:rgba(0,0,0,.01)">全屏链接</a>`;
  const details = await openWorkWith(phone, cover);
  await expect(details.getByText('全屏链接')).toBeVisible();
  // Playwright clicks only when the element itself would receive the pointer at that point, so a
  // link lying over the arrow would make this step time out.
  await details.locator('.btn_left').click();
  await expect.poll(() => phone.windows()).toEqual(['root']);
});

// Descriptions that wear the app's own classes: the fixed white header over everything, a link over the back arrow.
for (const [what, content] of [
  ['a box dressed as the header', '<div class="header" style="padding-bottom:900px;background:#fff">遮挡</div>'],
  ['a link dressed as the header', `<a class="header" href="${HOSTILE}" style="padding-bottom:900px">作者主页</a>`],
]) {
  test(`${what} in a description stays in its box: the back arrow closes the window`, async ({ phone }) => {
    const details = await openWorkWith(phone, `<p>描述</p>${content}`);
    await expect(details.getByRole('button', { name: '立即预约' })).toBeVisible();
    // The 900 px of padding would stretch a box that took on the header's placement far down the
    // window; the click goes through only if the arrow is still on top.
    await details.locator('.btn_left').click();
    await expect.poll(() => phone.windows()).toEqual(['root']);
  });
}

test('a link in a booking’s work description opens the web view window, and the booking keeps its document', async ({ phone }) => {
  await setContent(phone, 1, `<p>详情见<a href="${HOSTILE}">活动页</a></p>`);
  await phone.page.route('http://hostile.test/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE_PAGE }));
  const detail = await phone.startOn('user_yuyue_detail', 't_user/user_yuyue_detail', { ReservationID: 21001 }, { token: 'seed-token-customer' });
  const booking = await phone.documentOf('user_yuyue_detail');
  // The frame's address is kept here and read again after the web view has closed: equal values
  // mean that the link did not load its target into the booking's frame.
  const address = booking.url();
  await detail.getByText('活动页').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'user_yuyue_detail', 'web_view']);
  await expect(phone.win('web_view').frameLocator('iframe.web-view').getByText('外部页面')).toBeVisible();
  await phone.win('web_view').locator('.btn_left').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'user_yuyue_detail']);
  expect(booking.url()).toBe(address);
  await expect(detail.locator('.work')).toContainText('详情见');
  await expect(detail.locator('.header-title')).toHaveText('预约详情');
});
