// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import DiaryCard from './DiaryCard.vue';

/**
 * `extra` is spread last, so a test can override any field or add one. EvaluateCount is absent by
 * default, which is the case without a comment figure, and LikeCount 3 and loadedLikeCount 2
 * differ so that swapped figures would show.
 */
const card = (extra: Record<string, unknown> = {}) => ({ DiaryID: 1, Content: '<i>斜体</i>', LikeCount: 3, loadedLikeCount: 2, ViewCount: 9, ShareCount: 1, DiaryPics: [], ...extra });

describe('a followed diary’s card', () => {
  it('shows the text as typed, and the comment figure only when the record has a count', () => {
    const w = mount(DiaryCard, { props: { card: card() } });
    // Literal tags in text() prove that Content is escaped: drawn as HTML it would read just 斜体.
    expect(w.find('.diary-content').text()).toBe('<i>斜体</i>');
    expect(w.find('.diary-comments').exists()).toBe(false);
    expect([w.find('.diary-like').text(), w.find('.diary-likes').text()]).toEqual(['3', '2']);
    const counted = mount(DiaryCard, { props: { card: card({ EvaluateCount: 4 }) } });
    expect(counted.find('.diary-comments').text()).toBe('4');
  });

  it('reports the follow, like, share and picture taps, and the card itself opens nothing', async () => {
    const w = mount(DiaryCard, { props: { card: card({ DiaryPics: [{ Picture: 'a.svg' }, { Picture: 'b.svg' }] }) } });
    await w.find('.diary-follow').trigger('click');
    await w.find('.diary-like').trigger('click');
    await w.find('.diary-share').trigger('click');
    await w.findAll('.fade-slide')[1].trigger('click');
    await w.find('.diary-content').trigger('click');
    // arrayContaining lets further event names pass, so the missing 'customer' event needs its own
    // check below.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['collect', 'like', 'share', 'picture']));
    // One emission with the zero-based index of the second picture.
    expect(w.emitted('picture')).toEqual([[1]]);
    expect(w.emitted('customer')).toBeUndefined();
  });
});
