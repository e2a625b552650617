// The store pickers' search list: rows found by a name key, one of them marked as chosen.
import { util, textOf } from '../script/util';

export interface StoreRow {
  StoreID: number;
  Name: string;
}

export interface StoreSearch {
  key: string;
  list: StoreRow[];
  chosen: number | null;
}

export const newStoreSearch = (): StoreSearch => ({ key: '', list: [], chosen: null });

/** A non-empty answer replaces the rows, an empty one keeps them; an empty field is left out of the query. */
export function searchStores(s: StoreSearch, path: string, query: Record<string, string> = {}): void {
  util.get<unknown>(path, { ...query, key: s.key }, (ret) => {
    if (Array.isArray(ret) && ret.length > 0) s.list = ret.map((r) => ({ StoreID: Number(r?.StoreID), Name: textOf(r?.Name) }));
  });
}

/** The clear icon empties the key and the list until the next search. */
export function clearStores(s: StoreSearch): void {
  s.key = '';
  s.list = [];
}

/** The chosen row while the list shows it: a choice that was cleared or searched away is no choice. */
export const chosenRow = (s: StoreSearch): StoreRow | undefined => s.list.find((r) => r.StoreID === s.chosen);
