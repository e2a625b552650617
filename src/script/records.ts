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

/** The five goods rows of a work: the name field and the price field of each, row 1 first. */
export const GOODS_ROWS = [
  ['SingleGoods', 'GoodsPrice'],
  ['SingleGoodsTwo', 'GoodsPriceTwo'],
  ['SingleGoodsThree', 'GoodsPriceThree'],
  ['SingleGoodsFour', 'GoodsPriceFour'],
  ['SingleGoodsFive', 'GoodsPriceFive'],
] as const;

export type GoodsField = (typeof GOODS_ROWS)[number][number];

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

/** One bookable day of a stylist. */
export interface ReservationSchedule {
  ScheduleID: Id;
  /** the day as the server formats it for display */
  ScheduleDateText: string;
  /** places left */
  SurplusNumber: number;
  /** the day is past */
  IsOverdue: boolean;
}

export interface Store {
  StoreID?: Id;
  Name?: string;
  Province?: string;
  City?: string;
  County?: string;
  Address?: string;
  Lon?: number;
  Lat?: number;
}

/** The other party of a booking: the stylist (`BeCustomer`) or the customer who booked (`Customer`). */
export interface BookingPerson {
  Head?: string;
  NickName?: string;
  CustomerPhone?: string;
}

/** A booking of a work. */
export interface Reservation {
  ReservationID?: Id;
  ResevationNo?: string;
  ReservationDateText?: string;
  BeCustomer?: BookingPerson | null;
  Customer?: BookingPerson | null;
  Store?: Store | null;
  Opus?: { OpusID?: Id; Cover?: string; Content?: string } | null;
  CreateTimePay?: string;
  Price?: string | number;
  UseScore?: number;
  /** 1 WeChat Pay, 2 Alipay */
  PaidType?: number;
  PaidTypeText?: string;
  PaidAmount?: string | number;
  /** 0 unpaid, 1 paid, 2 closed */
  ReservationStatus?: number;
  ReservationStatusText?: string;
  /** with status 2: finished, so it may be rated; without it an unpaid booking whose day has passed */
  IsCanComment?: boolean;
  IsComment?: boolean;
  /** 1 to 5 once rated */
  Star?: number;
  ScheduleID?: Id;
}

/** The logged-in user as the personal centre, the settings and the partner home read it. */
export interface Customer {
  CustomerID?: Id;
  /** 1 ordinary customer, 2 store user, 3 technician */
  CustomerType?: number | string;
  /** a technician's store membership: 2, 3, 5 and 7 count as belonging to a store */
  StylistStatus?: number | string;
  /** empty or missing: no head picture */
  Head?: string | null;
  NickName?: string | null;
  CustomerPhone?: string | null;
  /** a technician takes bookings while this is true */
  IsAllowResevation?: boolean;
  StoreID?: Id | null;
  Score?: number;
  CanReceiveCount?: number;
  TempMoney?: number;
  TeamCount?: number;
  Balances?: number;
  OwnerReferralCode?: string;
  /** 0 none, 1 male, 2 female */
  Gender?: number | string;
  /** the birthday as the date text YYYY-MM-DD */
  BirthDayText?: string;
  Province?: string;
  City?: string;
  County?: string;
}

/** The personal-centre summary (GET api/Customer/CustomerIndex), a bare record; `customer` is absent or empty once the token is gone. */
export interface CustomerIndex {
  customer?: Customer | null | '';
  /** yuan: the store's income balance */
  balance?: number;
  isUnRead?: boolean;
  isHasStoreApply?: boolean;
  /** 0 under review, 2 rejected */
  storeApplyStatus?: number;
  failRemark?: string;
  storeName?: string;
  totalReceiveCount?: number;
}

/** A platform text; `Content` is rich text. */
export interface PlatArticle {
  ArticleID?: Id;
  Title?: string;
  Content?: string;
}

/** Where goods are sent: a receiving address, or the copy of one in an order. */
export interface DeliveryAddress {
  Consignee?: string;
  Mobile?: string;
  Province?: string;
  City?: string;
  County?: string;
  AddressDetail?: string;
}

/** A receiving address kept on the server; orders send only its `AddressID`. */
export interface CustomerAddress extends DeliveryAddress {
  AddressID: Id;
  IsDefault?: boolean;
}

/** A product of the beauty-coin mall: a full price in yuan, or `ExchangeScore` coins plus `ExchangePrice` yuan. */
export interface ExchangeProduct {
  ProductID: Id;
  Name?: string;
  PicCover?: string;
  Pics?: { Picture: string }[] | null;
  OriginalPrice?: number | string;
  ExchangeScore?: number | string;
  ExchangePrice?: number | string;
  ExchangeCount?: number;
  Content?: string;
}

/** A mall order as its lists and its pay result read it. */
export interface ExchangeOrder extends DeliveryAddress {
  OrderID: Id;
  OrderNumber?: string;
  /** 2 awaiting shipment, 3 awaiting receipt, 4 completed */
  OrderStatus?: number | string;
  /** 1 full purchase, 2 coins plus money */
  ExchangeType?: number | string;
  ProductName?: string;
  /** the product's cover, spelled so by the server */
  ProducCover?: string;
  UseScore?: number;
  PaidAmount?: number | string;
  OrderTimeText?: string;
  ExpressNumber?: string;
}

export interface DiaryPic {
  Picture: string;
  OrderBy?: number;
}

/** A topic post, picture or video. `Content` is user text, shown as typed. */
export interface Diary {
  DiaryID: Id;
  CustomerID?: Id;
  Customer?: (CustomerBrief & { IsAttention?: boolean }) | null;
  Title?: string;
  Content?: string;
  Cover?: string;
  /** the video's address; empty for a picture diary */
  VideoCover?: string;
  DiaryPics?: DiaryPic[] | null;
  /** the feed's card picture, with its size in pixels */
  PicCover?: string;
  ImageWidth?: unknown;
  ImageHeight?: unknown;
  UpdateTimeText?: string;
  ViewCount?: number;
  ShareCount?: number;
  LikeCount?: number;
  CollectCount?: number;
  /** the comment count, where the server sends one */
  EvaluateCount?: number;
  /** the reader likes this diary */
  IsLike?: boolean;
  /** the reader follows this diary */
  IsCollect?: boolean;
  /** the category text */
  TypeName?: string;
  /** 0 under review, 1 published, 2 rejected */
  ExamineStatus?: number | string;
  /** the reviewer's reason for a rejection */
  ExamineRemark?: string;
}

/** A comment on a work, with its author's reply when there is one. */
export interface OpusEvaluate {
  EvaluateID: Id;
  Customer?: CustomerBrief | null;
  CreateTimeText?: string;
  Content?: string;
  /** the author who replied; none without a reply */
  BeCustomer?: CustomerBrief | null;
  BeCustomerID?: Id;
  ResponseTimeText?: string;
  Response?: string;
}

/** A bank offered for payout cards. */
export interface Bank {
  BankID: Id;
  Name?: string;
  Logo?: string;
}

/** A payout account of a store owner or a partner: `AccountType` 1 Alipay account, 2 bank card. */
export interface StoreAccount {
  AccountID: Id;
  AccountType?: number | string;
  Name?: string;
  Account?: string;
  Phone?: string;
  IsDefault?: boolean;
  /** a card's bank; absent for an Alipay account */
  Bank?: Bank | null;
  BankID?: Id;
}

/** A user's report and how the platform handles it. */
export interface Report {
  ReportID?: Id;
  /** the user's description */
  Content?: string;
  /** the reason chosen in the form */
  ReportType?: string;
  ReportPics?: { Picture?: string }[] | null;
  UpdateTimeText?: string;
  /** 1 未受理, 2 受理中, 3 已完成, 4 已拒绝 */
  RefuseStatus?: number | string;
  /** the platform's result or reason, empty until given */
  RefuseReasons?: string;
}

/** A follow: `BeCustomer` is the person followed, with some of their works. */
export interface Attention {
  CustomerID?: Id;
  BeCustomerID?: Id;
  BeCustomer?: (CustomerBrief & { Opuses?: Pick<Opus, 'OpusID' | 'Cover' | 'ViewCount'>[] | null }) | null;
}

/** A find-gem item: a give-away with its pictures, size, weight and the freight a claimant pays. */
export interface GemProduct {
  ProductID: Id;
  CategoryID?: Id;
  ProductCategory?: { CategoryID: Id; Name: string } | null;
  Title: string;
  Weight?: string;
  Length?: string;
  Width?: string;
  Height?: string;
  IsFragile?: number | string;
  Address?: string;
  Content?: string;
  Cover: string;
  ProductPics?: { Picture: string }[];
  Customer?: { Head?: string; NickName?: string; CustomerPhone?: string } | null;
  ViewCount?: number;
  /** yuan */
  Freight?: number | string;
  /** 1 under review, 2 listed, 3 rejected, 4 awaiting shipment, 5 awaiting receipt, 6 completed */
  ProductStatus?: number;
  ProductStatusText?: string;
  ExamineRemark?: string;
  UpdateTimeText?: string;
  ImageWidth?: number;
  ImageHeight?: number;
}

/** One claim of a find-gem item, as its publisher and its claimant read it. */
export interface ReceiveLog extends DeliveryAddress {
  CreateTimeText?: string;
  Customer?: { Head?: string; NickName?: string } | null;
  UserMessage?: string;
  ExpressName?: string;
  ExpressNumber?: string;
}

/** A fashion article; `Content` is rich text, the flags are the reader's own. */
export interface Article {
  ArticleID: Id;
  Title?: string;
  Cover?: string;
  Content?: string;
  UpdateTimeText?: string;
  ViewCount?: number;
  CollectCount?: number;
  LikeCount?: number;
  IsCollect?: boolean;
  IsLike?: boolean;
}

export interface ArticleCategory {
  CategoryID: Id;
  Name?: string;
  /** set by the tab bar */
  IsSelect?: boolean;
}
