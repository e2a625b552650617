// The technician's side of belonging to a store: joining, asking to leave, answering a dismissal. The store's side is
// storeStaff.ts; both move `StylistStatus` on the same request records.
import type { Ctx, Route } from '../lib/context';
import { num } from '../lib/format';
import { json, ok, refuse, type Reply } from '../lib/http';
import { inStore, nextId, storeById, type Customer, type StaffLog } from '../lib/store';
import { technician } from './customerStyle';
import { leftStore } from './storeStaff';
import { storesNamed } from './styleApply';

const ONLY_TECHNICIANS = '仅技师可以加入店铺';
const WAITING = 0;
const REFUSED = 2;
const WITHDRAWN = 3;

const member = (ctx: Ctx) => technician(ctx, ONLY_TECHNICIANS);
const own = (logs: StaffLog[], c: Customer) => logs.filter((l) => l.CustomerID === c.CustomerID);
const last = <T>(rows: T[]) => rows[rows.length - 1];

/** The store's remark on the decision the technician's status stands on. */
function remarkOf(ctx: Ctx, c: Customer): string {
  const { storeExamineLogs, leaveLogs, dismissLogs } = ctx.db;
  const decided = (logs: StaffLog[], status: number) => last(own(logs, c).filter((l) => l.Status === status))?.Remark ?? '';
  if (c.StylistStatus === 5) return decided(dismissLogs, WAITING);
  if (c.StylistStatus === 6) return decided(storeExamineLogs, REFUSED);
  if (c.StylistStatus === 7) return decided(leaveLogs, REFUSED);
  return '';
}

/** A move the technician makes from the statuses it is allowed from; any other status is refused with its reason. */
function move(ctx: Ctx, from: number[], refusal: (c: Customer) => string, make: (c: Customer) => Reply): Reply {
  const c = member(ctx);
  return from.includes(c.StylistStatus) ? make(c) : refuse(refusal(c));
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'api/CustomerStyle/WorkStore',
    handle(ctx) {
      const c = member(ctx);
      const store = inStore(c) ? storeById(ctx.db, c.StoreID) : undefined;
      return json({ stylistStatus: c.StylistStatus, storeName: store?.Name ?? '', remark: remarkOf(ctx, c) });
    },
  },
  {
    method: 'GET',
    path: 'api/CustomerStyle/ListStore',
    handle: (ctx) => json(storesNamed(ctx)),
  },
  {
    method: 'POST',
    path: 'api/CustomerStyle/JoinStore',
    handle: (ctx) =>
      move(
        ctx,
        [1, 4, 6],
        (c) => (inStore(c) ? '你已加入店铺，请先申请离职' : '当前状态不能申请加入店铺'),
        (c) => {
          const store = storeById(ctx.db, num(ctx.fields.StoreID));
          if (!store) return refuse('请选择店铺！');
          // One request at a time: asking another store withdraws the request still waiting, so two stores cannot both agree.
          for (const l of own(ctx.db.storeExamineLogs, c)) if (l.Status === WAITING) l.Status = WITHDRAWN;
          ctx.db.storeExamineLogs.push({ LogID: nextId(ctx.db.storeExamineLogs, 'LogID'), CustomerID: c.CustomerID, StoreID: store.StoreID, Status: WAITING, Remark: '' });
          c.StylistStatus = 1;
          c.StoreID = 0;
          return ok(null, '申请已发出');
        },
      ),
  },
  {
    method: 'POST',
    path: 'api/CustomerStyle/AddCustomerStyleLeaveLog',
    handle: (ctx) =>
      move(
        ctx,
        [2, 7],
        (c) => (c.StylistStatus === 3 ? '离职申请已发出，请等待店铺处理' : c.StylistStatus === 5 ? '请先处理店铺的解聘要求' : '你当前没有加入店铺'),
        (c) => {
          ctx.db.leaveLogs.push({ LogID: nextId(ctx.db.leaveLogs, 'LogID'), CustomerID: c.CustomerID, StoreID: c.StoreID, Status: WAITING, Remark: '' });
          c.StylistStatus = 3;
          return ok(null, '申请已发出');
        },
      ),
  },
  {
    method: 'POST',
    path: 'api/CustomerStyle/DismissAgree',
    handle: (ctx) =>
      move(
        ctx,
        [5],
        () => '没有待处理的解聘要求',
        (c) => {
          const editType = num(ctx.fields.editType);
          if (editType !== 1 && editType !== 2) return refuse('操作类型不正确');
          const log = last(own(ctx.db.dismissLogs, c).filter((l) => l.Status === WAITING && l.StoreID === c.StoreID));
          if (log) log.Status = editType;
          if (editType === 1) leftStore(c);
          else c.StylistStatus = 2;
          return ok(null, '操作成功');
        },
      ),
  },
];
