// Reports: the list of the user's own reports, the form that files one, and one report's handling state.
import { util, PREF, accepted, replyMessage, type Envelope, type PictureList } from '../script/util';
import { checkForm } from '../script/form';
import { confirmRemovePicture } from '../script/pictureList';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';
import type { Id, Report } from '../script/records';

export const PAGE_SIZE = 10;
export const MAX_REPORT_PICS = 9;

/** The reasons of the form, each sent as its own text; the first is the default. */
export const REASONS = [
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
] as const;

/** The handling state's badge, by `RefuseStatus`; other values show none. */
const BADGES: Record<number, { text: string; tone: 'plain' | 'blue' | 'green' | 'red' }> = {
  1: { text: '未受理', tone: 'plain' },
  2: { text: '受理中', tone: 'blue' },
  3: { text: '已完成', tone: 'green' },
  4: { text: '已拒绝', tone: 'red' },
};
export const badgeOf = (r: Report) => BADGES[Number(r.RefuseStatus)];

export const picturesOf = (r: Report): string[] =>
  Array.isArray(r.ReportPics) ? r.ReportPics.map((p) => p?.Picture).filter((p): p is string => typeof p === 'string' && p !== '') : [];

const token = () => util.getPreferences(PREF.Token);

export function createReportList(state: ListState<Report>): PagedList<Report> {
  return createPagedList<Report, { list?: unknown } | null>(state, {
    pageSize: PAGE_SIZE,
    request: (p, ok, fail) => util.get('api/Report/ListReport', { token: token(), pageIndex: p.pageIndex, pageSize: p.pageSize }, ok, fail),
    records: (r) => r?.list,
    progress: { first: 'plain', next: 'plain' },
    idleFlag: false,
    quietEnd: true,
    firstFail: 'none',
  });
}

export const newReportListState = () => newListState<Report>(PAGE_SIZE);

export const report_feed_back = () => util.openWindow('report_feed_list', '../t_set/report_feed_list');
export const publish = () => util.openWindow('report_feed_back', '../t_set/report_feed_back');
export const jumpDetail = (ReportID: Id | undefined) => util.openWindow('report_detail', '../t_set/report_detail', { ReportID });

export interface ReportForm {
  ReportInfo: string;
  Pics: { Picture: string }[];
  Content: string;
  /** a report is on its way or filed: "发布" does nothing more */
  sending: boolean;
  /** album pictures are still being compressed and uploaded */
  uploading: boolean;
}

export const newReportForm = (): ReportForm => ({ ReportInfo: REASONS[0], Pics: [], Content: '', sending: false, uploading: false });

/** The form's list for the picture chain: up to nine, and whether a chain is still running. */
export const reportPictures = (f: ReportForm): PictureList => ({
  limit: MAX_REPORT_PICS,
  count: () => f.Pics.length,
  append: (Picture) => f.Pics.push({ Picture }),
  onRunning: (running) => (f.uploading = running),
});

export function changeReportData(f: ReportForm, reason: string): void {
  if ((REASONS as readonly string[]).includes(reason)) f.ReportInfo = reason;
}

export function deletePic(f: ReportForm, index: number): void {
  confirmRemovePicture(f.Pics, index);
}

export const CLOSE_AFTER_MS = 2000;
export const UPLOADING = '图片上传中，请稍后发布';

/** Files the report once: not while its pictures are still uploading, and never twice. */
export function submits(f: ReportForm): void {
  if (f.sending) return;
  if (!checkForm([
    { ok: () => f.Content !== '', msg: '请填写举报内容！' },
    { ok: () => !f.uploading, msg: UPLOADING },
  ]))
    return;
  const PicList = f.Pics.map((p) => p.Picture).join(',');
  f.sending = true;
  util.showProgress();
  const sent = util.post<Envelope>('api/Report/EditReports', { Content: f.Content, PicList, ReportInfo: f.ReportInfo, token: token(), ReportID: '' }, (ret) => {
    util.hideProgress();
    if (!accepted(ret)) {
      f.sending = false;
      return util.toast(replyMessage(ret));
    }
    util.toast('举报成功！');
    util.sendEvent('reloadreport');
    setTimeout(() => util.closeWin(), CLOSE_AFTER_MS);
  });
  // A post dropped offline or failed on its way never answers: the form may be sent again.
  if (sent === false) f.sending = false;
  else void sent.then((handled) => {
    if (!handled) f.sending = false;
  });
}

export function getDate(ReportID: unknown, onReport: (r: Report) => void): void {
  util.get<Report>('api/Report/GetReport', { token: token(), ReportID }, (ret) => {
    if (ret && typeof ret === 'object') onReport(ret);
  });
}
