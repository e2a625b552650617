import { shell } from '../../shell';
import { STORE } from './keys';
import { DEV_MODE } from '../config';
import * as dev from './dev';

function phoneSetPreferences(key: string, value: string): void {
  shell().setPrefs(key, value);
}

/** Always a text: the empty text when the key was never written or cannot be read. */
function phoneGetPreferences(key: string): string {
  try {
    return shell().getPrefs(key) ?? '';
  } catch {
    return '';
  }
}

function phoneRemovePreferences(key: string): void {
  shell().removePrefs(key);
}

export const setPreferences = DEV_MODE ? dev.setPreferences : phoneSetPreferences;
export const getPreferences = DEV_MODE ? dev.getPreferences : phoneGetPreferences;
export const removePreferences = DEV_MODE ? dev.removePreferences : phoneRemovePreferences;

export function setStorage(key: string, value: unknown): void {
  shell().setStorage(key, value);
}

export function getStorage(key: string): unknown {
  return shell().getStorage(key);
}

export function removeStorage(key: string): void {
  shell().removeStorage(key);
}

export function clearStorage(): void {
  shell().clearStorage();
}

/** The offline flag: posts, windows and frames are refused while it reads 0. */
export function isOfflineFlag(): boolean {
  const v = getStorage(STORE.SERVER_STATUS);
  return v === 0 || v === '0';
}
