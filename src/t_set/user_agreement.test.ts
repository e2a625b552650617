// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { HttpResult } from '../shell';
import { config } from '../script/config';
import { reportReady } from '../page-ready';
import Agreement from './user_agreement.vue';

let sh: FakeShell;
/**
 * Read when the request is made, not when the shell is built, so each test must set it before
 * calling open().
 */
let answer: HttpResult;
beforeEach(() => {
  config.publishServer = 'http://server.test/';
  sh = new FakeShell({ page: 't_set/user_agreement', winName: 'user_agreement', http: async () => answer }).install();
});

/**
 * The reply arrives after mounting and the DOM is updated later still, so both waits are needed
 * before the page can be inspected.
 */
async function open() {
  const w = mount(Agreement);
  reportReady();
  await settle();
  await flushPromises();
  return w;
}

describe('the agreement page', () => {
  it('asks for the text by its title and shows its content without scripts', async () => {
    answer = { ok: true, status: 200, body: { ArticleID: 1, Title: '用户协议', Content: '<p>第一条</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } };
    const w = await open();
    // The title travels percent-encoded in the query, so the expected address encodes it too.
    expect(sh.requests[0]).toMatchObject({ method: 'get', url: `http://server.test/api/Article/GetPlatArticleByTitle?Title=${encodeURIComponent('用户协议')}` });
    expect(w.get('.header-title').text()).toBe('用户协议');
    expect(w.get('.agreement').html()).toContain('<p>第一条</p>');
    // Checks the script element and the onerror attribute with one pattern, while the plain
    // paragraph above must survive.
    expect(w.get('.agreement').html()).not.toMatch(/script|onerror/);
    expect(sh.progress).toBeNull();
  });

  it.each([
    ['an empty reply', { ok: true, status: 200, body: null }],
    ['a failed request', { ok: false, error: { statusCode: 500, msg: 'HTTP 500' } }],
    ['a reply without content', { ok: true, status: 200, body: { Title: '用户协议' } }],
  ] as [string, HttpResult][])('%s leaves the page blank', async (_case, r) => {
    // The third case has a title but no Content, which must end as blank as a null body or an HTTP
    // 500.
    answer = r;
    const w = await open();
    expect(w.get('.agreement').text()).toBe('');
    expect(sh.progress).toBeNull();
  });
});
