// Reading requests (query, form posts, multipart uploads streamed to disk) and writing the server's replies, files read as they are sent.
import { once } from 'node:events';
import { createWriteStream, type WriteStream } from 'node:fs';
import type { FileHandle } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';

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

/** Where the files of one request's multipart body go while it runs, and the caps of the body and of each file. */
export interface UploadSink {
  incomingPath(): string;
  capOf(fileName: string, contentType: string): number;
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
  ) {
    super(message);
  }
}

export const TOKEN_REJECTED = 'token不正确！';

const FORM_LIMIT = 1024 * 1024;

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

function declaredLength(req: IncomingMessage, limit: number): void {
  if (Number(req.headers['content-length']) > limit) throw new ApiError(TOO_LARGE, 413);
}

async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  declaredLength(req, limit);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new ApiError(TOO_LARGE, 413);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** Body fields of a POST; the query's fields are merged in by the caller. Files of a multipart body go to `sink`. */
export async function readRequest(req: IncomingMessage, sink: UploadSink): Promise<{ fields: Fields; files: UploadedFile[] }> {
  if (req.method !== 'POST' && req.method !== 'PUT') return { fields: {}, files: [] };
  const type = req.headers['content-type'] ?? '';
  if (/^multipart\/form-data/i.test(type)) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
    if (!boundary) throw new ApiError('缺少multipart分隔符', 400);
    return readMultipart(req, (boundary[1] ?? boundary[2]).trim(), sink);
  }
  const body = await readBody(req, FORM_LIMIT);
  if (/^application\/x-www-form-urlencoded/i.test(type) || (type === '' && body.length > 0))
    return { fields: queryFields(new URLSearchParams(body.toString('utf8'))), files: [] };
  return { fields: {}, files: [] };
}

const HEAD_LIMIT = 16 * 1024;

/** One part of a multipart body: a file streamed to disk within its cap, or a field's text. */
class Part {
  readonly name: string | undefined;
  private readonly file?: UploadedFile;
  private readonly out?: WriteStream;
  private readonly cap: number;
  private size = 0;
  private readonly text: Buffer[] = [];

  constructor(head: string, sink: UploadSink) {
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    this.name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const contentType = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
    this.cap = FORM_LIMIT;
    if (this.name !== undefined && fileName !== undefined) {
      const path = sink.incomingPath();
      this.file = { name: this.name, fileName, contentType, path, size: 0 };
      this.out = createWriteStream(path);
      this.cap = sink.capOf(fileName, contentType);
    }
  }

  async write(data: Buffer): Promise<void> {
    if (!data.length) return;
    this.size += data.length;
    if (this.size > this.cap) throw new ApiError(this.file ? '文件过大' : TOO_LARGE, 413);
    if (!this.out) this.text.push(data);
    else if (!this.out.write(data)) await once(this.out, 'drain');
  }

  /** Ends the part into `fields` or `files`. */
  async close(fields: Fields, files: UploadedFile[]): Promise<void> {
    if (this.out && this.file) {
      const out = this.out;
      await new Promise<void>((resolve, reject) => out.end((e?: Error | null) => (e ? reject(e) : resolve())));
      files.push({ ...this.file, size: this.size });
    } else if (this.name !== undefined && !(this.name in fields)) fields[this.name] = Buffer.concat(this.text).toString('utf8');
  }

  abort(): void {
    this.out?.destroy();
  }
}

/**
 * A multipart body read as it arrives, so a large upload never sits in memory. Files are written through `sink`,
 * which removes them after the request unless a route keeps them.
 */
async function readMultipart(req: IncomingMessage, boundary: string, sink: UploadSink): Promise<{ fields: Fields; files: UploadedFile[] }> {
  declaredLength(req, sink.bodyCap);
  const fields: Fields = {};
  const files: UploadedFile[] = [];
  const first = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  let buf: Buffer = Buffer.alloc(0);
  let received = 0;
  let state: 'preamble' | 'after' | 'head' | 'body' | 'done' = 'preamble';
  let part: Part | undefined;
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      received += chunk.length;
      if (received > sink.bodyCap) throw new ApiError(TOO_LARGE, 413);
      // after the closing delimiter the rest is read and dropped, so that the reply can be sent
      if (state === 'done') continue;
      buf = buf.length ? Buffer.concat([buf, chunk]) : chunk;
      while (state !== 'done') {
        if (state === 'preamble' || state === 'body') {
          const mark = state === 'preamble' ? first : delimiter;
          const at = buf.indexOf(mark);
          // what could be the start of a delimiter split across chunks waits for the next chunk
          const upTo = at === -1 ? Math.max(0, buf.length - mark.length + 1) : at;
          if (part) await part.write(buf.subarray(0, upTo));
          buf = buf.subarray(at === -1 ? upTo : at + mark.length);
          if (at === -1) break;
          await part?.close(fields, files);
          part = undefined;
          state = 'after';
        } else if (state === 'after') {
          if (buf.length < 2) break;
          const next = buf.subarray(0, 2).toString('latin1');
          if (next === '--') state = 'done';
          else {
            buf = buf.subarray(next === '\r\n' ? 2 : 0);
            state = 'head';
          }
        } else {
          const end = buf.indexOf('\r\n\r\n');
          if (end === -1) {
            if (buf.length > HEAD_LIMIT) throw new ApiError('multipart格式不正确', 400);
            break;
          }
          part = new Part(buf.subarray(0, end).toString('utf8'), sink);
          buf = buf.subarray(end + 4);
          state = 'body';
        }
      }
    }
  } catch (e) {
    part?.abort();
    throw e;
  }
  part?.abort();
  return { fields, files };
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
