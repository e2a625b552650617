// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setShell } from '../../shell';
import { pageParamsOf } from '../../shell/dev';
import { config } from '../config';
import * as dev from './dev';

// A local peer: what each request sent, and an answer chosen by its path.
const seen: { method: string; url: string; type: string; body: string }[] = [];
/**
 * Filled in `beforeAll`, after test tables have been built, so a table row that needs the address
 * must hold a function and not the text itself.
 */
let peer: HttpServer;
let base = '';
beforeAll(async () => {
  // The path prefix picks the answer: `/ok/text` plain text, other `/ok` JSON, `/broken` cut-off
  // JSON with status 200, anything else a 500. The longer prefix is tested first because `/ok`
  // would match it too.
  peer = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    // A request is recorded only once its body has arrived whole.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', type: req.headers['content-type'] ?? '', body });
      const path = req.url ?? '';
      if (path.startsWith('/ok/text')) return res.end('done');
      if (path.startsWith('/ok')) {
        res.setHeader('Content-Type', 'application/json');
        return res.end('{"ResultCode":1,"ResultMessage":"ok"}');
      }
      res.setHeader('Content-Type', 'application/json');
      // a broken body, or an error whose body would log the user out on the phone
      if (path.startsWith('/broken')) return res.end('{"ResultCode":');
      res.statusCode = 500;
      res.end('{"ExceptionMessage":"token不正确！"}');
    });
  });
  // Port 0 lets the system choose a free port, which is known only after listening has begun; the
  // address is therefore built afterwards.
  await new Promise<void>((r) => peer.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(peer.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => peer.close(() => r())));

/**
 * Stands in for the browser's alert box, where the development mode shows its toasts; a test that
 * expects silence checks that it was not called.
 */
let box: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  config.isDev = 1;
  config.testServer = `${base}ok/`;
  // Emptied in place, because the peer's handler keeps pushing into this same array.
  seen.length = 0;
  localStorage.clear();
  box = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
});
// Restoring matters beyond the alert: one test makes `Storage.prototype.getItem` throw, which
// would break storage reads in the tests after it.
afterEach(() => {
  config.isDev = 0;
  config.testServer = '';
  vi.restoreAllMocks();
});

describe('requests to testServer', () => {
  it('a plain form post of every field, the reply parsed by its content type', async () => {
    const onReply = vi.fn();
    expect(await dev.post('api/Customer/Login', { CustomerPhone: '13800000001', Code: '', City: undefined }, onReply)).toBe(true);
    // Empty and undefined fields are both sent, as `Code=` and `City=`, so the server sees every
    // name the caller listed.
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/ok/api/Customer/Login', body: 'CustomerPhone=13800000001&Code=&City=' });
    expect(seen[0].type).toMatch(/^application\/x-www-form-urlencoded/);
    expect(onReply).toHaveBeenCalledWith({ ResultCode: 1, ResultMessage: 'ok' });
    config.testServer = `${base}ok/text/`;
    await dev.post('api/X', {}, onReply);
    expect(onReply).toHaveBeenLastCalledWith('done');
  });

  it('a GET with the fields as a standard query, its reply read as JSON', async () => {
    const onReply = vi.fn();
    dev.get('api/Opus/OpusList', { pageIndex: 1, keyword: 'a&b 美' }, onReply);
    dev.get('Home/Update', '', onReply);
    // Neither GET is awaited, so they may reach the peer in either order; the addresses are sorted
    // before they are compared.
    await vi.waitFor(() => expect(onReply).toHaveBeenCalledTimes(2));
    // An empty text as parameters adds no question mark. In the other address `&` becomes `%26`
    // and the space `+`, so the keyword stays one field.
    expect(seen.map((r) => r.url).sort()).toEqual(['/ok/Home/Update', '/ok/api/Opus/OpusList?pageIndex=1&keyword=a%26b+%E7%BE%8E']);
    expect(onReply).toHaveBeenCalledWith({ ResultCode: 1, ResultMessage: 'ok' });
  });

  // The addresses are functions because `base` is still empty while this table is built. The bare
  // base leads to the 500 answer, as its path has no known prefix.
  it.each([
    ['an error status', () => base],
    ['a broken JSON body', () => `${base}broken/`],
    ['no server at all', () => 'http://127.0.0.1:9/'],
  ])('after %s calls no handler and shows nothing, whatever the body says', async (_case, at) => {
    config.testServer = at();
    localStorage.setItem('Token', 'seed-token-store');
    const onReply = vi.fn();
    const onFail = vi.fn();
    const log = vi.spyOn(console, 'log');
    expect(await dev.post('api/Customer/CustomerIndex', { token: 'seed-token-store' }, onReply)).toBe(false);
    await dev.get('api/Customer/CustomerIndex', { token: 'seed-token-store' }, onReply, onFail);
    expect(onReply).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
    expect(box).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    // The error body complains about the token, yet the stored one must survive: in this mode a
    // failed request has no side effects.
    expect(localStorage.getItem('Token')).toBe('seed-token-store');
  });
});

describe('preferences in the browser storage', () => {
  it('read an empty text for a key never written, and back what was written until removed', () => {
    expect(dev.getPreferences('Token')).toBe('');
    dev.setPreferences('Token', 'abc');
    expect(dev.getPreferences('Token')).toBe('abc');
    dev.removePreferences('Token');
    expect(dev.getPreferences('Token')).toBe('');
  });

  it('read an empty text when the store cannot be read', () => {
    // The method lives on the prototype that `localStorage` inherits from, so replacing it there
    // makes the store itself refuse to be read.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(dev.getPreferences('Token')).toBe('');
  });
});

describe('windows', () => {
  it.each([
    ['openWindow', dev.openWindow],
    ['openFrame', dev.openFrame],
  ])('%s opens a named browser window whose address gives its parameters back whole', (_name, open) => {
    // Gives the relative address a page to start from: `../t_index/search_content` seen from
    // `/t_index/search` resolves to `/t_index/search_content`.
    history.replaceState(null, '', '/t_index/search');
    // The result tells whether a window opened: an object here gives true, and the null in the
    // next test, as from a blocked popup, gives false.
    const opened = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const params = { keyword: 'a&b=c #1 小美', pageIndex: 1, City: '' };
    expect(open('search_content', '../t_index/search_content', params)).toBe(true);
    const [address, name] = opened.mock.calls[0];
    expect(name).toBe('search_content');
    const url = new URL(String(address), location.href);
    expect(url.pathname).toBe('/t_index/search_content');
    // the query builder drops the empty field; numbers come back as texts
    expect(pageParamsOf(url.href)).toEqual({ keyword: 'a&b=c #1 小美', pageIndex: '1' });
  });

  it('opens a page without parameters at its bare address', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(dev.openWindow('login', '../t_user/login')).toBe(false);
    expect(opened).toHaveBeenCalledWith('../t_user/login', 'login');
  });
});

describe('util in the development mode', () => {
  it('has the browser members and none of the phone-only ones, over the shell substitute', async () => {
    vi.stubEnv('VITE_IS_DEV', '1');
    // Drops the cached modules so that the import below evaluates `index` again under the stubbed
    // variable; the order of these three steps matters.
    vi.resetModules();
    try {
      const { util } = (await import('./index')) as { util: Record<string, unknown> & typeof import('./index').util };
      const phoneOnly = ['upload', 'ping', 'setStorage', 'getStorage', 'getCameraPic', 'ImgCompress', 'download', 'citySeletor', 'showProgressTwo', 'showLoading1', 'closeFrame', 'hideFrame', 'clearCache', 'showWelcomePage', 'initChatBox', 'StringFormat', 'InitBanner', 'confirm', 'openWin', 'openShare', 'closeToWin'];
      // Filtering instead of testing one by one makes a failure list exactly the names that
      // slipped in.
      expect(phoneOnly.filter((m) => m in util)).toEqual([]);
      expect(util._pcGetPageParam).toBeTypeOf('function');
      // `dev` is imported again here because the reset created a new copy of the module; the
      // functions of the copy imported at the top are different objects.
      expect(util.get).toBe((await import('./dev')).get);
      expect(util.device().systemType).toBe('pc');
      util.showProgress();
      util.toast('网络连接已断开');
      expect(box).toHaveBeenCalledWith('网络连接已断开');
    } finally {
      setShell(undefined);
      vi.unstubAllEnvs();
      // Clears the development build of `util` from the cache, so a later import is evaluated
      // without the stub.
      vi.resetModules();
    }
  });
});
