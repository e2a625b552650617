/*
 * Checks that a city choice is announced, stored and followed by closing, in that order, and that
 * the list's options follow from the header and frame sizes.
 */
import { describe, expect, it } from 'vitest';
import { FakeShell } from '../../tests/support/fake-shell';
import { chooseCity, listOptions } from './switchCity';

describe('the city list window', () => {
  // The first two entries carry an id, so their city is used; the last has no id and is known by
  // its name.
  it.each([
    ['the hot city "不限"', { id: 110001, city: '不限' }, '不限'],
    ['a hot city', { id: 120001, city: '昆明' }, '昆明'],
    ['a listed city', { name: '丽江' }, '丽江'],
  ])('sends SetCity, then stores the city and closes for %s', (_n, entry, city) => {
    const order: string[] = [];
    const sh = new FakeShell({ winName: 'switchCity' }).install();
    // Three shell methods are replaced by recorders that write to one array, since separate
    // records could not show the order between them.
    sh.sendEvent = (name, extra = {}) => void order.push(`${name}:${String(extra.city)}`);
    sh.setPrefs = (k, v) => void order.push(`${k}=${v}`);
    sh.closeWin = () => void order.push('close');
    chooseCity(entry);
    expect(order).toEqual([`SetCity:${city}`, `selectCity=${city}`, 'close']);
  });

  it('lies below the header with the hot cities in order and the located city', () => {
    const sh = new FakeShell().install();
    sh.prefs.set('geo_city', '昆明市');
    const o = listOptions({ bottom: 69, height: 69 }, { width: 375, innerHeight: 667 });
    // The height is 667 + 69 - 40 = 696, and y is the header's bottom edge.
    expect(o.rect).toEqual({ x: 0, y: 69, w: 375, h: 696 });
    expect(o.hotCities.list.map((c) => `${c.city}${c.id}`)).toEqual(['不限110001', '昆明120001', '大理130001', '保山140001']);
    expect(o.located).toEqual({ title: '用户定位', city: '昆明市' });
  });
});
