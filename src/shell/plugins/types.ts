// Every plug-in is reached by name through Shell.plugin(); its interface lives here so that a native
// bridge can stand in for the browser substitute file by file.
import type { Rect } from '../shell';

export interface LngLat {
  lon: number;
  lat: number;
}

export interface PlaceNames {
  province: string;
  city: string;
  district: string;
}

export interface MapOpenOptions {
  rect: Rect;
  center: LngLat;
  zoom: number;
  showUserLocation: boolean;
  /** The frame the view is fixed on, so that it neither scrolls with the page nor outlives it. */
  fixedOn?: string;
}

export interface MapAnnotation extends LngLat {
  id: number;
  /** Picture addresses, shown in turn every `timeInterval` seconds. */
  icons: string[];
  draggable: boolean;
  timeInterval: number;
}

export interface MapAttr {
  type: 'standard' | 'satellite' | 'night';
  trafficOn: boolean;
  zoomEnable: boolean;
  scrollEnable: boolean;
  buildingsOn: boolean;
  overlookEnabled: boolean;
  rotateEnabled: boolean;
}

export interface MapPlugin {
  open(o: MapOpenOptions, cb: (ret: { status: boolean }) => void): void;
  close(): void;
  getLocation(cb: (ret: { status: true; lon: number; lat: number } | { status: false }) => void): void;
  getNameFromCoords(p: LngLat, cb: (ret: ({ status: true } & PlaceNames) | { status: false }) => void): void;
  getLocationFromName(p: { address: string; city?: string }, cb: (ret: ({ status: true } & LngLat) | { status: false }) => void): void;
  addAnnotations(o: { annotations: MapAnnotation[] }, cb?: (ret: { id: number; eventType: 'click' | 'drag' }) => void): void;
  setMapAttr(o: MapAttr): void;
  annotationExist(o: { id: number }, cb: (ret: { status: boolean }) => void): void;
  moveAnnotation(o: { id: number } & LngLat): void;
  setCenter(o: { center: LngLat; animation: boolean }): void;
  /** Taps on the map itself (not on a marker), with the tapped position. */
  onTap(cb: (ret: LngLat) => void): void;
}

/** A payment SDK's answer: `status` true when paid; a failure or a refused configuration adds an error code. */
export interface PayAnswer {
  status: boolean;
}
export interface PayError {
  code: number;
  msg?: string;
}
export type PayHandler = (ret: PayAnswer, err?: PayError) => void;

export interface WxPayConfig {
  apiKey: string;
  mchId: string;
  partnerKey: string;
  notifyUrl: string;
}
export interface WxPayOrder {
  description: string;
  /** whole fen, as text */
  totalFee: string;
  tradeNo: string;
  attach: string;
}
export interface WxPayPlugin {
  config(o: WxPayConfig, cb?: PayHandler): void;
  payOrder(o: WxPayOrder, cb: PayHandler): void;
}

export interface AliPayConfig {
  partner: string;
  seller: string;
  rsaPriKey: string;
  rsaPubKey: string;
  notifyURL: string;
}
export interface AliPayOrder {
  subject: string;
  body: string;
  /** yuan, as text */
  amount: string;
  tradeNO: string;
}
export interface AliPayPlugin {
  config(o: AliPayConfig, cb?: PayHandler): void;
  pay(o: AliPayOrder, cb: PayHandler): void;
}

export interface PhonePlugin {
  /** Asks the person to confirm, then dials. */
  call(o: { type: 'tel_prompt'; number: string }): void;
}

/** Other apps on the phone, found by Android package or iOS URL scheme and opened by URL. */
export interface NavAppPlugin {
  installed(o: { appBundle: string }): boolean;
  open(o: { url: string }): void;
}

export interface PhotoBrowserOptions {
  images: string[];
  /** the picture shown first, from 0 */
  activeIndex?: number;
  /** shown while a picture loads; the viewer has its own when none is given */
  placeholderImg?: string;
  bgColor?: string;
}

export interface PhotoBrowserError {
  code: number;
  msg: string;
}

/** `close`: the back key closed the viewer. */
export type PhotoBrowserEvent = { eventType: 'show' | 'close' } | { eventType: 'change'; index: number } | { eventType: 'click'; index: number };

/** The full-screen photo viewer, laid over the front window like a native view. */
export interface PhotoBrowserPlugin {
  open(o: PhotoBrowserOptions, cb: (ret: PhotoBrowserEvent | null, err?: PhotoBrowserError) => void): void;
  getIndex(cb: (ret: { index: number } | null, err?: PhotoBrowserError) => void): void;
  close(): void;
}

export interface ScrollPictureOptions {
  /** The frame (or window) the carousel is fixed on; the rectangle is within it. */
  fixedOn: string;
  rect: Rect;
  paths: string[];
  placeholderImg?: string;
  /** Seconds between pictures. */
  interval: number;
  loop: boolean;
}

export interface ScrollPicturePlugin {
  open(o: ScrollPictureOptions, cb?: (ret: { eventType: 'show' | 'click'; index?: number }) => void): void;
  close(): void;
}

export interface RegionChoice {
  province: string;
  city: string;
  county: string;
}

export interface NativeViewError {
  code: number;
  msg: string;
}

export interface RegionPickerOptions {
  /** The frame (or window) the picker is fixed on; the rectangle is within it. */
  fixedOn: string;
  rect: Rect;
  /** Pictures of the picker's background, title bar and its cancel and confirm buttons. */
  styles: { bg: string; title: string; cancel: string; ok: string };
}

/** The native province, city and county picker; its cancel button closes it without an answer. */
export interface RegionPickerPlugin {
  open(o: RegionPickerOptions, cb: (ret: ({ eventType: 'ok' } & RegionChoice) | null, err?: NativeViewError) => void): void;
  /** Closes the picker with its closing animation. */
  close(): void;
}

/** An entry of the city list: a hot city carries its `id` and `city`, a listed one its `name`. */
export interface CityEntry {
  id?: number;
  city?: string;
  name?: string;
}

export interface CityListOptions {
  fixedOn: string;
  rect: Rect;
  /** Address of the city data file: a list of { name, pinyin } with syllables separated by spaces. */
  resource: string;
  hotCities: { title: string; list: { id: number; city: string }[] };
  located: { title: string; city: string };
  placeholder: string;
  styles: { grid: { columns: number; width: number; height: number; rowSpacing: number; radius: number }; rowHeight: number };
}

export interface CityListPlugin {
  open(o: CityListOptions, cb: (ret: { eventType: 'selected'; cityInfo: CityEntry } | null, err?: NativeViewError) => void): void;
  close(): void;
}

export interface ChatBoxOptions {
  placeholder: string;
  /** the input grows up to this many rows */
  maxRows: number;
  /** The emoticon folder: its pictures and the panel's descriptor `emotion.json` ({ name, text } per picture). */
  emotionPath: string;
  texts: { sendBtn: { title: string } };
}

/** Panel changes carry no text; a send carries the input's text, emoticons as their codes. */
export type ChatBoxEvent = { eventType: 'send'; msg: string } | { eventType: 'show' | 'hide' | 'showEmotion' };

/** The chat input bar at the bottom of the window, with an emoticon panel. */
export interface ChatBoxPlugin {
  open(o: ChatBoxOptions, cb: (ret: ChatBoxEvent | null, err?: NativeViewError) => void): void;
  /** Puts a text that was not sent back into the input, unless the person has typed again since. */
  restore(msg: string): void;
  close(): void;
}

/** A failure of the camera, the album or the image filter. */
export interface MediaError {
  code: number;
  msg: string;
}
/** The codes of MediaError. */
export const MEDIA_ERR = { denied: 1, cancelled: 2, unreadable: 3, unsupported: 4 } as const;

export interface GetPictureOptions {
  sourceType: 'camera' | 'album';
  mediaValue: 'pic' | 'video';
  encodingType?: 'jpg' | 'png';
  destinationType: 'url';
  /** 0 to 100 */
  quality?: number;
  targetWidth?: number;
  targetHeight?: number;
  allowEdit?: boolean;
  saveToPhotoAlbum?: boolean;
}

/** One picture or video from the camera or the album, answered as a local file path in `data`. */
export interface CapturePlugin {
  getPicture(o: GetPictureOptions, cb: (ret: { data: string } | null, err?: MediaError) => void): void;
}

export interface AlbumPickerOptions {
  /** at most this many pictures */
  max: number;
  /** the picture of the camera tile in the grid */
  cameraImg?: string;
  /** where the selection mark sits on each picture */
  markPosition?: 'bottom_left' | 'bottom_right' | 'top_right';
  texts?: { cancelText?: string; finishText?: string };
  animation?: boolean;
}

export interface AlbumItem {
  path: string;
  suffix: string;
  /** bytes */
  size: number;
}

export type AlbumPickerEvent = { eventType: 'confirm'; list: AlbumItem[] } | { eventType: 'cancel' } | { eventType: 'denied' };

/** The multi-picture album picker. On iOS its paths name album entries and must be turned into file paths. */
export interface AlbumPickerPlugin {
  open(o: AlbumPickerOptions, cb: (ret: AlbumPickerEvent) => void): void;
  close(): void;
  transPath(o: { path: string }, cb: (ret: { path: string } | null, err?: MediaError) => void): void;
}

export interface ImageAttr {
  width: number;
  height: number;
  /** bytes */
  size: number;
}

export interface CompressOptions {
  img: string;
  /** 0 to 1 */
  quality: number;
  /** 1 keeps the size in pixels */
  scale: number;
  save: { album: boolean; imgPath: string; imgName: string };
}

/** Reads a picture's size and writes a re-encoded copy. */
export interface ImageFilterPlugin {
  getAttr(o: { path: string }, cb: (ret: ImageAttr | null, err?: MediaError) => void): void;
  compress(o: CompressOptions, cb: (ret: { status: boolean } | null, err?: MediaError) => void): void;
}

/** A refusal of the WeChat or QQ substitute. */
export interface SocialError {
  code: number;
  msg?: string;
}
/** WeChat's answer codes: -1 a failure, -2 cancelled by the person, -3 WeChat is not installed. */
export const WX_ERR = { failed: -1, cancelled: -2, notInstalled: -3 } as const;
/** QQ's answer codes: 10009 QQ is not installed. */
export const QQ_ERR = { failed: -1, cancelled: -2, notInstalled: 10009 } as const;

export interface WxUserInfo {
  openid: string;
  nickname: string;
  headimgurl: string;
  sex?: number;
  city?: string;
  unionid?: string;
}

export interface WxShareWebpage {
  /** a chat chosen by the person, or Moments */
  scene: 'session' | 'timeline';
  title: string;
  description: string;
  /** a local picture file of at most 32768 bytes */
  thumb: string;
  contentUrl: string;
}

export interface WxPlugin {
  isInstalled(cb: (ret: { installed: boolean }) => void): void;
  /** The person's authorisation, answered with a code to exchange. */
  auth(cb: (ret: { status: boolean; code?: string }, err?: SocialError) => void): void;
  getToken(o: { code: string }, cb: (ret: { status: boolean; accessToken?: string; openId?: string }, err?: SocialError) => void): void;
  getUserInfo(o: { accessToken: string; openId: string }, cb: (ret: ({ status: true } & WxUserInfo) | { status: false }, err?: SocialError) => void): void;
  shareWebpage(o: WxShareWebpage, cb: (ret: { status: boolean }, err?: SocialError) => void): void;
}

export interface QqUserInfo {
  nickname: string;
  /** the profile picture, 100 by 100 */
  figureurl_qq_2: string;
  gender?: string;
}

export interface QqShareNews {
  /** a friend chosen by the person, or QZone */
  type: 'QFriend' | 'QZone';
  url: string;
  title: string;
  description: string;
  /** a web address, which QQ fetches itself */
  imgUrl: string;
}

export interface QqPlugin {
  installed(cb: (ret: { status: boolean }) => void): void;
  login(cb: (ret: { status: boolean; openId?: string; accessToken?: string }, err?: SocialError) => void): void;
  getUserInfo(cb: (ret: { status: boolean; info?: QqUserInfo }, err?: SocialError) => void): void;
  shareNews(o: QqShareNews, cb: (ret: { status: boolean }, err?: SocialError) => void): void;
}

/** An install package's identity, as the package manager reads it. */
export interface PackageInfo {
  packageName: string;
  versionName: string;
  /** SHA-256 fingerprint of the signing certificate */
  signer: string;
}

export type PackageAnswer = { status: true; info: PackageInfo } | { status: false; msg: string };

/** The package manager and the system installer. */
export interface InstallerPlugin {
  /** The installed app. */
  installed(): PackageInfo;
  /** Reads a package file: its identity, only when its contents are whole and as signed. */
  inspect(o: { path: string }, cb: (ret: PackageAnswer) => void): void;
  /** Hands a package file to the system installer, which asks the person to install it. */
  install(o: { path: string }): void;
}

export interface Plugins {
  map: MapPlugin;
  scrollPicture: ScrollPicturePlugin;
  photoBrowser: PhotoBrowserPlugin;
  wxPay: WxPayPlugin;
  aliPay: AliPayPlugin;
  phone: PhonePlugin;
  navApp: NavAppPlugin;
  regionPicker: RegionPickerPlugin;
  cityList: CityListPlugin;
  chatBox: ChatBoxPlugin;
  capture: CapturePlugin;
  albumPicker: AlbumPickerPlugin;
  imageFilter: ImageFilterPlugin;
  wx: WxPlugin;
  qq: QqPlugin;
  installer: InstallerPlugin;
}
