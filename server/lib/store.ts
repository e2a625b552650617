// The in-memory data of one server, seeded from the JSON fixtures. Every server gets its own copy.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dateText, dayOffset, scheduleText } from './format';

export interface Customer {
  CustomerID: number;
  NickName: string;
  /** the full name a technician gives at the certification */
  CustomerName?: string;
  Head: string;
  CustomerPhone: string;
  /** 1 ordinary customer, 2 store user, 3 technician */
  CustomerType: number;
  StylistStatus: number;
  /** 0 when the user has no store */
  StoreID: number;
  Score: number;
  Star: number;
  Signature: string;
  Banner: string;
  TextName: string;
  IsAllowResevation: boolean;
  OwnerReferralCode: string;
  ReferralCode: string;
  TempMoney: number;
  TeamCount: number;
  Balances: number;
  CanReceiveCount: number;
  Province: string;
  City: string;
  County: string;
  /** 0 none, 1 male, 2 female; missing until the person sets it */
  Gender?: number;
  /** YYYY-MM-DD, missing until set */
  BirthDay?: string;
}

export interface Store {
  StoreID: number;
  Name: string;
  OwnerID: number;
  Province: string;
  City: string;
  County: string;
  Address: string;
  Lon: number;
  Lat: number;
  Phone: string;
  /** whole percent of a price that beauty coins may pay; 0 turns coins off */
  ScoreRate: number;
  /** the store's income balance, yuan */
  Balance: number;
}

export interface Opus {
  OpusID: number;
  CustomerID: number;
  CategoryID: number;
  Title: string;
  Content: string;
  Cover: string;
  CommonCover: string;
  ImageWidth?: number;
  ImageHeight?: number;
  VideoCover: string;
  OpusPics: { Picture: string }[];
  Price: string;
  SingleGoods: string | null;
  GoodsPrice: string | null;
  SingleGoodsTwo: string | null;
  GoodsPriceTwo: string | null;
  SingleGoodsThree: string | null;
  GoodsPriceThree: string | null;
  SingleGoodsFour: string | null;
  GoodsPriceFour: string | null;
  SingleGoodsFive: string | null;
  GoodsPriceFive: string | null;
  ViewCount: number;
  LikeCount: number;
  EvaluateCount: number;
  ShareCount: number;
  CreateTimeText: string;
}

export interface DiaryPic {
  Picture: string;
  OrderBy: number;
}

export interface Diary {
  DiaryID: number;
  CustomerID: number;
  Title: string;
  /** plain text as the author typed it */
  Content: string;
  CategoryID: number;
  TypeName: string;
  /** the city it was published in; the same-city feed filters on it */
  City: string;
  Cover: string;
  /** the video's address; empty for a picture diary */
  VideoCover: string;
  DiaryPics: DiaryPic[];
  /** the size in pixels of the first picture, the feed's card picture */
  ImageWidth?: number;
  ImageHeight?: number;
  /** 0 under review, 1 published, 2 rejected */
  ExamineStatus: number;
  ExamineRemark: string;
  ViewCount: number;
  ShareCount: number;
  LikeCount: number;
  CollectCount: number;
  EvaluateCount: number;
  UpdateTimeText: string;
}

export interface Schedule {
  ScheduleID: number;
  CustomerID: number;
  /** YYYY-MM-DD */
  ScheduleDate: string;
  Capacity: number;
  Taken: number;
  /** switched by the technician's calendar; absent on seed days, which are on once they have a capacity */
  IsOn?: boolean;
}

/** Whether bookings are open on the day (its capacity may still be unset). */
export const isOn = (s: Schedule) => s.IsOn ?? s.Capacity > 0;
/** Whether customers are offered the day: open and sized. */
export const isOffered = (s: Schedule) => isOn(s) && s.Capacity > 0;

export interface Reservation {
  ReservationID: number;
  ResevationNo: string;
  OpusID: number;
  CustomerID: number;
  BeCustomerID: number;
  StoreID: number;
  ScheduleID: number;
  ReservationDateText: string;
  Price: string;
  UseScore: number;
  ScoreCash: number;
  PaidAmount: number;
  /** 1 WeChat Pay, 2 Alipay */
  PaidType: number;
  /** 0 unpaid, 1 paid, 2 closed */
  ReservationStatus: number;
  CreateTimeText: string;
  CreateTimePay: string;
  /** the booked day, YYYY-MM-DD */
  ReservationDate: string;
  /** with status 2: the service was confirmed done, so the booking may be rated */
  IsCanComment?: boolean;
  IsComment?: boolean;
  /** 1 to 5 once rated */
  Star?: number;
  /** removed from the customer's own list; the stylist's and the store's figures keep it */
  IsDelete?: boolean;
}

/** A seed booking: its days are counted from the day the server starts. */
export type SeedReservation = Omit<Reservation, 'ReservationDate' | 'ReservationDateText' | 'CreateTimeText' | 'CreateTimePay'> & {
  DayOffset: number;
  /** days from today of the payment; absent for an unpaid booking */
  PayOffset?: number;
  /** HH:MM:SS of the payment and of the order */
  Time: string;
};

export interface Notify {
  Path: string;
  /** the notice's order number, cut to the length providers allow */
  OrderNo: string;
  Answer: string;
  Time: string;
}

/** Where goods are sent: kept as an address, copied into an order. */
export interface DeliveryAddress {
  Consignee: string;
  Mobile: string;
  Province: string;
  City: string;
  County: string;
  AddressDetail: string;
}

/** A receiving address of one customer. */
export interface CustomerAddress extends DeliveryAddress {
  AddressID: number;
  CustomerID: number;
  IsDefault: boolean;
}

/** A product of the beauty-coin mall: bought for `OriginalPrice`, or for `ExchangeScore` coins plus `ExchangePrice`. */
export interface ExchangeProduct {
  ProductID: number;
  Name: string;
  PicCover: string;
  Pics: { Picture: string }[];
  OriginalPrice: number;
  ExchangeScore: number;
  ExchangePrice: number;
  ExchangeCount: number;
  Content: string;
  CreateTimeText: string;
}

/** A mall order; the address is copied into it. */
export interface ExchangeOrder extends DeliveryAddress {
  OrderID: number;
  OrderNumber: string;
  CustomerID: number;
  ProductID: number;
  /** 1 unpaid, 2 awaiting shipment, 3 shipped, 4 completed */
  OrderStatus: number;
  /** 1 full purchase, 2 coins plus money */
  ExchangeType: number;
  ProductName: string;
  ProducCover: string;
  UseScore: number;
  PaidAmount: number;
  /** 1 WeChat Pay, 2 Alipay */
  PaidType: number;
  OrderTimeText: string;
  ExpressNumber: string;
}

/** A find-gem item: a give-away a customer publishes; the claimant pays only `Freight`. */
export interface GemProduct {
  ProductID: number;
  /** the publisher */
  CustomerID: number;
  CategoryID: number;
  Title: string;
  Weight: string;
  Length: string;
  Width: string;
  Height: string;
  IsFragile: number;
  Address: string;
  Content: string;
  Cover: string;
  ProductPics: { Picture: string }[];
  /** yuan, from the freight table by weight */
  Freight: number;
  ViewCount: number;
  /** 1 under review, 2 listed, 3 rejected, 4 awaiting shipment, 5 awaiting receipt, 6 completed */
  ProductStatus: number;
  ExamineRemark: string;
  UpdateTimeText: string;
  ImageWidth?: number;
  ImageHeight?: number;
}

/** One claim of a find-gem item and its freight order; it counts once the provider's notify arrived (`Paid`). */
export interface GemReceiveLog extends DeliveryAddress {
  ReceiveID: number;
  ProductID: number;
  /** the claimant */
  CustomerID: number;
  OrderNumber: string;
  PaidAmount: number;
  PaidType: number;
  Paid: boolean;
  UserMessage: string;
  ExpressName: string;
  ExpressNumber: string;
  CreateTimeText: string;
}

/** A comment on a work, with the author's one reply (`BeCustomerID` 0 and empty texts without one). */
export interface OpusEvaluate {
  EvaluateID: number;
  OpusID: number;
  CustomerID: number;
  Content: string;
  CreateTimeText: string;
  BeCustomerID: number;
  Response: string;
  ResponseTimeText: string;
}

/** A payout account of a store owner or a partner: 1 Alipay account, 2 bank card. */
export interface StoreAccount {
  AccountID: number;
  /** the person it belongs to */
  CustomerID: number;
  AccountType: number;
  Name: string;
  Account: string;
  Phone: string;
  IsDefault: boolean;
  /** 0 for an Alipay account */
  BankID: number;
}

/** A withdrawal request; the amount has left the store's balance when it is made. */
export interface WithDraw {
  WithDrawID: number;
  CustomerID: number;
  StoreID: number;
  AccountID: number;
  Amount: number;
  /** the fee at the rate of the day, yuan */
  Poundage: number;
  /** 1 being processed, 2 succeeded, 3 failed */
  WithDrawStatus: number;
  CreateTimePay: string;
}

/** A technician's request to join or leave a store, or the store's dismissal: 0 waiting, 1 agreed, 2 refused, 3 withdrawn (a newer join request replaced it). */
export interface StaffLog {
  LogID: number;
  CustomerID: number;
  StoreID: number;
  Status: number;
  Remark: string;
}

/** A partner-fee order; `CreateTimePay` stays empty until the provider's notify. */
export interface PartnerLog {
  PayID: number;
  OwnerCustomerID: number;
  /** 0 without an upper partner */
  UpperCustomerID: number;
  OwnerReferralCode: string;
  UpperReferralCode: string;
  /** 1 WeChat Pay, 2 Alipay */
  PaidType: number;
  PaidAmount: number;
  Price: number;
  Amount: number;
  PartnerNo: string;
  CreateTime: string;
  CreateTimePay: string;
}

/** A user's store application with its review state; seed rows may carry the state alone. */
export interface StoreApplication {
  CustomerID: number;
  Status: number;
  FailRemark: string;
  ApplyID?: number;
  Name?: string;
  CategoryID?: string;
  Province?: string;
  City?: string;
  County?: string;
  Address?: string;
  Lon?: string;
  Lat?: string;
  LegalPerson?: string;
  ContactPhone?: string;
  BusinessLicence?: string;
  IDcard?: string;
  IDcardReverse?: string;
  StoreHead?: string;
}

/** A technician certification as filed. */
export interface StyleApply {
  ApplyID: number;
  CustomerID: number;
  CustomerName: string;
  CustomerPhone: string;
  StoreMajor: number;
  StoreID: number;
  IDcard: string;
  IDcardReverse: string;
  Pics: string[];
}

/** A fashion article (时尚资讯); `Content` is rich text. */
export interface FashionArticle {
  ArticleID: number;
  CategoryID: number;
  Title: string;
  Cover: string;
  Content: string;
  UpdateTimeText: string;
  ViewCount: number;
  CollectCount: number;
  LikeCount: number;
}

export interface Bank {
  BankID: number;
  Name: string;
  Logo: string;
}

/** A user's report; `ReportPics` holds the pictures' addresses in the order sent. */
export interface Report {
  ReportID: number;
  CustomerID: number;
  Content: string;
  /** the reason, one of the client's texts */
  ReportType: string;
  ReportPics: string[];
  UpdateTimeText: string;
  /** 1 not accepted yet, 2 in hand, 3 done, 4 refused */
  RefuseStatus: number;
  RefuseReasons: string;
}

/** 2 store notice, 4 comment on a work, 5 notice read in a pop-up, 6 join request, 7 leave request; others plain. */
export interface Message {
  MessageID: number;
  CustomerID: number;
  MessageType?: number;
  Title: string;
  Content: string;
  IsRead: boolean;
  CreateTimeText?: string;
  /** with type 4 the commenter's phone number */
  CustomerPhone?: string;
  /** with type 4 the commented work */
  LinkID?: number;
}

/** One change of a customer's beauty coins; `Score` signed. */
export interface ScoreLog {
  LogID: number;
  CustomerID: number;
  Score: number;
  Remark: string;
  CreateTimeText: string;
}

export interface Seed {
  customers: Customer[];
  sessions: { Token: string; CustomerID: number }[];
  stores: Store[];
  opus: Opus[];
  categories: { CategoryID: number; Name: string }[];
  banners: { AdvID: number; AdvPic: string; AdvUrl: string }[];
  schedules: (Omit<Schedule, 'ScheduleDate'> & { DayOffset: number })[];
  articles: { ArticleID: number; Title: string; Content: string }[];
  fashionArticles: FashionArticle[];
  articleCategories: { CategoryID: number; Name: string }[];
  articleLikes: { CustomerID: number; ArticleID: number }[];
  articleCollections: { CustomerID: number; ArticleID: number }[];
  applications: StoreApplication[];
  /** the help centre: its categories in `OrderBy` order and their articles */
  helpCategories: { CategoryID: number; Name: string; OrderBy: number }[];
  helpArticles: { ArticleID: number; CategoryID: number; Title: string; Content: string }[];
  /** the platform introduction, the customer-service hot line and its hours */
  platform: { Introduction: string; service: string; worktime: string };
  reports: Report[];
  partners: { PartnerID: number; CustomerID: number; PartnerNo: string; Amount: number; CreateTimeText: string }[];
  messages: Message[];
  attentions: { CustomerID: number; BeCustomerID: number }[];
  evaluates: OpusEvaluate[];
  diaries: Diary[];
  diaryLikes: { CustomerID: number; DiaryID: number }[];
  /** a follow gets its id and time the first time the follow list shows it */
  diaryCollections: { CustomerID: number; DiaryID: number; CollectionID?: number; CreateTimeText?: string }[];
  opusLikes: { LikeID: number; CustomerID: number; OpusID: number }[];
  scoreLogs: ScoreLog[];
  reservations: SeedReservation[];
  settings: {
    coinValue: number;
    starCustomerID: number;
    /** test setting: what `Home/Update` offers (none by default) and which version it offers */
    appUpdate?: 'none' | 'optional' | 'forced';
    updateVersion?: string;
  };
  addresses: CustomerAddress[];
  exchangeProducts: ExchangeProduct[];
  exchangeOrders: ExchangeOrder[];
  gemCategories: { CategoryID: number; Name: string }[];
  gemProducts: GemProduct[];
  gemReceiveLogs: GemReceiveLog[];
  /** freight by weight: the first bracket whose `UpToKg` holds the weight; null is every weight */
  gemFreight: { UpToKg: number | null; Freight: number }[];
  /** the find-gem platform texts: the rules, the form's hint, the introduction */
  gemArticles: { ArticleID: number; Title: string; Content: string }[];
  /** WeChat and QQ identities the server knows, each bound to an account */
  thirdParty: { thirdPartyID: string; loginType: 'wx' | 'qq'; CustomerID: number }[];
  storeAccounts: StoreAccount[];
  banks: Bank[];
  withdraws: WithDraw[];
  /** a technician's workplace photos, in their order */
  workPics: { CustomerID: number; Picture: string; OrderBy: number }[];
  /** join requests (StoreExamineLog) */
  storeExamineLogs: StaffLog[];
  /** leave requests (CustomerStyleLeaveLog) */
  leaveLogs: StaffLog[];
  dismissLogs: StaffLog[];
  /** what a store's approved application holds: its categories, legal person and papers */
  /** technician certifications, newest last */
  styleApplies: StyleApply[];
  storeDetails: { StoreID: number; CategoryID: string; LegalPerson: string; BusinessLicence: string; IDcard: string; IDcardReverse: string }[];
  /** partner-fee orders, paid or not */
  partnerLogs: PartnerLog[];
  /** who joined whose partner team, and what the upper partner earned from them */
  partnerTeams: { TeamID: number; UpperCustomerID: number; CustomerID: number; Balances: number }[];
  /** platform settings by name, e.g. the withdrawal fee rate */
  parameters: { ParameterID: number; Name: string; ParameterValue: string; Remarks: string }[];
}

/** One counted share of a work or a diary; `CustomerID` 0 for a share made logged out. */
export interface ShareLog {
  type: 'opus' | 'diary';
  linkID: number;
  CustomerID: number;
  Time: string;
}

export type Db = Omit<Seed, 'schedules' | 'reservations'> & {
  schedules: Schedule[];
  reservations: Reservation[];
  notifies: Notify[];
  shares: ShareLog[];
  /** last code sent per number and purpose */
  smsCodes: Map<string, { code: string; sentAt: number; used: boolean; wrongTries: number }>;
  /** codes sent and wrong tries per number on its last day of use, across purposes */
  smsDaily: Map<string, { day: string; sent: number; wrongTries: number }>;
  /** WeChat and QQ access tokens the stand-in provider issued, oldest first, with the identity each speaks for until `expires` (ms) */
  socialTokens: Map<string, { openid: string; loginType: 'wx' | 'qq'; expires: number }>;
  /** last code sent to a number, any purpose (read by the test helper) */
  lastSms: Map<string, string>;
};

type Row<K extends keyof Db> = Db[K] extends readonly (infer R)[] ? R : never;

/**
 * The fields of saved records that hold an uploaded picture's or file's address, table by table: a single address, a
 * list of them, or a list of `{ Picture }`. Only these take a file up; free text (comments, descriptions, messages,
 * signatures) takes none, or anyone could keep any file for ever by quoting its address.
 */
export const FILE_FIELDS: { [K in keyof Db]?: (keyof Row<K> & string)[] } = {
  customers: ['Head', 'Banner'],
  opus: ['Cover', 'CommonCover', 'VideoCover', 'OpusPics'],
  diaries: ['Cover', 'VideoCover', 'DiaryPics'],
  reports: ['ReportPics'],
  gemProducts: ['Cover', 'ProductPics'],
  applications: ['BusinessLicence', 'IDcard', 'IDcardReverse', 'StoreHead'],
  storeDetails: ['BusinessLicence', 'IDcard', 'IDcardReverse'],
  styleApplies: ['IDcard', 'IDcardReverse', 'Pics'],
  workPics: ['Picture'],
  banners: ['AdvPic'],
  exchangeProducts: ['PicCover', 'Pics'],
  exchangeOrders: ['ProducCover'],
  fashionArticles: ['Cover'],
  banks: ['Logo'],
};

/** Every address held in a file field of the saved records. */
export function* fileAddresses(db: Db): Generator<string> {
  for (const [table, fields] of Object.entries(FILE_FIELDS) as [keyof Db, string[]][]) {
    const rows = db[table];
    if (!Array.isArray(rows)) continue;
    for (const row of rows as Record<string, unknown>[]) {
      for (const field of fields) {
        const value = row?.[field];
        for (const v of Array.isArray(value) ? value : [value]) {
          const address = v && typeof v === 'object' ? (v as { Picture?: unknown }).Picture : v;
          if (typeof address === 'string') yield address;
        }
      }
    }
  }
}

const fixturesDir = fileURLToPath(new URL('../fixtures/', import.meta.url));
let seedText: Record<string, string> | undefined;

function seedFiles(): Record<string, string> {
  if (!seedText) {
    seedText = {};
    for (const f of readdirSync(fixturesDir)) if (f.endsWith('.json')) seedText[f.slice(0, -5)] = readFileSync(fixturesDir + f, 'utf8');
  }
  return seedText;
}

function seedReservation({ DayOffset, PayOffset, Time, ...r }: SeedReservation, today: Date): Reservation {
  const day = dateText(dayOffset(today, DayOffset));
  const paid = PayOffset === undefined ? '' : `${dateText(dayOffset(today, PayOffset))} ${Time}`;
  return {
    ...r,
    ReservationDate: day,
    ReservationDateText: scheduleText(day),
    CreateTimeText: paid || `${dateText(dayOffset(today, Math.min(0, DayOffset) - 1))} ${Time}`,
    CreateTimePay: paid,
  };
}

/** A fresh copy of the seed, with the schedule days placed around today. */
export function freshDb(today = new Date()): Db {
  const files = seedFiles();
  const seed = Object.fromEntries(Object.entries(files).map(([k, v]) => [k, JSON.parse(v)])) as Seed;
  return {
    ...seed,
    schedules: seed.schedules.map(({ DayOffset, ...s }) => ({ ...s, ScheduleDate: dateText(dayOffset(today, DayOffset)) })),
    reservations: (seed.reservations ?? []).map((r) => seedReservation(r, today)),
    notifies: [],
    shares: [],
    smsCodes: new Map(),
    smsDaily: new Map(),
    socialTokens: new Map(),
    lastSms: new Map(),
  };
}

export const nextId = <T>(rows: T[], key: keyof T): number => rows.reduce((m, r) => Math.max(m, Number(r[key]) || 0), 0) + 1;

export function customerByToken(db: Db, token: string): { known: boolean; customer?: Customer } {
  const session = db.sessions.find((s) => s.Token === token);
  if (!session) return { known: false };
  return { known: true, customer: db.customers.find((c) => c.CustomerID === session.CustomerID) };
}

export const customerById = (db: Db, id: number) => db.customers.find((c) => c.CustomerID === id);
export const storeById = (db: Db, id: number) => db.stores.find((s) => s.StoreID === id);
export const opusById = (db: Db, id: number) => db.opus.find((o) => o.OpusID === id);

/** StylistStatus values that count as belonging to a store. */
export const inStore = (c: Customer) => [2, 3, 5, 7].includes(c.StylistStatus) && c.StoreID > 0;
