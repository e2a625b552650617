// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import emptyPicture from '../image/empty2.svg';
import Content from './works_details_selDate_content.vue';
import Picker from './works_details_selDate.vue';

let sh: FakeShell;
let reply: unknown;
beforeEach(() => {
  // The first day is full; the second is open and is also the ScheduleID in pageParam, so this one
  // list covers both labels and the mark on the day chosen before.
  reply = [
    { ScheduleID: 1, ScheduleDateText: '2027-01-01 周五', SurplusNumber: 0, IsOverdue: false },
    { ScheduleID: 2, ScheduleDateText: '2027-01-02 周六', SurplusNumber: 4, IsOverdue: false },
  ];
  sh = new FakeShell({
    page: 't_opus/works_details_selDate_content',
    winName: 'works_details_selDate',
    frameName: 'works_details_selDate_content',
    pageParam: { CustomerID: 3, ScheduleID: 2 },
    // The reply is read when the request arrives, so a test may replace it up to the moment it
    // mounts the page.
    http: async () => ({ ok: true, status: 200, body: reply }),
  }).install();
  sh.storage.set('SERVER_STATUS', 1);
});

describe('the date picker', () => {
  it('the window opens its frame below the header with its own parameters', async () => {
    await mountPage(Picker);
    expect(sh.frames).toEqual([
      expect.objectContaining({ name: 'works_details_selDate_content', url: '../t_opus/works_details_selDate_content', pageParam: { CustomerID: 3, ScheduleID: 2 } }),
    ]);
  });

  it('shows a full day as 已满 with 0 places, and marks the day chosen before', async () => {
    const w = await mountPage(Content);
    const rows = w.findAll('li.day');
    expect(rows.map((r) => r.text())).toEqual(['2027-01-01 周五剩余0位已满', '2027-01-02 周六剩余4位可预约']);
    // The mark follows the ScheduleID of 2 from pageParam: isChosen compares the ids as text and
    // refuses full days, which gives false, then true.
    expect(rows.map((r) => r.get('.check').classes('on'))).toEqual([false, true]);
    // SurplusNumber 0 makes canPick false, so a tap on this row must not reach the Chooseschedule
    // event.
    await rows[0].trigger('click');
    expect(sh.sent).toEqual([]);
  });

  it('a stylist without days shows the empty panel', async () => {
    reply = [];
    const w = await mountPage(Content);
    expect(w.text()).toContain('这里还空空如也，就等你啦');
    expect(w.get('img').attributes('src')).toBe(emptyPicture);
  });
});
