// The map position picker: the chosen position starts where the map opens and moves only by a tap or a search.
import { util, DEFAULT_POSITION, textOf } from '../script/util';
import type { LngLat } from '../shell/plugins/types';
import { MAP_ATTR } from '../t_opus/location';

export type SetupMapParams = { frameH?: unknown; headerH?: unknown; Lon?: unknown; Lat?: unknown };

export const CONTENT_FRAME = 'setupMap_content';
export const SEARCH_H = 45;
export const TIP_H = 50;
const PIN_ID = 1;

/** The position the map opens on: the passed one, or the default while `Lon` is empty. */
export function startPosition(p: SetupMapParams): LngLat {
  const lon = textOf(p.Lon).trim();
  if (lon === '') return { ...DEFAULT_POSITION };
  const n = Number(lon);
  const lat = Number(textOf(p.Lat));
  return Number.isFinite(n) && Number.isFinite(lat) ? { lon: n, lat } : { ...DEFAULT_POSITION };
}

export const mapHeight = (p: SetupMapParams) => Number(p.frameH) - Number(p.headerH) - SEARCH_H - TIP_H;

export interface Picker {
  chosen: LngLat;
  pin: string;
}

function placePin(pk: Picker, at: LngLat, recentre: boolean): void {
  const map = util.require('map');
  pk.chosen = { ...at };
  map.annotationExist({ id: PIN_ID }, (ret) => {
    if (!ret.status) return map.addAnnotations({ annotations: [{ id: PIN_ID, ...at, icons: [pk.pin], draggable: false, timeInterval: 0 }] });
    map.moveAnnotation({ id: PIN_ID, ...at });
    if (recentre) map.setCenter({ center: at, animation: false });
  });
}

export function openPicker(p: SetupMapParams, pin: string): Picker {
  const map = util.require('map');
  const pk: Picker = { chosen: startPosition(p), pin };
  const center = { ...pk.chosen };
  map.open({ rect: { x: 0, y: SEARCH_H, w: 'auto', h: mapHeight(p) }, center, zoom: 13, showUserLocation: false, fixedOn: CONTENT_FRAME }, (ret) => {
    if (!ret.status) return;
    map.setMapAttr(MAP_ATTR);
    map.addAnnotations({ annotations: [{ id: PIN_ID, ...center, icons: [pin], draggable: false, timeInterval: 0 }] });
    map.onTap((at) => placePin(pk, at, false));
  });
  return pk;
}

/** A place that geocodes moves the choice and the map there; one that does not keeps the choice. */
export function search(pk: Picker, address: string): void {
  util.require('map').getLocationFromName({ address, city: '' }, (ret) => {
    if (!ret.status) return util.toast('未找到该地点');
    placePin(pk, { lon: ret.lon, lat: ret.lat }, true);
  });
}

export function confirm(pk: Picker): void {
  util.sendEvent('map_lng_lat', { lon: pk.chosen.lon, lat: pk.chosen.lat });
  util.closeWin();
}
