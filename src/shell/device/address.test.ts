import { describe, expect, it } from 'vitest';
import { resolvePage } from './address';

describe('resolvePage', () => {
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
