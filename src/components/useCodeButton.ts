// The code button shared by every form that asks for an SMS code: the number checks, the signed request,
// the answer shown the form's way, and the countdown in the form's `TimerCount`.
import { onUnmounted, ref } from 'vue';
import { util, accepted, replyMessage } from '../script/util';
import { sms, type CodeType } from '../script/app/sms';
import { checkForm } from '../script/form';

export type CodeForm = 'login' | 'bind_phone' | 'add_alipay' | 'add_bank' | 'del_alipay' | 'del_bank';

/** How the counting button shows the seconds left: "89 s", or the bare "89" of the payout forms. */
export type CountdownLabel = 'unit' | 'bare';

interface CodeRule {
  CodeType: CodeType;
  seconds: number;
  /** 'send': the countdown runs whatever the reply; 'accept': only once the server sent the code. */
  startOn: 'send' | 'accept';
  success: 'toast' | 'tip';
  refusal: 'alert' | 'toast';
  countdown: CountdownLabel;
}

export const CODE_FORMS: Record<CodeForm, CodeRule> = {
  login: { CodeType: 1, seconds: 100, startOn: 'send', success: 'toast', refusal: 'alert', countdown: 'unit' },
  bind_phone: { CodeType: 3, seconds: 90, startOn: 'accept', success: 'toast', refusal: 'toast', countdown: 'unit' },
  add_alipay: { CodeType: 5, seconds: 90, startOn: 'send', success: 'toast', refusal: 'alert', countdown: 'bare' },
  add_bank: { CodeType: 6, seconds: 90, startOn: 'send', success: 'toast', refusal: 'alert', countdown: 'bare' },
  del_alipay: { CodeType: 7, seconds: 90, startOn: 'send', success: 'tip', refusal: 'toast', countdown: 'bare' },
  del_bank: { CodeType: 8, seconds: 90, startOn: 'send', success: 'tip', refusal: 'toast', countdown: 'bare' },
};

export function sentTip(phone: string): string {
  return `验证码已发送短信到${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

export function useCodeButton(form: { TimerCount: number }, kind: CodeForm) {
  const rule = CODE_FORMS[kind];
  /** The delete forms' line under the code field once the code is on its way. */
  const tip = ref('');
  let btn_timer: ReturnType<typeof setInterval> | undefined;
  /** From the tap until the request is answered, failed or dropped: signing and the reply take a while. */
  let asking = false;

  function stop(): void {
    if (btn_timer !== undefined) clearInterval(btn_timer);
    btn_timer = undefined;
  }

  function start(): void {
    stop();
    form.TimerCount = rule.seconds;
    btn_timer = setInterval(() => {
      form.TimerCount = sms.clock(form.TimerCount);
      if (form.TimerCount === 0) stop();
    }, 1000);
  }

  function btn_get(phone: string): void {
    if (asking) return;
    const ok = checkForm([
      { ok: () => !util.isNullOrEmpty(phone), msg: '请输入手机号码!' },
      { ok: () => sms.testMobile(phone), msg: '手机格式错误！' },
    ]);
    if (!ok) return;
    asking = true;
    util.showProgress();
    const sending = sms.sendVerifycode(phone, rule.CodeType, (ret) => {
      util.hideProgress();
      if (accepted(ret)) {
        if (rule.success === 'tip') tip.value = sentTip(phone);
        else util.toast('验证码已发送！');
        if (rule.startOn === 'accept') start();
        return;
      }
      const msg = replyMessage(ret);
      if (rule.refusal === 'alert') util.alert(msg);
      else if (msg) util.toast(msg);
    }, () => (asking = false));
    // A request dropped while offline never went out: nothing to wait for.
    void sending.then(
      (sent) => {
        if (sent && rule.startOn === 'send') start();
      },
      // the signing code could not be loaded: nothing went out, so the button may ask again
      () => {
        asking = false;
        util.hideProgress();
      },
    );
  }

  onUnmounted(stop);
  return { btn_get, tip, countdown: rule.countdown };
}
