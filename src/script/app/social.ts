// WeChat and QQ: logging in with their identity, and sharing a web link to a chat, Moments, a friend or QZone.
// Nothing here talks to the server; the plug-ins take their app ids from the host's configuration.
import { shell } from '../../shell';
import { QQ_ERR, type QqUserInfo, type SocialError, type WxUserInfo } from '../../shell/plugins/types';
import { require } from '../util/plugins';
import { hideProgress } from '../util/progress';
import { log } from '../util/window';

export type ShareHandler = (ret: { status: boolean }) => void;

function fails(toast: string, line = toast): void {
  shell().toast(toast);
  log(line);
  hideProgress();
}

const codeOf = (err?: SocialError) => String(err?.code ?? '');

/** The access token goes along: it is what lets the app's server trust the open id. */
export function wx_login(handler: (info: WxUserInfo, accessToken: string) => void): void {
  const wx = require('wx');
  shell().showProgress({ title: '微信授权中...', text: '', modal: true });
  wx.auth((auth, err) => {
    if (!auth.status || !auth.code) return fails('微信授权失败,请重试', `微信授权失败 err code ${codeOf(err)}`);
    wx.getToken({ code: auth.code }, (tok, err2) => {
      if (!tok.status || !tok.accessToken || !tok.openId) return fails(`获取微信token信息失败${codeOf(err2)}`);
      const accessToken = tok.accessToken;
      wx.getUserInfo({ accessToken, openId: tok.openId }, (info, err3) => {
        if (!info.status) return fails(`获取微信用户信息失败${codeOf(err3)}`);
        const { status: _status, ...user } = info;
        handler(user, accessToken);
        hideProgress();
      });
    });
  });
}

export function qq_login(handler: (info: QqUserInfo, openId: string, accessToken: string) => void): void {
  const qq = require('qq');
  shell().showProgress({ title: 'QQ登录中...', text: '', modal: true });
  qq.login((login, err) => {
    if (!login.status || !login.openId || !login.accessToken) return fails('QQ登录失败,请重试', `QQ登录失败 err code ${codeOf(err)}`);
    const { openId, accessToken } = login;
    qq.getUserInfo((ret, err2) => {
      if (!ret.status || !ret.info) return fails(`获取QQ用户信息失败${codeOf(err2)}`);
      handler(ret.info, openId, accessToken);
      hideProgress();
    });
  });
}

function wxShare(scene: 'session' | 'timeline', link: string, title: string, description: string, thumb: string, handler?: ShareHandler): void {
  // A refused WeChat share shows nothing.
  require('wx').shareWebpage({ scene, contentUrl: link, title, description, thumb }, (ret) => ret.status && handler?.(ret));
}

/** `thumb`: a local picture file of at most 32768 bytes. */
export function WX_ShareToFriend(link: string, title: string, description: string, thumb: string, handler?: ShareHandler): void {
  wxShare('session', link, title, description, thumb, handler);
}

export function WX_ShareToFriendGroup(link: string, title: string, description: string, thumb: string, handler?: ShareHandler): void {
  wxShare('timeline', link, title, description, thumb, handler);
}

function qqShare(type: 'QFriend' | 'QZone', link: string, title: string, description: string, imgUrl: string, handler?: ShareHandler): void {
  require('qq').shareNews({ type, url: link, title, description, imgUrl }, (ret, err) => {
    if (ret.status) handler?.(ret);
    else if (err?.code === QQ_ERR.notInstalled) shell().toast('当前设备未安装QQ');
  });
}

/** `picture`: a web address, which QQ fetches itself. */
export function QQ_ShareToFriend(link: string, title: string, description: string, picture: string, handler?: ShareHandler): void {
  qqShare('QFriend', link, title, description, picture, handler);
}

export function QQ_ShareToQZone(link: string, title: string, description: string, picture: string, handler?: ShareHandler): void {
  qqShare('QZone', link, title, description, picture, handler);
}

// The host packages no Weibo plug-in and no screen calls this.
export function WB_ShareToFriend(_link: string, _title: string, _description: string, _picture: string): void {
  log('share: no Weibo plug-in is packaged');
}

export function wx_isInstalled(): void {
  require('wx').isInstalled((ret) => log(`wx installed: ${ret.installed}`));
}

export function qq_isInstalled(): void {
  require('qq').installed((ret) => log(`qq installed: ${ret.status}`));
}

/** What the login and share pages import. */
export const social = {
  wx_login,
  qq_login,
  WX_ShareToFriend,
  WX_ShareToFriendGroup,
  QQ_ShareToFriend,
  QQ_ShareToQZone,
  WB_ShareToFriend,
  wx_isInstalled,
  qq_isInstalled,
};
