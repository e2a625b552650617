// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import { createLikesList, newLikesVm } from './favorite_works_content';

let sh: FakeShell;
/**
 * The server's rows in these tests. The delete route shrinks this array, so the reload after a
 * delete really comes back shorter.
 */
let likes: { LikeID: number; OpusID: number; Opus: { Cover: string; LikeCount: number } }[];
let routes: Record<string, RouteReply>;
let deletes: Record<string, string>[];

beforeEach(() => {
  // Like ids run 1 to 3 and work ids 11 to 13, so posting a work id in place of a like id would
  // show at once.
  likes = [1, 2, 3].map((n) => ({ LikeID: n, OpusID: 10 + n, Opus: { Cover: `c${n}`, LikeCount: n } }));
  deletes = [];
  // Fields reach the routes as strings, hence the comparison with '1'. Any later page is empty.
  routes = {
    'api/Opus/ListOpusLike': (f) => ({ list: f.pageIndex === '1' ? likes : [], likeCount: likes.length }),
    'api/Opus/DeleteOpusLike': (f) => {
      deletes.push({ likeIds: f.likeIds, isAll: f.isAll });
      const ids = f.likeIds.split(',');
      likes = likes.filter((l) => !ids.includes(String(l.LikeID)));
      return { ResultCode: 1 };
    },
  };
  sh = new FakeShell({ page: 't_user/favorite_works_content', winName: 'favorite_works', frameName: 'favorite_works_content', http: routeHttp(routes) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-customer');
});

async function loaded() {
  const vm = newLikesVm();
  const list = createLikesList(vm);
  list.getData();
  await settle();
  return { vm, list };
}

const confirmDelete = async (list: { delete_favoritework(): void }) => {
  list.delete_favoritework();
  // 2 is the button that goes ahead. The settle covers both the delete and the reload that follows
  // it.
  sh.confirms.at(-1)!.answer(2);
  await settle();
};

describe('liked works: the selection', () => {
  it('"删除" with nothing ticked toasts and sends nothing', async () => {
    const { list } = await loaded();
    list.delete_favoritework();
    expect(sh.toasts).toEqual(['请选择作品！']);
    expect(sh.confirms).toEqual([]);
  });

  it('unticking one after "全选" unticks it in the footer and sends the rest with isAll false', async () => {
    const { vm, list } = await loaded();
    list.onIsAll(true);
    expect(vm.likeIds).toEqual([1, 2, 3]);
    // Index 1 is the second tile, LikeID 2, so ids 1 and 3 stay ticked.
    list.setOn(1);
    expect(sh.sent.at(-1)).toMatchObject({ name: 'refreshALL', extra: { isAll: false } });
    await confirmDelete(list);
    expect(deletes).toEqual([{ likeIds: '1,3', isAll: 'false' }]);
  });

  it('sends isAll true only with every loaded tile ticked, and the empty panel keeps the last count', async () => {
    const { vm, list } = await loaded();
    // Sent by the first load, whose page held three rows.
    expect(sh.sent.find((e) => e.name === 'likeOpusNum')?.extra).toEqual({ likeCount: 3 });
    list.onIsAll(true);
    await confirmDelete(list);
    expect(deletes).toEqual([{ likeIds: '1,2,3', isAll: 'true' }]);
    expect(vm.datas.showEmpty).toBe(true);
    // The reload after the delete returned no rows, and an empty first page sends no count, so the
    // event of the first load is still the only one.
    expect(sh.sent.filter((e) => e.name === 'likeOpusNum')).toHaveLength(1);
    list.delete_favoritework();
    // The second toast proves that the deleted ids left the selection: with ids remaining, a
    // question would have opened instead.
    expect(sh.toasts).toEqual(['删除成功！', '请选择作品！']);
  });

  it('any reload of page 1 clears the ticks and the ids with them', async () => {
    const { vm, list } = await loaded();
    list.setOn(0);
    list.setOn(2);
    // Tiles 0 and 2 carry LikeIDs 1 and 3; the list holds ids, not indexes.
    expect(vm.likeIds).toEqual([1, 3]);
    list.getData();
    await settle();
    expect(vm.likeIds).toEqual([]);
    // Ids and tile marks are kept separately, so both are checked.
    expect(vm.datas.items.every((t) => !t.IsSelect)).toBe(true);
    list.delete_favoritework();
    expect(sh.toasts).toEqual(['请选择作品！']);
  });
});
