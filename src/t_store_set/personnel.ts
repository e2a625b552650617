// The staff management: join and leave requests agreed or refused, and dismissals with a remark.
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';

export interface Person {
  CustomerID?: string | number;
  CustomerName?: string;
  CustomerPhone?: string;
}

export interface StaffRequest {
  LogID: string | number;
  Customer?: Person | null;
}

/** 1 a join request, 2 a leave request, 3 a dismissal */
export type Operation = 1 | 2 | 3;

export interface StaffVm {
  storeExamineLogs: StaffRequest[];
  customerStyleLeaveLogs: StaffRequest[];
  datas: Person[];
  /** the pending decision: what, agree (1) or refuse (2, 0 for a dismissal), and the row it concerns */
  operation: Operation | 0;
  status: 0 | 1 | 2;
  row: StaffRequest | Person | null;
  showRemark: boolean;
  Remark: string;
}

export const newStaffVm = (): StaffVm => ({
  storeExamineLogs: [],
  customerStyleLeaveLogs: [],
  datas: [],
  operation: 0,
  status: 0,
  row: null,
  showRemark: false,
  Remark: '',
});

export const QUESTIONS: Record<Operation, string> = {
  1: '您确定要拒绝该用户加入吗？',
  2: '您确定要拒绝该用户离职吗？',
  3: '您确定要解雇该用户吗？',
};

const token = () => util.getPreferences(PREF.Token);
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => !!x && typeof x === 'object') : []);

export function getData(vm: StaffVm, onDone?: () => void): void {
  util.showProgress();
  util.get<Record<string, unknown>>(
    'api/Store/ListStoreMember',
    { token: token(), StoreID: util.getPreferences(PREF.StoreID) },
    (ret) => {
      vm.storeExamineLogs = records(ret?.storeExamineLogs);
      vm.customerStyleLeaveLogs = records(ret?.customerStyleLeaveLogs);
      vm.datas = records(ret?.datas);
      util.hideProgress();
      onDone?.();
    },
    () => onDone?.(),
  );
}

function closeRemark(vm: StaffVm): void {
  vm.Remark = '';
  vm.showRemark = false;
}

export const cancelRemark = closeRemark;

/** "同意" acts at once with an empty remark; "拒绝" and "解聘" ask first. */
export function start(vm: StaffVm, operation: Operation, row: StaffRequest | Person, agree: boolean): void {
  vm.operation = operation;
  vm.status = operation === 3 ? 0 : agree ? 1 : 2;
  vm.row = row;
  vm.Remark = '';
  if (agree) return carryOut(vm);
  vm.showRemark = true;
}

const drop = <T>(list: T[], row: unknown) => {
  const at = list.indexOf(row as T);
  if (at !== -1) list.splice(at, 1);
};

function decided(vm: StaffVm, list: unknown[]): void {
  drop(list, vm.row);
  util.toast('操作成功！');
  closeRemark(vm);
}

function decide(vm: StaffVm, path: string, list: StaffRequest[]): void {
  const row = vm.row as StaffRequest;
  const operation = vm.operation;
  util.showProgress();
  util.post<Envelope>(path, { token: token(), LogID: row.LogID, status: vm.status, Remark: vm.Remark }, (ret) => {
    util.hideProgress();
    if (!accepted(ret)) return util.toast(replyMessage(ret));
    decided(vm, list);
    // An agreed join brings a new member, whom the staff list should show at once.
    if (operation === 1 && vm.status === 1) getData(vm);
  });
}

function dismiss(vm: StaffVm): void {
  const member = vm.row as Person;
  util.get<{ isExist?: boolean }>('api/Store/IsExistReservation', { customerID: member.CustomerID, token: token() }, (ret) => {
    if (ret?.isExist === true) return util.toast('该用户下存在未完成的预约，暂不能解聘该用户吗？');
    util.showProgress();
    util.post<Envelope>('api/Store/DeleteCustomer', { token: token(), customerID: member.CustomerID, Remark: vm.Remark }, (reply) => {
      util.hideProgress();
      if (!accepted(reply)) return util.toast(replyMessage(reply));
      decided(vm, vm.datas);
      util.sendEvent('refreshData');
    });
  });
}

/** Runs the pending decision ("同意" at once, or "确定" of the remark pop-up). */
export function carryOut(vm: StaffVm): void {
  if (!vm.row) return;
  if (vm.operation === 1) decide(vm, 'api/Store/JoinAuditOperate', vm.storeExamineLogs);
  else if (vm.operation === 2) decide(vm, 'api/Store/DimissionAuditOperate', vm.customerStyleLeaveLogs);
  else if (vm.operation === 3) dismiss(vm);
}
