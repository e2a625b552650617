// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { fieldsOf, routeHttp, type RouteReply } from '../../tests/support/routes';
import type { ExchangeProduct } from '../script/records';
import defaultCover from '../image/default_product.svg';
import Tabs from './exchange_mall.vue';
import Mall from './exchange_mall_content.vue';
import Product from './exchangePro_detail.vue';

/**
 * `open` puts a new shell here, so an assertion reads the most recent mount; a test that mounts
 * twice must check the first shell's toasts and windows before opening again.
 */
let sh: FakeShell;
let routes: Record<string, RouteReply>;
/**
 * `pages` and `score` play the server's data. The route handlers read them at request time, so a
 * test can reassign either between two requests and the next reply carries the new value.
 */
let pages: ExchangeProduct[][];
let score: number;

/**
 * `more` is spread last, so it overrides a default even with an empty value: `{ PicCover: '' }`
 * really yields a product without a cover. With the defaults, a cost of 500 reads "500美币+19.9元".
 */
const product = (ProductID: number, ExchangeScore: number, more: Partial<ExchangeProduct> = {}): ExchangeProduct => ({
  ProductID,
  Name: `商品${ProductID}`,
  PicCover: `p${ProductID}.png`,
  OriginalPrice: 99,
  ExchangeScore,
  ExchangePrice: 19.9,
  ExchangeCount: 3,
  ...more,
});

beforeEach(() => {
  // The balance sits on the edge `canExchange` decides: product 1 costs 500 and passes (500 <=
  // 500), product 2 costs 501 and does not. Changing one of these numbers alone empties the
  // boundary tests of their meaning.
  score = 500;
  // Both pages are shorter than the page size of 5, yet the paging test expects page 2 to be asked
  // for: a short page does not end the list, only an empty one counts as the end.
  pages = [[product(1, 500), product(2, 501, { PicCover: '' })], [product(3, 10)]];
  // `pageindex` counts from 1 and arrives as text, hence `Number(...) - 1`: "2" picks `pages[1]`,
  // and "3" finds nothing and answers an empty list. Tests replace or delete entries of this
  // object, and a deleted entry makes its request fail.
  routes = {
    'api/Exchange/ListExchangeProduct': (f) => ({ list: pages[Number(f.pageindex) - 1] ?? [], customerScore: score }),
    'api/Exchange/GetExchangeProduct': () => ({
      item: product(7, 300, { Pics: [{ Picture: 'a.png' }, { Picture: 'b.png' }], Content: '<p>好用<img src="x" onerror="alert(1)"></p>' }),
      customerScore: score,
    }),
  };
});

/**
 * `winName` is the window and `frameName` the frame inside it, so a content page passes both.
 * Leaving `token` out logs the customer in with the seed token; an empty string leaves the
 * preference unset, which is the logged-out case.
 */
async function open(page: Component, name: string, opts: { frame?: string; pageParam?: Record<string, unknown>; token?: string } = {}) {
  sh = new FakeShell({ page: `t_exchange/${opts.frame ?? name}`, winName: name, frameName: opts.frame ?? '', pageParam: opts.pageParam ?? {}, http: routeHttp(routes) }).install();
  // Storage and preferences are filled before mounting because the pages send their first request
  // while they mount, and that request already reads the token.
  sh.storage.set('SERVER_STATUS', 1);
  if (opts.token !== '') sh.prefs.set('Token', opts.token ?? 'seed-token-customer');
  return mountPage(page, true);
}

const listQueries = () => sh.requests.filter((r) => r.url.includes('ListExchangeProduct')).map((r) => fieldsOf(r));

describe('the sort tabs', () => {
  // `pro_order` looks only at the tapped tab's own arrow: anything but "up" gives ascending. So
  // the publication tab, shown descending at the start, goes up on its tap, and coming back to it
  // later starts at ascending again because the other tab's tap cleared its arrow.
  it('start on "发布" descending; a first tap sorts up, a second down, another tab clears the arrow', async () => {
    const w = await open(Tabs, 'exchange_mall');
    expect(sh.frames[0]).toMatchObject({ name: 'exchange_mall_content', url: '../t_exchange/exchange_mall_content' });
    const tabs = w.findAll('.sort-tab');
    const arrows = () => tabs.map((t) => t.attributes('data-arrow'));
    expect(arrows()).toEqual(['down', '', '', '']);
    await tabs[1].trigger('click');
    expect(arrows()).toEqual(['', 'up', '', '']);
    expect(w.get('.lit').text()).toBe('热度');
    await tabs[1].trigger('click');
    expect(arrows()).toEqual(['', 'down', '', '']);
    await tabs[0].trigger('click');
    expect(arrows()).toEqual(['up', '', '', '']);
    // Three taps, three events: nothing is sent on mounting. The content frame starts from its own
    // default, type 0 descending, which has to agree with the "down" arrow the tabs start with.
    expect(sh.sent.map((e) => e.extra)).toEqual([
      { type: 1, typeDesc: 'asc' },
      { type: 1, typeDesc: 'desc' },
      { type: 0, typeDesc: 'asc' },
    ]);
  });
});

describe('the product list', () => {
  it('asks page 1 by publication, descending, and shows the cards', async () => {
    const w = await open(Mall, 'exchange_mall', { frame: 'exchange_mall_content' });
    // The `$` fixes the token as the last field, and the order of the others follows the object
    // built in `createMall`; reordering that object breaks this match.
    expect(sh.requests[0].url).toMatch(/ListExchangeProduct\?pageindex=1&pagesize=5&typeDesc=desc&type=0&token=seed-token-customer$/);
    const cards = w.findAll('.product');
    expect(cards[0].text()).toContain('价格：99元');
    expect(cards[0].text()).toContain('已兑：3件');
    expect(cards[0].get('.exchange-price').text()).toBe('500美币+19.9元');
    expect(cards[1].get('.cover').attributes('src')).toBe(defaultCover);
    expect(sh.progress).toBeNull();
  });

  // The dearer card goes first: its toast returns before `openCashier`, so the array match on
  // `sh.windows`, which also checks the length, proves that only the affordable card opened a
  // cashier.
  it('exchanges a product worth the balance, and toasts one a coin dearer', async () => {
    const w = await open(Mall, 'exchange_mall', { frame: 'exchange_mall_content' });
    const [equal, dearer] = w.findAll('.go');
    await dearer.trigger('click');
    expect(sh.toasts).toEqual(['美币不足，不能兑换。请到商品详情选择全额购买~']);
    await equal.trigger('click');
    expect(sh.windows).toMatchObject([{ name: 'cashier', url: '../t_exchange/cashier', pageParam: { type: 2, ProductID: 1 } }]);
    // The name leads to the product page, not the cashier. It is the second window of this shell,
    // hence index 1.
    await w.get('.name').trigger('click');
    expect(sh.windows[1]).toMatchObject({ name: 'exchangePro_detail', url: '../t_exchange/exchangePro_detail', pageParam: { ProductID: 1 } });
  });

  // Product 1 is affordable at 500 coins, so only the login check can stop this tap. `exchange`
  // asks for the login before it compares coins, so no coin toast comes into play.
  it('opens the login instead of the cashier without a login, and leaves the token out of the query', async () => {
    const w = await open(Mall, 'exchange_mall', { frame: 'exchange_mall_content', token: '' });
    expect(sh.requests[0].url).not.toContain('token');
    await w.get('.go').trigger('click');
    expect(sh.windows.map((x) => x.name)).toEqual(['login']);
  });

  it('appends the next page, toasts "没有数据了" at the end each time and asks the same page again', async () => {
    const w = await open(Mall, 'exchange_mall', { frame: 'exchange_mall_content' });
    // The pulls ask for pages 2, 3 and 3: page 2 adds one card to the first two, page 3 is empty
    // and toasts, and with `idleFlag` false the page number stays for the last pull. Settling
    // inside the loop lets each reply land before the next pull.
    for (let i = 0; i < 3; i++) {
      sh.bottom!();
      await settle();
    }
    expect(w.findAll('.product')).toHaveLength(3);
    expect(sh.toasts).toEqual(['没有数据了', '没有数据了']);
    expect(listQueries().map((q) => q.pageindex)).toEqual(['1', '2', '3', '3']);
  });

  it('loads page 1 of a new sort in place of the pages shown, and an empty one shows the panel', async () => {
    const w = await open(Mall, 'exchange_mall', { frame: 'exchange_mall_content' });
    sh.bottom!();
    await settle();
    // Three cards are on show by now, so a single "商品9" afterwards proves that page 1 of a new
    // sort replaces the list instead of being appended to it.
    pages = [[product(9, 1)]];
    sh.emit('send_pro_list', { type: 2, typeDesc: 'asc' });
    await settle();
    expect(w.findAll('.product').map((c) => c.get('.name').text())).toEqual(['商品9']);
    expect(listQueries().at(-1)).toMatchObject({ pageindex: '1', type: '2', typeDesc: 'asc' });
    pages = [];
    sh.emit('send_pro_list', { type: 3, typeDesc: 'desc' });
    await settle();
    expect(w.findAll('.product')).toHaveLength(0);
    expect(w.text()).toContain('这里还空空如也，就等你啦');
  });

  it('keeps what it shows when a page fails on its way', async () => {
    const w = await open(Mall, 'exchange_mall', { frame: 'exchange_mall_content' });
    // The route goes only after the first load, so the new sort's page 1 fails. `firstFail:
    // 'none'` leaves the two cards in place, and a failure does not count as an empty list.
    delete routes['api/Exchange/ListExchangeProduct'];
    sh.emit('send_pro_list', { type: 1, typeDesc: 'asc' });
    await settle();
    expect(w.findAll('.product')).toHaveLength(2);
    expect(w.text()).not.toContain('这里还空空如也');
  });
});

describe('the product page', () => {
  const openProduct = (token?: string) => open(Product, 'exchangePro_detail', { pageParam: { ProductID: 7 }, token });

  it('shows the product, its carousel and its description without the script', async () => {
    const w = await openProduct();
    expect(sh.requests[0].url).toMatch(/GetExchangeProduct\?ProductID=7&token=seed-token-customer$/);
    expect(w.get('.solid-header .header-title').text()).toBe('商品7');
    // The text is matched without gaps, so the order of the four parts is fixed too. The "已售"
    // figure is `ExchangeCount`.
    expect(w.get('.info').text()).toContain('价格：99元已售：3件兑换：300美币+19.9元快递：包邮');
    expect(w.findAll('.fade-slide')).toHaveLength(2);
    expect(w.get('.content').html()).not.toContain('onerror');
    expect(w.get('.content').text()).toBe('好用');
  });

  // `pictures` decides the layout: two or more make a carousel, one is a plain image, and none
  // leaves out both elements. Each mount is removed before the next one starts.
  it('shows one picture alone and none without pictures', async () => {
    routes['api/Exchange/GetExchangeProduct'] = () => ({ item: product(7, 1, { Pics: [{ Picture: 'a.png' }] }), customerScore: 1 });
    let w = await openProduct();
    expect([w.findAll('.fade-slide').length, w.find('img.pic').attributes('src')]).toEqual([0, 'a.png']);
    w.unmount();
    routes['api/Exchange/GetExchangeProduct'] = () => ({ item: product(7, 1, { Pics: [] }), customerScore: 1 });
    w = await openProduct();
    expect([w.find('.pics').exists(), w.find('img.pic').exists()]).toEqual([false, false]);
  });

  it.each([
    ['全额购买', 1],
    ['立即兑换', 2],
  ])('"%s" opens the cashier in mode %i', async (label, type) => {
    // The balance of 500 covers this product's 300 coins, so mode 2 gets past the coin check and
    // both buttons reach the cashier.
    const w = await openProduct();
    await w.findAll('.buy button').find((b) => b.text() === label)!.trigger('click');
    expect(sh.windows).toMatchObject([{ name: 'cashier', pageParam: { type, ProductID: 7 } }]);
  });

  it('asks for a login first, and keeps an exchange beyond the balance from the cashier', async () => {
    let w = await openProduct('');
    await w.get('.swap').trigger('click');
    expect(sh.windows.map((x) => x.name)).toEqual(['login']);
    w.unmount();
    // One coin short of 300, and set before mounting because the product reply carries the
    // balance. The full purchase still goes through with it, since `jumpCashier` compares coins
    // for type 2 only.
    score = 299;
    w = await openProduct();
    await w.get('.swap').trigger('click');
    expect(sh.toasts).toEqual(['美币不足，不能兑换。请到商品详情选择全额购买~']);
    await w.get('.full').trigger('click');
    expect(sh.windows).toMatchObject([{ name: 'cashier', pageParam: { type: 1 } }]);
  });

  it('shows the empty panel when the product cannot be fetched, and opens the share sheet with the product', async () => {
    delete routes['api/Exchange/GetExchangeProduct'];
    const w = await openProduct();
    expect(w.text()).toContain('这里还空空如也，就等你啦');
    w.unmount();
    routes['api/Exchange/GetExchangeProduct'] = () => ({ item: product(7, 1), customerScore: 1 });
    const again = await openProduct();
    await again.get('.share').trigger('click');
    // The share sheet opens as a frame over the page, not as a window, and receives the whole
    // product as `shareObj`.
    expect(sh.frames[0]).toMatchObject({ name: 'share', url: '../t_share/share', pageParam: { type: 'product', shareObj: { ProductID: 7 } } });
  });
});
