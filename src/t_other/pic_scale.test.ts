// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import PicScale from './pic_scale.vue';

/**
 * The shell is installed before mounting so that the page finds its pageParam. Each test gets a
 * shell of its own.
 */
async function open(pageParam: Record<string, unknown>) {
  const sh = new FakeShell({ page: 't_other/pic_scale', winName: 'works_details', frameName: 'pic_scale', pageParam }).install();
  return { sh, w: await mountPage(PicScale) };
}

describe('the photo counter', () => {
  it('counts from 1 over the opening count, also after the viewer moves', async () => {
    const { sh, w } = await open({ index: 0, Count: 3 });
    expect(w.get('.pic-count').text()).toBe('1/3');
    // The Count of 9 in the event must be ignored: index 2 becomes 3, over the opening count of 3.
    sh.emit('photoChangeIndex', { index: 2, Count: 9 });
    await settle();
    expect(w.get('.pic-count').text()).toBe('3/3');
  });

  it('stays blank without an index until the viewer moves', async () => {
    const { sh, w } = await open({ Count: 4 });
    // A missing index gives empty text, unlike index 0 in the test above, which counts as the
    // first picture.
    expect(w.get('.pic-count').text()).toBe('');
    sh.emit('photoChangeIndex', { index: 1 });
    await settle();
    expect(w.get('.pic-count').text()).toBe('2/4');
  });

  it('sends one CloseAlbum and closes itself on the cross', async () => {
    const { sh, w } = await open({ index: 1, Count: 2 });
    await w.get('.pic-close').trigger('click');
    // The frame: prefix shows that the counter's own frame is closed and not the works_details
    // window it lies in.
    expect([sh.sent.map((e) => e.name), sh.closed]).toEqual([['CloseAlbum'], ['frame:pic_scale']]);
  });
});
