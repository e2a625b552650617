// The few rich-text fields from the server (work and article contents, platform texts) are shown as markup,
// so they pass through an allow-list first: no scripts, no event handlers, no script links.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = ['p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'img', 'a', 'blockquote', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'hr', 'font', 'section', 'sub', 'sup', 'pre'];
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height', 'href', 'style', 'class', 'color', 'align', 'colspan', 'rowspan', 'title'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      // Links leave the app only as plain web addresses.
      if (node.tagName === 'A') {
        const href = node.getAttribute('href') ?? '';
        if (!/^https?:\/\//i.test(href)) node.removeAttribute('href');
        node.setAttribute('rel', 'noopener noreferrer');
      }
      if (node.tagName === 'IMG' && !/^(https?:\/\/|data:image\/(png|jpe?g|gif|webp);)/i.test(node.getAttribute('src') ?? '')) {
        node.removeAttribute('src');
      }
    });
  }
  return purifier;
}

export function sanitizeRich(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  return instance().sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}
