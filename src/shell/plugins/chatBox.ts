// The chat input bar: a growing input, an emoticon panel read from the app's emoticon folder, and a send button,
// at the bottom of the calling window over all of its frames.
import { reactive } from 'vue';
import type { Device } from '../device/device';
import { overlays } from '../device/dialogs';
import { ownedView } from '../device/nativeView';
import type { ChatBoxEvent, ChatBoxOptions, ChatBoxPlugin } from './types';

export interface Emoticon {
  picture: string;
  text: string;
}

export interface ChatBoxView {
  host: HTMLElement;
  o: ChatBoxOptions;
  emoticons: Emoticon[];
  /** The input's text. */
  text: string;
  tell(e: ChatBoxEvent): void;
}

export const chatViews = overlays.views as { chatBox?: ChatBoxView };

function readPanel(data: unknown, folder: URL): Emoticon[] {
  if (!Array.isArray(data)) throw new Error('表情描述不是列表');
  return data
    .filter((e) => e && typeof e.name === 'string' && /^[\w-]+$/.test(e.name) && typeof e.text === 'string')
    .map((e) => ({ picture: new URL(`${e.name}.png`, folder).href, text: e.text }));
}

export function createChatBoxPlugin(device: Device): ChatBoxPlugin {
  const owned = ownedView<ChatBoxView>(device.screen, overlays.views, 'chatBox');
  const close = () => owned.close();

  return {
    open(o, cb) {
      const layer = device.stack.top()?.layer;
      const page = device.stack.top()?.main.iframe.src;
      if (!layer || !page) return void setTimeout(() => cb(null, { code: 1, msg: '没有窗口' }), 0);
      close();
      const host = document.createElement('div');
      host.className = 'chat-box';
      const top = Math.max(0, ...[...layer.children].map((c) => Number((c as HTMLElement).style.zIndex) || 0));
      // Above the home indicator, as the phone's own bar sits, with the bar's colour under it.
      Object.assign(host.style, { position: 'absolute', left: '0', right: '0', bottom: '0', zIndex: String(top + 1), paddingBottom: 'var(--safe-bottom, 0px)', background: '#f7f7f7' });
      layer.appendChild(host);
      const view: ChatBoxView = reactive({ host, o: JSON.parse(JSON.stringify(o)), emoticons: [], text: '', tell: (e: ChatBoxEvent) => setTimeout(() => cb(e), 0) });
      owned.show(view);
      const folder = new URL(`${o.emotionPath.replace(/\/?$/, '/')}`, page);
      fetch(new URL('emotion.json', folder))
        .then((r) => (r.ok ? r.json() : Promise.reject(new Error(`表情描述 ${r.status}`))))
        .then((data) => (view.emoticons = readPanel(data, folder)))
        .catch((e) => cb(null, { code: 2, msg: String(e) }));
    },
    restore(msg) {
      const view = chatViews.chatBox;
      if (view && !view.text) view.text = msg;
    },
    close,
  };
}
