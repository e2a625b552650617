// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { FakeShell } from '../../tests/support/fake-shell';
import { applyChrome } from '../script/chrome';
import PageHeader from './PageHeader.vue';

describe('the page header', () => {
  // A failed expectation skips the unmount at the end of the tap test, so the body is emptied here
  // as well.
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    [{ title: '用户协议' }, true],
    [{ title: '', back: false }, false],
  ])('with %j shows the back control: %s', (props, shown) => {
    expect(mount(PageHeader, { props }).find('.btn_left').exists()).toBe(shown);
  });

  it.each([
    ['closes its window when the page says nothing', false, ['w']],
    ['does what the page says instead, and only that', true, []],
  ])('a tap on the back control %s', async (_n, listens, closed) => {
    const sh = new FakeShell({ page: 't_x/w', winName: 'w' }).install();
    const backs: string[] = [];
    // Vue takes an `onBack` prop as the listener for `back`; the key is left out entirely when the
    // page does not listen. The header is attached to the body so that it is part of the document
    // applyChrome receives.
    const w = mount(PageHeader, { props: { title: 't', ...(listens ? { onBack: () => backs.push('back') } : {}) }, attachTo: document.body });
    applyChrome(document);
    await w.get('.btn_left').trigger('click');
    // Comparing both lists at once also proves that a listening page keeps its window open.
    expect([sh.closed, backs]).toEqual([closed, listens ? ['back'] : []]);
    w.unmount();
  });
});
