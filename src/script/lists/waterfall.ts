// Two columns of unequal card heights. A card's height comes from the picture size the server sends with
// the record, so cards are placed before their pictures load and nothing is measured on screen.

export interface SizedCard {
  ImageWidth?: unknown;
  ImageHeight?: unknown;
}

export interface Columns<T> {
  /** summed height of the left column */
  boxA: number;
  /** summed height of the right column */
  boxB: number;
  left: T[];
  right: T[];
}

export function newColumns<T>(): Columns<T> {
  return { boxA: 0, boxB: 0, left: [], right: [] };
}

function size(v: unknown): number {
  if (v === null || v === undefined || v === '') return NaN;
  return Number(v);
}

/**
 * The card's height at width W. A card without a usable picture size is drawn square, so that one broken
 * record never turns a column total into NaN or Infinity.
 */
export function getPicRealHeight(card: SizedCard, W: number): number {
  const w = size(card.ImageWidth);
  const h = size(card.ImageHeight);
  if (!(w > 0) || !Number.isFinite(w) || !(h >= 0) || !Number.isFinite(h)) return W;
  return (h * W) / w;
}

/** Height over width of the card's picture, as drawn. */
export function pictureRatio(card: SizedCard): number {
  return getPicRealHeight(card, 1);
}

export function resetTotals(cols: Columns<unknown>): void {
  cols.boxA = 0;
  cols.boxB = 0;
}

export function emptyColumns(cols: Columns<unknown>): void {
  cols.left.splice(0);
  cols.right.splice(0);
}

/** Places the cards a load appended, in order: right when the left is taller, else left (ties go left). */
export function pubuliu<T extends SizedCard>(cols: Columns<T>, cards: readonly T[], W: number): void {
  for (const card of cards) {
    const h = getPicRealHeight(card, W);
    if (cols.boxA > cols.boxB) {
      cols.right.push(card);
      cols.boxB += h;
    } else {
      cols.left.push(card);
      cols.boxA += h;
    }
  }
}
