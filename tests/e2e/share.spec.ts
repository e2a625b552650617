/*
 * Opens the share sheet of a work and follows each choice to its end: a WeChat preview, a
 * cancelled sheet or a toast. The sheet is a frame inside the work's window, while the WeChat
 * preview belongs to the device page, so the two are located differently. The server's list of
 * shares tells whether a share was counted.
 */
import { test, expect, type Phone } from './fixtures';
import { png } from '../../server/lib/png';

const today = () => String(new Date().getDate());

/**
 * Returns the sheet twice: frame is the iframe element, for its style and its removal, and sheet
 * is the document inside it, for its buttons. The query passes device settings such as a phone
 * without QQ.
 */
async function openShare(phone: Phone, query = '') {
  await phone.start({ query, prefs: { starDay: today() } });
  await phone.frame('index_content').locator('.opus-card', { hasText: '新娘盘发全套' }).locator('.opus-pic').click();
  const details = phone.win('works_details');
  await expect(details.locator('.goods-row').first()).toBeVisible();
  await details.getByRole('button', { name: '分享' }).click();
  const frame = phone.page.locator('.win-layer[data-win="works_details"] iframe[name="share"]');
  await expect(frame).toBeVisible();
  const sheet = phone.frame('share');
  await expect(sheet.getByText('分享到')).toBeVisible();
  return { frame, sheet };
}

/**
 * Reads the recorded shares afresh on each call, which lets a test poll it.
 */
const shares = async (phone: Phone) => (await (await fetch(`${phone.url}__test/data?kind=shares`)).json()) as { type: string; linkID: number }[];

test('the share button of a work opens the sheet over a half-transparent veil; WeChat friends shows what would be sent and the count reaches the server', async ({ phone }) => {
  const { frame, sheet } = await openShare(phone);
  expect(await frame.evaluate((f) => getComputedStyle(f).backgroundColor)).toBe('rgba(0, 0, 0, 0.5)');
  await expect(sheet.getByRole('button')).toHaveText(['微信好友', '朋友圈', 'QQ', 'QQ空间', '取消']);

  await sheet.getByRole('button', { name: '微信好友' }).click();
  const wechat = phone.page.locator('[data-test="social-sheet"]');
  await expect(wechat.getByText('微信 · 分享给微信好友')).toBeVisible();
  await expect(wechat.locator('[data-test="social-title"]')).toHaveText('Tony老师[作品]');
  await expect(wechat.locator('[data-test="social-link"]')).toHaveText(`${phone.url}AppShare/OpusDetail?id=21`);
  await expect(wechat.locator('[data-test="social-bytes"]')).toHaveText(/缩略图 \d+ 字节/);
  await expect(frame).toHaveCount(0);
  // Polled because the record reaches the server on its own time. The array must have exactly one
  // entry, while further fields of that entry are ignored. The device was started without a token,
  // and the record carries CustomerID 0.
  await expect.poll(() => shares(phone)).toMatchObject([{ type: 'opus', linkID: 21, CustomerID: 0 }]);
  await wechat.getByRole('button', { name: '发送', exact: true }).click();
  await expect(wechat).toBeHidden();
});

test('"取消" closes the sheet without sharing or counting; a QQ share on a phone without QQ says so', async ({ phone }) => {
  const first = await openShare(phone, 'qq=0');
  await first.sheet.getByRole('button', { name: '取消' }).click();
  await expect(first.frame).toHaveCount(0);
  expect(await shares(phone)).toEqual([]);

  await phone.win('works_details').getByRole('button', { name: '分享' }).click();
  // Without the exact match, the name QQ would also fit the QQ空间 button and the locator would be
  // ambiguous.
  await phone.frame('share').getByRole('button', { name: 'QQ', exact: true }).click();
  await expect(phone.page.locator('.device-toast').getByText('当前设备未安装QQ')).toBeVisible();
  await expect(phone.page.locator('iframe[name="share"]')).toHaveCount(0);
});

test('a cover too large for a WeChat thumbnail, even compressed, is shared with the app icon', async ({ phone }) => {
  // Pure noise: neither the picture nor its JPEG copy comes under 32768 bytes.
  const noise = png(300, 300, () => [Math.random() * 256, Math.random() * 256, Math.random() * 256].map(Math.floor) as [number, number, number]);
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(noise)], { type: 'image/png' }), 'noise.png');
  const up = (await (await fetch(`${phone.url}ImageUpload/PutObject`, { method: 'POST', body: form })).json()) as { ResultUrl: string };
  // The cover is replaced before openShare starts the device, so the work is loaded with the noisy
  // picture already in place.
  await fetch(`${phone.url}__test/patch`, { method: 'POST', body: new URLSearchParams({ kind: 'opus', id: '21', set: JSON.stringify({ Cover: up.ResultUrl }) }) });
  const { sheet } = await openShare(phone);
  await sheet.getByRole('button', { name: '朋友圈' }).click();
  const wechat = phone.page.locator('[data-test="social-sheet"]');
  await expect(wechat.getByText('微信 · 分享到朋友圈')).toBeVisible();
  // The expected size is measured from the served icon, so replacing the icon does not break the
  // test.
  const icon = (await (await fetch(`${phone.url}icon/icon.png`)).arrayBuffer()).byteLength;
  await expect(wechat.locator('[data-test="social-bytes"]')).toHaveText(`缩略图 ${icon} 字节`);
  await wechat.getByRole('button', { name: '取消' }).click();
  await expect(wechat).toBeHidden();
});
