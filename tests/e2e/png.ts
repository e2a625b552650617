// Pictures for the file choosers, drawn here so that the tests carry no binary files.
import { png } from '../../server/lib/png';

/** A width × height picture with a gradient and some grain, as a photo file. */
export function photo(width: number, height: number, seed = 1): { name: string; mimeType: string; buffer: Buffer } {
  let s = seed;
  const buffer = png(width, height, (x, y) => {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    const grain = (s >> 16) & 15;
    return [((x * 255) / width + grain) & 255, ((y * 255) / height + grain) & 255, (128 + grain) & 255];
  });
  return { name: `photo-${width}x${height}.png`, mimeType: 'image/png', buffer };
}
