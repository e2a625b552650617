// Home/*: the home tab's paged list with banners, categories and stylists, today's star, the unread count.
import type { Ctx, Route } from '../lib/context';
import { num, page, slicePage } from '../lib/format';
import { json } from '../lib/http';
import { opusCard, opusDistance, storeOfAuthor } from '../lib/records';
import { customerById, inStore, type Db, type Opus } from '../lib/store';

const STYLIST_PAGE = 5;
/**
 * The point that nearby sorting measures from when the request carries no usable coordinates.
 */
const DEFAULT_LON = 102.722247;
const DEFAULT_LAT = 25.015298;

/**
 * Lets '昆明市' and '昆明' compare as equal. Trimming comes first, since a trailing space would keep
 * the suffix from matching at the end.
 */
const cityKey = (city: string) => city.trim().replace(/市$/, '');
/**
 * Strips the tags so that a keyword search matches the visible text and not the markup:
 * '<b>红</b>发' becomes '红发'.
 */
const plain = (html: string) => html.replace(/<[^>]*>/g, '');

/**
 * Only customers of type 3 who belong to a store appear, cut down to the four fields listed. Page
 * index 1 is the first page.
 */
function stylists(db: Db, p: { index: number; size: number }) {
  const people = db.customers.filter((c) => c.CustomerType === 3 && inStore(c));
  return slicePage(people, p).map((c) => ({ CustomerID: c.CustomerID, Head: c.Head, TextName: c.TextName, NickName: c.NickName }));
}

/** The works of the home list under its filters, in its order. */
export function works(ctx: Ctx): Opus[] {
  const { db, fields } = ctx;
  const category = num(fields.CategoryID);
  const keyword = (fields.keyword ?? '').trim();
  const city = cityKey(fields.City ?? '');
  const nearby = fields.type === '2';
  let list = db.opus.filter((o) => {
    // only works that can be booked: their author belongs to a store
    const by = customerById(db, o.CustomerID);
    if (!by || !inStore(by)) return false;
    // A missing or non-numeric CategoryID switches this filter off instead of matching nothing.
    if (Number.isFinite(category) && o.CategoryID !== category) return false;
    if (keyword) {
      // One hit in the title, the text or the author's nickname is enough; the comparison is
      // case-sensitive.
      if (![o.Title, plain(o.Content), by.NickName].some((t) => t.includes(keyword))) return false;
    }
    // The city counts only outside nearby mode. An author's store without a city compares as ''
    // and drops out when a city is asked for.
    if (!nearby && city) return cityKey(storeOfAuthor(db, o.CustomerID)?.City ?? '') === city;
    return true;
  });
  // Newest first, taking a higher OpusID as newer. The nearby sort below is stable, so this order
  // also decides between works at equal distance.
  list = list.sort((a, b) => b.OpusID - a.OpusID);
  if (nearby) {
    // Longitude and latitude fall back separately, so a request with just one of them mixes it
    // with the default of the other.
    const lon = Number.isFinite(num(fields.Lon)) ? num(fields.Lon) : DEFAULT_LON;
    const lat = Number.isFinite(num(fields.Lat)) ? num(fields.Lat) : DEFAULT_LAT;
    // A work without a distance counts as infinitely far and goes to the end.
    const far = (o: Opus) => opusDistance(db, o, lon, lat) ?? Infinity;
    list = list.sort((a, b) => far(a) - far(b));
  }
  return list;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'Home/PageIndex',
    handle(ctx) {
      const { db } = ctx;
      return json({
        categorylist: db.categories,
        advlist: db.banners,
        stylist: stylists(db, { index: 1, size: STYLIST_PAGE }),
        opuslist: slicePage(works(ctx), page(ctx.fields, 5)).map((o) => opusCard(db, o)),
      });
    },
  },
  {
    // the older home page asks this by POST
    method: 'ANY',
    path: 'Home/ajaxGetIndexStylist',
    handle: (ctx) => json({ stylist: stylists(ctx.db, page(ctx.fields, STYLIST_PAGE)) }),
  },
  {
    method: 'POST',
    path: 'Home/GetStar',
    handle(ctx) {
      const c = customerById(ctx.db, ctx.db.settings.starCustomerID);
      // `customer` is null when the configured star is not found; the day of the month is sent
      // either way.
      return json({
        customer: c ? { CustomerID: c.CustomerID, Head: c.Head, NickName: c.NickName, Star: c.Star, Signature: c.Signature } : null,
        currentDay: ctx.now().getDate(),
      });
    },
  },
  {
    method: 'POST',
    path: 'Home/UnReadMessage',
    handle(ctx) {
      const c = ctx.user();
      // A signed-out visitor gets 0 rather than an error.
      const unReadCount = c ? ctx.db.messages.filter((m) => m.CustomerID === c.CustomerID && !m.IsRead).length : 0;
      return json({ unReadCount });
    },
  },
];
