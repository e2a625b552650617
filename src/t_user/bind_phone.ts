// The phone binding of a WeChat or QQ identity the server does not know: its checks in their order, and the
// binding request, which ends like an SMS login.
import { util, textOf } from '../script/util';
import { checkForm, postLocked, type SaveLock } from '../script/form';
import type { LoginUser } from '../script/app';
import { enterAccount, loggedIn, phoneCodeChecks, phoneModel } from './login';

export interface BindForm extends SaveLock {
  Tel: string;
  Sms: string;
  Isxy: boolean;
  TimerCount: number;
}

/** The identity handed over by the login page. */
export interface Identity {
  openid: string;
  nickname: string;
  openHead: string;
  loginType: string;
  /** the provider's access token of the login, the server's proof that the identity is the person's */
  accessToken: string;
}

export type BindField = 'Tel' | 'Sms';

export const newBindForm = (): BindForm => ({ Tel: '', Sms: '', Isxy: false, TimerCount: 0, IsBtnOn: true });

export function identityOf(p: Record<string, unknown>): Identity {
  return { openid: textOf(p.openid), nickname: textOf(p.name), openHead: textOf(p.head), loginType: textOf(p.loginType), accessToken: textOf(p.accessToken) };
}

export function submit(form: BindForm, who: Identity, focus: (f: BindField) => void): void {
  // One binding at a time: a second one would be refused as already bound, over the account just made.
  if (!form.IsBtnOn || !checkForm(phoneCodeChecks(form, focus))) return;
  util.showProgress();
  const fields = {
    CustomerPhone: form.Tel,
    VerifyCode: form.Sms,
    phoneModel: phoneModel(),
    openid: who.openid,
    openHead: who.openHead,
    name: who.nickname,
    loginType: who.loginType,
    accessToken: who.accessToken,
  };
  postLocked<LoginUser>(form, 'api/Customer/AddCustomer', fields, (ret) => {
    if (loggedIn(ret)) enterAccount(ret.ResultObject);
    else form.IsBtnOn = true;
  });
}
