// The chat input bar with its emoticon panel, at the bottom of the window.
import { shell } from '../../shell';
import { EMOTION_FOLDER } from '../emotion';
import { log, objToString } from './window';

/** What a send hands over: the typed text, emoticons standing in it as their codes. */
export interface ChatBoxMessage {
  msg: string;
}

export interface ChatBox {
  /** Gives an unsent text back to the input (the bar empties itself on every send). */
  restore(msg: string): void;
  close(): void;
}

/** Opens the bar; every send with text calls `cb`, panel changes and empty sends are ignored. */
export function initChatBox(cb: (e: ChatBoxMessage) => void): ChatBox {
  const box = shell().plugin('chatBox');
  box.open(
    { placeholder: '写下你精彩的评论/很好！', maxRows: 4, emotionPath: EMOTION_FOLDER, texts: { sendBtn: { title: '发送' } } },
    (ret, err) => {
      if (!ret) return log(`method initChatBox err:${objToString(err)}`);
      if (ret.eventType === 'send' && ret.msg) cb({ msg: ret.msg });
    },
  );
  return { restore: (msg) => box.restore(msg), close: () => box.close() };
}
