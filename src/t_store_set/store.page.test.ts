// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import Shop from './shop_setup.vue';
import Staff from './personnel_management_content.vue';
import StoreInfo from './revise_Info_content.vue';
import { newShopVm, saveRatio } from './shop_setup';

/**
 * Reassigned by each open call, so the helpers below read the shell of the page mounted last.
 */
let sh: FakeShell;
let routes: Record<string, RouteReply>;
let lists: Record<string, unknown[]>;
const ok = () => ({ ResultCode: 1 });

// Built anew before each test, because tests replace routes and change the lists in place.
beforeEach(() => {
  lists = {
    storeExamineLogs: [{ LogID: 1, Customer: { CustomerName: '小雨', CustomerPhone: '13800024001' } }],
    customerStyleLeaveLogs: [{ LogID: 2, Customer: { CustomerName: '周周', CustomerPhone: '13800000007' } }],
    datas: [{ CustomerID: 3, CustomerName: 'Tony老师', CustomerPhone: '13800000003' }, { CustomerID: 6, CustomerName: '安娜', CustomerPhone: '13800000006' }],
  };
  // Replies are functions looked up by path, so a test can swap one for its own case. The member
  // list is cloned, which keeps the page's removal of a row from changing the fixture. Query
  // values arrive as text, hence the comparison with '3'; that customer is the one with open
  // bookings. GetStoreByToken has no entry here, and the first store information test depends on
  // that.
  routes = {
    'api/Store/StoreManagePage': () => ({ menberCount: 5, useRate: 10 }),
    'api/Store/ListStoreMember': () => structuredClone(lists),
    'api/Store/JoinAuditOperate': () => ok(),
    'api/Store/DimissionAuditOperate': () => ok(),
    'api/Store/IsExistReservation': (f) => ({ isExist: f.customerID === '3' }),
    'api/Store/DeleteCustomer': () => ok(),
    'api/Store/SetStoreScoreRatio': () => ok(),
    'api/Store/EditStore': () => ok(),
  };
});

/**
 * The shell, the token and the store number must be in place before mountPage, since the page
 * sends its first request while mounting. A page that lives in a frame passes frameName, which
 * then replaces winName in the page path.
 */
async function open(page: Component, winName: string, frameName = '') {
  sh = new FakeShell({ page: `t_store_set/${frameName || winName}`, winName, frameName, http: routeHttp(routes) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-store');
  sh.prefs.set('StoreID', '1');
  return mountPage(page, true);
}

/**
 * Matches by part of the URL and returns the fields of each matching request in sending order, so
 * an empty array proves that nothing was sent.
 */
const post = (path: string) => sh.requests.filter((r) => r.url.includes(path)).map((r) => r.fields);
const names = (w: Awaited<ReturnType<typeof open>>, kind: string) => w.findAll(`.${kind} .name`).map((n) => n.text());

describe('the store management', () => {
  it('shows the staff count, opens its three rows, and reloads on refreshData', async () => {
    const w = await open(Shop, 'shop_setup');
    // ROWS has a fourth entry, info, which must not appear on the page, nor may a ratio row.
    expect(w.findAll('.o-row').map((r) => r.text())).toEqual(['人员管理5人', '银行卡管理', '重新认证']);
    for (const row of ['staff', 'accounts', 'certify']) await w.get(`[data-row="${row}"]`).trigger('click');
    expect(sh.windows.map((o) => [o.name, o.url, o.pageParam])).toEqual([
      ['personnel_management', '../t_store_set/personnel_management', {}],
      ['bankCard_management', '../t_store_set/bankCard_management', {}],
      ['edit_enterInfo', '../t_set/edit_enterInfo', { operateWay: 'Edit' }],
    ]);
    // The reply changes after the first load, so a count of 4 can only come from a second request
    // set off by the event.
    routes['api/Store/StoreManagePage'] = () => ({ menberCount: 4, useRate: 10 });
    sh.emit('refreshData');
    await settle();
    expect(w.get('[data-row="staff"]').text()).toBe('人员管理4人');
  });

  // A null in the last column means that no request may leave. The decimals pin the rounding: 4.9
  // falls to 4 and fails the lower limit, while 100.7 falls to 100 and passes the upper one.
  it.each([
    ['', '请输入正确的数值！', null],
    ['abc', '请输入正确的数值！', null],
    ['4.9', '比率不得低于5%！', null],
    ['100.7', '设置成功！', 100],
    ['101', '比率不得大于100%！', null],
    ['12', '设置成功！', 12],
  ])('the coin ratio "%s" gives "%s"', async (typed, message, sent) => {
    await open(Shop, 'shop_setup');
    // The page is opened just to install the shell. It shows no ratio row, so saveRatio is called
    // directly on a view model made here.
    const vm = { ...newShopVm(), showRatio: true, rate: typed };
    saveRatio(vm);
    await settle();
    expect(sh.toasts).toEqual([message]);
    expect(post('SetStoreScoreRatio').map((f) => f!.Rate)).toEqual(sent === null ? [] : [sent]);
    // The pop-up stays open exactly when the input was refused.
    expect(vm.showRatio).toBe(sent === null);
    if (sent !== null) expect(vm.useRate).toBe(sent);
  });
});

describe('the staff management', () => {
  it('agrees to a join at once with an empty remark and reloads the staff list', async () => {
    const w = await open(Staff, 'personnel_management', 'personnel_management_content');
    expect(names(w, 'join')).toEqual(['小雨申请加入']);
    expect(names(w, 'leave')).toEqual(['周周申请离职']);
    expect(names(w, 'member')).toEqual(['Tony老师', '安娜']);
    // The server's state after the agreement is prepared before the click, because the accepted
    // reply starts the reload. 小雨 can reach the member list only through that second
    // ListStoreMember reply.
    lists.storeExamineLogs = [];
    lists.datas.push({ CustomerID: 24001, CustomerName: '小雨', CustomerPhone: '13800024001' });
    await w.get('.join .act.on').trigger('click');
    await settle();
    expect(post('JoinAuditOperate')).toEqual([{ token: 'seed-token-store', LogID: 1, status: 1, Remark: '' }]);
    expect(sh.toasts).toEqual(['操作成功！']);
    expect(w.find('.o-mask').exists()).toBe(false);
    expect(names(w, 'join')).toEqual([]);
    expect(names(w, 'member')).toEqual(['Tony老师', '安娜', '小雨']);
    // A join reloads this page's own lists and sends no event, unlike a dismissal.
    expect(sh.sent).toEqual([]);
  });

  // The last column is the LogID from the fixture lists, which shows that the request concerns the
  // clicked row and goes to the path of its kind.
  it.each([
    ['join', 'JoinAuditOperate', '您确定要拒绝该用户加入吗？', 1],
    ['leave', 'DimissionAuditOperate', '您确定要拒绝该用户离职吗？', 2],
  ])('refuses a %s request with the typed remark after its question', async (kind, path, question, LogID) => {
    const w = await open(Staff, 'personnel_management', 'personnel_management_content');
    // The first button of a row refuses; the agreeing one carries the extra class "on".
    await w.get(`.${kind} .act`).trigger('click');
    expect(w.get('.question').text()).toBe(question);
    await w.get('.remark').setValue('不合适');
    await w.get('.ok').trigger('click');
    await settle();
    expect(post(path)).toEqual([{ token: 'seed-token-store', LogID, status: 2, Remark: '不合适' }]);
    expect(w.findAll(`.${kind}`)).toHaveLength(0);
    expect(w.find('.o-mask').exists()).toBe(false);
  });

  it('keeps the pop-up and the remark when the member still has bookings, and after a refusal', async () => {
    // A ResultCode of 0 stands for the server's refusal, whose message is expected as the toast.
    routes['api/Store/DimissionAuditOperate'] = () => ({ ResultCode: 0, ResultMessage: '该申请不存在或已处理' });
    const w = await open(Staff, 'personnel_management', 'personnel_management_content');
    // The first member has CustomerID 3, for whom the booking check answers true.
    await w.findAll('.member .act')[0].trigger('click');
    expect(w.get('.question').text()).toBe('您确定要解雇该用户吗？');
    await w.get('.remark').setValue('调整');
    await w.get('.ok').trigger('click');
    await settle();
    expect(sh.toasts).toEqual(['该用户下存在未完成的预约，暂不能解聘该用户吗？']);
    // The booking check comes before the deletion, so its positive answer must end the dismissal
    // without a post.
    expect(post('DeleteCustomer')).toEqual([]);
    expect((w.get('.remark').element as HTMLInputElement).value).toBe('调整');
    await w.get('.btns button').trigger('click');
    expect(w.find('.o-mask').exists()).toBe(false);

    await w.get('.leave .act').trigger('click');
    // The remark typed for the dismissal must not carry over to the next decision.
    expect((w.get('.remark').element as HTMLInputElement).value).toBe('');
    await w.get('.ok').trigger('click');
    await settle();
    expect(sh.toasts.at(-1)).toBe('该申请不存在或已处理');
    expect(w.find('.o-mask').exists()).toBe(true);
    // A row leaves its list only after an accepted reply, so the refused request is still there.
    expect(names(w, 'leave')).toEqual(['周周申请离职']);
  });

  it('dismisses a member without open bookings and tells the store management', async () => {
    const w = await open(Staff, 'personnel_management', 'personnel_management_content');
    // The second member, CustomerID 6, has no open bookings, so the check lets the deletion go on.
    await w.findAll('.member .act')[1].trigger('click');
    await w.get('.ok').trigger('click');
    await settle();
    // The check is a GET, so its fields are read from the URL, in the order in which dismiss lists
    // them.
    expect(sh.requests.find((r) => r.url.includes('IsExistReservation'))!.url).toMatch(/customerID=6&token=seed-token-store$/);
    expect(post('DeleteCustomer')).toEqual([{ token: 'seed-token-store', customerID: 6, Remark: '' }]);
    expect(names(w, 'member')).toEqual(['Tony老师']);
    // This is the event on which the store management reloads its staff count in the test above.
    expect(sh.sent).toEqual([{ name: 'refreshData', extra: {} }]);
  });
});

describe('the store information edit', () => {
  // With no store record applied, the form keeps its empty coordinates.
  it('asks for the position when the store failed to load instead of saving the default one', async () => {
    const w = await open(StoreInfo, 'revise_Info', 'revise_Info_content');
    expect(w.get('.position').text()).toBe('地理位置请设置地图位置');
    await w.get('.position').trigger('click');
    // The default position is only where the map opens. It is not written to the form, so the save
    // that follows still finds Lon and Lat empty.
    expect(sh.windows[0]).toMatchObject({ name: 'setupMap', pageParam: { Lon: 102.722247, Lat: 25.015298 } });
    await w.get('.o-btn').trigger('click');
    expect(sh.toasts).toEqual(['请定位店铺位置！']);
    expect(post('EditStore')).toEqual([]);
  });

  it('fills from the store, refuses an empty phone with the position set, and saves the editable fields', async () => {
    // The numeric StoreID, Lon and Lat check the conversion to text: 1 is later sent as '1'. The
    // phone is left empty to reach the second check of save.
    routes['api/Store/GetStoreByToken'] = () => ({
      StoreID: 1, Name: 'Tavrelle旗舰店', StoreCategory: { Name: '美发,美容' }, Province: '云南省', City: '昆明市', County: '五华区',
      Address: '东风西路123号', ServicePhone: '', Lon: 102.7, Lat: 25.04, Apply: { LegalPerson: '林小平', BusinessLicence: 'http://x/l.svg', IDcard: '', IDcardReverse: '' },
    });
    const w = await open(StoreInfo, 'revise_Info', 'revise_Info_content');
    expect(w.get('.region').text()).toBe('所在地区云南省 昆明市 五华区');
    expect(w.get('.position').text()).toBe('地理位置已设置');
    await w.get('.o-btn').trigger('click');
    // The position is checked first, so the phone message also proves that the loaded coordinates
    // were accepted.
    expect(sh.toasts).toEqual(['请填写联系电话！']);
    // An answer of (0, 0) overwrites the coordinates but leaves positionSet true, so the row reads
    // the same. The next answer replaces the zeros before the save.
    sh.emit('map_lng_lat', { lon: 0, lat: 0 });
    await settle();
    expect(w.get('.position').text()).toBe('地理位置已设置');
    sh.emit('map_lng_lat', { lon: 102.71, lat: 25.05 });
    await w.get('input[type="tel"]').setValue('0871-1');
    await w.get('.o-btn').trigger('click');
    await settle();
    // toEqual makes this the complete set of fields: name, category, legal person and the pictures
    // are shown on the page but not sent.
    expect(post('EditStore')).toEqual([
      { token: 'seed-token-store', StoreID: '1', Province: '云南省', City: '昆明市', County: '五华区', Address: '东风西路123号', ServicePhone: '0871-1', Lon: '102.71', Lat: '25.05' },
    ]);
    expect(sh.toasts.at(-1)).toBe('提交成功！');
    expect(sh.closed).toEqual(['revise_Info']);
  });
});
