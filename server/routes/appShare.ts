// AppShare/*: the share count of works and diaries, counted for whoever shares, logged in or not.
import type { Route } from '../lib/context';
import { dateTimeText } from '../lib/format';
import { ok, refuse } from '../lib/http';
import type { ShareLog } from '../lib/store';

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'AppShare/UpdateShareCount',
    handle(ctx) {
      const { type = '', linkID = '' } = ctx.fields;
      if (type !== 'opus' && type !== 'diary') return refuse('分享类型不正确');
      // Anything but one to nine digits becomes NaN. NaN equals no id, so bad input ends in the
      // "not found" refusal below without a check of its own.
      const id = /^\d{1,9}$/.test(linkID.trim()) ? Number(linkID) : NaN;
      const viewer = ctx.user();
      // A diary whose ExamineStatus is not 1 can be shared only by its own writer. For everyone
      // else it is answered as not existing.
      const record =
        type === 'opus'
          ? ctx.db.opus.find((o) => o.OpusID === id)
          : ctx.db.diaries.find((d) => d.DiaryID === id && (d.ExamineStatus === 1 || d.CustomerID === viewer?.CustomerID));
      if (!record) return refuse('分享内容不存在');
      // A count that is missing or not a number starts from 0, so the first share makes it 1.
      record.ShareCount = (Number(record.ShareCount) || 0) + 1;
      // Shares without a login are logged under CustomerID 0.
      const log: ShareLog = { type, linkID: id, CustomerID: viewer?.CustomerID ?? 0, Time: dateTimeText(ctx.now()) };
      ctx.db.shares.push(log);
      return ok({ ShareCount: record.ShareCount });
    },
  },
];
