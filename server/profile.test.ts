/*
 * Sends the profile form to the server and reads the record back to see what was stored. `edit`
 * starts from a complete valid profile, so each refusal case changes only the fields it is about
 * and the message can be tied to them. After every refusal the stored name is read again, since a
 * rejected form must leave the record untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const token = 'seed-token-customer';
const profile = { NickName: '美美', Gender: 2, BirthDay: '1995-06-18', Head: 'http://127.0.0.1/uploads/a.jpg', Province: '云南省', City: '昆明市', County: '五华区' };
/**
 * `fields` comes last so a case can override the token, the edit type or any profile value.
 */
const edit = (fields: Record<string, string | number>) => t.api.post('api/Customer/EditCustomerInfo', { token, editType: 1, ...profile, ...fields });

beforeEach(async () => {
  await t.api.post('__test/reset');
});

describe('the profile edit', () => {
  it('saves the seven fields of the token owner and answers them back, the birthday as BirthDayText', async () => {
    expect((await t.api.get('api/Customer/GetCustomerInfo', { token })).body).toMatchObject({ Gender: 0, BirthDayText: '' });
    expect((await edit({})).body).toMatchObject({ ResultCode: 1 });
    const { body } = await t.api.get('api/Customer/GetCustomerInfo', { token });
    expect(body).toMatchObject({ NickName: '美美', Gender: 2, BirthDayText: '1995-06-18', Head: profile.Head, Province: '云南省', City: '昆明市', County: '五华区' });
    expect((await t.api.get('api/Customer/CustomerIndex', { token })).body.customer.Head).toBe(profile.Head);
  });

  // Seven Chinese characters have a width of 14, over the limit of 12. 1995-02-30 has the right
  // shape but is no calendar day, so the shape alone does not let it pass.
  it.each([
    ['nobody logged in', { token: '' }, '请先登录'],
    ['another kind of edit', { editType: 3 }, '修改类型不正确'],
    ['seven Chinese characters', { NickName: '美丽的小美呀呀' }, '最多只能输入6个汉字或12个字符~'],
    ['another gender', { Gender: 3 }, '性别不正确'],
    ['a day that does not exist', { BirthDay: '1995-02-30' }, '生日不正确'],
    ['a day to come', { BirthDay: '2999-01-01' }, '生日不正确'],
    ['a head picture that is no web address', { Head: 'javascript:alert(1)' }, '头像地址不正确'],
    ['everything empty', { NickName: '', Gender: 0, BirthDay: '', Head: '', Province: '', City: '', County: '' }, '至少修改一项！'],
  ])('refuses %s', async (_c, fields, msg) => {
    expect((await edit(fields)).body).toMatchObject({ ResultCode: 0, ResultMessage: msg });
    // The seed token is written out because one of the cases blanks the token in its own request.
    expect((await t.api.get('api/Customer/GetCustomerInfo', { token: 'seed-token-customer' })).body.NickName).toBe('小美');
  });
});
