// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { FakeMedia } from '../../tests/support/fake-media';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import { config } from '../script/config';
import { infoChecks, newInfoForm, strlen, submit, type InfoForm } from './person_info';
import { firstFailing } from '../script/form';
import PersonInfo from './person_info.vue';
import type { Plugins } from '../shell/plugins/types';

let sh: FakeShell;
let routes: Record<string, RouteReply>;

/**
 * Builds the shell from the current routes, so a test fills them in first. Plugins are passed only
 * where a camera, an album or the region picker takes part.
 */
function install(plugins: Partial<Plugins> = {}) {
  config.publishServer = 'http://server.test/';
  sh = new FakeShell({ page: 't_set/person_info', winName: 'person_info', http: routeHttp(routes), plugins }).install();
  sh.prefs.set('Token', 'tk');
}

beforeEach(() => {
  routes = {};
});
// One test below switches to fake timers. Without this, the tests after it would wait on a clock
// that nobody moves.
afterEach(() => vi.useRealTimers());

describe('the nickname width', () => {
  // Printable ASCII and half-width forms count 1, other UTF-16 units 2. So 'abc美丽的小美' is 3 + 5 × 2
  // = 13, and with only two letters it is 12. The emoji is two units, hence 4, and the two control
  // characters also count 2 each. Blanks at the ends are counted, not trimmed.
  it.each([
    ['six Chinese characters', '美丽的小美呀', 12],
    ['seven', '美丽的小美呀呀', 14],
    ['twelve ASCII characters', 'abcdefghijkl', 12],
    ['three letters and five Chinese', 'abc美丽的小美', 13],
    ['two letters and five Chinese', 'ab美丽的小美', 12],
    ['half-width katakana and U+FF60', '｠ｱｲｳｴｵｶｷｸｹｺｻ', 12],
    ['a character outside the basic plane', '😀', 4],
    ['U+0000 and U+007F', '\u0000\u007f', 4],
    ['blanks at both ends', ' ab ', 4],
  ])('%s', (_c, text, width) => {
    expect(strlen(text)).toBe(width);
  });
});

describe('the save checks', () => {
  const form = (patch: Partial<InfoForm>) => ({ ...newInfoForm(), ...patch });
  // The limit is a width of 12: six Chinese characters reach it exactly, seven make 14 and
  // thirteen letters 13. An overlong nickname is refused even when another field is filled.
  // Otherwise one filled field is enough, and only an entirely empty form is told to change
  // something.
  it.each([
    ['six Chinese characters', { NickName: '美丽的小美呀' }, undefined],
    ['seven Chinese characters', { NickName: '美丽的小美呀呀' }, '最多只能输入6个汉字或12个字符~'],
    ['thirteen ASCII characters, even with other fields', { NickName: 'abcdefghijklm', Gender: 1 as const }, '最多只能输入6个汉字或12个字符~'],
    ['twelve half-width katakana', { NickName: 'ｱｲｳｴｵｶｷｸｹｺｻｼ' }, undefined],
    ['a gender alone', { Gender: 2 as const }, undefined],
    ['a birthday alone', { BirthDay: '1995-06-18' }, undefined],
    ['a head picture alone', { Head: 'http://x/h.jpg' }, undefined],
    ['a province alone', { Province: '云南省' }, undefined],
    ['nothing at all', {}, '至少修改一项！'],
  ])('%s', (_c, patch, msg) => {
    // An undefined message means that no check failed.
    expect(firstFailing(infoChecks(form(patch)))?.msg).toBe(msg);
  });
});

describe('the personal info page', () => {
  it('loads the record, sends all seven fields with the changed ones, toasts, tells the centre and closes down to the root 1 s later', async () => {
    let sent: Record<string, string> = {};
    // The record carries the birthday as BirthDayText, while the save sends it as BirthDay.
    routes['api/Customer/GetCustomerInfo'] = () => ({ NickName: '小美', Gender: 2, BirthDayText: '1995-06-18', Province: '云南省', City: '昆明市', County: '五华区', Head: 'http://s/h.jpg' });
    routes['api/Customer/EditCustomerInfo'] = (f) => ((sent = f), { ResultCode: 1, ResultMessage: '保存成功' });
    install();
    const w = await mountPage(PersonInfo);
    expect((w.get('input[type="text"]').element as HTMLInputElement).value).toBe('小美');
    expect(w.get('.choice.on').text()).toBe('女');
    expect(w.get('[data-row="region"]').text()).toBe('地区云南省 昆明市 五华区');
    expect(w.get('.head').attributes('src')).toBe('http://s/h.jpg');

    await w.get('input[type="text"]').setValue('美美');
    // The first choice stands for Gender 1, so the loaded 2 is replaced and '1' is sent below.
    await w.findAll('.choice')[0].trigger('click');
    // Switched on only after the page has mounted and loaded on the real clock, so that just the
    // delay after the save is under the test's control.
    vi.useFakeTimers();
    await w.get('.save').trigger('click');
    // Moving the clock by 0 ms lets the pending reply be handled while the 1 s timer has not yet
    // run out.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual({ token: 'tk', NickName: '美美', BirthDay: '1995-06-18', Gender: '1', Head: 'http://s/h.jpg', Province: '云南省', City: '昆明市', County: '五华区', editType: '1' });
    expect(sh.toasts).toEqual(['保存成功！']);
    expect(sh.sent.map((e) => e.name)).toEqual(['reloadUC']);
    expect(sh.progress).toBeNull();
    // Nothing may close yet: the toast and the event come at once, and the window follows when the
    // full 1000 ms have passed.
    expect(sh.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sh.closed).toEqual(['to:root']);
  });

  it('an empty record keeps the placeholder; a gender alone saves with every other field empty', async () => {
    let sent: Record<string, string> = {};
    routes['api/Customer/GetCustomerInfo'] = () => ({});
    routes['api/Customer/EditCustomerInfo'] = (f) => ((sent = f), { ResultCode: 1 });
    install();
    const w = await mountPage(PersonInfo);
    // With no Head in the record the picture must still have a source, though the save further
    // down sends Head as ''.
    expect(w.get('.head').attributes('src')).not.toBe('');
    expect(w.get('[data-row="region"]').text()).toBe('地区请选择地区');
    await w.get('.save').trigger('click');
    expect(sh.toasts).toEqual(['至少修改一项！']);
    // The single get is the page's own load, which shows that the refused save sent nothing.
    expect(sh.requests.map((r) => r.method)).toEqual(['get']);
    await w.findAll('.choice')[1].trigger('click');
    await w.get('.save').trigger('click');
    await settle();
    expect(sent).toMatchObject({ NickName: '', BirthDay: '', Gender: '2', Head: '', Province: '', City: '', County: '' });
  });

  it('a refused save shows the server message and keeps the form; a failed one only hides the progress', async () => {
    routes['api/Customer/GetCustomerInfo'] = () => ({ NickName: '小美' });
    routes['api/Customer/EditCustomerInfo'] = () => ({ ResultCode: 0, ResultMessage: '昵称已被使用' });
    install();
    const w = await mountPage(PersonInfo);
    // Calls submit directly with a form of its own, so the page's form and its save button are
    // still unused for the second attempt.
    submit({ ...newInfoForm(), NickName: '小美' });
    await settle();
    expect(sh.toasts).toEqual(['昵称已被使用']);
    // Taking the route away makes the next save fail instead of being refused. The toast list must
    // then stay at its one entry, as a failure adds no message.
    delete routes['api/Customer/EditCustomerInfo'];
    await w.get('.save').trigger('click');
    await settle();
    expect(sh.toasts).toEqual(['昵称已被使用']);
    expect(sh.progress).toBeNull();
    // Neither outcome may tell the centre to reload or close the page.
    expect(sh.sent).toEqual([]);
    expect(sh.closed).toEqual([]);
  });

  it('the head picture comes from the camera or the album uploaded as taken; another code leaves it', async () => {
    let code = 200;
    routes['api/Customer/GetCustomerInfo'] = () => ({});
    // `code` is read when the upload arrives, so this one route can refuse the first picture and
    // accept the second.
    routes['ImageUpload/PutObject'] = () => ({ ResultCode: code, ResultUrl: 'http://s/uploads/new.jpg' });
    install(new FakeMedia().plugins());
    const w = await mountPage(PersonInfo);
    code = 500;
    await w.get('.head-block').trigger('click');
    // Sheets are recorded in the order they open and buttons are numbered from 1: 1 is the camera
    // here, and 2 the album further down.
    sh.sheets[0].answer(1);
    await settle();
    expect(w.get('.head').attributes('src')).not.toContain('new.jpg');
    code = 200;
    await w.get('.head-block').trigger('click');
    expect(sh.sheets[1].buttons).toEqual(['拍照', '相册']);
    sh.sheets[1].answer(2);
    await settle();
    expect(w.get('.head').attributes('src')).toBe('http://s/uploads/new.jpg');
    // The fake hands out the same path for the camera and the album. Two entries show that both
    // pictures were uploaded, the refused one included, under the path they were taken with.
    expect(sh.requests.filter((r) => r.file).map((r) => r.file)).toEqual(['fs://camera/1.jpg', 'fs://camera/1.jpg']);
  });

  it('the region picker sets the three names; its error is toasted', async () => {
    let answer: (ret: unknown, err?: unknown) => void = () => undefined;
    routes['api/Customer/GetCustomerInfo'] = () => ({});
    // Opening the picker stores its callback in `answer`, so the row has to be tapped before the
    // test can reply, and tapped again for the second reply.
    install({ regionPicker: { open: (_o, cb) => (answer = cb as typeof answer), close: () => undefined } });
    const w = await mountPage(PersonInfo);
    await w.get('[data-row="region"]').trigger('click');
    answer({ province: '四川省', city: '成都市', county: '武侯区' });
    await settle();
    expect(w.get('[data-row="region"]').text()).toBe('地区四川省 成都市 武侯区');
    await w.get('[data-row="region"]').trigger('click');
    // No result and an error as second argument: the page shows the error's own msg.
    answer(null, { msg: '地区数据读取失败' });
    expect(sh.toasts).toEqual(['地区数据读取失败']);
  });
});
