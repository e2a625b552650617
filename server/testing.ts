// Calls the server tests make: form posts and queries, answered as status and parsed body.
import { afterAll, beforeAll } from 'vitest';
import { postNotice } from '../tests/support/notices';
import { startTestServer, type TestServer } from '../tests/support/server';
import type { Secrets } from './lib/context';
import { smsSignature } from './routes/sms';

export type Answer = { status: number; body: any; headers: Headers };

async function answer(r: Response): Promise<Answer> {
  const text = await r.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // plain text replies stay text
  }
  return { status: r.status, body, headers: r.headers };
}

export function caller(url: string) {
  return {
    get: async (path: string, fields: Record<string, string | number> = {}) => {
      const q = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
      return answer(await fetch(url + path + (q ? `?${q}` : '')));
    },
    post: async (path: string, fields: Record<string, string | number> = {}) =>
      answer(await fetch(url + path, { method: 'POST', body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])) })),
    /** A payment provider's notice, signed as the provider signs it. */
    notify: async (path: string, fields: Record<string, string | number>) => answer(await postNotice(url, path, fields)),
  };
}

/** The fields of a correctly signed code request. */
export function codeRequest(secrets: Secrets, CustomerPhone: string, CodeType = 1): Record<string, string> {
  const timestamp = String(Date.now());
  const nonce = 'aB3dE';
  return { CustomerPhone, CodeType: String(CodeType), signature: smsSignature(secrets, timestamp, nonce), timestamp, nonce, appid: secrets.smsAppId };
}

/** One test-mode server for the whole file, started before its tests. */
export function withServer(opts: () => Parameters<typeof startTestServer>[0] = () => ({})) {
  const t = {} as { server: TestServer; api: ReturnType<typeof caller> };
  beforeAll(async () => {
    t.server = await startTestServer(opts());
    t.api = caller(t.server.url);
  });
  afterAll(() => t.server.close());
  return t;
}
