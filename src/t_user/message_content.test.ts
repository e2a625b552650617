// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import { commenterLine, createMessageList, hasDetail, newMessageVm, type Message } from './message_content';

let sh: FakeShell;
let rows: Message[];
let routes: Record<string, RouteReply>;

beforeEach(() => {
  // The id is 100 plus the type, so type 4 has id 104. Types 1 and 9 have no entry in
  // `MESSAGE_KINDS` and stand for messages that open nothing. `LinkID` 42 is what the comment case
  // expects back as `OpusID`.
  rows = [2, 4, 5, 6, 7, 1, 9].map((t) => ({ MessageID: 100 + t, MessageType: t, Title: `t${t}`, Content: 'c', CustomerPhone: '13800000001', LinkID: 42 }));
  // Pages are cut as the list asks for them: page 1 takes rows 0 to 9, page 2 starts at row 10 and
  // is empty with these seven.
  routes = {
    'api/Customer/ListCustomerMessage': (f) => rows.slice((Number(f.pageIndex) - 1) * 10, Number(f.pageIndex) * 10),
    'api/Customer/DeleteCustomerMessage': (f) => {
      // The posted id arrives as a string, so the row's number is converted before comparing.
      rows = rows.filter((m) => String(m.MessageID) !== f.MessageID);
      return { ResultCode: 1 };
    },
  };
  sh = new FakeShell({ page: 't_user/message_content', winName: 'message', frameName: 'message_content', http: routeHttp(routes) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-tech');
});

async function loaded() {
  const vm = newMessageVm();
  const list = createMessageList(vm);
  list.datas.getData();
  await settle();
  return { vm, list };
}

describe('what each kind of message opens', () => {
  // Each row gives the type, the window a tap on the row opens, and what "查看详情" does: a window,
  // the popup, or null for nothing.
  it.each([
    [2, null, ['shop_setup', '../t_store_set/shop_setup', {}]],
    [4, null, ['comment_author_list', '../t_opus/comment_author_list', { OpusID: 42 }]],
    [5, null, 'popup'],
    [6, ['personnel_management', '../t_store_set/personnel_management', {}], null],
    [7, ['personnel_management', '../t_store_set/personnel_management', {}], null],
    [1, null, null],
    [9, null, null],
  ] as const)('type %s: row tap %j, "查看详情" %j', async (type, rowOpens, detailOpens) => {
    const { vm, list } = await loaded();
    // Found by type, since the tap methods take the position in the list.
    const i = vm.datas.items.findIndex((m) => m.MessageType === type);
    const opened = () => sh.windows.map((w) => [w.name, w.url, w.pageParam && Object.keys(w.pageParam).length === 0 ? {} : w.pageParam]);
    list.rowTap(i);
    expect(opened()).toEqual(rowOpens ? [rowOpens] : []);
    expect(hasDetail(vm.datas.items[i])).toBe(detailOpens !== null);
    // Emptied so that the second check sees only what the detail tap opened.
    sh.windows.length = 0;
    list.detailTap(i);
    if (detailOpens === 'popup') {
      // The very row object is expected, not a copy of it.
      expect(vm.messagedetail).toBe(vm.datas.items[i]);
      list.closeDetail();
      expect(vm.messagedetail).toBeNull();
    } else {
      expect(opened()).toEqual(detailOpens ? [detailOpens] : []);
      expect(vm.messagedetail).toBeNull();
    }
  });

  it('a comment reads the commenter’s phone and "评论了你！" before its content; other kinds nothing', () => {
    expect(commenterLine({ MessageType: 4, CustomerPhone: '13800000001' })).toBe('13800000001评论了你！');
    expect(commenterLine({ MessageType: 5, CustomerPhone: '13800000001' })).toBe('');
  });
});

describe('manage mode and delete', () => {
  it('keeps the mode through a delete, tells the personal centre, and shows the empty panel after the last one', async () => {
    // Leaves a single message, so that deleting it empties the list.
    rows = rows.slice(0, 1);
    const { vm, list } = await loaded();
    list.onShowManage();
    expect(vm.isShow).toBe(true);
    list.delete_message(0);
    expect(sh.confirms.map((c) => c.msg)).toEqual(['确定要删除该消息吗？']);
    sh.confirms[0].answer(2);
    await settle();
    expect(sh.toasts).toContain('删除成功！');
    expect(sh.sent.map((e) => e.name)).toContain('reloadUC');
    expect(vm.datas.items).toEqual([]);
    expect(vm.datas.showEmpty).toBe(true);
    // Neither the delete nor the reload after it may end manage mode, even with no rows left.
    expect(vm.isShow).toBe(true);
  });

  it('a refused delete toasts the server’s words and keeps the row; "取消" sends nothing', async () => {
    // Changes the same object that `routeHttp` was given, so the shell already installed answers
    // with the refusal.
    routes['api/Customer/DeleteCustomerMessage'] = () => ({ ResultCode: 0, ResultMessage: '记录不存在' });
    const { vm, list } = await loaded();
    list.delete_message(0);
    // Button 1 is "取消". Both questions concern the same row, and only the second may lead to a
    // request, hence the count of one below.
    sh.confirms[0].answer(1);
    list.delete_message(0);
    sh.confirms[1].answer(2);
    await settle();
    expect(sh.requests.filter((r) => r.url.includes('DeleteCustomerMessage'))).toHaveLength(1);
    expect(sh.toasts).toEqual(['记录不存在']);
    // All seven rows remain, because a row is taken out only after an accepted reply.
    expect(vm.datas.items).toHaveLength(7);
  });
});
