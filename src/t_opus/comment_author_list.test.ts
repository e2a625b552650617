// The comment list and the reply window against the real stand-in server.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../../tests/support/fake-shell';
import { startTestServer, type TestServer } from '../../tests/support/server';
import { config } from '../script/config';
import type { ChatBoxPlugin } from '../shell/plugins/types';
import { canDelete, canDeleteReply, canReply, countAfter, createCommentList, newCommentVm, type CommentVm } from './comment_author_list';
import { replyTitle, sendReply } from './comment_author_reply';

let server: TestServer;
/**
 * Replaced by each call of open(), so the assertions read the shell of the current test.
 */
let sh: FakeShell;
/**
 * Set when the list opens the chat bar, so it can be called only after open() has run; calling it
 * acts as the user pressing send.
 */
let send: (msg: string) => void;
let restored: string[];
/**
 * Fake chat bar: open keeps the list's callback so a test can submit text through send, and
 * restore records the texts handed back to the bar.
 */
const chatBox: ChatBoxPlugin = {
  open: (_o, cb) => void (send = (msg) => cb({ eventType: 'send', msg })),
  restore: (msg) => void restored.push(msg),
  close: () => undefined,
};

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}__test/reset`, { method: 'POST' });
  // Two tests point this at a dead port, so it is set again here; otherwise the tests after them
  // would inherit the dead address.
  config.publishServer = server.url;
  restored = [];
});

/**
 * Starts a list on a fresh shell; without a token the reader is logged out. The shell must be
 * installed and marked online before start(), which requests page 1 at once. The reply arrives
 * later, so callers wait with loaded() before they touch the items.
 */
function open(token?: string, param: Record<string, unknown> = { OpusID: 5, AuthorID: 3, EvaluateCount: 15 }) {
  sh = new FakeShell({ page: 't_opus/comment_author_list', winName: 'index_scale_new', frameName: 'comment_author_list', pageParam: param, plugins: { chatBox } }).install();
  sh.storage.set('SERVER_STATUS', 1);
  if (token) sh.prefs.set('Token', token);
  const vm: CommentVm = newCommentVm(param);
  const list = createCommentList(vm);
  list.start();
  return { vm, list };
}
const loaded = (vm: CommentVm, n: number) => vi.waitFor(() => expect(vm.comments.items).toHaveLength(n));
/**
 * The page numbers asked of the server, in request order. They come out of the query string, so
 * they are texts such as '1'.
 */
const comments = () => sh.requests.filter((r) => r.url.includes('ListOpusEvaluate')).map((r) => new URL(r.url).searchParams.get('pageIndex'));

describe('the comment list', () => {
  it('shows the first page for a reader who is not the author, with controls on their own comments only', async () => {
    const { vm } = open('seed-token-customer');
    await loaded(vm, 10);
    // The first reply triggers this event, and its count is the server's, not the EvaluateCount
    // the page was opened with.
    expect(sh.sent[0]).toEqual({ name: 'refreshEvaluate', extra: { IsAll: true, count: 15 } });
    expect([vm.isAuthor, vm.uid]).toEqual([false, 1]);
    const own = vm.comments.items.filter((c) => canDelete(vm, c));
    // Needed because every() on an empty array is true, so the next check would pass with no own
    // comment on the page.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((c) => c.Customer?.CustomerID === 1)).toBe(true);
    expect(vm.comments.items.some((c) => canReply(vm, c) || canDeleteReply(vm, c))).toBe(false);
    expect(vm.comments.items.map((c) => c.contentHtml).join('\n')).toContain('<img class="emotion" src="image/chatbox/image/emotion/Expression_1.png" alt="[微笑]">');
    expect(sh.progress).toBeNull();
  });

  it('appends the next page, and after an empty one stays, without a toast, asking the same page again', async () => {
    const { vm, list } = open();
    await loaded(vm, 10);
    list.comments.onBottom();
    await loaded(vm, 15);
    // Page 2 brought only five, 10 + 5 = 15, so page 3 is empty.
    list.comments.onBottom();
    await vi.waitFor(() => expect(comments()).toEqual(['1', '2', '3']));
    // Back at 2 after the empty page 3, the list asks for 3 again at the next bottom event, which
    // gives the second '3' below.
    await vi.waitFor(() => expect(vm.comments.pageIndex).toBe(2));
    list.comments.onBottom();
    await vi.waitFor(() => expect(comments()).toEqual(['1', '2', '3', '3']));
    expect([vm.comments.items.length, sh.toasts]).toEqual([15, []]);
  });

  it('sends nothing logged out: the login window opens, and the comment goes back into the bar', async () => {
    const { vm } = open();
    await loaded(vm, 10);
    send('好看');
    // No waiting here: the login check fails before anything is posted, and the text is handed
    // back within the same call.
    expect([sh.windows.map((w) => w.name), sh.requests.filter((r) => r.method === 'post'), restored]).toEqual([['login'], [], ['好看']]);
  });

  it.each([
    ['refused as blank', '   ', '请输入评论内容'],
    ['refused as too long', '长'.repeat(501), '评论不能超过500字'],
  ])('gives a comment %s back to the bar, with the server’s message', async (_case, msg, toast) => {
    const { vm } = open('seed-token-customer');
    await loaded(vm, 10);
    // The list itself checks neither blanks nor length, so both texts are posted and the server
    // refuses them; 501 is one over its limit.
    send(msg);
    await vi.waitFor(() => expect(sh.toasts).toEqual([toast]));
    // The text is handed back before the toast is shown, so once the toast is there restored is
    // already filled. The count stays at 15 because only an accepted comment raises it.
    expect([restored, vm.EvaluateCount]).toEqual([[msg], 15]);
  });

  it('gives a comment back to the bar when it could not be sent: offline, or no reply', async () => {
    const { vm } = open('seed-token-customer');
    await loaded(vm, 10);
    sh.storage.set('SERVER_STATUS', 0);
    send('离线时写的');
    // Offline the text comes back before send returns, while with a dead port it comes back only
    // when the request has failed, hence the wait further down.
    expect(restored).toEqual(['离线时写的']);
    sh.storage.set('SERVER_STATUS', 1);
    config.publishServer = 'http://127.0.0.1:9/';
    send('没有回音');
    await vi.waitFor(() => expect(restored).toEqual(['离线时写的', '没有回音']));
  });

  it('adds a comment from the chat bar: the title rises, the others hear the count, page 1 comes again', async () => {
    const { vm } = open('seed-token-customer');
    await loaded(vm, 10);
    send('<b>真</b>好看[强]');
    await vi.waitFor(() => expect(sh.toasts).toEqual(['评论成功！']));
    expect(vm.EvaluateCount).toBe(16);
    expect(sh.sent.find((e) => e.name === 'refreshEvaluate_push')?.extra).toEqual({ count: 16 });
    // The toast comes before page 1 is asked for again, so the new comment needs a wait of its
    // own.
    await vi.waitFor(() => expect(vm.comments.items[0]?.Content).toBe('<b>真</b>好看[强]'));
    expect(restored).toEqual([]);
    // Content keeps the text as typed, while contentHtml has the tags escaped and only the
    // emoticon turned into markup.
    expect(vm.comments.items[0].contentHtml).toBe('&lt;b&gt;真&lt;/b&gt;好看<img class="emotion" src="image/chatbox/image/emotion/Expression_80.png" alt="[强]">');
    expect(vm.comments.pageIndex).toBe(1);
  });

  it('deletes one’s own comment after "确定": it goes at once and the title drops by one', async () => {
    const { vm, list } = open('seed-token-customer');
    await loaded(vm, 10);
    const i = vm.comments.items.findIndex((c) => canDelete(vm, c));
    // Kept because the index points at another comment once this one has been removed.
    const id = vm.comments.items[i].EvaluateID;
    list.remove(i);
    // Button 1 cancels and button 2 confirms. The second remove(i) can use the same index because
    // cancelling left the list alone.
    sh.confirms[0].answer(1);
    list.remove(i);
    expect(sh.confirms.map((c) => c.msg)).toEqual(['确定要删除该评论吗？', '确定要删除该评论吗？']);
    sh.confirms[1].answer(2);
    await vi.waitFor(() => expect(sh.toasts).toEqual(['删除成功！']));
    expect([vm.comments.items.some((c) => c.EvaluateID === id), vm.EvaluateCount]).toEqual([false, 14]);
    expect(sh.sent.at(-1)).toEqual({ name: 'refreshEvaluate', extra: { IsAll: false, count: 14 } });
  });

  // Row three is max(0, 0 − 1) = 0. In the last row the count is unknown and must stay empty;
  // added up, '' + 1 would end as a count of 1.
  it.each([
    [3, 1, 4],
    [3, -1, 2],
    [0, -1, 0],
    ['', 1, ''],
  ] as const)('moves the title count %s by %s to %s', (count, step, after) => {
    expect(countAfter(count, step)).toBe(after);
  });

  it('gives the author the reply control on unanswered comments, back again after a reply is deleted', async () => {
    const { vm, list } = open('seed-token-tech');
    await loaded(vm, 10);
    expect(vm.isAuthor).toBe(true);
    const answered = vm.comments.items.findIndex((c) => c.BeCustomer);
    // As author, canDelete holds for each loaded comment, whoever wrote it, while canReply also
    // needs the comment to have no BeCustomer.
    expect(vm.comments.items.every((c) => canReply(vm, c) === !c.BeCustomer && canDelete(vm, c))).toBe(true);
    expect(canDeleteReply(vm, vm.comments.items[answered])).toBe(true);
    list.removeReply(answered);
    expect(sh.confirms[0].msg).toBe('确定要删除该评论回复吗？');
    sh.confirms[0].answer(2);
    await vi.waitFor(() => expect(sh.toasts).toEqual(['回复删除成功！']));
    // The reply fields are cleared on the same item without loading the page again, so the index
    // still finds it and canReply turns true.
    expect([vm.comments.items[answered].BeCustomer, canReply(vm, vm.comments.items[answered])]).toEqual([null, true]);
  });

  it('shows the no-network panel when a page fails', async () => {
    // Must come before open(), which sends the first request straight away.
    config.publishServer = 'http://127.0.0.1:9/';
    const { vm } = open();
    await vi.waitFor(() => expect(vm.comments.showNoNet).toBe(true));
  });
});

describe('the reply window', () => {
  // Seven characters are cut to five, and a missing name leaves the brackets empty.
  it.each([
    ['小美', '回复(小美)'],
    ['一二三四五六七', '回复(一二三四五)'],
    [undefined, '回复()'],
  ])('titles %s as %s', (name, title) => {
    expect(replyTitle(name)).toBe(title);
  });

  it('posts nothing for a blank answer, then saves one, tells the lists and closes', async () => {
    sh = new FakeShell({ winName: 'comment_author_reply' }).install();
    sh.storage.set('SERVER_STATUS', 1);
    sh.prefs.set('Token', 'seed-token-tech');
    sendReply(14001, '  \n ');
    expect([sh.requests, sh.toasts]).toEqual([[], ['请输入回复内容']]);
    sendReply(14001, '谢谢[微笑]');
    // Closing is the last step after an accepted answer, so the toast and the event are already
    // recorded when this wait ends.
    await vi.waitFor(() => expect(sh.closed).toEqual(['comment_author_reply']));
    expect([sh.toasts.at(-1), sh.sent.map((e) => e.name)]).toEqual(['回复成功！', ['refreshEvaluateData']]);
    // The comment now has an answer, so the server refuses a second one: its message is shown and
    // the window is not closed again.
    sendReply(14001, '再谢');
    await vi.waitFor(() => expect(sh.toasts.at(-1)).toBe('该评论已回复'));
    expect(sh.closed).toHaveLength(1);
  });
});
