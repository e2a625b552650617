// How long each text that a route keeps may be: a table per form, field by field, checked by one helper that
// answers the first field past its limit in that field's own words. A field left out passes; what it must hold
// (a picture address, a number, a known category) is its route's own check.
import type { Fields } from './http';

export interface TextLimit {
  /** characters, counted by code point (so 😀 counts once) */
  max: number;
  message: string;
}

export type TextLimits = Record<string, TextLimit>;

/** A web address a record keeps: the server's own upload addresses are well under it, a picture store's too. */
export const URL_MAX = 500;

/** A list of picture addresses joined by ",", as many as the form holds. */
export const urlListMax = (entries: number) => entries * (URL_MAX + 1) - 1;

/** The same limit and words for each of `names`. */
export const eachOf = (names: readonly string[], max: number, message: string): TextLimits =>
  Object.fromEntries(names.map((name) => [name, { max, message }]));

function longerThan(value: string, max: number): boolean {
  // a UTF-16 unit is at most one character, and a character at most two units
  if (value.length <= max) return false;
  if (value.length > 2 * max) return true;
  let n = 0;
  for (const _ of value) if (++n > max) return true;
  return false;
}

/** The message of the first field of `limits` that `fields` sends past its limit, else null. */
export function overLimit(fields: Fields, limits: TextLimits): string | null {
  for (const [name, { max, message }] of Object.entries(limits)) {
    const value = Object.hasOwn(fields, name) ? fields[name] : undefined;
    if (value !== undefined && longerThan(value, max)) return message;
  }
  return null;
}
