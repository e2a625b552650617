// The store map: where the map opens (the store's coordinates, its geocoded address, or the user's stored
// position) and the hand-off of the way there to the outside navigation app.
import { util, PREF, DEFAULT_POSITION, textOf } from '../script/util';
import type { Store } from '../script/records';
import type { LngLat, MapAttr } from '../shell/plugins/types';
import type { DeviceInfo } from '../shell';

export type LocationParams = {
  headerH?: number;
  StoreName?: string;
  Lon?: unknown;
  Lat?: unknown;
  Address?: unknown;
};

/** A store's province, city, county and street joined with nothing between them; none without a store. */
export function storeLine(s: Store | null | undefined): string {
  return s ? [s.Province, s.City, s.County, s.Address].map(textOf).join('') : '';
}

/** What the map window of a store is opened with. */
export function storeMapParams(s: Store | null | undefined) {
  return { StoreName: s?.Name, Lon: s?.Lon, Lat: s?.Lat, Address: storeLine(s) };
}

/** Opens the map window of a store; nothing without one. */
export function openStoreMap(s: Store | null | undefined): void {
  if (s) util.openWindow('location', '../t_opus/location', storeMapParams(s));
}

export const CONTENT_FRAME = 'location_content';
const NAV_URL = '{0}://navi?sourceApplication=Tavrelle&poiname=&poiid=&lat={1}&lon={2}&dev=0&style=2';
export const MAP_ATTR: MapAttr = {
  type: 'standard',
  trafficOn: false,
  zoomEnable: true,
  scrollEnable: true,
  buildingsOn: false,
  overlookEnabled: false,
  rotateEnabled: false,
};

/** A coordinate a map can use: given, and a number. */
function coordinate(v: unknown): number | null {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

function storedPosition(): LngLat | null {
  const lon = coordinate(util.getPreferences(PREF.geo_lon));
  const lat = coordinate(util.getPreferences(PREF.geo_lat));
  return lon === null || lat === null ? null : { lon, lat };
}

/**
 * Settles the page's point once. Null when there is none to use (the address is not found, or the user was
 * never located): the map then opens at the stored or default position, with no pin and nowhere to go.
 */
export function choosePoint(p: LocationParams, done: (point: LngLat | null) => void): void {
  const lon = coordinate(p.Lon);
  const lat = coordinate(p.Lat);
  if (lon !== null && lat !== null) return done({ lon, lat });
  if (typeof p.Address === 'string' && p.Address !== '') {
    util.require('map').getLocationFromName({ address: p.Address, city: '' }, (ret) => done(ret.status ? { lon: ret.lon, lat: ret.lat } : null));
    return;
  }
  done(storedPosition());
}

export function openMap(point: LngLat | null, frameHeight: number, pin: string): void {
  const map = util.require('map');
  const center = point ?? storedPosition() ?? { ...DEFAULT_POSITION };
  map.open(
    { rect: { x: 0, y: 0, w: 'auto', h: frameHeight - 50 }, center, zoom: 13, showUserLocation: true, fixedOn: CONTENT_FRAME },
    (ret) => {
      if (!ret.status) return;
      if (point) map.addAnnotations({ annotations: [{ id: 1, lon: point.lon, lat: point.lat, icons: [pin], draggable: true, timeInterval: 2.0 }] });
      map.setMapAttr(MAP_ATTR);
    },
  );
}

export function navUrl(system: DeviceInfo['systemType'], point: LngLat): string {
  return util.StringFormat(NAV_URL, system === 'ios' ? 'iosamap' : 'androidamap', point.lat, point.lon) ?? '';
}

export function navigate(point: LngLat | null): void {
  const system = util.device().systemType;
  const nav = util.require('navApp');
  if (!nav.installed({ appBundle: system === 'ios' ? 'iosamap' : 'com.autonavi.minimap' })) return util.toast('你未安装高德地图');
  if (!point) return util.toast('未找到门店位置');
  util.actionSheet(
    ['高德地图'],
    (i) => {
      if (i === 1) nav.open({ url: navUrl(system, point) });
    },
    '取消',
    '调起导航',
  );
}
