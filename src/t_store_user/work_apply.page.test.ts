// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import WorkApply from './work_apply.vue';

/**
 * The routes read `membership` and `answer` when a request arrives. Set `membership` before
 * open(), since the screen loads it once, and `answer` at the latest before the tap that sends a
 * move. `sh` exists only after open().
 */
let sh: FakeShell;
let routes: Record<string, RouteReply>;
let membership: Record<string, unknown>;
let answer: Record<string, unknown>;

beforeEach(() => {
  membership = { stylistStatus: 2, storeName: 'Tavrelle旗舰店', remark: '' };
  answer = { ResultCode: 1, ResultMessage: '' };
  // Leaving and answering a dismissal share one `answer`, so a test sets the outcome of either
  // move in one place.
  routes = {
    'api/CustomerStyle/WorkStore': () => membership,
    'api/CustomerStyle/AddCustomerStyleLeaveLog': () => answer,
    'api/CustomerStyle/DismissAgree': () => answer,
  };
});

/**
 * The default parameters carry the same store name as the default reply. A test about where the
 * name comes from must therefore change one of the two.
 */
async function open(pageParam: Record<string, unknown> = { storeName: 'Tavrelle旗舰店', StoreID: 1 }) {
  sh = new FakeShell({ page: 't_store_user/work_apply', winName: 'work_apply', pageParam, http: routeHttp(routes) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-left');
  return mountPage(WorkApply, true);
}

type Page = Awaited<ReturnType<typeof open>>;
const has = (w: Page, text: string) => w.text().includes(text);
/** What the screen shows, piece by piece. */
function shown(w: Page) {
  // The store is read from its own row, while box and tips are searched in the whole page text.
  // Button labels are joined with a comma, so a dismissal reads "同意,拒绝" and a screen without
  // buttons reads as an empty string.
  const row = w.get('[data-row="store"]');
  return {
    store: row.text().includes('暂未加入店铺，请加入店铺') ? 'join' : row.text().includes('Tavrelle旗舰店') ? 'name' : 'none',
    box: has(w, '等待中') ? 'waiting' : has(w, '被拒绝') ? 'refused' : has(w, '管理人员向你发起了解聘要求') ? 'dismissal' : 'none',
    buttons: w.findAll('button').map((b) => b.text()).join(','),
    tips: has(w, '1. 如果需要更换单位') ? 'inStore' : has(w, '1. 你目前没有加入任何店铺。') ? 'leaving' : 'none',
  };
}

/**
 * Matches the full label. The assertion hides a missing button from the type checker, so a wrong
 * label fails at the first use of the result.
 */
const button = (w: Page, name: string) => w.findAll('button').find((b) => b.text() === name)!;
const requestsTo = (path: string) => sh.requests.filter((r) => r.url.includes(path));

describe('the store membership screen', () => {
  // One row for each status in PIECES, plus 9, which lies outside 0 to 7: statusOf turns it into
  // 0, so its row equals the first. Statuses 2 and 7 both offer "申请离职", so a refused leave can be
  // filed again.
  it.each([
    [0, 'none', 'none', '', 'none'],
    [1, 'join', 'waiting', '', 'none'],
    [2, 'name', 'none', '申请离职', 'inStore'],
    [3, 'name', 'waiting', '', 'none'],
    [4, 'join', 'none', '', 'leaving'],
    [5, 'name', 'dismissal', '同意,拒绝', 'none'],
    [6, 'join', 'refused', '', 'none'],
    [7, 'name', 'refused', '申请离职', 'inStore'],
    [9, 'none', 'none', '', 'none'],
  ])('status %d shows store %s, box %s, buttons "%s", tips %s', async (stylistStatus, store, box, buttons, tips) => {
    membership = { stylistStatus, storeName: 'Tavrelle旗舰店', remark: '' };
    const w = await open();
    expect(shown(w)).toEqual({ store, box, buttons, tips });
  });

  it('a failed load leaves the label alone, offering no way to join', async () => {
    // Without its route the load fails. loadMembership passes no failure handler, so the status
    // stays at its initial 0 and no join link appears, even though the name from the parameters is
    // known.
    delete routes['api/CustomerStyle/WorkStore'];
    const w = await open();
    expect(shown(w)).toEqual({ store: 'none', box: 'none', buttons: '', tips: 'none' });
    expect(w.get('[data-row="store"]').text()).toBe('所在店铺');
  });

  // An empty remark is falsy, so loadMembership replaces it with NO_REASON; any other text is
  // shown as it came.
  it.each([
    [5, '门店调整', '原因：门店调整'],
    [5, '', '原因：暂无原因说明~'],
    [6, '', '原因：暂无原因说明~'],
    [7, '排期未完成', '原因：排期未完成'],
  ])('status %d with the remark "%s" reads %s', async (stylistStatus, remark, reason) => {
    membership = { stylistStatus, storeName: 'Tavrelle旗舰店', remark };
    expect((await open()).text()).toContain(reason);
  });

  it('the join link opens the picker, and its join shows the waiting box under the join link', async () => {
    membership = { stylistStatus: 4, storeName: '', remark: '' };
    const w = await open({ storeName: '', StoreID: 0 });
    await w.get('.join').trigger('click');
    expect(sh.windows).toEqual([expect.objectContaining({ name: 'select_style_store', url: '../t_store_user/select_style_store', pageParam: {} })]);
    // Stands in for the event submitJoin sends after an accepted join. onJoined moves the status
    // from 4 to 1 without reading the membership again.
    sh.emit('style_choosestore', { stylistStatus: 1 });
    await settle();
    expect(shown(w)).toMatchObject({ store: 'join', box: 'waiting', tips: 'none' });
  });

  it('asks before filing a leave request: "取消" sends nothing, "确定" shows the waiting box; a second tap before the answer sends nothing', async () => {
    const w = await open();
    await button(w, '申请离职').trigger('click');
    expect(sh.confirms.map((c) => c.msg)).toEqual(['确定申请离职吗？']);
    sh.confirms[0].answer(1);
    await settle();
    expect(requestsTo('AddCustomerStyleLeaveLog')).toHaveLength(0);

    // askToLeave does not look at the lock, so two taps open two dialogs, confirms[1] and
    // confirms[2]. Both are answered with "确定", but the first takes the lock in moveTo and the
    // second returns there, leaving one request.
    await button(w, '申请离职').trigger('click');
    await button(w, '申请离职').trigger('click');
    sh.confirms[1].answer(2);
    sh.confirms[2].answer(2);
    await settle();
    expect(requestsTo('AddCustomerStyleLeaveLog')).toHaveLength(1);
    expect(shown(w)).toMatchObject({ store: 'name', box: 'waiting', buttons: '' });
    // The progress indicator must be gone once the accepted answer has been handled.
    expect(sh.progress).toBeNull();
  });

  // Agreeing sends 1 and leads to status 4, refusing sends 2 and leads back to status 2. The
  // expected pieces are the table rows of those statuses.
  it.each([
    ['同意', '1', { store: 'join', box: 'none', buttons: '', tips: 'leaving' }],
    ['拒绝', '2', { store: 'name', box: 'none', buttons: '申请离职', tips: 'inStore' }],
  ])('"%s" of a dismissal answers with editType %s and shows the new state', async (name, editType, after) => {
    membership = { stylistStatus: 5, storeName: 'Tavrelle旗舰店', remark: '门店调整' };
    const w = await open();
    await button(w, name).trigger('click');
    await settle();
    expect(requestsTo('DismissAgree').map((r) => r.fields?.editType)).toEqual([Number(editType)]);
    expect(shown(w)).toEqual(after);
    // Unlike a leave request, answering a dismissal is sent at once without a dialog.
    expect(sh.confirms).toEqual([]);
  });

  it('a refused move toasts the server\'s message and keeps the status; the buttons come back', async () => {
    membership = { stylistStatus: 5, storeName: 'Tavrelle旗舰店', remark: '' };
    // With ResultCode 0 the success callback of moveTo does not run, so the status stays 5 and the
    // same buttons remain.
    answer = { ResultCode: 0, ResultMessage: '没有待处理的解聘要求' };
    const w = await open();
    await button(w, '同意').trigger('click');
    await settle();
    expect(sh.toasts).toEqual(['没有待处理的解聘要求']);
    expect(shown(w).box).toBe('dismissal');
    // A missing disabled attribute shows that the lock was released after the refusal, so the
    // technician can tap again.
    expect(button(w, '同意').attributes('disabled')).toBeUndefined();
  });

  it('keeps the store name of its parameters when the reply names none', async () => {
    // loadMembership overwrites the name only when the reply holds a string, so the one from the
    // page parameters survives.
    membership = { stylistStatus: 2, remark: '' };
    expect(shown(await open())).toMatchObject({ store: 'name' });
  });
});
