/*
 * Opens the input bar on a stub plugin and plays its events by hand: the stub keeps the callback
 * it is given, and the test feeds it events and checks what reaches the caller, the log and the
 * close counter.
 */
import { describe, expect, it } from 'vitest';
import { FakeShell } from '../../../tests/support/fake-shell';
import type { ChatBoxOptions, ChatBoxPlugin } from '../../shell/plugins/types';
import { util } from './index';

describe('the chat input bar', () => {
  it('hands over sends with text only, logs errors, and closes on request', () => {
    // A placeholder until `open` swaps in the bar's own callback, so the bar has to be opened
    // before anything is answered.
    let answer: Parameters<ChatBoxPlugin['open']>[1] = () => undefined;
    const opened: ChatBoxOptions[] = [];
    let closed = 0;
    const chatBox: ChatBoxPlugin = { open: (o, cb) => void (opened.push(o), (answer = cb)), restore: () => undefined, close: () => void closed++ };
    const sh = new FakeShell({ plugins: { chatBox } }).install();
    const got: string[] = [];
    const bar = util.initChatBox((e) => got.push(e.msg));
    answer({ eventType: 'showEmotion' });
    answer({ eventType: 'send', msg: '' });
    answer({ eventType: 'send', msg: '好看[微笑]' });
    answer(null, { code: 2, msg: 'no panel' });
    bar.close();
    expect(opened[0]).toMatchObject({ placeholder: '写下你精彩的评论/很好！', maxRows: 4, emotionPath: 'image/chatbox/image/emotion', texts: { sendBtn: { title: '发送' } } });
    // Of four answers one arrives as a message: the panel event and the empty send are dropped,
    // and the null result is logged.
    expect([got, sh.logs, closed]).toEqual([['好看[微笑]'], ['method initChatBox err:{"code":2,"msg":"no panel"}'], 1]);
  });
});
