// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from './dialogs';
import { closeTopView } from './back';

// The toast and dialog's code arrives when the test lets it, as over a slow link.
const code = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((r) => (arrive = r));
  return { arrive, arrived };
});
vi.mock('./popups', async (original) => {
  await code.arrived;
  return original();
});

const shown = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.style.display !== 'none').map((e) => e.textContent?.trim());

beforeEach(() => {
  document.body.innerHTML = '<div id="screen"></div>';
});

describe('toasts and dialogs asked before the dialogs\' code has come', () => {
  it('shows the toast at once and the dialogs once it comes, one at a time in the order asked; the back key answers a waiting one as cancel', async () => {
    const heard: string[] = [];
    dialogs.toast('网络不给力');
    dialogs.alert({ msg: '先看这个' }, () => heard.push('alert'));
    dialogs.confirm({ msg: '不再显示', buttons: ['取消', '确定'] }, (i) => heard.push(`confirm ${i}`));
    dialogs.confirm({ msg: '再来一个', buttons: ['取消', '确定'] }, (i) => heard.push(`second confirm ${i}`));
    await new Promise((r) => setTimeout(r, 0));
    // the toast is the phone's own view and waits for nothing
    expect(shown('.device-toast')).toEqual(['网络不给力']);
    expect(document.querySelector('.van-dialog')).toBeNull();

    // the back key reaches the alert while its code is on its way: it is answered and never drawn
    expect(closeTopView('root')).toBe(true);
    await vi.waitFor(() => expect(heard).toEqual(['alert']));

    code.arrive();
    // the real module loads now, which a busy machine may take beyond the default second for
    await vi.waitFor(() => expect(shown('.device-confirm .van-dialog__message')).toEqual(['不再显示']), { timeout: 10_000 });
    expect(document.body.textContent).not.toContain('先看这个');
    document.querySelector<HTMLElement>('.device-confirm .van-dialog__confirm')!.click();
    await vi.waitFor(() => expect(heard).toEqual(['alert', 'confirm 2']));
    await vi.waitFor(() => expect(shown('.device-confirm .van-dialog__message')).toEqual(['再来一个']));
    expect(closeTopView('root')).toBe(true);
    await vi.waitFor(() => expect(heard).toEqual(['alert', 'confirm 2', 'second confirm 1']));
  });
});

describe('the toast', () => {
  it('takes the place of the one shown and goes after its own time', () => {
    vi.useFakeTimers();
    try {
      dialogs.toast('第一条', 2000);
      vi.advanceTimersByTime(1500);
      dialogs.toast('第二条', 1000);
      expect(shown('.device-toast')).toEqual(['第二条']);
      vi.advanceTimersByTime(900);
      expect(shown('.device-toast')).toEqual(['第二条']);
      vi.advanceTimersByTime(100);
      expect(shown('.device-toast')).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
