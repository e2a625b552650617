// api/Store/* of the store management: the staff count and coin ratio, join and leave requests, dismissals, the
// store's details. Every path answers only the owner of the store concerned.
import type { Ctx, Route } from '../lib/context';
import { num } from '../lib/format';
import { ApiError, json, ok, refuse, type Reply } from '../lib/http';
import { customerById, inStore, nextId, type Customer, type Db, type StaffLog, type Store } from '../lib/store';
import { eachOf, overLimit } from '../lib/textLimits';
import { ownStore, signedIn } from './storeAccount';

const NOT_YOURS = '无权查看该门店';
/**
 * One answer for an unknown LogID, a request to another store, one already decided and one whose
 * customer is gone, so the caller cannot tell these apart.
 */
const NO_REQUEST = '该申请不存在或已处理';
const NOT_STAFF = '该技师不属于本门店';
export const OPEN_BOOKINGS = '该用户下存在未完成的预约，暂不能解聘该用户';
const MAX_TEXT = 100;
const REMARK_LIMITS = eachOf(['Remark'], MAX_TEXT, '备注过长');
const STORE_LIMITS = eachOf(['Province', 'City', 'County', 'Address', 'ServicePhone'], MAX_TEXT, '内容过长');

/** The store the signed-in person owns. */
function ownedStore(ctx: Ctx): Store {
  // Takes the store from the session and reads no store id from the request. If a person owned
  // several stores, the first in the table would be used.
  const c = signedIn(ctx);
  const s = ctx.db.stores.find((x) => x.OwnerID === c.CustomerID);
  if (!s) throw new ApiError(NOT_YOURS);
  return s;
}

/**
 * Used where the client sends a StoreID. The ownership check is left to ownStore, and a failed one
 * ends the request here, so handlers go on with a store in hand.
 */
function namedStore(ctx: Ctx): Store {
  const s = ownStore(ctx, ctx.fields.StoreID);
  if (!s) throw new ApiError(NOT_YOURS);
  return s;
}

const nameOf = (c: Customer) => c.CustomerName || c.NickName;
/** The owner reads the phone numbers of the people who work for, or ask to join, the store. */
const personOf = (c: Customer | undefined) => (c ? { CustomerID: c.CustomerID, CustomerName: nameOf(c), CustomerPhone: c.CustomerPhone } : null);

/** Members who count as the store's staff; those with a pending leave or dismissal stay counted. */
const membersOf = (db: Db, s: Store) => db.customers.filter((c) => c.CustomerType === 3 && c.StoreID === s.StoreID && inStore(c));
/** Members the owner may still dismiss: in the store, with no leave or dismissal under way. */
const dismissable = (c: Customer) => c.StylistStatus === 2 || c.StylistStatus === 7;

/** Unpaid bookings still to come and paid ones not yet done bind the technician to the store. */
export const hasOpenBookings = (db: Db, technicianId: number) =>
  db.reservations.some((r) => r.BeCustomerID === technicianId && (r.ReservationStatus === 0 || r.ReservationStatus === 1));

/** The two ways a technician's membership ends or begins, whichever side makes the move. */
export function joinedStore(c: Customer, s: Store): void {
  // Status 2 makes the technician dismissable, and the StoreID is what membersOf matches on. Both
  // have to change together, or the person would be missing from the owner's lists.
  c.StylistStatus = 2;
  c.StoreID = s.StoreID;
}
export function leftStore(c: Customer): void {
  // Clearing the StoreID takes the person out of membersOf, and the booking flag goes off in the
  // same step, so someone who has left does not stay marked as open for bookings.
  c.StylistStatus = 4;
  c.StoreID = 0;
  c.IsAllowResevation = false;
}

/**
 * Status 0 marks a request still waiting. Matching the store here as well keeps an owner from
 * listing or deciding requests made to another store.
 */
const pending = (logs: StaffLog[], s: Store) => logs.filter((l) => l.StoreID === s.StoreID && l.Status === 0);

/**
 * Shared by the join and the leave requests, which differ in the log table, in what agreeing does
 * and in the StylistStatus set on a refusal. It finds the owner's store, checks the input, looks
 * the request up among the pending ones and then changes the log and the customer together.
 */
function decision(ctx: Ctx, logs: StaffLog[], onAgree: (c: Customer, s: Store) => void, refused: number): Reply {
  const s = ownedStore(ctx);
  const status = num(ctx.fields.status);
  // 1 agrees and 2 refuses. Letting 0 through would write the pending value back and leave the
  // request open while the customer's status had already changed.
  if (status !== 1 && status !== 2) return refuse('操作类型不正确');
  const tooLong = overLimit(ctx.fields, REMARK_LIMITS);
  if (tooLong) return refuse(tooLong);
  const remark = ctx.fields.Remark ?? '';
  const log = pending(logs, s).find((l) => l.LogID === num(ctx.fields.LogID));
  const c = log && customerById(ctx.db, log.CustomerID);
  // The last check before any change. A decided log no longer has status 0, so pending leaves it
  // out and a repeated click ends here without running onAgree twice.
  if (!log || !c) return refuse(NO_REQUEST);
  log.Status = status;
  log.Remark = remark;
  if (status === 1) onAgree(c, s);
  else c.StylistStatus = refused;
  return ok(null, '操作成功！');
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/Store/StoreManagePage',
    handle(ctx) {
      const s = namedStore(ctx);
      // This count can be higher than the number of people in datas of ListStoreMember, which
      // leaves out members who are not dismissable at the moment.
      return json({ menberCount: membersOf(ctx.db, s).length, useRate: s.ScoreRate });
    },
  },
  {
    method: 'GET',
    path: 'api/Store/ListStoreMember',
    handle(ctx) {
      const s = namedStore(ctx);
      // A request whose customer cannot be found is still listed, with Customer null. Deciding it
      // would be refused, because decision needs the customer as well.
      const requests = (logs: StaffLog[]) => pending(logs, s).map((l) => ({ LogID: l.LogID, Customer: personOf(customerById(ctx.db, l.CustomerID)) }));
      return json({
        storeExamineLogs: requests(ctx.db.storeExamineLogs),
        customerStyleLeaveLogs: requests(ctx.db.leaveLogs),
        datas: membersOf(ctx.db, s).filter(dismissable).map(personOf),
      });
    },
  },
  {
    method: 'POST',
    path: 'api/Store/JoinAuditOperate',
    // Agreeing sets status 2 and the store through joinedStore. A refusal sets status 6 and leaves
    // the StoreID untouched.
    handle: (ctx) =>
      decision(ctx, ctx.db.storeExamineLogs, joinedStore, 6),
  },
  {
    method: 'POST',
    path: 'api/Store/DimissionAuditOperate',
    // A refused leave sets status 7, which dismissable accepts just like 2, so the technician
    // shows up in the owner's list again and can be dismissed later.
    handle: (ctx) =>
      decision(ctx, ctx.db.leaveLogs, leftStore, 7),
  },
  {
    method: 'GET',
    path: 'api/Store/IsExistReservation',
    handle(ctx) {
      // Only the technician's store owner, or the technician, may ask.
      const c = signedIn(ctx);
      const tech = customerById(ctx.db, num(ctx.fields.customerID));
      // Stays undefined when the technician's StoreID matches no store, as after leftStore has set
      // it to 0. Then nobody passes as owner, and only the technician gets an answer.
      const owner = tech && ctx.db.stores.find((s) => s.StoreID === tech.StoreID)?.OwnerID;
      if (!tech || (owner !== c.CustomerID && tech.CustomerID !== c.CustomerID)) throw new ApiError(NOT_STAFF);
      return json({ isExist: hasOpenBookings(ctx.db, tech.CustomerID) });
    },
  },
  {
    method: 'POST',
    path: 'api/Store/DeleteCustomer',
    handle(ctx) {
      const s = ownedStore(ctx);
      // Searches only this store's members, so the id of another store's technician gets the same
      // refusal as an unknown id.
      const tech = membersOf(ctx.db, s).find((c) => c.CustomerID === num(ctx.fields.customerID));
      if (!tech || !dismissable(tech)) return refuse(NOT_STAFF);
      const tooLong = overLimit(ctx.fields, REMARK_LIMITS);
      if (tooLong) return refuse(tooLong);
      const remark = ctx.fields.Remark ?? '';
      if (hasOpenBookings(ctx.db, tech.CustomerID)) return refuse(OPEN_BOOKINGS);
      // Status 5 is not dismissable, so a second dismissal of the same person is refused above and
      // adds no second log. The StoreID is kept here, and the log starts with status 0.
      tech.StylistStatus = 5;
      ctx.db.dismissLogs.push({ LogID: nextId(ctx.db.dismissLogs, 'LogID'), CustomerID: tech.CustomerID, StoreID: s.StoreID, Status: 0, Remark: remark });
      return ok(null, '操作成功！');
    },
  },
  {
    method: 'GET',
    path: 'api/Store/GetStoreByToken',
    handle(ctx) {
      const s = ownedStore(ctx);
      const d = ctx.db.storeDetails.find((x) => x.StoreID === s.StoreID);
      // The ids are stored as one comma-separated text: "3,5" becomes [3, 5]. The names come out
      // in the order of the categories table, not in the order of this text.
      const ids = (d?.CategoryID ?? '').split(',').map(Number);
      const names = ctx.db.categories.filter((c) => ids.includes(c.CategoryID)).map((c) => c.Name);
      return json({
        StoreID: s.StoreID,
        Name: s.Name,
        CategoryID: d?.CategoryID ?? '',
        StoreCategory: { Name: names.join(',') },
        Province: s.Province,
        City: s.City,
        County: s.County,
        Address: s.Address,
        ServicePhone: s.Phone,
        Lon: s.Lon,
        Lat: s.Lat,
        Apply: d ? { LegalPerson: d.LegalPerson, BusinessLicence: d.BusinessLicence, IDcard: d.IDcard, IDcardReverse: d.IDcardReverse } : null,
      });
    },
  },
  {
    method: 'POST',
    path: 'api/Store/EditStore',
    handle(ctx) {
      const s = namedStore(ctx);
      const f = ctx.fields;
      const lon = num(f.Lon);
      const lat = num(f.Lat);
      // Written as a negated range test, so that NaN is refused too: every comparison with NaN is
      // false, and the negation turns that into a refusal. Testing for "> 180" would let it
      // through.
      if (!(Math.abs(lon) <= 180 && Math.abs(lat) <= 90)) return refuse('请定位店铺位置！');
      if ((f.ServicePhone ?? '') === '') return refuse('请填写联系电话！');
      const tooLong = overLimit(f, STORE_LIMITS);
      if (tooLong) return refuse(tooLong);
      // Replaces the whole address: a field left out of the request is stored as empty and does
      // not keep its old value. The client's ServicePhone is saved as Phone, the name
      // GetStoreByToken reads it back from.
      Object.assign(s, { Province: f.Province ?? '', City: f.City ?? '', County: f.County ?? '', Address: f.Address ?? '', Phone: f.ServicePhone, Lon: lon, Lat: lat });
      return ok(null, '提交成功！');
    },
  },
  {
    method: 'POST',
    path: 'api/Store/SetStoreScoreRatio',
    handle(ctx) {
      const s = namedStore(ctx);
      const rate = num(ctx.fields.Rate);
      // Whole percents from 5 to 100 are accepted, both ends included. A fraction such as 7.5 is
      // answered with this message as well, although it lies above the minimum.
      if (!Number.isInteger(rate) || rate < 5) return refuse('比率不得低于5%！');
      if (rate > 100) return refuse('比率不得大于100%！');
      s.ScoreRate = rate;
      return ok(null, '设置成功！');
    },
  },
];
