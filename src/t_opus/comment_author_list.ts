// The comment list's rules: its pages, the texts with their emoticons, who sees which control, adding a
// comment from the chat bar, deleting a comment or a reply, the title count and closing.
import { util, PREF, accepted, replyMessage, type ChatBox } from '../script/util';
import { checkUserLogin } from '../script/app';
import { emotionHtml } from '../script/emotion';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';
import type { Id, OpusEvaluate } from '../script/records';

export const PAGE_SIZE = 10;

/** A comment as shown: its texts already turned into markup with emoticon pictures and nothing else. */
export interface ShownComment extends OpusEvaluate {
  contentHtml: string;
  responseHtml: string;
}

export interface ListReply {
  isAuthor?: unknown;
  uid?: unknown;
  count?: unknown;
  list?: unknown;
}

export interface CommentVm {
  OpusID: Id;
  AuthorID: Id;
  /** the title count; empty when the opener gave none */
  EvaluateCount: number | '';
  isAuthor: boolean;
  uid: Id;
  comments: ListState<ShownComment>;
}

export function newCommentVm(param: { OpusID?: Id; AuthorID?: Id; EvaluateCount?: unknown }): CommentVm {
  const n = Number(param.EvaluateCount);
  return {
    OpusID: param.OpusID ?? '',
    AuthorID: param.AuthorID ?? '',
    EvaluateCount: util.isNullOrEmpty(param.EvaluateCount) || !Number.isFinite(n) ? '' : n,
    isAuthor: false,
    uid: '',
    comments: newListState<ShownComment>(PAGE_SIZE),
  };
}

export function shown(record: OpusEvaluate): ShownComment {
  return { ...record, contentHtml: record.Content ? emotionHtml(record.Content) : '', responseHtml: record.Response ? emotionHtml(record.Response) : '' };
}

const same = (a: unknown, b: unknown) => !util.isNullOrEmpty(a) && String(a) === String(b);

export const canDelete = (vm: CommentVm, c: OpusEvaluate) => vm.isAuthor || (!!c.Customer && same(c.Customer.CustomerID, vm.uid));
export const canReply = (vm: CommentVm, c: OpusEvaluate) => vm.isAuthor && !c.BeCustomer;
export const canDeleteReply = (vm: CommentVm, c: OpusEvaluate) => !!c.BeCustomer && same(c.BeCustomer.CustomerID, vm.uid);

/** The title count after a comment is added (+1) or deleted (−1), never below 0; an empty count stays empty. */
export function countAfter(count: number | '', step: 1 | -1): number | '' {
  return count === '' ? '' : Math.max(0, count + step);
}

export interface CommentList {
  comments: PagedList<ShownComment>;
  start(): void;
  add(msg: string): void;
  remove(index: number): void;
  removeReply(index: number): void;
  openReply(index: number): void;
  close(): void;
}

/** `vm` may be a reactive proxy: everything here changes it in place. */
export function createCommentList(vm: CommentVm): CommentList {
  let bar: ChatBox | null = null;
  const token = () => util.getPreferences(PREF.Token);

  const comments = createPagedList<ShownComment, ListReply>(vm.comments, {
    pageSize: PAGE_SIZE,
    request(page, onReply, onFail) {
      util.get<ListReply>('api/Opus/ListOpusEvaluate', { token: token(), OpusID: vm.OpusID, ...page }, onReply, () => {
        // a failed next page shows the panel too
        vm.comments.showNoNet = true;
        onFail();
      });
    },
    records: (r) => r?.list,
    render: (records) => (records as OpusEvaluate[]).map(shown),
    onFirstReply(r) {
      vm.isAuthor = r?.isAuthor === true;
      vm.uid = (r?.uid as Id) ?? '';
      util.sendEvent('refreshEvaluate', { IsAll: true, count: r?.count });
    },
    progress: { first: 'plain', next: 'plain' },
    quietEnd: true,
    idleFlag: false,
    firstFail: 'noNet',
  });

  const at = (index: number) => vm.comments.items[index];

  function add(msg: string): void {
    // the bar empties itself on send: a comment that is not taken goes back into it
    const giveBack = () => bar?.restore(msg);
    if (!checkUserLogin(0)) return giveBack();
    const sent = util.post<ListReply>('api/Opus/AddOpusEvaluate', { token: token(), OpusID: vm.OpusID, Content: msg }, (ret) => {
      if (!accepted(ret)) {
        giveBack();
        return util.toast(replyMessage(ret));
      }
      util.toast('评论成功！');
      // opened without a count (as a window) the title takes the server's
      vm.EvaluateCount = vm.EvaluateCount === '' ? Number(ret.count) || '' : countAfter(vm.EvaluateCount, 1);
      util.sendEvent('refreshEvaluate_push', { count: ret.count });
      comments.getData();
    });
    if (!sent) giveBack();
    else void sent.then((handled) => handled || giveBack());
  }

  return {
    comments,
    start() {
      bar = util.initChatBox((e) => add(e.msg));
      comments.getData();
      util.scrollLoading(() => comments.onBottom());
      util.dragLoading(comments.getData);
    },
    add,

    remove(index) {
      const c = at(index);
      if (!c) return;
      util.confirm('确定要删除该评论吗？', (button) => {
        if (button !== 2) return;
        util.showProgress();
        util.post<ListReply>('api/Opus/DeleteOpusEvaluate', { EvaluateID: c.EvaluateID, token: token() }, (ret) => {
          util.hideProgress();
          if (!accepted(ret)) return util.toast(replyMessage(ret));
          const now = vm.comments.items.indexOf(c);
          if (now >= 0) vm.comments.items.splice(now, 1);
          vm.EvaluateCount = countAfter(vm.EvaluateCount, -1);
          util.toast('删除成功！');
          util.sendEvent('refreshEvaluate', { IsAll: false, count: ret.count });
        });
      });
    },

    removeReply(index) {
      const c = at(index);
      if (!c) return;
      util.confirm('确定要删除该评论回复吗？', (button) => {
        if (button !== 2) return;
        util.showProgress();
        util.post('api/Opus/DeleteOpusEvaluateResponse', { token: token(), EvaluateID: c.EvaluateID }, (ret) => {
          util.hideProgress();
          if (!accepted(ret)) return util.toast(replyMessage(ret));
          Object.assign(c, { BeCustomer: null, BeCustomerID: '', Response: '', responseHtml: '' });
          util.toast('回复删除成功！');
        });
      });
    },

    openReply(index) {
      const c = at(index);
      if (c) util.openWindow('comment_author_reply', '../t_opus/comment_author_reply', { Name: c.Customer?.NickName ?? '', EvaluateID: c.EvaluateID });
    },

    close() {
      bar?.close();
      bar = null;
      util.sendEvent('closeCommentWin', {});
      // opened as a window nobody hears the event, so the list leaves by itself
      if (!util.inFrame()) util.closeWin();
    },
  };
}
