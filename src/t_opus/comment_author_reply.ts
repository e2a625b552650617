// The author's reply window: its title and the one post of the answer.
import { util, PREF, accepted, replyMessage, textOf } from '../script/util';
import type { Id } from '../script/records';

/** "回复(" with the first five characters of the commenter's name and ")". */
export function replyTitle(name: unknown): string {
  return `回复(${textOf(name).slice(0, 5)})`;
}

/** Posts the answer as typed; a blank one posts nothing. */
export function sendReply(EvaluateID: Id, Response: string): void {
  if (!Response.trim()) return util.toast('请输入回复内容');
  util.post('api/Opus/OpusEvaluateResponse', { token: util.getPreferences(PREF.Token), EvaluateID, Response }, (ret) => {
    if (!accepted(ret)) return util.toast(replyMessage(ret));
    util.toast('回复成功！');
    util.sendEvent('refreshEvaluateData');
    util.closeWin();
  });
}
