// Client unit tests against the real stand-in server: one server for the file, the client's settings pointed at
// it, fresh data before each test, and the SMS codes it sent.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { config } from '../../src/script/config';
import { sms, type CodeType } from '../../src/script/app/sms';
import { startTestServer, type TestServer } from './server';

export function useClientServer(): { server: TestServer; url: string } {
  const t = {} as { server: TestServer; url: string };
  beforeAll(async () => {
    t.server = await startTestServer();
    t.url = t.server.url;
    const { smsAppSecret, smsConstant, smsAppId } = t.server.secrets;
    Object.assign(config, { publishServer: t.url, smsAppSecret, smsConstant, smsAppId });
  });
  afterAll(() => t.server.close());
  beforeEach(async () => {
    await fetch(`${t.url}__test/reset`, { method: 'POST' });
  });
  return t;
}

/** Asks the server for a code the way a code button does, and reads back the code it sent. */
export async function smsCode(url: string, phone: string, type: CodeType): Promise<string> {
  const ret = await new Promise<{ ResultCode?: unknown; ResultMessage?: unknown }>((r) => sms.sendVerifycode(phone, type, r));
  if (Number(ret.ResultCode) !== 1) throw new Error(`no code for ${phone}: ${String(ret.ResultMessage)}`);
  const r = await fetch(`${url}__test/sms?phone=${phone}`);
  return ((await r.json()) as { code: string }).code;
}
