// The work details window's rules: the load, the goods rows, the photo viewer with its counter, booking and share.
import { util, PREF, accepted, createAlbum, replyMessage, type Envelope } from '../script/util';
import { checkUserLogin } from '../script/app';
import { GOODS_ROWS, type Id, type Opus } from '../script/records';

export interface GoodsRow {
  name: string;
  price: string;
}

export interface DetailsVm {
  OpusID: Id;
  /** empty until the load answers */
  opus: Opus | null;
}

const present = (v: unknown) => v !== null && v !== undefined;
const shown = (v: unknown) => (v === 'null' ? '' : String(v));

/**
 * A row is shown when its name and price are both present; rows 2 to 5 also hide the text "null".
 * An empty text is present, so such a row shows with an empty name or price; so does the text "null" in row 1,
 * which is the server's spelling of no value and never a name or a price.
 */
export function goodsRows(opus: Opus | null): GoodsRow[] {
  if (!opus) return [];
  return GOODS_ROWS.flatMap(([nameKey, priceKey], i) => {
    const name = opus[nameKey];
    const price = opus[priceKey];
    if (!present(name) || !present(price)) return [];
    if (i > 0 && (name === 'null' || price === 'null')) return [];
    return [{ name: shown(name), price: shown(price) }];
  });
}

/** The work's picture addresses in display order; none while nothing is loaded. */
export function pictures(opus: Opus | null): string[] {
  const pics = Array.isArray(opus?.OpusPics) ? opus.OpusPics : [];
  return pics.map((p) => String(p?.Picture ?? ''));
}

export interface WorkDetails {
  load(): void;
  book(): void;
  share(): void;
  /** A tap on the carousel's slide at `index`. */
  openViewer(index: number): void;
  closeViewer(): void;
}

/** `vm` may be a reactive proxy: everything here changes it in place. */
export function createWorkDetails(vm: DetailsVm): WorkDetails {
  const album = createAlbum();

  return {
    load() {
      util.get<Opus>(
        'api/Opus/GetOpus',
        {
          OpusID: vm.OpusID,
          token: util.getPreferences(PREF.Token),
          Lon: util.getPreferences(PREF.geo_lon),
          Lat: util.getPreferences(PREF.geo_lat),
        },
        (ret) => {
          if (!ret || typeof ret !== 'object') return;
          vm.opus = ret;
          util.sendEvent('freshOpusCount');
        },
      );
    },

    book() {
      if (!checkUserLogin(0) || !vm.opus) return;
      const CustomerID = vm.opus.CustomerID;
      util.get<Envelope>(
        'api/Reservation/IsAllowResevation',
        { token: util.getPreferences(PREF.Token), CustomerID, OpusID: vm.OpusID },
        (ret) => {
          if (accepted(ret)) util.openWindow('works_details_pay', '../t_opus/works_details_pay', { OpusID: vm.OpusID, CustomerID });
          else util.toast(replyMessage(ret));
        },
      );
    },

    share() {
      if (vm.opus) util.openShare('opus', vm.opus);
    },

    openViewer(index) {
      album.open(pictures(vm.opus), index);
    },

    closeViewer: album.close,
  };
}
