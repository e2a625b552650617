// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import type { HttpRequest, HttpResult } from '../shell';
import Detail from './user_yuyue_detail.vue';
import Pingjia from './user_yuyue_pingjia_content.vue';

/**
 * Both are set anew before each test: `install` replaces `sh`, while `replies` maps an endpoint
 * name to a function that builds its answer.
 */
let sh: FakeShell;
let replies: Record<string, (r: HttpRequest) => unknown>;

/**
 * The fake server reads `replies` on each request, not at install time, so a test may add or
 * replace answers after `beforeEach` has run.
 */
function install(page: string, pageParam: Record<string, unknown>) {
  sh = new FakeShell({
    page,
    winName: page.split('/')[1],
    pageParam,
    http: async (r): Promise<HttpResult> => {
      // The key must follow a slash in the address, so "GetReservation" matches
      // ".../CustomerReservation/GetReservation?..." whatever the query. An endpoint without a key
      // fails with 404.
      const key = Object.keys(replies).find((k) => r.url.includes(`/${k}`));
      return key ? { ok: true, status: 200, body: replies[key](r) } : { ok: false, error: { statusCode: 404, msg: 'no' } };
    },
  }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-customer');
}

/**
 * Status 2 with both comment flags true makes `bookingState` return "rated", the state with the
 * button "已评价" that may also be deleted. The `onclick` and the script in `Content` are there for
 * the check that neither reaches the page.
 */
const rated = (Star: number) => ({
  ReservationID: 5,
  ReservationStatus: 2,
  IsCanComment: true,
  IsComment: true,
  Star,
  ReservationStatusText: '已评价',
  Opus: { OpusID: 13, Cover: 'c.png', Content: '<p onclick="x()">羊毛卷<script>alert(1)</script></p>' },
  PaidTypeText: '微信支付',
  PaidAmount: 163,
});

describe('the appointment detail', () => {
  beforeEach(() => {
    replies = {};
    install('t_user/user_yuyue_detail', { ReservationID: 5 });
  });

  // `starLit` lights star k when `Star` >= k, so 5 lights all five and 1 lights only the first;
  // the two ends would show a comparison that is off by one.
  it.each([
    [5, 5],
    [1, 1],
  ])('a rating of %i lights %i stars, and the rated booking offers "已评价" and "删除"', async (star, lit) => {
    replies.GetReservation = () => rated(star);
    const w = await mountPage(Detail, true);
    expect(sh.requests[0].url).toMatch(/GetReservation\?token=seed-token-customer&ReservationID=5$/);
    expect(w.findAll('.star.lit')).toHaveLength(lit);
    expect(w.findAll('footer button').map((b) => b.text())).toEqual(['已评价', '删除']);
    expect(w.get('.content').html()).not.toMatch(/script|onclick/);
    w.unmount();
  });

  it('deletes after the question, tells the lists and closes', async () => {
    replies.GetReservation = () => rated(3);
    replies.DeleteReservation = () => ({ ResultCode: 1 });
    const w = await mountPage(Detail, true);
    // The click only raises the question. `askAndPost` posts nothing until the answer is 2, so the
    // test gives that answer itself.
    await w.get('footer .remove').trigger('click');
    expect(sh.confirms.map((c) => c.msg)).toEqual(['确定要删除该预约吗？']);
    sh.confirms[0].answer(2);
    await settle();
    // Looked up by address because the load of the record is already among the requests.
    expect(sh.requests.find((r) => r.url.includes('DeleteReservation'))?.fields).toEqual({ token: 'seed-token-customer', ReservationID: 5 });
    expect(sh.toasts).toEqual(['删除预约！']);
    expect(sh.sent.map((e) => e.name)).toEqual(['refreshYuyue']);
    expect(sh.closed).toEqual(['user_yuyue_detail']);
    w.unmount();
  });

  // `replies` is still empty here, so the load fails and the record stays null. `controlsOf(null)`
  // then gives no button and no delete, which is why the footer is missing altogether.
  it('a record that never loads shows the fixed labels and no controls', async () => {
    const w = await mountPage(Detail, true);
    expect(w.text()).toContain('支付时间：');
    expect(w.find('footer').exists()).toBe(false);
    w.unmount();
  });
});

describe('the rating', () => {
  beforeEach(() => {
    replies = { EvaluateReservation: () => ({ ResultCode: 1 }) };
    install('t_user/user_yuyue_pingjia_content', { ReservationID: 5, Head: '', Name: 'Tony老师', Phone: '13800000003' });
  });

  it('sends the stars tapped last, and tells the lists before the window closes', async () => {
    const w = await mountPage(Pingjia, true);
    expect(w.text()).toContain('Tony老师');
    const stars = w.findAll('.star');
    // Five stars first, then four: the second tap must replace the first and lower the rating,
    // leaving `Star` at 4.
    await stars[4].trigger('click');
    await stars[3].trigger('click');
    expect(w.findAll('.star.lit')).toHaveLength(4);
    let closedAtEvent: string[] | undefined;
    // The listener copies `sh.closed` at the moment of the event. Keeping the array itself would
    // show the later close too, and the order could not be told. An empty copy means the event
    // came first; undefined would mean it never came.
    sh.addEventListener('refreshYuyue', () => (closedAtEvent = [...sh.closed]));
    await w.get('.submit').trigger('click');
    await settle();
    expect(sh.requests[0].fields).toEqual({ token: 'seed-token-customer', ReservationID: 5, Star: 4 });
    expect(sh.toasts).toEqual(['完成评价！']);
    expect(closedAtEvent).toEqual([]);
    expect(sh.closed).toHaveLength(1);
    w.unmount();
  });

  it('sends Star 0 when no star was chosen, and a refusal keeps the window', async () => {
    // `submit` posts `Star` as it stands, 0 included, and leaves the judgement to the server. A
    // refusal returns before the event and the close, so the customer can still choose a star.
    replies.EvaluateReservation = () => ({ ResultCode: 0, ResultMessage: '请选择评分' });
    const w = await mountPage(Pingjia, true);
    await w.get('.submit').trigger('click');
    await settle();
    expect(sh.requests[0].fields).toMatchObject({ Star: 0 });
    expect(sh.toasts).toEqual(['请选择评分']);
    expect(sh.closed).toEqual([]);
    w.unmount();
  });
});
