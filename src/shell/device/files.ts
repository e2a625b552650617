// The substitute's file area: pictures taken, picked, downloaded or compressed live here under "fs://..." addresses.
export class FileArea {
  private readonly files = new Map<string, Blob>();
  /** Paths whose file is what a download received before it broke off. */
  /** Paths that hold a download that broke off, with the address it came from. */
  private readonly broken = new Map<string, string>();
  private next = 1;

  write(folder: string, ext: string, blob: Blob): string {
    const path = `fs://${folder}/${Date.now()}_${this.next++}.${ext}`;
    this.files.set(path, blob);
    return path;
  }

  /** Writes at a path the caller chose, replacing what was there. */
  put(path: string, blob: Blob): void {
    this.files.set(path, blob);
    this.broken.delete(path);
  }

  /** What a download to this path had received when it broke off. */
  putBroken(path: string, blob: Blob, from: string): void {
    this.files.set(path, blob);
    this.broken.set(path, from);
  }

  /** What broke off at the path, only if it came from the same address: another file's bytes must not be continued. */
  brokenAt(path: string, from: string): Blob | undefined {
    return this.broken.get(path) === from ? this.files.get(path) : undefined;
  }

  read(path: string): Blob | undefined {
    return this.files.get(path);
  }

  /** Bytes held in the given folders. */
  size(folders: readonly string[]): number {
    let bytes = 0;
    for (const [path, blob] of this.files) if (inFolders(path, folders)) bytes += blob.size;
    return bytes;
  }

  /** Removes every file of the given folders, and the files named. */
  drop(folders: readonly string[], paths: readonly string[] = []): void {
    for (const path of [...this.files.keys()]) {
      if (!inFolders(path, folders) && !paths.includes(path)) continue;
      this.files.delete(path);
      this.broken.delete(path);
    }
  }

  fileName(path: string): string {
    return path.split('/').pop() || 'file';
  }

  /** An address the page's own picture elements can show. */
  url(path: string): string {
    const blob = this.files.get(path);
    return blob ? URL.createObjectURL(blob) : '';
  }
}

const inFolders = (path: string, folders: readonly string[]) => folders.some((f) => path.startsWith(`fs://${f}/`));

/** What the app may throw away: camera shots, compressed copies and downloads; the album is the person's. */
export const CACHE_FOLDERS = ['camera', 'temp', 'download'] as const;

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
};

/** A file extension for a blob: from its type, else from the name it came with. */
export function extensionOf(blob: Blob, name = ''): string {
  const byType = EXT[blob.type.split(';')[0].trim().toLowerCase()];
  if (byType) return byType;
  return /\.([a-z0-9]{1,5})$/i.exec(name)?.[1]?.toLowerCase() ?? 'bin';
}
