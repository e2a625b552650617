// The beauty-coin log ten rows to a page; it has neither an empty nor a no-network panel.
import { util, PREF } from '../script/util';
import { createPagedList, newListState, type ListState, type PagedList } from '../script/lists/pagedList';

export interface ScoreLog {
  CreateTimeText?: unknown;
  Remark?: unknown;
  Score?: unknown;
}

export const newLogState = (): ListState<ScoreLog> => newListState<ScoreLog>(10);

export function createLogList(state: ListState<ScoreLog>): PagedList<ScoreLog> {
  return createPagedList<ScoreLog, unknown>(state, {
    pageSize: 10,
    request: ({ pageIndex, pageSize }, ok, fail) =>
      util.get('api/Customer/ListScoreLog', { token: util.getPreferences(PREF.Token), pageIndex, pageSize }, ok, fail),
    records: (r) => r,
    progress: { first: 'plain', next: 'plain' },
    idleFlag: false,
    firstFail: 'none',
    nextFail: 'none',
  });
}
