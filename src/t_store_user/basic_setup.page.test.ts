// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import Setup from './basic_setup.vue';
import Signature from './personal_signature_content.vue';
import Photos from './workPlace_content.vue';

/**
 * Mounts the settings page, the signature editor and the photos editor on a fake shell and checks
 * what each shows, sends and opens. beforeEach puts a good reply behind the four routes, a test
 * changes `setting` or `routes` where it needs another answer, and open() builds the shell around
 * that table and mounts the page. Taps and shell events then drive the page, and the assertions
 * read what the shell recorded in `sh`: requests, toasts, sent events, windows, confirms and
 * closed windows.
 */
let sh: FakeShell;
let routes: Record<string, RouteReply>;
/**
 * The BaseSet route spreads this variable at call time, so a test can assign a new object and the
 * next load returns it without touching the route.
 */
let setting: Record<string, unknown>;
const ok = () => ({ ResultCode: 1 });

// Both objects are built anew for each test, since tests reassign `setting` and overwrite entries
// of `routes`.
beforeEach(() => {
  setting = { IsAllowResevation: true, isHasSchedule: true, storeName: 'Tavrelle旗舰店', StoreID: 1, workpics: [{ Picture: 'http://x/1.svg' }], Signature: '十年经验' };
  routes = {
    'api/CustomerStyle/BaseSet': () => ({ ...setting }),
    'api/CustomerStyle/ToggleIsAllowResevation': () => ok(),
    'api/Customer/EditCustomerInfo': () => ok(),
    'api/Customer/EditCustomerWorkPic': () => ok(),
  };
});
// The signature test stops the clock; restoring it here, not in that test, keeps a failed
// assertion there from leaving later tests on fake timers.
afterEach(() => vi.useRealTimers());

/**
 * The page path ends in the frame's name when there is one, otherwise in the window's: basic_setup
 * runs without a frame, the two editors inside one. The shell receives the `routes` object itself,
 * so entries replaced after this call still count.
 */
async function open(page: Component, winName: string, pageParam: Record<string, unknown> = {}, frameName = '') {
  sh = new FakeShell({ page: `t_store_user/${frameName || winName}`, winName, frameName, pageParam, http: routeHttp(routes) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  // Stored before the mount because the settings page loads while mounting and sends this token;
  // the request assertions below expect the same text.
  sh.prefs.set('Token', 'seed-token-tech');
  return mountPage(page, true);
}

/**
 * Reads the state texts in page order and appends an asterisk to a lit one: "已排期*" is a schedule
 * that is set, "未排期" one that is not. The first entry is the bookings switch, and the identity row
 * adds none.
 */
const states = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.o-state').map((s) => `${s.text()}${s.classes('on') ? '*' : ''}`);

describe('the technician settings', () => {
  it('shows each row’s state, and the "off" texts for a technician in no store with nothing set', async () => {
    const w = await open(Setup, 'basic_setup');
    expect(states(w)).toEqual(['工作中*', '已排期*', 'Tavrelle旗舰店*', '已上传*', '已设置*']);
    setting = { IsAllowResevation: false, isHasSchedule: false, storeName: '', StoreID: 0, workpics: [], Signature: '' };
    // The editors send this same event after a save, so emitting it by hand stands for coming back
    // from one of them.
    sh.emit('freshStyleSet');
    await settle();
    expect(states(w)).toEqual(['休息中', '未排期', '暂未加入店铺', '未上传', '未设置']);
    await w.get('[data-row="store"]').trigger('click');
    // StoreID arrives as the number 0, not as an empty text, because applyBaseSet replaces just
    // null and undefined.
    expect(sh.windows[0]).toMatchObject({ name: 'work_apply', url: '../t_store_user/work_apply', pageParam: { storeName: '', StoreID: 0 } });
  });

  it.each([
    ['schedule', 'appoint_data', '../t_store_user/appoint_date', {}],
    ['store', 'work_apply', '../t_store_user/work_apply', { storeName: 'Tavrelle旗舰店', StoreID: 1 }],
    ['photos', 'workPlace', '../t_store_user/workPlace', { workpics: [{ Picture: 'http://x/1.svg' }] }],
    ['signature', 'personal_signature', '../t_store_user/personal_signature', { Signature: '十年经验' }],
    ['identity', 'identify_info', '../t_technician/identify_info', {}],
  ])('the row %s opens %s with what the settings hold', async (row, name, url, pageParam) => {
    const w = await open(Setup, 'basic_setup');
    await w.get(`[data-row="${row}"]`).trigger('click');
    // Comparing the whole array also proves that one tap opens exactly one window.
    expect(sh.windows).toEqual([expect.objectContaining({ name, url, pageParam })]);
  });

  it('switches bookings off and tells the personal centre; a refusal changes nothing', async () => {
    const w = await open(Setup, 'basic_setup');
    await w.get('.toggle').trigger('click');
    await settle();
    // The request names no wanted state: the server flips its own flag, and the page flips its
    // copy after an accepted reply.
    expect(sh.requests.at(-1)!.fields).toEqual({ token: 'seed-token-tech' });
    expect(states(w)[0]).toBe('休息中');
    expect(w.get('.switch').classes()).not.toContain('on');
    expect(sh.sent).toEqual([{ name: 'reloadUC', extra: {} }]);

    // The page is already mounted, so this takes effect because the fake http looks into the same
    // `routes` object.
    routes['api/CustomerStyle/ToggleIsAllowResevation'] = () => ({ ResultCode: 0, ResultMessage: '仅技师可以设置' });
    await w.get('.toggle').trigger('click');
    await settle();
    expect(sh.toasts).toEqual(['仅技师可以设置']);
    expect(states(w)[0]).toBe('休息中');
    // Still the one event from the first, accepted tap: a refusal returns before both the flip and
    // the event.
    expect(sh.sent).toHaveLength(1);
  });

  it('reloads on a pull and ends the pull on the reply', async () => {
    await open(Setup, 'basic_setup');
    // The page must have registered its pull handler by now; the exclamation mark quiets the type
    // checker, and a missing handler would throw here.
    sh.refresh!();
    await settle();
    // One request comes from the mount and one from the pull.
    expect(sh.requests.filter((r) => r.url.includes('BaseSet'))).toHaveLength(2);
    expect(sh.refreshDone).toBeGreaterThan(0);
  });
});

describe('the signature editor', () => {
  it('refuses an empty text, saves a text of blanks, and closes 2 s after "保存成功！"', async () => {
    const w = await open(Signature, 'personal_signature', { Signature: '' }, 'personal_signature_content');
    expect(w.get('textarea').attributes('maxlength')).toBe('50');
    sh.emit('personal_signature_submit');
    // No settle() is needed, as the form check runs synchronously within the event.
    expect(sh.toasts).toEqual(['请填写个性签名！']);
    expect(sh.requests).toEqual([]);

    // The clock is replaced after the mount but before the save, so that the closing timer is
    // created on the fake clock. vi.waitFor moves that clock forward in small steps while it
    // polls, far less than the 2000 ms of the delay.
    vi.useFakeTimers();
    await w.get('textarea').setValue('  ');
    sh.emit('personal_signature_submit');
    await vi.waitFor(() => expect(sh.toasts).toContain('保存成功！'));
    // Index 0 holds the save of blanks, since the refused empty text sent nothing.
    expect(sh.requests[0].fields).toEqual({ Signature: '  ', editType: 2, token: 'seed-token-tech' });
    expect(sh.sent).toEqual([{ name: 'freshStyleSet', extra: {} }]);
    expect(sh.progress).toBeNull();
    expect(sh.closed).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(sh.closed).toEqual(['personal_signature']);
  });

  it('stays open on a refusal', async () => {
    routes['api/Customer/EditCustomerInfo'] = () => ({ ResultCode: 0, ResultMessage: '个性签名不能超过50字' });
    await open(Signature, 'personal_signature', { Signature: '新签名' }, 'personal_signature_content');
    sh.emit('personal_signature_submit');
    await settle();
    expect(sh.toasts).toEqual(['个性签名不能超过50字']);
    expect(sh.sent).toEqual([]);
    // saveSignature shows the progress before it posts, so null means it was taken down again
    // although the save was refused.
    expect(sh.progress).toBeNull();
  });
});

describe('the workplace photos editor', () => {
  // Exactly PHOTOS_MAX pictures, the count at which the add tile goes.
  const three = [{ Picture: 'http://x/1.svg' }, { Picture: 'http://x/2.svg' }, { Picture: 'http://x/3.svg' }];

  it('hides the add tile at three photos, brings it back after a confirmed deletion, and saves the list in order', async () => {
    const w = await open(Photos, 'workPlace', { workpics: three }, 'workPlace_content');
    expect(w.findAll('.tile:not(.add)')).toHaveLength(3);
    expect(w.find('.add').exists()).toBe(false);
    await w.findAll('.remove')[1].trigger('click');
    expect(sh.confirms[0].msg).toBe('确认删除图片？');
    // Answer 1 leaves the list alone and answer 2 deletes, which is why the same dialog is
    // answered twice with a count between.
    sh.confirms[0].answer(1);
    await settle();
    expect(w.findAll('.tile:not(.add)')).toHaveLength(3);
    sh.confirms[0].answer(2);
    await settle();
    // The middle picture was removed, so the first and third remain in their old order, and the
    // saved PicList below follows it.
    expect(w.findAll('.tile:not(.add) img').map((i) => i.attributes('src'))).toEqual(['http://x/1.svg', 'http://x/3.svg']);
    expect(w.find('.add').exists()).toBe(true);
    await w.get('.add').trigger('click');
    expect(sh.sheets[0].buttons).toEqual(['拍照', '相册']);

    sh.emit('workPlace_submit');
    await settle();
    expect(sh.requests.at(-1)!.fields).toEqual({ PicList: 'http://x/1.svg,http://x/3.svg', token: 'seed-token-tech' });
    expect(sh.toasts).toEqual(['发布成功！']);
    expect(sh.sent).toEqual([{ name: 'freshStyleSet', extra: {} }]);
  });

  it('refuses an empty list before any request', async () => {
    const w = await open(Photos, 'workPlace', { workpics: [{ Picture: 'http://x/1.svg' }] }, 'workPlace_content');
    await w.get('.remove').trigger('click');
    sh.confirms[0].answer(2);
    await settle();
    sh.emit('workPlace_submit');
    expect(sh.toasts).toEqual(['请上传图片！']);
    // Opening the editor loads nothing either, as its pictures come from pageParam; an empty list
    // therefore means that the save was stopped before posting.
    expect(sh.requests).toEqual([]);
  });
});
