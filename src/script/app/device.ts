// Start-up flags, permissions, the icon badge and the push set-ups.
import { shell } from '../../shell';
import { PREF, STORE } from '../util/keys';
import { getPreferences, setStorage } from '../util/prefs';
import { ping, post } from '../util/request';
import { checkUpdate } from '../util/update';
import { log, openFrame } from '../util/window';

export const PERMISSIONS = ['camera', 'photos', 'location', 'notification', 'storage'];

/** Per-start set-up of the root window: flags, connection check, network listeners, status bar. */
export function init(): void {
  const s = shell();
  const d = s.device();
  setStorage(STORE.WINDOW_HEIGHT, d.winHeight);
  setStorage(STORE.SERVER_STATUS, 1);
  setStorage(STORE.IS_ONLINE, 1);
  setStorage(STORE.SAFEAREA_TOP, d.safeArea.top);
  setStorage(STORE.SAFEAREA_BOTTOM, d.safeArea.bottom);
  ping();
  if (d.systemType === 'android') checkUpdate();
  s.addEventListener('offline', () => {
    setStorage(STORE.SERVER_STATUS, 0);
    setStorage(STORE.IS_ONLINE, 0);
    s.toast('网络连接已断开');
  });
  s.addEventListener('online', () => {
    s.toast('网络连接已恢复');
    ping();
  });
  s.setStatusBarStyle('dark');
}

function alertRefusals(answer: { name: string; granted: boolean }[]): void {
  for (const p of answer) if (!p.granted) shell().alert({ msg: `使用本应用您需要同意访问权限:${p.name}` });
}

export function requestPermission(): void {
  shell().requestPermission(PERMISSIONS, 1, alertRefusals);
}

export function checkPermission(): void {
  alertRefusals(shell().hasPermission(PERMISSIONS));
}

/** Sets the app icon badge to a known count. */
export function setAppBadgeCount(count: number): void {
  shell().setAppIconBadge(count);
}

export function setAppBadge(): void {
  const token = getPreferences(PREF.Token);
  if (!token) {
    setAppBadgeCount(0);
    return;
  }
  post<{ unReadCount?: unknown }>('Home/UnReadMessage', { token }, (ret) => {
    const n = Number(ret?.unReadCount);
    setAppBadgeCount(ret && ret.unReadCount !== undefined && Number.isFinite(n) ? n : 0);
  });
}

// No screen starts push and the app carries no push keys: the set-ups only say so.
export function initJPush(): void {
  log('push: no push service is configured');
}

export function initGeTui(): void {
  log('push: no push service is configured');
}

export function addFrameCart(id: string): void {
  openFrame('frame_cart', 'frame_cart', { guid: id });
}
