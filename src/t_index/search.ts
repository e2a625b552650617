// The two keyword searches: each keeps its history on the device as one text, "|" before and after every
// keyword, oldest first; a search records its keyword, tells the listening feed, and closes down to the root.
import { util, STORE, textOf } from '../script/util';

export const SEARCHES = {
  works: { key: STORE.SearchLog, event: 'searchbykey', frame: 'search_content' },
  diary: { key: STORE.DSearchLog, event: 'Dsearchbykey', frame: 'diary_search_content' },
} as const;

export type SearchKind = keyof typeof SEARCHES;

export interface Chip {
  name: string;
}

/** The history after searching `keyword`: added as the newest, moved there when it was already kept. */
export function recordKeyword(history: string, keyword: string): string {
  // a keyword holding the separator would come back as several entries
  const k = keyword.split('|').join('');
  if (!k) return history;
  if (!history) return `|${k}|`;
  return `${history.replace(`|${k}|`, () => '|')}${k}|`;
}

/** The chips of a history, newest first. */
export function historyChips(history: string): Chip[] {
  if (!history) return [];
  return history
    .slice(1, -1)
    .split('|')
    .filter((name) => name !== '')
    .reverse()
    .map((name) => ({ name }));
}

export function readHistory(kind: SearchKind): string {
  return textOf(util.getStorage(SEARCHES[kind].key));
}

/** Records the keyword (none when empty) and searches with it, also when it is empty. */
export function search(kind: SearchKind, keyword: string): void {
  const { key, event } = SEARCHES[kind];
  const before = readHistory(kind);
  const after = recordKeyword(before, keyword);
  if (after !== before) util.setStorage(key, after);
  util.sendEvent(event, { keyword });
  util.closeToWin('root');
}

/** Empties the history once the user has confirmed it. */
export function clearLog(kind: SearchKind, onCleared: () => void): void {
  util.confirm('确定要清除历史记录吗？', (button) => {
    if (button !== 2) return;
    util.setStorage(SEARCHES[kind].key, '');
    onCleared();
  });
}
