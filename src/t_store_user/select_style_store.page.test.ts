// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import Picker from './select_style_store_content.vue';

/**
 * These variables are shared by the tests and reset before each one. `sh` is the exception: only
 * open() assigns it, so listRequests(), joins() and submit() work only after open() has run.
 */
let sh: FakeShell;
let routes: Record<string, RouteReply>;
let stores: { StoreID: number; Name: string }[];
let answer: Record<string, unknown>;
/** A join that never answers, as on a slow network. */
let hangJoin = false;

beforeEach(() => {
  stores = [
    { StoreID: 1, Name: 'Tavrelle旗舰店' },
    { StoreID: 2, Name: '悦美工作室' },
  ];
  // ResultCode 1 is an accepted join. A test that wants a refusal assigns a new `answer`, which
  // works even after open() because the route reads the variable at request time.
  answer = { ResultCode: 1, ResultMessage: '申请已发出' };
  hangJoin = false;
  // The list route filters by name. A request without a key falls back to an empty string, which
  // every name includes, so the first load returns both stores.
  routes = {
    'api/CustomerStyle/ListStore': (f) => stores.filter((s) => s.Name.includes(f.key ?? '')),
    'api/CustomerStyle/JoinStore': () => answer,
  };
});

async function open() {
  const http = routeHttp(routes);
  sh = new FakeShell({
    page: 't_store_user/select_style_store_content',
    winName: 'select_style_store',
    frameName: 'select_style_store_content',
    // Only JoinStore hangs, so the list still loads. The flag is read at each request, and the
    // unresolved promise keeps the page's save lock taken.
    http: (r) => (hangJoin && r.url.includes('JoinStore') ? new Promise(() => undefined) : http(r)),
  }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-left');
  return mountPage(Picker, true);
}

type Page = Awaited<ReturnType<typeof open>>;
/**
 * Turns each row into its name plus a star when it is marked, so "悦美工作室*" is the chosen row.
 */
const rows = (w: Page) => w.findAll('li').map((r) => `${r.text().replace('✓', '')}${r.classes('on') ? '*' : ''}`);
/**
 * Keeps the query as key and value pairs, so a stray token or an empty key would show up; an empty
 * array means no parameters at all.
 */
const listRequests = () => sh.requests.filter((r) => r.url.includes('ListStore')).map((r) => [...new URL(r.url).searchParams]);
const joins = () => sh.requests.filter((r) => r.url.includes('JoinStore')).map((r) => r.fields);

async function search(w: Page, key: string) {
  await w.get('input').setValue(key);
  await w.get('form').trigger('submit');
  await settle();
}

/**
 * Plays the header's "确认" and answers the newest dialog: 2 is "确定", 1 is "取消".
 */
async function submit(button = 2) {
  sh.emit('select_style_store_submit');
  await settle();
  sh.confirms[sh.confirms.length - 1].answer(button);
  await settle();
}

describe('the store picker for joining', () => {
  it('lists every store when ready, without a key or a token; a search sends its key as typed; an empty answer keeps the rows', async () => {
    const w = await open();
    expect(rows(w)).toEqual(['Tavrelle旗舰店', '悦美工作室']);
    await search(w, '悦美');
    expect(rows(w)).toEqual(['悦美工作室']);
    // No store name contains this key, so the fake answers with an empty list and the previous row
    // has to stay. The quote and spaces must also survive the URL unchanged.
    await search(w, "无' OR 1=1");
    expect(rows(w)).toEqual(['悦美工作室']);
    expect(listRequests()).toEqual([[], [['key', '悦美']], [['key', "无' OR 1=1"]]]);
  });

  it('a tap marks one row alone and sends nothing; "确认" asks, and "确定" joins the marked store and closes', async () => {
    const w = await open();
    await w.findAll('li')[0].trigger('click');
    await w.findAll('li')[1].trigger('click');
    expect(rows(w)).toEqual(['Tavrelle旗舰店', '悦美工作室*']);
    expect(joins()).toEqual([]);
    expect(sh.sent).toEqual([]);

    await submit(1);
    expect(sh.confirms[0].msg).toBe('确认加入该店铺吗？');
    expect(joins()).toEqual([]);

    await submit(2);
    expect(joins()).toEqual([expect.objectContaining({ StoreID: 2, token: 'seed-token-left' })]);
    expect(sh.sent).toEqual([{ name: 'style_choosestore', extra: { stylistStatus: 1 } }]);
    expect(sh.closed).toEqual(['select_style_store']);
  });

  it('a refusal toasts the server\'s message and stays; with no row chosen the empty id is sent', async () => {
    answer = { ResultCode: 0, ResultMessage: '请选择店铺！' };
    await open();
    await submit();
    // Without a chosen row, submitJoin falls back to an empty string instead of blocking the
    // request; the server's refusal is what the user sees.
    expect(joins()).toEqual([expect.objectContaining({ StoreID: '' })]);
    expect(sh.toasts).toEqual(['请选择店铺！']);
    expect(sh.closed).toEqual([]);
    expect(sh.sent).toEqual([]);
  });

  it('the clear icon empties the key and the list, and the choice the list no longer shows is not sent', async () => {
    answer = { ResultCode: 0, ResultMessage: '请选择店铺！' };
    const w = await open();
    await search(w, '旗舰');
    await w.findAll('li')[0].trigger('click');
    await w.get('.clear').trigger('click');
    expect(rows(w)).toEqual([]);
    expect((w.get('input').element as HTMLInputElement).value).toBe('');
    await submit();
    expect(joins()).toEqual([expect.objectContaining({ StoreID: '' })]);
    // The choice outlives the cleared list: it was not sent while hidden, yet listing both stores
    // again shows the first one still marked.
    await search(w, '');
    expect(rows(w)).toEqual(['Tavrelle旗舰店*', '悦美工作室']);
  });

  it('a second "确认" before the answer sends nothing', async () => {
    hangJoin = true;
    const w = await open();
    await w.findAll('li')[0].trigger('click');
    await submit();
    // While the join hangs, submitJoin returns at its first lock check and opens no new dialog.
    // The helper therefore answers the first dialog again, and the lock check inside that callback
    // stops a second request.
    await submit();
    expect(joins()).toHaveLength(1);
  });
});
