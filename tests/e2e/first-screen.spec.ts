/*
 * Guards what the home screen costs on the network. The first test records the replies that arrive
 * until the first work card is visible, then checks them for code and fonts that should wait and
 * for their caching headers. The second follows the popup files, which must arrive by themselves
 * after that card is painted and then serve a toast and an action sheet without another transfer.
 * Both attach their listeners before the phone starts, since earlier traffic cannot be recovered,
 * and both store today's day as `starDay` so that the daily star does not pop up over the home
 * tab.
 */
import type { Response } from '@playwright/test';
import { test, expect } from './fixtures';

test('the first screen carries no font, no sanitiser, no SMS, payment or social code, and its files come compressed and cached', async ({ phone }) => {
  // Keyed by path without the query, so a later reply for the same path replaces the earlier one.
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
  // The count covers the style sheets of the top document, where `phone.page.evaluate` runs.
  expect(fonts).toBe(0);
  expect([...replies.keys()].filter((p) => /purify|RichText/.test(p))).toEqual([]);
  // code the first screen never runs, found by a text of its own wherever the bundler put it
  const absent = {
    'the MD5 digest of SMS signing': '680876936',
    'the SMS nonce': '23456789ABCDEFGHJKLMNPQRSTUVWXYZabdefghkmnpqrtuy',
    'the payment calls': '微信支付配置初始化失败',
    'the WeChat and QQ logins and shares': '微信授权中',
  };
  // Hits are collected instead of failing at the first, so a failure lists each text with the
  // script that holds it. `text()` returns the decoded body, so compression does not hide a match.
  const found: string[] = [];
  for (const [path, r] of scripts) {
    const body = await r.text();
    for (const [what, text] of Object.entries(absent)) if (body.includes(text)) found.push(`${what} in ${path}`);
  }
  expect(found).toEqual([]);

  // With no script under /assets/ the value is undefined, which toMatchObject rejects. The max-age
  // is 365 days of 86400 seconds, while page.html below must be checked with the server by its
  // etag at each use.
  const script = [...replies].find(([p]) => /^\/assets\/.+\.js$/.test(p));
  expect(script?.[1]).toMatchObject({ 'cache-control': 'public, max-age=31536000, immutable', 'content-encoding': 'br' });
  expect(replies.get('/page.html')).toMatchObject({ 'cache-control': 'no-cache', etag: expect.stringMatching(/^".+"$/) });
});

test('the code of the dialogs and the action sheet comes once after the first card, with no tap, and is not asked again', async ({ phone }) => {
  // what reached the network: the preload brings the files into the cache, where the code then finds them
  const asked: string[] = [];
  phone.page.on('requestfinished', async (r) => {
    const file = /^\/assets\/popups-[^/]+\.(js|css)$/.exec(new URL(r.url()).pathname);
    // A file served from the cache has a body size of 0 and is not counted. A path such as
    // /assets/popups-ab12.js is noted as `popups.js`, whatever its hash.
    if (file && (await r.sizes()).responseBodySize > 0) asked.push(`popups.${file[1]}`);
  });
  await phone.start({ prefs: { starDay: String(new Date().getDate()) } });
  await expect(phone.frame('index_content').locator('.opus-card').first()).toBeVisible();

  const home = await phone.documentOf('index_content');
  // `buffered` also delivers entries from before the observer existed, so the paint is found
  // although the card is already visible. Frame and outer page count time from different origins,
  // so each adds its own `timeOrigin`: a frame begun at 1000500 with a paint at 300 gives 1000800,
  // comparable with 1000000 + 900 on the page.
  const cardPainted = await home.evaluate(
    () =>
      new Promise<number>((resolve) =>
        new PerformanceObserver((list) => {
          const card = list.getEntries().find((e) => (e as PerformanceEntry & { identifier: string }).identifier === 'opus-card');
          if (card) resolve(performance.timeOrigin + (card as PerformanceEntry & { renderTime: number }).renderTime);
        }).observe({ type: 'element', buffered: true }),
      ),
  );
  // The copy keeps `sort` from reordering `asked` itself. The files come some time after the card,
  // hence the poll.
  await expect.poll(() => [...asked].sort()).toEqual(['popups.css', 'popups.js']);
  const firstAsked = await phone.page.evaluate(() =>
    Math.min(...performance.getEntriesByType('resource').filter((e) => /\/popups-/.test(e.name)).map((e) => performance.timeOrigin + e.startTime)),
  );
  expect(firstAsked).toBeGreaterThan(cardPainted);

  // a toast and an action sheet shown now use what came
  await phone.page.frame({ name: 'root' })!.evaluate(() => {
    const s = (window.top as unknown as { __tavrelleDevice: { connect(w: Window): any } }).__tavrelleDevice.connect(window);
    s.toast('清除完成');
    s.actionSheet({ cancelTitle: '取消', buttons: ['拍照', '从相册选择'] });
  });
  await expect(phone.page.locator('.device-toast')).toHaveText('清除完成');
  await expect(phone.page.getByRole('button', { name: '从相册选择' })).toBeVisible();
  // Checked after both popups are on screen, so a transfer they had caused to get there would
  // already be counted.
  expect(asked).toHaveLength(2);
});
