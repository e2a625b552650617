// The city list window's rules: the hot cities, where the list goes, and what a choice does.
import { util, PREF, textOf } from '../script/util';
import type { CityEntry, CityListOptions } from '../shell/plugins/types';

export const HOT_CITIES = [
  { id: 110001, city: '不限' },
  { id: 120001, city: '昆明' },
  { id: 130001, city: '大理' },
  { id: 140001, city: '保山' },
];

/** A hot city carries an id and its `city`; any other entry is known by its `name`. */
export function chosenCity(entry: CityEntry): string {
  return textOf(util.isNullOrEmpty(entry.id) ? entry.name : entry.city);
}

/** Below the header, as wide as the frame, the page's inner height plus the header's less 40. */
export function listOptions(header: { bottom: number; height: number }, frame: { width: number; innerHeight: number }): Omit<CityListOptions, 'fixedOn'> {
  return {
    rect: { x: 0, y: header.bottom, w: frame.width, h: frame.innerHeight + header.height - 40 },
    resource: 'res/cityList.json',
    hotCities: { title: '热门城市', list: HOT_CITIES },
    located: { title: '用户定位', city: util.getPreferences(PREF.geo_city) },
    placeholder: '输入城市名或首字母查询',
    styles: { grid: { columns: 5, width: 48, height: 30, rowSpacing: 20, radius: 5 }, rowHeight: 50 },
  };
}

/** The feeds hear the city first, then it is stored, then the window closes. */
export function chooseCity(entry: CityEntry): void {
  const city = chosenCity(entry);
  util.sendEvent('SetCity', { city });
  util.setPreferences(PREF.selectCity, city);
  util.closeWin();
}

export function openCityList(header: HTMLElement | null): void {
  const rect = header?.getBoundingClientRect();
  const list = util.require('cityList');
  list.open(
    {
      fixedOn: util.viewHost(),
      ...listOptions({ bottom: rect?.bottom ?? 45, height: rect?.height ?? 45 }, { width: document.documentElement.clientWidth, innerHeight: window.innerHeight }),
    },
    (ret) => ret && chooseCity(ret.cityInfo),
  );
}
