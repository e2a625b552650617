// `npm run bench`: builds the client, starts the stand-in server, drives Chromium as a phone and prints the
// figures, each the median of BENCH_RUNS runs (10 by default) with min and max. It asserts nothing.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { freshSecrets } from './secrets.mjs';
import { buildClient } from './build.mjs';

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS) || 10);
const DIST = resolve('dist');

/** Runs in every document of the phone: stamps the first card painted, the tap, and the details drawn. */
function probe() {
  const top = window.top;
  const now = () => performance.timeOrigin + performance.now();
  // two frames later the one that drew the element has been painted
  const painted = (cb) => requestAnimationFrame(() => requestAnimationFrame(cb));
  const watch = (selector, key) => {
    const obs = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      obs.disconnect();
      painted(() => (top[key] = now()));
    });
    obs.observe(document, { childList: true, subtree: true });
  };
  if (window.name === 'index_content') {
    watch('.opus-card', '__benchCard');
    document.addEventListener('click', () => (top.__benchTap ??= now()), true);
  }
  if (window.name === 'works_details') watch('.details-goods', '__benchDetails');
}

/** Scripts and styles one page document loaded, cache hits included. */
function assetsOf() {
  const urls = performance.getEntriesByType('resource').map((e) => e.name);
  for (const el of document.querySelectorAll('script[src], link[rel="stylesheet"], link[rel="modulepreload"]')) urls.push(el.src || el.href);
  return urls.filter((u) => /\.(js|css)(\?|$)/.test(u));
}

function gzipped(urls) {
  const sum = { js: 0, css: 0 };
  for (const u of new Set(urls)) {
    const path = new URL(u).pathname;
    const bytes = gzipSync(readFileSync(resolve(DIST, `.${decodeURIComponent(path)}`)), { level: 9 }).length;
    sum[path.endsWith('.css') ? 'css' : 'js'] += bytes;
  }
  return sum;
}

async function phoneRun(browser, url, today) {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 393, height: 740 },
    locale: 'zh-CN',
    geolocation: { latitude: 25.015298, longitude: 102.722247 },
    permissions: ['geolocation'],
  });
  // today's star has been seen, so nothing covers the cards
  await context.addInitScript((day) => {
    if (window.top === window) localStorage.setItem('tavrelle.pref.starDay', day);
  }, today);
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__benchCard !== undefined, null, { timeout: 30000 });
  const start = await page.evaluate(() => performance.timeOrigin);
  const firstCard = (await page.evaluate(() => window.__benchCard)) - start;

  const client = [];
  for (const name of ['root', 'index_content']) client.push(...(await page.frame({ name }).evaluate(assetsOf)));
  const device = await page.evaluate(assetsOf);
  const shipped = gzipped(client);
  const deviceOnly = gzipped(device.filter((u) => !client.includes(u)));

  await page.frameLocator('iframe[name="index_content"]').locator('.opus-pic').first().click();
  await page.waitForFunction(() => window.__benchDetails !== undefined, null, { timeout: 30000 });
  const tapToDetails = await page.evaluate(() => window.__benchDetails - window.__benchTap);
  await context.close();
  return { firstCard, tapToDetails, shipped, deviceOnly };
}

async function placement(pubuliu, newColumns) {
  const cards = Array.from({ length: 1000 }, (_, i) => ({ ImageWidth: 600 + (i % 3) * 100, ImageHeight: 450 + ((i * 37) % 600) }));
  const once = () => {
    const t = process.hrtime.bigint();
    pubuliu(newColumns(), cards, 393);
    return Number(process.hrtime.bigint() - t) / 1e6;
  };
  for (let i = 0; i < 20; i++) once();
  return Array.from({ length: RUNS }, once);
}

function stats(values) {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return { median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2, min: s[0], max: s[s.length - 1] };
}

const ms = (v, d = 0) => `${v.toFixed(d)} ms`;
const kb = (v) => `${(v / 1024).toFixed(1)} kB`;
function line(label, values, fmt) {
  const { median, min, max } = stats(values);
  console.log(`${label.padEnd(58)} ${fmt(median)}  (min ${fmt(min)}, max ${fmt(max)})`);
}

async function main() {
  const secrets = freshSecrets();
  console.log('building the client…');
  buildClient(secrets);
  const { startServer } = await tsImport('../server/index.ts', import.meta.url);
  const { pubuliu, newColumns } = await tsImport('../src/script/lists/waterfall.ts', import.meta.url);
  const server = await startServer({ port: 0, testMode: false, staticDir: DIST, secrets, log: () => undefined });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  const runs = [];
  try {
    const today = String(new Date().getDate());
    for (let i = 0; i < RUNS; i++) {
      runs.push(await phoneRun(browser, server.url, today));
      process.stdout.write(`\rphone runs: ${i + 1}/${RUNS}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    await server.close();
  }
  const place = await placement(pubuliu, newColumns);

  console.log(`\nTavrelle bench, ${RUNS} runs each: median (min, max)`);
  line('(a) device navigation to the first home card painted', runs.map((r) => r.firstCard), (v) => ms(v));
  line('(b) tap on a card to the work details content rendered', runs.map((r) => r.tapToDetails), (v) => ms(v));
  line('(c) root page + home tab, JS gzip', runs.map((r) => r.shipped.js), kb);
  line('    root page + home tab, CSS gzip', runs.map((r) => r.shipped.css), kb);
  line('    root page + home tab, JS + CSS gzip', runs.map((r) => r.shipped.js + r.shipped.css), kb);
  line('    besides: the device (shell substitute), JS + CSS gzip', runs.map((r) => r.deviceOnly.js + r.deviceOnly.css), kb);
  line('(d) placing 1,000 waterfall cards (Node)', place, (v) => ms(v, 3));
}

await main();
