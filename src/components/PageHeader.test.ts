// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import PageHeader from './PageHeader.vue';

describe('the page header', () => {
  it.each([
    [{ title: '用户协议' }, true],
    [{ title: '', back: false }, false],
  ])('with %j shows the back control: %s', (props, shown) => {
    expect(mount(PageHeader, { props }).find('.btn_left').exists()).toBe(shown);
  });
});
