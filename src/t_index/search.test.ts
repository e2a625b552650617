/*
 * Checks the keyword history first as pure text and then through the device. The first tables feed
 * history strings to recordKeyword and historyChips and need no shell. The searching tests install
 * a new FakeShell each time and follow a keyword into storage, the sent event and the closing of
 * windows. Clearing is driven by answering the recorded confirm dialogs by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../tests/support/fake-shell';
import { clearLog, historyChips, readHistory, recordKeyword, search } from './search';

const names = (h: string) => historyChips(h).map((c) => c.name);
const thirty = Array.from({ length: 30 }, (_, i) => `k${i}`);

describe('search history', () => {
  it.each([
    ['the first keyword', '', ['k'], '|k|'],
    ['a new keyword, appended as the newest', '|a|b|', ['c'], '|a|b|c|'],
    ['a repeated keyword, moved to the newest place', '|a|c|b|', ['c'], '|a|b|c|'],
    ['a keyword inside a kept one, kept apart', '|abc|', ['ab'], '|abc|ab|'],
    ['spaces, which count', '', [' a', 'a', '  '], '| a|a|  |'],
    ['an empty keyword, not recorded', '|a|', [''], '|a|'],
    ['a keyword with the separator, stored without it', '|x|', ['a|b', '|'], '|x|ab|'],
    ['thirty keywords, none dropped', '', thirty, `|${thirty.join('|')}|`],
  ])('records %s', (_n, history, keywords, stored) => {
    // The reduce passes each result on as the next history. For '|a|c|b|' and 'c', the old entry
    // is cut out to give '|a|b|', then 'c|' is appended.
    expect(keywords.reduce(recordKeyword, history)).toBe(stored);
  });

  it.each([
    ['', []],
    ['|a|b|c|', ['c', 'b', 'a']],
    ['| a|  |', ['  ', ' a']],
    [`|${thirty.join('|')}|`, [...thirty].reverse()],
  ])('shows the history %j as chips newest first', (history, chips) => {
    expect(names(history)).toEqual(chips);
  });
});

describe('searching', () => {
  let shell: FakeShell;
  beforeEach(() => {
    shell = new FakeShell({ page: 't_index/search', winName: 'search' }).install();
  });

  it('records the keyword under its own search’s key, tells its feed and closes down to the root', () => {
    search('works', '美甲');
    search('diary', '短发');
    // The empty keyword leaves '|美甲|' as it was, but its event is still sent and the windows still
    // close.
    search('works', '');
    expect([shell.storage.get('SearchLog'), shell.storage.get('DSearchLog')]).toEqual(['|美甲|', '|短发|']);
    expect(shell.sent).toEqual([
      { name: 'searchbykey', extra: { keyword: '美甲' } },
      { name: 'Dsearchbykey', extra: { keyword: '短发' } },
      { name: 'searchbykey', extra: { keyword: '' } },
    ]);
    expect(shell.closed).toEqual(['to:root', 'to:root', 'to:root']);
  });

  it('clears the history only on "确定"', () => {
    shell.storage.set('DSearchLog', '|a|');
    let cleared = 0;
    // Two dialogs are opened before either is answered, so each answer can be checked on its own:
    // button 1 keeps the history, button 2 clears it.
    clearLog('diary', () => cleared++);
    clearLog('diary', () => cleared++);
    shell.confirms[0].answer(1);
    expect([readHistory('diary'), cleared]).toEqual(['|a|', 0]);
    shell.confirms[1].answer(2);
    expect([shell.confirms[1].msg, readHistory('diary'), cleared]).toEqual(['确定要清除历史记录吗？', '', 1]);
    // After clearing, the stored text is '', and the next keyword must begin a fresh '|k|' with
    // both separators.
    search('diary', 'k');
    expect(readHistory('diary')).toBe('|k|');
  });
});
