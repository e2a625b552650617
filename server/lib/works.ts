// A technician's own works: what `api/Opus/EditOpus` accepts, and the price the server works out itself.
import { ApiError } from './http';
import type { Fields } from './http';
import { overLimit, URL_MAX, type TextLimits } from './textLimits';
import type { Customer, Opus } from './store';

export const GOODS_ROWS = [
  ['SingleGoods', 'GoodsPrice'],
  ['SingleGoodsTwo', 'GoodsPriceTwo'],
  ['SingleGoodsThree', 'GoodsPriceThree'],
  ['SingleGoodsFour', 'GoodsPriceFour'],
  ['SingleGoodsFive', 'GoodsPriceFive'],
] as const;

export const MAX_PICTURES = 9;
const TEXT_LIMIT = 200;
/** A price as typed: digits and a point, with room for a form's exponent. */
const PRICE_MAX = 20;
const rowNumber = (i: number) => (i ? String(i + 1) : '');
const LIMITS: TextLimits = {
  Title: { max: TEXT_LIMIT, message: '套餐名称或描述过长' },
  Content: { max: TEXT_LIMIT * 5, message: '套餐名称或描述过长' },
  ...Object.fromEntries(
    GOODS_ROWS.flatMap(([nameKey, priceKey], i) => [
      [nameKey, { max: TEXT_LIMIT, message: `单品${rowNumber(i)}名称过长` }],
      [priceKey, { max: PRICE_MAX, message: `单品${rowNumber(i)}价格不正确` }],
    ]),
  ),
};
const ADDRESS = new RegExp(`^[^\\s"'<>\\\\]{1,${URL_MAX}}$`);
const MAX_PRICE = 1e7;
/** A price as a numeric input gives it (1e3 included): a finite number, not negative. */
const fairPrice = (p: string) => /^[0-9.eE+]+$/.test(p) && Number.isFinite(Number(p)) && Number(p) >= 0 && Number(p) < MAX_PRICE;

/** A technician's speciality as the category of the home list. */
const CATEGORY_OF: Record<string, number> = { 发型: 1, 美容: 2, 美甲: 3, 美睫: 3, 纹绣: 4 };

/** The category text shown on the form: empty while the technician is not in a store. */
export const categoryText = (c: Customer, inStore: boolean) => (c.CustomerType === 3 && inStore ? c.TextName : '');
export const categoryId = (c: Customer) => CATEGORY_OF[c.TextName] ?? 0;

/** The sum of the rows' prices, to the fen, written with two decimals. */
export function priceOf(prices: string[]): string {
  const fen = prices.reduce((sum, p) => sum + (p ? Math.round(Number(p) * 100) : 0), 0);
  return (fen / 100).toFixed(2);
}

const text = (f: Fields, key: string) => (f[key] ?? '').trim();

/**
 * The fields of a work as the form sent them, checked; anything the form would not send is refused. Addresses on
 * this server's seed files go back to the relative form the seed keeps (replies make them absolute again), so that a
 * work's loaded cover is known again.
 */
export function workFields(f: Fields, base: string, existing?: Opus) {
  const own = (a: string) => (a.startsWith(`${base}seed-`) ? a.slice(base.length) : a);
  const pics = (f.PicList ?? '').split(',').map((p) => own(p.trim())).filter(Boolean);
  if (!pics.length) throw new ApiError('请上传作品图片！');
  if (pics.length > MAX_PICTURES || !pics.every((p) => ADDRESS.test(p))) throw new ApiError('作品图片不正确');
  const video = own(text(f, 'VideoCover'));
  const cover = own(text(f, 'Cover'));
  if ((video && !ADDRESS.test(video)) || (cover && !ADDRESS.test(cover))) throw new ApiError('作品图片不正确');
  const Title = f.Title ?? '';
  const Content = f.Content ?? '';
  if (!Title) throw new ApiError('请填写套餐名称！');
  if (!Content) throw new ApiError('请填写套餐描述！');
  const tooLong = overLimit(f, LIMITS);
  if (tooLong) throw new ApiError(tooLong);
  const rows: Partial<Opus> = {};
  const prices: string[] = [];
  GOODS_ROWS.forEach(([nameKey, priceKey], i) => {
    const name = text(f, nameKey);
    const price = text(f, priceKey);
    const n = rowNumber(i);
    if (!name && !price) {
      if (!i) throw new ApiError('单品名称不能为空');
      rows[nameKey] = null;
      rows[priceKey] = null;
      return;
    }
    if (!name) throw new ApiError(`单品${n}名称不能为空`);
    if (!price) throw new ApiError(`单品${n}价格不能为空`);
    if (!fairPrice(price)) throw new ApiError(`单品${n}价格不正确`);
    rows[nameKey] = name;
    rows[priceKey] = price;
    prices.push(price);
  });
  return {
    Title,
    Content,
    VideoCover: video,
    OpusPics: pics.map((Picture) => ({ Picture })),
    // A work with a video shows the cover the form set; one without keeps its cover or shows one of its pictures.
    Cover: video && cover ? cover : pics.includes(cover) || (cover && cover === existing?.Cover) ? cover : pics[pics.length - 1],
    ...rows,
    Price: priceOf(prices),
  };
}
