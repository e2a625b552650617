// ImageUpload/PutObject: one file in, its address out; the file is kept on disk and served back from there.
import { randomBytes } from 'node:crypto';
import type { Route } from '../lib/context';
import { ApiError, json } from '../lib/http';
import { ranged } from '../lib/ranges';
import { CONTENT_TYPES } from '../lib/static';

const EXT_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};
const KNOWN_EXT = new Set(Object.values(EXT_BY_TYPE).concat('jpeg'));

/** Only the extension of the client's name is used, and only when it is a known one. */
function extensionOf(fileName: string, contentType: string): string {
  const ext = /\.([a-z0-9]{1,5})$/i.exec(fileName)?.[1]?.toLowerCase();
  if (ext && KNOWN_EXT.has(ext)) return ext;
  return EXT_BY_TYPE[contentType.toLowerCase()] ?? 'bin';
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'ImageUpload/PutObject',
    async handle(ctx) {
      const file = ctx.files.find((f) => f.name === 'file');
      if (!file || file.size === 0) return json({ ResultCode: 400, ResultUrl: '', ResultMessage: '未收到文件' });
      const name = `${randomBytes(12).toString('hex')}.${extensionOf(file.fileName, file.contentType)}`;
      const type = CONTENT_TYPES[`.${name.split('.').pop()}`] ?? 'application/octet-stream';
      await ctx.uploads.keep(file.path, file.size, name, type);
      return json({ ResultCode: 200, ResultUrl: `${ctx.base}uploads/${name}` });
    },
  },
  {
    method: 'GET',
    path: 'uploads/*',
    async handle(ctx) {
      const stored = await ctx.uploads.open(ctx.path.slice('uploads/'.length));
      if (!stored) throw new ApiError('文件不存在', 404);
      return ranged(stored, stored.type, ctx.range);
    },
  },
];
