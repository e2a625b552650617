/*
 * Checks how page addresses become page names and how the address of the phone itself can ask for
 * a window at start. Each table feeds plain strings to pure functions, so the cases need no
 * document and share no state. The second function relies on the first, resolving its page part
 * from the root page, which is why a path leaving the tree is refused in both groups.
 */
import { describe, expect, it } from 'vitest';
import { parseStartWindow, resolvePage } from './address';

describe('resolvePage', () => {
  // The last segment of the calling page is dropped to get its folder. From "t_index/a",
  // "../../etc/passwd" removes "t_index" with the first ".." and finds nothing left for the
  // second, giving null. "../x?y=<script>" resolves to a path but fails the name pattern.
  it.each([
    ['index', 't_user/login', 't_user/login'],
    ['t_index/index_content', '../t_user/login', 't_user/login'],
    ['t_index/index_content', '../t_opus/works_details.html', 't_opus/works_details'],
    ['t_index/index_content', 'index_scale_new', 't_index/index_scale_new'],
    ['t_index/index_content', 't_user/login', 't_index/t_user/login'],
    ['index', '../t_user/login', null],
    ['t_index/a', '../../etc/passwd', null],
    ['t_index/a', '../x?y=<script>', null],
  ])('from %s, %s names %s', (from, address, page) => {
    expect(resolvePage(from, address)).toBe(page);
  });
});

describe('parseStartWindow', () => {
  // Leaving out `param` omits openParam altogether, while an empty text writes it with no value;
  // both must end as an empty record.
  const q = (open: string, param?: string) => `?open=${encodeURIComponent(open)}${param === undefined ? '' : `&openParam=${encodeURIComponent(param)}`}`;

  it.each([
    ['a window with its parameters', q('exchange_mall:t_exchange/exchange_mall', '{"OpusID":3}'), { name: 'exchange_mall', page: 't_exchange/exchange_mall', pageParam: { OpusID: 3 } }],
    ['no parameters', q('works_details:t_opus/works_details'), { name: 'works_details', page: 't_opus/works_details', pageParam: {} }],
    ['an address written as a link', q('web_view:t_other/web_view.html', ''), { name: 'web_view', page: 't_other/web_view', pageParam: {} }],
    ['the form the browser leaves unencoded', '?open=d:t_opus/works_details&openParam={"OpusID":3,"a":"x y"}', { name: 'd', page: 't_opus/works_details', pageParam: { OpusID: 3, a: 'x y' } }],
  ])('opens %s', (_, search, win) => {
    expect(parseStartWindow(search)).toEqual({ ok: true, win });
  });

  it.each([
    ['no page address', q('exchange_mall')],
    ['an empty page address', q('exchange_mall:')],
    ['no window name', q(':t_exchange/exchange_mall')],
    ['a window name with odd characters', q('a b:t_x/y')],
    ['the root window', q('root:index')],
    ['a page outside the tree', q('x:../etc/passwd')],
    ['broken JSON', q('d:t_opus/works_details', '{"OpusID":')],
    ['JSON that is no record', q('d:t_opus/works_details', '[3]')],
    ['JSON null', q('d:t_opus/works_details', 'null')],
  ])('refuses %s with a message', (_, search) => {
    const r = parseStartWindow(search);
    expect(r?.ok).toBe(false);
    // The chain narrows the union for the type checker, and an undefined or accepted result yields
    // no text, so the match fails then too.
    expect(r && !r.ok && r.error).toMatch(/^\?open=/);
  });

  it('is silent when the address names no window', () => {
    expect(parseStartWindow('?system=ios&openParam={}')).toBeUndefined();
  });
});
