// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import type { CustomerAddress } from '../script/records';
import type { RegionPickerPlugin } from '../shell/plugins/types';
import List from './address_management_content.vue';
import Header from './address_management.vue';
import Form from './add_address_content.vue';

/**
 * Replaced by each `open` call; the tests read requests, events, toasts, confirms and closed
 * windows from it.
 */
let sh: FakeShell;
/**
 * The fake server's address table. The routes read this variable when a request comes in, so a
 * test may reassign it or change a row between two loads.
 */
let kept: CustomerAddress[];
let routes: Record<string, RouteReply>;
/**
 * The callback the form last gave the region picker. A test calls it to play the plug-in's answer,
 * either a region or null with an error.
 */
let regionAnswer: Parameters<RegionPickerPlugin['open']>[1];
const regionPicker: RegionPickerPlugin = { open: (_o, cb) => (regionAnswer = cb), close: () => undefined };
const ok = (ResultMessage = '') => ({ ResultCode: 1, ResultMessage });

beforeEach(() => {
  kept = [
    { AddressID: 1, Consignee: '林店长', Mobile: '13800000002', Province: '云南省', City: '昆明市', County: '五华区', AddressDetail: '东风西路88号', IsDefault: true },
    { AddressID: 2, Consignee: '林小妹', Mobile: '13912345678', Province: '云南省', City: '昆明市', County: '盘龙区', AddressDetail: '北京路15号', IsDefault: false },
  ];
  // The list reply copies each row, so what the page does to its own list can't reach `kept`, and
  // a change to `kept` shows only after another request.
  routes = {
    'api/Customer/ListCustomerAddress': () => kept.map((a) => ({ ...a })),
    'api/Customer/SetDefaultAddress': (f) => {
      // Fields reach the routes as strings, hence the comparison of 1 as '1'. One pass sets the
      // chosen row and clears the others, so a single default remains.
      for (const a of kept) a.IsDefault = String(a.AddressID) === f.AddressID;
      return ok();
    },
    'api/Customer/DeleteCustomerAddress': (f) => {
      kept = kept.filter((a) => String(a.AddressID) !== f.AddressID);
      return ok();
    },
    'api/Customer/EditCustomerAddress': () => ok(),
  };
});

/**
 * Derives the window from the frame: 'address_management_content' gives window
 * 'address_management' with that frame, while 'address_management' is the window's own page and
 * gets an empty frame name. Closed windows are recorded under the window name.
 */
async function open(page: Component, frameName: string, pageParam: Record<string, unknown>) {
  const winName = frameName.replace(/_content$/, '');
  sh = new FakeShell({ page: `t_exchange/${frameName}`, winName, frameName: frameName === winName ? '' : frameName, pageParam, http: routeHttp(routes), plugins: { regionPicker } }).install();
  // Set before mounting, because the list's first request already carries the token.
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-store');
  return mountPage(page, true);
}

const openList = (address: unknown = '') => open(List, 'address_management_content', { address });
/**
 * The state of each mark as the strings 'true' and 'false', in row order.
 */
const marks = (w: Awaited<ReturnType<typeof openList>>) => w.findAll('.mark').map((m) => m.attributes('aria-checked'));

describe('the address list', () => {
  it('marks the opener’s address, and a tap in choose mode sends the row and closes the list', async () => {
    // The opener's copy has a stale name and no other parts. Only its id is compared, so row 2 is
    // marked, and the tap below must send the loaded row with its present name instead of this
    // copy.
    const w = await openList({ AddressID: 2, Consignee: '旧的副本' });
    expect(sh.requests[0].url).toMatch(/api\/Customer\/ListCustomerAddress\?token=seed-token-store$/);
    const rows = w.findAll('.row');
    expect(rows[0].get('.who').text()).toBe('林店长13800000002');
    expect(rows.map((r) => r.get('.where').text())).toEqual(['[默认]云南省昆明市五华区东风西路88号', '云南省昆明市盘龙区北京路15号']);
    expect(marks(w)).toEqual(['false', 'true']);

    // No `showManage` is needed first: the list starts in choose mode.
    await rows[1].get('.mark').trigger('click');
    expect(sh.sent).toEqual([{ name: 'ChooseAddress', extra: { address: expect.objectContaining({ AddressID: 2, Consignee: '林小妹' }) } }]);
    expect(sh.closed).toEqual(['address_management']);
  });

  it.each([
    ['no address', ''],
    ['an address the server no longer lists', { AddressID: 99 }],
  ])('marks no row when opened with %s', async (_, address) => {
    // Both openings end without a mark by different ways: '' is no address and becomes null, while
    // id 99 is kept as the current address but equals no row.
    expect(marks(await openList(address))).toEqual(['false', 'false']);
  });

  it('shows the empty panel and the add button without addresses', async () => {
    kept = [];
    const w = await openList();
    expect(w.text()).toContain('这里还空空如也，点下方按钮添加收货地址');
    await w.get('.add').trigger('click');
    expect(sh.windows[0]).toMatchObject({ name: 'add_address', url: '../t_exchange/add_address', pageParam: {} });
  });

  it('in manage mode edits a row, moves the default and deletes after "确定" only', async () => {
    const w = await openList();
    // Plays the header's switch: index 0 means manage, any other number means choose.
    sh.emit('showManage', { index: 0 });
    await w.vm.$nextTick();
    expect(w.find('.mark').exists()).toBe(false);
    expect(w.findAll('.row').map((r) => r.get('.tool').text())).toEqual(['默认地址', '设为默认']);

    // The same tap that chooses a row in the other mode opens the form here, and no
    // `ChooseAddress` goes to the opener.
    await w.findAll('.row')[1].get('.who').trigger('click');
    expect(sh.windows[0]).toMatchObject({ name: 'add_address', pageParam: { address: { AddressID: 2 } } });
    expect(sh.sent).toEqual([]);

    // The page doesn't move the flag itself. It posts, toasts and loads the list again, so the
    // swapped labels below come from the fake server's table.
    await w.findAll('.row')[1].get('.tool').trigger('click');
    await settle();
    expect(sh.toasts).toEqual(['设置成功']);
    expect(w.findAll('.row').map((r) => r.get('.tool').text())).toEqual(['设为默认', '默认地址']);
    expect(w.findAll('.row')[1].get('.where').text()).toMatch(/^\[默认\]/);

    await w.findAll('.row')[0].get('.delete').trigger('click');
    expect(sh.confirms[0].msg).toBe('确定要删除该收货地址吗？');
    // Button 1 cancels: the handler goes on only for 2, so both rows remain. The same recorded
    // dialog is then answered with 2 to play the confirmation.
    sh.confirms[0].answer(1);
    await settle();
    expect(w.findAll('.row')).toHaveLength(2);
    sh.confirms[0].answer(2);
    await settle();
    expect(w.findAll('.row').map((r) => r.get('.name').text())).toEqual(['林小妹']);
    // The toasts add up over the whole test, so this also shows that the cancelled dialog gave
    // none.
    expect(sh.toasts).toEqual(['设置成功', '删除成功！']);
    expect(sh.progress).toBeNull();
  });

  it('toasts a refusal and keeps the row', async () => {
    // Replaced before the page opens, so the refusal is in place for the first delete.
    routes['api/Customer/DeleteCustomerAddress'] = () => ({ ResultCode: 0, ResultMessage: '收货地址不存在' });
    const w = await openList();
    sh.emit('showManage', { index: 0 });
    await w.vm.$nextTick();
    await w.get('.delete').trigger('click');
    sh.confirms[0].answer(2);
    await settle();
    expect(sh.toasts).toEqual(['收货地址不存在']);
    // A row leaves the list only after an accepted reply.
    expect(w.findAll('.row')).toHaveLength(2);
  });

  it('loads again on freshAddress', async () => {
    const w = await openList();
    // Changes the server's side alone. The mounted list holds a copy, so the new name can appear
    // only through a second request.
    kept[1].Consignee = '林二妹';
    sh.emit('freshAddress');
    await settle();
    expect(w.findAll('.row')[1].text()).toContain('林二妹');
  });
});

describe('the list header', () => {
  // Manage mode starts off. The first tap turns it on and sends 0, the second turns it off and
  // sends 1, which gives [0, 1].
  it('reads "管理" and "完成" in turn and sends the mode it switched to', async () => {
    const w = await open(Header, 'address_management', { address: '' });
    expect(sh.frames[0]).toMatchObject({ name: 'address_management_content', url: '../t_exchange/address_management_content', pageParam: { address: '' } });
    const button = w.get('.manage');
    await button.trigger('click');
    expect(button.text()).toBe('完成');
    await button.trigger('click');
    expect(button.text()).toBe('管理');
    expect(sh.sent.map((e) => e.extra.index)).toEqual([0, 1]);
  });
});

const openForm = (address: unknown = {}) => open(Form, 'add_address_content', { address });

/**
 * Fills the inputs in page order: name, mobile, detailed address. Fewer values leave the later
 * inputs as they are; the region is picked, not typed, and so isn't among them.
 */
async function fill(w: Awaited<ReturnType<typeof openForm>>, values: string[]) {
  const inputs = w.findAll('input');
  for (const [i, v] of values.entries()) await inputs[i].setValue(v);
}

describe('the address form', () => {
  // No case has a region, so each message before the last also proves that its check runs ahead of
  // the region's. The refused numbers are one of 11 digits with a prefix that isn't accepted, one
  // of 10 digits and one of 12.
  it.each([
    [['', '13912345678', '路1号'], '请输入收货人！'],
    [['小美', '', '路1号'], '请输入手机号！'],
    [['小美', '16912345678', '路1号'], '手机格式错误！'],
    [['小美', '1391234567', '路1号'], '手机格式错误！'],
    [['小美', '139123456789', '路1号'], '手机格式错误！'],
    [['小美', '13912345678', '路1号'], '请选择地区！'],
  ])('stops %j at "%s" and sends nothing', async (values, message) => {
    const w = await openForm();
    expect(w.get('.region').text()).toBe('请选择地区');
    await fill(w, values);
    await w.get('.save').trigger('click');
    expect(sh.toasts).toEqual([message]);
    expect(sh.requests).toEqual([]);
  });

  it('saves an edited address under its id, a name of blanks as typed, and closes', async () => {
    const w = await openForm({ ...kept[0], Mobile: '19912345678' });
    expect(w.get('.region').text()).toBe('云南省 昆明市 五华区');
    // Replaces the name only. Two blanks differ from '', which is all the check asks, and they are
    // posted untrimmed.
    await fill(w, ['  ']);
    await w.get('.save').trigger('click');
    await settle();
    expect(sh.requests[0].fields).toEqual({
      token: 'seed-token-store',
      consignee: '  ',
      mobile: '19912345678',
      province: '云南省',
      city: '昆明市',
      county: '五华区',
      addressDetail: '东风西路88号',
      AddressID: 1,
    });
    expect(sh.toasts).toEqual(['保存成功！']);
    expect(sh.sent).toEqual([{ name: 'freshAddress', extra: {} }]);
    expect(sh.closed).toEqual(['add_address']);
  });

  it('adds a new address with the picked region', async () => {
    const w = await openForm();
    await fill(w, ['小美', '13712345678', '滇池路1号']);
    await w.get('.region').trigger('click');
    // An error comes with null in place of a region; the form toasts its message and a second pick
    // must still work.
    regionAnswer(null, { code: 1, msg: '地区数据读取失败' });
    expect(sh.toasts).toEqual(['地区数据读取失败']);
    await w.get('.region').trigger('click');
    regionAnswer({ eventType: 'ok', province: '云南省', city: '昆明市', county: '西山区' });
    await w.vm.$nextTick();
    expect(w.get('.region').text()).toBe('云南省 昆明市 西山区');
    await w.get('.save').trigger('click');
    await settle();
    // Unlike the edit above, the expected fields hold no `AddressID`.
    expect(sh.requests[0].fields).toEqual({
      token: 'seed-token-store',
      consignee: '小美',
      mobile: '13712345678',
      province: '云南省',
      city: '昆明市',
      county: '西山区',
      addressDetail: '滇池路1号',
    });
    expect(sh.closed).toEqual(['add_address']);
  });

  it('keeps the form filled on a refusal', async () => {
    routes['api/Customer/EditCustomerAddress'] = () => ({ ResultCode: 0, ResultMessage: '收货地址不存在' });
    const w = await openForm(kept[1]);
    await w.get('.save').trigger('click');
    await settle();
    expect(sh.toasts).toEqual(['收货地址不存在']);
    // `submit` returns at the refusal, ahead of both the event and the closing, so the typed
    // values are still there to correct.
    expect(sh.closed).toEqual([]);
    expect((w.findAll('input')[0].element as HTMLInputElement).value).toBe('林小妹');
  });
});
