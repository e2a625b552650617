// The root window's rules: the frame group's bottom margin, the lit tab entry, the tab taps and the
// one-shot location fix at start.
import { util, PREF, DEFAULT_POSITION, FRAME_BG } from './script/util';
import { app, checkUserLogin } from './script/app';
import { askFirstPage } from './t_index/home_list';

export const GROUP = 'index_group';

export const FRAMES = [
  { name: 'index_content', url: 't_index/index_content' },
  { name: 'guanzhu_content', url: 't_index/guanzhu_content' },
  { name: 'index_diary_list', url: 't_index/index_diary_list' },
  { name: 'user_center', url: 't_index/user_center' },
] as const;

export type Entry = 0 | 1 | 2 | 3 | 4;

/** The group ends 50 + F above the bottom, F being the bottom inset less 14 when it is over 14. */
export function groupMargin(bottomInset: number): number {
  const f = bottomInset > 14 ? bottomInset - 14 : bottomInset;
  return 50 + f;
}

/** Frame 2 lights the fourth entry and frame 3 the fifth: the add entry is never lit. */
export function litEntry(frame: number): Entry {
  return ([0, 1, 3, 4] as const)[frame] ?? 0;
}

function selectFrame(index: number): void {
  util.setFrameGroupIndex(GROUP, index, false);
}

function closePublish(): void {
  util.closeFrame('publishWin');
  util.setPreferences(PREF.publish_toggle, 'hide');
}

/** A tap on a tab entry other than the add picture. */
export function tapTab(entry: 0 | 1 | 3 | 4): void {
  util.sendEvent('freshAppData');
  if (entry === 4) {
    if (checkUserLogin(1)) selectFrame(3);
  } else {
    selectFrame(entry === 3 ? 2 : entry);
  }
  closePublish();
}

export function tapPublish(publishHeight: number): void {
  if (!checkUserLogin(1)) return;
  if (util.getPreferences(PREF.publish_toggle) === 'show') {
    closePublish();
    return;
  }
  util.setPreferences(PREF.publish_toggle, 'show');
  // The pop-up's page draws its own backdrop.
  util.openFrame('publishWin', 't_other/publishWin', {}, false, publishHeight, 0, false, FRAME_BG.clear);
}

/** One location fix per start, written into the preferences with the place names. */
export function getLocation(): void {
  const map = util.require('map');
  map.open(
    { rect: { x: 0, y: 0, w: 0, h: 0 }, center: { ...DEFAULT_POSITION }, zoom: 11, showUserLocation: true },
    (opened) => {
      if (!opened.status) return;
      map.getLocation((fix) => {
        if (!fix.status) {
          util.toast('无法取得用户位置，请允许应用获取位置信息');
          return;
        }
        map.close();
        util.setPreferences(PREF.geo_lat, String(fix.lat));
        util.setPreferences(PREF.geo_lon, String(fix.lon));
        map.getNameFromCoords({ lon: fix.lon, lat: fix.lat }, (names) => {
          if (!names.status) return;
          util.setPreferences(PREF.geo_province, names.province);
          util.setPreferences(PREF.geo_city, names.city);
          util.setPreferences(PREF.geo_county, names.district);
          util.setPreferences(PREF.selectCity, names.city);
        });
      });
    },
  );
}

/** The start-up of the root window, in its fixed order; `onFrame` hears every change of the selected frame. */
export function startUp(onFrame: (index: number) => void): void {
  const d = util.device();
  const margin = groupMargin(d.safeArea.bottom);
  // The home tab's first page leaves now, not once its frame has booted: the tab takes this answer.
  askFirstPage();
  app.init();
  app.requestPermission();
  getLocation();
  app.setAppBadge();
  util.openFrameGroup(
    {
      name: GROUP,
      rect: { x: 0, y: 0, w: 'auto', h: d.winHeight - margin },
      index: 0,
      scrollEnabled: false,
      preload: 0,
      frames: FRAMES.map((f, i) => ({ ...f, zoom: i >= 2 })),
    },
    onFrame,
  );
  util.addEventListener('change_root_index', (extra) => {
    const index = Number(extra.index);
    if (Number.isInteger(index)) util.setFrameGroupIndex(GROUP, index, true);
  });
}
