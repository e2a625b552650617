// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../../tests/support/fake-shell';
import { applyChrome, OnInput } from './chrome';

let sh: FakeShell;
// The tests share one jsdom document, so the marks and padding of one test would otherwise reach
// the next. The click listener that `applyChrome` puts on the document itself survives this reset.
beforeEach(() => {
  document.body.className = '';
  document.body.innerHTML = '<header class="header"><a class="btn_left"></a></header><div class="mt45"></div>';
});

describe('the status-bar fix', () => {
  // Android's class carries the inset in its name, while 4.3 expects no class but still the
  // padding. The ios rows differ in that the inset of 44 also brings `iosX`.
  it.each([
    ['ios', '14.0', 44, ['ios', 'iosX']],
    ['ios', '12.0', 20, ['ios']],
    ['android', '9', 24, ['fixStatusBar24']],
    ['android', '4.4', 25, ['fixStatusBar25']],
    ['android', '4.3', 24, []],
  ] as const)('%s %s with a top inset of %i marks the body %j and pads the header', (systemType, systemVersion, top, marks) => {
    sh = new FakeShell({ device: { systemType, systemVersion, safeArea: { top, bottom: 0, left: 0, right: 0 } } }).install();
    applyChrome(document);
    // Comparing the whole class list also catches a mark too many, which a check for one class
    // would miss.
    expect([...document.body.classList]).toEqual(marks);
    expect(document.querySelector<HTMLElement>('.header')!.style.paddingTop).toBe(`${top}px`);
  });

  it('a page without a header is left unchanged, with a warning', () => {
    sh = new FakeShell({ device: { systemType: 'ios' } }).install();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no `.header` in the page, `applyChrome` hands null to the status-bar fix, which is what
    // leads to the warning.
    document.body.innerHTML = '<div></div>';
    applyChrome(document);
    expect(document.body.className).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // The inset is written to the root element whether or not a header was found. The last row
  // expects the text `0px`, not an unset property.
  it.each([
    ['a page', '<header class="header"></header><footer class="safe-footer"></footer>', 34],
    ['a frame, which has no header', '<footer class="safe-footer"></footer>', 34],
    ['a phone without a home indicator', '<footer class="safe-footer"></footer>', 0],
  ])('%s learns the bottom inset that its footers are kept above', (_, html, bottom) => {
    sh = new FakeShell({ device: { systemType: 'ios', safeArea: { top: 44, bottom, left: 0, right: 0 } } }).install();
    // Rows without a header make the fix warn; the spy keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    document.body.innerHTML = html;
    applyChrome(document);
    expect(document.documentElement.style.getPropertyValue('--safe-bottom')).toBe(`${bottom}px`);
    vi.restoreAllMocks();
  });
});

describe('the chrome controls', () => {
  it('the back control closes the window', () => {
    sh = new FakeShell().install();
    applyChrome(document);
    document.querySelector<HTMLElement>('.btn_left')!.click();
    // Exactly one close is expected although `applyChrome` has already run on this document in
    // earlier tests: it remembers the document and adds its click listener once.
    expect(sh.closed).toEqual(['test']);
  });

  it('the search clear button shows with text and empties the input', () => {
    sh = new FakeShell().install();
    document.body.innerHTML = '<input class="pub_input" value="美甲"><i class="pubClose_Btn"></i>';
    applyChrome(document);
    const btn = document.querySelector<HTMLElement>('.pubClose_Btn')!;
    const input = document.querySelector<HTMLInputElement>('.pub_input')!;
    expect(btn.style.display).toBe('');
    const onInput = vi.fn();
    input.addEventListener('input', onInput);
    // The click empties the input, then sends a bubbling input event, and hides the button last.
    // In that order a listener that shows the button again during the event can't leave it
    // visible.
    btn.click();
    expect(input.value).toBe('');
    expect(btn.style.display).toBe('none');
    expect(onInput).toHaveBeenCalled();
    OnInput();
    expect(btn.style.display).toBe('');
  });
});
