// The server's records as the client reads them: one type each, imported wherever they are used.

export type Id = string | number;

export interface CustomerBrief {
  CustomerID?: Id;
  Head?: string;
  NickName?: string;
  Signature?: string;
  Star?: unknown;
}

export interface OpusPic {
  Picture: string;
}

/** A work. Goods rows and prices are texts as stored; any of them may be null or the text "null". */
export interface Opus {
  OpusID: Id;
  CustomerID?: Id;
  Title?: string;
  Content?: string;
  Cover?: string;
  CommonCover?: string;
  /** the size in pixels of `CommonCover` */
  ImageWidth?: unknown;
  ImageHeight?: unknown;
  VideoCover?: string;
  OpusPics?: OpusPic[] | null;
  Price?: string;
  ViewCount?: number;
  SingleGoods?: string | null;
  GoodsPrice?: string | null;
  SingleGoodsTwo?: string | null;
  GoodsPriceTwo?: string | null;
  SingleGoodsThree?: string | null;
  GoodsPriceThree?: string | null;
  SingleGoodsFour?: string | null;
  GoodsPriceFour?: string | null;
  SingleGoodsFive?: string | null;
  GoodsPriceFive?: string | null;
  Customer?: CustomerBrief | null;
}
