// Files answered whole or by one byte range, so that a player can seek and a broken download can continue: the app
// package from memory, the seed clips and the uploads streamed from disk.
import { open, type FileHandle } from 'node:fs/promises';
import type { Reply } from './http';

/** A file opened for one reply; the reply closes it once it is sent. */
export interface OpenFile {
  handle: FileHandle;
  size: number;
}

/** The file at `path`, or undefined when it is not a readable file. */
export async function openFile(path: string): Promise<OpenFile | undefined> {
  let handle: FileHandle | undefined;
  try {
    handle = await open(path, 'r');
    const st = await handle.stat();
    if (st.isFile()) return { handle, size: st.size };
  } catch {
    // a missing file is answered as not found
  }
  await handle?.close().catch(() => undefined);
  return undefined;
}

/**
 * The whole source, or the one byte range asked (`bytes=a-b`, `bytes=a-`, `bytes=-n`). A range that is not of those
 * forms is ignored; one that starts past the end is refused.
 */
export function ranged(source: Buffer | OpenFile, type: string, range: string | undefined): Reply {
  const size = Buffer.isBuffer(source) ? source.length : source.size;
  const part = (start: number, end: number) =>
    Buffer.isBuffer(source) ? { body: source.subarray(start, end + 1) } : { file: { handle: source.handle, start, end } };
  const headers = { 'Accept-Ranges': 'bytes' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(range?.trim() ?? '');
  if (!m || (!m[1] && !m[2])) return { ...part(0, size - 1), type, headers };
  const start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]));
  const end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
  if (start >= size || start > end) {
    if (!Buffer.isBuffer(source)) void source.handle.close().catch(() => undefined);
    return { status: 416, body: Buffer.alloc(0), type, headers: { ...headers, 'Content-Range': `bytes */${size}` } };
  }
  return { status: 206, ...part(start, end), type, headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` } };
}
