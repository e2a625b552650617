/*
 * Opens diaries from the feed or straight from the start query and checks what a visitor can do
 * there: like, follow, view pictures and share. Changes are made in one window, everything above
 * the root is closed, and the diary is opened again, so the second reading comes from a newly
 * opened page. A picture diary and a video diary open in different windows, and the video page can
 * put the picture page on top of itself.
 */
import { test, expect, type Phone } from './fixtures';

const today = () => String(new Date().getDate());
/**
 * The JSON is percent-encoded because its quotes and braces, and any `&` in a value, have to
 * survive inside a query string.
 */
const openParam = (p: Record<string, unknown>) => encodeURIComponent(JSON.stringify(p));

/** Opens the topic tab and taps the waterfall card of the diary by this author. */
async function openFromFeed(phone: Phone, author: string, window: string) {
  const feed = phone.frame('index_diary_list');
  await phone.win('root').getByText('话题', { exact: true }).click();
  // The author has to match a single card in the loaded feed, since Playwright refuses to click a
  // locator that finds several.
  await feed.locator('.opus-card', { hasText: author }).locator('.opus-pic').click();
  // Comparing the whole list also proves that nothing else was open, so callers must start from
  // the root alone.
  await expect.poll(() => phone.windows()).toEqual(['root', window]);
  return phone.win(window);
}

/**
 * Needed between two calls of `openFromFeed`, which expects the new window directly above the
 * root.
 */
const closeToRoot = (phone: Phone) => phone.page.evaluate(() => (window as any).__tavrelleDevice.stack.closeToWin('root'));

test('a picture diary opens from the feed; a like changes the count and mark, and survives a reopen', async ({ phone }) => {
  await phone.start({ token: 'seed-token-customer', prefs: { starDay: today() } });
  let page = await openFromFeed(phone, 'Coco', 'diarys_details');
  await expect(page.locator('.header-title')).toHaveText('话题详情');
  await expect(page.getByText('发布时间：2026-12-20')).toBeVisible();
  await expect(page.locator('.diary-slides .fade-dots i')).toHaveCount(5);
  const like = page.locator('.diary-like');
  // The starting count and the unlit mark are pinned first, so the 3 below can only be this tap's
  // one added like.
  await expect(like).toHaveText('2');
  await expect(like).not.toHaveClass(/lit/);
  await like.click();
  await expect(like).toHaveText('3');
  await expect(like).toHaveClass(/lit/);

  await closeToRoot(phone);
  page = await openFromFeed(phone, 'Coco', 'diarys_details');
  await expect(page.locator('.diary-like')).toHaveText('3');
  await expect(page.locator('.diary-like')).toHaveClass(/lit/);

  // a picture opens the photo viewer with its counter
  await page.locator('.diary-slides img.active').click();
  await expect(phone.page.locator('.win-layer[data-win="diarys_details"] .photo-browser')).toBeVisible();
  // The total of 5 agrees with the five dots counted on the page.
  await expect(phone.frame('pic_scale').getByText('1/5')).toBeVisible();
});

test('a video diary plays; its author is followed, which survives a reopen, and its text opens the picture page', async ({ phone }) => {
  await phone.start({ token: 'seed-token-customer', prefs: { starDay: today() } });
  let page = await openFromFeed(phone, '阿Ken', 'video_diarys_details');
  const video = page.locator('video');
  // Both halves matter: a video can be unpaused while still at 0, so the time has to have moved
  // too.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  const follow = page.locator('.video-follow');
  await expect(follow).toHaveText('关注');
  await follow.click();
  await expect(follow).toHaveText('已关注');

  await closeToRoot(phone);
  page = await openFromFeed(phone, '阿Ken', 'video_diarys_details');
  await expect(page.locator('.video-follow')).toHaveText('已关注');
  await page.locator('.video-content').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'video_diarys_details', 'diarys_details']);
  await expect(phone.win('diarys_details').locator('.diary-content')).toHaveText('婚礼跟妆全记录，新娘超美！');
});

test('logged out, the like opens the login window; a diary whose text holds markup shows it as typed', async ({ phone }) => {
  const text = '<img src=x onerror="top.__ran=1"><b>加粗</b>';
  // The diary is patched before the start, because the start query opens it at once.
  await fetch(`${phone.url}__test/patch`, { method: 'POST', body: new URLSearchParams({ kind: 'diaries', id: '15001', set: JSON.stringify({ Content: text }) }) });
  await phone.start({ query: `open=diarys_details:t_diary/diarys_details&openParam=${openParam({ DiaryID: 15001, CustomerID: 3 })}` });
  const page = phone.win('diarys_details');
  await expect(page.locator('.diary-content')).toHaveText(text);
  // One picture is drawn and no dots, since there is nothing to page through. The exact text above
  // has already shown that the tags were kept as characters.
  await expect(page.locator('.diary-picture img')).toHaveCount(1);
  await expect(page.locator('.fade-dots')).toHaveCount(0);
  expect(await phone.page.evaluate(() => (window as any).__ran)).toBeUndefined();

  // No token was given at the start, so the like leads to the login window on top of the diary.
  await page.locator('.diary-like').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'diarys_details', 'login']);
});

test('a share from the video page opens the sheet with the diary, and the counted share reloads the page', async ({ phone }) => {
  await phone.start({ query: `open=video_diarys_details:t_diary/video_diarys_details&openParam=${openParam({ DiaryID: 15016, CustomerID: 4 })}` });
  const page = phone.win('video_diarys_details');
  const shared = page.locator('.video-figures span').last();
  // The zero is read before sharing, so the 1 at the end shows that this share was counted and
  // that the page took up the new figure without a reload by the test.
  await expect(shared).toHaveText('0');
  await page.getByRole('button', { name: '分享' }).click();
  await phone.frame('share').getByRole('button', { name: '微信好友' }).click();
  const wechat = phone.page.locator('[data-test="social-sheet"]');
  // The link ends in the same id that the start query opened, which ties the shared sheet to this
  // diary.
  await expect(wechat.locator('[data-test="social-link"]')).toHaveText(`${phone.url}AppShare/DiaryDetail?id=15016`);
  await expect(shared).toHaveText('1');
});
