// The few rich-text fields from the server (work and article contents, platform texts) are shown as markup,
// so they pass through an allow-list first: no scripts, no event handlers, no script links, and inline styles
// that only format text. No `class` either: the app's own rules (a fixed header, a full-screen spinner) would
// dress the text. A tap on a link inside them is the page's to handle (`richLinkTap`).
import DOMPurify from 'dompurify';
import { openWebView, webAddress } from './open';

const ALLOWED_TAGS = ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'img', 'a', 'blockquote', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'hr', 'font', 'section', 'sub', 'sup', 'pre'];
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height', 'href', 'style', 'color', 'align', 'colspan', 'rowspan', 'title'];

const SIDES = ['top', 'right', 'bottom', 'left'];
// Longhands only: the browser expands a shorthand into them, so a kept `margin` arrives as its four sides and a
// `background` keeps its colour but never its image. Nothing here can place a box out of the flow or fetch an address.
const STYLE_PROPS = new Set([
  'color', 'background-color',
  'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant', 'font-variant-caps',
  'line-height', 'letter-spacing', 'word-spacing', 'white-space', 'word-break', 'overflow-wrap', 'word-wrap',
  'text-align', 'text-indent', 'text-transform', 'vertical-align',
  'text-decoration', 'text-decoration-line', 'text-decoration-style', 'text-decoration-color',
  'list-style-type', 'border-collapse',
  ...SIDES.flatMap((s) => [`margin-${s}`, `padding-${s}`, `border-${s}-width`, `border-${s}-style`, `border-${s}-color`]),
]);
// Colours are the only functions a kept value may hold; `url()`, `image-set()`, `var()`… drop the declaration.
const FUNCTION = /([a-z-]*)\(/gi;
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);

function harmlessValue(prop: string, value: string): boolean {
  if (!value || /[\\<>]/.test(value)) return false;
  for (const m of value.matchAll(FUNCTION)) if (!COLOUR_FUNCTIONS.has(m[1].toLowerCase())) return false;
  // A negative margin would pull the text over the controls beside it.
  return !(prop.startsWith('margin-') && value.trim().startsWith('-'));
}

/** The declarations of an inline style that only format text, as the browser reads them. */
export function cleanStyle(style: string, doc: Document = document): string {
  const scratch = doc.createElement('span');
  scratch.setAttribute('style', style);
  const kept: string[] = [];
  for (let i = 0; i < scratch.style.length; i++) {
    const prop = scratch.style[i];
    const value = scratch.style.getPropertyValue(prop);
    if (STYLE_PROPS.has(prop) && harmlessValue(prop, value)) kept.push(`${prop}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      // Links leave the app only as plain web addresses.
      if (node.tagName === 'A') {
        const href = webAddress(node.getAttribute('href'));
        if (href) node.setAttribute('href', href);
        else node.removeAttribute('href');
        node.setAttribute('rel', 'noopener noreferrer');
      }
      if (node.tagName === 'IMG' && !/^(https?:\/\/|data:image\/(png|jpe?g|gif|webp);)/i.test(node.getAttribute('src') ?? '')) {
        node.removeAttribute('src');
      }
      if (node.hasAttribute('style')) {
        const style = cleanStyle(node.getAttribute('style') ?? '', node.ownerDocument);
        if (style) node.setAttribute('style', style);
        else node.removeAttribute('style');
      }
    });
  }
  return purifier;
}

export function sanitizeRich(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  return instance().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}

/**
 * A tap inside rich text: a link never navigates the page's own frame; a web address opens in the web view
 * window, as a banner does, and any other link does nothing.
 */
export function richLinkTap(event: MouseEvent, root: Element): void {
  const a = event.target instanceof Element ? event.target.closest('a') : null;
  if (!a || !root.contains(a)) return;
  event.preventDefault();
  // The link is the whole tap: a box around the text that opens something itself must not open it as well.
  event.stopPropagation();
  openWebView(a.getAttribute('href'));
}
