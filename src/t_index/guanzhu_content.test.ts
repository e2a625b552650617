/*
 * Drives the follow tab's view model without mounting a page, against a fake shell that records
 * requests, toasts and windows. Each test calls `start`, which installs a new shell, seeds it and
 * loads the tab at once. Replies come from the shared `answer` function, which is looked up at
 * every request, so a test reassigns it between steps to change what the next request gets.
 * Replies arrive asynchronously, so tests await `settle` before they check the rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpRequest, HttpResult } from '../shell';
import { createFollowTab, newFollowVm, EMPTY_TEXT } from './guanzhu_content';

let shell: FakeShell;
let answer: (q: URLSearchParams) => HttpResult | Promise<HttpResult>;

/**
 * `rows(3)` gives person 3 with a single work whose `OpusID` is 30.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ CustomerID: 1, BeCustomerID: id, BeCustomer: { CustomerID: id, NickName: `p${id}`, Star: 0, Opuses: [{ OpusID: id * 10, Cover: 'c.svg', ViewCount: 3 }] } }));
const ok = (body: unknown): HttpResult => ({ ok: true, status: 200, body });
/**
 * The base lets relative request paths parse; only the query is read.
 */
const asked = () => shell.requests.map((r) => new URL(r.url, 'http://host').searchParams);

function start(token = 'tk') {
  shell = new FakeShell({
    page: 't_index/guanzhu_content',
    frameName: 'guanzhu_content',
    winName: 'root',
    http: async (r: HttpRequest) => answer(new URL(r.url, 'http://host').searchParams),
  }).install();
  shell.storage.set('SERVER_STATUS', 1);
  shell.storage.set('SAFEAREA_TOP', 24);
  // An empty token stores nothing, which is how a test starts logged out.
  if (token) shell.prefs.set('Token', token);
  const vm = newFollowVm();
  const tab = createFollowTab(vm);
  tab.load();
  // `ids` is a function so that each call reads the list as it stands then.
  return { vm, tab, ids: () => vm.datas.items.map((r) => r.person.CustomerID) };
}

beforeEach(() => {
  answer = () => ok(rows(3, 6));
});

describe('follow tab', () => {
  it('logged out shows the empty panel and asks nothing; a pull or a bottom opens the login window', async () => {
    const { vm, tab } = start('');
    await settle();
    expect([vm.datas.showEmpty, shell.requests.length, vm.top]).toEqual([true, 0, 24]);
    tab.pull();
    tab.datas.onBottom();
    await settle();
    // One login window comes from the pull and one from the bottom, since each checks the login
    // for itself.
    expect([shell.requests.length, shell.windows.map((w) => w.name)]).toEqual([0, ['login', 'login']]);
    expect(EMPTY_TEXT).toBe('这里还空空如也，请先去关注造型师吧!');
  });

  it('asks page 1 of five with the token and shows each person with their works; a person-less row is left out', async () => {
    answer = () => ok([...rows(3), { BeCustomer: null }, { BeCustomer: { CustomerID: 6, Opuses: null } }]);
    const { vm, ids } = start();
    await settle();
    expect([...asked()[0].entries()]).toEqual([['pageIndex', '1'], ['pageSize', '5'], ['token', 'tk']]);
    // Of three records two remain: the null person is dropped, while person 6 stays with null
    // `Opuses` turned into an empty list, hence the work counts 1 and 0.
    expect([ids(), vm.datas.items.map((r) => r.works.length), vm.datas.showEmpty]).toEqual([[3, 6], [1, 0], false]);
  });

  it('a failed page 1 shows the empty panel over the rows it keeps; an empty one empties them', async () => {
    const { vm, tab, ids } = start();
    await settle();
    answer = () => ({ ok: false, error: { statusCode: 0, msg: 'offline' } });
    tab.getData();
    await settle();
    expect([ids(), vm.datas.showEmpty]).toEqual([[3, 6], true]);
    answer = () => ok([]);
    tab.getData();
    await settle();
    expect([ids(), vm.datas.showEmpty]).toEqual([[], true]);
  });

  it('toasts "没有数据了" at every bottom past the end and stays on the last full page; a failed page is asked again', async () => {
    const { vm, tab, ids } = start();
    await settle();
    answer = () => ok([]);
    tab.datas.onBottom();
    await settle();
    tab.datas.onBottom();
    await settle();
    // Two empty answers for page 2 leave `pageIndex` at 1, so the next bottom asks for page 2
    // again.
    expect([shell.toasts, vm.datas.pageIndex]).toEqual([['没有数据了', '没有数据了'], 1]);
    answer = () => ({ ok: false, error: { statusCode: 0, msg: 'offline' } });
    tab.datas.onBottom();
    await settle();
    answer = () => ok(rows(8));
    tab.datas.onBottom();
    await settle();
    // Page 2 is asked four times: empty, empty, failed, then answered with row 8, which is
    // appended to the rows of page 1.
    expect([asked().map((q) => q.get('pageIndex')), ids()]).toEqual([['1', '2', '2', '2', '2'], [3, 6, 8]]);
  });

  it('drops an answer on its way when the user has logged out by the next reload', async () => {
    const { vm, tab, ids } = start();
    await settle();
    let release: () => void = () => undefined;
    // The reply is held back until `release` is called, so the logout and the second `getData`
    // happen while the first request is still open. Row 9 then arrives late and must not appear.
    answer = () => new Promise((res) => (release = () => res(ok(rows(9)))));
    tab.getData();
    shell.prefs.delete('Token');
    tab.getData();
    release();
    await settle();
    expect([ids(), vm.datas.showEmpty]).toEqual([[], true]);
  });

  // Nothing is awaited here, because the windows open synchronously and take their ids from the
  // arguments, not from loaded rows.
  it('opens a person’s home page from the row and the arrow, and a work’s details without a kind check', () => {
    const { tab } = start();
    tab.goCustomer(3);
    tab.goTaHomePage(6);
    tab.goOpus(30);
    expect(shell.windows.map((w) => [w.name, w.url, w.pageParam])).toEqual([
      ['model_homePage', '../t_opus/model_homePage', { CustomerID: 3 }],
      ['model_homePage', '../t_opus/model_homePage', { CustomerID: 6 }],
      ['works_details', '../t_opus/works_details', { OpusID: 30 }],
    ]);
  });
});
