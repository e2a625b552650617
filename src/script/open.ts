// Opening a work or a person by its kind: the server says which screen shows it. The checks send no token,
// and a failed check opens nothing. Addresses are written for pages one folder down, like every opener.
import { util, textOf } from './util';
import type { PageParam } from '../shell';
import type { Id } from './records';

/** Parameters the video viewer gets from its opener, besides `OpusID`. */
export type ViewerParams = PageParam;

/** The work's details window, without asking its kind. */
export function openOpusDetails(OpusID: Id): void {
  util.openWindow('works_details', '../t_opus/works_details', { OpusID });
}

/** The single-layout home page of a person, without asking their kind. */
export function openModelHomePage(CustomerID: Id): void {
  util.openWindow('model_homePage', '../t_opus/model_homePage', { CustomerID });
}

/** A work without a video opens its details; any other opens the video viewer with the opener's filters. */
export function goOpus(OpusID: Id, viewer: ViewerParams = {}): void {
  util.get<{ opus?: unknown }>('api/Opus/goOpusCheck', { OpusID }, (ret) => {
    const opus = ret?.opus;
    if (util.isNullOrEmpty(opus) || opus === 'null') {
      openOpusDetails(OpusID);
    } else {
      util.openWindow('index_scale_new', '../t_index/index_scale_new', { OpusID, ...viewer });
    }
  });
}

const HOME_PAGES: Record<number, string> = {
  1: '../t_stylist_center/customer_center_index',
  2: '../t_stylist_center/business_center_index',
  3: '../t_stylist_center/stylist_center_index',
};

/** 1 an ordinary customer, 2 a store owner, 3 a technician; any other kind opens nothing. */
export function goStylistCenter(CustomerID: Id): void {
  util.get<{ userTypeNumber?: unknown }>('api/Diary/getCustomerType', { CustomerID }, (ret) => {
    const raw = ret?.userTypeNumber;
    const kind = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() ? Number(raw) : NaN;
    const page = Number.isInteger(kind) ? HOME_PAGES[kind] : undefined;
    if (page) util.openWindow('stylist_center', page, { CustomerID });
  });
}

/** A plain web address (http or https), trimmed; anything else (scripts, app schemes, bare paths) is none. */
export function webAddress(url: unknown): string | null {
  const u = textOf(url).trim();
  return /^https?:\/\/[^\s]+$/i.test(u) ? u : null;
}

/** Opens a web address in the web view window, which has a back control; anything else opens nothing. */
export function openWebView(url: unknown): void {
  const link = webAddress(url);
  if (link) util.openWindow('web_view', '../t_other/web_view', { url: link });
}

/** A diary is a video diary when `dairys` holds anything but null, "", "null", an empty list, 0 or false. */
export function isVideoDiary(dairys: unknown): boolean {
  return !(util.isNullOrEmpty(dairys) || dairys === 'null' || dairys === 0 || dairys === false);
}

/** Opens a diary on the video or the picture page, with its author's id as the caller passed it. */
export function goDiary(DiaryID: Id, CustomerID: Id | undefined): void {
  util.get<{ dairys?: unknown }>('api/Diary/goDairyCheck', { DairyID: DiaryID }, (ret) => {
    const video = isVideoDiary(ret?.dairys);
    const name = video ? 'video_diarys_details' : 'diarys_details';
    util.openWindow(name, `../t_diary/${name}`, { DiaryID, CustomerID });
  });
}
