// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import { config } from '../script/config';
import About from './about_platform.vue';
import HelpCentre from './serviceHelp_content.vue';
import HelpArticle from './serviceHelp_detail.vue';

/**
 * Mounts the about page, the help centre and a help article inside a fake shell and checks what
 * they show for full, empty and failed replies. A test first fills `routes`, then calls `shellFor`
 * to install the shell, and mounts the page last, so the page's first request already finds its
 * reply. What the page did is then read from the shell (`requests`, `windows`, `progress`) and
 * from `calls`, which collects the dialled numbers. Both `routes` and `calls` start empty before
 * each test.
 */
let sh: FakeShell;
let routes: Record<string, RouteReply>;
const calls: { type: string; number: string }[] = [];

/** `gate`, when given, holds every reply until it resolves. */
function shellFor(page: string, pageParam: Record<string, unknown> = {}, gate?: Promise<void>) {
  config.publishServer = 'http://server.test/';
  const answer = routeHttp(routes);
  const http: typeof answer = async (r) => {
    // Without a gate this awaits `undefined` and goes straight on. With one, the request is
    // already recorded by the shell while its answer is held, which lets a test look at the page
    // before the reply.
    await gate;
    return answer(r);
  };
  sh = new FakeShell({ page, pageParam, http, plugins: { phone: { call: (o) => calls.push(o) } } }).install();
}

beforeEach(() => {
  routes = {};
  // Emptied in place because the phone plugin pushes into this same array.
  calls.length = 0;
});

describe('the about page', () => {
  it('shows the introduction as rich text without its scripts, over the legal notice', async () => {
    // One harmless paragraph and one image with an inline handler: the first must survive the
    // cleaning, the second must lose its `onerror`.
    routes['api/Article/GetPlantform'] = () => ({ Introduction: '<p>美业平台</p><img src="x" onerror="alert(1)">' });
    shellFor('t_set/about_platform');
    const w = await mountPage(About);
    expect(w.get('.intro').html()).toContain('<p>美业平台</p>');
    expect(w.get('.intro').html()).not.toContain('onerror');
    expect(w.find('.pubEmptyData').exists()).toBe(false);
    expect(w.get('.legal').text()).not.toBe('');
    expect(sh.progress).toBeNull();
  });

  // The `undefined` case registers no route, so the request fails instead of answering; `loadText`
  // then never calls `onRecord`, and the page must look the same as with an empty text.
  it.each([
    ['an empty introduction', () => ({ Introduction: '' })],
    ['a missing one', () => ({})],
    ['a failed request', undefined],
  ])('%s shows the empty panel and the legal notice', async (_c, reply) => {
    if (reply) routes['api/Article/GetPlantform'] = reply;
    shellFor('t_set/about_platform');
    const w = await mountPage(About);
    expect(w.get('.pubEmptyData').text()).toBe('暂时还没有平台相关介绍~');
    expect(w.find('.legal').exists()).toBe(true);
    expect(sh.progress).toBeNull();
  });
});

describe('the help centre', () => {
  // Covers the three shapes `articlesOf` meets: a filled list, an empty one and `null`. The last
  // two must still show their heading, just without rows.
  const reply = {
    catelist: [
      { Name: '账号', PlatArticles: [{ ArticleID: 7, Title: '如何登录' }, { ArticleID: 8, Title: '验证码' }] },
      { Name: '其他', PlatArticles: [] },
      { Name: '支付', PlatArticles: null },
    ],
    service: '400-820-2200',
    worktime: '9:00-21:00',
  };

  it('lists the categories in reply order, each heading with its rows, and opens an article by its id', async () => {
    routes['api/Article/ListPlatArticle'] = () => reply;
    shellFor('t_set/serviceHelp_content');
    const w = await mountPage(HelpCentre);
    expect(w.findAll('.category').map((c) => [c.get('.category-name').text(), c.findAll('.row').map((r) => r.text())])).toEqual([
      ['账号', ['如何登录', '验证码']],
      ['其他', []],
      ['支付', []],
    ]);
    expect(w.find('.pubEmptyData').exists()).toBe(false);
    // Rows are counted across the categories, so index 1 is the second article of the first
    // category, the one with id 8.
    await w.findAll('.row')[1].trigger('click');
    expect(sh.windows).toEqual([expect.objectContaining({ name: 'serviceHelp_detail', url: '../t_set/serviceHelp_detail', pageParam: { ArticleID: 8 } })]);
    await w.get('.call').trigger('click');
    expect(calls).toEqual([{ type: 'tel_prompt', number: '400-820-2200' }]);
  });

  it('without categories shows the empty panel and still the hot line, the hours and the call button', async () => {
    // Just the categories are replaced, so the hot line and the hours must come through without
    // them.
    routes['api/Article/ListPlatArticle'] = () => ({ ...reply, catelist: [] });
    shellFor('t_set/serviceHelp_content');
    const w = await mountPage(HelpCentre);
    expect(w.get('.pubEmptyData').text()).toBe('暂时客服帮助相关文章~');
    expect(w.get('.service').text()).toContain('客服热线：400-820-2200');
    expect(w.get('.service').text()).toContain('工作时间：9:00-21:00');
    expect(w.get('.call').text()).toBe('联系客服');
    expect(sh.progress).toBeNull();
  });
});

describe('a help article', () => {
  it('asks by its id; the header is empty until the reply, then the title over the content without scripts', async () => {
    // The promise's executor runs at once, so `release` is set before the page is mounted, hence
    // the `!`.
    let release!: () => void;
    routes['api/Article/GetPlatArticle'] = () => ({ Title: '如何举报', Content: '<p>步骤</p><script>alert(1)</script>' });
    shellFor('t_set/serviceHelp_detail', { ArticleID: 22005 }, new Promise((r) => (release = r)));
    const w = await mountPage(HelpArticle);
    expect(w.get('.header-title').text()).toBe('');
    expect(sh.requests[0].url).toBe('http://server.test/api/Article/GetPlatArticle?ArticleID=22005');
    release();
    await settle();
    expect(w.get('.header-title').text()).toBe('如何举报');
    expect(w.get('.help-article').html()).toContain('<p>步骤</p>');
    expect(w.get('.help-article').html()).not.toContain('script');
  });
});
