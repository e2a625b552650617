/*
 * Pins the text helpers with small tables of input and expected output. The emptiness rule tested
 * for isNullOrEmpty is the one _urlBuilder uses to drop a field, so changing one table usually
 * means changing the other.
 */
import { describe, expect, it } from 'vitest';
import { _urlBuilder, dateFormat, isNullOrEmpty, StringFormat } from './text';

describe('_urlBuilder', () => {
  // Dropping follows isNullOrEmpty rather than truthiness, so 0 and false reach the server while
  // an empty list does not. Encoding comes after a list is joined, which is why its commas arrive
  // as %2C.
  it.each<[string, Record<string, unknown> | string, string]>([
    ['keeps 0, false and blanks, drops empty values, in the caller order', { pageIndex: 1, keyword: '', City: undefined, flag: false, list: [], n: 0 }, '?pageIndex=1&flag=false&n=0'],
    ['a record of empty fields gives no query', { a: '', b: null, c: [] }, ''],
    ['an empty text gives no query', '', ''],
    ['a value with & and = stays one field', { keyword: 'a&b=c' }, '?keyword=a%26b%3Dc'],
    ['Chinese text, # + % and spaces are percent-encoded', { k: '美甲 #1+%' }, '?k=%E7%BE%8E%E7%94%B2%20%231%2B%25'],
    ['a list becomes its elements joined by ","', { ids: [1, 2, 3] }, '?ids=1%2C2%2C3'],
    ['a text of spaces is kept', { q: ' ' }, '?q=%20'],
  ])('%s', (_name, fields, query) => {
    expect(_urlBuilder(fields)).toBe(query);
  });
});

describe('isNullOrEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [0, false],
    [false, false],
    [' ', false],
    [{}, false],
    [[0], false],
  ])('%j → %s', (v, empty) => expect(isNullOrEmpty(v)).toBe(empty));
});

describe('StringFormat', () => {
  it('fills every occurrence of each place', () => {
    expect(StringFormat('{0}-{1}-{0}', 'a', 'b')).toBe('a-b-a');
  });
  it('gives no value without arguments', () => {
    expect(StringFormat()).toBeUndefined();
  });
});

describe('dateFormat', () => {
  // 5 March 2019, 08:07:06, a Tuesday
  const d = new Date(2019, 2, 5, 8, 7, 6);
  // A run of one letter sets the width: MM computes 10 ** 2 + 3 = 103 and keeps the last two
  // digits, "03", while a single M gives "3". The weekday counts from Sunday as 1, so Tuesday is 2
  // + 1 = 3, and ww is not padded.
  it.each([
    ['YYYY-MM-DD hh:mm:ss w', '2019-03-05 08:07:06 3'],
    ['YY/M/D', '19/3/5'],
    ['ww', '3'],
  ])('%s', (pattern, out) => expect(dateFormat(pattern, d)).toBe(out));

  it('reads the server form that wraps milliseconds in Date()', () => {
    expect(dateFormat('YYYY-MM-DD', `/Date(${d.getTime()})/`)).toBe('2019-03-05');
  });
});
