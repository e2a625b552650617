// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import List from './works_management_content.vue';
import Header from './works_management.vue';

/**
 * The fake server keeps its state here: `works` is what it lists, and `deleted` records the ids it
 * was asked to remove. Both are rebuilt before each test, so a deletion does not leak into the
 * next one.
 */
let sh: FakeShell;
let works: { OpusID: number; CommonCover: string; ViewCount: number }[];
let routes: Record<string, RouteReply>;
let deleted: string[];

beforeEach(() => {
  // Thirteen works make one full page of twelve and a second page with a single tile. Ids run down
  // from 100, so the tile at index 1 is work 99.
  works = Array.from({ length: 13 }, (_, i) => ({ OpusID: 100 - i, CommonCover: `http://srv/${i}.jpg`, ViewCount: i }));
  deleted = [];
  routes = {
    'api/Opus/ListCustomerOpus': (f) => {
      // Pages count from 1: page 2 slices from 12 to 24 and finds one work, page 3 starts at 24
      // and is empty.
      const p = Number(f.pageIndex);
      return { list: works.slice((p - 1) * 12, p * 12), opusCount: works.length };
    },
    'api/Opus/DeleteOpus': (f) => {
      deleted.push(f.OpusID);
      // The id arrives as a string in the form fields, so the numeric OpusID is converted before
      // comparing.
      works = works.filter((w) => String(w.OpusID) !== f.OpusID);
      // This message lacks the exclamation mark of the expected toast, which shows that the
      // success text comes from the page and not from the reply.
      return { ResultCode: 1, ResultMessage: '删除成功' };
    },
  };
  sh = new FakeShell({ page: 't_store_user/works_management_content', winName: 'works_management', frameName: 'works_management_content', http: routeHttp(routes) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-tech');
});

const pages = () => sh.requests.filter((r) => r.url.includes('ListCustomerOpus')).map((r) => new URL(r.url).searchParams.get('pageIndex'));
/**
 * Calls the scroll handler the shell holds, if there is one, and waits for the resulting request
 * to finish.
 */
const bottom = async () => {
  sh.bottom?.();
  await settle();
};

describe('works management', () => {
  it('shows twelve tiles with the count, appends the 13th, and asks page 3 again after an empty one', async () => {
    const w = await mountPage(List);
    expect(w.findAll('.tile')).toHaveLength(12);
    expect(sh.sent).toEqual([{ name: 'sendOpusCount', extra: { opusCount: 13 } }]);
    await bottom();
    expect(w.findAll('.tile')).toHaveLength(13);
    await bottom();
    await bottom();
    // The empty page 3 only steps the list back, so the next scroll asks for 3 again. quietEnd
    // keeps the end of the list free of toasts.
    expect([pages(), sh.toasts]).toEqual([['1', '2', '3', '3'], []]);
  });

  it('shows the empty panel and the count the server gives without works', async () => {
    works = [];
    const w = await mountPage(List);
    // A count of 0 must reach the header as 0; only a missing count becomes an empty string in
    // worksList.
    expect([w.text(), sh.sent[0].extra]).toEqual([expect.stringContaining('现在还没有你想要的信息'), { opusCount: 0 }]);
  });

  it('keeps two tiles ticked but deletes only the last chosen, after "确定" of "提示"', async () => {
    const w = await mountPage(List);
    sh.emit('showManage');
    await settle();
    // chooseopus toggles the tapped tile and leaves other ticks alone, while vm.OpusID holds one
    // id. After tiles 0 and 1 are tapped both are ticked, but 99 has replaced 100 as the work to
    // delete.
    await w.findAll('.tile')[0].trigger('click');
    await w.findAll('.tile')[1].trigger('click');
    expect(w.findAll('.tick').slice(0, 3).map((t) => t.attributes('aria-checked'))).toEqual(['true', 'true', 'false']);
    expect(w.find('.publish').exists()).toBe(false);
    await w.get('.bar button').trigger('click');
    expect(sh.confirms[0].msg).toBe('确定要删除该作品吗？');
    // "取消" keeps the choice, so the bar is still there for the second attempt.
    sh.confirms[0].answer(1);
    await settle();
    expect(deleted).toEqual([]);
    await w.get('.bar button').trigger('click');
    sh.confirms[1].answer(2);
    await settle();
    // An accepted delete reloads page 1 and clears the choice, which hides the bar and gives the
    // second "1" in the page list.
    expect([deleted, sh.toasts, w.find('.bar').exists(), pages()]).toEqual([['99'], ['删除成功！'], false, ['1', '1']]);
  });

  it('selects outside manage mode without a tick, and entering manage mode clears the choice', async () => {
    const w = await mountPage(List);
    await w.findAll('.tile')[2].trigger('click');
    // The bar follows the choice, not manage mode; the ticks exist only in manage mode.
    expect([w.find('.tick').exists(), w.find('.bar').exists()]).toEqual([false, true]);
    sh.emit('showManage');
    await settle();
    expect([w.find('.bar').exists(), w.findAll('.tick.on')]).toEqual([false, []]);
  });

  it('edits and shares the chosen work, and publishes a new one', async () => {
    const w = await mountPage(List);
    await w.findAll('.tile')[0].trigger('click');
    // The bar's first button deletes, so it is skipped here.
    const [, edit, shareButton] = w.findAll('.bar button');
    await edit.trigger('click');
    await shareButton.trigger('click');
    // A second tap on the same tile unticks it and drops the choice before a new work is
    // published.
    await w.findAll('.tile')[0].trigger('click');
    await w.get('.publish').trigger('click');
    expect(sh.windows.map((x) => [x.name, x.pageParam])).toEqual([
      ['publish_edit_works', { OpusID: 100, isEdit: 1 }],
      ['publish_edit_works', { isEdit: 0 }],
    ]);
    // Sharing opens a frame instead of a window and passes a copy of the chosen tile.
    expect(sh.frames[0]).toMatchObject({ name: 'share', url: '../t_share/share', pageParam: { type: 'opus', shareObj: expect.objectContaining({ OpusID: 100 }) } });
  });

  it('reloads its first page on "reloadopus"', async () => {
    await mountPage(List);
    sh.emit('reloadopus');
    await settle();
    expect(pages()).toEqual(['1', '1']);
  });

  it('the header shows the count in brackets and switches manage mode', async () => {
    // Replaces the list's shell, because the header is a page of its own. The two meet only
    // through events: sendOpusCount comes in and showManage goes out.
    sh = new FakeShell({ page: 't_store_user/works_management', winName: 'works_management' }).install();
    const w = await mountPage(Header);
    // The brackets stay empty until the first count arrives.
    expect(w.get('h1').text()).toBe('作品管理()');
    sh.emit('sendOpusCount', { opusCount: 8 });
    await w.get('.manage').trigger('click');
    expect([w.get('h1').text(), w.get('.manage').text(), sh.sent]).toEqual(['作品管理(8)', '取消', [{ name: 'showManage', extra: {} }]]);
  });
});
