// The home list's request, shared by the home tab and the root window: its first page depends only on stored
// preferences, so the root sends it while the tab's frame boots and the tab takes that answer as its own.
import { util, PREF, DEFAULT_POSITION } from '../script/util';
import type { Id } from '../script/records';

export const PAGE_INDEX = 'Home/PageIndex';
export const PAGE_SIZE = 5;

/** What the list is filtered by, besides the page. */
export interface HomeFilters {
  /** 1 same city ("同城"), 2 nearby ("附近") */
  type: 1 | 2;
  City: string;
  Lon: number;
  Lat: number;
  keyword: string;
  CategoryID: Id;
  /** the chosen category's name */
  Name: string;
}

/** A stored coordinate, or the default when it is empty, 0 or no number. */
function position(stored: string, fallback: number): number {
  const n = Number(stored);
  return stored === '' || n === 0 || !Number.isFinite(n) ? fallback : n;
}

/** The city and position a home tab reads when it loads. */
export function storedPlace(): Pick<HomeFilters, 'City' | 'Lon' | 'Lat'> {
  return {
    City: util.getPreferences(PREF.selectCity),
    Lon: position(util.getPreferences(PREF.geo_lon), DEFAULT_POSITION.lon),
    Lat: position(util.getPreferences(PREF.geo_lat), DEFAULT_POSITION.lat),
  };
}

/** The fields of a page of the home list, in the order the server reads them; the request layer drops empties. */
export function pageFields(f: HomeFilters, pageIndex: number, pageSize: number) {
  return {
    pageIndex,
    pageSize,
    type: f.type,
    CategoryID: f.CategoryID,
    CategoryName: f.Name,
    Lon: f.Lon,
    Lat: f.Lat,
    City: f.City,
    keyword: f.keyword,
    token: util.getPreferences(PREF.Token),
  };
}

/** Sends the first page as a home tab loading now would ask it: same city, no category, no keyword. */
export function askFirstPage(): void {
  util.prefetch(PAGE_INDEX, pageFields({ type: 1, keyword: '', CategoryID: '', Name: '', ...storedPlace() }, 1, PAGE_SIZE));
}
