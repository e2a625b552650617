import { test, expect } from './fixtures';

test('the first screen carries no font and no sanitiser, and its files come compressed and cached', async ({ phone }) => {
  const replies = new Map<string, Record<string, string>>();
  phone.page.on('response', (r) => replies.set(new URL(r.url()).pathname, r.headers()));
  await phone.start({ prefs: { starDay: String(new Date().getDate()) } });
  await expect(phone.frame('index_content').locator('.opus-card').first()).toBeVisible();

  // Vant's icon font (34 kB) comes only with a view that shows an icon
  const fonts = await phone.page.evaluate(() =>
    [...document.styleSheets].flatMap((s) => [...s.cssRules]).filter((r) => r instanceof CSSFontFaceRule).length,
  );
  expect(fonts).toBe(0);
  expect([...replies.keys()].filter((p) => /purify|RichText/.test(p))).toEqual([]);

  const script = [...replies].find(([p]) => /^\/assets\/.+\.js$/.test(p));
  expect(script?.[1]).toMatchObject({ 'cache-control': 'public, max-age=31536000, immutable', 'content-encoding': 'br' });
  expect(replies.get('/page.html')).toMatchObject({ 'cache-control': 'no-cache', etag: expect.stringMatching(/^".+"$/) });
});
