// QQ login and news share: the share names a picture's web address, which QQ fetches itself.
import type { Device } from '../device/device';
import { absolute, askSocial, later, providerToken, refused, STAND_IN_IDS } from './socialSheet';
import { QQ_ERR, type QqPlugin, type QqUserInfo } from './types';

export function createQqPlugin(device: Device): QqPlugin {
  const settings = device.state.settings;
  // Set only when a login has received its token, replaced by the next successful login and kept
  // as long as the plug-in; a failed or cancelled login leaves the earlier one in place.
  let session: { accessToken: string; info: QqUserInfo } | null = null;

  return {
    installed(cb) {
      later(() => cb({ status: settings.qqApp }));
    },
    login(cb) {
      if (!settings.qqApp) return later(() => cb(...refused(QQ_ERR.notInstalled, '未安装QQ')));
      const id = STAND_IN_IDS.qq[settings.socialUser];
      // The identity is picked before the sheet opens, so changing the setting while it is showing
      // does not change who logs in.
      askSocial(device, { app: 'QQ', action: 'QQ登录', identity: id.nickname }, (choice) => {
        if (choice === 'cancel') return cb(...refused(QQ_ERR.cancelled, '用户取消'));
        if (choice === 'fail') return cb(...refused(QQ_ERR.failed, '登录失败'));
        // Agreeing in the sheet is not yet a login: the token must arrive first, and being offline
        // or getting no token ends as a failed login. The answers go through `later`, which logs
        // an error thrown by the page's callback; thrown here directly it would become an
        // unhandled rejection.
        void providerToken(device, 'qq', id.openId).then((accessToken) => {
          if (!accessToken) return later(() => cb(...refused(QQ_ERR.failed, '登录失败')));
          session = { accessToken, info: { nickname: id.nickname, figureurl_qq_2: absolute(id.figureurl_qq_2) } };
          later(() => cb({ status: true, openId: id.openId, accessToken }));
        });
      });
    },
    getUserInfo(cb) {
      // The session is taken at the time of the call, and the page gets a copy of the info, so its
      // changes do not reach the stored one.
      const s = session;
      if (!s || device.state.connection === 'none') return later(() => cb(...refused(QQ_ERR.failed, '未登录')));
      later(() => cb({ status: true, info: { ...s.info } }));
    },
    shareNews(o, cb) {
      if (!settings.qqApp) return later(() => cb(...refused(QQ_ERR.notInstalled, '未安装QQ')));
      askSocial(
        device,
        { app: 'QQ', action: o.type === 'QZone' ? '分享到QQ空间' : '分享给QQ好友', title: o.title, description: o.description, link: o.url, picture: o.imgUrl },
        (choice) => {
          // Cancel answers -2 and failure -1, each with its own message.
          if (choice === 'ok') cb({ status: true });
          else cb(...refused(choice === 'cancel' ? QQ_ERR.cancelled : QQ_ERR.failed, choice === 'cancel' ? '用户取消' : '分享失败'));
        },
      );
    },
  };
}
