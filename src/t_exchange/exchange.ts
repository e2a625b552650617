// The mall's two prices: a full purchase pays the full price in money; an exchange pays beauty coins plus a
// smaller sum. What is charged is the server's; these rules decide what is shown and what may be asked.
import type { ExchangeOrder, ExchangeProduct } from '../script/records';

/** 1 full purchase, 2 coins plus money */
export type PriceMode = 1 | 2;

export const MALL_DESCRIPTION = '兑换商品';

/** A coin amount as a whole number of coins: a fraction is not held, and nothing is below 0. */
export function wholeCoins(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The coins a product costs, or null when its figure is no whole number of coins. */
export function coinCost(p: Pick<ExchangeProduct, 'ExchangeScore'>): number | null {
  const v = p.ExchangeScore;
  if (v === undefined || v === null || String(v).trim() === '') return null;
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** An exchange needs the product's coins in hand; a balance equal to the cost is enough. */
export function canExchange(p: Pick<ExchangeProduct, 'ExchangeScore'>, customerScore: unknown): boolean {
  const cost = coinCost(p);
  return cost !== null && cost <= wholeCoins(customerScore);
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "100美币+19.9元" */
export const exchangeText = (p: Pick<ExchangeProduct, 'ExchangeScore' | 'ExchangePrice'>) => `${shown(p.ExchangeScore)}美币+${shown(p.ExchangePrice)}元`;

/** The money a mode pays for a product, as the server sent it. */
export const modePrice = (mode: PriceMode, p: Pick<ExchangeProduct, 'OriginalPrice' | 'ExchangePrice'>) =>
  shown(mode === 1 ? p.OriginalPrice : p.ExchangePrice);

export const isExchange = (o: Pick<ExchangeOrder, 'ExchangeType'>) => Number(o.ExchangeType) === 2;

/** An order's price line: the coins and money of an exchange, the money alone of a full purchase. */
export const orderPriceLine = (o: Pick<ExchangeOrder, 'ExchangeType' | 'UseScore' | 'PaidAmount'>) =>
  isExchange(o) ? `兑换：${shown(o.UseScore)}美币+${shown(o.PaidAmount)}元` : `价格：${shown(o.PaidAmount)}元`;
