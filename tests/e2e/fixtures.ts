// Every Playwright worker gets its own stand-in server with a fresh copy of the seed; a test gets the phone.
import { test as base, expect, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startServer } from '../../server/index';
import { openQuery, seedPreferences } from './startAddress';

export { openQuery };

export interface Phone {
  page: Page;
  url: string;
  /** A window's own page, by window name. */
  win(name: string): FrameLocator;
  /** A frame's page, by frame name (inside whichever window holds it). */
  frame(name: string): FrameLocator;
  /**
   * The document of the named window or frame, to run code in. `page.frame({ name })` would not find a page that
   * the device handed a warm document: the browser reports a frame's name as it was when the document loaded.
   */
  documentOf(name: string): Promise<Frame>;
  /** Names of the open windows, back to front. */
  windows(): Promise<string[]>;
  /** Opens the client, optionally logged in with a seed token. */
  start(opts?: StartOptions): Promise<void>;
  /** Opens the client with one window over the root (the device's `?open=`), and gives that window's page. */
  startOn(win: string, page: string, pageParam?: Record<string, unknown>, opts?: StartOptions): Promise<FrameLocator>;
  setOnline(online: boolean): Promise<void>;
  /** The connection kind the phone reports (the device's `?net=` at start). */
  setConnection(kind: 'wifi' | '4g' | 'none'): Promise<void>;
  pull(win: string, frame?: string): Promise<void>;
  /** The phone's back key. */
  backKey(): Promise<void>;
  /** Scrolls a frame's page to its bottom as a finger would: from a little above it. */
  scrollToBottom(frame: string): Promise<void>;
}

export interface StartOptions {
  token?: string;
  /** Further address settings of the device, e.g. `net=4g&pay=auto`. */
  query?: string;
  prefs?: Record<string, string>;
}

type Server = { url: string; close(): Promise<void> };

export const test = base.extend<{ phone: Phone }, { server: Server }>({
  server: [
    async ({}, use) => {
      const secrets = JSON.parse(process.env.TAVRELLE_E2E_SECRETS ?? '{}');
      const staticDir = process.env.TAVRELLE_E2E_DIST ?? resolve('dist');
      const server = await startServer({ port: 0, testMode: true, staticDir, secrets, log: () => undefined });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  phone: async ({ page, server }, use) => {
    await fetch(`${server.url}__test/reset`, { method: 'POST' });
    const phone: Phone = {
      page,
      url: server.url,
      win: (name) => page.frameLocator(`.win-layer[data-win="${name}"] > iframe[name="${name}"]`),
      frame: (name) => page.frameLocator(`iframe[name="${name}"]`),
      async documentOf(name) {
        const frame = await (await page.locator(`iframe[name="${name}"]`).elementHandle())?.contentFrame();
        if (!frame) throw new Error(`no document named ${name}`);
        return frame;
      },
      windows: () =>
        page.$$eval('.win-layer', (els) =>
          els.sort((a, b) => Number((a as HTMLElement).style.zIndex) - Number((b as HTMLElement).style.zIndex)).map((e) => (e as HTMLElement).dataset.win ?? ''),
        ),
      async start(opts = {}) {
        const prefs: Record<string, string> = { ...opts.prefs };
        if (opts.token) prefs.Token = opts.token;
        await seedPreferences(page, prefs);
        await page.goto(`${server.url}${opts.query ? `?${opts.query}` : ''}`);
        await expect(page.locator('.win-layer[data-win="root"]')).toBeAttached();
      },
      async startOn(win, page, pageParam = {}, opts = {}) {
        const query = [openQuery(win, page, pageParam), opts.query].filter(Boolean).join('&');
        await phone.start({ ...opts, query });
        await expect(phone.page.locator(`.win-layer[data-win="${win}"]`)).toBeAttached();
        return phone.win(win);
      },
      async setOnline(online) {
        await page.evaluate((o) => (window as unknown as { __tavrelleDevice: { setOnline(o: boolean): void } }).__tavrelleDevice.setOnline(o), online);
      },
      async setConnection(kind) {
        await page.evaluate((k) => (window as unknown as { __tavrelleDevice: { setConnection(k: string): void } }).__tavrelleDevice.setConnection(k), kind);
      },
      async pull(win, frame = '') {
        await page.evaluate(
          ([w, f]) => (window as unknown as { __tavrelleDevice: { pullToRefresh(w: string, f: string): boolean } }).__tavrelleDevice.pullToRefresh(w, f),
          [win, frame] as const,
        );
      },
      async backKey() {
        await page.evaluate(() => (window as unknown as { __tavrelleDevice: { backKey(): void } }).__tavrelleDevice.backKey());
      },
      async scrollToBottom(frame) {
        await phone.frame(frame).locator('body').evaluate(async () => {
          const el = document.documentElement;
          window.scrollTo(0, el.scrollHeight - window.innerHeight - 100);
          await new Promise((r) => setTimeout(r, 50));
          window.scrollTo(0, el.scrollHeight);
        });
      },
    };
    await use(phone);
  },
});

export { expect };
