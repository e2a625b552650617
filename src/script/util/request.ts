// The three ways to the server: form posts answering the reply envelope, GETs answering bare data, and
// one-file uploads. Failures share one path, which logs the user out when the server rejects the token.
import { shell } from '../../shell';
import type { HttpError, HttpRequest, HttpResult } from '../../shell';
import { config, DEV_MODE } from '../config';
import { logout } from '../app/login';
import { PREF, STORE } from './keys';
import { getPreferences, isOfflineFlag, setStorage } from './prefs';
import { hideProgress, showPercent } from './progress';
import { log, objToString } from './window';
import { _urlBuilder } from './text';
import { Server } from './server';
import * as dev from './dev';

export { Server };

export type Fields = Record<string, unknown>;
export type ReplyHandler<T = unknown> = (ret: T) => void;
export type FailHandler = (err: HttpError) => void;

const TIMEOUT = 10000;
const HEADER = '/---------------header---------------/';
const HEADER_END = '/------------------------------------/';
const RESPONSE = '---------------response---------------';
const RESPONSE_END = '--------------------------------------';
const MASK = '******';

// The login token, and the WeChat/QQ access token that proves an identity to the server.
const SENT_SECRETS = ['token', 'accessToken'];

function maskToken<T>(value: T, keys: string[]): T {
  if (Array.isArray(value)) return value.map((v) => maskToken(v, keys)) as T;
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = keys.includes(k) && v ? MASK : maskToken(v, keys);
  return out as T;
}

function maskUrl(url: string): string {
  return url.replace(/([?&]token=)[^&]*/g, `$1${MASK}`);
}

function logRequest(url: string, fields: unknown): number {
  if (config.appTest !== 1) return 0;
  log(HEADER);
  log(`url ${maskUrl(url)}`);
  log(`data ${objToString(maskToken(fields, SENT_SECRETS))}`);
  log(HEADER_END);
  return Date.now();
}

function logReply(url: string, start: number, ret: unknown, err: unknown, withErr: boolean): void {
  if (config.appTest !== 1) return;
  log(RESPONSE);
  log(`url ${maskUrl(url)}`);
  log(`end time: ${Date.now() - start}`);
  log(`ret ${objToString(maskToken(ret, ['Token']))}`);
  if (withErr) log(`err ${objToString(err)}`);
  log(RESPONSE_END);
}

/** A reply the handler may receive: a parsed body that is not null, false, 0 or an empty text. */
function present(r: HttpResult): r is { ok: true; status: number; body: unknown } {
  if (!r.ok) return false;
  const b = r.body;
  return !(b === null || b === false || b === 0 || b === '' || b === undefined);
}

function errorOf(r: HttpResult): HttpError {
  return r.ok ? { statusCode: r.status, msg: 'empty reply', body: r.body } : r.error;
}

function failurePath(method: 'post' | 'get', err: HttpError): void {
  hideProgress();
  log(`method ${method} err:${objToString(err)}`);
  const body = err.body as { ExceptionMessage?: unknown } | undefined;
  if (getPreferences(PREF.Token).length > 0 && body && body.ExceptionMessage === 'token不正确！') {
    shell().alert({ msg: '当前用户已失效，请重新登录~' });
    logout();
    shell().sendEvent('tokenErr');
  }
}

/**
 * False when dropped offline. Otherwise settles once the reply is handled: true when the handler had it,
 * false after the failure path, so that a caller can undo what it blocked while waiting.
 */
function phonePost<T = unknown>(path: string, fields: Fields, handler: ReplyHandler<T>, _unused?: unknown): false | Promise<boolean> {
  if (isOfflineFlag()) {
    hideProgress();
    return false;
  }
  const url = Server() + path;
  const start = logRequest(url, fields);
  return shell()
    .request({ method: 'post', url, fields, timeout: TIMEOUT })
    .then((r) => {
      const handled = present(r);
      if (handled) handler(r.body as T);
      else failurePath('post', errorOf(r));
      logReply(url, start, r.ok ? r.body : undefined, r.ok ? undefined : r.error, true);
      return handled;
    });
}

function getRequest(path: string, fields: Fields | string): HttpRequest {
  return { method: 'get', url: Server() + path + _urlBuilder(fields), timeout: TIMEOUT, cache: false };
}

function phoneGet<T = unknown>(path: string, fields: Fields | string, handler: ReplyHandler<T>, onFail?: FailHandler): void {
  const req = getRequest(path, fields);
  const start = logRequest(req.url, fields);
  void shell()
    .request(req)
    .then((r) => {
      if (present(r)) handler(r.body as T);
      else {
        const err = errorOf(r);
        onFail?.(err);
        failurePath('get', err);
      }
      logReply(req.url, start, r.ok ? r.body : undefined, undefined, false);
    });
}

/**
 * Sends a GET now for a page that will ask it with the same fields once it has booted: that page's `get` then
 * takes this answer, reply or failure, as its own. Nothing is handled here.
 */
export function prefetch(path: string, fields: Fields | string): void {
  shell().prefetch(getRequest(path, fields));
}

export const post: typeof phonePost = DEV_MODE ? dev.post : phonePost;
export const get: typeof phoneGet = DEV_MODE ? dev.get : phoneGet;

export interface UploadResult {
  ResultCode: number;
  ResultUrl?: string;
  ResultMessage?: string;
}

/** A refusal in the server's own words when its error body carries them ("上传的文件太多，请稍后再试"), else as it came. */
function inServerWords(err: HttpError): HttpError {
  const said = (err.body as { ExceptionMessage?: unknown } | null | undefined)?.ExceptionMessage;
  return typeof said === 'string' && said.trim() !== '' ? { ...err, msg: said } : err;
}

export function upload(path: string, file: string, handler: ReplyHandler<UploadResult>, onFail?: FailHandler): void {
  const s = shell();
  void s
    .request({ method: 'post', url: Server() + path, file }, showPercent)
    .then((r) => {
      s.hideProgress();
      if (r.ok && r.body && typeof r.body === 'object') handler(r.body as UploadResult);
      else {
        const err = inServerWords(errorOf(r));
        onFail?.(err);
        log(`method upload err:${objToString(err)}`);
      }
    });
}

/**
 * Downloads an address quietly to a file of the phone's choosing; answers once, with the file's path and size or
 * the failure. The app update's download, with its progress dialog, is `download` of ./update.
 */
export function downloadFile(url: string, handler: (path: string, size: number) => void, onFail?: FailHandler): void {
  void shell()
    .download(url)
    .then((r) => {
      if (r.ok) handler(r.path, r.size);
      else {
        log(`method download err:${objToString(r.error)}`);
        onFail?.(r.error);
      }
    });
}

/** Probes the connection and sets the network flags; false when there is none. */
export function ping(): boolean {
  const s = shell();
  if (s.device().connectionType === 'none') {
    setStorage(STORE.IS_ONLINE, 0);
    s.toast('网络未连接');
    return false;
  }
  setStorage(STORE.IS_ONLINE, 1);
  setStorage(STORE.SERVER_STATUS, 1);
  return true;
}
