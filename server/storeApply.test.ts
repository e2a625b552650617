/*
 * Follows a customer's application to open a store from filing through review to a pass or a
 * rejection. Each test starts from reset seed data and posts a complete application, sometimes
 * with one field changed. The outcome is read back through the applicant's own index page and
 * application record. Review decisions come from a test-only route, which stands for the
 * reviewer's side.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const token = 'seed-token-customer';

beforeEach(async () => {
  await t.api.post('__test/reset');
});

/**
 * A complete, acceptable application that the tests vary. Values are strings, as a form sends
 * them; an empty ApplyID files a new application, and CategoryID ends with a comma after its last
 * number.
 */
const apply = {
  ApplyID: '', Name: '小美的店', CategoryID: '1,3,', Province: '云南省', City: '昆明市', County: '五华区', Address: '东风西路1号',
  LegalPerson: '李小美', ContactPhone: '13800000001', BusinessLicence: 'uploads/a.jpg', IDcard: 'uploads/b.jpg',
  IDcardReverse: 'uploads/c.jpg', StoreHead: 'uploads/d.jpg', Lon: '102.7', Lat: '25.04',
};
const index = async (tk = token) => (await t.api.get('api/Customer/CustomerIndex', { token: tk })).body;

describe('store application', () => {
  it('files for the token\'s owner, is under review, and reads back with its category names', async () => {
    expect((await t.api.get('api/Customer/ListStoreCategory')).body[0]).toEqual({ CategoryID: 1, Name: '美发' });
    expect((await t.api.post('api/Customer/EditStoreApply', { ...apply, token })).body.ResultCode).toBe(1);
    // Status 0 means under review; the later tests show 2 for a rejection, and filing again
    // returns it to 0.
    expect(await index()).toMatchObject({ isHasStoreApply: true, storeApplyStatus: 0 });
    const back = (await t.api.get('api/Customer/GetStoreApply', { token })).body;
    // the seed's applications of 林店长 and of the rejected applicant hold 23000 and 23001
    expect(back).toMatchObject({ ApplyID: 23002, Name: '小美的店', CategoryID: '1,3,', CategoryName: '美发 美甲美睫 ', Lat: '25.04' });
    // While the first application waits, a second one from the same customer is turned away.
    expect((await t.api.post('api/Customer/EditStoreApply', { ...apply, token })).body.ResultMessage).toBe('您的申请正在审核中');
    // A customer with no application gets null, not an error.
    expect((await t.api.get('api/Customer/GetStoreApply', { token: 'seed-token-partner' })).body).toBeNull();
    expect((await t.api.post('api/Customer/EditStoreApply', { ...apply, token: '' })).status).toBe(500);
  });

  it.each([
    [{ token: 'seed-token-store' }, '您已是商户或技师，不能申请入驻'],
    [{ CategoryID: '1,999,' }, '请选择行业！'],
    [{ IDcard: '../image/upload.jpg' }, '请上传完整的证件照片！'],
    [{ StoreHead: 'javascript:alert(1)' }, '请上传完整的证件照片！'],
    [{ Lon: '' }, '请设置地图位置！'],
    [{ Lat: '95' }, '请设置地图位置！'],
    [{ Name: 'x'.repeat(101) }, '填写内容过长'],
    [{ ApplyID: '5' }, '申请不存在'],
  ])('refuses %j', async (change, msg) => {
    // The change is spread last, so it can replace any field, the token included. Everything else
    // stays valid, which ties the expected message to that one change: Lat 95, for example, fails
    // because latitude ends at 90.
    const r = (await t.api.post('api/Customer/EditStoreApply', { ...apply, token, ...change })).body;
    expect(r).toMatchObject({ ResultMessage: msg });
    expect(r.ResultCode).not.toBe(1);
  });

  it('a rejection is filed again under review; a pass makes the applicant a store\'s owner', async () => {
    await t.api.post('api/Customer/EditStoreApply', { ...apply, token });
    await t.api.post('__test/reviewStoreApply', { CustomerID: 1, status: 2, Remark: '照片不清晰' });
    expect(await index()).toMatchObject({ storeApplyStatus: 2, failRemark: '照片不清晰' });
    // ApplyID 23002 is the number the first filing received after the reset. Passing it mends that
    // application, and the new name must be the one that counts later.
    expect((await t.api.post('api/Customer/EditStoreApply', { ...apply, token, ApplyID: '23002', Name: '新名字' })).body.ResultCode).toBe(1);
    expect(await index()).toMatchObject({ storeApplyStatus: 0, failRemark: '' });
    await t.api.post('__test/reviewStoreApply', { CustomerID: 1, status: 1 });
    const after = await index();
    expect(after.customer).toMatchObject({ CustomerType: 2 });
    // The store takes the name from the mended application, not from the first filing.
    expect(after.storeName).toBe('新名字');
  });

  it('the rejected applicant of the seed reads back the application to mend, and filing it again puts it under review', async () => {
    const rejected = 'seed-token-rejected';
    const back = (await t.api.get('api/Customer/GetStoreApply', { token: rejected })).body;
    expect(back).toMatchObject({ ApplyID: 23000, Name: '小李美发工作室', CategoryName: '美发 美容 ', BusinessLicence: expect.stringContaining(`${t.server.url}seed-img/`) });
    expect(await index(rejected)).toMatchObject({ storeApplyStatus: 2 });
    // CategoryName is worked out from CategoryID for reading, so it is dropped; the other fields
    // go back as they were read, including full picture addresses, which must be accepted as well
    // as relative upload paths.
    const { CategoryName: _n, ...fields } = back;
    expect((await t.api.post('api/Customer/EditStoreApply', { ...fields, token: rejected, ApplyID: '23000' })).body.ResultCode).toBe(1);
    expect(await index(rejected)).toMatchObject({ storeApplyStatus: 0, failRemark: '' });
  });
});
