// `app`: start-up, login state, permissions, badge and push. Payment, social calls, SMS codes and the toggles are
// their own modules beside it (`app/pay`, `app/social`, `app/sms`, `app/toggle`), imported by the pages that use
// them: every page's entry loads this one, and the first screen uses none of those.
import * as login from './login';
import * as device from './device';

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
};

export const checkUserLogin = login.checkUserLogin;
export type { LoginUser } from './login';
