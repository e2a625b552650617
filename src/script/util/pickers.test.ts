import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../../tests/support/fake-shell';
import type { RegionPickerOptions, RegionPickerPlugin } from '../../shell/plugins/types';
import { util } from './index';

type Answer = Parameters<RegionPickerPlugin['open']>[1];
let opened: RegionPickerOptions[];
let answer: Answer;
let closed: number;
let sh: FakeShell;

beforeEach(() => {
  opened = [];
  closed = 0;
  const regionPicker: RegionPickerPlugin = {
    open: (o, cb) => {
      opened.push(o);
      answer = cb;
    },
    close: () => void closed++,
  };
  sh = new FakeShell({ winName: 'address', frameName: 'address_content', plugins: { regionPicker } }).install();
  sh.storage.set('WINDOW_HEIGHT', 800);
});

describe('the region picker', () => {
  it('hands the choice over and closes, placed 300 above the stored height on the calling frame', () => {
    const got: unknown[] = [];
    util.citySeletor((c) => got.push(c));
    answer({ eventType: 'ok', province: '云南省', city: '昆明市', county: '五华区' });
    expect([opened[0].fixedOn, opened[0].rect, got, closed]).toEqual([
      'address_content',
      { x: 0, y: 500, w: 'auto', h: 300 },
      [{ province: '云南省', city: '昆明市', county: '五华区' }],
      1,
    ]);
  });

  it('hands an error to the failure handler, logs it and closes', () => {
    const failed: unknown[] = [];
    util.citySeletor(() => failed.push('chosen'), (e) => failed.push(e));
    answer(null, { code: 2, msg: 'broken' });
    expect([failed, closed, sh.logs]).toEqual([[{ code: 2, msg: 'broken' }], 1, ['method citySeletor err:{"code":2,"msg":"broken"}']]);
  });

  it('sits 35 higher in its frame variant and stays open after the answer', () => {
    const got: unknown[] = [];
    util.citySeletorFrame((c) => got.push(c.city));
    answer({ eventType: 'ok', province: '云南省', city: '大理白族自治州', county: '大理市' });
    expect([opened[0].rect.y, got, closed]).toEqual([465, ['大理白族自治州'], 0]);
  });
});
