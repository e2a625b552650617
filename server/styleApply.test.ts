/*
 * Checks how a customer becomes a technician: filing a certification with a chosen store, then
 * waiting for that store's owner to agree. The first test carries one request through three
 * endpoints, using the customer's token to file and read and the owner's token to decide. The
 * others cover the seeded technician's record, refused filings and the store search. Data is reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const token = 'seed-token-customer';

beforeEach(async () => {
  await t.api.post('__test/reset');
});

/**
 * A valid certification for the tests to vary. StoreMajor and StoreID are IDs sent as text, and
 * PicList is a comma-separated list, here with one picture.
 */
const cert = { ApplyID: '', CustomerName: '李小美', CustomerPhone: '13800000001', StoreMajor: '1', StoreID: '1', IDcard: 'uploads/a.jpg', IDcardReverse: 'uploads/b.jpg', PicList: 'uploads/c.jpg' };

describe('technician certification', () => {
  it('files for the token\'s owner, who then waits for the store and reads it back; the owner agrees', async () => {
    expect((await t.api.post('api/CustomerStyle/EditCustomerStyleApply', { ...cert, token })).body.ResultCode).toBe(1);
    const info = (await t.api.get('api/CustomerStyle/GetCustomerStyleApply', { token })).body;
    expect(info).toMatchObject({ CustomerName: '李小美', Store: { Name: 'Tavrelle旗舰店' }, CustomerStyleApplyPics: [{ Picture: 'uploads/c.jpg' }] });
    const list = (await t.api.get('api/Store/ListStoreMember', { token: 'seed-token-store', StoreID: 1 })).body;
    // The filing does not return a request number, so the request is found in the owner's list by
    // the applicant, customer 1, and its LogID is used to decide it.
    const log = list.storeExamineLogs.find((l: { Customer: { CustomerID: number } }) => l.Customer.CustomerID === 1);
    expect(log).toBeTruthy();
    expect((await t.api.post('api/Store/JoinAuditOperate', { token: 'seed-token-store', LogID: log.LogID, status: 1, Remark: '' })).body.ResultCode).toBe(1);
    const me = (await t.api.get('api/Customer/CustomerIndex', { token })).body.customer;
    // Only after the owner agrees does this check expect type 3 and a StoreID; filing alone just
    // opens the request.
    expect(me).toMatchObject({ CustomerType: 3, StylistStatus: 2, StoreID: 1 });
    expect((await t.api.get('api/CustomerStyle/GetCustomerStyleApply', { token: 'seed-token-partner' })).body).toBeNull();
  });

  it('the technician of the seed reads back the certification on record', async () => {
    const info = (await t.api.get('api/CustomerStyle/GetCustomerStyleApply', { token: 'seed-token-tech' })).body;
    expect(info).toMatchObject({ CustomerName: 'Tony老师', Store: { Name: 'Tavrelle旗舰店' }, IDcard: expect.stringContaining(`${t.server.url}seed-img/`) });
    expect(info.CustomerStyleApplyPics).toHaveLength(2);
  });

  it.each([
    [{ IDcard: '../image/upload.jpg' }, '请上传身份证照片正反面！'],
    [{ StoreID: '999' }, '请选择店铺！'],
    [{ StoreMajor: '99' }, '请选择专业！'],
    [{ PicList: 'a,b,c,d,e,f' }, '资格证书最多5张'],
    [{ token: 'seed-token-tech' }, '您已是商户或技师，不能认证'],
  ])('refuses %j', async (change, msg) => {
    // Each change replaces one valid field or the token. The picture list of six entries, for
    // instance, is one over the limit of five named in the message.
    expect((await t.api.post('api/CustomerStyle/EditCustomerStyleApply', { ...cert, token, ...change })).body.ResultMessage).toBe(msg);
  });

  it('searches stores by a key taken as plain text', async () => {
    const names = async (q: Record<string, string>) => ((await t.api.get('api/CustomerStyle/ListChooseStore', q)).body as { Name: string }[]).map((s) => s.Name);
    expect(await names({ key: '旗舰' })).toEqual(['Tavrelle旗舰店']);
    // The key holds both a pattern that would match anything and a quote that could end a query
    // string. No match shows that neither is interpreted.
    expect(await names({ key: ".*' OR 1=1 --" })).toEqual([]);
  });
});
