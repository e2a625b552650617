// /__test/*: helpers for the tests, present only in test mode.
import type { Route } from '../lib/context';
import { num } from '../lib/format';
import { ApiError, json } from '../lib/http';
import { signAsProvider } from '../lib/notices';
import type { Db } from '../lib/store';
import { providerOf } from './pay';

/** Tables a test may read or change, with their id field. */
const TABLES: Record<string, string> = {
  customers: 'CustomerID',
  stores: 'StoreID',
  opus: 'OpusID',
  schedules: 'ScheduleID',
  reservations: 'ReservationID',
  articles: 'ArticleID',
  fashionArticles: 'ArticleID',
  articleCategories: 'CategoryID',
  articleLikes: '',
  articleCollections: '',
  banners: 'AdvID',
  categories: 'CategoryID',
  applications: 'CustomerID',
  messages: 'MessageID',
  partners: 'PartnerID',
  partnerLogs: 'PayID',
  partnerTeams: 'TeamID',
  addresses: 'AddressID',
  exchangeProducts: 'ProductID',
  exchangeOrders: 'OrderID',
  gemProducts: 'ProductID',
  gemReceiveLogs: 'ReceiveID',
  notifies: '',
  shares: '',
  thirdParty: '',
  sessions: '',
  attentions: '',
  diaries: 'DiaryID',
  diaryLikes: '',
  diaryCollections: '',
  storeAccounts: 'AccountID',
  banks: 'BankID',
  withdraws: 'WithDrawID',
  parameters: 'ParameterID',
  workPics: '',
  storeExamineLogs: 'LogID',
  leaveLogs: 'LogID',
  dismissLogs: 'LogID',
  storeDetails: 'StoreID',
  styleApplies: 'ApplyID',
  helpCategories: 'CategoryID',
  helpArticles: 'ArticleID',
  reports: 'ReportID',
};

/** Tables that are one record rather than rows. */
const RECORDS = ['settings', 'platform'] as const;
/**
 * Gives undefined for any other kind, which lets the callers go on to the row tables.
 */
const recordOf = (db: Db, kind: string | undefined) =>
  (RECORDS as readonly string[]).includes(kind ?? '') ? (db as unknown as Record<string, Record<string, unknown>>)[kind as string] : undefined;

/**
 * Object.hasOwn accepts only the names listed in TABLES. A plain lookup would also find inherited
 * ones such as "constructor" and then read a property of the database that is no table.
 */
function table(db: Db, kind: string | undefined): Record<string, unknown>[] {
  if (!kind || !Object.hasOwn(TABLES, kind)) throw new ApiError(`unknown kind: ${kind ?? ''}`, 400);
  return (db as unknown as Record<string, Record<string, unknown>[]>)[kind];
}

/**
 * A missing text, broken JSON and JSON that is not an object all end in the same 400. The check on
 * v itself is needed because typeof null is "object" too, and arrays are excluded for the same
 * reason.
 */
function parseSet(text: string | undefined): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text ?? '');
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // falls through to the refusal
  }
  throw new ApiError('set must be a JSON object', 400);
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '__test/reset',
    handle(ctx) {
      ctx.resetData();
      return json({ ok: true });
    },
  },
  {
    method: 'GET',
    path: '__test/sms',
    handle(ctx) {
      // Answers 404 when the number has no code, which tests use to prove that a refused request
      // stored nothing.
      const code = ctx.db.lastSms.get(ctx.fields.phone ?? '');
      return code ? json({ code }) : json({ Message: 'no code was sent to this number' }, 404);
    },
  },
  {
    // plays the provider for a test that pays without a sheet
    method: 'POST',
    path: '__test/sign',
    handle(ctx) {
      // path only selects the provider and is taken out of the fields. Leaving it in would make it
      // part of what is signed.
      const { path = '', ...fields } = ctx.fields;
      const provider = providerOf(path);
      if (!provider) throw new ApiError('path must be a notify address', 400);
      return json(signAsProvider(provider, fields, ctx.secrets));
    },
  },
  {
    method: 'GET',
    path: '__test/data',
    // The single records have to be tried first: they are not in TABLES, so table would throw for
    // them.
    handle: (ctx) => json(recordOf(ctx.db, ctx.fields.kind) ?? table(ctx.db, ctx.fields.kind)),
  },
  {
    method: 'POST',
    path: '__test/patch',
    handle(ctx) {
      const set = parseSet(ctx.fields.set);
      const record = recordOf(ctx.db, ctx.fields.kind);
      // Merges into the live object, so later requests see the change at once. The merge is
      // shallow: a nested object in set replaces the old one whole.
      if (record) return json(Object.assign(record, set));
      const rows = table(ctx.db, ctx.fields.kind);
      // Tables listed with an empty id field, such as shares or sessions, can be read but not
      // patched. No row is looked up for them, and the request ends in the 404 below.
      const key = TABLES[ctx.fields.kind ?? ''];
      const row = key ? rows.find((r) => r[key] === num(ctx.fields.id)) : undefined;
      if (!row) throw new ApiError('no such row', 404);
      return json(Object.assign(row, set));
    },
  },
];
