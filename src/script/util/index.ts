import { shell } from '../../shell';
import type { FrameGroupOptions } from '../../shell';

// `util`: the shared services every page calls for preferences, windows and frames, lists, progress and requests.
import * as prefs from './prefs';
import * as win from './window';
import * as progress from './progress';
import * as request from './request';
import * as text from './text';
import * as plugins from './plugins';
import * as phone from './phone';
import * as pickers from './pickers';
import * as chatBox from './chatBox';
import * as pictures from './pictures';
import * as chains from './chains';
import * as update from './update';

export const util = {
  setPreferences: prefs.setPreferences,
  getPreferences: prefs.getPreferences,
  removePreferences: prefs.removePreferences,
  setStorage: prefs.setStorage,
  getStorage: prefs.getStorage,
  removeStorage: prefs.removeStorage,
  clearStorage: prefs.clearStorage,
  openWindow: win.openWindow,
  openWin: win.openWin,
  closeWin: win.closeWin,
  openFrame: win.openFrame,
  openShare: win.openShare,
  closeFrame: win.closeFrame,
  hideFrame: win.hideFrame,
  openFrames: win.openFrames,
  scrollLoading: win.scrollLoading,
  dragLoading: win.dragLoading,
  dragLoadingDone: win.dragLoadingDone,
  showWelcomePage: win.showWelcomePage,
  getCacheSize: win.getCacheSize,
  clearCache: win.clearCache,
  InitBanner: win.InitBanner,
  log: win.log,
  objToString: win.objToString,
  showProgress: progress.showProgress,
  showProgressTwo: progress.showProgressTwo,
  hideProgress: progress.hideProgress,
  showLoading: progress.showLoading,
  showLoading1: progress.showLoading1,
  hideLoading: progress.hideLoading,
  post: request.post,
  get: request.get,
  upload: request.upload,
  downloadFile: request.downloadFile,
  download: update.download,
  update: update.update,
  checkUpdate: update.checkUpdate,
  Server: request.Server,
  ping: request.ping,
  _urlBuilder: text._urlBuilder,
  isNullOrEmpty: text.isNullOrEmpty,
  StringFormat: text.StringFormat,
  dateFormat: text.dateFormat,
  require: plugins.require,
  getCameraPic: pictures.getCameraPic,
  getAlbumPic: pictures.getAlbumPic,
  getCameraVideo: pictures.getCameraVideo,
  getAlbumVideo: pictures.getAlbumVideo,
  getAlbumPicMulti: pictures.getAlbumPicMulti,
  ImgCompress: pictures.ImgCompress,
  _ImgCompress: pictures._ImgCompress,
  ShareImgCompress: pictures.ShareImgCompress,
  _ShareImgCompress: pictures._ShareImgCompress,
  fileSize: pictures.fileSize,
  pictureChain: chains.pictureChain,
  pictureSheet: chains.pictureSheet,
  videoSheet: chains.videoSheet,
  callPhone: phone.callPhone,
  sendEvent: (name: string, extra?: Record<string, unknown>) => shell().sendEvent(name, extra),
  addEventListener: (name: string, cb: (extra: Record<string, unknown>) => void) => shell().addEventListener(name, cb),
  pageParam: <T = Record<string, unknown>>() => shell().pageParam as T,
  closeToWin: (name: string) => shell().closeToWin(name),
  openFrameGroup: (o: FrameGroupOptions, onChange: (index: number) => void) => shell().openFrameGroup(o, onChange),
  setFrameGroupIndex: (name: string, index: number, scroll: boolean) => shell().setFrameGroupIndex({ name, index, scroll }),
  device: plugins.device,
  viewHost: plugins.viewHost,
  inFrame: plugins.inFrame,
  citySeletor: pickers.citySeletor,
  citySeletorFrame: pickers.citySeletorFrame,
  initChatBox: chatBox.initChatBox,
  toast: (msg: string, duration?: number) => shell().toast(msg, duration),
  alert: (msg: string, cb?: () => void, title?: string) => shell().alert({ title, msg }, cb),
  confirm: (msg: string, cb: (buttonIndex: number) => void, title = '提示', buttons = ['取消', '确定']) => shell().confirm({ title, msg, buttons }, cb),
  actionSheet: (buttons: string[], cb: (buttonIndex: number) => void, cancelTitle = '取消', title?: string) => shell().actionSheet({ title, cancelTitle, buttons }, cb),
};

export type Util = typeof util;
export { PREF, STORE, DEFAULT_POSITION } from './keys';
export { textOf, plainText } from './text';
export { FRAME_BG } from './window';
export type { Fields, ReplyHandler, FailHandler, UploadResult } from './request';
export type { ChatBox, ChatBoxMessage } from './chatBox';
export type { PictureList, PictureChain, StoredHandler } from './chains';
export { accepted, replyMessage, type Envelope } from './reply';
export { createAlbum, type Album } from './album';
export type { ShareType } from './window';
