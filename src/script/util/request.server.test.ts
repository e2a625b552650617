// The request layer against the real stand-in server: real HTTP, real form and query encoding.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../../../tests/support/fake-shell';
import { startTestServer, type TestServer } from '../../../tests/support/server';
import { config } from '../config';
import { get, post } from './request';

let server: TestServer;
let sh: FakeShell;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  config.publishServer = server.url;
  sh = new FakeShell().install();
  sh.storage.set('SERVER_STATUS', 1);
});

describe('against the stand-in server', () => {
  it('a GET with a token reads the bare record', async () => {
    const onReply = vi.fn();
    get('api/Customer/CustomerIndex', { token: 'seed-token-store' }, onReply);
    await vi.waitFor(() => expect(onReply).toHaveBeenCalled());
    expect(onReply.mock.calls[0][0]).toMatchObject({ customer: { CustomerType: 2 } });
  });

  it('a form post answers the reply envelope', async () => {
    const onReply = vi.fn();
    post('api/SMS/SendVerifycode', { CustomerPhone: '123', CodeType: 1, signature: 'x', timestamp: '1', nonce: 'a', appid: 'b' }, onReply);
    await vi.waitFor(() => expect(onReply).toHaveBeenCalled());
    expect(onReply.mock.calls[0][0]).toMatchObject({ ResultCode: expect.any(Number), ResultMessage: expect.any(String) });
    expect(onReply.mock.calls[0][0].ResultCode).not.toBe(1);
  });

  it('a token the server does not know logs the user out', async () => {
    sh.prefs.set('Token', 'stale');
    get('api/Customer/CustomerIndex', { token: 'stale' }, vi.fn());
    await vi.waitFor(() => expect(sh.alerts).toEqual(['当前用户已失效，请重新登录~']));
    expect(sh.prefs.get('Token')).toBe('');
  });
});
