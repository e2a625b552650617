/*
 * Checks the settings a technician keeps: whether bookings are accepted, the workplace photos and
 * the signature. Each change is posted with the technician's token and read back through the
 * settings endpoint, or through the booking check a customer would meet. Data is reset before each
 * test, so the toggle starts out on and the seeded photos are back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const tech = 'seed-token-tech';

beforeEach(async () => {
  await t.api.post('__test/reset');
});

const baseSet = async (token = tech) => (await t.api.get('api/CustomerStyle/BaseSet', { token })).body;

describe('technician settings', () => {
  it('answers the technician’s own settings and refuses everyone else', async () => {
    expect(await baseSet()).toMatchObject({ IsAllowResevation: true, isHasSchedule: true, storeName: 'Tavrelle旗舰店', StoreID: 1, Signature: '十年发型设计经验，擅长日系短发' });
    expect((await baseSet()).workpics).toHaveLength(2);
    // A customer and a store owner are both refused, so being a store's owner gives no access to
    // these settings.
    for (const token of ['seed-token-customer', 'seed-token-store']) expect((await t.api.get('api/CustomerStyle/BaseSet', { token })).status).toBe(500);
    expect((await t.api.post('api/CustomerStyle/ToggleIsAllowResevation', { token: 'seed-token-store' })).status).toBe(500);
  });

  it('switching bookings off makes the booking check refuse the works, and on again accepts them', async () => {
    // Asks as a customer about technician 3's work, so the switch is tested by its effect on
    // someone else and not just by its stored value.
    const check = async () => (await t.api.get('api/Reservation/IsAllowResevation', { token: 'seed-token-customer', CustomerID: 3, OpusID: 3 })).body;
    expect((await check()).ResultCode).toBe(1);
    expect((await t.api.post('api/CustomerStyle/ToggleIsAllowResevation', { token: tech })).body.ResultCode).toBe(1);
    expect((await baseSet()).IsAllowResevation).toBe(false);
    expect(await check()).toMatchObject({ ResultCode: 0, ResultMessage: '该技师休息中，暂不接受预约' });
    expect((await t.api.get('api/Customer/CustomerIndex', { token: tech })).body.customer.IsAllowResevation).toBe(false);
    // The endpoint takes no wanted value and flips the current one, so this second call returns
    // the setting to on.
    await t.api.post('api/CustomerStyle/ToggleIsAllowResevation', { token: tech });
    expect((await check()).ResultCode).toBe(1);
  });

  it.each([
    ['', '请上传图片！'],
    ['http://a/1.png,http://a/2.png,http://a/3.png,http://a/4.png', '最多上传3张工作场所照片'],
    ['javascript:alert(1)', '图片地址不正确'],
    ['../../etc/passwd', '图片地址不正确'],
  ])('refuses the photo list %j', async (PicList, message) => {
    // The refusals cover an empty list, four photos where three are allowed, a script address and
    // a path climbing out of its directory.
    expect((await t.api.post('api/Customer/EditCustomerWorkPic', { token: tech, PicList })).body).toMatchObject({ ResultCode: 0, ResultMessage: message });
  });

  it('keeps the photos sent, in order, and the signature alone', async () => {
    expect((await t.api.post('api/Customer/EditCustomerWorkPic', { token: tech, PicList: 'http://a/2.png,http://a/1.png' })).body.ResultCode).toBe(1);
    // The two photos come back in the order sent, 2 before 1, and replace the seeded pair instead
    // of adding to it.
    expect((await baseSet()).workpics).toEqual([{ Picture: 'http://a/2.png' }, { Picture: 'http://a/1.png' }]);
    const edit = (Signature: string, editType = 2) => t.api.post('api/Customer/EditCustomerInfo', { token: tech, Signature, editType });
    expect((await edit('x'.repeat(51))).body.ResultCode).toBe(0);
    // Same endpoint with an acceptable text but editType 1: it is refused, so this form changes
    // nothing but the signature.
    expect((await edit('新签名', 1)).body.ResultCode).toBe(0);
    expect((await edit('  ')).body.ResultCode).toBe(1);
    // Two spaces are accepted and kept exactly, neither trimmed nor treated as missing.
    expect((await baseSet()).Signature).toBe('  ');
  });
});
