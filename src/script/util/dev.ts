// The members of `util` that the development mode replaces: plain browser requests against `testServer`, browser
// windows for windows and frames, preferences in the browser's storage, and indicators that do nothing.
// Requests have no offline check, time-out, log, progress or failure path: a failure calls nothing and shows nothing.
import { addressParams, closeBrowserWindow, getJson, localPrefs, openNamedWindow, postForm, type PageParams } from '../../shell/dev';
import type { PageParam } from '../../shell';
import { Server } from './server';
import { _urlBuilder } from './text';

type Fields = Record<string, unknown>;

/** Settles true once the handler has had the reply, false after a failure. */
export function post<T = unknown>(path: string, fields: Fields, handler: (ret: T) => void, _unused?: unknown): Promise<boolean> {
  return postForm(Server() + path, fields).then((r) => {
    if (r) handler(r.body as T);
    return r !== undefined;
  });
}

/** Settles once the reply was handled or the request failed. */
export function get<T = unknown>(path: string, fields: Fields | string, handler: (ret: T) => void, _never?: unknown): Promise<void> {
  return getJson(Server() + path, fields).then((r) => {
    if (r) handler(r.body as T);
  });
}

export function openWindow(name: string, url: string, pageParam: PageParam = {}, _reload?: boolean): boolean {
  return openNamedWindow(url + _urlBuilder(pageParam), name);
}

/** A browser window too: there are no frames here. */
export function openFrame(name: string, url: string, pageParam: PageParam = {}, ..._placement: unknown[]): boolean {
  return openWindow(name, url, pageParam);
}

export const closeWin = closeBrowserWindow;
export const setPreferences = localPrefs.set;
export const getPreferences = localPrefs.get;
export const removePreferences = localPrefs.remove;

export function nothing(..._args: unknown[]): void {}

/** The page parameters written in the page's own address. */
export function _pcGetPageParam(): PageParams {
  return addressParams();
}
