/*
 * Runs keyword searches for works and diaries through the server's list paths and compares the ids
 * found with the seed data. Two helpers fetch the lists and reduce them to sorted ids, so the
 * cases do not depend on the order of the answer.
 */
import { describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();

/**
 * The sort needs a comparison of numbers: the default one compares text and would put 16 before 6.
 */
const works = async (keyword: string): Promise<number[]> =>
  (await t.api.get('Home/PageIndex', { pageIndex: 1, pageSize: 50, type: 2, keyword })).body.opuslist.map((o: { OpusID: number }) => o.OpusID).sort((a: number, b: number) => a - b);
const diaries = async (keyword: string): Promise<number[]> =>
  (await t.api.get('api/Diary/ListDiary', { pageIndex: 1, pageSize: 50, type: 1, keyword })).body.list.map((d: { DiaryID: number }) => d.DiaryID).sort((a: number, b: number) => a - b);

describe('keyword search', () => {
  it.each([
    ['a title', '美甲', [6, 16]],
    ['the description’s text only', '这是一件作品', [17]],
    ['the author’s nickname', 'Mia', [12, 20]],
    ['markup of the description, which is no text', 'img', []],
  ])('finds works by %s', async (_n, keyword, ids) => {
    expect(await works(keyword)).toEqual(ids);
  });

  it.each([
    ['the text', '新娘', [15006, 15016]],
    ['the author’s nickname', 'Coco', [15010, 15020]],
  ])('finds published diaries by %s', async (_n, keyword, ids) => {
    expect(await diaries(keyword)).toEqual(ids);
  });

  // The page size of 50 lies above both totals, so these lengths count everything and not just one
  // page.
  it('keeps every published diary and every work for an empty keyword', async () => {
    expect([(await works('')).length, (await diaries('')).length]).toEqual([24, 20]);
  });
});
