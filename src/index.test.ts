/*
 * Runs the root window's functions against a fake shell and reads back what they left there:
 * preferences, storage, frames, windows, toasts and sent events. The shell is replaced before each
 * test, so stored state carries over between calls within a test but not between tests. Map
 * answers come synchronously from a stub, so the location tests need no waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../tests/support/fake-shell';
import type { MapPlugin } from './shell/plugins/types';
import { getLocation, groupMargin, litEntry, startUp, tapPublish, tapTab } from './index';

/**
 * `fix` null makes the position fail, and `names` false makes just the reverse geocoding fail.
 * Callbacks run at once, so getLocation has finished when it returns.
 */
function fakeMap(fix: { lon: number; lat: number } | null, names = true): MapPlugin {
  return {
    open: (_o, cb) => cb({ status: true }),
    close: vi.fn(),
    getLocation: (cb) => cb(fix ? { status: true, ...fix } : { status: false }),
    getNameFromCoords: (_p, cb) => cb(names ? { status: true, province: '云南省', city: '昆明市', district: '五华区' } : { status: false }),
    getLocationFromName: (_p, cb) => cb({ status: false }),
    addAnnotations: vi.fn(),
    setMapAttr: vi.fn(),
    annotationExist: (_o, cb) => cb({ status: false }),
    moveAnnotation: vi.fn(),
    setCenter: vi.fn(),
    onTap: vi.fn(),
  };
}

let sh: FakeShell;
beforeEach(() => {
  sh = new FakeShell({ page: 'index', winName: 'root', plugins: { map: fakeMap({ lon: 102.7, lat: 25.0 }) } }).install();
  sh.storage.set('SERVER_STATUS', 1);
});

describe('the root window', () => {
  // The margin drops between 14 and 15: 50 + 14 = 64, but 50 + (15 - 14) = 51.
  it.each([
    [0, 50],
    [10, 60],
    [14, 64],
    [15, 51],
    [34, 70],
  ])('a bottom inset of %i gives a group margin of %i', (inset, margin) => {
    expect(groupMargin(inset)).toBe(margin);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 4],
  ])('frame %i lights entry %i', (frame, entry) => expect(litEntry(frame)).toBe(entry));

  it('"我的" while logged out still sends freshAppData, opens the login and keeps the frame', () => {
    // Starting from 'show' makes the later 'hide' prove that the pop-up is closed even when the
    // login check fails.
    sh.prefs.set('publish_toggle', 'show');
    tapTab(4);
    expect(sh.sent.map((e) => e.name)).toEqual(['freshAppData']);
    expect(sh.windows).toEqual([expect.objectContaining({ name: 'login', url: 't_user/login' })]);
    expect(sh.groupIndex).toEqual([]);
    expect(sh.prefs.get('publish_toggle')).toBe('hide');
    expect(sh.closed).toContain('frame:publishWin');
  });

  it('"话题" selects frame 2 and closes the pop-up', () => {
    // Entries count the add picture as number 2 and frames do not, so entry 3 is frame 2.
    tapTab(3);
    expect(sh.groupIndex).toEqual([2]);
    expect(sh.prefs.get('publish_toggle')).toBe('hide');
  });

  it('the add picture logs in first, then toggles the pop-up', () => {
    tapPublish(617);
    expect(sh.windows.map((w) => w.name)).toEqual(['login']);
    expect(sh.prefs.get('publish_toggle')).toBeUndefined();

    sh.prefs.set('Token', 't');
    tapPublish(617);
    expect(sh.prefs.get('publish_toggle')).toBe('show');
    expect(sh.frames[0]).toMatchObject({ name: 'publishWin', url: 't_other/publishWin', rect: { x: 0, y: 0, w: 'auto', h: 617 } });
    tapPublish(617);
    expect(sh.prefs.get('publish_toggle')).toBe('hide');
    // The closing tap returns before openFrame, so the single entry is the one from the tap
    // before.
    expect(sh.frames).toHaveLength(1);
    // Unlike tapTab, the add picture sends no freshAppData.
    expect(sh.sent).toEqual([]);
  });

  it('a pop-up left "show" by the last run is only closed by the first tap', () => {
    sh.prefs.set('Token', 't');
    // The stored preference is the toggle's only memory, so a leftover 'show' counts as an open
    // pop-up although no frame exists.
    sh.prefs.set('publish_toggle', 'show');
    tapPublish(617);
    expect(sh.frames).toHaveLength(0);
    tapPublish(617);
    expect(sh.frames).toHaveLength(1);
  });
});

describe('the location fix', () => {
  it('stores the position, the place names and the city filter', () => {
    getLocation();
    // The whole map is compared, so an extra key would fail too. Numbers are stored as text, 25.0
    // as '25', and selectCity repeats geo_city.
    expect(Object.fromEntries(sh.prefs)).toEqual({
      geo_lat: '25',
      geo_lon: '102.7',
      geo_province: '云南省',
      geo_city: '昆明市',
      geo_county: '五华区',
      selectCity: '昆明市',
    });
  });

  it('without a fix toasts and keeps what an earlier start stored', () => {
    sh = new FakeShell({ plugins: { map: fakeMap(null) } }).install();
    // A failed fix returns before the first write, so the earlier city survives.
    sh.prefs.set('selectCity', '大理市');
    getLocation();
    expect(sh.toasts).toEqual(['无法取得用户位置，请允许应用获取位置信息']);
    expect(sh.prefs.get('selectCity')).toBe('大理市');
  });

  it('a failed reverse geocoding keeps the stored fix and says nothing', () => {
    sh = new FakeShell({ plugins: { map: fakeMap({ lon: 1, lat: 2 }, false) } }).install();
    getLocation();
    // Latitude and longitude are written before the names are asked for, so they remain when that
    // second step fails.
    expect(sh.prefs.get('geo_lat')).toBe('2');
    expect(sh.prefs.has('geo_city')).toBe(false);
    expect(sh.toasts).toEqual([]);
  });
});

describe('start-up', () => {
  it('writes the flags, opens the group on frame 0 and follows change_root_index', async () => {
    sh.info.safeArea = { top: 44, bottom: 34, left: 0, right: 0 };
    sh.info.connectionType = 'none';
    const frames: number[] = [];
    startUp((i) => frames.push(i));
    // Starting without a connection sets IS_ONLINE to 0 but leaves SERVER_STATUS at 1; the offline
    // event further down turns it to 0.
    expect(Object.fromEntries(sh.storage)).toMatchObject({ WINDOW_HEIGHT: 667, SERVER_STATUS: 1, IS_ONLINE: 0, SAFEAREA_TOP: 44, SAFEAREA_BOTTOM: 34 });
    expect(sh.toasts).toContain('网络未连接');
    expect(sh.badge).toBe(0);
    expect(sh.groupIndex).toEqual([0]);
    sh.emit('change_root_index', { index: 3 });
    // Just the change to 3 is reported: opening the group on frame 0 does not call the listener.
    expect(frames).toEqual([3]);

    sh.emit('offline');
    expect(sh.storage.get('SERVER_STATUS')).toBe(0);
    expect(sh.toasts).toContain('网络连接已断开');
    sh.info.connectionType = 'wifi';
    sh.emit('online');
    expect(sh.toasts.slice(-1)).toEqual(['网络连接已恢复']);
    expect(sh.storage.get('SERVER_STATUS')).toBe(1);
    // Gives asynchronous work begun by startUp time to finish inside this test.
    await settle();
  });
});
