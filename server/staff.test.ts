/*
 * Checks what a store's owner may do with staff: list them, decide requests to join or leave,
 * dismiss a technician, and edit the store's details and coin ratio. One server runs for all the
 * tests, and its data is reset before each, so a test may change records without disturbing the
 * next. Calls go through the form API with a token naming the caller, and results are confirmed by
 * reading the list, the page figures or the raw customer record afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const owner = 'seed-token-store';

beforeEach(async () => {
  await t.api.post('__test/reset');
});

const members = async (token = owner) => (await t.api.get('api/Store/ListStoreMember', { token, StoreID: 1 })).body;
/**
 * Reads the stored record instead of a page's answer, so status and store can be checked even
 * after someone has left the staff list. The cast hides a missing ID, which would come back as
 * undefined.
 */
const customer = async (id: number) => ((await t.api.get('__test/data', { kind: 'customers' })).body as { CustomerID: number }[]).find((c) => c.CustomerID === id) as Record<string, unknown>;

describe('store staff', () => {
  it('lists the requests and the staff to the owner only, with their phones', async () => {
    const list = await members();
    expect(list.storeExamineLogs).toEqual([{ LogID: 24001, Customer: { CustomerID: 24001, CustomerName: '小雨', CustomerPhone: '13800024001' } }]);
    expect(list.customerStyleLeaveLogs.map((l: { Customer: { CustomerID: number } }) => l.Customer.CustomerID)).toEqual([7]);
    // Customer 7, who has asked to leave, is listed apart from the four here; the count of 5 below
    // equals these four plus that one.
    expect(list.datas.map((c: { CustomerID: number }) => c.CustomerID)).toEqual([3, 4, 5, 6]);
    expect((await t.api.get('api/Store/StoreManagePage', { token: owner, StoreID: 1 })).body).toEqual({ menberCount: 5, useRate: 10 });
    for (const token of ['seed-token-store2', 'seed-token-tech']) {
      expect((await t.api.get('api/Store/ListStoreMember', { token, StoreID: 1 })).status).toBe(500);
      expect((await t.api.post('api/Store/JoinAuditOperate', { token, LogID: 24001, status: 1, Remark: '' })).body.ResultCode).not.toBe(1);
    }
    // The refused decisions above must have left the join request pending.
    expect((await members()).storeExamineLogs).toHaveLength(1);
  });

  it.each([
    ['JoinAuditOperate', 1, 24001, { StylistStatus: 2, StoreID: 1 }],
    ['JoinAuditOperate', 2, 24001, { StylistStatus: 6, StoreID: 0 }],
    ['DimissionAuditOperate', 1, 7, { StylistStatus: 4, StoreID: 0 }],
    ['DimissionAuditOperate', 2, 7, { StylistStatus: 7, StoreID: 1 }],
  ])('%s with status %d moves technician %d once', async (path, status, id, after) => {
    // The same LogID serves both paths, but names a different request in each: 24001 moves
    // customer 24001 when joining and customer 7 when leaving. Status 1 agrees and 2 refuses, so
    // refusing a departure keeps StoreID at 1 while refusing a join leaves it at 0.
    const decide = () => t.api.post(`api/Store/${path}`, { token: owner, LogID: 24001, status, Remark: '备注' });
    expect((await decide()).body.ResultCode).toBe(1);
    expect(await customer(id)).toMatchObject(after);
    // A repeat of the very same call must find the request already settled, so a double tap cannot
    // decide twice.
    expect((await decide()).body.ResultMessage).toBe('该申请不存在或已处理');
  });

  it('dismisses only staff without open bookings, checked on the server itself', async () => {
    expect((await t.api.get('api/Store/IsExistReservation', { customerID: 3, token: owner })).body).toEqual({ isExist: true });
    expect((await t.api.get('api/Store/IsExistReservation', { customerID: 6, token: owner })).body).toEqual({ isExist: false });
    expect((await t.api.get('api/Store/IsExistReservation', { customerID: 6, token: 'seed-token-store2' })).status).toBe(500);
    expect((await t.api.get('api/Store/IsExistReservation', { customerID: 6 })).status).toBe(500);

    const dismiss = (customerID: number, token = owner) => t.api.post('api/Store/DeleteCustomer', { token, customerID, Remark: '' });
    // Posts the dismissal directly for someone with open bookings, showing that the server repeats
    // the check even if a client skips IsExistReservation.
    expect((await dismiss(3)).body.ResultMessage).toBe('该用户下存在未完成的预约，暂不能解聘该用户');
    expect((await dismiss(6, 'seed-token-store2')).body.ResultCode).toBe(0);
    expect((await dismiss(6)).body.ResultCode).toBe(1);
    // StoreID stays 1 after a dismissal; the changed StylistStatus is what marks the departure,
    // and the list below no longer has customer 6.
    expect(await customer(6)).toMatchObject({ StylistStatus: 5, StoreID: 1 });
    expect((await dismiss(6)).body.ResultCode).toBe(0);
    expect((await members()).datas.map((c: { CustomerID: number }) => c.CustomerID)).toEqual([3, 4, 5]);
  });

  it('edits the store’s details and the coin ratio within their bounds', async () => {
    const store = (await t.api.get('api/Store/GetStoreByToken', { token: owner })).body;
    expect(store).toMatchObject({ StoreID: 1, Name: 'Tavrelle旗舰店', StoreCategory: { Name: '美发,美容' }, ServicePhone: '0871-66668888', Apply: { LegalPerson: '林小平' } });
    // The overrides are spread last, so each call is a valid edit with just the named field
    // changed.
    const edit = (fields: Record<string, string | number>) =>
      t.api.post('api/Store/EditStore', { token: owner, StoreID: 1, Province: '云南省', City: '昆明市', County: '西山区', Address: '滇池路1号', ServicePhone: '0871-1', Lon: 102.7, Lat: 25, ...fields });
    expect((await edit({ Lon: '' })).body.ResultMessage).toBe('请定位店铺位置！');
    expect((await edit({ ServicePhone: '' })).body.ResultMessage).toBe('请填写联系电话！');
    expect((await edit({ StoreID: 2 })).status).toBe(500);
    expect((await edit({})).body.ResultCode).toBe(1);
    expect((await t.api.get('api/Store/GetStoreByToken', { token: owner })).body).toMatchObject({ County: '西山区', Address: '滇池路1号', Lon: 102.7, Lat: 25 });

    const ratio = (Rate: string | number) => t.api.post('api/Store/SetStoreScoreRatio', { token: owner, StoreID: 1, Rate });
    // 4 and 101 fall outside the accepted range and 7.5 is not whole; 30 passes and is read back
    // as useRate.
    expect((await ratio(4)).body.ResultCode).toBe(0);
    expect((await ratio(101)).body.ResultCode).toBe(0);
    expect((await ratio('7.5')).body.ResultCode).toBe(0);
    expect((await ratio(30)).body.ResultCode).toBe(1);
    expect((await t.api.get('api/Store/StoreManagePage', { token: owner, StoreID: 1 })).body.useRate).toBe(30);
  });
});
