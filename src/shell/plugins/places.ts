// A small built-in place table standing in for the map service's geocoding.
export interface Place {
  province: string;
  city: string;
  district: string;
  lon: number;
  lat: number;
}

export const PLACES: Place[] = [
  { province: '云南省', city: '昆明市', district: '五华区', lon: 102.722247, lat: 25.015298 },
  { province: '云南省', city: '昆明市', district: '盘龙区', lon: 102.751941, lat: 25.116465 },
  { province: '云南省', city: '昆明市', district: '官渡区', lon: 102.743812, lat: 24.950231 },
  { province: '云南省', city: '昆明市', district: '西山区', lon: 102.664426, lat: 25.038039 },
  { province: '云南省', city: '大理白族自治州', district: '大理市', lon: 100.229625, lat: 25.591765 },
  { province: '北京市', city: '北京市', district: '朝阳区', lon: 116.443136, lat: 39.921444 },
  { province: '上海市', city: '上海市', district: '黄浦区', lon: 121.484443, lat: 31.231763 },
  { province: '广东省', city: '广州市', district: '天河区', lon: 113.361597, lat: 23.124817 },
  { province: '广东省', city: '深圳市', district: '福田区', lon: 114.055036, lat: 22.52153 },
  { province: '四川省', city: '成都市', district: '锦江区', lon: 104.083347, lat: 30.656256 },
  { province: '浙江省', city: '杭州市', district: '西湖区', lon: 120.130396, lat: 30.259242 },
];

/** The nearest place within about 60 km, as reverse geocoding would name it. */
export function nearestPlace(lon: number, lat: number): Place | undefined {
  let best: Place | undefined;
  let bestD = Infinity;
  for (const p of PLACES) {
    const d = Math.hypot(p.lon - lon, p.lat - lat);
    if (d < bestD) [best, bestD] = [p, d];
  }
  return bestD < 0.6 ? best : undefined;
}

/** Streets the geocoder knows, so that a street address alone finds its point. */
export const STREETS: { street: string; district: string; lon: number; lat: number }[] = [
  { street: '东风西路', district: '五华区', lon: 102.706112, lat: 25.042205 },
  { street: '北京路', district: '盘龙区', lon: 102.729034, lat: 25.060021 },
  { street: '南屏街', district: '五华区', lon: 102.713802, lat: 25.037125 },
];

/** The place an address names: a known street, else the most specific district or city found in it. */
export function placeOfAddress(address: string, city = ''): Place | undefined {
  const text = `${city}${address}`;
  const named = PLACES.find((p) => text.includes(p.district));
  const street = STREETS.find((s) => text.includes(s.street) && (!named || named.district === s.district));
  const streetPlace = street && PLACES.find((p) => p.district === street.district);
  if (street && streetPlace) return { ...streetPlace, lon: street.lon, lat: street.lat };
  return named ?? PLACES.find((p) => text.includes(p.city.replace(/市$/, '')));
}
