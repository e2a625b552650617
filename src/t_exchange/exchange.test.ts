/*
 * Checks the mall's coin and money rules and the fade of the product page's headers as plain
 * functions, fed from tables without mounting a page. Amounts come as numbers or as strings, and
 * both must give the same result. An unreadable balance counts as 0 coins, while an unreadable
 * cost refuses the exchange whatever the balance.
 */
import { describe, expect, it } from 'vitest';
import { toFen } from '../script/app/pay';
import { canExchange, coinCost, exchangeText, modePrice, orderPriceLine, wholeCoins } from './exchange';
import { headerFade } from './exchangePro_detail';

describe('the coin amount', () => {
  // The balance is cut to whole coins first: 500.9 pays for 500 but not for 501. A cost of 0
  // passes with 0 held, while 2.5, -1, '' and null fail even against 10.
  it.each([
    [500, 500, true],
    [501, 500, false],
    [0, 0, true],
    [100, 0, false],
    [100, '', false],
    [100, undefined, false],
    [500, 500.9, true],
    [501, 500.9, false],
    [1, -5, false],
    [1, 'abc', false],
    ['300', '300', true],
    [2.5, 10, false],
    [-1, 10, false],
    ['', 10, false],
    [null, 10, false],
  ])('a product of %j coins against a balance of %j can be exchanged: %j', (ExchangeScore, held, can) => {
    expect(canExchange({ ExchangeScore: ExchangeScore as number }, held)).toBe(can);
  });

  it.each([
    [500, 500],
    [500.9, 500],
    [-3, 0],
    ['12', 12],
    ['x', 0],
    [Infinity, 0],
  ])('holds %j as %i whole coins', (v, n) => expect(wholeCoins(v)).toBe(n));

  // Null means no usable cost and must stay apart from 0, which is a valid one.
  it('reads a product’s coin cost only as a whole number', () => {
    expect([coinCost({ ExchangeScore: 250 }), coinCost({ ExchangeScore: '0' }), coinCost({ ExchangeScore: 1.5 }), coinCost({})]).toEqual([250, 0, null, null]);
  });
});

describe('the two prices', () => {
  const product = { OriginalPrice: 99, ExchangeScore: 250, ExchangePrice: 19.99 };

  it.each([
    [1, '99'],
    [2, '19.99'],
  ] as const)('mode %i pays %s in money', (mode, money) => expect(modePrice(mode, product)).toBe(money));

  it('writes the exchange price as coins plus money', () => expect(exchangeText(product)).toBe('250美币+19.99元'));

  it.each([
    [{ ExchangeType: 1, UseScore: 0, PaidAmount: 99 }, '价格：99元'],
    [{ ExchangeType: 2, UseScore: 250, PaidAmount: 19.99 }, '兑换：250美币+19.99元'],
    [{ ExchangeType: '2', UseScore: 100, PaidAmount: '5.00' }, '兑换：100美币+5.00元'],
  ])('an order %j reads "%s"', (order, line) => expect(orderPriceLine(order)).toBe(line));

  // Plain multiplication falls short in floating point: 0.29 * 100 is 28.999999999999996, which
  // would lose a fen if cut off.
  it.each([
    [19.99, 1999],
    ['0.29', 29],
    [365, 36500],
  ])('pays %j yuan by WeChat Pay as %i fen', (yuan, fen) => expect(toFen(yuan)).toBe(fen));
});

describe('the product page headers', () => {
  // For a width of 375 the opacity grows as S / 330 and stops at 1: 165 gives 0.5, and 400 still
  // gives 1. The clear header is already hidden at 225, before the solid one is full.
  it.each([
    [0, 375, 0, false],
    [165, 375, 0.5, false],
    [225, 375, 225 / 330, true],
    [330, 375, 1, true],
    [400, 375, 1, true],
  ])('at scroll %i of a page %i wide the solid header shows at %d, the clear one hidden: %j', (S, W, opacity, hidden) => {
    expect(headerFade(S, W)).toEqual({ opacity, clearHidden: hidden });
  });
});
