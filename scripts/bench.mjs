// `npm run bench`: builds the client and the floor page, starts the stand-in server, drives Chromium as a phone under
// two profiles and prints the figures, each the median of BENCH_RUNS runs (10 by default) with min and max, beside
// its ratio to the floor of the same profile. Paint times come from Element Timing. It asserts nothing.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { tsImport } from 'tsx/esm/api';
import { freshSecrets } from './secrets.mjs';
import { buildClient } from './build.mjs';
import { ensureMachine } from './machine.mjs';
import { PHONE_CONTEXT, launchChromium } from './phone.mjs';

const RUNS = Math.max(10, Number(process.env.BENCH_RUNS) || 10);
const DIST = resolve('.tmp/bench-dist');
const FLOOR = 'bench-floor';

/** A: this machine as it is. B: a phone: 4× CPU slowdown, 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up. */
const PROFILES = {
  A: { label: 'A, unthrottled' },
  B: { label: 'B, 4× CPU, 150 ms, 1.6 Mbit/s down, 750 kbit/s up', cpu: 4, latency: 150, down: 1.6e6 / 8, up: 750e3 / 8 },
};

/** Runs in every document: the first paint of each element timing name, and the first tap, in the top's records. */
function probe() {
  const top = window.top;
  top.__benchPaints ??= {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const at = performance.timeOrigin + (e.renderTime || e.loadTime);
      if (!(at >= top.__benchPaints[e.identifier])) top.__benchPaints[e.identifier] = at;
    }
  }).observe({ type: 'element', buffered: true });
  document.addEventListener('click', (e) => (top.__benchTap ??= performance.timeOrigin + e.timeStamp), true);
  // The device's toast fades in from transparent, which Element Timing does not report: it counts as painted once
  // the first frame that holds it is done.
  if (window !== top) return;
  const toast = new MutationObserver(() => {
    if (!document.querySelector('.device-toast')) return;
    toast.disconnect();
    requestAnimationFrame(() => setTimeout(() => (top.__benchPaints.toast = performance.timeOrigin + performance.now())));
  });
  toast.observe(document, { childList: true, subtree: true });
}

async function newPhone(browser, profile, today) {
  const context = await browser.newContext(PHONE_CONTEXT);
  // A phone that has started before: today's star has been seen, so nothing covers the cards, and the place of its
  // last start is stored, which this start's fix writes again (the phone's position is the same).
  await context.addInitScript((day) => {
    if (window.top !== window || !day) return;
    const prefs = { starDay: day, geo_lat: '25.015298', geo_lon: '102.722247', selectCity: '昆明市' };
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`tavrelle.pref.${k}`, v);
  }, today);
  await context.addInitScript(probe);
  const page = await context.newPage();
  if (profile.cpu) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.down,
      uploadThroughput: profile.up,
    });
  }
  return { context, page };
}

const paintOf = (page, name) =>
  page.waitForFunction((n) => window.__benchPaints?.[n], name, { timeout: 60000 }).then((h) => h.jsonValue());

/** A new iframe on `src` from a blank document, to its content painted. */
async function floorRun(browser, url, profile, src) {
  const { context, page } = await newPhone(browser, profile, '');
  await page.goto(`${url}${FLOOR}/host.html`);
  const start = await page.evaluate((s) => {
    const f = document.createElement('iframe');
    f.src = s;
    document.body.append(f);
    return performance.timeOrigin + performance.now();
  }, src);
  const painted = await paintOf(page, 'floor');
  await context.close();
  return painted - start;
}

/** Scripts and styles one page document loaded, cache hits included; with `until`, only what it asked for by then. */
function assetsOf(until) {
  const asked = performance.getEntriesByType('resource').filter((e) => !(performance.timeOrigin + e.startTime > until));
  const urls = asked.map((e) => e.name);
  if (until === undefined) {
    for (const el of document.querySelectorAll('script[src], link[rel="stylesheet"], link[rel="modulepreload"]')) urls.push(el.src || el.href);
  }
  return urls.filter((u) => /\.(js|css)(\?|$)/.test(u));
}

function gzipped(urls) {
  const sum = { js: 0, css: 0, files: new Map() };
  for (const u of new Set(urls)) {
    const path = new URL(u).pathname;
    const bytes = gzipSync(readFileSync(resolve(DIST, `.${decodeURIComponent(path)}`)), { level: 9 }).length;
    sum[path.endsWith('.css') ? 'css' : 'js'] += bytes;
    sum.files.set(path.replace(/^.*\//, ''), bytes);
  }
  return sum;
}

/**
 * When the start's steps happened, in ms from the device's navigation: each document requested and in, bound to its
 * page and mounted (the marks of page.ts and the device's main.ts), the home list's request, the first card painted.
 */
function startSteps() {
  const t0 = performance.timeOrigin;
  const at = (perf, t) => (t === undefined ? undefined : Math.round(perf.timeOrigin + t - t0));
  const mark = (perf, name) => at(perf, perf.getEntriesByName(name, 'mark')[0]?.startTime);
  const nav = performance.getEntriesByType('navigation')[0];
  const mounted = performance.getEntriesByName('device mounted', 'mark')[0]?.startTime ?? Infinity;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((e) => /\.js(\?|$)/.test(e.name) && e.responseEnd < mounted)
    .map((e) => e.responseEnd);
  const steps = { 'device document': [0, at(performance, nav.responseEnd)] };
  steps['scripts in before the device mounted'] = [undefined, at(performance, Math.max(...scripts))];
  steps['device mounted'] = [undefined, mark(performance, 'device mounted')];
  for (const [label, name] of [['root', 'root'], ['home tab', 'index_content']]) {
    const perf = document.querySelector(`iframe[name="${name}"]`)?.contentWindow?.performance;
    if (!perf) continue;
    const doc = perf.getEntriesByType('navigation')[0];
    steps[`${label} document`] = [at(perf, 0), at(perf, doc.responseEnd)];
    steps[`${label} bound to its page`] = [undefined, mark(perf, 'page bound')];
    steps[`${label} mounted`] = [undefined, mark(perf, 'page mounted')];
  }
  const list = performance.getEntriesByType('resource').find((e) => e.name.includes('/Home/PageIndex'));
  if (list) steps['Home/PageIndex'] = [at(performance, list.startTime), at(performance, list.responseEnd)];
  steps['first card painted'] = [undefined, Math.round(window.__benchPaints['opus-card'] - t0)];
  return steps;
}

async function phoneRun(browser, url, profile, today) {
  const { context, page } = await newPhone(browser, profile, today);
  await page.goto(url);
  const card = await paintOf(page, 'opus-card');
  const firstCard = card - (await page.evaluate(() => performance.timeOrigin));
  const steps = await page.evaluate(startSteps);

  const client = [];
  for (const name of ['root', 'index_content']) {
    const frame = await page.locator(`iframe[name="${name}"]`).elementHandle().then((h) => h.contentFrame());
    client.push(...(await frame.evaluate(assetsOf)));
  }
  // what the device fetches once the first card is there is not part of the start
  const device = await page.evaluate(assetsOf, card);
  const shipped = gzipped(client);
  const deviceOnly = gzipped(device.filter((u) => !client.includes(u)));

  await page.frameLocator('iframe[name="index_content"]').locator('.opus-pic').first().click();
  const booked = await paintOf(page, 'book');
  const tapToDetails = booked - (await page.evaluate(() => window.__benchTap));

  // the first toast, as a person meets it: "立即预约" asks a phone that is not logged in to log in, and "登录" on the
  // empty form toasts what is missing
  await page.frameLocator('iframe[name="works_details"]').getByRole('button', { name: '立即预约' }).click();
  const login = page.frameLocator('iframe[name="login"]').getByRole('button', { name: '登录', exact: true });
  await login.waitFor();
  await page.evaluate(() => (window.__benchTap = undefined));
  await login.click();
  const toast = (await paintOf(page, 'toast')) - (await page.evaluate(() => window.__benchTap));
  await context.close();
  return { firstCard, tapToDetails, toast, shipped, deviceOnly, steps };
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
function line(label, values, fmt, floor) {
  const { median, min, max } = stats(values);
  const ratio = floor ? `  ${(median / floor).toFixed(2)}× floor` : '';
  console.log(`${label.padEnd(58)} ${fmt(median).padStart(9)}  (min ${fmt(min)}, max ${fmt(max)})${ratio}`);
}

/** The steps of the start whose first card was the median one: where the time of a start goes. */
function printSteps(runs) {
  const median = [...runs].sort((a, b) => a.firstCard - b.firstCard)[runs.length >> 1];
  console.log(`\nprofile B, the median start step by step (ms from the device's navigation; first card at ${ms(median.firstCard)})`);
  for (const [label, [from, to]] of Object.entries(median.steps)) {
    const span = from === undefined ? `${to ?? '–'}` : `${from} → ${to ?? '–'}`;
    console.log(`    ${label.padEnd(40)} ${span.padStart(13)}`);
  }
}

/** The floor: a blank document, and a minimal Vue page built like the client, beside the client on one server. */
async function buildFloor() {
  await build({
    root: resolve('scripts/bench-floor'),
    base: `/${FLOOR}/`,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: resolve(DIST, FLOOR), emptyOutDir: true },
  });
  writeFileSync(resolve(DIST, FLOOR, 'host.html'), '<!doctype html><meta charset="utf-8"><title>host</title><body></body>');
  writeFileSync(resolve(DIST, FLOOR, 'blank.html'), '<!doctype html><meta charset="utf-8"><title>blank</title><p elementtiming="floor">立即预约</p>');
}

async function main() {
  ensureMachine();
  const secrets = freshSecrets();
  console.log('building the client and the floor…');
  buildClient(secrets, {}, DIST);
  await buildFloor();
  const { startServer } = await tsImport('../server/index.ts', import.meta.url);
  const { pubuliu, newColumns } = await tsImport('../src/script/lists/waterfall.ts', import.meta.url);
  const server = await startServer({ port: 0, testMode: false, staticDir: DIST, secrets, log: () => undefined });
  const browser = await launchChromium();
  const today = String(new Date().getDate());
  const results = {};
  try {
    for (const [key, profile] of Object.entries(PROFILES)) {
      const r = (results[key] = { blank: [], vue: [], runs: [] });
      for (let i = 0; i < RUNS; i++) {
        r.blank.push(await floorRun(browser, server.url, profile, 'blank.html'));
        r.vue.push(await floorRun(browser, server.url, profile, 'index.html'));
        r.runs.push(await phoneRun(browser, server.url, profile, today));
        process.stdout.write(`\rprofile ${key}: ${i + 1}/${RUNS}`);
      }
      process.stdout.write('\n');
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const place = await placement(pubuliu, newColumns);

  console.log(`\nTavrelle bench, ${RUNS} runs each, a fresh browser context a run: median (min, max), ratio to the Vue-page floor`);
  for (const [key, profile] of Object.entries(PROFILES)) {
    const r = results[key];
    const floor = stats(r.vue).median;
    console.log(`\nprofile ${profile.label}`);
    line('floor: a blank iframe painted', r.blank, (v) => ms(v));
    line('floor: a minimal built Vue page in a new iframe painted', r.vue, (v) => ms(v));
    line('(a) device navigation to the first home card painted', r.runs.map((x) => x.firstCard), (v) => ms(v), floor);
    line('(b) tap on a card to "立即预约" painted', r.runs.map((x) => x.tapToDetails), (v) => ms(v), floor);
    line('(e) tap on "登录" of an empty login form to its toast painted', r.runs.map((x) => x.toast), (v) => ms(v));
  }
  printSteps(results.B.runs);
  const runs = results.A.runs;
  console.log('\nsizes');
  line('(c) root page + home tab, JS gzip', runs.map((r) => r.shipped.js), kb);
  line('    root page + home tab, CSS gzip', runs.map((r) => r.shipped.css), kb);
  line('    root page + home tab, JS + CSS gzip', runs.map((r) => r.shipped.js + r.shipped.css), kb);
  // the build is the same in every run, so one run's files say where the bytes are
  const largest = [...runs[0].shipped.files].sort((a, b) => b[1] - a[1]).slice(0, 6);
  console.log(`    largest: ${largest.map(([f, b]) => `${f} ${kb(b)}`).join(', ')}`);
  line('    besides: the device by the first card, JS + CSS gzip', runs.map((r) => r.deviceOnly.js + r.deviceOnly.css), kb);
  line('(d) placing 1,000 waterfall cards (Node)', place, (v) => ms(v, 3));
}

await main();
