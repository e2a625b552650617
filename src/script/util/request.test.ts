import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type IncomingMessage, type Server as HttpServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FakeShell, settle } from '../../../tests/support/fake-shell';
import { config } from '../config';
import { get, ping, post, upload } from './request';

// A local peer whose answer each test chooses, for the faults a real server does not make on purpose.
let answer: (req: IncomingMessage, res: ServerResponse, body: string) => void = (_q, res) => res.end('{}');
let peer: HttpServer;
let base = '';
const seen: { method: string; url: string; body: string }[] = [];

beforeAll(async () => {
  peer = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', body });
      answer(req, res, body);
    });
  });
  await new Promise<void>((r) => peer.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(peer.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => peer.close(() => r())));

let sh: FakeShell;
beforeEach(() => {
  config.publishServer = base;
  config.appTest = 0;
  seen.length = 0;
  sh = new FakeShell().install();
  sh.storage.set('SERVER_STATUS', 1);
});

function json(status: number, body: string) {
  return (_q: IncomingMessage, res: ServerResponse) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };
}

describe('post', () => {
  it('sends every field as a form body, empty texts included, and hands over the parsed reply', async () => {
    answer = json(200, '{"ResultCode":1,"ResultMessage":"ok"}');
    const onReply = vi.fn();
    const settled = post('api/Customer/Login', { CustomerPhone: '13800000001', Code: '', token: 'abc' }, onReply);
    await vi.waitFor(() => expect(onReply).toHaveBeenCalledWith({ ResultCode: 1, ResultMessage: 'ok' }));
    expect(await settled).toBe(true);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/Customer/Login', body: 'CustomerPhone=13800000001&Code=&token=abc' });
  });

  it.each([['0'], [0]])('while SERVER_STATUS is %j sends nothing, calls nothing and leaves no progress', async (flag) => {
    sh.storage.set('SERVER_STATUS', flag);
    sh.progress = { title: '加载中...', text: '', modal: false };
    const onReply = vi.fn();
    expect(post('api/X', {}, onReply)).toBe(false);
    await settle();
    expect(seen).toHaveLength(0);
    expect(onReply).not.toHaveBeenCalled();
    expect(sh.progress).toBeNull();
    expect(sh.toasts).toEqual([]);
  });

  it.each([
    ['an HTML body', 200, '<html>oops</html>'],
    ['JSON null', 200, 'null'],
    ['JSON false', 200, 'false'],
    ['JSON 0', 200, '0'],
    ['an empty JSON text', 200, '""'],
    ['an error without ExceptionMessage', 500, '{"Message":"x"}'],
  ])('treats %s as a failure: no handler, progress hidden, a console line', async (_n, status, body) => {
    answer = json(status, body);
    sh.progress = { title: '加载中...', text: '', modal: false };
    const onReply = vi.fn();
    const settled = post('api/X', {}, onReply);
    await vi.waitFor(() => expect(sh.logs.some((l) => l.startsWith('method post err:'))).toBe(true));
    expect(onReply).not.toHaveBeenCalled();
    // the caller learns only that no answer is coming, to undo what it blocked
    expect(await settled).toBe(false);
    expect(sh.progress).toBeNull();
    expect(sh.alerts).toEqual([]);
  });

  it('gives up after 10 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      answer = () => undefined; // never answers
      const onReply = vi.fn();
      post('api/Slow', {}, onReply);
      await vi.advanceTimersByTimeAsync(10001);
      vi.useRealTimers();
      await vi.waitFor(() => expect(sh.logs.some((l) => l.includes('请求超时'))).toBe(true));
      expect(onReply).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the rejected token', () => {
  const rejected = json(500, '{"Message":"An error has occurred.","ExceptionMessage":"token不正确！"}');

  it('alerts, logs out and sends tokenErr when a token is stored', async () => {
    answer = rejected;
    sh.prefs.set('Token', 'old');
    sh.prefs.set('StoreID', '7');
    post('api/X', { token: 'old' }, vi.fn());
    await vi.waitFor(() => expect(sh.alerts).toEqual(['当前用户已失效，请重新登录~']));
    expect(sh.prefs.get('Token')).toBe('');
    expect(sh.prefs.get('StoreID')).toBe('');
    expect(sh.sent.map((e) => e.name)).toEqual(['reloadUC', 'SyncReds', 'tokenErr']);
  });

  it('changes nothing while logged out', async () => {
    answer = rejected;
    const onFail = vi.fn();
    get('api/X', {}, vi.fn(), onFail);
    await vi.waitFor(() => expect(onFail).toHaveBeenCalled());
    expect(sh.alerts).toEqual([]);
    expect(sh.sent).toEqual([]);
  });
});

describe('get', () => {
  it('builds the query, ignores the offline flag and calls the failure handler before the failure path', async () => {
    sh.storage.set('SERVER_STATUS', 0);
    answer = json(200, '[{"OpusID":1}]');
    const onReply = vi.fn();
    get('api/Opus/List', { pageIndex: 1, keyword: '' }, onReply);
    await vi.waitFor(() => expect(onReply).toHaveBeenCalledWith([{ OpusID: 1 }]));
    expect(seen[0].url).toBe('/api/Opus/List?pageIndex=1');

    answer = json(404, 'not json');
    sh.progress = { title: '', text: '', modal: false };
    const order: string[] = [];
    get('api/Gone', '', vi.fn(), () => order.push(sh.progress ? 'fail-with-progress' : 'fail'));
    await vi.waitFor(() => expect(order).toHaveLength(1));
    expect(order).toEqual(['fail-with-progress']);
    expect(sh.progress).toBeNull();
    expect(seen[1].url).toBe('/api/Gone');
  });
});

describe('the request log', () => {
  it('is silent unless appTest is 1, and never writes the token or a WeChat/QQ access token in clear', async () => {
    answer = json(200, '{"ResultCode":1,"ResultObject":{"Token":"NEWTOKEN","StoreID":1}}');
    post('api/Customer/Login', { token: 'SECRET1' }, vi.fn());
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await settle();
    expect(sh.logs).toEqual([]);

    config.appTest = 1;
    post('api/Customer/Login', { token: 'SECRET1' }, vi.fn());
    get('api/Customer/CustomerIndex', { token: 'SECRET2' }, vi.fn());
    post('api/Customer/AddCustomer', { openid: 'wx-1', accessToken: 'SECRET3' }, vi.fn());
    await vi.waitFor(() => expect(sh.logs.filter((l) => l === '--------------------------------------')).toHaveLength(3));
    const text = sh.logs.join('\n');
    expect(text).not.toMatch(/SECRET1|SECRET2|SECRET3|NEWTOKEN/);
    expect(text).toContain('wx-1');
    expect(sh.logs).toContain('/---------------header---------------/');
    expect(sh.logs.filter((l) => l.startsWith('err '))).toHaveLength(2);
    expect(sh.logs.every((l) => !/^[-/]+$/.test(l) || l.length === 38)).toBe(true);
  });
});

describe('upload', () => {
  it('hides its percentage dialog before the handler, which also gets a refused upload', async () => {
    answer = json(200, '{"ResultCode":500}');
    const http = vi.fn(async (_r: unknown, onProgress?: (p: number) => void) => {
      onProgress?.(42);
      expect(sh.progress).toMatchObject({ text: '42%', modal: true });
      return { ok: true as const, status: 200, body: { ResultCode: 500 } };
    });
    sh = new FakeShell({ http }).install();
    const onReply = vi.fn(() => expect(sh.progress).toBeNull());
    upload('ImageUpload/PutObject', 'fs://temp/a.jpg', onReply, vi.fn());
    await vi.waitFor(() => expect(onReply).toHaveBeenCalledWith({ ResultCode: 500 }));
    expect(http.mock.calls[0][0]).toMatchObject({ method: 'post', file: 'fs://temp/a.jpg', url: `${base}ImageUpload/PutObject` });
  });
});

describe('ping', () => {
  it('without a connection toasts and marks IS_ONLINE 0, leaving SERVER_STATUS', () => {
    sh.info.connectionType = 'none';
    sh.storage.set('SERVER_STATUS', 0);
    expect(ping()).toBe(false);
    expect(sh.toasts).toEqual(['网络未连接']);
    expect(sh.storage.get('IS_ONLINE')).toBe(0);
    expect(sh.storage.get('SERVER_STATUS')).toBe(0);
    sh.info.connectionType = 'wifi';
    expect(ping()).toBe(true);
    expect(sh.storage.get('SERVER_STATUS')).toBe(1);
  });
});
