/*
 * Checks that the device keeps one blank page document loaded in advance and gives it to the next
 * window, frame or tab that opens. The tests mark the waiting document through `warmDocument` and
 * later look for the mark in the opened page, because a freshly loaded document would not carry
 * it. Other checks cover what such a page knows of itself, which events reach it, when documents
 * begin to load, and what happens when no warm document can be used. A mark has to be set before
 * the page is opened, as opening takes the document away.
 */
import type { Frame } from '@playwright/test';
import { test, expect, type Phone } from './fixtures';

/**
 * `__born` and `__heard` are put on a page's window by these tests. They last as long as the
 * document does, so a reload would lose them.
 */
type DeviceWindow = Window & { __tavrelleDevice: { connect(w: Window): any; broadcast(n: string, e: object): void }; __heard?: number[]; __born?: string };

/** The page document the device keeps warm, once booted; it is marked so the test can find it again. */
async function warmDocument(phone: Phone, mark: string): Promise<Frame> {
  const el = phone.page.locator('.warm-docs > iframe');
  // Exactly one document waits at a time. After one has been taken, this also waits for its
  // replacement.
  await expect(el).toHaveCount(1);
  const frame = (await (await el.elementHandle())!.contentFrame())!;
  // The mark is set after loading has finished, so the document is ready to be taken when the test
  // goes on.
  await expect.poll(() => frame.evaluate(() => document.readyState)).toBe('complete');
  await frame.evaluate((m) => ((window as unknown as DeviceWindow).__born = m), mark);
  return frame;
}

/** What the page in a window sees of itself, through its own shell. */
const selfView = (frame: Frame) =>
  frame.evaluate(() => {
    const w = window as unknown as DeviceWindow;
    // Asks the device for the shell that belongs to this very window; the device is reached
    // through the top window. The address, the window name and the mounted page are read from the
    // document itself, so both sides can be compared.
    const s = (w.top as DeviceWindow).__tavrelleDevice.connect(w);
    return { born: w.__born, page: s.page, winName: s.winName, pageParam: s.pageParam, search: location.search, name: window.name, mounted: document.body.dataset.page };
  });

const listen = (frame: Frame) =>
  frame.evaluate(() => {
    const w = window as unknown as DeviceWindow;
    // Starts an empty list and records the number carried by each 'ping' from now on. Earlier
    // broadcasts are not replayed into it.
    w.__heard = [];
    (w.top as DeviceWindow).__tavrelleDevice.connect(w).addEventListener('ping', (e: { n: number }) => w.__heard!.push(e.n));
  });
const heard = (frame: Frame) => frame.evaluate(() => (window as unknown as DeviceWindow).__heard);

function openWork(root: Frame, name: string, OpusID: number) {
  return root.evaluate(
    ([n, id]) => {
      const w = window as unknown as DeviceWindow;
      (w.top as DeviceWindow).__tavrelleDevice.connect(w).openWin({ name: n, url: 'widget://t_opus/works_details.html', pageParam: { OpusID: id } });
    },
    [name, OpusID] as const,
  );
}

const broadcast = (phone: Phone, n: number) => phone.page.evaluate((x) => (window as unknown as DeviceWindow).__tavrelleDevice.broadcast('ping', { n: x }), n);

test('a window opened in a warm document gets its own parameters and page, and hears only its own events', async ({ phone }) => {
  await phone.start({ prefs: { starDay: String(new Date().getDate()) } });
  await expect(phone.frame('index_content').locator('.opus-card').first()).toBeVisible();
  const root = await phone.documentOf('root');

  const first = await warmDocument(phone, 'first');
  // waiting, it has no page and no shell, so nothing it could hear
  expect(await first.evaluate(() => ((window.top as unknown as DeviceWindow).__tavrelleDevice.connect(window) ? 'bound' : 'unbound'))).toBe('unbound');
  // Sent while the document is still waiting, so that 0 must not turn up in the lists compared
  // later.
  await broadcast(phone, 0);

  await openWork(root, 'work_a', 3);
  const a = await phone.documentOf('work_a');
  await expect(phone.win('work_a').locator('.details-price')).toHaveText('金额：￥365.00');
  // The mark proves that the waiting document was used, while the address, name and parameters
  // must be those of the new window and not those it had while waiting.
  expect(await selfView(a)).toEqual({
    born: 'first',
    page: 't_opus/works_details',
    winName: 'work_a',
    pageParam: { OpusID: 3 },
    search: `?page=${encodeURIComponent('t_opus/works_details')}`,
    name: 'work_a',
    mounted: 't_opus/works_details',
  });
  await listen(a);

  const second = await warmDocument(phone, 'second');
  // The replacement is another document, not the first one lent out a second time.
  expect(second).not.toBe(first);
  await openWork(root, 'work_b', 1);
  const b = await phone.documentOf('work_b');
  await expect(phone.win('work_b').locator('.details-price')).toHaveText('金额：￥168.00');
  expect(await selfView(b)).toMatchObject({ born: 'second', winName: 'work_b', pageParam: { OpusID: 1 }, name: 'work_b' });
  // the first window keeps its own
  expect(await selfView(a)).toMatchObject({ winName: 'work_a', pageParam: { OpusID: 3 } });

  await broadcast(phone, 1);
  // The second window is open but not yet listening, so 1 goes into the first list alone.
  await expect.poll(() => heard(a)).toEqual([1]);
  await listen(b);
  await broadcast(phone, 2);
  await expect.poll(() => heard(b)).toEqual([2]);
  // The first window hears 1 and 2 once each. The second began listening after 1 and therefore has
  // just 2; a shared or doubled listener would show up as an extra number.
  expect(await heard(a)).toEqual([1, 2]);
});

test('a frame group and a frame take warm documents too, and the back key still closes the front window', async ({ phone }) => {
  await phone.start({ prefs: { starDay: String(new Date().getDate()) } });
  await expect(phone.frame('index_content').locator('.opus-card').first()).toBeVisible();
  // Marked before the tab is tapped, as the tab's page is what will take this document.
  await warmDocument(phone, 'tab');
  await phone.win('root').getByText('话题', { exact: true }).click();
  const tab = await phone.documentOf('index_diary_list');
  expect(await tab.evaluate(() => (window as unknown as DeviceWindow).__born)).toBe('tab');
  await expect.poll(() => tab.evaluate(() => document.body.dataset.page)).toBe('t_index/index_diary_list');

  // The tab used up the first document, so its replacement gets a mark of its own, by which the
  // details window is recognised.
  await warmDocument(phone, 'details');
  await phone.win('root').getByText('首页', { exact: true }).click();
  await phone.frame('index_content').locator('.opus-card', { hasText: '晕染腮红甲' }).locator('.opus-pic').click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'works_details']);
  const details = await phone.documentOf('works_details');
  expect(await details.evaluate(() => (window as unknown as DeviceWindow).__born)).toBe('details');
  await expect(phone.win('works_details').locator('.details-content')).toContainText('作品由Coco完成');
  // A document that began life outside the window stack must still let the back key close the
  // window it ended up in.
  await phone.backKey();
  await expect.poll(() => phone.windows()).toEqual(['root']);
});

/** When a document's navigation began, on the device's clock, and its iframe's sandbox. */
const born = (frame: Frame) => frame.evaluate(() => ({ at: performance.timeOrigin, sandbox: window.frameElement?.getAttribute('sandbox') }));

test('the root’s document and the first warm one load while the device’s own code is on its way, in the sandbox of every page', async ({ phone }) => {
  await phone.start({ prefs: { starDay: String(new Date().getDate()) } });
  await expect(phone.frame('index_content').locator('.opus-card').first()).toBeVisible();
  // A performance entry counts from the start of its own document. Adding `timeOrigin` turns it
  // into an absolute time that can be compared with the start of other documents.
  const mounted = await phone.page.evaluate(() => performance.timeOrigin + performance.getEntriesByName('device mounted')[0].startTime);
  const root = await born(await phone.documentOf('root'));
  const tab = await born(await phone.documentOf('index_content'));
  expect(root.at).toBeLessThan(mounted);
  // The home tab uses the first warm document, so its early start shows that warming does not wait
  // for the device to be mounted.
  expect(tab.at).toBeLessThan(mounted);

  await phone.win('root').getByText('话题', { exact: true }).click();
  const later = await born(await phone.documentOf('index_diary_list'));
  expect(later.at).toBeGreaterThan(mounted);
  // The early documents are created before the device's code runs, and the later one after it.
  // Their sandbox attributes have to be identical, or pages would have different rights depending
  // on when they were created.
  expect([root.sandbox, tab.sandbox]).toEqual([later.sandbox, later.sandbox]);
  // The holder for the early documents is removed once they have been handed over.
  await expect(phone.page.locator('.early-docs')).toHaveCount(0);
});

test('without moving documents the browser opens every page fresh, and the start still shows the home tab', async ({ phone }) => {
  await phone.page.addInitScript(() => {
    // The script runs in each frame before the page's own code, so the check limits the change to
    // the top window. Without `moveBefore` an iframe cannot be moved without reloading, and the
    // device has to do without warm documents.
    if (window.top === window) delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
  });
  await phone.start({ prefs: { starDay: String(new Date().getDate()) } });
  await expect(phone.frame('index_content').locator('.opus-card').first()).toBeVisible();
  await expect(phone.page.locator('.warm-docs > iframe, .early-docs')).toHaveCount(0);
  // Just the root and its home tab remain; a third iframe would be a waiting document that nobody
  // could use.
  expect(await phone.page.locator('iframe').count()).toBe(2);
});

test('a page opened in a fresh document has its files asked for by the device before its document arrives', async ({ phone }) => {
  await phone.start({ prefs: { starDay: String(new Date().getDate()) } });
  await expect(phone.frame('index_content').locator('.opus-card').first()).toBeVisible();
  // The list of each page's files has to have been requested before the windows open, since the
  // device takes its hints from it.
  await expect.poll(() => phone.page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/page-hints.json')))).toBe(true);
  await warmDocument(phone, 'first');
  // the first window takes the warm document; the second, opened at once, gets a fresh one
  await (await phone.documentOf('root')).evaluate(() => {
    const s = (window.top as unknown as DeviceWindow).__tavrelleDevice.connect(window);
    // Both windows are opened within one call, which leaves no time to warm a replacement: the
    // work takes the waiting document and the second window has to load a fresh one.
    s.openWin({ name: 'work', url: 't_opus/works_details', pageParam: { OpusID: 3 } });
    s.openWin({ name: 'about', url: 't_set/about_platform' });
  });
  const hinted = await phone.page.evaluate(() => [...document.head.querySelectorAll('link[rel=modulepreload]')].map((l) => l.getAttribute('href')));
  // The file names carry a changing part between the page name and .js, hence the patterns. The
  // fresh page is hinted exactly once, and the page in the warm document not at all.
  expect(hinted.filter((h) => /\/about_platform-[^/]+\.js$/.test(h ?? ''))).toHaveLength(1);
  expect(hinted.filter((h) => /\/works_details-[^/]+\.js$/.test(h ?? ''))).toEqual([]);
  // No mark means that this document was not the waiting one, which confirms that the hint above
  // belongs to a fresh load.
  expect(await (await phone.documentOf('about')).evaluate(() => (window as unknown as DeviceWindow).__born)).toBeUndefined();
  await expect(phone.win('about').locator('body')).not.toBeEmpty();
});
