// Reading requests (query, form posts, one-file multipart uploads) and writing the server's replies.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Fields = Record<string, string>;

export interface UploadedFile {
  /** the form part's name */
  name: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface Reply {
  status?: number;
  /** JSON reply; pictures and links in it are made absolute on the way out. */
  json?: unknown;
  text?: string;
  body?: Buffer;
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
const UPLOAD_LIMIT = 50 * 1024 * 1024;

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

async function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new ApiError('请求内容过大', 413);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** Body fields of a POST; the query's fields are merged in by the caller. */
export async function readRequest(req: IncomingMessage): Promise<{ fields: Fields; files: UploadedFile[] }> {
  if (req.method !== 'POST' && req.method !== 'PUT') return { fields: {}, files: [] };
  const type = req.headers['content-type'] ?? '';
  if (/^multipart\/form-data/i.test(type)) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
    if (!boundary) throw new ApiError('缺少multipart分隔符', 400);
    return parseMultipart(await readBody(req, UPLOAD_LIMIT), boundary[1] ?? boundary[2]);
  }
  const body = await readBody(req, FORM_LIMIT);
  if (/^application\/x-www-form-urlencoded/i.test(type) || (type === '' && body.length > 0))
    return { fields: queryFields(new URLSearchParams(body.toString('utf8'))), files: [] };
  return { fields: {}, files: [] };
}

export function parseMultipart(body: Buffer, boundary: string): { fields: Fields; files: UploadedFile[] } {
  const fields: Fields = {};
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    let start = pos + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    const part = body.subarray(start, next - 2); // the CRLF before the next delimiter
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const data = part.subarray(headEnd + 4);
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const contentType = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      if (name !== undefined) {
        if (fileName !== undefined) files.push({ name, fileName, contentType, data: Buffer.from(data) });
        else if (!(name in fields)) fields[name] = data.toString('utf8');
      }
    }
    pos = next;
  }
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
  res.writeHead(reply.status ?? 200, {
    ...headers,
    ...reply.headers,
    'Content-Type': type ?? 'application/octet-stream',
    'Content-Length': String(body.length),
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(head ? undefined : body);
}
