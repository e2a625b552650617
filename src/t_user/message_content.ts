// The user's messages ten to a page: what each kind of message opens, the manage mode's delete buttons, delete.
import { util, PREF, accepted, replyMessage, textOf, type Envelope } from '../script/util';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';
import type { Id } from '../script/records';

export interface Message {
  MessageID?: Id;
  /**
   * Left untyped and converted with `Number` where it is used, so 4 and '4' are treated alike.
   */
  MessageType?: unknown;
  Title?: unknown;
  CreateTimeText?: unknown;
  Content?: unknown;
  CustomerPhone?: unknown;
  LinkID?: Id;
}

type Action = 'storeSetup' | 'comments' | 'popup' | 'staff';

/** What a tap on the row's text and its "查看详情" do, by `MessageType`. */
export const MESSAGE_KINDS: Record<number, { row?: Action; detail?: Action }> = {
  2: { detail: 'storeSetup' },
  4: { detail: 'comments' },
  5: { detail: 'popup' },
  6: { row: 'staff' },
  7: { row: 'staff' },
};

/**
 * A type without an entry, or one that is not a number, gives an empty object, so callers can read
 * `row` and `detail` without a check and get undefined.
 */
const kindOf = (m: Message) => MESSAGE_KINDS[Number(m.MessageType)] ?? {};

export const hasDetail = (m: Message) => !!kindOf(m).detail;

/** The line before the content of a comment message. */
export const commenterLine = (m: Message) => (Number(m.MessageType) === 4 ? `${textOf(m.CustomerPhone)}评论了你！` : '');

export interface MessageVm {
  datas: ListState<Message>;
  isShow: boolean;
  /**
   * The message shown in the popup; null means the popup is closed. It is the row object itself,
   * not a copy.
   */
  messagedetail: Message | null;
}

export const newMessageVm = (): MessageVm => ({ datas: newListState<Message>(10), isShow: false, messagedetail: null });

/**
 * An undefined action matches no branch and does nothing, which is how a tap on a kind without
 * that action ends.
 */
function run(vm: MessageVm, m: Message, action: Action | undefined): void {
  if (action === 'storeSetup') util.openWindow('shop_setup', '../t_store_set/shop_setup');
  else if (action === 'comments') util.openWindow('comment_author_list', '../t_opus/comment_author_list', { OpusID: m.LinkID });
  else if (action === 'staff') util.openWindow('personnel_management', '../t_store_set/personnel_management', {});
  else if (action === 'popup') vm.messagedetail = m;
}

export interface MessageList {
  datas: PagedList<Message>;
  rowTap(index: number): void;
  detailTap(index: number): void;
  closeDetail(): void;
  onShowManage(): void;
  delete_message(index: number): void;
}

export function createMessageList(vm: MessageVm): MessageList {
  const datas = createPagedList<Message, unknown>(vm.datas, {
    pageSize: 10,
    request: ({ pageIndex, pageSize }, ok, fail) =>
      util.get('api/Customer/ListCustomerMessage', { token: util.getPreferences(PREF.Token), pageIndex, pageSize }, ok, fail),
    records: (r) => r,
    progress: { first: 'plain', next: 'plain' },
    idleFlag: false,
    firstFail: 'noNet',
    nextFail: 'noNet',
  });
  const row = (i: number) => vm.datas.items[i];
  return {
    datas,
    // An index without a row is ignored. Row and detail taps differ only in which half of the kind
    // they hand to `run`.
    rowTap: (i) => row(i) && run(vm, row(i), kindOf(row(i)).row),
    detailTap: (i) => row(i) && run(vm, row(i), kindOf(row(i)).detail),
    closeDetail: () => (vm.messagedetail = null),
    onShowManage: () => (vm.isShow = !vm.isShow),
    delete_message(i) {
      // Holds the message rather than its index, since rows may move between the tap and the
      // reply.
      const m = row(i);
      if (!m) return;
      util.confirm('确定要删除该消息吗？', (button) => {
        if (button !== 2) return;
        util.showProgress();
        util.post<Envelope>('api/Customer/DeleteCustomerMessage', { MessageID: m.MessageID, token: util.getPreferences(PREF.Token) }, (ret) => {
          util.hideProgress();
          if (!accepted(ret)) return util.toast(replyMessage(ret));
          // Looked up again by identity when the reply arrives. If a reload has replaced the rows,
          // `indexOf` gives -1, and without the check `splice(-1, 1)` would remove the last row
          // instead.
          const at = vm.datas.items.indexOf(m);
          if (at >= 0) vm.datas.items.splice(at, 1);
          util.sendEvent('reloadUC');
          util.toast('删除成功！');
          // The row has already gone from the screen; the reload brings the list back in line with
          // the server and lets the empty panel appear after the last message.
          datas.getData();
        });
      });
    },
  };
}
