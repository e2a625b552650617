// `npm run shots`: a screenshot of every window page on Android and on an iPhone with a 44 px status bar, opened as
// the layout test opens it, into shots/ with a contact sheet (shots/index.html) to look at them side by side.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { freshSecrets } from './secrets.mjs';
import { buildClient } from './build.mjs';
import { ensureMachine } from './machine.mjs';
import { PHONE_CONTEXT, launchChromium } from './phone.mjs';

const OUT = resolve('shots');
const DIST = resolve('.tmp/shots-dist');
/**
 * Number of lanes that take jobs side by side. Each lane starts a server of its own, while all of
 * them share one browser.
 */
const AT_ONCE = 4;

/**
 * Gives a path relative to `OUT` that serves both as the file to write and as the link in the
 * contact sheet, so the two cannot drift apart. Index 0 becomes `001-`, which keeps the files in
 * table order, and slashes in the page name become `_` so that a page adds no subfolder.
 */
const fileName = (i, row, system) => `${system}/${String(i + 1).padStart(3, '0')}-${row.win}-${row.page.replace(/\//g, '_')}.png`;
/**
 * Replaces in a single pass, so the `&` of an entity just written is not escaped again: `<b>`
 * becomes `&lt;b&gt;`.
 */
const escape = (s) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

async function main() {
  ensureMachine();
  const secrets = freshSecrets();
  console.log('building the client…');
  buildClient(secrets, {}, DIST);
  // These modules are TypeScript and this script runs in plain node, so they are loaded through
  // tsx.
  const { startServer } = await tsImport('../server/index.ts', import.meta.url);
  const { WINDOW_PAGES, SYSTEMS, openWindowPage, layoutFaults, rowName } = await tsImport('../tests/e2e/windowPages.ts', import.meta.url);
  const browser = await launchChromium();
  // Comes after the build and the browser launch: if either throws, the previous screenshots are
  // still there to look at.
  rmSync(OUT, { recursive: true, force: true });
  for (const system of Object.keys(SYSTEMS)) mkdirSync(resolve(OUT, system), { recursive: true });
  // `i` travels with the job because the lanes finish out of order, and both the file name and the
  // key in `faults` are built from it.
  const jobs = WINDOW_PAGES.flatMap((row, i) => Object.keys(SYSTEMS).map((system) => ({ row, i, system })));
  const faults = new Map();
  // Read before the lanes start, since they empty `jobs` by shifting from it.
  const total = jobs.length;
  let done = 0;
  // Each lane has its own server, so a page that changes data does not change what the next one shows.
  async function lane() {
    // Port 0 lets the system pick a free port, so the lanes do not collide. The address in use is
    // then read from `server.url`.
    const server = await startServer({ port: 0, testMode: true, staticDir: DIST, secrets, log: () => undefined });
    try {
      // `shift` runs without an await between reading and removing, so two lanes cannot take the
      // same job. An empty queue gives undefined, which ends the lane.
      for (let job = jobs.shift(); job; job = jobs.shift()) {
        await fetch(`${server.url}__test/reset`, { method: 'POST' });
        const context = await browser.newContext({ ...PHONE_CONTEXT, reducedMotion: 'reduce' });
        // tsx keeps function names with a helper that the code run in the page would not find
        await context.addInitScript(() => (globalThis.__name = (f) => f));
        const page = await context.newPage();
        try {
          await openWindowPage(page, server.url, job.row, job.system);
          // Stored before the screenshot is taken. If the screenshot then throws, the catch below
          // replaces this list with the reason.
          faults.set(`${job.i}/${job.system}`, await layoutFaults(page, job.row, job.system));
          await page.locator('#screen').screenshot({ path: resolve(OUT, fileName(job.i, job.row, job.system)) });
        } catch (e) {
          // A page that fails becomes an entry in the contact sheet and the lane goes on with the
          // next job.
          faults.set(`${job.i}/${job.system}`, [`not shown: ${e.message.split('\n')[0]}`]);
        } finally {
          await context.close();
        }
        if (++done % 20 === 0) console.log(`${done} of ${total} screenshots`);
      }
    } finally {
      await server.close();
    }
  }
  try {
    // Page failures are caught inside the lane, so what rejects here is a server that does not
    // start or close, a reset request that fails or a context that cannot be made.
    await Promise.all(Array.from({ length: AT_ONCE }, lane));
  } finally {
    await browser.close();
  }

  const systems = Object.keys(SYSTEMS);
  // Built from the table and not from `faults`, whose entries are in finishing order.
  const cells = WINDOW_PAGES.map((row, i) => {
    const shots = systems
      .map((s) => {
        const f = faults.get(`${i}/${s}`) ?? [];
        const list = f.length ? `<ul>${f.map((x) => `<li>${escape(x)}</li>`).join('')}</ul>` : '';
        return `<figure><a href="${fileName(i, row, s)}"><img src="${fileName(i, row, s)}" loading="lazy" alt=""></a><figcaption>${s}${list}</figcaption></figure>`;
      })
      .join('');
    return `<section><h2>${escape(rowName(row))} <small>${row.user}</small></h2><div class="pair">${shots}</div></section>`;
  });
  writeFileSync(
    resolve(OUT, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>Tavrelle window pages</title>
<style>body{font:13px sans-serif;margin:12px;background:#eee}main{display:grid;grid-template-columns:repeat(auto-fill,minmax(420px,1fr));gap:12px}
section{background:#fff;padding:8px;border-radius:6px}h2{font-size:13px;margin:0 0 6px}small{color:#888;font-weight:normal}
.pair{display:flex;gap:8px}figure{margin:0;flex:1 1 0;min-width:0}img{width:100%;border:1px solid #ccc}figcaption{color:#555}ul{color:#c00;margin:4px 0;padding-left:16px;overflow-wrap:anywhere}</style>
<h1>${WINDOW_PAGES.length} window pages, ${systems.join(' and ')}</h1><main>${cells.join('\n')}</main>`,
  );
  // Counts pairs of page and system with at least one entry, so a page that could not be shown
  // counts too.
  const faulty = [...faults.values()].filter((f) => f.length).length;
  console.log(`${OUT}/index.html: ${WINDOW_PAGES.length * systems.length} screenshots, ${faulty} with layout faults listed under them`);
}

await main();
