import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const token = 'seed-token-left';
const NINA = 23000;
const owner = 'seed-token-store';
const owner2 = 'seed-token-store2';

beforeEach(async () => {
  await t.api.post('__test/reset');
});

const nina = async () => ((await t.api.get('__test/data', { kind: 'customers' })).body as { CustomerID: number }[]).find((c) => c.CustomerID === NINA) as Record<string, unknown>;
const setNina = (set: Record<string, unknown>) => t.api.post('__test/patch', { kind: 'customers', id: NINA, set: JSON.stringify(set) });
const workStore = async () => (await t.api.get('api/CustomerStyle/WorkStore', { token })).body;
const requests = async (ownerToken: string, StoreID: number) => (await t.api.get('api/Store/ListStoreMember', { token: ownerToken, StoreID })).body;
const ninaLog = (logs: { LogID: number; Customer: { CustomerID: number } }[]) => logs.find((l) => l.Customer.CustomerID === NINA);

describe('store membership, the technician side', () => {
  // Statuses 2, 3, 5 and 7 belong to store 1; the others belong to none.
  it.each([
    [4, 'JoinStore', { StoreID: 2 }, 1],
    [6, 'JoinStore', { StoreID: 2 }, 1],
    [1, 'JoinStore', { StoreID: 2 }, 1],
    [0, 'JoinStore', { StoreID: 2 }, '当前状态不能申请加入店铺'],
    [2, 'JoinStore', { StoreID: 2 }, '你已加入店铺，请先申请离职'],
    [3, 'JoinStore', { StoreID: 2 }, '你已加入店铺，请先申请离职'],
    [5, 'JoinStore', { StoreID: 2 }, '你已加入店铺，请先申请离职'],
    [7, 'JoinStore', { StoreID: 2 }, '你已加入店铺，请先申请离职'],
    [4, 'JoinStore', { StoreID: '' }, '请选择店铺！'],
    [4, 'JoinStore', { StoreID: 999 }, '请选择店铺！'],
    [2, 'AddCustomerStyleLeaveLog', {}, 3],
    [7, 'AddCustomerStyleLeaveLog', {}, 3],
    [3, 'AddCustomerStyleLeaveLog', {}, '离职申请已发出，请等待店铺处理'],
    [5, 'AddCustomerStyleLeaveLog', {}, '请先处理店铺的解聘要求'],
    [1, 'AddCustomerStyleLeaveLog', {}, '你当前没有加入店铺'],
    [4, 'AddCustomerStyleLeaveLog', {}, '你当前没有加入店铺'],
    [5, 'DismissAgree', { editType: 1 }, 4],
    [5, 'DismissAgree', { editType: 2 }, 2],
    [5, 'DismissAgree', { editType: 3 }, '操作类型不正确'],
    [2, 'DismissAgree', { editType: 1 }, '没有待处理的解聘要求'],
    [7, 'DismissAgree', { editType: 2 }, '没有待处理的解聘要求'],
  ])('from %d, %s %j gives %s', async (from, path, fields, outcome) => {
    const StoreID = [2, 3, 5, 7].includes(from) ? 1 : 0;
    await setNina({ StylistStatus: from, StoreID });
    const reply = (await t.api.post(`api/CustomerStyle/${path}`, { token, ...fields })).body;
    if (typeof outcome === 'number') {
      expect(reply.ResultCode).toBe(1);
      expect((await workStore()).stylistStatus).toBe(outcome);
    } else {
      expect(reply).toMatchObject({ ResultCode: 0, ResultMessage: outcome });
      expect(await nina()).toMatchObject({ StylistStatus: from, StoreID });
    }
  });

  it('answers the token\'s owner only, and technicians only', async () => {
    for (const path of ['JoinStore', 'AddCustomerStyleLeaveLog', 'DismissAgree']) {
      const asCustomer = await t.api.post(`api/CustomerStyle/${path}`, { token: 'seed-token-customer', StoreID: 1, editType: 1 });
      expect(asCustomer).toMatchObject({ status: 500, body: { ExceptionMessage: '仅技师可以加入店铺' } });
      expect((await t.api.post(`api/CustomerStyle/${path}`, { StoreID: 1, editType: 1 })).status).toBe(500);
    }
    expect((await t.api.get('api/CustomerStyle/WorkStore', { token: 'seed-token-customer' })).status).toBe(500);
    expect((await t.api.get('api/CustomerStyle/WorkStore', {})).status).toBe(500);
    // Tony's request moves Tony alone.
    expect((await t.api.post('api/CustomerStyle/AddCustomerStyleLeaveLog', { token: 'seed-token-tech' })).body.ResultCode).toBe(1);
    expect(await nina()).toMatchObject({ StylistStatus: 4 });
  });

  it('a join goes to the store chosen last; the store\'s decisions and their remarks reach the technician', async () => {
    expect(await workStore()).toEqual({ stylistStatus: 4, storeName: '', remark: '' });
    await t.api.post('api/CustomerStyle/JoinStore', { token, StoreID: 1 });
    expect(ninaLog((await requests(owner, 1)).storeExamineLogs)).toBeTruthy();
    await t.api.post('api/CustomerStyle/JoinStore', { token, StoreID: 2 });
    const logs = (await t.api.get('__test/data', { kind: 'storeExamineLogs' })).body as { LogID: number; CustomerID: number; StoreID: number; Status: number }[];
    const stale = logs.find((l) => l.CustomerID === NINA && l.StoreID === 1)!;
    expect(stale.Status).toBe(3);
    expect(ninaLog((await requests(owner, 1)).storeExamineLogs)).toBeUndefined();
    expect((await t.api.post('api/Store/JoinAuditOperate', { token: owner, LogID: stale.LogID, status: 1, Remark: '' })).body.ResultCode).toBe(0);
    const asked = ninaLog((await requests(owner2, 2)).storeExamineLogs)!;

    await t.api.post('api/Store/JoinAuditOperate', { token: owner2, LogID: asked.LogID, status: 2, Remark: '名额已满' });
    expect(await workStore()).toEqual({ stylistStatus: 6, storeName: '', remark: '名额已满' });

    await t.api.post('api/CustomerStyle/JoinStore', { token, StoreID: 1 });
    await t.api.post('api/Store/JoinAuditOperate', { token: owner, LogID: ninaLog((await requests(owner, 1)).storeExamineLogs)!.LogID, status: 1, Remark: '' });
    expect(await workStore()).toEqual({ stylistStatus: 2, storeName: 'Tavrelle旗舰店', remark: '' });

    await t.api.post('api/CustomerStyle/AddCustomerStyleLeaveLog', { token });
    const leave = ninaLog((await requests(owner, 1)).customerStyleLeaveLogs)!;
    await t.api.post('api/Store/DimissionAuditOperate', { token: owner, LogID: leave.LogID, status: 2, Remark: '' });
    expect(await workStore()).toEqual({ stylistStatus: 7, storeName: 'Tavrelle旗舰店', remark: '' });

    await t.api.post('api/Store/DeleteCustomer', { token: owner, customerID: NINA, Remark: '门店调整' });
    expect(await workStore()).toEqual({ stylistStatus: 5, storeName: 'Tavrelle旗舰店', remark: '门店调整' });
    await t.api.post('api/CustomerStyle/DismissAgree', { token, editType: 1 });
    expect(await nina()).toMatchObject({ StylistStatus: 4, StoreID: 0, IsAllowResevation: false });
    expect((await t.api.get('__test/data', { kind: 'dismissLogs' })).body).toEqual([expect.objectContaining({ CustomerID: NINA, Status: 1, Remark: '门店调整' })]);
    expect((await requests(owner, 1)).datas.map((c: { CustomerID: number }) => c.CustomerID)).not.toContain(NINA);
  });

  it('lists stores by a key taken as plain text, without a token', async () => {
    const names = async (q: Record<string, string>) => ((await t.api.get('api/CustomerStyle/ListStore', q)).body as { Name: string }[]).map((s) => s.Name);
    expect(await names({})).toEqual(['Tavrelle旗舰店', '悦美工作室']);
    expect(await names({ key: '悦美' })).toEqual(['悦美工作室']);
    expect(await names({ key: ".*' OR 1=1 --" })).toEqual([]);
  });
});
