// Uploaded files of one server run, kept on disk in a folder of their own. Uploads carry no token, so what nobody
// has taken up yet is held within a total, and what one client address sends within its share of it: a file that a
// record names is never dropped, one that none names may be once it is old enough to have been saved by its form,
// oldest first. The folder goes when the server closes.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { rename, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiError, type UploadSink } from './http';
import { openFile, type OpenFile } from './ranges';

export interface UploadLimits {
  /** bytes of one picture (or any file that is not a video) */
  picture: number;
  /** bytes of one video */
  video: number;
  /** bytes of all the uploads that no record names, those still arriving included */
  anonymous: number;
  /** bytes of those that one client address may hold, so that one sender cannot fill the room for everyone */
  perAddress: number;
  /** milliseconds an upload that no record names is kept at least: the time a person has to save its form */
  grace: number;
}

export const UPLOAD_LIMITS: UploadLimits = {
  picture: 10 * 1024 * 1024,
  video: 50 * 1024 * 1024,
  anonymous: 1024 * 1024 * 1024,
  perAddress: 256 * 1024 * 1024,
  grace: 15 * 60 * 1000,
};

/** Room in a multipart body for its fields and part headers, over its largest file. */
const BODY_SLACK = 1024 * 1024;

const VIDEO_EXT = /\.(mp4|mov|webm|m4v|3gp)$/i;

export const isVideo = (fileName: string, contentType: string) => /^video\//i.test(contentType) || VIDEO_EXT.test(fileName);

export const STORE_FULL = '上传的文件太多，请稍后再试';

/**
 * The stored names that `addresses` take up: each address, or each of a comma-joined list, whose whole text is an
 * upload's (`uploads/<name>` or an absolute address ending in it). A name quoted inside other text takes nothing up.
 */
export function uploadNames(addresses: Iterable<string>): Set<string> {
  const names = new Set<string>();
  for (const text of addresses)
    for (const piece of text.split(',')) {
      const m = /^(?:https?:\/\/\S*\/)?uploads\/([\w.-]+)(?:[?#]\S*)?$/i.exec(piece.trim());
      if (m) names.add(m[1]);
    }
  return names;
}

interface Kept {
  type: string;
  size: number;
  path: string;
  /** when it was kept, ms */
  at: number;
  /** the client address it came from */
  from: string;
}

interface Arriving {
  need: number;
  from: string;
}

const total = (sizes: number[]) => sizes.reduce((a, b) => a + b, 0);

export class UploadStore {
  readonly dir = mkdtempSync(join(tmpdir(), 'tavrelle-uploads-'));
  readonly limits: UploadLimits;
  /** in the order they were kept, oldest first */
  private readonly kept = new Map<string, Kept>();
  /** room held for files still arriving, by the path they are written to */
  private readonly arriving = new Map<string, Arriving>();

  /** `addresses` answers the addresses that the saved records' file fields hold, each of which keeps its file. */
  constructor(
    limits: Partial<UploadLimits> = {},
    private readonly addresses: () => Iterable<string> = () => [],
  ) {
    this.limits = { ...UPLOAD_LIMITS, ...limits };
  }

  /** The cap of one file of this name and type. */
  capOf(fileName: string, contentType: string): number {
    return isVideo(fileName, contentType) ? this.limits.video : this.limits.picture;
  }

  /** Where one request from client address `from` writes the files it receives; `discard` removes those that no route kept. */
  sink(from: string): UploadSink & { paths: string[] } {
    const paths: string[] = [];
    return {
      paths,
      bodyCap: Math.max(this.limits.picture, this.limits.video) + BODY_SLACK,
      open: (fileName, contentType, bound) => {
        const cap = this.capOf(fileName, contentType);
        const need = Math.min(cap, bound);
        this.makeRoom(need, from);
        const path = join(this.dir, `incoming-${randomBytes(12).toString('hex')}`);
        this.arriving.set(path, { need, from });
        paths.push(path);
        return { path, cap };
      },
    };
  }

  async discard(sink: { paths: string[] }): Promise<void> {
    for (const p of sink.paths) this.arriving.delete(p);
    await Promise.all(sink.paths.map((p) => unlink(p).catch(() => undefined)));
  }

  /** Keeps a received file under `name` (the server's own, never the client's); its room was held when it began. */
  async keep(incoming: string, size: number, name: string, type: string): Promise<void> {
    const path = join(this.dir, name);
    await rename(incoming, path);
    const from = this.arriving.get(incoming)?.from ?? '';
    this.arriving.delete(incoming);
    this.kept.set(name, { type, size, path, at: Date.now(), from });
  }

  /** The stored file, opened for one reply. */
  async open(name: string): Promise<(OpenFile & { type: string }) | undefined> {
    const k = this.kept.get(name);
    const file = k && (await openFile(k.path));
    return file && { ...file, type: k.type };
  }

  /**
   * Makes room for `need` more bytes of uploads that no record names, from client address `from`: within the room
   * and within the address's share of it, dropping the oldest of those past their grace (the address's own first, for
   * its share); refuses when even that is not enough.
   */
  private makeRoom(need: number, from: string): void {
    const { anonymous, perAddress, grace } = this.limits;
    const arriving = [...this.arriving.values()];
    const mine = (x: { from: string }) => x.from === from;
    const held = (kept: Kept[]) => total(arriving.map((a) => a.need)) + total(kept.map((k) => k.size));
    const heldBy = (kept: Kept[]) => total(arriving.filter(mine).map((a) => a.need)) + total(kept.filter(mine).map((k) => k.size));
    const all = [...this.kept.values()];
    if (held(all) + need <= anonymous && heldBy(all) + need <= perAddress) return;
    const named = uploadNames(this.addresses());
    const loose = [...this.kept].filter(([name]) => !named.has(name));
    let used = held(loose.map(([, k]) => k));
    let usedByMe = heldBy(loose.map(([, k]) => k));
    const ripe = Date.now() - grace;
    const drop = (candidates: [string, Kept][], fits: () => boolean) => {
      for (const [name, k] of candidates) {
        if (fits()) return;
        if (k.at > ripe || !this.kept.has(name)) continue;
        this.kept.delete(name);
        used -= k.size;
        if (mine(k)) usedByMe -= k.size;
        void unlink(k.path).catch(() => undefined);
      }
    };
    const own = loose.filter(([, k]) => mine(k));
    drop(own, () => usedByMe + need <= perAddress);
    const overShare = usedByMe + need > perAddress;
    // others' files go only for an upload that its share allows
    if (!overShare) drop(loose, () => used + need <= anonymous);
    if (!overShare && used + need <= anonymous) return;
    // the time until the first file that could make room is past its grace
    const firstRipe = (overShare ? own : loose).find(([name]) => this.kept.has(name))?.[1].at;
    const wait = firstRipe === undefined ? grace : Math.max(1, firstRipe + grace - Date.now());
    throw new ApiError(STORE_FULL, 503, { 'Retry-After': String(Math.ceil(wait / 1000)) });
  }

  close(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}
