// Map and location: the browser's geolocation, the built-in place table for (reverse) geocoding, and a map
// view that the device draws over the frame it is fixed on.
import { reactive } from 'vue';
import type { LngLat, MapAnnotation, MapAttr, MapPlugin } from './types';
import type { Device } from '../device/device';
import { overlays } from '../device/dialogs';
import { nearestPlace, placeOfAddress } from './places';
import { dropWhenGone, viewOver } from '../device/nativeView';

export interface MapView {
  /** The element, in the frame's window layer, that the device draws the map into. */
  host: HTMLElement;
  center: LngLat;
  zoom: number;
  user: LngLat | null;
  annotations: MapAnnotation[];
  attr: MapAttr;
  onAnnotation?: (ret: { id: number; eventType: 'click' | 'drag' }) => void;
  onTap?: (ret: LngLat) => void;
}

export const mapViews = overlays.views as { map?: MapView };

const DEFAULT_ATTR: MapAttr = {
  type: 'standard',
  trafficOn: false,
  zoomEnable: true,
  scrollEnable: true,
  buildingsOn: true,
  overlookEnabled: true,
  rotateEnabled: true,
};

function locate(cb: (ret: { status: true; lon: number; lat: number } | { status: false }) => void): void {
  if (!navigator.geolocation) return void setTimeout(() => cb({ status: false }), 0);
  navigator.geolocation.getCurrentPosition(
    (p) => cb({ status: true, lon: p.coords.longitude, lat: p.coords.latitude }),
    () => cb({ status: false }),
    { timeout: 8000, maximumAge: 60000 },
  );
}

export function createMapPlugin(device: Device): MapPlugin {
  const later = (fn: () => void) => setTimeout(fn, 0);
  // A person who refused the location permission gets no position, whatever the browser would tell.
  const locateAllowed: MapPlugin['getLocation'] = (cb) =>
    device.permissions(['location'])[0]?.granted ? locate(cb) : later(() => cb({ status: false }));
  // Each page's instance closes only the view it opened.
  let mine: MapView | null = null;
  const close = () => {
    if (!mine || mapViews.map !== mine) return;
    mine.host.remove();
    delete mapViews.map;
    mine = null;
  };
  dropWhenGone(device.screen, 'map', () => {
    if (mapViews.map && !mapViews.map.host.isConnected) delete mapViews.map;
  });

  return {
    open(o, cb) {
      const frame = o.fixedOn ? device.stack.iframeNamed(o.fixedOn) : undefined;
      const host = frame && viewOver(frame, o.rect, 'map-host');
      // A view of no size (the root's position fix) draws nothing and leaves a shown map alone.
      if (host) {
        mapViews.map?.host.remove();
        const view = reactive<MapView>({ host, center: { ...o.center }, zoom: o.zoom, user: null, annotations: [], attr: { ...DEFAULT_ATTR } });
        mapViews.map = view;
        mine = view;
        if (o.showUserLocation) locateAllowed((fix) => fix.status && (view.user = { lon: fix.lon, lat: fix.lat }));
      }
      later(() => cb({ status: true }));
    },
    close,
    getLocation: locateAllowed,
    getNameFromCoords(p, cb) {
      const place = nearestPlace(p.lon, p.lat);
      later(() => cb(place ? { status: true, province: place.province, city: place.city, district: place.district } : { status: false }));
    },
    getLocationFromName(p, cb) {
      const place = placeOfAddress(p.address, p.city);
      later(() => cb(place ? { status: true, lon: place.lon, lat: place.lat } : { status: false }));
    },
    addAnnotations(o, cb) {
      const view = mapViews.map;
      if (!view) return;
      const ids = new Set(o.annotations.map((a) => a.id));
      view.annotations = [...view.annotations.filter((a) => !ids.has(a.id)), ...o.annotations.map((a) => ({ ...a, icons: [...a.icons] }))];
      view.onAnnotation = cb;
    },
    setMapAttr(o) {
      if (mapViews.map) mapViews.map.attr = { ...o };
    },
    annotationExist(o, cb) {
      const found = !!mapViews.map?.annotations.some((a) => a.id === o.id);
      later(() => cb({ status: found }));
    },
    moveAnnotation(o) {
      const pin = mapViews.map?.annotations.find((a) => a.id === o.id);
      if (pin) Object.assign(pin, { lon: o.lon, lat: o.lat });
    },
    setCenter(o) {
      if (mapViews.map) mapViews.map.center = { lon: o.center.lon, lat: o.center.lat };
    },
    onTap(cb) {
      if (mapViews.map) mapViews.map.onTap = cb;
    },
  };
}
