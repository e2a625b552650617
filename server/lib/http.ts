// Reading requests (query, form posts, multipart uploads streamed to disk) and writing the server's replies, files read as they are sent.
import { createWriteStream, type WriteStream } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import busboy from 'busboy';

export type Fields = Record<string, string>;

export interface UploadedFile {
  /** the form part's name */
  name: string;
  fileName: string;
  contentType: string;
  /** where the file was written on disk, and its size in bytes */
  path: string;
  size: number;
}

/** Where the files of one request's multipart body go while it runs, and the cap of the body. */
export interface UploadSink {
  /**
   * Where a file part goes, and its cap; `bound` is what the body can hold at most. Throws an ApiError when the
   * file cannot be taken now.
   */
  open(fileName: string, contentType: string, bound: number): { path: string; cap: number };
  bodyCap: number;
}

export interface Reply {
  status?: number;
  /** JSON reply; pictures and links in it are made absolute on the way out. */
  json?: unknown;
  text?: string;
  body?: Buffer;
  /** a file sent from `start` to `end` (inclusive) as it is read, then closed */
  file?: { handle: FileHandle; start: number; end: number };
  type?: string;
  /** Headers of this reply, over the route's own. */
  headers?: Record<string, string>;
}

/** A refusal the client sees as an HTTP error with `ExceptionMessage`. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status = 500,
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export const TOKEN_REJECTED = 'token不正确！';

/** A form body: the app's largest, a find-gem item with every text at the server's cap, is about 20 kB. */
const FORM_LIMIT = 64 * 1024;

/** How long a request may take to arrive and a connection may stand still, in ms; the defaults are below. */
export interface Timeouts {
  /** a request's headers */
  headers: number;
  /** a whole request, its body included: the largest upload from a slow phone */
  request: number;
  /** a whole form body, which is at most `FORM_LIMIT` */
  form: number;
  /** a body still arriving brings at least `BODY_PACE` bytes in every such span, or it has stopped */
  bodyIdle: number;
  /** a connection with nothing received and nothing of its reply taken, such as a reply nobody reads */
  idle: number;
}

export const TIMEOUTS: Timeouts = { headers: 10_000, request: 300_000, form: 10_000, bodyIdle: 10_000, idle: 30_000 };

const BODY_PACE = 1024;
const TIMED_OUT = '请求超时';

export const json = (value: unknown, status = 200): Reply => ({ status, json: value });
export const envelope = (ResultCode: number, ResultMessage = '', ResultObject: unknown = null): Reply =>
  json({ ResultCode, ResultMessage, ResultObject });
export const ok = (ResultObject: unknown = null, ResultMessage = '操作成功'): Reply => envelope(1, ResultMessage, ResultObject);
export const refuse = (ResultMessage: string): Reply => envelope(0, ResultMessage);
export const errorBody = (message: string) => ({ Message: 'An error has occurred.', ExceptionMessage: message });

export function queryFields(search: URLSearchParams): Fields {
  const out: Fields = {};
  for (const [k, v] of search) if (!(k in out)) out[k] = v;
  return out;
}

const TOO_LARGE = '请求内容过大';
const INCOMPLETE = '请求未完成';

function declaredLength(req: IncomingMessage, limit: number): void {
  if (Number(req.headers['content-length']) > limit) throw new ApiError(TOO_LARGE, 413);
}

/**
 * Counts a body's bytes as they come and calls `fail` once the body stops arriving (less than `BODY_PACE` bytes in
 * `bodyIdle`) or outlasts `whole` ms, so that neither a stalled nor a trickling body holds its room and memory.
 */
function watchBody(t: Timeouts, whole: number | undefined, fail: (e: ApiError) => void) {
  let got = 0;
  const pace = setInterval(() => {
    if (got < BODY_PACE) fail(new ApiError(TIMED_OUT, 408));
    got = 0;
  }, t.bodyIdle);
  const deadline = whole === undefined ? undefined : setTimeout(() => fail(new ApiError(TIMED_OUT, 408)), whole);
  return {
    tick: (bytes: number) => void (got += bytes),
    stop: () => {
      clearInterval(pace);
      clearTimeout(deadline);
    },
  };
}

function readBody(req: IncomingMessage, limit: number, t: Timeouts): Promise<Buffer> {
  declaredLength(req, limit);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (e?: unknown) => {
      if (settled) return;
      settled = true;
      watch.stop();
      if (e === undefined) return resolve(Buffer.concat(chunks));
      // the rest stays unread; the connection is closed with the reply
      req.pause();
      reject(e);
    };
    const watch = watchBody(t, t.form, settle);
    req.on('data', (chunk: Buffer) => {
      if (settled) return;
      watch.tick(chunk.length);
      size += chunk.length;
      if (size > limit) return settle(new ApiError(TOO_LARGE, 413));
      chunks.push(chunk);
    });
    req.on('end', () => settle());
    req.on('error', settle);
    req.on('close', () => {
      if (!req.complete) settle(new ApiError(INCOMPLETE, 400));
    });
  });
}

/** Body fields of a POST; the query's fields are merged in by the caller. Files of a multipart body go to `sink`. */
export async function readRequest(req: IncomingMessage, sink: UploadSink, t: Timeouts = TIMEOUTS): Promise<{ fields: Fields; files: UploadedFile[] }> {
  if (req.method !== 'POST' && req.method !== 'PUT') return { fields: {}, files: [] };
  const type = req.headers['content-type'] ?? '';
  if (/^multipart\/form-data/i.test(type)) {
    return readMultipart(req, sink, t);
  }
  const body = await readBody(req, Math.min(FORM_LIMIT, sink.bodyCap), t);
  if (/^application\/x-www-form-urlencoded/i.test(type) || (type === '' && body.length > 0))
    return { fields: queryFields(new URLSearchParams(body.toString('utf8'))), files: [] };
  return { fields: {}, files: [] };
}

/** Text fields of a multipart body: each, and all of them together. No form sends more than a few words. */
const FIELD_LIMIT = 4 * 1024;
const FIELDS_LIMIT = 8 * 1024;
const FIELD_COUNT = 32;
const MALFORMED = 'multipart格式不正确';

/**
 * A multipart body read as it arrives, so a large upload never sits in memory. Files are written through `sink`,
 * which removes them after the request unless a route keeps them.
 */
function readMultipart(req: IncomingMessage, sink: UploadSink, t: Timeouts): Promise<{ fields: Fields; files: UploadedFile[] }> {
  declaredLength(req, sink.bodyCap);
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: req.headers,
      defParamCharset: 'utf8',
      // busboy counts a value that reaches its size as cut off, and the closing delimiter as the start of one more part
      limits: { fieldSize: FIELD_LIMIT + 1, fields: FIELD_COUNT, files: 1, parts: FIELD_COUNT + 2 },
    });
  } catch {
    return Promise.reject(new ApiError('缺少multipart分隔符', 400));
  }
  const declared = Number(req.headers['content-length']) || sink.bodyCap;
  const fields: Fields = {};
  const files: UploadedFile[] = [];
  const writing: Promise<void>[] = [];
  const outs: WriteStream[] = [];
  let fieldBytes = 0;
  let received = 0;
  return new Promise((resolve, reject) => {
    let failed = false;
    // an upload may take as long as a request may: its pace alone says whether it still arrives
    const watch = watchBody(t, undefined, (e) => fail(e));
    const count = (chunk: Buffer) => {
      watch.tick(chunk.length);
      received += chunk.length;
      if (received > sink.bodyCap) tooLarge();
    };
    const fail = (e: unknown) => {
      if (failed) return;
      failed = true;
      watch.stop();
      // the rest of the body stays unread; the connection is closed with the reply
      req.unpipe(parser);
      req.off('data', count);
      req.pause();
      for (const out of outs) out.destroy();
      reject(e instanceof ApiError ? e : new ApiError(MALFORMED, 400));
    };
    const tooLarge = () => fail(new ApiError(TOO_LARGE, 413));
    req.on('data', count);
    req.on('error', fail);
    req.on('close', () => {
      if (!req.complete) fail(new ApiError(INCOMPLETE, 400));
    });
    parser.on('field', (name, value, info) => {
      fieldBytes += Buffer.byteLength(name) + Buffer.byteLength(value);
      if (info.nameTruncated || info.valueTruncated || fieldBytes > FIELDS_LIMIT) return tooLarge();
      if (!(name in fields)) fields[name] = value;
    });
    parser.on('file', (name, stream, info) => {
      if (failed || name === undefined) return void stream.resume();
      let target: { path: string; cap: number };
      try {
        target = sink.open(info.filename ?? '', info.mimeType, declared);
      } catch (e) {
        stream.resume();
        return fail(e);
      }
      const out = createWriteStream(target.path);
      outs.push(out);
      let size = 0;
      stream.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > target.cap) fail(new ApiError('文件过大', 413));
      });
      writing.push(
        pipeline(stream, out).then(() => {
          files.push({ name, fileName: info.filename ?? '', contentType: info.mimeType, path: target.path, size });
        }, fail),
      );
    });
    parser.on('fieldsLimit', tooLarge);
    parser.on('filesLimit', () => fail(new ApiError('一次只能上传一个文件', 413)));
    parser.on('partsLimit', tooLarge);
    parser.on('error', fail);
    parser.on('close', () => {
      watch.stop();
      void Promise.all(writing).then(() => (failed ? undefined : resolve({ fields, files })));
    });
    req.pipe(parser);
  });
}

/** Every string that names one of the server's own generated resources becomes an absolute address. */
export function withBase(value: unknown, base: string): unknown {
  if (typeof value === 'string') return value.replace(/(^|["'(\s=])(seed-(?:img|page|media)\/)/g, `$1${base}$2`);
  if (Array.isArray(value)) return value.map((v) => withBase(v, base));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withBase(v, base);
    return out;
  }
  return value;
}

export function send(res: ServerResponse, reply: Reply, base: string, headers: Record<string, string> = {}, head = false): void {
  let body: Buffer;
  let type = reply.type;
  if (reply.json !== undefined) {
    body = Buffer.from(JSON.stringify(withBase(reply.json, base)), 'utf8');
    type ??= 'application/json; charset=utf-8';
  } else if (reply.text !== undefined) {
    body = Buffer.from(reply.text, 'utf8');
    type ??= 'text/plain; charset=utf-8';
  } else body = reply.body ?? Buffer.alloc(0);
  if (reply.status === 304) {
    // no body, and no length a cache could take for the stored file's
    res.writeHead(304, { ...headers, ...reply.headers });
    res.end();
    return;
  }
  const file = reply.file;
  const length = file ? Math.max(0, file.end - file.start + 1) : body.length;
  res.writeHead(reply.status ?? 200, {
    ...headers,
    ...reply.headers,
    'Content-Type': type ?? 'application/octet-stream',
    'Content-Length': String(length),
    'X-Content-Type-Options': 'nosniff',
  });
  if (!file) return void res.end(head ? undefined : body);
  if (head || length === 0) {
    void file.handle.close().catch(() => undefined);
    return void res.end();
  }
  // read as it is sent, never whole; a reader that goes away closes the file
  pipeline(file.handle.createReadStream({ start: file.start, end: file.end }), res).catch(() => res.destroy());
}
