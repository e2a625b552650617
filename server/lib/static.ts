// Files of the built client, served from one folder; nothing outside it is reachable. Text goes out compressed,
// hashed build files are cached for good, and every other file carries a validator so a reload costs a 304.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import type { Reply } from './http';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
};

/** Types sent compressed when the client accepts it; pictures, fonts and video are compressed already. */
const TEXT = /^(text\/|application\/json|image\/svg\+xml)/;
/** Vite's build names: `assets/<name>-<8-character hash>.<ext>`. Their content never changes under that name. */
const HASHED = /(^|\/)assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else may change under its name: the browser asks again each time, and a 304 makes that cheap. */
const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip' | 'identity';

const notFound: Reply = { status: 404, text: 'Not Found', headers: { 'Cache-Control': REVALIDATE } };
const badRequest: Reply = { status: 400, text: 'Bad Request', headers: { 'Cache-Control': REVALIDATE } };

/** The preferred encoding the client accepts (`Accept-Encoding` with its q-values); brotli over gzip. */
export function pickEncoding(accept: string | undefined): Encoding {
  const q = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [token, ...params] = part.toLowerCase().split(';');
    const name = token.trim();
    if (!name) continue;
    const qv = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    q.set(name, qv === undefined ? 1 : Number(qv));
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

interface Variant {
  body: Buffer;
  etag: string;
}

/** Compressed copies, by file and the version of it they were made from. */
const variants = new Map<string, { version: string; byEncoding: Partial<Record<Encoding, Variant>> }>();

function variant(file: string, version: string, raw: Buffer, encoding: Encoding): Variant {
  let entry = variants.get(file);
  if (entry?.version !== version) variants.set(file, (entry = { version, byEncoding: {} }));
  const made = entry.byEncoding[encoding];
  if (made) return made;
  const tag = createHash('sha1').update(raw).digest('base64url').slice(0, 20);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : encoding === 'gzip'
        ? gzipSync(raw, { level: 9 })
        : raw;
  // each encoding is its own representation, so its own strong validator
  return (entry.byEncoding[encoding] = { body, etag: `"${tag}${encoding === 'identity' ? '' : `-${encoding}`}"` });
}

/** Whether `If-None-Match` names this validator (weak comparison, as for GET). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

export interface StaticRequest {
  'accept-encoding'?: string;
  'if-none-match'?: string;
}

/** `rawPath` is the request's path as sent, still percent-encoded. */
export async function serveStatic(dir: string | null | undefined, rawPath: string, request: StaticRequest = {}): Promise<Reply> {
  if (!dir) return notFound;
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return badRequest;
  }
  if (path.includes('\0') || path.split(/[\\/]/).includes('..')) return badRequest;
  const root = resolve(dir);
  const file = resolve(root, '.' + (path === '/' ? '/index.html' : path));
  if (!file.startsWith(root + sep)) return badRequest;
  let raw: Buffer;
  let version: string;
  try {
    const st = await stat(file);
    if (!st.isFile()) return notFound;
    raw = await readFile(file);
    version = `${st.size}:${st.mtimeMs}`;
  } catch {
    return notFound;
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const compressible = TEXT.test(type);
  const encoding = compressible ? pickEncoding(request['accept-encoding']) : 'identity';
  const { body, etag } = variant(file, version, raw, encoding);
  const headers: Record<string, string> = {
    'Cache-Control': HASHED.test(path) ? IMMUTABLE : REVALIDATE,
    ETag: etag,
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (matches(request['if-none-match'], etag)) return { status: 304, type, headers };
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  return { body, type, headers };
}
