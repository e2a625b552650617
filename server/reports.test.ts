/*
 * Covers a customer's reports of misconduct: filing one, listing them by page and reading one
 * back. The list tests lean on the seed, where the customer has twelve reports and the store owner
 * one. `file` sends a valid report unless a case overrides a field, and the refusal cases then
 * read the list again to prove that nothing was added.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const token = 'seed-token-customer';
const list = async (pageIndex: number, tk = token) => (await t.api.get('api/Report/ListReport', { token: tk, pageIndex, pageSize: 10 })).body.list;
/**
 * The empty ReportID means a new report; a filled one is taken as a change to a filed report,
 * which is refused.
 */
const file = (fields: Record<string, string>) => t.api.post('api/Report/EditReports', { token, Content: '冒充客服', PicList: '', ReportInfo: '冒充官方', ReportID: '', ...fields });

beforeEach(async () => {
  await t.api.post('__test/reset');
});

describe('reports', () => {
  it('lists the reporter’s own, newest first, ten to a page, with their pictures as records', async () => {
    const [p1, p2, p3] = [await list(1), await list(2), await list(3)];
    // Twelve reports at ten a page give 10, then 2. A page past the end is an empty list, not an
    // error.
    expect([p1.length, p2.length, p3.length]).toEqual([10, 2, 0]);
    expect(p1[0].ReportID).toBe(22012);
    // Looks through both pages, so the check does not depend on which one holds report 22002.
    const withPics = [...p1, ...p2].find((r: { ReportID: number }) => r.ReportID === 22002);
    expect(withPics.ReportPics).toEqual([{ Picture: `${t.server.url}seed-img/400x400/2202.svg` }, { Picture: `${t.server.url}seed-img/400x400/2203.svg` }]);
    // The owner's id is left out of the reply, since the list only ever holds the reader's own
    // reports.
    expect(withPics).not.toHaveProperty('CustomerID');
    expect((await list(1, 'seed-token-store')).map((r: { ReportID: number }) => r.ReportID)).toEqual([22013]);
  });

  it('files a new report in the state "not accepted yet", which its reporter alone can read', async () => {
    const pics = `${t.server.url}uploads/a.jpg,${t.server.url}uploads/b.jpg`;
    const { body } = await file({ PicList: pics });
    expect(body).toMatchObject({ ResultCode: 1 });
    const id = body.ResultObject.ReportID;
    const got = (await t.api.get('api/Report/GetReport', { token, ReportID: id })).body;
    // The reason goes in as ReportInfo but comes back as ReportType, and the comma-separated
    // pictures come back as records in the same order.
    expect(got).toMatchObject({ ReportID: id, Content: '冒充客服', ReportType: '冒充官方', RefuseStatus: 1, RefuseReasons: '', ReportPics: pics.split(',').map((Picture) => ({ Picture })) });
    expect((await list(1))[0].ReportID).toBe(id);
    // For another user the report does not exist, while a reader without a token is asked to log
    // in.
    expect((await t.api.get('api/Report/GetReport', { token: 'seed-token-store', ReportID: id })).body.ExceptionMessage).toBe('举报不存在');
    expect((await t.api.get('api/Report/GetReport', { ReportID: id })).body.ExceptionMessage).toBe('请先登录');
  });

  it.each([
    ['nobody logged in', { token: '' }, '请先登录'],
    ['an empty description', { Content: '  ' }, '请填写举报内容！'],
    ['a reason the client does not offer', { ReportInfo: '其他' }, '请选择举报理由'],
    ['ten pictures', { PicList: Array.from({ length: 10 }, (_, i) => `http://x/${i}.jpg`).join(',') }, '最多9张图片'],
    ['a picture that is no web address', { PicList: 'javascript:alert(1)' }, '图片地址不正确'],
    ['a change of a filed report', { ReportID: '22001' }, '举报已提交，不能修改'],
  ])('refuses %s', async (_c, fields, msg) => {
    expect((await file(fields)).body).toMatchObject({ ResultCode: 0, ResultMessage: msg });
    // Page two still holds two rows, so the total is still twelve; a report stored by mistake
    // would make it three.
    expect(await list(2)).toHaveLength(2);
  });
});
