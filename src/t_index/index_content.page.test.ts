// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpResult } from '../shell';
import { reportReady } from '../page-ready';
import Home from './index_content.vue';

let shell: FakeShell;
/**
 * The route reads this on each request, so a test can set it before open() for page 1 and again
 * later for the next reply.
 */
let home: unknown;

const card = (OpusID: number, Title: string) => ({ OpusID, Title, ImageWidth: 100, ImageHeight: 100, Customer: { NickName: '<b>作者</b>' } });

async function open() {
  shell = new FakeShell({
    page: 't_index/index_content',
    winName: 'root',
    frameName: 'index_content',
    http: async (r): Promise<HttpResult> => (r.url.includes('Home/PageIndex') ? { ok: true, status: 200, body: home } : { ok: false, error: { statusCode: 500, msg: 'HTTP 500' } }),
  }).install();
  // With today's day of the month stored, shouldAskStar is false and the star request stays out of
  // these tests.
  shell.prefs.set('starDay', String(new Date().getDate()));
  const w = mount(Home);
  reportReady();
  await settle();
  await flushPromises();
  return w;
}

describe('the home tab page', () => {
  beforeEach(() => {
    home = { categorylist: [{ CategoryID: 1, Name: '美发' }], advlist: [], stylist: [], opuslist: [card(1, '一'), card(2, '二'), card(3, '三')] };
  });

  it('places the cards in two columns and shows server text as typed', async () => {
    const w = await open();
    const cols = w.findAll('.waterfall-col');
    // The cards are all the same size, so the third returns to the first column: 1 left, 2 right,
    // 3 left.
    expect(cols.map((c) => c.findAll('.opus-text').map((t) => t.text()))).toEqual([['一', '三'], ['二']]);
    // The nickname holds markup, and text() returns the tags themselves only if the template
    // escaped them.
    expect(w.find('.opus-who span').text()).toBe('<b>作者</b>');
    expect(w.findAll('.category').map((c) => c.text())).toEqual(['最新', '美发']);
  });

  it('shows the empty panel and no category bar for an empty page 1', async () => {
    home = { categorylist: [], advlist: [], stylist: [], opuslist: [] };
    const w = await open();
    expect(w.text()).toContain('这里还空空如也，就等你啦');
    expect(w.find('.category-bar').exists()).toBe(false);
    expect(w.find('.pubNowifi').exists()).toBe(false);
  });

  it('binds the pull and the bottom to the list', async () => {
    const w = await open();
    home = { opuslist: [card(4, '四')] };
    shell.bottom!();
    await settle();
    await flushPromises();
    expect(w.findAll('.opus-card')).toHaveLength(4);
    shell.refresh!();
    await settle();
    await flushPromises();
    // The pull starts again from page 1, and the reply still holds one card, so the list drops
    // from four to one instead of growing to five.
    expect(w.findAll('.opus-card')).toHaveLength(1);
    expect(shell.refreshDone).toBe(1);
  });
});
