// The full-screen video viewer's rules: the opener's filters, one work per page with paging by swipe, follow,
// booking, comments, share and the back key.
import { util, PREF, FRAME_BG, accepted, replyMessage, textOf, plainText, type Envelope } from '../script/util';
import { checkUserLogin } from '../script/app';
import { toggle } from '../script/app/toggle';
import type { CustomerBrief, Id, Opus } from '../script/records';
import type { PageParam } from '../shell';

/** A work as the viewer reads it. */
export interface ScrollOpus extends Opus {
  EvaluateCount?: number;
  Customer?: (CustomerBrief & { IsAttention?: boolean }) | null;
}

export type ViewerParam = {
  OpusID?: Id;
  type?: unknown;
  Lon?: unknown;
  Lat?: unknown;
  City?: unknown;
  keyword?: unknown;
};

export interface ViewerVm {
  param: ViewerParam;
  /** the page of the scroll list shown, from 1 */
  pageIndex: number;
  works: ScrollOpus[];
  /** loads that drew the page: each draws its sections anew, so the video starts over */
  drawn: number;
}

export { plainText };

/** What the share sheet gets: built from the record, never from what a control holds. */
export function shareRecord(o: ScrollOpus): PageParam {
  return { type: 'opus', shareObj: { OpusID: o.OpusID, Customer: { NickName: textOf(o.Customer?.NickName) }, Cover: textOf(o.Cover), Content: textOf(o.Content) } };
}

/** What a full-screen work offers besides paging and booking; the slides of one person's works use it too. */
export interface SlideActions {
  follow(index: number): void;
  comments(index: number): void;
  share(index: number): void;
  details(index: number): void;
  author(index: number): void;
  onCommentsClosed(): void;
  onBack(): void;
}

export interface Viewer extends SlideActions {
  load(): void;
  next(): void;
  prev(): void;
  book(index: number): void;
}

/** The actions on the work at a position of `works()`. */
export function slideActions(works: () => ScrollOpus[]): SlideActions {
  const at = (index: number) => works()[index];
  return {
    follow(index) {
      const author = at(index)?.Customer;
      if (author) toggle(author, { path: 'api/Attention/ToggleAttentionCustomer', id: { BeCustomerID: author.CustomerID }, lit: 'IsAttention' });
    },

    comments(index) {
      const o = at(index);
      if (o) util.openFrame('comment_author_list', '../t_opus/comment_author_list', { OpusID: o.OpusID, AuthorID: o.CustomerID, EvaluateCount: o.EvaluateCount }, false, 'auto', 0, false, FRAME_BG.clear);
    },

    share(index) {
      const o = at(index);
      if (o) util.openFrame('share', '../t_share/share', shareRecord(o), false, 'auto', 0, false, FRAME_BG.halfBlack);
    },

    details(index) {
      const o = at(index);
      if (o) util.openWindow('works_details', '../t_opus/works_details', { OpusID: o.OpusID });
    },

    author(index) {
      const id = at(index)?.Customer?.CustomerID;
      if (!util.isNullOrEmpty(id)) util.openWindow('model_homePage', '../t_opus/model_homePage', { CustomerID: id });
    },

    onCommentsClosed() {
      util.closeFrame('comment_author_list');
    },

    // the comment list and the share sheet close themselves too, so the shell says what is still open
    onBack() {
      const frames = util.openFrames();
      if (!frames.length) return util.closeWin();
      for (const name of frames) util.closeFrame(name);
    },
  };
}

/** `vm` may be a reactive proxy: everything here changes it in place. */
export function createViewer(vm: ViewerVm): Viewer {
  let asked = 0;
  let paging = false;

  /** Page `index` of the scroll list; an empty page keeps what is shown unless `emptyClears`. */
  function page(index: number, emptyClears: boolean): void {
    const mine = ++asked;
    paging = !emptyClears;
    util.showProgress();
    const { OpusID, type, Lon, Lat, City, keyword } = vm.param;
    util.get<unknown>(
      'api/Opus/ListOpusScroll',
      { pageIndex: index, pageSize: 1, token: util.getPreferences(PREF.Token), OpusID, type, Lon, Lat, City, keyword },
      (ret) => {
        util.hideProgress();
        if (mine !== asked) return;
        paging = false;
        const works = Array.isArray(ret) ? (ret.filter((r) => r && typeof r === 'object') as ScrollOpus[]) : [];
        if (works.length) {
          vm.pageIndex = index;
          vm.works = works;
          vm.drawn += 1;
        } else if (emptyClears) vm.works = [];
        else util.toast('没有更多视频了');
      },
      () => mine === asked && (paging = false),
    );
  }

  const at = (index: number) => vm.works[index];

  return {
    ...slideActions(() => vm.works),
    load: () => page(vm.pageIndex, true),
    // a swipe while another page is on its way is dropped: it would ask the same page again
    next() {
      if (!paging) page(vm.pageIndex + 1, false);
    },
    prev() {
      if (!paging && vm.pageIndex > 1) page(vm.pageIndex - 1, false);
    },

    book(index) {
      const o = at(index);
      if (!o || !checkUserLogin(0)) return;
      util.get<Envelope>('api/Reservation/IsAllowResevation', { token: util.getPreferences(PREF.Token), CustomerID: o.Customer?.CustomerID, OpusID: o.OpusID }, (ret) => {
        if (accepted(ret)) util.openWindow('works_details_pay', '../t_opus/works_details_pay', { OpusID: o.OpusID });
        else util.toast(replyMessage(ret));
      });
    },
  };
}
