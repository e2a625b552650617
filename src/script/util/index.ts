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
import * as dev from './dev';
import { DEV_MODE } from '../config';

// Members of both modes; in the development mode the requests, windows, preferences and indicators among them are
// the browser's (./dev.ts), and the shell behind the rest is its small substitute.
const both = {
  setPreferences: prefs.setPreferences,
  getPreferences: prefs.getPreferences,
  removePreferences: prefs.removePreferences,
  openWindow: win.openWindow,
  closeWin: win.closeWin,
  openFrame: win.openFrame,
  scrollLoading: win.scrollLoading,
  dragLoading: win.dragLoading,
  dragLoadingDone: win.dragLoadingDone,
  log: win.log,
  objToString: win.objToString,
  showProgress: progress.showProgress,
  hideProgress: progress.hideProgress,
  showLoading: progress.showLoading,
  hideLoading: progress.hideLoading,
  post: request.post,
  get: request.get,
  Server: request.Server,
  _urlBuilder: text._urlBuilder,
  isNullOrEmpty: text.isNullOrEmpty,
  dateFormat: text.dateFormat,
  require: plugins.require,
  sendEvent: (name: string, extra?: Record<string, unknown>) => shell().sendEvent(name, extra),
  addEventListener: (name: string, cb: (extra: Record<string, unknown>) => void) => shell().addEventListener(name, cb),
  pageParam: <T = Record<string, unknown>>() => shell().pageParam as T,
  openFrameGroup: (o: FrameGroupOptions, onChange: (index: number) => void) => shell().openFrameGroup(o, onChange),
  setFrameGroupIndex: (name: string, index: number, scroll: boolean) => shell().setFrameGroupIndex({ name, index, scroll }),
  device: plugins.device,
  toast: (msg: string, duration?: number) => shell().toast(msg, duration),
  alert: (msg: string, cb?: () => void, title?: string) => shell().alert({ title, msg }, cb),
};

const phoneOnly = {
  setStorage: prefs.setStorage,
  getStorage: prefs.getStorage,
  removeStorage: prefs.removeStorage,
  clearStorage: prefs.clearStorage,
  openWin: win.openWin,
  openShare: win.openShare,
  closeFrame: win.closeFrame,
  hideFrame: win.hideFrame,
  openFrames: win.openFrames,
  showWelcomePage: win.showWelcomePage,
  getCacheSize: win.getCacheSize,
  clearCache: win.clearCache,
  InitBanner: win.InitBanner,
  showProgressTwo: progress.showProgressTwo,
  showLoading1: progress.showLoading1,
  upload: request.upload,
  downloadFile: request.downloadFile,
  download: update.download,
  update: update.update,
  checkUpdate: update.checkUpdate,
  ping: request.ping,
  prefetch: request.prefetch,
  StringFormat: text.StringFormat,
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
  closeToWin: (name: string) => shell().closeToWin(name),
  viewHost: plugins.viewHost,
  inFrame: plugins.inFrame,
  citySeletor: pickers.citySeletor,
  citySeletorFrame: pickers.citySeletorFrame,
  initChatBox: chatBox.initChatBox,
  confirm: (msg: string, cb: (buttonIndex: number) => void, title = '提示', buttons = ['取消', '确定']) => shell().confirm({ title, msg, buttons }, cb),
  actionSheet: (buttons: string[], cb: (buttonIndex: number) => void, cancelTitle = '取消', title?: string) => shell().actionSheet({ title, cancelTitle, buttons }, cb),
};

export type Util = typeof both & typeof phoneOnly & { _pcGetPageParam?: typeof dev._pcGetPageParam };

/**
 * The members of this page's mode. In the development mode the phone's other members do not exist: a screen that
 * calls one stops there, as it would without the shell.
 */
export const util: Util = DEV_MODE ? ({ ...both, _pcGetPageParam: dev._pcGetPageParam } as Util) : { ...both, ...phoneOnly };

export { PREF, STORE, DEFAULT_POSITION } from './keys';
export { textOf, plainText } from './text';
export { FRAME_BG } from './window';
export type { Fields, ReplyHandler, FailHandler, UploadResult } from './request';
export type { ChatBox, ChatBoxMessage } from './chatBox';
export type { PictureList, PictureChain, StoredHandler } from './chains';
export { accepted, replyMessage, type Envelope } from './reply';
export { closeAlbum, createAlbum, type Album } from './album';
export type { ShareType } from './window';
