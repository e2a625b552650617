// The SMS login: its checks in their order, the login request, and what a login that the server accepted
// does to the app. The WeChat and QQ logins end the same way, or go on to the phone binding; no control on
// the page starts them.
import { util, accepted, replyMessage, textOf } from '../script/util';
import { app, type LoginUser } from '../script/app';
import { sms } from '../script/app/sms';
import { social } from '../script/app/social';
import { checkForm, type Check } from '../script/form';

export interface LoginForm {
  Tel: string;
  Sms: string;
  ReferralCode: string;
  Isxy: boolean;
  TimerCount: number;
}

export type LoginField = 'Tel' | 'Sms' | 'ReferralCode';
export type Focus = (field: LoginField) => void;

export function newLoginForm(): LoginForm {
  return { Tel: '', Sms: '', ReferralCode: '', Isxy: false, TimerCount: 0 };
}

/** The device id and model, as the server keeps them beside a login. */
export function phoneModel(): string {
  const d = util.device();
  return `${d.deviceId}.${d.deviceModel}`;
}

/** The number, the code and the agreement, which the phone binding checks the same way. */
export function phoneCodeChecks(form: Pick<LoginForm, 'Tel' | 'Sms' | 'Isxy'>, focus: (field: 'Tel' | 'Sms') => void): Check[] {
  return [
    { ok: () => !util.isNullOrEmpty(form.Tel), msg: '请填写手机号码！', onFail: () => focus('Tel') },
    { ok: () => sms.testMobile(form.Tel), msg: '手机格式错误！', onFail: () => focus('Tel') },
    { ok: () => !util.isNullOrEmpty(form.Sms), msg: '请填写验证码！', onFail: () => focus('Sms') },
    { ok: () => form.Isxy, msg: '请选择用户协议和隐私政策' },
  ];
}

export function loginChecks(form: LoginForm, focus: Focus): Check[] {
  return [
    // Counted in characters, not UTF-16 units.
    { ok: () => [...form.ReferralCode].length === 6, msg: '请输入六位推荐码！', onFail: () => focus('ReferralCode') },
    ...phoneCodeChecks(form, focus),
  ];
}

/** A login the server accepted: keep the token, show the personal centre, and close down to the root. */
export function enterAccount(user: LoginUser): void {
  app.setLogin(user);
  util.sendEvent('change_root_index', { index: 3 });
  util.sendEvent('reloadUC');
  util.closeToWin('root');
}

export function loggedIn(ret: unknown): ret is { ResultObject: LoginUser } {
  return accepted<LoginUser>(ret) && !!ret.ResultObject && typeof ret.ResultObject === 'object';
}

export function submit(form: LoginForm, focus: Focus): void {
  if (!checkForm(loginChecks(form, focus))) return;
  util.showProgress();
  util.post(
    'api/Customer/Login',
    { CustomerPhone: form.Tel, ReferralCode: form.ReferralCode, VerifyCode: form.Sms, phoneModel: phoneModel() },
    (ret) => {
      util.hideProgress();
      const msg = replyMessage(ret);
      if (loggedIn(ret)) enterAccount(ret.ResultObject);
      else if (msg) util.toast(msg);
    },
  );
}

/** What the phone binding is opened with. */
export interface ThirdParty {
  openid: string;
  name: string;
  head: string;
  loginType: 'wx' | 'qq';
  /** the provider's access token of this login: the server's proof that the open id is the person's */
  accessToken: string;
}

/** Logs in a known identity; an identity the server does not know goes on to the phone binding. */
export function thirdPartyLogin(who: ThirdParty): void {
  util.post(
    'api/Customer/GetUserByThirdPartyID',
    { thirdPartyID: who.openid, loginType: who.loginType, phoneModel: phoneModel(), accessToken: who.accessToken },
    (ret) => {
      if (loggedIn(ret)) enterAccount(ret.ResultObject);
      else util.openWindow('bind_phone', '../t_user/bind_phone', { ...who });
    },
  );
}

export function wxLogin(): void {
  social.wx_login((info, accessToken) =>
    thirdPartyLogin({ openid: textOf(info.openid), name: textOf(info.nickname), head: textOf(info.headimgurl), loginType: 'wx', accessToken }),
  );
}

export function qqLogin(): void {
  social.qq_login((info, openId, accessToken) =>
    thirdPartyLogin({ openid: textOf(openId), name: textOf(info.nickname), head: textOf(info.figureurl_qq_2), loginType: 'qq', accessToken }),
  );
}
