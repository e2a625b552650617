/*
 * Checks the emoticon table, the picture files that go with it and the conversion of text into
 * markup. Expected markup is built from the same table, while a few rows are pinned by hand so
 * that a shifted order would show. The file test reads the pictures and the panel descriptor from
 * disk.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { EMOTION_CODES, EMOTION_FOLDER, emotion, emotionHtml } from './emotion';

/**
 * Rows count from 1 and the array from 0: `pic(80)` takes the code at index 79, `[强]`, and
 * Expression_80.png.
 */
const pic = (n: number) => `<img class="emotion" src="${EMOTION_FOLDER}/Expression_${n}.png" alt="${EMOTION_CODES[n - 1]}">`;

describe('emoticon table', () => {
  it('holds 105 distinct codes, none inside another, with the pictures of their rows', () => {
    expect(new Set(EMOTION_CODES).size).toBe(105);
    expect(EMOTION_CODES.filter((a) => EMOTION_CODES.some((b) => a !== b && b.includes(a)))).toEqual([]);
    expect([1, 89, 90, 105].map((n) => [emotion[n - 1].code, emotion[n - 1].picture])).toEqual([
      ['[微笑]', `${EMOTION_FOLDER}/Expression_1.png`],
      ['[NO]', `${EMOTION_FOLDER}/Expression_89.png`],
      ['[OK]', `${EMOTION_FOLDER}/Expression_90.png`],
      ['[右太极]', `${EMOTION_FOLDER}/Expression_105.png`],
    ]);
  });

  it('ships a picture for every row and a panel descriptor that inserts exactly the table’s codes', () => {
    const folder = new URL(`../../public/${EMOTION_FOLDER}/`, import.meta.url);
    const panel = JSON.parse(readFileSync(new URL('emotion.json', folder), 'utf8')) as { name: string; text: string }[];
    expect(panel.map((p) => p.text)).toEqual([...EMOTION_CODES]);
    // Bytes 1 to 3 of a PNG file spell its name, so a missing picture or one in another format
    // fails here.
    for (const p of panel) expect(readFileSync(new URL(`${p.name}.png`, folder)).subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('display text conversion', () => {
  // A run can't contain a bracket, so in `[[微笑]]` the match begins at the second bracket and the
  // outer pair stays as text. Escaping comes before the pictures are put in, so their own markup
  // is not escaped.
  it.each([
    ['two smiles in a row', '[微笑][微笑]', pic(1) + pic(1)],
    ['a word and then a thumb', '好[强]', `好${pic(80)}`],
    ['the Latin codes', '[NO] [OK]', `${pic(89)} ${pic(90)}`],
    ['a code cut short', '[微笑', '[微笑'],
    ['a code in small letters', '[no]', '[no]'],
    ['a name not in the table', '[开心]', '[开心]'],
    ['a bracket before a code', '[[微笑]]', `[${pic(1)}]`],
    ['a text without codes', '很好看，下次还来', '很好看，下次还来'],
    ['markup, which shows as typed', '<b onclick="x">粗</b> & \'引\'', '&lt;b onclick=&quot;x&quot;&gt;粗&lt;/b&gt; &amp; &#39;引&#39;'],
    ['no text', undefined, ''],
  ])('shows %s', (_n, text, html) => {
    expect(emotionHtml(text)).toBe(html);
  });
});
