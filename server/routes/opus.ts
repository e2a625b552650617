// api/Opus/*: one work, and whether it opens as a video.
import type { Ctx, Route } from '../lib/context';
import { num } from '../lib/format';
import { ApiError, json } from '../lib/http';
import { authorOf, opusDistance } from '../lib/records';
import { opusById } from '../lib/store';

export function requireOpus(ctx: Ctx, id = ctx.fields.OpusID) {
  const o = opusById(ctx.db, num(id));
  if (!o) throw new ApiError('作品不存在');
  return o;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Opus/GetOpus',
    handle(ctx) {
      const o = requireOpus(ctx);
      o.ViewCount += 1;
      return json({
        ...o,
        Customer: authorOf(ctx.db, o, ctx.user()),
        Distance: opusDistance(ctx.db, o, num(ctx.fields.Lon), num(ctx.fields.Lat)),
      });
    },
  },
  {
    method: 'GET',
    path: 'api/Opus/goOpusCheck',
    // `opus` carries the video's address for a video work and is null for a picture work
    handle: (ctx) => json({ opus: requireOpus(ctx).VideoCover || null }),
  },
];
