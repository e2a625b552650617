/*
 * Checks the devOrigin option of startServer, which names one further origin allowed to read
 * replies and to frame documents. Every server is started inside its test, since the option is
 * fixed at the start, and those that do start are closed in a finally block so that a failed
 * assertion leaves none listening.
 */
import { describe, expect, it } from 'vitest';
import { testSecrets } from '../tests/support/server';
import { startServer } from './index';

const DEV = 'http://127.0.0.1:5173';

describe('the development mode’s origin', () => {
  it('is the one other origin that may read the answers, and only when it is given', async () => {
    const withDev = await startServer({ port: 0, secrets: testSecrets(), devOrigin: DEV, log: () => undefined });
    const without = await startServer({ port: 0, secrets: testSecrets(), log: () => undefined });
    try {
      // The request claims a foreign origin on purpose. The reply still names DEV instead of
      // echoing the caller, so a browser would withhold it from that page.
      const ask = (base: string) => fetch(`${base}api/Opus/goOpusCheck?OpusID=1`, { headers: { Origin: 'http://evil.test' } });
      expect((await ask(withDev.url)).headers.get('access-control-allow-origin')).toBe(DEV);
      expect((await ask(without.url)).headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await Promise.all([withDev.close(), without.close()]);
    }
  });

  it('may frame the server’s documents besides the server’s own pages, as its web view frames a seed page', async () => {
    const withDev = await startServer({ port: 0, secrets: testSecrets(), devOrigin: DEV, log: () => undefined });
    try {
      const page = await fetch(`${withDev.url}seed-page/promo.html`);
      expect(page.headers.get('content-security-policy')).toBe(`frame-ancestors 'self' ${DEV}`);
    } finally {
      await withDev.close();
    }
  });

  // The empty string is refused too: to run without a development origin, the option has to be
  // left out.
  it.each(['*', 'http://*.test', 'http://127.0.0.1:5173/t_opus', ''])('refuses %j, which is not one origin', async (devOrigin) => {
    await expect(startServer({ port: 0, secrets: testSecrets(), devOrigin })).rejects.toThrow(/one origin/);
  });
});
