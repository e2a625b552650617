/*
 * Checks what the payment code hands to the WeChat Pay and Alipay plug-ins, and what it does with
 * their answers. Two fake plug-ins append each call to the shared `calls` list and answer at once,
 * so a test can assert straight after the call. The list keeps configuration and payment in one
 * sequence, which shows that the first precedes the second. `configAnswer` decides whether a
 * configuration is accepted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../../../tests/support/fake-shell';
import type { AliPayPlugin, PayHandler, WxPayPlugin } from '../../shell/plugins/types';
import { config } from '../config';
import { pay, toFen } from './pay';

let sh: FakeShell;
let calls: { what: string; values: unknown }[];
/**
 * The arguments for the configuration callback. The fakes read it when config is called, so a test
 * may change it after the shell is installed.
 */
let configAnswer: Parameters<PayHandler>;

function fakeWx(): WxPayPlugin {
  return {
    config: (o, cb) => {
      // Only the values are kept, in the order pay.ts writes the properties. Reordering that
      // object literal would break the expected arrays though the plug-in call meant the same.
      calls.push({ what: 'config', values: Object.values(o) });
      cb?.(...configAnswer);
    },
    payOrder: (o, cb) => {
      calls.push({ what: 'pay', values: Object.values(o) });
      cb({ status: true });
    },
  };
}

function fakeAli(): AliPayPlugin {
  return {
    config: (o, cb) => {
      calls.push({ what: 'config', values: Object.values(o) });
      cb?.(...configAnswer);
    },
    pay: (o, cb) => {
      calls.push({ what: 'pay', values: Object.values(o) });
      // Answers with a refusal and a code, so the Alipay test can see that both arguments reach
      // the caller.
      cb({ status: false }, { code: 6001 });
    },
  };
}

beforeEach(() => {
  calls = [];
  configAnswer = [{ status: true }];
  // Changes the shared config object in place; pay.ts reads it at each configuration, so the
  // values only have to be there before an init call.
  Object.assign(config, {
    publishServer: 'http://pay.test/',
    wxpay_apiKey: 'wxapp',
    wxpay_mchId: 'mch',
    wxpay_partnerKey: 'partner-key',
    wxpay_notifyUrl: 'http://pay.test/WxPay/OrderNotify',
    alipay_pid: 'pid',
    alipay_seller_id: 'seller',
    alipay_rsaPriKey: 'pri',
    alipay_rsaPubKey: 'pub',
    alipay_notifyURL: 'http://pay.test/AliPay/OrderNotify',
  });
  sh = new FakeShell({ plugins: { wxPay: fakeWx(), aliPay: fakeAli() } }).install();
});

describe('WeChat Pay', () => {
  // 0.29 * 100 is 28.999999999999996 in floating point, and toFen rounds it to 29 where cutting
  // off would give 28. Text amounts such as '12.34' go through Number first.
  it.each([
    [365, '36500'],
    [0.29, '29'],
    [19.9, '1990'],
    ['12.34', '1234'],
  ])('a booking of %s yuan hands the plug-in %s fen', (yuan, fen) => {
    pay.initWxPAY();
    pay.WxPay('作品预约', toFen(yuan), 'TV0001', 'reservatation', () => undefined);
    expect(calls).toEqual([
      { what: 'config', values: ['wxapp', 'mch', 'partner-key', 'http://pay.test/WxPay/OrderNotify'] },
      { what: 'pay', values: ['作品预约', fen, 'TV0001', 'reservatation'] },
    ]);
  });

  it('hands the answer over unchanged and configures again before each payment', () => {
    const onAnswer = vi.fn();
    for (let i = 0; i < 2; i++) {
      pay.initWxPAY();
      pay.WxPay('作品预约', 100, `TV${i}`, 'reservatation', onAnswer);
    }
    expect(calls.map((c) => c.what)).toEqual(['config', 'pay', 'config', 'pay']);
    expect(onAnswer).toHaveBeenCalledWith({ status: true });
    expect(pay.wxPay_obj).not.toBeNull();
  });
});

describe('Alipay', () => {
  // Alipay takes yuan, so the amount is only turned into text: '19.90' keeps its last zero, which
  // a trip through Number would lose.
  it.each([
    [365, '365'],
    [29.9, '29.9'],
    ['19.90', '19.90'],
  ])('an amount sent as %s goes to the plug-in as %s, under the fixed body', (yuan, text) => {
    const onAnswer = vi.fn();
    pay.initAliPay();
    pay.AliPay('成为合伙人', yuan, 'PN01', onAnswer);
    expect(calls).toEqual([
      { what: 'config', values: ['pid', 'seller', 'pri', 'pub', 'http://pay.test/AliPay/OrderNotify'] },
      { what: 'pay', values: ['成为合伙人', 'TavrelleAPP订单', text, 'PN01'] },
    ]);
    expect(onAnswer).toHaveBeenCalledWith({ status: false }, { code: 6001 });
  });

  it('the exchange configuration notifies its own address', () => {
    pay.initAliPayExchange();
    expect(calls[0].values).toContain('http://pay.test/AliPay/OrderNotifyExchange');
  });
});

describe('a refused configuration', () => {
  // Each init is wrapped in a function so that it runs after the test body has set the refusing
  // answer.
  it.each([
    ['WeChat Pay', () => pay.initWxPAY(), '微信支付配置初始化失败'],
    ['Alipay', () => pay.initAliPay(), '支付宝支付配置初始化失败'],
  ])('of %s is logged and its error code toasted; the keys appear nowhere', (_n, init, line) => {
    configAnswer = [{ status: false }, { code: -7 }];
    init();
    expect(sh.logs).toEqual([line]);
    expect(sh.toasts).toEqual(['-7']);
    // The pattern matches the key values set in beforeEach, so a log line or toast that quoted the
    // configuration would fail here.
    expect(JSON.stringify([sh.logs, sh.toasts])).not.toMatch(/partner-key|pri|pub/);
  });

  it('an accepted one shows nothing', () => {
    pay.initWxPAY();
    pay.initAliPay();
    expect(sh.logs).toEqual([]);
    expect(sh.toasts).toEqual([]);
  });
});
