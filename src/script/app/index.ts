// `app`: start-up, login state, permissions, badge and push; payment and social calls join it as they are built.
import * as login from './login';
import * as device from './device';
import * as pay from './pay';
import * as sms from './sms';

export const app = {
  init: device.init,
  requestPermission: device.requestPermission,
  checkPermission: device.checkPermission,
  setAppBadge: device.setAppBadge,
  setAppBadgeCount: device.setAppBadgeCount,
  initJPush: device.initJPush,
  initGeTui: device.initGeTui,
  addFrameCart: device.addFrameCart,
  setLogin: login.setLogin,
  logout: login.logout,
  checkLogin: login.checkLogin,
  setStore: login.setStore,
  setSelectProvince: login.setSelectProvince,
  setSelectCity: login.setSelectCity,
  setSelectCounty: login.setSelectCounty,
  initWxPAY: pay.initWxPAY,
  WxPay: pay.WxPay,
  initAliPay: pay.initAliPay,
  AliPay: pay.AliPay,
  initAliPayExchange: pay.initAliPayExchange,
  payOrder: pay.payOrder,
  get wxPay_obj() {
    return pay.payState.wxPay_obj;
  },
  get aliPay_obj() {
    return pay.payState.aliPay_obj;
  },
  getRandomNum: sms.getRandomNum,
  getRandomString: sms.getRandomString,
  testMobile: sms.testMobile,
  smsSignature: sms.smsSignature,
  sendVerifycode: sms.sendVerifycode,
  clock: sms.clock,
};

export const checkUserLogin = login.checkUserLogin;
export { toggle, flip, flipCount, type ToggleOptions } from './toggle';
export type { LoginUser } from './login';
export type { CodeType, SmsCodeRequest } from './sms';
