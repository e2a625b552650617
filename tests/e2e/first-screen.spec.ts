import { test, expect } from './fixtures';

test('the first screen carries no font, no sanitiser and no SMS digest, and its files come compressed and cached', async ({ phone }) => {
  const replies = new Map<string, Record<string, string>>();
  const scripts: Promise<[string, string]>[] = [];
  phone.page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    replies.set(path, r.headers());
    if (path.endsWith('.js')) scripts.push(r.text().then((code) => [path, code]));
  });
  await phone.start({ prefs: { starDay: String(new Date().getDate()) } });
  await expect(phone.frame('index_content').locator('.opus-card').first()).toBeVisible();

  // Vant's icon font (34 kB) comes only with a view that shows an icon
  const fonts = await phone.page.evaluate(() =>
    [...document.styleSheets].flatMap((s) => [...s.cssRules]).filter((r) => r instanceof CSSFontFaceRule).length,
  );
  expect(fonts).toBe(0);
  expect([...replies.keys()].filter((p) => /purify|RichText/.test(p))).toEqual([]);
  // MD5's first round constant: the digest code only SMS signing needs, wherever the bundler put it
  const digests = (await Promise.all(scripts)).filter(([, code]) => code.includes('680876936')).map(([path]) => path);
  expect(digests).toEqual([]);

  const script = [...replies].find(([p]) => /^\/assets\/.+\.js$/.test(p));
  expect(script?.[1]).toMatchObject({ 'cache-control': 'public, max-age=31536000, immutable', 'content-encoding': 'br' });
  expect(replies.get('/page.html')).toMatchObject({ 'cache-control': 'no-cache', etag: expect.stringMatching(/^".+"$/) });
});
