// The city list: hot cities, the located city, a search bar and the cities of the app's data file by letter.
import { reactive } from 'vue';
import type { Device } from '../device/device';
import { overlays } from '../device/dialogs';
import { ownedView, viewOver } from '../device/nativeView';
import type { CityEntry, CityListOptions, CityListPlugin } from './types';

export interface CityRow {
  name: string;
  /** syllables separated by spaces */
  pinyin: string;
}

export interface CityListView {
  host: HTMLElement;
  o: CityListOptions;
  rows: CityRow[];
  choose(entry: CityEntry): void;
}

export const cityViews = overlays.views as { cityList?: CityListView };

function readRows(data: unknown): CityRow[] {
  if (!Array.isArray(data)) throw new Error('城市数据不是列表');
  return data.filter((r) => r && typeof r.name === 'string' && typeof r.pinyin === 'string').map((r) => ({ name: r.name, pinyin: r.pinyin }));
}

export function createCityListPlugin(device: Device): CityListPlugin {
  // The back key dismisses the list without a choice; its window stays.
  const owned = ownedView<CityListView>(device.screen, overlays.views, 'cityList', () => close());
  const close = () => owned.close();

  return {
    open(o, cb) {
      const frame = device.stack.iframeNamed(o.fixedOn);
      const host = frame && viewOver(frame, o.rect, 'city-list');
      if (!frame || !host) return void setTimeout(() => cb(null, { code: 1, msg: '城市列表的位置不对' }), 0);
      close();
      const view: CityListView = reactive({ host, o: JSON.parse(JSON.stringify(o)), rows: [], choose: (cityInfo: CityEntry) => setTimeout(() => cb({ eventType: 'selected', cityInfo }), 0) });
      owned.show(view);
      fetch(new URL(o.resource, frame.src))
        .then((r) => (r.ok ? r.json() : Promise.reject(new Error(`城市数据 ${r.status}`))))
        .then((data) => (view.rows = readRows(data)))
        .catch((e) => cb(null, { code: 2, msg: String(e) }));
    },
    close,
  };
}
