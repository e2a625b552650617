// The five stars and the score beside them on a person's home page.

/** A rating as a number; none for a missing or non-numeric one. */
function rating(star: unknown): number | null {
  if (typeof star === 'number') return Number.isFinite(star) ? star : null;
  if (typeof star === 'string' && star.trim()) {
    const n = Number(star);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Star k is lit from a rating of k; a rating of 0 (not yet rated) lights all five. With `firstFromAny` the first
 * star is lit by any rating above 0 as well.
 */
export function litStars(star: unknown, firstFromAny = false): boolean[] {
  const n = rating(star);
  return [1, 2, 3, 4, 5].map((k) => n !== null && (n === 0 || n >= k || (k === 1 && firstFromAny && n > 0)));
}

/** The score with one decimal (4 → "4.0", 4.5 → "4.5"), "5.0" before any rating; none otherwise. */
export function decimalScore(star: unknown): string {
  const n = rating(star);
  if (n === 0) return '5.0';
  return n !== null && n > 0 ? n.toFixed(1) : '';
}

/** The score as it comes, "5" before any rating; none otherwise. */
export function plainScore(star: unknown): string {
  const n = rating(star);
  if (n === 0) return '5';
  return n !== null && n > 0 ? String(n) : '';
}
