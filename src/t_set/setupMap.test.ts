import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { LngLat, MapAnnotation, MapOpenOptions, MapPlugin } from '../shell/plugins/types';
import { confirm, mapHeight, openPicker, search, startPosition } from './setupMap';

let sh: FakeShell;
let opened: MapOpenOptions[];
let pins: MapAnnotation[];
let center: LngLat;
let tap: (p: LngLat) => void;

const map: MapPlugin = {
  open: (o, cb) => {
    opened.push(o);
    center = o.center;
    cb({ status: true });
  },
  close: () => undefined,
  getLocation: () => undefined,
  getNameFromCoords: () => undefined,
  getLocationFromName: (p, cb) => cb(p.address === '北京路' ? { status: true, lon: 102.729034, lat: 25.060021 } : { status: false }),
  addAnnotations: (o) => pins.push(...o.annotations),
  setMapAttr: () => undefined,
  annotationExist: (o, cb) => cb({ status: pins.some((a) => a.id === o.id) }),
  // The assertion holds because placePin asks annotationExist first and moves only a pin that
  // exists. The pin is changed in place, so `pins` shows present positions, and a second entry
  // would mean a pin was added twice.
  moveAnnotation: (o) => Object.assign(pins.find((a) => a.id === o.id)!, { lon: o.lon, lat: o.lat }),
  setCenter: (o) => (center = o.center),
  onTap: (cb) => (tap = cb),
};

beforeEach(() => {
  opened = [];
  pins = [];
  sh = new FakeShell({ page: 't_set/setupMap_content', winName: 'setupMap', frameName: 'setupMap_content', plugins: { map } }).install();
});

const answer = () => sh.sent.filter((e) => e.name === 'map_lng_lat').map((e) => e.extra);

describe('map position picker', () => {
  it.each([
    [{ Lon: '', Lat: '' }, { lon: 102.722247, lat: 25.015298 }],
    [{}, { lon: 102.722247, lat: 25.015298 }],
    [{ Lon: '100.5', Lat: '25.5' }, { lon: 100.5, lat: 25.5 }],
    [{ Lon: 116.4, Lat: 39.9 }, { lon: 116.4, lat: 39.9 }],
  ])('opens on %j and answers it unchanged when confirmed at once', (p, at) => {
    expect(startPosition(p)).toEqual(at);
    const pk = openPicker({ ...p, frameH: 700, headerH: 64 }, 'pin.svg');
    // The map starts under the 45 high search bar and gets 700 - 64 - 45 - 50 = 541 of height.
    expect(opened[0]).toMatchObject({ center: at, zoom: 13, showUserLocation: false, rect: { y: 45, h: 700 - 64 - 45 - 50 } });
    expect(pins).toEqual([expect.objectContaining({ id: 1, ...at })]);
    confirm(pk);
    expect(answer()).toEqual([at]);
    expect(sh.closed).toEqual(['setupMap']);
  });

  it('moves the pin but not the map on taps, and answers the last tap', async () => {
    const pk = openPicker({ Lon: '', frameH: 700, headerH: 64 }, 'pin.svg');
    tap({ lon: 102.7, lat: 25.1 });
    tap({ lon: 102.8, lat: 25.2 });
    await settle();
    expect(pins).toEqual([expect.objectContaining({ id: 1, lon: 102.8, lat: 25.2 })]);
    // The centre is still the default one, since a tap calls placePin without recentring.
    expect(center).toEqual({ lon: 102.722247, lat: 25.015298 });
    confirm(pk);
    expect(answer()).toEqual([{ lon: 102.8, lat: 25.2 }]);
  });

  it('moves pin and map to a found place, and keeps the choice with a toast when none is found', async () => {
    const pk = openPicker({ Lon: '102.7', Lat: '25', frameH: 700, headerH: 64 }, 'pin.svg');
    search(pk, '北京路');
    await settle();
    expect(center).toEqual({ lon: 102.729034, lat: 25.060021 });
    search(pk, '不存在的地方');
    await settle();
    // The failed search returns before placePin, so the first place found stays the choice.
    expect(sh.toasts).toEqual(['未找到该地点']);
    confirm(pk);
    expect(answer()).toEqual([{ lon: 102.729034, lat: 25.060021 }]);
  });

  it('sizes the map to leave the search bar and the tip', () => {
    // 800 - 70 - 45 - 50 = 635.
    expect(mapHeight({ frameH: 800, headerH: 70 })).toBe(635);
  });
});
