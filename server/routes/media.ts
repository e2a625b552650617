// Pictures and pages that the seed refers to, drawn here so that the seed needs no photos.
import { fileURLToPath } from 'node:url';
import { ApiError, type Reply } from '../lib/http';
import type { Route } from '../lib/context';
import { png } from '../lib/png';
import { openFile, ranged } from '../lib/ranges';

const mediaDir = fileURLToPath(new URL('../fixtures/media/', import.meta.url));

const MAX_SIDE = 4000;

export function seedPicture(w: number, h: number, n: number): string {
  const hue = (n * 47) % 360;
  const s = Math.min(w, h);
  const font = Math.max(10, Math.round(s / 6));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="hsl(${hue},55%,72%)"/>
<circle cx="${Math.round(w * 0.7)}" cy="${Math.round(h * 0.3)}" r="${Math.round(s * 0.28)}" fill="hsl(${(hue + 40) % 360},60%,82%)"/>
<rect x="${Math.round(w * 0.1)}" y="${Math.round(h * 0.62)}" width="${Math.round(w * 0.5)}" height="${Math.round(h * 0.22)}" rx="${Math.round(s * 0.04)}" fill="hsl(${(hue + 200) % 360},45%,62%)"/>
<text x="50%" y="50%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="${font}" fill="#fff">#${n}</text>
<text x="50%" y="${h - font * 0.6}" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(font / 2)}" fill="#fff">${w}×${h}</text>
</svg>`;
}

/** The picture store's resize request: `image/resize,m_fill,h_H,w_W` with an optional `/quality,Q_N`. */
export function resizeOf(process: string | undefined): { w: number; h: number } | undefined {
  const m = /^image\/resize,m_fill,h_(\d{1,4}),w_(\d{1,4})(\/quality,Q_\d{1,3})?$/.exec(process ?? '');
  return m ? { w: Number(m[2]), h: Number(m[1]) } : undefined;
}

function picture(path: string, process: string | undefined): Reply {
  const m = /^seed-img\/(\d{1,4})x(\d{1,4})\/(\d{1,6})\.svg$/.exec(path);
  if (!m) throw new ApiError('图片不存在', 404);
  let [w, h] = m.slice(1, 3).map(Number);
  const n = Number(m[3]);
  if (w < 1 || h < 1 || w > MAX_SIDE || h > MAX_SIDE) throw new ApiError('图片不存在', 404);
  // Filled and cropped to the size asked, as the picture store does.
  const size = resizeOf(process);
  if (size && size.w >= 1 && size.h >= 1 && size.w <= MAX_SIDE && size.h <= MAX_SIDE) ({ w, h } = size);
  return { text: seedPicture(w, h, n), type: 'image/svg+xml; charset=utf-8' };
}

/** The share sheet's picture for a record without one. */
let shareDefault: Buffer | undefined;
function sharePicture(): Reply {
  shareDefault ??= png(200, 200, (x, y) => (Math.hypot(x - 100, y - 100) < 60 ? [255, 255, 255] : [255, 79, 123]));
  return { body: shareDefault, type: 'image/png' };
}

/** The local default of the client's `defaultVideoCover`: a play mark on the brand colour. */
let videoCover: Buffer | undefined;
function videoCoverPicture(): Reply {
  videoCover ??= png(300, 300, (x, y) => {
    // a triangle pointing right, centred
    const inside = x >= 115 && x <= 195 && Math.abs(y - 150) <= (x - 115) * 0.5;
    const ring = Math.abs(Math.hypot(x - 150, y - 150) - 80) < 6;
    return inside || ring ? [255, 255, 255] : [255, 79, 123];
  });
  return { body: videoCover, type: 'image/png' };
}

const PAGES: Record<string, { title: string; body: string }> = {
  'promo.html': { title: 'Tavrelle 夏日焕新季', body: '<h1>夏日焕新季</h1><p>预约美发、美甲作品，使用美币最高抵扣10%。</p>' },
};

function seedPage(path: string): Reply {
  const p = PAGES[path.slice('seed-page/'.length)];
  if (!p) throw new ApiError('页面不存在', 404);
  return {
    text: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${p.title}</title></head><body>${p.body}</body></html>`,
    type: 'text/html; charset=utf-8',
  };
}

/** The clips of the video works; the name is checked before it goes near the file system. */
async function clip(path: string, range: string | undefined): Promise<Reply> {
  const name = /^seed-media\/([a-z0-9-]{1,40}\.webm)$/.exec(path)?.[1];
  const file = name && (await openFile(mediaDir + name));
  if (!file) throw new ApiError('视频不存在', 404);
  return ranged(file, 'video/webm', range);
}

export const routes: Route[] = [
  { method: 'GET', path: 'seed-img/*', handle: (ctx) => picture(ctx.path, ctx.fields['x-oss-process']) },
  { method: 'GET', path: 'Content/images/sharedefault.png', handle: sharePicture },
  { method: 'GET', path: 'Content/images/videocover.png', handle: videoCoverPicture },
  { method: 'GET', path: 'seed-page/*', handle: (ctx) => seedPage(ctx.path) },
  { method: 'GET', path: 'seed-media/*', handle: (ctx) => clip(ctx.path, ctx.range) },
];
