/*
 * Checks that size and drop over the cache folders reach only files under those folders, whether
 * write or put stored them.
 */
import { describe, expect, it } from 'vitest';
import { CACHE_FOLDERS, FileArea } from './files';

describe('the cache of the file area', () => {
  it('counts and drops camera shots, compressed copies and downloads, and keeps the album', () => {
    const f = new FileArea();
    const album = f.write('album', 'jpg', new Blob([new Uint8Array(100)]));
    f.write('camera', 'jpg', new Blob([new Uint8Array(10)]));
    f.put('fs://temp/1.jpg', new Blob([new Uint8Array(20)]));
    f.write('download', 'png', new Blob([new Uint8Array(30)]));
    // 10 + 20 + 30 bytes; the album's 100 are not counted.
    expect(f.size(CACHE_FOLDERS)).toBe(60);
    f.drop(CACHE_FOLDERS);
    expect(f.size(CACHE_FOLDERS)).toBe(0);
    expect(f.read(album)?.size).toBe(100);
  });
});
