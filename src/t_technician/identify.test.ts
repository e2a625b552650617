import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpRequest, HttpResult } from '../shell';
import { config } from '../script/config';
import { firstFailing } from '../script/form';
import { UPLOAD_TILE } from '../t_set/edit_enterInfo';
import { newStoreSearch, searchStores } from '../components/storeSearch';
import { applyMajor, certChecks, newCertForm, openStorePicker, submitCert, type CertForm } from './identify';

let sh: FakeShell;
let answer: (r: HttpRequest) => HttpResult;
beforeEach(() => {
  config.publishServer = 'http://server.test/';
  sh = new FakeShell({ page: 't_technician/identify_content', winName: 'identify', http: async (r) => answer(r) }).install();
});

const full = (): CertForm => ({ ...newCertForm(), CustomerName: '王小丽', CustomerPhone: '138', StoreMajor: '3', StoreID: '1', IDcard: 'uploads/a.jpg', IDcardReverse: 'uploads/b.jpg' });

describe('the technician certification', () => {
  it.each([
    [{ CustomerName: '' }, '请填写真实姓名！'],
    [{ CustomerPhone: '' }, '请填写联系电话！'],
    [{ StoreMajor: '' }, '请选择专业！'],
    [{ StoreID: '' }, '请选择店铺！'],
    [{ IDcard: UPLOAD_TILE }, '请上传身份证正面！'],
    [{ IDcardReverse: UPLOAD_TILE }, '请上传身份证反面！'],
    [{ CustomerName: '  ' }, undefined],
  ])('with %j stops at %s', (change, msg) => {
    expect(firstFailing(certChecks({ ...full(), ...change }))?.msg).toBe(msg);
  });

  it('names the one speciality, and opens the store picker with it (empty before)', async () => {
    const f = newCertForm();
    openStorePicker(f);
    applyMajor(f);
    expect(sh.requests).toEqual([]);
    f.chosen = 3;
    answer = () => ({ ok: true, status: 200, body: [{ CategoryID: 3, Name: '美甲美睫' }] });
    applyMajor(f);
    await settle();
    expect(sh.requests[0].url).toContain(`ids=${encodeURIComponent('3,')}`);
    expect(f).toMatchObject({ StoreMajor: '3', majorName: '美甲美睫' });
    openStorePicker(f);
    expect(sh.windows.map((w) => w.pageParam)).toEqual([{ stylistChooseID: '' }, { stylistChooseID: '3' }]);
  });

  it('a second tap before the answer sends nothing; success opens the wait page', async () => {
    const f = full();
    answer = () => ({ ok: true, status: 200, body: { ResultCode: 1, ResultMessage: '提交成功' } });
    submitCert(f);
    submitCert(f);
    await settle();
    expect(sh.requests).toHaveLength(1);
    expect(sh.windows.map((w) => w.name)).toEqual(['wait_storeAgree']);
  });

  it('a store search answering nothing keeps the rows found before', async () => {
    const rows = { ...newStoreSearch(), list: [{ StoreID: 1, Name: 'Tavrelle旗舰店' }], key: "x' OR 1=1" };
    answer = () => ({ ok: true, status: 200, body: [] });
    searchStores(rows, 'api/CustomerStyle/ListChooseStore', { ChooseID: '' });
    await settle();
    expect(rows.list).toHaveLength(1);
    expect(sh.requests[0].url).not.toContain('ChooseID');
    expect(sh.requests[0].url).toContain(`key=${encodeURIComponent("x' OR 1=1")}`);
  });
});
