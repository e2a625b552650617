// The development mode as `npm run dev` starts it: a page opened in a desktop browser by its own address, without
// the device, reads its data from the stand-in server and opens windows as named browser windows.
import { test, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

/**
 * Listening on port 0 lets the system pick a free port. The server is closed before the number is
 * handed out, so the development server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

test.describe('npm run dev', () => {
  let dev: ChildProcess | undefined;
  let origin = '';
  let server = '';

  test.beforeAll(async () => {
    const [port, devPort] = [await freePort(), await freePort()];
    // Node runs the script directly, without npm in between, so the signal sent at the end reaches
    // the script itself.
    const child = spawn(process.execPath, ['scripts/dev.mjs'], {
      env: { ...process.env, PORT: String(port), DEV_PORT: String(devPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    dev = child;
    // Output may arrive cut anywhere, so it is gathered and the whole text is searched each time.
    let said = '';
    origin = await new Promise<string>((resolve, reject) => {
      const hear = (chunk: Buffer) => {
        said += String(chunk);
        // The first group is the origin without its closing slash, the second the server's address
        // with it; the tests join their paths accordingly.
        const m = /Development mode: (http:\/\/\S+?)\/ .*against (http:\/\/\S+\/)/.exec(said);
        if (m) {
          server = m[2];
          resolve(m[1]);
        }
      };
      child.stdout?.on('data', hear);
      child.stderr?.on('data', hear);
      // An exit before the announcement fails the setup with all the output. After it the promise
      // is settled, so the exit in afterAll changes nothing.
      child.once('exit', (code) => reject(new Error(`npm run dev stopped (${code}): ${said}`)));
    });
  });

  test.afterAll(async () => {
    // A process that has already exited sends no further exit event, and waiting for one would
    // hang.
    if (!dev || dev.exitCode !== null) return;
    dev.kill('SIGTERM');
    await once(dev, 'exit');
  });

  test('a work opened at its own address shows its data, and booking without a login opens the login window', async ({ page }) => {
    await page.goto(`${origin}/t_opus/works_details?OpusID=1`);
    // the first page the dev server compiles takes a few seconds
    await expect(page.getByText('清爽日系短发')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('￥168.00')).toBeVisible();

    // The wait begins before the click, so a window that opens at once is not missed.
    const popup = page.waitForEvent('popup');
    await page.getByText('立即预约').click();
    const login = await popup;
    expect(new URL(login.url()).pathname).toBe('/t_user/login');
    expect(await login.evaluate(() => window.name)).toBe('login');
    await expect(login.getByRole('button', { name: '登录' })).toBeVisible({ timeout: 30_000 });
  });

  test('the web view at its own address shows a page of the stand-in server, which lets this origin frame it', async ({ page }) => {
    // The address is encoded whole, to arrive as one parameter.
    await page.goto(`${origin}/t_other/web_view?url=${encodeURIComponent(`${server}seed-page/promo.html`)}`);
    await expect(page.frameLocator('iframe.web-view').getByText('夏日焕新季')).toBeVisible({ timeout: 30_000 });
  });
});

test('the phone build carries none of the development mode', () => {
  const dir = join(process.env.TAVRELLE_E2E_DIST ?? 'dist', 'assets');
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // Without any scripts to read, the search below would pass on nothing.
  expect(scripts.length).toBeGreaterThan(0);
  // Any quote style is accepted, because minifiers may change the quotes.
  const carrying = scripts.filter((f) => /_pcGetPageParam|systemType:\s*[`'"]pc[`'"]/.test(readFileSync(join(dir, f), 'utf8')));
  expect(carrying).toEqual([]);
});
