// The one toggle of every follow, like and collect control: login first, then the post, and the control
// flips from the state it shows when the server has accepted. The reply carries no state.
import { shell } from '../../shell';
import { accepted, replyMessage } from '../util/reply';
import { post } from '../util/request';
import { getPreferences } from '../util/prefs';
import { hideProgress, showProgress } from '../util/progress';
import { PREF } from '../util/keys';
import { checkUserLogin } from './login';
import type { Id } from '../records';

export interface ToggleOptions<T> {
  /** the server path, posted with `token` and `id` */
  path: string;
  /** the record's id field and value, e.g. { DiaryID: 7 } */
  id: Record<string, Id | undefined>;
  /** the field that holds the control's state */
  lit: keyof T;
  /** the field that holds its count, where the control has one */
  count?: keyof T;
  /** the screen's event, sent after a flip */
  event?: string;
  /** what else the screen does after a flip */
  onFlip?(): void;
  /** shows the progress indicator while the post is on its way */
  progress?: boolean;
}

/** A count after a flip from `wasLit`: up by 1, or down by 1 but never below 0. */
export function flipCount(count: unknown, wasLit: boolean): number {
  const n = Number(count) || 0;
  return wasLit ? Math.max(0, n - 1) : n + 1;
}

/** Flips the control's state (and count) in the record, in place: the record may be a reactive proxy. */
export function flip<T extends object>(record: T, lit: keyof T, count?: keyof T): void {
  const r = record as Record<keyof T, unknown>;
  const was = r[lit] === true;
  if (count !== undefined) r[count] = flipCount(r[count], was);
  r[lit] = !was;
}

/** Runs the toggle on `record`; logged out it opens the login window and sends nothing. */
export function toggle<T extends object>(record: T, o: ToggleOptions<T>): void {
  if (!checkUserLogin(0)) return;
  if (o.progress) showProgress();
  post(o.path, { token: getPreferences(PREF.Token), ...o.id }, (ret) => {
    if (o.progress) hideProgress();
    if (!accepted(ret)) return shell().toast(replyMessage(ret));
    flip(record, o.lit, o.count);
    o.onFlip?.();
    if (o.event) shell().sendEvent(o.event);
  });
}
