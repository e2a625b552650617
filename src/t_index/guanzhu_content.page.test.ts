// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeShell } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import FollowTab from './guanzhu_content.vue';

const person = (CustomerID: number, NickName: string, Star: number, Opuses: unknown[]) => ({ BeCustomer: { CustomerID, NickName, Star, Head: '', Opuses } });

describe('the follow tab page', () => {
  it('shows each person with lit stars and the figure, their work tiles, and server text as typed', async () => {
    const body = [person(3, '<b>Tony</b>', 3, [{ OpusID: 1, Cover: 'a.svg', ViewCount: 12 }, { OpusID: 2, Cover: 'b.svg', ViewCount: 0 }]), person(10, 'Coco', 0, [])];
    // The token has to be stored before the page mounts, because the tab asks the server for
    // nothing while logged out.
    new FakeShell({ page: 't_index/guanzhu_content', frameName: 'guanzhu_content', winName: 'root', http: async () => ({ ok: true, status: 200, body }) }).install().prefs.set('Token', 'tk');
    const w = await mountPage(FollowTab);
    const people = w.findAll('.follow-person');
    // Tony's `Star` of 3 stays 3, but Coco's 0 is expected as five lit stars and the figure 5. The
    // tags in Tony's name must come back as text; rendered as HTML, `text()` would give only
    // "Tony".
    expect(people.map((p) => [p.find('.follow-name').text(), p.findAll('.follow-stars i.lit').length, p.find('.follow-stars b').text(), p.findAll('.follow-work').length])).toEqual([
      ['<b>Tony</b>', 3, '3', 2],
      ['Coco', 5, '5', 0],
    ]);
    // A count of 0 must still be drawn as '0', not left blank.
    expect(people[0].findAll('.follow-views').map((v) => v.text())).toEqual(['12', '0']);
    expect(w.find('.pubEmptyData').exists()).toBe(false);
  });
});
