/*
 * Runs the store application's form logic without mounting a page: plain form objects go through
 * the checks, the category pop-up and the filing. A fake shell stands in for the app and records
 * requests, toasts, events and windows. The tests that reach the network set `answer` first and
 * then wait with settle() before they look at the form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpRequest, HttpResult } from '../shell';
import { config } from '../script/config';
import { applyTicks, checks, newApplyForm, submit, tick, UPLOAD_TILE, type ApplyForm } from './edit_enterInfo';
import { firstFailing } from '../script/form';

let sh: FakeShell;
let answer: (r: HttpRequest) => HttpResult | Promise<HttpResult>;
beforeEach(() => {
  config.publishServer = 'http://server.test/';
  // `answer` is looked up at request time, so a test can change the reply between two calls on the
  // same shell.
  sh = new FakeShell({ page: 't_set/edit_enterInfo_content', winName: 'edit_enterInfo', http: async (r) => answer(r) }).install();
  sh.prefs.set('Token', 'tok');
});

/**
 * A form that passes all the checks, so a row below fails only through what it changes.
 */
const full = (): ApplyForm => ({
  ...newApplyForm(),
  Name: '美丽小店',
  CategoryID: '3,7,',
  Lon: '102.7',
  Lat: '25.1',
  positionSet: true,
  LegalPerson: '林某',
  ContactPhone: '13800000000',
  BusinessLicence: 'uploads/a.jpg',
  IDcard: 'uploads/b.jpg',
  IDcardReverse: 'uploads/c.jpg',
  StoreHead: 'uploads/d.jpg',
});

describe('the store application', () => {
  // The rows follow the order of the checks. Where several papers are missing, only the first is
  // reported. Both '' and the upload tile count as no paper, and a name of blanks passes because
  // it is compared with '' alone.
  it.each([
    [{ Name: '' }, '请填写企业全称！'],
    [{ CategoryID: '' }, '请选择行业！'],
    [{ Lon: '', Lat: '' }, '请设置地图位置！'],
    [{ LegalPerson: '' }, '请填写法人！'],
    [{ ContactPhone: '' }, '请填写联系电话！'],
    [{ BusinessLicence: UPLOAD_TILE, IDcard: UPLOAD_TILE, IDcardReverse: UPLOAD_TILE, StoreHead: UPLOAD_TILE }, '请上传营业执照！'],
    [{ IDcard: UPLOAD_TILE, IDcardReverse: UPLOAD_TILE, StoreHead: UPLOAD_TILE }, '请上传身份证正面！'],
    [{ IDcardReverse: '' }, '请上传身份证反面！'],
    [{ StoreHead: UPLOAD_TILE }, '请上传门头照！'],
    [{ Name: '   ' }, undefined],
  ])('with %j stops at %s', (change, msg) => {
    expect(firstFailing(checks({ ...full(), ...change }))?.msg).toBe(msg);
  });

  it('asks for the ticked categories in list order with trailing commas and takes the server\'s names', async () => {
    const f = { ...full(), CategoryID: '', popup: true, categories: [3, 5, 7].map((CategoryID) => ({ CategoryID, Name: `类${CategoryID}` })) };
    applyTicks(f);
    // With nothing ticked, applyTicks returns before it asks the server.
    expect(sh.requests).toEqual([]);
    // The ticks go 7, 3, 5 and 5 again, which takes 5 back out and leaves [7, 3]. The request
    // still says '3,7,' because the ids are collected in the order of the categories.
    tick(f, 7);
    tick(f, 3);
    tick(f, 5);
    tick(f, 5);
    answer = () => ({ ok: true, status: 200, body: [{ CategoryID: 3, Name: '美甲' }, { CategoryID: 7, Name: '纹绣' }] });
    applyTicks(f);
    await settle();
    expect(sh.requests[0].url).toContain(`ids=${encodeURIComponent('3,7,')}`);
    expect(f).toMatchObject({ CategoryID: '3,7,', CategoryName: '美甲 纹绣 ', popup: false });
  });

  it('sends once, and gives the button back on a refusal or a transport failure but not after success', async () => {
    const f = full();
    answer = () => ({ ok: true, status: 200, body: { ResultCode: 0, ResultMessage: '您的申请正在审核中' } });
    submit(f);
    // The second call comes before the first is answered and finds IsBtnOn false, hence the single
    // request.
    submit(f);
    await settle();
    expect(sh.requests.filter((r) => r.url.includes('EditStoreApply'))).toHaveLength(1);
    expect(sh.toasts).toEqual(['您的申请正在审核中']);
    expect(f.IsBtnOn).toBe(true);

    answer = () => ({ ok: false, error: { statusCode: 0, msg: 'timeout' } });
    submit(f);
    await settle();
    expect(f.IsBtnOn).toBe(true);

    answer = () => ({ ok: true, status: 200, body: { ResultCode: 1, ResultMessage: '提交成功' } });
    submit(f);
    await settle();
    // The button stays off after success, so the same application cannot be filed twice from this
    // form.
    expect(f.IsBtnOn).toBe(false);
    expect(sh.sent.map((e) => e.name)).toContain('reloadUC');
    expect(sh.windows.map((w) => w.name)).toEqual(['submit_results']);
  });
});
