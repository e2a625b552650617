// The phone binding of a WeChat or QQ identity the server does not know: its checks in their order, and the
// binding request, which ends like an SMS login.
import { util, accepted, replyMessage, textOf } from '../script/util';
import { app, type LoginUser } from '../script/app';
import { checkForm, type Check } from '../script/form';
import { enterAccount, phoneModel } from './login';

export interface BindForm {
  Tel: string;
  Sms: string;
  Isxy: boolean;
  TimerCount: number;
}

export interface Identity {
  openid: string;
  nickname: string;
  openHead: string;
  loginType: string;
  /** the provider's access token of the login, the server's proof that the identity is the user's */
  accessToken: string;
}

export type BindField = 'Tel' | 'Sms';

export const newBindForm = (): BindForm => ({ Tel: '', Sms: '', Isxy: false, TimerCount: 0 });

export function identityOf(p: Record<string, unknown>): Identity {
  return { openid: textOf(p.openid), nickname: textOf(p.name), openHead: textOf(p.head), loginType: textOf(p.loginType), accessToken: textOf(p.accessToken) };
}

export function bindChecks(form: BindForm, focus: (f: BindField) => void): Check[] {
  return [
    { ok: () => !util.isNullOrEmpty(form.Tel), msg: '请填写手机号码！', onFail: () => focus('Tel') },
    { ok: () => app.testMobile(form.Tel), msg: '手机格式错误！', onFail: () => focus('Tel') },
    { ok: () => !util.isNullOrEmpty(form.Sms), msg: '请填写验证码！', onFail: () => focus('Sms') },
    { ok: () => form.Isxy, msg: '请选择用户协议和隐私政策' },
  ];
}

export function submit(form: BindForm, who: Identity, focus: (f: BindField) => void): void {
  if (!checkForm(bindChecks(form, focus))) return;
  util.showProgress();
  util.post(
    'api/Customer/AddCustomer',
    {
      CustomerPhone: form.Tel,
      VerifyCode: form.Sms,
      phoneModel: phoneModel(),
      openid: who.openid,
      openHead: who.openHead,
      name: who.nickname,
      loginType: who.loginType,
      accessToken: who.accessToken,
    },
    (ret) => {
      util.hideProgress();
      if (accepted<LoginUser>(ret) && ret.ResultObject && typeof ret.ResultObject === 'object') enterAccount(ret.ResultObject);
      else util.toast(replyMessage(ret));
    },
  );
}
