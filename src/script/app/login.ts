// Login state: the preference `Token` (empty = logged out) with the user's store in `StoreID`.
import { shell } from '../../shell';
import { PREF } from '../util/keys';
import { getPreferences, setPreferences } from '../util/prefs';
import { openWindow } from '../util/window';
import { textOf } from '../util/text';

export interface LoginUser {
  Token: string;
  StoreID?: string | number | null;
  CustomerPhone?: string;
}

/**
 * Both preferences are written before the event goes out, so a listener that reads them on
 * `freshUserData` finds the new login. CustomerPhone is accepted but not stored here.
 */
export function setLogin(user: LoginUser): void {
  setPreferences(PREF.Token, textOf(user.Token));
  setPreferences(PREF.StoreID, textOf(user.StoreID));
  shell().sendEvent('freshUserData');
}

/**
 * Writes empty text instead of testing for a login first, so calling it twice is harmless and
 * sends both events again.
 */
export function logout(): void {
  setPreferences(PREF.Token, '');
  setPreferences(PREF.StoreID, '');
  shell().sendEvent('reloadUC');
  shell().sendEvent('SyncReds', { redCount: 0 });
}

/**
 * Any non-empty token counts as logged in; the server is not asked.
 */
export function checkLogin(): void {
  if (getPreferences(PREF.Token).length > 0) return;
  shell().sendEvent('change_root_index', { index: 0 });
  shell().sendEvent('reloadUC');
  shell().closeToWin('root');
}

/** True when logged in; otherwise opens the login window and answers false. */
export function checkUserLogin(isRoot: 0 | 1 = 0): boolean {
  if (getPreferences(PREF.Token).length > 0) return true;
  openWindow('login', isRoot === 1 ? 't_user/login' : '../t_user/login', {});
  return false;
}

/**
 * Replaces the store alone: the token stays and no event is sent, so a caller that needs other
 * pages to follow must tell them itself.
 */
export function setStore(user: { StoreID?: unknown }): void {
  setPreferences(PREF.StoreID, textOf(user.StoreID));
}

/**
 * This setter and the two below each write one preference, so a new province leaves the stored
 * city and county as they were.
 */
export function setSelectProvince(name: string): void {
  setPreferences(PREF.SelectProvince, name);
}
export function setSelectCity(name: string): void {
  setPreferences(PREF.SelectCity, name);
}
export function setSelectCounty(name: string): void {
  setPreferences(PREF.SelectCounty, name);
}
