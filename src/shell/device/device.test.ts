// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Device } from './device';
import { loadSettings, startAppVersion, startConnection } from './settings';
import { overlays } from './dialogs';

/**
 * Both variables are replaced on each boot, so the helpers below always look at the latest phone,
 * also in tests that start it a second time.
 */
let device: Device;
let host: HTMLElement;

/**
 * Lists the windows from back to front by z-index rather than by document order, so the last name
 * is the front window.
 */
function names(): string[] {
  return [...host.querySelectorAll<HTMLElement>('.win-layer')].sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex)).map((l) => l.dataset.win ?? '');
}

/**
 * Gives the shell a page would get, by connecting its iframe's window. The child selector picks
 * the window's own page and skips its frames. With a frame name the window name plays no part in
 * the search, so frame names must be unique within a test.
 */
function shellOf(winName: string, frameName = '') {
  const iframe = host.querySelector<HTMLIFrameElement>(frameName ? `iframe[name="${frameName}"]` : `.win-layer[data-win="${winName}"] > iframe`)!;
  return device.connect(iframe.contentWindow!)!;
}

/**
 * Builds a new screen and device but leaves localStorage alone, so a second call within a test
 * acts as a restart of the same phone. `over` is a window to open above the root.
 */
function boot(over?: Parameters<Device['start']>[0]) {
  document.body.innerHTML = '<div id="screen"><div id="windows"></div></div>';
  host = document.getElementById('windows')!;
  device = new Device(document.getElementById('screen')!, host, loadSettings(''));
  device.start(over);
}

beforeEach(() => {
  // Clearing has to come before the boot, so that no test starts with what an earlier one stored.
  localStorage.clear();
  boot();
});

describe('windows', () => {
  it('opens by name, brings an open name to the front, and closes down to a name', () => {
    const root = shellOf('root');
    root.openWin({ name: 'a', url: 't_x/a' });
    root.openWin({ name: 'b', url: 't_x/b' });
    // Opening "a" again only moves it above "b": the layer count stays at three, root included.
    root.openWin({ name: 'a', url: 't_x/a' });
    expect(names()).toEqual(['root', 'b', 'a']);
    expect(host.querySelectorAll('.win-layer')).toHaveLength(3);
    root.openWin({ name: 'c', url: 't_x/c' });
    // Everything above "b" goes, here "a" and "c", while "b" itself stays open and becomes the
    // front window.
    root.closeToWin('b');
    expect(names()).toEqual(['root', 'b']);
    shellOf('b').closeWin();
    expect(names()).toEqual(['root']);
  });

  it('opens the window the address asks for over the root at start, with its parameters', () => {
    boot({ name: 'exchange_mall', page: 't_exchange/exchange_mall', pageParam: { OpusID: 3 } });
    expect(names()).toEqual(['root', 'exchange_mall']);
    expect(shellOf('exchange_mall').page).toBe('t_exchange/exchange_mall');
    expect(shellOf('exchange_mall').pageParam).toEqual({ OpusID: 3 });
  });

  it('keeps the root window when a page in it asks to close its window', () => {
    const root = shellOf('root');
    root.openFrameGroup(
      { name: 'g', rect: { x: 0, y: 0, w: 'auto', h: 600 }, index: 0, scrollEnabled: false, preload: 0, frames: [{ name: 'tab', url: 't_x/tab' }] },
      () => undefined,
    );
    // A frame belongs to its window, so its request is aimed at the root just like the one from
    // the root's own page below, and both must be ignored.
    shellOf('root', 'tab').closeWin();
    root.closeWin();
    expect(names()).toEqual(['root']);
  });

  it('resolves addresses from the caller folder and hands the parameters to the new page', () => {
    shellOf('root').openWin({ name: 'd', url: 't_opus/works_details', pageParam: { OpusID: 3 } });
    const d = shellOf('d');
    expect(d.page).toBe('t_opus/works_details');
    expect(d.pageParam).toEqual({ OpusID: 3 });
    // The caller is "t_opus/works_details", so its folder is "t_opus"; ".." removes it and leaves
    // "t_user/login".
    d.openWin({ name: 'login', url: '../t_user/login' });
    expect(shellOf('login').page).toBe('t_user/login');
  });

  it('loads a group frame on its first selection only and keeps it loaded', async () => {
    const root = shellOf('root');
    const changes: number[] = [];
    root.openFrameGroup(
      { name: 'g', rect: { x: 0, y: 0, w: 'auto', h: 600 }, index: 0, scrollEnabled: false, preload: 0, frames: [{ name: 'f0', url: 't_x/f0' }, { name: 'f1', url: 't_x/f1' }] },
      (i) => changes.push(i),
    );
    // With index 0 and preload 0 only the first frame gets an iframe; the second has none until it
    // is selected.
    expect(host.querySelectorAll('.frame-group iframe')).toHaveLength(1);
    root.setFrameGroupIndex({ name: 'g', index: 1, scroll: false });
    root.setFrameGroupIndex({ name: 'g', index: 0, scroll: false });
    // Going to 1 and back to 0 adds one iframe, not two, and the frame left behind is hidden by a
    // class instead of removed, which keeps its page state.
    expect(host.querySelectorAll('.frame-group iframe')).toHaveLength(2);
    expect(host.querySelector('iframe[name="f1"]')!.classList.contains('group-hidden')).toBe(true);
    // The opening selection is reported as well, so two switches give three calls.
    await vi.waitFor(() => expect(changes).toEqual([0, 1, 0]));
  });
});

describe('events', () => {
  it('reach every listening page, the sender included, after the sender returns; a closed page hears nothing', async () => {
    const root = shellOf('root');
    root.openWin({ name: 'a', url: 't_x/a' });
    const heard: string[] = [];
    root.addEventListener('ping', (e) => heard.push(`root:${e.n}`));
    shellOf('a').addEventListener('ping', (e) => heard.push(`a:${e.n}`));
    root.sendEvent('ping', { n: 1 });
    // Nothing may have arrived yet: delivery happens after the sending code returns, so a sender
    // can finish its own work before any listener runs.
    expect(heard).toEqual([]);
    // Sorting leaves the order between pages open, since only the arrival at both is promised
    // here.
    await vi.waitFor(() => expect(heard.sort()).toEqual(['a:1', 'root:1']));
    shellOf('a').closeWin();
    root.sendEvent('ping', { n: 2 });
    // Waiting for the root to hear the second event comes first; checking for the absence of "a:2"
    // any earlier would pass merely because nothing had been delivered.
    await vi.waitFor(() => expect(heard).toContain('root:2'));
    expect(heard).not.toContain('a:2');
  });
});

describe('network', () => {
  it('tells the pages only of losing and finding the network, and comes back on the kind it had', async () => {
    const root = shellOf('root');
    const heard: string[] = [];
    for (const e of ['online', 'offline']) root.addEventListener(e, () => heard.push(e));
    device.setConnection('4g');
    expect(root.device().connectionType).toBe('4g');
    device.setOnline(false);
    expect(root.device().connectionType).toBe('none');
    device.setOnline(true);
    expect(root.device().connectionType).toBe('4g');
    device.setConnection('wifi');
    // Four changes were made but two events are expected: moving to 4g and later to wifi stays
    // within being connected and is silent.
    await vi.waitFor(() => expect(heard).toEqual(['offline', 'online']));
  });

  // A known kind in the address wins over the browser's own state and ignores case, so "WIFI"
  // gives wifi even when the browser is offline. An unknown one such as "5g" falls back to that
  // state: wifi when online, none when not.
  it.each([
    ['?net=4g', true, '4g'],
    ['?net=WIFI', false, 'wifi'],
    ['?net=none', true, 'none'],
    ['?net=5g', true, 'wifi'],
    ['', false, 'none'],
  ] as const)('starts on the kind the address %s names (browser online: %s)', (search, online, kind) => {
    expect(startConnection(search, online)).toBe(kind);
  });

  // "1.0%20beta" decodes to a text with a space and, like an empty value, is not accepted, so the
  // version stays at 1.0.0.
  it.each([
    ['?appVersion=0.9.0', '0.9.0'],
    ['', '1.0.0'],
    ['?appVersion=1.0%20beta', '1.0.0'],
    ['?appVersion=', '1.0.0'],
  ])('reports the installed app version the address %s sets: %s', (search, version) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The device is built over the elements of the earlier boot and never started, as reading its
    // info needs no window.
    device = new Device(document.getElementById('screen')!, host, loadSettings(''), 'wifi', startAppVersion(search));
    expect(device.info().appVersion).toBe(version);
  });
});

describe('preferences and storage', () => {
  it('keep texts as texts and other values with their type, and survive a new device', () => {
    const root = shellOf('root');
    root.setPrefs('Token', 'abc');
    // Zero is the telling value: it must come back as the number 0, neither as the text "0" nor as
    // missing.
    root.setStorage('SERVER_STATUS', 0);
    root.setStorage('SearchLog', ['a', 'b']);
    // A name never written reads as undefined here, whereas the store used in the desktop browser
    // mode answers with an empty text.
    expect(root.getPrefs('never')).toBeUndefined();
    // A new start of the phone: the same browser storage, a new root window.
    boot();
    const again = shellOf('root');
    expect(again.getPrefs('Token')).toBe('abc');
    expect(again.getStorage('SERVER_STATUS')).toBe(0);
    expect(again.getStorage('SearchLog')).toEqual(['a', 'b']);
  });

  it.each([
    ['?pay=auto', { pay: 'auto' }],
    ['?system=ios&safeTop=44&safeBottom=34', { systemType: 'ios', safeTop: 44, safeBottom: 34 }],
    ['?deny=camera,photos&navApp=0', { deny: ['camera', 'photos'], navApp: false }],
    ['?social=cancel&socialUser=new&wx=0&qq=0', { social: 'cancel', socialUser: 'new', wxApp: false, qqApp: false }],
  ])('keeps the settings of %s for a start whose address names none', (search, kept) => {
    loadSettings(search);
    // This address names only a window and a network kind, so the device settings must come from
    // the earlier call.
    expect(loadSettings('?open=d%3At_opus%2Fworks_details&net=4g')).toMatchObject(kept);
    // Values written in the address override the kept ones, including an empty deny list. The
    // negated match holds as soon as one field differs.
    expect(loadSettings('?pay=never&system=android&deny=&navApp=1&social=ask&socialUser=known&wx=1&qq=1')).not.toMatchObject(kept);
  });

  it('the device settings come from the address', () => {
    expect(loadSettings('?system=ios&safeTop=44&safeBottom=34&deny=camera,location')).toMatchObject({
      systemType: 'ios',
      safeTop: 44,
      safeBottom: 34,
      deny: ['camera', 'location'],
    });
  });
});

describe('per-window indicators and per-page plug-ins', () => {
  it('a window hides only its own progress, and its progress goes with it', () => {
    const root = shellOf('root');
    root.openWin({ name: 'a', url: 't_x/a' });
    root.showProgress({ title: '加载中...', text: '', modal: true });
    shellOf('a').showProgress({ title: '', text: '42%', modal: true });
    shellOf('a').hideProgress();
    // Progress is keyed by window name, so hiding from "a" removes only that entry although both
    // were showing.
    expect(Object.keys(overlays.progress)).toEqual(['root']);
    shellOf('a').showProgress({ title: '', text: '', modal: false });
    shellOf('a').closeWin();
    // The indicator is shown again and never hidden; closing the window has to remove it, or it
    // would outlive the page able to hide it.
    expect(Object.keys(overlays.progress)).toEqual(['root']);
    root.hideProgress();
    expect(overlays.progress).toEqual({});
  });

  it('each page has its own plug-in instances', () => {
    const root = shellOf('root');
    root.openWin({ name: 'a', url: 't_x/a' });
    // `toBe` compares identity: asking twice from one page gives the same instance, and another
    // page asking for the same name gets a different one.
    expect(root.plugin('map')).toBe(root.plugin('map'));
    expect(root.plugin('map')).not.toBe(shellOf('a').plugin('map'));
  });
});

describe('the picture carousel', () => {
  it('lies over the calling window, changes by itself and goes with the window', () => {
    // The fake clock has to be in place before the carousel opens, otherwise its timer would run
    // on the real one and advancing would do nothing.
    vi.useFakeTimers();
    try {
      shellOf('root').openWin({ name: 'a', url: 't_x/a' });
      const a = shellOf('a');
      a.plugin('scrollPicture').open({ fixedOn: 'a', rect: { x: 0, y: 0, w: 300, h: 200 }, paths: ['p1.svg', 'p2.svg'], interval: 4, loop: true });
      const view = host.querySelector('.win-layer[data-win="a"] .scroll-picture');
      expect(view).not.toBeNull();
      const dots = () => [...view!.querySelectorAll('i')].map((d) => (d as HTMLElement).style.background);
      const first = dots();
      // The interval of 4 is in seconds, so 4000 ms is exactly one change.
      vi.advanceTimersByTime(4000);
      // With two pictures there are two dots, one marked, so moving to the next picture swaps
      // their colours and the list reads backwards.
      expect(dots()).toEqual([...first].reverse());
      a.closeWin();
      expect(view!.isConnected).toBe(false);
      // Two more intervals pass after the window has gone, to show that no leftover timer trips
      // over the removed view.
      expect(() => vi.advanceTimersByTime(8000)).not.toThrow();
    } finally {
      // Restored even when an assertion fails, because later tests wait on real timeouts.
      vi.useRealTimers();
    }
  });
});

describe('the back key over a view of the device', () => {
  type Shown = { shell: ReturnType<typeof shellOf>; answer: Mock<(...args: unknown[]) => void> };
  // Each row holds a label, a way to show the view and the arguments its callback must get from
  // the back key. Button numbers start at 1: the confirm's cancel is its first button and gives 1,
  // while the action sheet counts its cancel after the two listed buttons and gives 3.
  const views: [string, (s: Shown) => void, unknown[]][] = [
    ['an alert, answered as by its button', ({ shell, answer }) => shell.alert({ msg: '提示一下' }, answer), []],
    ['a confirm, as its cancel', ({ shell, answer }) => shell.confirm({ msg: '确定要删除吗？', buttons: ['取消', '确定'] }, answer), [1]],
    ['an action sheet, as its cancel', ({ shell, answer }) => shell.actionSheet({ cancelTitle: '取消', buttons: ['拍照', '相册'] }, answer), [3]],
    [
      'the payment sheet, as a cancelled payment',
      ({ shell, answer }) => {
        const pay = shell.plugin('wxPay');
        pay.config({ apiKey: '', mchId: '', partnerKey: '', notifyUrl: 'http://srv.test/notify' });
        pay.payOrder({ description: '作品预约', totalFee: '100', tradeNo: 'T1', attach: '' }, answer);
      },
      [{ status: false }, { code: -2 }],
    ],
    ['the WeChat and QQ sheet, as a cancel', ({ shell, answer }) => shell.plugin('qq').login(answer), [{ status: false }, { code: -2, msg: expect.any(String) }]],
    [
      'the media chooser, as a cancel',
      ({ shell, answer }) => shell.plugin('capture').getPicture({ sourceType: 'album', mediaValue: 'pic', destinationType: 'url' }, answer),
      [null, { code: 2, msg: '已取消' }],
    ],
    ['the photo viewer, which tells its page', ({ shell, answer }) => shell.plugin('photoBrowser').open({ images: ['1.svg'] }, answer), [{ eventType: 'close' }]],
  ];

  // Vant keeps one dialog, drawn where the first device of this file put it: only the other views can be seen here.
  const shownView = () => host.querySelector('.photo-browser') || overlays.sheet || overlays.views.paySheet || overlays.views.socialSheet || overlays.views.mediaChooser;

  it.each(views)('closes %s and leaves the window; the next press closes the window', async (_, show, args) => {
    shellOf('root').openWin({ name: 'a', url: 't_x/a' });
    const shell = shellOf('a');
    const answer = vi.fn<(...args: unknown[]) => void>();
    const heard = vi.fn();
    shell.addEventListener('keyback', heard);
    show({ shell, answer });
    // the dialogs wait for their queue, the viewer reports that it shows
    await new Promise((r) => setTimeout(r, 0));
    // The viewer has already called the same callback to say it is showing, so earlier calls are
    // wiped and only those caused by the key are counted.
    answer.mockClear();
    device.backKey();
    await vi.waitFor(() => expect(answer).toHaveBeenCalled());
    expect(answer.mock.calls.at(-1)).toEqual(args);
    expect(names()).toEqual(['root', 'a']);
    expect(shownView()).toBeFalsy();
    // The view takes the key for itself, so the page must not hear of the first press even though
    // it is listening.
    expect(heard).not.toHaveBeenCalled();
    // The second press gets through to the page's own listener, which proves that the closed view
    // has left the list of closers.
    device.backKey();
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
  });

  it('dismisses the region picker that replaced another page’s, and then closes the window', () => {
    shellOf('root').openWin({ name: 'a', url: 't_x/a' });
    const a = shellOf('a');
    a.openFrame({ name: 'f', url: 't_x/f', rect: { x: 0, y: 0, w: 300, h: 600 } });
    // Both pickers share these options and differ only in what they are fixed on, the window's
    // page or the frame inside it.
    const picker = { rect: { x: 0, y: 300, w: 300, h: 300 }, styles: { bg: '', title: '', cancel: '', ok: '' } };
    const answer = vi.fn();
    a.plugin('regionPicker').open({ ...picker, fixedOn: 'a' }, answer);
    shellOf('a', 'f').plugin('regionPicker').open({ ...picker, fixedOn: 'f' }, answer);
    // The second opening replaces the first, so one element remains although two pages have asked
    // for a picker.
    expect(host.querySelectorAll('.region-picker')).toHaveLength(1);
    device.backKey();
    // The picker is only marked as closing at this point, and that is enough for the press to
    // count as used, so the window stays.
    expect(overlays.views.region).toMatchObject({ closing: true });
    expect(names()).toEqual(['root', 'a']);
    // the picker it replaced has left the screen and takes the key no more
    device.backKey();
    // The entry of the replaced picker is dropped once its element is found detached, and the
    // search goes on; with nothing left to close, the press closes the window.
    expect(names()).toEqual(['root']);
    // Dismissing by the back key is silent for this picker, unlike the views in the table above,
    // and being replaced is silent too.
    expect(answer).not.toHaveBeenCalled();
  });

  it('leaves a viewer in a window under the front one for later', async () => {
    shellOf('root').openWin({ name: 'a', url: 't_x/a' });
    const answer = vi.fn();
    shellOf('a').plugin('photoBrowser').open({ images: ['1.svg'] }, answer);
    shellOf('a').openWin({ name: 'b', url: 't_x/b' });
    // The front window is now "b" and the viewer lies in "a", so the viewer is passed over and the
    // press closes "b".
    device.backKey();
    expect(names()).toEqual(['root', 'a']);
    // With "a" in front again the viewer is the top view, so this press closes it and leaves its
    // window open.
    device.backKey();
    await vi.waitFor(() => expect(answer).toHaveBeenCalledWith({ eventType: 'close' }));
    expect(names()).toEqual(['root', 'a']);
  });
});
