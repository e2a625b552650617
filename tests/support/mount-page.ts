// Mounts a page as the shell would show it: built, then reported ready, with its first answers handled.
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { reportReady } from '../../src/page-ready';
import { settle } from './fake-shell';

export async function mountPage<C extends Component>(page: C, attach = false) {
  const w = mount(page, attach ? { attachTo: document.body } : {});
  reportReady();
  await settle();
  await flushPromises();
  return w;
}
