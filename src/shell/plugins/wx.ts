// WeChat login and web-page share. The login's code is made here and good once; its access token comes from the
// provider's token service. A share shows the page, the thumbnail and its size, which WeChat refuses over 32768 bytes.
import type { Device } from '../device/device';
import { absolute, askSocial, later, providerToken, refused, STAND_IN_IDS, token } from './socialSheet';
import { WX_ERR, type WxPlugin, type WxUserInfo } from './types';

/**
 * The size check is strict: a thumbnail of exactly 32768 bytes goes through and one of 32769 is
 * refused.
 */
export const WX_THUMB_LIMIT = 32768;

/** The thumbnail: a file of the phone, or one of the app's package ("widget://..."). */
async function thumbFile(device: Device, path: string): Promise<Blob | undefined> {
  if (path.startsWith('fs://')) return device.files.read(path);
  const m = /^widget:\/\/([A-Za-z0-9_/-]+\.(?:png|jpg|jpeg))$/.exec(path);
  if (!m) return undefined;
  const res = await fetch(import.meta.env.BASE_URL + m[1]).catch(() => undefined);
  return res?.ok ? res.blob() : undefined;
}

export function createWxPlugin(device: Device): WxPlugin {
  // A login passes through both maps: auth files the user under a code, getToken moves it to an
  // access token, and getUserInfo looks it up there. Both live in this plugin object's memory, so
  // a new plugin knows none of the earlier codes or tokens.
  const codes = new Map<string, WxUserInfo>();
  const tokens = new Map<string, WxUserInfo>();
  const settings = device.state.settings;

  return {
    isInstalled(cb) {
      later(() => cb({ installed: settings.wxApp }));
    },
    auth(cb) {
      if (!settings.wxApp) return later(() => cb(...refused(WX_ERR.notInstalled, '未安装微信')));
      const id = STAND_IN_IDS.wx[settings.socialUser];
      // The identity is fixed before the sheet opens, so the code stands for the nickname the
      // sheet showed even if socialUser changes meanwhile.
      const info: WxUserInfo = { openid: id.openid, nickname: id.nickname, headimgurl: absolute(id.headimgurl) };
      askSocial(device, { app: '微信', action: '微信登录', identity: info.nickname }, (choice) => {
        if (choice === 'cancel') return cb(...refused(WX_ERR.cancelled, '用户取消'));
        if (choice === 'fail') return cb(...refused(WX_ERR.failed, '授权失败'));
        const code = token('wxcode');
        codes.set(code, info);
        cb({ status: true, code });
      });
    },
    getToken(o, cb) {
      const info = codes.get(o.code);
      // The code is spent before the token service is asked, so a failed exchange cannot be tried
      // again with it; the caller needs a new auth.
      codes.delete(o.code);
      // The exchange goes over the network, and a code is good once.
      if (!info) return later(() => cb(...refused(WX_ERR.failed, 'invalid code')));
      void providerToken(device, 'wx', info.openid).then((accessToken) => {
        if (!accessToken) return later(() => cb(...refused(WX_ERR.failed, '授权服务不可用')));
        // The token is filed before the answer goes out, so a caller may ask getUserInfo straight
        // from its callback.
        tokens.set(accessToken, info);
        later(() => cb({ status: true, accessToken, openId: info.openid }));
      });
    },
    getUserInfo(o, cb) {
      const info = tokens.get(o.accessToken);
      // A token counts only together with the openid it was issued for. Being offline gives the
      // same error as a wrong token.
      if (!info || info.openid !== o.openId || device.state.connection === 'none') return later(() => cb(...refused(WX_ERR.failed, 'invalid access token')));
      later(() => cb({ status: true, ...info }));
    },
    shareWebpage(o, cb) {
      if (!settings.wxApp) return later(() => cb(...refused(WX_ERR.notInstalled, '未安装微信')));
      // A missing thumb becomes an empty string, which fits neither path form and so ends as
      // "缩略图不存在".
      void thumbFile(device, String(o.thumb ?? '')).then((thumb) => {
        if (!thumb) return later(() => cb(...refused(WX_ERR.failed, '缩略图不存在')));
        if (thumb.size > WX_THUMB_LIMIT) return later(() => cb(...refused(WX_ERR.failed, '缩略图超过32KB')));
        const picture = URL.createObjectURL(thumb);
        askSocial(
          device,
          {
            app: '微信',
            action: o.scene === 'timeline' ? '分享到朋友圈' : '分享给微信好友',
            title: o.title,
            description: o.description,
            link: o.contentUrl,
            picture,
            pictureBytes: thumb.size,
          },
          (choice) => {
            // The object URL has to last while the sheet shows the picture, so it is released
            // here, on every choice, and not right after askSocial.
            URL.revokeObjectURL(picture);
            if (choice === 'ok') cb({ status: true });
            else cb(...refused(choice === 'cancel' ? WX_ERR.cancelled : WX_ERR.failed, choice === 'cancel' ? '用户取消' : '分享失败'));
          },
        );
      });
    },
  };
}
