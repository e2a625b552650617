// Server text reaches a page as markup only through the few places named here; everything else is text.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = new URL('../../src/', import.meta.url).pathname;

/** Where markup may be drawn, with what, and why that is safe. */
const ALLOWED: { file: string; binding: string; why: string }[] = [
  { file: 'components/RichText.vue', binding: 'v-html="content"', why: 'the sanitised rich text, whose links open the web view window' },
  { file: 'components/InlineIcon.vue', binding: 'v-html="svg"', why: 'the app’s own SVGs (checked below)' },
  { file: 't_opus/comment_author_list.vue', binding: 'v-html="c.contentHtml"', why: 'a comment as emotionHtml writes it: the text escaped, only the app’s emoticon pictures as markup' },
  { file: 't_opus/comment_author_list.vue', binding: 'v-html="c.responseHtml"', why: 'a reply, written by emotionHtml as a comment is' },
  { file: 'script/util/text.ts', binding: 'DOMParser', why: 'plainText reads the words of a rich text: the parsed document is inert and only its text leaves' },
];

// Every way a page could hand the browser a string to parse as markup: v-html however its value is written, the
// DOM's markup properties in any spelling Vue binds (innerHTML, inner-h-t-m-l), a v-bind object (whose keys could be
// such properties, from a record), and the parsers.
const MARKUP =
  /v-html\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)|\b(?:inner|outer)-?h-?t-?m-?l\b|v-bind(?:\.\w+)*\s*=|insertAdjacentHTML|createContextualFragment|setHTMLUnsafe|parseHTMLUnsafe|\bDOMParser\b|\bsrcdoc\b|document\.write/gi;

const markupIn = (text: string) => [...text.matchAll(MARKUP)].map((m) => m[0]);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : [];
  });
}

const files = sources(SRC).map((path) => ({ file: relative(SRC, path), text: readFileSync(path, 'utf8') }));

describe('markup in pages', () => {
  it('is drawn only by the named components and bindings', () => {
    const found = files.flatMap(({ file, text }) => markupIn(text).map((m) => `${file}: ${m}`));
    expect(found.sort()).toEqual(ALLOWED.map((a) => `${a.file}: ${a.binding}`).sort());
  });

  it.each([
    `<p v-html="item.Content"></p>`,
    `<p v-html='item.Content'></p>`,
    `<p v-html=content></p>`,
    `<p v-html = "content"></p>`,
    `<p :innerHTML="item.Content"></p>`,
    `<p v-bind:innerHTML="item.Content"></p>`,
    `<p :inner-h-t-m-l="item.Content"></p>`,
    `<p :inner-h-t-m-l.camel="item.Content"></p>`,
    `<p .innerHTML="item.Content"></p>`,
    `<p :outer-h-t-m-l="item.Content"></p>`,
    `<p v-bind="item"></p>`,
    `<p v-bind.prop="{ innerHtml: item.Content }"></p>`,
    `<iframe :srcdoc="item.Content"></iframe>`,
    `el.innerHTML = text;`,
    `el.insertAdjacentHTML('beforeend', text);`,
    `new DOMParser().parseFromString(text, 'text/html');`,
    `Document.parseHTMLUnsafe(text);`,
    `range.createContextualFragment(text);`,
    `document.write(text);`,
    `h('p', { innerHTML: text });`,
  ])('sees %s', (snippet) => {
    expect(markupIn(snippet)).not.toEqual([]);
  });

  it.each([`<p v-text="item.Content"></p>`, `<p :title="item.Title"></p>`, `<p v-bind:title="item.Title"></p>`, `<p>{{ item.Content }}</p>`, `el.textContent = text;`])(
    'lets %s pass, which draws text',
    (snippet) => {
      expect(markupIn(snippet)).toEqual([]);
    },
  );

  it('gives the icon component only SVGs of the app’s own, never a field of a record', () => {
    const uses = files.flatMap(({ file, text }) => [...text.matchAll(/<InlineIcon\b[^>]*>/g)].map((m) => ({ file, text, tag: m[0] })));
    expect(uses.length).toBeGreaterThan(0);
    for (const { file, text, tag } of uses) {
      const bound = /:svg="([^"]+)"/.exec(tag)?.[1] ?? '';
      // An element of a list of the file's own: the list is what must hold only the app's SVGs.
      const list = new RegExp(`v-for="\\(?${bound}\\b[^"]* in ([\\w$]+)"`).exec(tag)?.[1];
      const names = list ? (new RegExp(`const ${list} = \\[([^\\]]*)\\]`).exec(text)?.[1].split(',').map((s) => s.trim()) ?? [list]) : [bound];
      for (const name of names) {
        const own = new RegExp(`import ${name} from '[^']+\\.svg\\?raw'|const ${name} = '<svg `).test(text);
        expect(own, `${file}: ${tag}`).toBe(true);
      }
    }
  });
});
