// The substitute's file area: pictures taken or compressed live here under "fs://..." addresses.
export class FileArea {
  private readonly files = new Map<string, Blob>();
  private next = 1;

  write(folder: string, ext: string, blob: Blob): string {
    const path = `fs://${folder}/${Date.now()}_${this.next++}.${ext}`;
    this.files.set(path, blob);
    return path;
  }

  read(path: string): Blob | undefined {
    return this.files.get(path);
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
