// api/Report/*: the reports a user files and their handling state, each answered to its reporter alone.
import type { Ctx, Route } from '../lib/context';
import { dateTimeText, num, page, slicePage } from '../lib/format';
import { ApiError, json, ok, refuse } from '../lib/http';
import { nextId, type Customer, type Report } from '../lib/store';
import { overLimit, type TextLimits } from '../lib/textLimits';
import { isPictureUrl } from './customerStyle';

/** The reasons the client offers; a report gives one of them. */
export const REPORT_REASONS = [
  '色情低俗',
  '政治敏感',
  '违法犯罪',
  '发布垃圾广告、售卖假货等',
  '造谣传谣、涉嫌欺诈',
  '冒充官方',
  '头像、昵称、签名违规',
  '盗用TA人作品',
  '侵犯权益',
  '疑似自我伤害',
  '侮辱谩骂',
];
/**
 * This one number sets both the limit and the figure in the refusal text, so the two stay in step
 * when it changes.
 */
const CONTENT_MAX = 500;
const PICS_MAX = 9;
const LIMITS: TextLimits = { Content: { max: CONTENT_MAX, message: `举报内容最多${CONTENT_MAX}字` } };

/**
 * Throws instead of returning a refusal, so the two reading routes can use the result as a
 * signed-in customer at once. The filing route tests the user itself and answers with `refuse`.
 */
function reporter(ctx: Ctx): Customer {
  const c = ctx.user();
  if (!c) throw new ApiError('请先登录');
  return c;
}

/** A report as the client reads it; the reporter's id stays on the server. */
const shape = ({ CustomerID: _owner, ...r }: Report) => ({ ...r, ReportPics: r.ReportPics.map((Picture) => ({ Picture })) });

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Report/ListReport',
    handle(ctx) {
      const c = reporter(ctx);
      // The filter makes a new array, so sorting it leaves the stored order alone. Sorting comes
      // before the page is cut, which keeps the newest reports on the first page.
      const mine = ctx.db.reports.filter((r) => r.CustomerID === c.CustomerID).sort((a, b) => b.ReportID - a.ReportID);
      return json({ list: slicePage(mine, page(ctx.fields, 10)).map(shape) });
    },
  },
  {
    method: 'GET',
    path: 'api/Report/GetReport',
    handle(ctx) {
      const c = reporter(ctx);
      // Number and owner are matched together, so a report filed by someone else gets the same
      // answer as one that does not exist.
      const r = ctx.db.reports.find((x) => x.ReportID === num(ctx.fields.ReportID) && x.CustomerID === c.CustomerID);
      if (!r) throw new ApiError('举报不存在');
      return json(shape(r));
    },
  },
  {
    method: 'POST',
    path: 'api/Report/EditReports',
    handle(ctx) {
      const c = ctx.user();
      if (!c) return refuse('请先登录');
      const { Content = '', PicList = '', ReportInfo = '', ReportID = '' } = ctx.fields;
      // the client files new reports only; one filed is the platform's to handle
      if (ReportID !== '') return refuse('举报已提交，不能修改');
      // Trimming serves this test alone; the text is stored as it was sent.
      if (Content.trim() === '') return refuse('请填写举报内容！');
      const tooLong = overLimit(ctx.fields, LIMITS);
      if (tooLong) return refuse(tooLong);
      if (!REPORT_REASONS.includes(ReportInfo)) return refuse('请选择举报理由');
      // Splitting an empty text gives one empty entry, which would fail the address check below,
      // so a report without pictures is given an empty list here.
      const pics = PicList === '' ? [] : PicList.split(',');
      if (pics.length > PICS_MAX) return refuse(`最多${PICS_MAX}张图片`);
      if (!pics.every(isPictureUrl)) return refuse('图片地址不正确');
      const report: Report = {
        ReportID: nextId(ctx.db.reports, 'ReportID'),
        CustomerID: c.CustomerID,
        Content,
        ReportType: ReportInfo,
        ReportPics: pics,
        UpdateTimeText: dateTimeText(ctx.now()),
        RefuseStatus: 1,
        RefuseReasons: '',
      };
      // Nothing is stored until all checks have passed, so a refused request leaves no trace.
      ctx.db.reports.push(report);
      return ok({ ReportID: report.ReportID }, '举报成功');
    },
  },
];
