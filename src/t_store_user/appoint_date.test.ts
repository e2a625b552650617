// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import Calendar from './appoint_date.vue';
import { capacityText, type ScheduleDay } from './appoint_date';

let sh: FakeShell;
let routes: Record<string, RouteReply>;

/**
 * The formula gives Week 5, 6 and 7 for days 1, 2 and 3, so isWeekend holds for the last two. A
 * test overrides just the fields it needs.
 */
const day = (Day: number, over: Partial<ScheduleDay> = {}): ScheduleDay => ({ Year: 2027, Month: 1, Day, Week: ((Day + 3) % 7) + 1, WeekText: '周', IsExpire: false, IsOn: false, AbleCount: 0, AlreadyCount: 0, ...over });

beforeEach(() => {
  // Only month '2', text because it comes from the query, gets a reply of its own. Any other month
  // gets the three January days, so the tests do not depend on the date they run on.
  // EditScheduleNumber refuses numbers below 6 and reports 8 as the capacity it kept.
  routes = {
    'api/CustomerReservation/ListReservationSchedule': (f) => ({
      dayList: f.month === '2' ? [day(1, { Month: 2 })] : [day(1, { IsExpire: true, IsOn: true, AbleCount: 5 }), day(2), day(3, { IsOn: true, AbleCount: 8, AlreadyCount: 3 })],
      sixSchedules: [{ Year: 2027, Month: 1 }, { Year: 2027, Month: 2 }],
      platArticle: f.month === '2' ? null : { Content: '<p>说明正文</p><img src=x onerror="alert(1)">' },
    }),
    'api/CustomerReservation/ToggleScheduleIsOn': () => ({ ResultCode: 1 }),
    'api/CustomerReservation/EditScheduleNumber': (f) => (Number(f.number) < 6 ? { ResultCode: 0, ResultMessage: '人数不能少于已预约人数', ResultObject: { AbleCount: 8 } } : { ResultCode: 1 }),
  };
  sh = new FakeShell({ page: 't_store_user/appoint_date', winName: 'appoint_data', http: routeHttp(routes) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-tech');
});

/**
 * Leaves out the GET loads and pairs the last part of the path with the fields, so one comparison
 * checks the order and content of the changes.
 */
const posts = () => sh.requests.filter((r) => r.method === 'post').map((r) => [new URL(r.url).pathname.split('/').pop(), r.fields]);
const texts = (w: Awaited<ReturnType<typeof mountPage>>) => w.findAll('.capacity-text').map((t) => t.text());

describe('capacity text', () => {
  // The second row shows that bookings are not mentioned while the capacity is 0.
  it.each([
    [{ AbleCount: 0, AlreadyCount: 0 }, '可预约人数，默认5人'],
    [{ AbleCount: 0, AlreadyCount: 2 }, '可预约人数，默认5人'],
    [{ AbleCount: 12, AlreadyCount: 0 }, '可预约12人'],
    [{ AbleCount: 12, AlreadyCount: 4 }, '已预约4人/共12人'],
  ])('%j reads %s', (over, text) => expect(capacityText(day(1, over))).toBe(text));
});

describe('the booking calendar', () => {
  it('loads the device’s month, highlights its tab and shows the explanation sanitised', async () => {
    const w = await mountPage(Calendar);
    const now = new Date();
    const url = new URL(sh.requests[0].url);
    // getMonth counts from 0, so 1 is added to match the month the server expects.
    expect([url.searchParams.get('year'), url.searchParams.get('month')]).toEqual([String(now.getFullYear()), String(now.getMonth() + 1)]);
    expect(w.findAll('.month').map((m) => m.text())).toEqual(['2027年1月', '2027年2月']);
    expect(texts(w)).toEqual(['可预约5人', '可预约人数，默认5人', '已预约3人/共8人']);
    await w.get('.note-button').trigger('click');
    // The fixture's image carries an onerror attribute, which must be gone from the rendered note
    // while its text remains.
    expect(w.get('.note-body').html()).not.toContain('onerror');
    expect(w.get('.note-body').text()).toContain('说明正文');
  });

  it('switches a day on with capacity 5 and "freshStyleSet", off without the event, and leaves a past day alone', async () => {
    const w = await mountPage(Calendar);
    const ticks = w.findAll('.tick');
    // Day 1 is expired, so this click must send nothing; the list of posts below starts with day
    // 2.
    await ticks[0].trigger('click');
    await ticks[1].trigger('click');
    await settle();
    // Day 2 had capacity 0 and takes the default of 5 once the switch is accepted.
    expect([texts(w)[1], ticks[1].attributes('aria-checked'), sh.sent.map((e) => e.name)]).toEqual(['可预约5人', 'true', ['freshStyleSet']]);
    await ticks[2].trigger('click');
    await settle();
    // Still one event in total: switching day 3 off adds none.
    expect([ticks[2].attributes('aria-checked'), sh.sent]).toEqual(['false', [expect.anything()]]);
    expect(posts()).toEqual([
      ['ToggleScheduleIsOn', { token: 'seed-token-tech', year: 2027, month: 1, day: 2 }],
      ['ToggleScheduleIsOn', { token: 'seed-token-tech', year: 2027, month: 1, day: 3 }],
    ]);
    expect(w.findAll('.day')[0].find('select').exists()).toBe(false);
  });

  it('toasts a refused switch and keeps the day', async () => {
    routes['api/CustomerReservation/ToggleScheduleIsOn'] = () => ({ ResultCode: 0, ResultMessage: '该日期已过期，不能修改' });
    const w = await mountPage(Calendar);
    await w.findAll('.tick')[1].trigger('click');
    await settle();
    // The null progress shows that the waiting indicator is removed after a refusal too.
    expect([sh.toasts, texts(w)[1], sh.progress]).toEqual([['该日期已过期，不能修改'], '可预约人数，默认5人', null]);
  });

  it('sets a capacity the server accepts, and shows the one it kept after a refusal', async () => {
    const w = await mountPage(Calendar);
    const select = w.findAll('.day')[2].get('select');
    await select.setValue('12');
    await settle();
    expect(texts(w)[2]).toBe('已预约3人/共12人');
    // 5 is on offer but below the route's limit of 6. The text must then show the reported 8,
    // neither the refused 5 nor the 12 accepted before.
    await select.setValue('5');
    await settle();
    expect([texts(w)[2], sh.toasts]).toEqual(['已预约3人/共8人', ['人数不能少于已预约人数']]);
    // The capacity is sent as a number, although a select element holds text.
    expect(posts().map((p) => (p[1] as Record<string, unknown>).number)).toEqual([12, 5]);
  });

  it('empties and reloads on a month tab, and keeps the explanation when a reply has none', async () => {
    const w = await mountPage(Calendar);
    await w.findAll('.month')[1].trigger('click');
    await settle();
    // The February reply has a single day, so a count of 1 shows that the January days are gone.
    expect([w.findAll('.day').length, w.get('.month.on').text()]).toEqual([1, '2027年2月']);
    await w.get('.note-button').trigger('click');
    // The February reply has a null article, so this text is the one kept from the first load.
    expect(w.get('.note-body').text()).toContain('说明正文');
  });
});
