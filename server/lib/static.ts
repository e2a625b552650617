// Files of the built client, served from one folder; nothing outside it is reachable.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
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

const notFound: Reply = { status: 404, text: 'Not Found' };

/** `rawPath` is the request's path as sent, still percent-encoded. */
export async function serveStatic(dir: string | null | undefined, rawPath: string): Promise<Reply> {
  if (!dir) return notFound;
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return { status: 400, text: 'Bad Request' };
  }
  if (path.includes('\0') || path.split(/[\\/]/).includes('..')) return { status: 400, text: 'Bad Request' };
  const root = resolve(dir);
  const file = resolve(root, '.' + (path === '/' ? '/index.html' : path));
  if (!file.startsWith(root + sep)) return { status: 400, text: 'Bad Request' };
  try {
    if (!(await stat(file)).isFile()) return notFound;
    return { body: await readFile(file), type: CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' };
  } catch {
    return notFound;
  }
}
