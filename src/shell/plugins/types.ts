// Every plug-in is reached by name through Shell.plugin(); its interface lives here so that a native
// bridge can stand in for the browser substitute file by file.
import type { Rect } from '../shell';

export interface LngLat {
  lon: number;
  lat: number;
}

export interface PlaceNames {
  province: string;
  city: string;
  district: string;
}

export interface MapOpenOptions {
  rect: Rect;
  center: LngLat;
  zoom: number;
  showUserLocation: boolean;
}

export interface MapPlugin {
  open(o: MapOpenOptions, cb: (ret: { status: boolean }) => void): void;
  close(): void;
  getLocation(cb: (ret: { status: true; lon: number; lat: number } | { status: false }) => void): void;
  getNameFromCoords(p: LngLat, cb: (ret: ({ status: true } & PlaceNames) | { status: false }) => void): void;
  getLocationFromName(p: { address: string; city?: string }, cb: (ret: ({ status: true } & LngLat) | { status: false }) => void): void;
}

export interface Plugins {
  map: MapPlugin;
}
