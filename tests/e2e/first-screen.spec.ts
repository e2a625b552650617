import type { Response } from '@playwright/test';
import { test, expect } from './fixtures';

test('the first screen carries no font, no sanitiser and no SMS digest, and its files come compressed and cached', async ({ phone }) => {
  const replies = new Map<string, Record<string, string>>();
  const scripts = new Map<string, Response>();
  const onResponse = (r: Response) => {
    const path = new URL(r.url()).pathname;
    replies.set(path, r.headers());
    if (path.endsWith('.js')) scripts.set(path, r);
  };
  phone.page.on('response', onResponse);
  await phone.start({ prefs: { starDay: String(new Date().getDate()) } });
  await expect(phone.frame('index_content').locator('.opus-card').first()).toBeVisible();
  // what came later (warm documents, idle fetches) is not the first screen's
  phone.page.off('response', onResponse);

  // Vant's icon font (34 kB) comes only with a view that shows an icon
  const fonts = await phone.page.evaluate(() =>
    [...document.styleSheets].flatMap((s) => [...s.cssRules]).filter((r) => r instanceof CSSFontFaceRule).length,
  );
  expect(fonts).toBe(0);
  expect([...replies.keys()].filter((p) => /purify|RichText/.test(p))).toEqual([]);
  // MD5's first round constant: the digest code only SMS signing needs, wherever the bundler put it
  const digests: string[] = [];
  for (const [path, r] of scripts) if ((await r.text()).includes('680876936')) digests.push(path);
  expect(digests).toEqual([]);

  const script = [...replies].find(([p]) => /^\/assets\/.+\.js$/.test(p));
  expect(script?.[1]).toMatchObject({ 'cache-control': 'public, max-age=31536000, immutable', 'content-encoding': 'br' });
  expect(replies.get('/page.html')).toMatchObject({ 'cache-control': 'no-cache', etag: expect.stringMatching(/^".+"$/) });
});
