// The photo counter's rules: the position shown from 1, over the count the viewer was opened with.
import { util } from '../script/util';

export type CounterParam = {
  index?: unknown;
  Count?: unknown;
};

/** Empty while no position is known; 0 is the first picture. */
export function counterText(index: unknown, count: unknown): string {
  if (util.isNullOrEmpty(index)) return '';
  const i = Number(index);
  return Number.isFinite(i) ? `${i + 1}/${String(count ?? '')}` : '';
}

/** Tells the opener to close its viewer, then closes the counter. */
export { closeAlbum } from '../script/util';
