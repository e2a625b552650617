// Uploaded files of one server run, kept on disk in a folder of their own: each file within its kind's cap, and
// all of them within a total, past which the oldest are dropped. The folder goes when the server closes.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { rename, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { UploadSink } from './http';
import { openFile, type OpenFile } from './ranges';

export interface UploadLimits {
  /** bytes of one picture (or any file that is not a video) */
  picture: number;
  /** bytes of one video */
  video: number;
  /** bytes of all the files kept */
  total: number;
}

export const UPLOAD_LIMITS: UploadLimits = { picture: 10 * 1024 * 1024, video: 50 * 1024 * 1024, total: 1024 * 1024 * 1024 };

/** Room in a multipart body for its fields and part headers, over its largest file. */
const BODY_SLACK = 1024 * 1024;

const VIDEO_EXT = /\.(mp4|mov|webm|m4v|3gp)$/i;

export const isVideo = (fileName: string, contentType: string) => /^video\//i.test(contentType) || VIDEO_EXT.test(fileName);

interface Kept {
  type: string;
  size: number;
  path: string;
}

export class UploadStore {
  readonly dir = mkdtempSync(join(tmpdir(), 'tavrelle-uploads-'));
  private readonly kept = new Map<string, Kept>();
  private total = 0;

  constructor(readonly limits: UploadLimits = UPLOAD_LIMITS) {}

  /** The cap of one file of this name and type. */
  capOf(fileName: string, contentType: string): number {
    return isVideo(fileName, contentType) ? this.limits.video : this.limits.picture;
  }

  /** Where one request writes the files it receives; `discard` removes those that no route kept. */
  sink(): UploadSink & { paths: string[] } {
    const paths: string[] = [];
    return {
      paths,
      bodyCap: Math.max(this.limits.picture, this.limits.video) + BODY_SLACK,
      open: (fileName, contentType) => {
        const path = join(this.dir, `incoming-${randomBytes(12).toString('hex')}`);
        paths.push(path);
        return { path, cap: this.capOf(fileName, contentType) };
      },
    };
  }

  async discard(sink: { paths: string[] }): Promise<void> {
    await Promise.all(sink.paths.map((p) => unlink(p).catch(() => undefined)));
  }

  /** Keeps a received file under `name` (the server's own, never the client's), dropping the oldest past the total. */
  async keep(incoming: string, size: number, name: string, type: string): Promise<void> {
    const path = join(this.dir, name);
    await rename(incoming, path);
    this.kept.set(name, { type, size, path });
    this.total += size;
    for (const [oldName, old] of this.kept) {
      if (this.total <= this.limits.total || oldName === name) break;
      this.kept.delete(oldName);
      this.total -= old.size;
      await unlink(old.path).catch(() => undefined);
    }
  }

  /** The stored file, opened for one reply. */
  async open(name: string): Promise<(OpenFile & { type: string }) | undefined> {
    const k = this.kept.get(name);
    const file = k && (await openFile(k.path));
    return file && { ...file, type: k.type };
  }

  close(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}
