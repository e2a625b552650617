// Map and location: the browser's geolocation, and the built-in place table for (reverse) geocoding.
import type { MapPlugin } from './types';
import type { Device } from '../device/device';
import { nearestPlace, placeOfAddress } from './places';

export function createMapPlugin(_device: Device): MapPlugin {
  const later = (fn: () => void) => setTimeout(fn, 0);
  return {
    open(_o, cb) {
      later(() => cb({ status: true }));
    },
    close() {},
    getLocation(cb) {
      if (!navigator.geolocation) return later(() => cb({ status: false }));
      navigator.geolocation.getCurrentPosition(
        (p) => cb({ status: true, lon: p.coords.longitude, lat: p.coords.latitude }),
        () => cb({ status: false }),
        { timeout: 8000, maximumAge: 60000 },
      );
    },
    getNameFromCoords(p, cb) {
      const place = nearestPlace(p.lon, p.lat);
      later(() => cb(place ? { status: true, province: place.province, city: place.city, district: place.district } : { status: false }));
    },
    getLocationFromName(p, cb) {
      const place = placeOfAddress(p.address, p.city);
      later(() => cb(place ? { status: true, lon: place.lon, lat: place.lat } : { status: false }));
    },
  };
}
