// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../tests/support/fake-shell';
import { richLinkTap, sanitizeRich } from './richText';

const styleOf = (css: string) => {
  const box = document.createElement('div');
  // The style sits inside a double-quoted attribute, so a case may use single quotes but not
  // double ones.
  box.innerHTML = sanitizeRich(`<p style="${css}">x</p>`);
  return box.querySelector('p')!.getAttribute('style');
};

/** The value the engine reads for one property of an inline style. */
const read = (css: string, prop: string) => {
  // The style goes through the engine's own parser, so a declaration it rejects reads as an empty
  // string. Comparing such readings avoids depending on how spaces or colours are written.
  const el = document.createElement('span');
  el.setAttribute('style', css);
  return el.style.getPropertyValue(prop);
};

describe('inline styles in rich text', () => {
  it.each([
    'color: red',
    'color: rgb(1, 2, 3)',
    'background-color: #fee',
    'font-size: 18px',
    'font-weight: bold',
    'font-style: italic',
    'text-align: center',
    'text-indent: 2em',
    'line-height: 1.8',
    'letter-spacing: 1px',
    'margin-top: 10px',
    'padding-left: 4px',
    'text-decoration-line: underline',
  ])('keeps %s', (css) => {
    const prop = css.split(':')[0];
    // Guards the next check: if the engine did not know the property, both sides would read as
    // empty and match without proving anything.
    expect(read(css, prop)).not.toBe('');
    expect(read(styleOf(css) ?? '', prop)).toBe(read(css, prop));
  });

  // Some properties here are refused whatever their value, such as `position`. Others also appear
  // in the kept list and are dropped for their value: `margin-top` passes with 10px but not with
  // -200px, and `color` not with `var()` or `expression()`.
  it.each([
    'position: fixed',
    'position: absolute',
    'z-index: 99999',
    'inset: 0',
    'top: 0',
    'left: 0',
    'right: 0',
    'bottom: 0',
    'transform: translateY(-100px)',
    'opacity: 0.5',
    'background-image: url(http://evil.test/a.png)',
    'color: var(--x)',
    'background-image: u\\72l(http://evil.test/a.png)',
    'color: expression(alert(1))',
    'margin-top: -200px',
    'display: block',
    'width: 100vw',
    'height: 100vh',
    'cursor: url(http://evil.test/c.cur), auto',
    'list-style-image: url(http://evil.test/l.png)',
    'border-image: url(http://evil.test/b.png) 30',
    'behavior: url(x.htc)',
  ])('drops %s', (css) => {
    // Null means the attribute itself is gone; an empty `style` left behind would fail.
    expect(styleOf(css)).toBeNull();
  });

  it('keeps the formatting of a mixed style and drops the rest', () => {
    const kept = styleOf('position:fixed; inset:0; z-index:9; color:red; background:#fff url(http://evil.test/x); font-size:20px') ?? '';
    expect(kept).not.toMatch(/position|inset|z-index|url/);
    // The shorthand loses its picture but keeps its colour. The expected background is read back
    // through the engine, because it may write `#fff` in another notation.
    expect([read(kept, 'color'), read(kept, 'font-size'), read(kept, 'background-color')]).toEqual(['red', '20px', read('background:#fff', 'background-color')]);
  });
});

describe('attributes in rich text', () => {
  it.each([
    ['a box dressed as the app’s header', '<div class="header" style="padding-bottom:900px;background:#fff">x</div>', 'div'],
    ['a link dressed as the header over the back arrow', '<a class="header btn_left" href="https://a.test/me">x</a>', 'a'],
    ['a paragraph dressed as the page spinner', '<p class="page-spinner fixed">x</p>', 'p'],
  ])('drops the classes of %s and keeps the tag', (_case, html, tag) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeRich(html);
    // The element and its text must survive; removing the whole tag would also clear the classes
    // and satisfy the next check alone.
    expect(box.querySelector(tag)?.textContent).toBe('x');
    expect(box.querySelectorAll('[class]')).toHaveLength(0);
  });
});

describe('links in rich text', () => {
  let shell: FakeShell;
  beforeEach(() => {
    shell = new FakeShell({ page: 't_opus/works_details', winName: 'works_details' }).install();
  });

  function tap(html: string, selector: string) {
    const root = document.createElement('section');
    root.innerHTML = sanitizeRich(html);
    // The root is attached to the document so that a click can bubble beyond it, which the test
    // with the document listener relies on. Replacing the body's children also removes the root of
    // an earlier tap.
    document.body.replaceChildren(root);
    root.addEventListener('click', (e) => richLinkTap(e, root));
    // `cancelable` is required, since otherwise `defaultPrevented` would stay false whatever the
    // handler did. Dispatching is synchronous, so callers can read the result as soon as `tap`
    // returns.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector(selector)!.dispatchEvent(event);
    return { event, link: root.querySelector('a') };
  }

  it('keeps a web address, drops any other and any target, and never lends the page its opener', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeRich('<a href=" https://a.test/x " target="_top">a</a><a href="javascript:alert(1)">b</a><a href="tavrelle://opus/3">c</a>');
    const links = [...box.querySelectorAll('a')];
    // The blanks around the first address are trimmed. The other two links keep their tag but lose
    // `href`.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://a.test/x', null, null]);
    expect(links.every((a) => !a.hasAttribute('target') && a.rel === 'noopener noreferrer')).toBe(true);
  });

  it('opens a tapped web address in the web view window instead of the page’s frame', () => {
    // The tap lands on the `b` inside the link, so the handler has to find the enclosing anchor
    // rather than look at the event's target alone.
    const { event } = tap('<p>看<a href="http://127.0.0.1/evil.html"><b>这里</b></a></p>', 'b');
    expect(event.defaultPrevented).toBe(true);
    expect(shell.windows).toEqual([expect.objectContaining({ name: 'web_view', url: '../t_other/web_view', pageParam: { url: 'http://127.0.0.1/evil.html' } })]);
  });

  it('keeps a link’s tap from the box around the text, and lets any other tap through', () => {
    const around: EventTarget[] = [];
    const listen = (e: Event) => around.push(e.target!);
    // This listener sits above the root, so it hears a click only when the root's handler lets it
    // bubble on.
    document.addEventListener('click', listen);
    tap('<p>看<a href="https://a.test/x">这里</a></p>', 'a');
    const { event } = tap('<p><span>文字</span></p>', 'span');
    document.removeEventListener('click', listen);
    // Two taps were made but one target was recorded, the span's, so the link's click never
    // reached the document.
    expect(around).toEqual([event.target]);
  });

  it('does nothing for a link without a web address, and leaves other taps alone', () => {
    // Even a link stripped of its address has its default action cancelled, while a tap on plain
    // text is left untouched. Neither opens a window.
    expect(tap('<a href="tavrelle://opus/3">c</a>', 'a').event.defaultPrevented).toBe(true);
    expect(tap('<p><span>文字</span></p>', 'span').event.defaultPrevented).toBe(false);
    expect(shell.windows).toEqual([]);
  });
});
