// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createDevShell, devPageOf, pageParamsOf } from './dev';

describe('page parameters from an address', () => {
  // A segment counts only when its first "=" stands at index 1 or later: "b" gives -1 and "=x"
  // gives 0, so both are dropped, while "a=1=2" is cut at index 1 and keeps "1=2" as its value.
  it.each([
    ['no "?" and no "="', 'http://127.0.0.1:5173/t_opus/works_details', {}],
    ['only a "?"', 'http://h/t_a/b?', {}],
    ['a=1, b and =x: only a', 'http://h/t_a/b?a=1&b&=x', { a: '1' }],
    ['a further "=" belongs to the value', 'http://h/t_a/b?a=1=2', { a: '1=2' }],
    ['a later same name replaces', 'http://h/t_a/b?a=1&a=2', { a: '2' }],
    ['an empty value is a text', 'http://h/t_a/b?a=', { a: '' }],
    ['percent-decoded names and values, "+" kept', 'http://h/t_a/b?%E5%90%8D=%E5%B0%8F%E7%BE%8E%20a%2Bb', { 名: '小美 a+b' }],
    ['only the first "?" starts the query', 'http://h/t_a/b?q=%3F&r=?', { q: '?', r: '?' }],
    ['without "?" the whole address is read', 'a=1&b=2', { a: '1', b: '2' }],
    ['a stray "%" stays as typed', 'http://h/t_a/b?p=100%&q=%E5', { p: '100%', q: '%E5' }],
  ])('%s', (_case, address, params) => {
    expect(pageParamsOf(address)).toEqual(params);
  });

  it('keeps a parameter named like a property of every record as its own', () => {
    const p = pageParamsOf('?__proto__=x&constructor=y');
    // The names must be own properties. Assigning a text to `__proto__` on a plain object is
    // silently ignored, which would lose the first parameter; collecting in a Map and defining the
    // properties from it keeps both.
    expect(Object.keys(p)).toEqual(['__proto__', 'constructor']);
    expect(p.__proto__).toBe('x');
  });
});

describe('the page an address names', () => {
  // The base defaults to "/", so cutting it from "/" leaves an empty text and the name falls back
  // to "index", the same page "/index" names.
  it.each([
    ['/', 'index'],
    ['/index', 'index'],
    ['/t_opus/works_details', 't_opus/works_details'],
    ['/t_user/login.html', 't_user/login'],
  ])('%s is %s', (path, page) => {
    expect(devPageOf(path)).toBe(page);
  });
});

describe('the shell substitute', () => {
  it('has no page parameters before the document is ready, then those of its address', async () => {
    // The address has to be in place before the shell is created, because the page name is read
    // from it at once and not when the document is ready.
    history.replaceState(null, '', '/t_opus/works_details?OpusID=3&from=list');
    const dev = createDevShell();
    expect(dev.shell.page).toBe('t_opus/works_details');
    // Even with a document that has finished loading, the parameters are filled in a promise
    // callback, so code running straight after creation still sees the empty record.
    expect(dev.shell.pageParam).toEqual({});
    await dev.ready;
    expect(dev.shell.pageParam).toEqual({ OpusID: '3', from: 'list' });
  });

  it('shows toasts and alerts in the browser alert box, the alert answering once it is closed', () => {
    // The mock returns immediately, which counts as the box being closed, so the callback has
    // already run when the assertions are reached.
    const box = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { shell } = createDevShell();
    const closed = vi.fn();
    shell.toast('已收藏');
    shell.alert({ msg: '当前用户已失效，请重新登录~' }, closed);
    expect(box.mock.calls).toEqual([['已收藏'], ['当前用户已失效，请重新登录~']]);
    expect(closed).toHaveBeenCalledOnce();
  });

  it('reads as a "pc" and does nothing for events, plug-ins and frames', () => {
    const { shell } = createDevShell();
    const heard = vi.fn();
    // The trailing call uses the removal function that addEventListener answers with. The
    // substitute registers nothing but must still return something callable, or a page taking its
    // listener back would throw.
    shell.addEventListener('reloadUC', heard)();
    shell.sendEvent('reloadUC');
    expect(heard).not.toHaveBeenCalled();
    expect(shell.device().systemType).toBe('pc');
    expect(shell.plugin('wxPay')).toBeUndefined();
    expect(shell.openFrame({ name: 'f', url: 'x' })).toBeUndefined();
    // what the substitute does not offer is missing, as it is without the phone
    expect((shell as unknown as Record<string, unknown>).confirm).toBeUndefined();
    expect((shell as unknown as Record<string, unknown>).setStorage).toBeUndefined();
  });
});
