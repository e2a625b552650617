// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import { cancelCollect, createCollectionList, newCollectionVm, toggleLike } from './collection_content';
import type { Diary } from '../script/records';

let sh: FakeShell;
let follows: { CollectionID: number; LinkID: number; Diary: Partial<Diary> }[];
let routes: Record<string, RouteReply>;

beforeEach(() => {
  follows = [1, 2].map((n) => ({ CollectionID: n, LinkID: 100 + n, Diary: { DiaryID: 100 + n, Content: 'c', DiaryPics: [] } }));
  routes = {
    'api/Customer/ListCustomerCollection': (f) => (f.pageIndex === '1' ? follows : []),
    'api/Customer/ClearCustomerCollection': () => ((follows = []), { ResultCode: 1 }),
    'api/Customer/DeleteCustomerCollection': (f) => ((follows = follows.filter((c) => String(c.CollectionID) !== f.CollectionID)), { ResultCode: 1 }),
    'api/Diary/ToggleDiaryLike': () => ({ ResultCode: 1 }),
  };
  sh = new FakeShell({ page: 't_user/collection_content', winName: 'collection', frameName: 'collection_content', http: routeHttp(routes) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-customer');
});

async function loaded() {
  const vm = newCollectionVm();
  const list = createCollectionList(vm);
  list.datas.getData();
  await settle();
  return { vm, list };
}

describe('followed diaries', () => {
  it('a diary row opens its detail with the follow and the diary', async () => {
    const { list } = await loaded();
    list.open(1);
    expect(sh.windows.map((w) => [w.name, w.pageParam])).toEqual([['collection_diary_detail', { CollectionID: 2, DiaryID: 102 }]]);
  });

  it('clearing all empties the list and shows the empty panel at once, sending the kind and asking for a recount', async () => {
    const { vm, list } = await loaded();
    list.clearAll();
    expect(sh.confirms[0].msg).toBe('你确定要清空所有关注的日记吗？');
    sh.confirms[0].answer(2);
    await settle();
    expect(sh.requests.find((r) => r.url.includes('Clear'))?.fields).toMatchObject({ CollectionType: 1 });
    expect(vm.datas.items).toEqual([]);
    expect(vm.datas.showEmpty).toBe(true);
    expect(sh.toasts).toEqual(['清理成功！']);
    expect(sh.sent.map((e) => e.name)).toEqual(['refurbishCollection']);
  });

  it('deleting one reloads the list without it; a refusal toasts and keeps it', async () => {
    const { vm, list } = await loaded();
    list.delete_collection(0);
    sh.confirms[0].answer(2);
    await settle();
    expect(vm.datas.items.map((c) => c.CollectionID)).toEqual([2]);
    expect(sh.toasts).toEqual(['删除成功！']);
    routes['api/Customer/DeleteCustomerCollection'] = () => ({ ResultCode: 0, ResultMessage: '记录不存在' });
    list.delete_collection(0);
    sh.confirms[1].answer(2);
    await settle();
    expect(vm.datas.items).toHaveLength(1);
    expect(sh.toasts).toEqual(['删除成功！', '记录不存在']);
  });

  it('the detail’s unfollow reloads the list and closes without a toast', async () => {
    cancelCollect(1);
    sh.confirms[0].answer(2);
    await settle();
    expect(sh.sent.map((e) => e.name)).toEqual(['refreshCollection']);
    expect(sh.closed.length).toBe(1);
    expect(sh.toasts).toEqual([]);
  });

  it.each([
    [true, 1, 0],
    [true, 0, 0],
    [false, 3, 4],
  ])('a like on a diary lit %s with %s likes shows %s and reloads the list', async (IsLike, LikeCount, after) => {
    const d = { DiaryID: 101, IsLike, LikeCount } as Diary;
    toggleLike(d);
    await settle();
    expect([d.LikeCount, d.IsLike]).toEqual([after, !IsLike]);
    expect(sh.sent.map((e) => e.name)).toEqual(['refreshCollection']);
  });
});
