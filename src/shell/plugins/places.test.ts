/*
 * Checks that placeOfAddress finds the right point for full and partial addresses, and answers
 * undefined for an unknown one.
 */
import { describe, expect, it } from 'vitest';
import { placeOfAddress } from './places';

describe('geocoding from the place table', () => {
  // 北京路88号 contains 北京 but must land in 盘龙区, so a street match has to win over a city name.
  it.each([
    ['a known street alone', '东风西路123号', { district: '五华区', lon: 102.706112, lat: 25.042205 }],
    ['a street whose name holds a city name', '北京路88号', { district: '盘龙区', lon: 102.729034, lat: 25.060021 }],
    ['a province, city, district and street', '云南省昆明市盘龙区北京路88号', { district: '盘龙区', lon: 102.729034 }],
    ['a district without a known street', '昆明市官渡区某某路1号', { district: '官渡区', lon: 102.743812 }],
    ['a city alone', '杭州市', { city: '杭州市' }],
  ])('finds %s', (_n, address, expected) => {
    expect(placeOfAddress(address)).toMatchObject(expected);
  });

  it('finds nothing for an address it does not know', () => {
    expect(placeOfAddress('火星基地')).toBeUndefined();
  });
});
