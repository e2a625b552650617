import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../../../tests/support/fake-shell';
import { FakeMedia } from '../../../tests/support/fake-media';
import { getAlbumPic, getAlbumPicMulti, getAlbumVideo, getCameraPic, getCameraVideo, ImgCompress } from './pictures';

let media: FakeMedia;
let sh: FakeShell;
beforeEach(() => {
  media = new FakeMedia();
  sh = new FakeShell({ plugins: media.plugins() }).install();
});

describe('compression to a short side', () => {
  it.each([
    ['landscape', 4000, 3000, 0.4, '1600x1200'],
    ['portrait', 3000, 4000, 0.4, '1200x1600'],
    ['square', 2400, 2400, 0.5, '1200x1200'],
    ['small, never enlarged', 800, 600, 1, '800x600'],
    ['small portrait', 1000, 800, 1, '1000x800'],
  ])('%s %ix%i gets the scale %f (%s)', (_k, width, height, scale, out) => {
    media.sizes.set('fs://album/a.jpg', { width, height, size: 1 });
    const done = vi.fn();
    ImgCompress('fs://album/a.jpg', 1200, done);
    const [o] = media.compressed;
    expect(o.scale).toBe(scale);
    expect(`${Math.round(width * o.scale)}x${Math.round(height * o.scale)}`).toBe(out);
    expect(o).toMatchObject({ img: 'fs://album/a.jpg', quality: 0.9, save: { album: false, imgPath: 'fs://temp/' } });
    expect(done).toHaveBeenCalledWith(`fs://temp/${o.save.imgName}`);
    expect(o.save.imgName).toMatch(/^\d{13}\.jpg$/);
  });

  it('names two pictures compressed one after the other differently', () => {
    vi.useFakeTimers();
    try {
      media.sizes.set('fs://a', { width: 10, height: 10, size: 1 });
      const paths: string[] = [];
      ImgCompress('fs://a', 1200, (p) => paths.push(p));
      vi.advanceTimersByTime(1);
      ImgCompress('fs://a', 1200, (p) => paths.push(p));
      expect(new Set(paths).size).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("hands the filter's own error to the failure handler, from reading the size or from compressing", () => {
    const fail = vi.fn();
    ImgCompress('fs://missing.jpg', 1200, () => undefined, fail);
    expect(fail).toHaveBeenLastCalledWith({ code: 3, msg: '无法读取图片: fs://missing.jpg' });
    media.sizes.set('fs://a', { width: 10, height: 10, size: 1 });
    media.compressFails = { code: 4, msg: 'bad' };
    ImgCompress('fs://a', 1200, () => undefined, fail);
    expect(fail).toHaveBeenLastCalledWith({ code: 4, msg: 'bad' });
  });
});

describe('pickers', () => {
  it('asks the camera and the album for their capture settings', () => {
    getCameraPic(() => undefined);
    getAlbumPic(() => undefined);
    getCameraVideo(() => undefined);
    getAlbumVideo(() => undefined);
    expect(media.captures).toEqual([
      expect.objectContaining({ sourceType: 'camera', mediaValue: 'pic', encodingType: 'jpg', quality: 93, targetWidth: 890, targetHeight: 1200, saveToPhotoAlbum: false }),
      expect.objectContaining({ sourceType: 'album', mediaValue: 'pic', quality: 93, targetWidth: 1200, targetHeight: 890, saveToPhotoAlbum: false }),
      expect.objectContaining({ sourceType: 'camera', mediaValue: 'video', allowEdit: true, quality: 60, saveToPhotoAlbum: false }),
      expect.objectContaining({ sourceType: 'album', mediaValue: 'video', allowEdit: true, quality: 60 }),
    ]);
  });

  it('a cancelled camera reaches the failure handler; a cancelled album or video pick calls nothing and is logged', () => {
    media.captureAnswer = { ret: null, err: { code: 2, msg: '已取消' } };
    const took = vi.fn();
    const failed = vi.fn();
    getCameraPic(took, failed);
    expect(failed).toHaveBeenCalledWith({ code: 2, msg: '已取消' });
    expect(sh.logs).toContain('method getCameraPic err:{"code":2,"msg":"已取消"}');
    for (const pick of [getAlbumPic, getCameraVideo, getAlbumVideo]) pick(took, failed);
    expect(took).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(sh.logs.filter((l) => l === '{"code":2,"msg":"已取消"}')).toHaveLength(3);
  });

  it('an album pick with an empty path hands nothing over', () => {
    media.captureAnswer = { ret: { data: '' } };
    const took = vi.fn();
    getAlbumPic(took);
    expect(took).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, 9],
    [0, 9],
    [-2, 9],
    [12, 9],
    [4, 4],
    [9, 9],
  ])('the multi-picture picker with the limit %s allows %i', (limit, max) => {
    getAlbumPicMulti(() => undefined, limit);
    expect(media.pickerOpened).toEqual([max]);
  });

  it('the multi-picture picker closes and hands over the picks in order on confirm, and nothing on cancel', () => {
    const got = vi.fn();
    getAlbumPicMulti(got, 3);
    expect(got).not.toHaveBeenCalled();
    const list = media.picks(['fs://album/2.jpg', 'fs://album/1.jpg']);
    getAlbumPicMulti(got, 3);
    expect(got).toHaveBeenCalledWith(list);
    expect(media.pickerClosed).toBe(1);
  });
});
