/*
 * Drives the work details window through the phone fixture, from a tap on a card in the
 * index_content frame to the windows, toasts and pictures that follow. Most checks read the window
 * stack, listed from the bottom up, so an opened or closed window shows as a longer or shorter
 * list. openWork is the usual way in; the test of a work without pictures starts the phone itself
 * because it narrows the list by a search first. Request and dialog listeners, and changes to the
 * server's data, come before the details open, since the page loads its record then.
 */
import { test, expect, type Phone } from './fixtures';

/**
 * Day of the month without a leading zero, such as "7". Stored as starDay it marks today's star as
 * seen, so no pop-up covers the cards.
 */
const today = () => String(new Date().getDate());

/** Opens the home tab and taps the card of the work with this title. */
async function openWork(phone: Phone, title: string, opts: { token?: string } = {}) {
  await phone.start({ ...opts, prefs: { starDay: today() } });
  const card = phone.frame('index_content').locator('.opus-card', { hasText: title });
  await card.locator('.opus-pic').click();
  // The window opens some time after the tap, so the stack is polled; callers can count on
  // works_details being on top.
  await expect.poll(() => phone.windows()).toEqual(['root', 'works_details']);
  return phone.win('works_details');
}

test('a tap on a work opens its details with the goods rows and the price', async ({ phone }) => {
  const details = await openWork(phone, '晕染腮红甲');
  await expect(details.locator('.header-title')).toHaveText('作品详情');
  // row 2 has an empty name and still shows; rows 4 and 5 hold "null"
  await expect(details.locator('.goods-row')).toHaveText([/主项目\s*￥188/, /^\s*￥20$/, /赠品\s*￥0/]);
  // The rows shown make up the total, 188 + 20 + 0 = 208.00; the rows holding "null" add nothing.
  await expect(details.locator('.details-price')).toHaveText('金额：￥208.00');
  await expect(details.locator('.details-content')).toContainText('作品由Coco完成');
  await details.locator('.btn_left').click();
  await expect.poll(() => phone.windows()).toEqual(['root']);
});

test('"立即预约" while logged out opens the login window and asks the server nothing', async ({ phone }) => {
  const checks: string[] = [];
  // The text must match the request address exactly as spelled there, because an unmatched request
  // would leave the list empty.
  phone.page.on('request', (r) => r.url().includes('IsAllowResevation') && checks.push(r.url()));
  const details = await openWork(phone, '晕染腮红甲');
  await expect(details.locator('.goods-row').first()).toBeVisible();
  await details.getByRole('button', { name: '立即预约' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'works_details', 'login']);
  expect(checks).toEqual([]);
});

test('"立即预约" logged in opens the cashier, or toasts the server’s refusal', async ({ phone }) => {
  const details = await openWork(phone, '新娘盘发全套', { token: 'seed-token-customer' });
  await expect(details.locator('.goods-row')).toHaveCount(5);
  await details.getByRole('button', { name: '立即预约' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'works_details', 'works_details_pay']);

  // Goes back to the home tab without a restart, so the second half runs with the same login.
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.stack.closeToWin('root'));
  // Narrowing the feed to one card also lets the bare .opus-pic locator below match a single
  // element, which a click requires.
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.broadcast('searchbykey', { keyword: '渐变油头' }));
  await expect(phone.frame('index_content').locator('.opus-card')).toHaveCount(1);
  await phone.frame('index_content').locator('.opus-pic').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'works_details']);
  // The locator is resolved anew at each use, so it finds the second details window; one row
  // instead of five shows that the new work has loaded.
  await expect(details.locator('.goods-row')).toHaveCount(1);
  await details.getByRole('button', { name: '立即预约' }).click();
  await expect(phone.page.locator('.device-toast').getByText('该技师休息中，暂不接受预约')).toBeVisible();
  // Read once, without polling: the visible toast proves the answer was handled, and no cashier
  // may have been added.
  expect(await phone.windows()).toEqual(['root', 'works_details']);
});

test('a rich description with a script and an onerror attribute renders without running either', async ({ phone }) => {
  // The script, the failing image and the link would each set __ran on the top page, where a run
  // inside a frame can still be seen.
  const content = '<p>安全的描述</p><script>top.__ran = "script"</script><img src="x" onerror="top.__ran = \'onerror\'"><a href="javascript:top.__ran=1">链接</a>';
  await fetch(`${phone.url}__test/patch`, {
    method: 'POST',
    body: new URLSearchParams({ kind: 'opus', id: '24', set: JSON.stringify({ Content: content }) }),
  });
  const dialogs: string[] = [];
  phone.page.on('dialog', (d) => {
    dialogs.push(d.message());
    // With a dialog listener attached Playwright no longer dismisses dialogs itself, and an open
    // one would block the page.
    void d.dismiss();
  });
  const details = await openWork(phone, '晕染腮红甲');
  const box = details.locator('.details-content');
  await expect(box).toContainText('安全的描述');
  await expect(box.locator('script')).toHaveCount(0);
  await expect(box.locator('[onerror]')).toHaveCount(0);
  await expect(box.getByText('链接')).not.toHaveAttribute('href', /javascript/);
  // Something that must not happen cannot be polled for, so a late image error gets 300 ms to
  // leave its mark.
  await phone.page.waitForTimeout(300);
  expect(await phone.page.evaluate(() => (window as any).__ran)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('a tap on a picture opens the photo viewer there with its counter, and CloseAlbum closes it', async ({ phone }) => {
  const details = await openWork(phone, '新娘盘发全套');
  await expect(details.locator('.goods-row').first()).toBeVisible();
  await details.locator('.details-carousel img.active').click();
  // The viewer is looked up in the outer page's layer for this window, not inside the details
  // page.
  const viewer = phone.page.locator('.win-layer[data-win="works_details"] .photo-browser');
  await expect(viewer).toBeVisible();
  await expect(phone.page.locator('.win-layer[data-win="works_details"] iframe[name="pic_scale"]')).toBeAttached();
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.broadcast('CloseAlbum', {}));
  await expect(viewer).toHaveCount(0);
});

test('a work without pictures shows the fallback slide, which opens nothing', async ({ phone }) => {
  await phone.start({ prefs: { starDay: today() } });
  // Waits for the first list, so that the single card below is the result of the search.
  await expect(phone.frame('index_content').locator('.opus-card')).toHaveCount(5);
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.broadcast('searchbykey', { keyword: '羊毛卷' }));
  await expect(phone.frame('index_content').locator('.opus-card')).toHaveCount(1);
  await phone.frame('index_content').locator('.opus-pic').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'works_details']);
  const details = phone.win('works_details');
  await expect(details.locator('.goods-row')).toHaveCount(1);
  await expect(details.locator('.details-carousel img')).toHaveCount(1);
  await details.locator('.details-carousel img.active').click();
  await phone.page.waitForTimeout(300);
  await expect(phone.page.locator('.photo-browser')).toHaveCount(0);
});
