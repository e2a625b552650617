// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { FakeMedia } from '../../tests/support/fake-media';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import { config } from '../script/config';
import { newReportForm, reportPictures, submits, UPLOADING } from './reports';
import ReportList from './report_feed_list_content.vue';
import ReportForm from './report_feed_back.vue';
import ReportDetail from './report_detail.vue';

/**
 * Drives the report list, the report form and the report detail through a fake shell with fake
 * media, from the tap to the request sent and the window opened or closed. `install` builds a new
 * shell and media for the page under test and has to run before it is mounted. Replies come from
 * `routes`, which a test may change after `install` to alter what the next request gets. Pictures
 * are prepared with `media.picks`, and the sheets and confirms that the page raises are answered
 * through `sh`. One test skips the page and calls the form's functions directly.
 */
let sh: FakeShell;
let media: FakeMedia;
let routes: Record<string, RouteReply>;

function install(page: string, pageParam: Record<string, unknown> = {}) {
  config.publishServer = 'http://server.test/';
  media = new FakeMedia();
  // The window name is the part after the slash, so `t_set/report_feed_back` runs as
  // `report_feed_back`, the name later expected in `sh.closed`.
  sh = new FakeShell({ page, winName: page.split('/')[1], pageParam, http: routeHttp(routes), plugins: media.plugins() }).install();
  sh.prefs.set('Token', 'tk');
}

/**
 * `n % 10` keeps the day at two digits after the fixed 0: report 3 gets 03, report 12 gets 02.
 */
const report = (n: number, pics: string[] = []) => ({ ReportID: n, Content: `内容${n}`, ReportType: '冒充官方', UpdateTimeText: `2026-12-0${n % 10} 10:00`, ReportPics: pics.map((Picture) => ({ Picture })), RefuseStatus: 1 });

beforeEach(() => {
  routes = {};
});
// Runs even when a test fails halfway, so a fake clock can't leak into the next test and stall its
// waits.
afterEach(() => vi.useRealTimers());

describe('the report list', () => {
  it('shows a row per report with its first picture, pages on, and an empty or failed next page leaves the rows and the index', async () => {
    // Page 1 holds two records, far fewer than the page size of 10, and page 2 is still asked for:
    // a short page doesn't count as the end of the list.
    const pages: Record<string, unknown> = { '1': { list: [report(1, ['http://s/a.jpg', 'http://s/b.jpg']), report(2)] }, '2': { list: [report(3)] } };
    routes['api/Report/ListReport'] = (f) => pages[f.pageIndex] ?? { list: [] };
    install('t_set/report_feed_list_content');
    const w = await mountPage(ReportList);
    expect(sh.requests[0].url).toBe('http://server.test/api/Report/ListReport?token=tk&pageIndex=1&pageSize=10');
    expect(w.findAll('.report').map((r) => [r.find('.cover').exists() ? r.get('.cover').attributes('src') : null, r.get('.content').text(), r.get('.reason').text()])).toEqual([
      ['http://s/a.jpg', '内容1', '冒充官方'],
      [null, '内容2', '冒充官方'],
    ]);
    sh.bottom!();
    await settle();
    expect(w.findAll('.report')).toHaveLength(3);
    sh.bottom!();
    await settle();
    // Removes the route from the object that `install` handed over, which makes the next request
    // fail. Assigning a new object to `routes` would not reach the installed shell.
    delete routes['api/Report/ListReport'];
    sh.bottom!();
    await settle();
    routes['api/Report/ListReport'] = (f) => pages[f.pageIndex] ?? { list: [] };
    sh.bottom!();
    await settle();
    // after an empty page 3 and a failed one, the next ask is page 3 again
    expect(sh.requests.map((r) => new URL(r.url).searchParams.get('pageIndex'))).toEqual(['1', '2', '3', '3', '3']);
    expect(w.findAll('.report')).toHaveLength(3);
    // Neither the empty page nor the failed one may speak up; the list is created with `quietEnd`
    // set.
    expect(sh.toasts).toEqual([]);
    expect(sh.progress).toBeNull();

    await w.findAll('.report')[2].trigger('click');
    await w.get('.add').trigger('click');
    expect(sh.windows.map((x) => [x.name, x.url, x.pageParam])).toEqual([
      ['report_detail', '../t_set/report_detail', { ReportID: 3 }],
      ['report_feed_back', '../t_set/report_feed_back', {}],
    ]);
  });

  it('an empty first page shows the empty panel; a filed report reloads the first page', async () => {
    // The reply reads this variable at request time, so a new value here shows up at the next
    // load.
    let list: unknown[] = [];
    routes['api/Report/ListReport'] = () => ({ list });
    install('t_set/report_feed_list_content');
    const w = await mountPage(ReportList);
    expect(w.get('.pubEmptyData').text()).toBe('现在还没有你发布的信息');
    list = [report(1)];
    // The same event that `submits` sends after an accepted report.
    sh.emit('reloadreport');
    await settle();
    expect(w.find('.pubEmptyData').exists()).toBe(false);
    expect(w.findAll('.report')).toHaveLength(1);
  });
});

describe('the report form', () => {
  const pics = (n: number) => Array.from({ length: n }, (_, i) => `fs://album/${i}.jpg`);

  it('files the default reason, the pictures in order and the text once, then closes 2 s later', async () => {
    // Keeps every post, so a report filed twice would show up as a second entry.
    let filed: Record<string, string>[] = [];
    // Numbers the uploads, so the addresses reveal the order in which the pictures were stored.
    let stored = 0;
    routes['ImageUpload/PutObject'] = () => ({ ResultCode: 200, ResultUrl: `http://s/uploads/${++stored}.jpg` });
    // The reply's message lacks the exclamation mark that the toast below has, which proves that
    // the form shows its own text on success and not the server's.
    routes['api/Report/EditReports'] = (f) => ((filed = [...filed, f]), { ResultCode: 1, ResultMessage: '举报成功' });
    install('t_set/report_feed_back');
    const w = await mountPage(ReportForm);
    media.picks(pics(2));
    await w.get('.tile.add').trigger('click');
    sh.sheets[0].answer(2);
    await settle();
    expect(w.findAll('.tile:not(.add) img').map((i) => i.attributes('src'))).toEqual(['http://s/uploads/1.jpg', 'http://s/uploads/2.jpg']);
    await w.get('textarea').setValue('冒充客服');
    // Has to come before the post is answered: the closing timer must be created on the fake clock
    // to be stepped below.
    vi.useFakeTimers();
    await w.get('.send').trigger('click');
    // The second tap meets `sending`, set before the post went out. The third comes after the
    // reply and is ignored as well, because success leaves `sending` on.
    await w.get('.send').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    await w.get('.send').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    // The reason was never touched, so the first entry of `REASONS` is sent; the empty `ReportID`
    // goes along with a new report.
    expect(filed).toEqual([{ Content: '冒充客服', PicList: 'http://s/uploads/1.jpg,http://s/uploads/2.jpg', ReportInfo: '色情低俗', token: 'tk', ReportID: '' }]);
    expect(sh.toasts).toEqual(['举报成功！']);
    expect(sh.sent.map((e) => e.name)).toEqual(['reloadreport']);
    // Stops 1 ms short of the 2000 ms delay to show that the window is still open, then takes the
    // last one.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sh.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sh.closed).toEqual(['report_feed_back']);
  });

  it('takes the chosen reason and sends no picture address without pictures', async () => {
    let filed: Record<string, string> = {};
    routes['api/Report/EditReports'] = (f) => ((filed = f), { ResultCode: 1 });
    install('t_set/report_feed_back');
    const w = await mountPage(ReportForm);
    expect(w.findAll('option').map((o) => o.text())).toHaveLength(11);
    await w.get('select').setValue('侮辱谩骂');
    await w.get('textarea').setValue('骂人');
    await w.get('.send').trigger('click');
    await settle();
    expect(filed).toMatchObject({ ReportInfo: '侮辱谩骂', PicList: '' });
  });

  it('an empty description is refused whatever pictures are present; a refusal keeps the form and lets it be sent again', async () => {
    // Handed out in order by `shift`: the first post is refused, the second accepted.
    let answers = [{ ResultCode: 0, ResultMessage: '举报过于频繁' }, { ResultCode: 1 }];
    routes['api/Report/EditReports'] = () => answers.shift();
    install('t_set/report_feed_back');
    const w = await mountPage(ReportForm);
    await w.get('.send').trigger('click');
    expect(sh.toasts).toEqual(['请填写举报内容！']);
    // The check fails before the progress indicator and the post, so nothing may have been
    // requested.
    expect(sh.requests).toEqual([]);
    await w.get('textarea').setValue('内容');
    await w.get('.send').trigger('click');
    await settle();
    expect(sh.toasts).toEqual(['请填写举报内容！', '举报过于频繁']);
    // A refusal resets `sending` and leaves the text alone, which is what makes the next tap work.
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('内容');
    await w.get('.send').trigger('click');
    await settle();
    expect(sh.toasts.at(-1)).toBe('举报成功！');
    answers = [];
  });

  it('waits while pictures are still uploading, and a post that never answers lets it be sent again', () => {
    install('t_set/report_feed_back');
    const f = { ...newReportForm(), Content: '内容' };
    const list = reportPictures(f);
    // Plays the part of the picture chain, which reports its start and end through `onRunning`.
    list.onRunning!(true);
    submits(f);
    expect(sh.toasts).toEqual([UPLOADING]);
    list.onRunning!(false);
    // Takes the shell offline, so the post is dropped. As the test checks `sending` without
    // waiting, the reset must come from the `sent === false` branch; the promise branch would run
    // too late. No toast is added either.
    sh.storage.set('SERVER_STATUS', 0);
    submits(f);
    expect(f.sending).toBe(false);
    expect(sh.toasts).toEqual([UPLOADING]);
  });

  it('hides the add tile at 9 pictures and brings it back after a confirmed delete; with 7 an album pick is cut to 2', async () => {
    let stored = 0;
    routes['ImageUpload/PutObject'] = () => ({ ResultCode: 200, ResultUrl: `http://s/uploads/${++stored}.jpg` });
    install('t_set/report_feed_back');
    const w = await mountPage(ReportForm);
    media.picks(pics(7));
    await w.get('.tile.add').trigger('click');
    sh.sheets[0].answer(2);
    await settle();
    media.picks(pics(5));
    await w.get('.tile.add').trigger('click');
    sh.sheets[1].answer(2);
    await settle();
    // The picker is offered the room left under the limit of 9: 9 - 0 = 9 at first, then 9 - 7 =
    // 2. Five pictures are ready the second time, yet two are added.
    expect(media.pickerOpened).toEqual([9, 2]);
    expect(w.findAll('.tile:not(.add)')).toHaveLength(9);
    expect(w.find('.tile.add').exists()).toBe(false);
    await w.findAll('.remove')[0].trigger('click');
    expect(sh.confirms.map((c) => c.msg)).toEqual(['确认删除图片？']);
    // Button 1 declines and all nine stay; button 2, further down, confirms and leaves eight.
    sh.confirms[0].answer(1);
    await settle();
    expect(w.findAll('.tile:not(.add)')).toHaveLength(9);
    await w.findAll('.remove')[0].trigger('click');
    sh.confirms[1].answer(2);
    await settle();
    expect(w.findAll('.tile:not(.add)')).toHaveLength(8);
    expect(w.find('.tile.add').exists()).toBe(true);
  });
});

describe('a report detail', () => {
  // State 5 has no entry in the badge table, so no badge appears. State 1 has the plain tone, for
  // which no class is checked.
  it.each([
    [1, '未受理', ''],
    [2, '受理中', 'blue'],
    [3, '已完成', 'green'],
    [4, '已拒绝', 'red'],
    [5, null, ''],
  ])('state %s shows its badge', async (RefuseStatus, text, tone) => {
    routes['api/Report/GetReport'] = () => ({ ...report(1), RefuseStatus, RefuseReasons: '' });
    install('t_set/report_detail', { ReportID: 1 });
    const w = await mountPage(ReportDetail);
    expect(sh.requests[0].url).toBe('http://server.test/api/Report/GetReport?token=tk&ReportID=1');
    if (text === null) expect(w.find('.badge').exists()).toBe(false);
    else {
      expect(w.get('.badge').text()).toBe(text);
      if (tone) expect(w.get('.badge').classes()).toContain(tone);
    }
    // The result line stays even when its text is empty, while the picture grid disappears without
    // pictures.
    expect(w.findAll('.line').map((l) => l.text())).toEqual(['理由:冒充官方', '内容 :内容1', '结果 :']);
    expect(w.find('.grid').exists()).toBe(false);
  });

  it('shows the pictures three to a row; a failed load leaves it empty', async () => {
    routes['api/Report/GetReport'] = () => ({ ...report(2, ['http://s/1.jpg', 'http://s/2.jpg']), RefuseStatus: 3, RefuseReasons: '已删除' });
    install('t_set/report_detail', { ReportID: 2 });
    const w = await mountPage(ReportDetail);
    expect(w.findAll('.grid img')).toHaveLength(2);
    expect(w.findAll('.line')[2].text()).toBe('结果 :已删除');
    // The second `install` replaces the shell but keeps the same `routes`, now without this path,
    // so `getDate` never hands over a report.
    delete routes['api/Report/GetReport'];
    install('t_set/report_detail', { ReportID: 2 });
    const empty = await mountPage(ReportDetail);
    expect(empty.find('.detail').exists()).toBe(false);
  });
});
