/*
 * Covers the full-screen video viewer and the comments that open over it. `openVideo` reaches the
 * viewer from the home list, and `swipe` pages through it with real mouse movement. Comments span
 * two documents: the list is a frame, while the chat bar with its emoticon panel belongs to the
 * device's page, so the tests address them separately. Counts are followed in both the list and
 * the viewer to show that the two stay in step.
 */
import { test, expect, type Phone } from './fixtures';

/** Opens the video work "雾感灰棕" (work 19, on the home list's second page) from the home tab. */
async function openVideo(phone: Phone, token?: string) {
  await phone.start({ token, prefs: { starDay: String(new Date().getDate()) } });
  const home = phone.frame('index_content');
  await expect(home.locator('.opus-card')).toHaveCount(5);
  // Stops 100 pixels short of the end, waits 50 ms and then goes to the bottom, so the page sees
  // two scroll positions instead of a single jump. Reaching the bottom brings the second page of
  // the list, which holds the work looked for.
  await home.locator('body').evaluate(async () => {
    window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - 100);
    await new Promise((r) => setTimeout(r, 50));
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
  // The click waits for the card to appear, so no separate wait for the second page is needed.
  await home.locator('.opus-card', { hasText: '雾感灰棕' }).locator('.opus-pic').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'index_scale_new']);
  return phone.win('index_scale_new');
}

/**
 * Drags from the middle of the viewer by `dy` pixels: a negative value moves up to the next work,
 * a positive one goes back. The five steps give the page intermediate moves to follow, as a finger
 * would.
 */
async function swipe(phone: Phone, dy: number) {
  const box = (await phone.page.locator('.win-layer[data-win="index_scale_new"] iframe').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await phone.page.mouse.move(x, y);
  await phone.page.mouse.down();
  await phone.page.mouse.move(x, y + dy, { steps: 5 });
  await phone.page.mouse.up();
}

test('a video work from the home tab plays, seeks by byte ranges, and a swipe pages through the video works', async ({ phone }) => {
  const ranges: number[] = [];
  // Attached before the viewer opens, so that the first media requests are recorded as well.
  phone.page.on('response', (r) => r.url().includes('seed-media/') && ranges.push(r.status()));
  const viewer = await openVideo(phone);
  const video = viewer.locator('video');
  await expect(viewer.locator('.scale-nick')).toHaveText('Tony老师');
  await expect(viewer.locator('.scale-content')).toContainText('作品由Tony老师完成');
  // Being unpaused is not enough; a position above zero shows that frames are really being played.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  await video.evaluate((v: HTMLVideoElement) => (v.currentTime = 2.5));
  // Playback goes on after the jump, so the position is compared with a lower bound and not with
  // 2.5 itself.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(2.5);
  // 206 is the status for partial content: the server answered at least one request with a byte
  // range and not the whole file.
  expect(ranges).toContain(206);

  await swipe(phone, -200);
  await expect(viewer.locator('.scale-nick')).toHaveText('阿Ken');
  await expect(viewer.locator('video')).toHaveAttribute('src', /opus-14\.webm$/);
  // Swiping back has to return to work 19, which shows that the order of the works is kept in both
  // directions.
  await swipe(phone, 200);
  await expect(viewer.locator('video')).toHaveAttribute('src', /opus-19\.webm$/);

  // This viewer was opened without a token, so following asks for a login on top of the video
  // instead of changing the button.
  await viewer.getByRole('button', { name: '关注' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'index_scale_new', 'login']);
});

test('logged in, the follow button flips and "立即预约" opens the cashier', async ({ phone }) => {
  const viewer = await openVideo(phone, 'seed-token-customer');
  const follow = viewer.locator('.scale-follow');
  await expect(follow).toHaveText('已关注');
  // The account already follows this author, so the first click takes the follow back.
  await follow.click();
  await expect(follow).toHaveText('关注');
  await viewer.getByRole('button', { name: '立即预约' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'index_scale_new', 'works_details_pay']);
});

test('comments open over the video; one written with an emoticon shows its picture, deleting it lowers the count', async ({ phone }) => {
  const viewer = await openVideo(phone, 'seed-token-customer');
  await expect(viewer.locator('.scale-comments')).toHaveText('17');
  await viewer.getByRole('button', { name: '评论' }).click();
  const list = phone.frame('comment_author_list');
  await expect(list.locator('.comment-count')).toHaveText('评论17条');
  // The count covers the 17 comments on the server, while the list has loaded its first ten.
  await expect(list.locator('.comment')).toHaveCount(10);

  const bar = phone.page.locator('[data-test="chat-box"]');
  await bar.locator('textarea').fill('发型真赞');
  await bar.getByRole('button', { name: '表情' }).click();
  await phone.page.locator('[data-test="emotion-panel"] img[alt="[微笑]"]').click();
  // An emoticon is typed as a code in square brackets. Once posted, the code is drawn as a
  // picture, so the comment's text below reads without it.
  await expect(bar.locator('textarea')).toHaveValue('发型真赞[微笑]');
  await bar.getByRole('button', { name: '发送' }).click();
  await expect(phone.page.locator('.device-toast').getByText('评论成功！')).toBeVisible();
  await expect(list.locator('.comment-count')).toHaveText('评论18条');
  const mine = list.locator('.comment').first();
  await expect(mine.locator('.comment-text')).toHaveText('发型真赞');
  await expect(mine.locator('img.emotion')).toHaveAttribute('src', 'image/chatbox/image/emotion/Expression_1.png');
  // The viewer under the comments raises its own count from 17 to 18 without being reopened.
  await expect(viewer.locator('.scale-comments')).toHaveText('18');

  await mine.getByRole('button', { name: '删除评论' }).click();
  await expect(phone.page.locator('.van-dialog')).toContainText('确定要删除该评论吗？');
  await phone.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await expect(list.locator('.comment-count')).toHaveText('评论17条');
  await expect(list.locator('.comment-text', { hasText: '发型真赞' })).toHaveCount(0);

  // the emoticon panel is still up: the back key puts it away first, and then closes the comments
  await phone.backKey();
  await expect(phone.page.locator('[data-test="emotion-panel"]')).toHaveCount(0);
  await expect(bar).toBeVisible();
  await phone.backKey();
  await expect(phone.page.locator('iframe[name="comment_author_list"]')).toHaveCount(0);
  await expect(bar).toHaveCount(0);
  // The comments are a frame over the viewer and not a window, so closing them leaves the stack as
  // it was. It takes a third press of the back key to close the viewer.
  expect(await phone.windows()).toEqual(['root', 'index_scale_new']);
  await phone.backKey();
  await expect.poll(() => phone.windows()).toEqual(['root']);
});

test('a comment the server refuses stays in the chat bar to be mended', async ({ phone }) => {
  await phone.startOn('comment_author_list', 't_opus/comment_author_list', { OpusID: 5 }, { token: 'seed-token-customer' });
  const input = phone.page.locator('[data-test="chat-box"] textarea');
  // 501 characters, one more than the 500 that the server's message allows. The text must survive
  // the refusal so that it can be shortened and sent again.
  const long = '长'.repeat(501);
  await input.fill(long);
  await phone.page.locator('[data-test="chat-box"]').getByRole('button', { name: '发送' }).click();
  await expect(phone.page.locator('.device-toast').getByText('评论不能超过500字')).toBeVisible();
  await expect(input).toHaveValue(long);
});
