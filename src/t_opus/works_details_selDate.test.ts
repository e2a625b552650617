/*
 * Runs the picker's functions on plain view models, without mounting a page. load goes through the
 * fake shell's http, so its result can be read only after settle. pick is synchronous and works on
 * a list put into the view model by hand, with its effects read from sh.sent and sh.closed. Both
 * groups address the shared DAYS rows by index.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpRequest } from '../shell/shell';
import type { ReservationSchedule } from '../script/records';
import { canPick, isChosen, isFull, load, newSelDateVm, pick } from './works_details_selDate';

/**
 * The order matters, because the tables below use indexes: row 0 is full, row 1 is overdue with 3
 * places left, and row 2 can be picked.
 */
const DAYS: ReservationSchedule[] = [
  { ScheduleID: 11, ScheduleDateText: '2027-01-02 周六', SurplusNumber: 0, IsOverdue: false },
  { ScheduleID: 12, ScheduleDateText: '2026-12-30 周三', SurplusNumber: 3, IsOverdue: true },
  { ScheduleID: 13, ScheduleDateText: '2027-01-04 周一', SurplusNumber: 2, IsOverdue: false },
];

let sh: FakeShell;
let reply: unknown;
beforeEach(() => {
  reply = DAYS;
  sh = new FakeShell({
    page: 't_opus/works_details_selDate_content',
    winName: 'works_details_selDate',
    frameName: 'works_details_selDate_content',
    http: async (_r: HttpRequest) => ({ ok: true, status: 200, body: reply }),
  }).install();
});

describe('the schedule list', () => {
  it('asks for the stylist days by CustomerID alone, under the progress indicator', async () => {
    const vm = newSelDateVm({ CustomerID: 7, ScheduleID: '' });
    load(vm, { CustomerID: 7 });
    // This has to come before settle, since load shows the progress at once and hides it in the
    // reply's callback.
    expect(sh.progress).not.toBeNull();
    await settle();
    expect(sh.requests[0].url).toMatch(/api\/Reservation\/ListReservationSchedule\?CustomerID=7$/);
    expect(vm.scheduleList.map((r) => r.ScheduleID)).toEqual([11, 12, 13]);
    expect(sh.progress).toBeNull();
  });

  // Each inner array is one argument list, so [[]] passes an empty array as the body. Null and a
  // plain object fail Array.isArray in load and become an empty list.
  it.each([[[]], [null], [{ broken: true }]])('a reply of %j leaves the list empty', async (body) => {
    reply = body;
    const vm = newSelDateVm({});
    load(vm, { CustomerID: 7 });
    await settle();
    expect(vm.scheduleList).toEqual([]);
  });

  // The middle row separates the two rules: isFull looks at SurplusNumber alone, while canPick
  // also refuses an overdue day.
  it.each([
    ['a full day', 0, false, false],
    ['a past day with places left', 1, false, true],
    ['an open day', 2, true, true],
  ])('%s: pickable %s, reads as open %s', (_n, i, pickable, open) => {
    expect(canPick(DAYS[i])).toBe(pickable);
    expect(!isFull(DAYS[i])).toBe(open);
  });
});

describe('picking a day', () => {
  it('marks the day chosen before, sends exactly one Chooseschedule and closes the picker', () => {
    const vm = newSelDateVm({ ScheduleID: 13 });
    vm.scheduleList = DAYS;
    expect(DAYS.map((r) => isChosen(vm, r))).toEqual([false, false, true]);
    pick(vm, 2);
    expect(sh.sent).toEqual([{ name: 'Chooseschedule', extra: { ScheduleID: 13, ScheduleDateText: '2027-01-04 周一' } }]);
    expect(sh.closed).toEqual(['works_details_selDate']);
  });

  // Row 0 is refused as full and row 1 as overdue; index 9 lies past the end, where the lookup
  // gives undefined.
  it.each([0, 1, 9])('a tap on row %s that cannot be picked sends nothing and stays', (i) => {
    const vm = newSelDateVm({});
    vm.scheduleList = DAYS;
    pick(vm, i);
    expect(sh.sent).toEqual([]);
    expect(sh.closed).toEqual([]);
    expect(vm.ScheduleID).toBe('');
  });
});
