/*
 * Starts the device in different conditions and checks what the root window does: tabs, login
 * gate, publish pop-up, bottom inset, network loss, stored token, location, and the stacking of
 * toasts and alerts. Taps go through the windows' own documents, while toasts, dialogs and frame
 * elements are looked up in the device page around them. Some steps reach the device object in the
 * page directly, to broadcast an event or close windows without a tap.
 */
import { test, expect } from './fixtures';

/**
 * The parameter type asks only for win, so any object with that method will do.
 */
const lit = (phone: { win(n: string): import('@playwright/test').FrameLocator }) => phone.win('root').locator('.tab.lit');
/**
 * Names the frame of the group that is not hidden. The attribute is read from a single match, so
 * two visible frames at once would raise an error instead of passing.
 */
const visibleFrame = (phone: { page: import('@playwright/test').Page }) =>
  phone.page.locator('.frame-group > iframe:not(.group-hidden)').getAttribute('name');

test('the root window shows the tab bar over the four tab frames and switches them', async ({ phone }) => {
  await phone.start();
  const root = phone.win('root');
  for (const label of ['首页', '关注', '话题', '我的']) await expect(root.getByText(label, { exact: true })).toBeVisible();
  await expect(root.getByRole('img', { name: '发布' })).toBeVisible();
  await expect(lit(phone)).toHaveText('首页');
  expect(await visibleFrame(phone)).toBe('index_content');

  await root.getByText('关注', { exact: true }).click();
  await expect(lit(phone)).toHaveText('关注');
  expect(await visibleFrame(phone)).toBe('guanzhu_content');

  await root.getByText('话题', { exact: true }).click();
  await expect(lit(phone)).toHaveText('话题');
  expect(await visibleFrame(phone)).toBe('index_diary_list');

  // Any screen can switch the tab by the event; the personal centre lights "我的".
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.broadcast('change_root_index', { index: 3 }));
  await expect(lit(phone)).toHaveText('我的');
  expect(await visibleFrame(phone)).toBe('user_center');
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.broadcast('change_root_index', { index: 0 }));
  await expect(lit(phone)).toHaveText('首页');
});

test('"我的" and the add picture open the login window while logged out', async ({ phone }) => {
  await phone.start();
  const root = phone.win('root');
  await root.getByText('我的', { exact: true }).click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'login']);
  // The tab is not switched for a logged-out user: the login window opens over the root and the
  // home tab stays lit.
  await expect(lit(phone)).toHaveText('首页');
  // Brings the stack back to the root alone; otherwise the same expected list after the next tap
  // would already be true before it.
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.stack.closeToWin('root'));
  await expect.poll(() => phone.windows()).toEqual(['root']);

  await root.locator('#index_publish').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'login']);
});

test('the add picture toggles the publish pop-up for a logged-in user, and a tab tap closes it', async ({ phone }) => {
  await phone.start({ token: 'seed-token-customer' });
  const root = phone.win('root');
  const popup = phone.page.locator('iframe[name="publishWin"]');
  await root.locator('#index_publish').click();
  await expect(popup).toBeAttached();
  // The same picture opens and closes the pop-up, so the third tap opens it once more for the tab
  // tap to close.
  await root.locator('#index_publish').click();
  await expect(popup).not.toBeAttached();
  await root.locator('#index_publish').click();
  await expect(popup).toBeAttached();
  await root.getByText('首页', { exact: true }).click();
  await expect(popup).not.toBeAttached();
});

// The margin is 50 px plus a part of the inset: 14 adds 14 and gives 64, while 34 adds only 20 and
// gives 70.
for (const [inset, margin] of [
  [0, 50],
  [14, 64],
  [34, 70],
]) {
  test(`a bottom inset of ${inset} leaves ${margin} px under the tab frames`, async ({ phone }) => {
    await phone.start({ query: `safeBottom=${inset}` });
    const group = phone.page.locator('.frame-group');
    await expect(group).toBeAttached();
    // Both boxes are in page coordinates, so the difference of their lower edges is the free strip
    // under the frames. Rounding absorbs fractions of a pixel from the layout.
    const [g, s] = await Promise.all([group.boundingBox(), phone.page.locator('#screen').boundingBox()]);
    expect(Math.round(s!.y + s!.height - (g!.y + g!.height))).toBe(margin);
  });
}

test('offline: the toast, windows refused, and back online', async ({ phone }) => {
  await phone.start();
  const toast = phone.page.locator('.device-toast');
  await phone.setOnline(false);
  await expect(toast.getByText('网络连接已断开')).toBeVisible();
  // The refusal says the same words: only once the offline toast has gone can its own be seen.
  await expect(toast).toBeHidden();
  await phone.win('root').getByText('我的', { exact: true }).click();
  await expect(toast.getByText('网络连接已断开')).toBeVisible();
  // Read once, after the refusal's toast, when a window that was let through would be on the
  // stack.
  expect(await phone.windows()).toEqual(['root']);
  await phone.setOnline(true);
  await expect(toast.getByText('网络连接已恢复')).toBeVisible();
  await phone.win('root').getByText('我的', { exact: true }).click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'login']);
});

test('a stored token the server rejects logs the user out with an alert', async ({ phone }) => {
  await phone.start({ token: 'a-token-the-server-never-issued' });
  await expect(phone.page.locator('.van-dialog').getByText('当前用户已失效，请重新登录~')).toBeVisible();
  // The token is blanked, not removed: a missing key would give null and fail here.
  await expect.poll(() => phone.page.evaluate(() => localStorage.getItem('tavrelle.pref.Token'))).toBe('');
});

test('the position fix fills the location preferences, and a refused location permission leaves them with a toast', async ({ phone }) => {
  await phone.start();
  const pref = (k: string) => phone.page.evaluate((key) => localStorage.getItem(`tavrelle.pref.${key}`), k);
  // The fix arrives some time after the start, hence the polling; the county is then read once and
  // must be written by the time the city is.
  await expect.poll(() => pref('selectCity')).toBe('昆明市');
  expect(await pref('geo_county')).toBe('五华区');

  // Removes what the first fix stored, so that the null latitude below shows that nothing was
  // written under the refusal.
  await phone.page.evaluate(() => localStorage.clear());
  await phone.page.goto(`${phone.url}?deny=location`);
  await expect(phone.page.locator('.device-toast').getByText('无法取得用户位置，请允许应用获取位置信息')).toBeVisible();
  expect(await pref('geo_lat')).toBeNull();
});

test('a toast or an alert shows over the progress indicator, and an alert can be answered under a modal one', async ({ phone }) => {
  await phone.start();
  await phone.win('root').locator('.tabbar').waitFor();
  // A Frame object is needed to run code inside the window. The lookup returns null for a frame
  // that is not attached, which is why the tab bar is awaited first.
  const root = phone.page.frame({ name: 'root' })!;
  // Makes one device call in the name of the root window. Functions cannot be passed into the
  // page, so the call is chosen by a string.
  const shellCall = (call: string) =>
    root.evaluate((c) => {
      const s = (window.top as unknown as { __tavrelleDevice: { connect(w: Window): any } }).__tavrelleDevice.connect(window);
      if (c === 'progress') s.showProgress({ title: '加载中...', text: '', modal: true });
      if (c === 'toast') s.toast('网络未连接');
      if (c === 'alert') s.alert({ msg: '使用本应用您需要同意访问权限:camera' });
    }, call);
  // Tells whether the element is the topmost one at its own centre. A hit on one of its children
  // counts too, because closest walks up from the element found.
  const onTop = (selector: string) =>
    phone.page.evaluate((sel) => {
      const el = document.querySelector<HTMLElement>(sel)!;
      const r = el.getBoundingClientRect();
      // a toast lets taps through, so it is made hit-testable for this look at what is drawn on top
      el.style.pointerEvents = 'auto';
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      el.style.pointerEvents = '';
      return !!hit?.closest(sel);
    }, selector);
  // The modal indicator goes up first and is never closed, so the toast and the alert both have to
  // show above it.
  await shellCall('progress');
  await shellCall('toast');
  await expect(phone.page.locator('.device-toast')).toBeVisible();
  expect(await onTop('.device-toast')).toBe(true);
  await shellCall('alert');
  const dialog = phone.page.locator('.van-dialog');
  // The click succeeds only if the button receives the pointer, which proves that the indicator
  // does not block the dialog.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
});

test('the publish pop-up offers a work only to a technician in a store, and an entry opens its form', async ({ phone }) => {
  await phone.start({ token: 'seed-token-tech' });
  await phone.win('root').locator('#index_publish').click();
  const popup = phone.frame('publishWin');
  await expect(popup.getByText('发布作品')).toBeVisible();
  await popup.getByText('发布话题').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'diary_publish']);
  await expect(phone.win('diary_publish').getByRole('heading', { name: '发布话题' })).toBeVisible();
  await expect(phone.page.locator('iframe[name="publishWin"]')).not.toBeAttached();
  expect(await phone.page.evaluate(() => localStorage.getItem('tavrelle.pref.publish_toggle'))).toBe('hide');
});

test('an ordinary customer sees only "发布话题"', async ({ phone }) => {
  await phone.start({ token: 'seed-token-customer' });
  // The wait is set up before the tap, since a response that came earlier would be missed.
  const answered = phone.page.waitForResponse(/api\/Customer\/GetCustomerInfo/);
  await phone.win('root').locator('#index_publish').click();
  const popup = phone.frame('publishWin');
  await expect(popup.getByText('发布话题')).toBeVisible();
  // Without this the absence of 发布作品 could be confirmed before the customer's data had a chance to
  // add it.
  await answered;
  await expect(popup.getByText('发布作品')).toHaveCount(0);
});
