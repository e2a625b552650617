// The partner-fee result: the paid order, and every way out back to the root tabs.
import { util, PREF } from '../script/util';
import type { Id } from '../script/records';

export interface PaidPartnerLog {
  CreateTimePay?: string;
  PaidAmount?: number | string;
}

export function GetData(PayID: Id | undefined, onLog: (l: PaidPartnerLog) => void): void {
  util.showProgress();
  util.get<{ ResultObject?: { partner?: PaidPartnerLog } }>('api/Partner/PayDetailPage', { PayID, token: util.getPreferences(PREF.Token) }, (ret) => {
    const log = ret?.ResultObject?.partner;
    if (log && typeof log === 'object') onLog(log);
    util.hideProgress();
  });
}

/** The button, the back arrow and the back key all take the whole enrolment away. */
export function close(): void {
  util.closeToWin('root');
}
export const jumpelse = close;
