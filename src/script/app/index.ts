// `app`: start-up, login state, permissions, badge and push; payment and social calls join it as they are built.
import * as login from './login';
import * as device from './device';
import * as pay from './pay';
import * as sms from './sms';
import * as social from './social';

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
  orderAndPay: pay.orderAndPay,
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
  wx_login: social.wx_login,
  qq_login: social.qq_login,
  WX_ShareToFriend: social.WX_ShareToFriend,
  WX_ShareToFriendGroup: social.WX_ShareToFriendGroup,
  QQ_ShareToFriend: social.QQ_ShareToFriend,
  QQ_ShareToQZone: social.QQ_ShareToQZone,
  WB_ShareToFriend: social.WB_ShareToFriend,
  wx_isInstalled: social.wx_isInstalled,
  qq_isInstalled: social.qq_isInstalled,
};

export const checkUserLogin = login.checkUserLogin;
export { toggle, flip, flipCount, type ToggleOptions } from './toggle';
export type { LoginUser } from './login';
export type { CodeType, SmsCodeRequest } from './sms';
