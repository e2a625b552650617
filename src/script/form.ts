// The one form check: the fields are tested in order and the first that fails toasts its message
// (and may take the focus); nothing after it is tested.
import { shell } from '../shell';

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
