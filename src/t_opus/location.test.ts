/*
 * Checks which point the store map opens at, what is drawn on it and how the way there is handed
 * to a navigation app. Fake map and navigation plugins record their calls in shared arrays, which
 * are emptied before each test. The cases either let choosePoint settle a point from the window's
 * parameters or pass one straight to openMap, navUrl or navigate, and then read those arrays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import type { MapOpenOptions, MapPlugin, NavAppPlugin } from '../shell/plugins/types';
import { choosePoint, MAP_ATTR, navigate, navUrl, openMap, type LocationParams } from './location';

let sh: FakeShell;
let geocoded: string[];
let opened: MapOpenOptions[];
let drawn: unknown[];
let installed: boolean;
let urls: string[];

/**
 * Answers each callback at once, and open reports success, so openMap has already drawn everything
 * when it returns.
 */
const map: MapPlugin = {
  open: (o, cb) => {
    opened.push(o);
    cb({ status: true });
  },
  close: () => undefined,
  getLocation: () => undefined,
  getNameFromCoords: () => undefined,
  getLocationFromName: (p, cb) => {
    geocoded.push(`${p.city}|${p.address}`);
    // Only addresses containing this district are found; others, such as 火星, fail.
    cb(p.address.includes('五华区') ? { status: true, lon: 102.7, lat: 25.04 } : { status: false });
  },
  // Pins and attributes go into the same array, so drawn also shows their order.
  addAnnotations: (o) => drawn.push(o.annotations),
  setMapAttr: (o) => drawn.push(o),
  annotationExist: (_o, cb) => cb({ status: false }),
  moveAnnotation: () => undefined,
  setCenter: () => undefined,
  onTap: () => undefined,
};
const nav: NavAppPlugin = {
  // Knows the android and the ios name of the app, so the flag alone decides whether it counts as
  // installed.
  installed: (o) => installed && ['com.autonavi.minimap', 'iosamap'].includes(o.appBundle),
  open: (o) => urls.push(o.url),
};

beforeEach(() => {
  geocoded = [];
  opened = [];
  drawn = [];
  urls = [];
  installed = true;
  sh = new FakeShell({ page: 't_opus/location_content', winName: 'location', frameName: 'location_content', plugins: { map, navApp: nav } }).install();
  // Preferences hold texts; the expected points are numbers because the stored position is
  // converted when read.
  sh.prefs.set('geo_lon', '102.72');
  sh.prefs.set('geo_lat', '25.01');
});

/**
 * Waits for the callback of choosePoint and returns the point from its first call.
 */
async function point(p: LocationParams) {
  const done = vi.fn();
  choosePoint(p, done);
  await settle();
  return done.mock.calls[0][0];
}

describe('where the map opens', () => {
  // The last column lists the geocoder requests as city|address, with the city left empty. Half a
  // coordinate pair counts as none, so the address decides. An address that is not found gives
  // null and does not fall back to the stored position.
  it.each([
    ['coordinates, even with an address', { Lon: 102.8, Lat: 25.1, Address: '五华区某路1号' }, { lon: 102.8, lat: 25.1 }, []],
    ['coordinates given as texts', { Lon: '102.8', Lat: '25.1' }, { lon: 102.8, lat: 25.1 }, []],
    ['only a street address (the pay result)', { Address: '五华区东风西路1号', StoreName: 'S' }, { lon: 102.7, lat: 25.04 }, ['|五华区东风西路1号']],
    ['Lon without Lat, with an address', { Lon: 102.8, Address: '五华区东风西路1号' }, { lon: 102.7, lat: 25.04 }, ['|五华区东风西路1号']],
    ['neither: the stored position', { StoreName: 'S' }, { lon: 102.72, lat: 25.01 }, []],
    ['an address the places do not know', { Address: '火星' }, null, ['|火星']],
  ])('%s', async (_n, p, expected, asked) => {
    expect(await point(p)).toEqual(expected);
    expect(geocoded).toEqual(asked);
  });

  it('with no stored position and nothing given there is no point', async () => {
    sh.prefs.clear();
    expect(await point({})).toBeNull();
  });

  it('opens over the frame less the button strip at zoom 13, then adds the draggable pin and the attributes', () => {
    // The frame is 600 high and 50 go to the button strip, which leaves 550.
    openMap({ lon: 102.8, lat: 25.1 }, 600, 'pin.svg');
    expect(opened).toEqual([
      { rect: { x: 0, y: 0, w: 'auto', h: 550 }, center: { lon: 102.8, lat: 25.1 }, zoom: 13, showUserLocation: true, fixedOn: 'location_content' },
    ]);
    expect(drawn).toEqual([[{ id: 1, lon: 102.8, lat: 25.1, icons: ['pin.svg'], draggable: true, timeInterval: 2 }], MAP_ATTR]);
  });

  it('without a point opens at the stored position with no pin', () => {
    openMap(null, 600, 'pin.svg');
    expect(opened[0].center).toEqual({ lon: 102.72, lat: 25.01 });
    // Just the attributes: the centre falls back to the stored position, but a pin is added only
    // for a given point.
    expect(drawn).toEqual([MAP_ATTR]);
  });
});

describe('立即导航', () => {
  it.each([
    ['android', 'androidamap://navi?sourceApplication=Tavrelle&poiname=&poiid=&lat=25.1&lon=102.8&dev=0&style=2'],
    ['ios', 'iosamap://navi?sourceApplication=Tavrelle&poiname=&poiid=&lat=25.1&lon=102.8&dev=0&style=2'],
  ] as const)('on %s leads to the point by its own scheme, lat before lon', (system, url) => {
    expect(navUrl(system, { lon: 102.8, lat: 25.1 })).toBe(url);
  });

  it('without the app shows only the toast', () => {
    // The app is checked before the point, so no sheet is built.
    installed = false;
    navigate({ lon: 102.8, lat: 25.1 });
    expect(sh.toasts).toEqual(['你未安装高德地图']);
    expect(sh.sheets).toEqual([]);
  });

  it('with the app offers it in a sheet; choosing it opens the address, cancelling opens nothing', () => {
    navigate({ lon: 102.8, lat: 25.1 });
    expect(sh.sheets.map((s) => s.buttons)).toEqual([['高德地图']]);
    // The sheet has one entry, so 1 is the app and 2 is cancel.
    sh.sheets[0].answer(2);
    expect(urls).toEqual([]);
    sh.sheets[0].answer(1);
    expect(urls).toEqual([navUrl('android', { lon: 102.8, lat: 25.1 })]);
  });
});
