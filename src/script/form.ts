// The one form check: the fields are tested in order and the first that fails toasts its message
// (and may take the focus); nothing after it is tested.
import { shell } from '../shell';
import { post, type Fields } from './util/request';
import { accepted, replyMessage, type Envelope } from './util/reply';
import { hideProgress } from './util/progress';

export interface Check {
  /** True when the field is acceptable. */
  ok: () => boolean;
  msg: string;
  /** Runs when this check fails, e.g. to focus the field. */
  onFail?: () => void;
}

export function firstFailing(checks: Check[]): Check | undefined {
  return checks.find((c) => !c.ok());
}

/** True when every check passes; otherwise toasts the first failure and answers false. */
export function checkForm(checks: Check[]): boolean {
  const failed = firstFailing(checks);
  if (!failed) return true;
  shell().toast(failed.msg);
  failed.onFail?.();
  return false;
}

/** A form's save button: off while a request is under way. */
export interface SaveLock {
  IsBtnOn: boolean;
}

/**
 * Posts with the form's button switched off; the reply hides the progress indicator. A refusal is toasted and gives the button back, as does a request that
 * got no reply (offline, transport failure), so that the person may try again; an accepted one leaves it off.
 */
export function postLocked<T>(lock: SaveLock, path: string, fields: Fields, onAccepted: (ret: Envelope<T>) => void): void {
  lock.IsBtnOn = false;
  const sent = post<unknown>(path, fields, (ret) => {
    hideProgress();
    if (accepted<T>(ret)) return onAccepted(ret);
    shell().toast(replyMessage(ret));
    lock.IsBtnOn = true;
  });
  if (!sent) lock.IsBtnOn = true;
  else
    void sent.then((handled) => {
      if (!handled) lock.IsBtnOn = true;
    });
}
