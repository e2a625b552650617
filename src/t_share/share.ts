// The share sheet's rules: the link, title, description and picture of each kind of thing shared, the share
// count of works and diaries, and the thumbnail WeChat needs (downloaded, and made small enough).
import { util, PREF, accepted, replyMessage, textOf, plainText, type Envelope, type ShareType } from '../script/util';
import { social } from '../script/app/social';

export type { ShareType } from '../script/util';
export type ShareObj = Record<string, unknown>;

export interface ShareData {
  link: string;
  title: string;
  description: string;
  picture: string;
}

/** Asks the picture store for a 100 by 100 picture, filled and cropped, at quality 70. */
export const PICTURE_SUFFIX = '?x-oss-process=image/resize,m_fill,h_100,w_100/quality,Q_70';
/** WeChat takes no larger thumbnail. */
export const THUMB_LIMIT = 32768;
/** The app's own icon, in the app's package. */
export const APP_ICON = 'widget://icon/icon.png';
const DEFAULT_PICTURE = 'Content/images/sharedefault.png';

const nickOf = (v: unknown) => (v && typeof v === 'object' ? textOf((v as ShareObj).NickName) : '');

const RULES: Record<ShareType, { path: string; id: string; title: (o: ShareObj) => string; description: (o: ShareObj) => string; picture: string }> = {
  partner: { path: 'AppShare/SharePartner', id: 'CustomerID', title: (o) => textOf(o.NickName), description: (o) => textOf(o.OwnerReferralCode), picture: 'Head' },
  homePage: {
    path: 'AppShare/CustomerHome',
    id: 'CustomerID',
    title: (o) => `[造型师]${textOf(o.NickName)}`,
    description: (o) => textOf(o.Signature) || '自由选择，我的美丽',
    picture: 'Head',
  },
  // Works and articles carry rich text: a share's description is read as text, so it takes the words without markup.
  opus: { path: 'AppShare/OpusDetail', id: 'OpusID', title: (o) => `${o.Customer ? nickOf(o.Customer) : '用户'}[作品]`, description: (o) => plainText(o.Content), picture: 'Cover' },
  diary: { path: 'AppShare/DiaryDetail', id: 'DiaryID', title: () => '[美丽日记]', description: (o) => textOf(o.Content), picture: 'Cover' },
  article: { path: 'AppShare/ArticlelDetail', id: 'ArticleID', title: (o) => `[时尚资讯]${textOf(o.Title)}`, description: (o) => plainText(o.Content), picture: 'Cover' },
};

const ruleOf = (type: unknown) => (typeof type === 'string' && Object.hasOwn(RULES, type) ? RULES[type as ShareType] : undefined);

/** The share data of one tap, built afresh from the record; null for a type without a case ("product"). */
export function sharePepare(type: unknown, obj: ShareObj): ShareData | null {
  const rule = ruleOf(type);
  if (!rule) return null;
  const server = util.Server();
  const picture = textOf(obj[rule.picture]);
  return {
    link: server + rule.path + util._urlBuilder({ id: obj[rule.id] }),
    title: rule.title(obj),
    description: rule.description(obj),
    picture: picture ? picture + PICTURE_SUFFIX : server + DEFAULT_PICTURE,
  };
}

/** Reports a share of a work or a diary, without waiting: the share goes on whatever the answer. */
export function UpdateShareCount(type: unknown, obj: ShareObj): void {
  if (type !== 'opus' && type !== 'diary') return;
  const linkID = obj[type === 'opus' ? 'OpusID' : 'DiaryID'];
  if (util.isNullOrEmpty(linkID)) return;
  util.post<Envelope>('AppShare/UpdateShareCount', { type, linkID, token: util.getPreferences(PREF.Token) }, (ret) => {
    util.hideProgress();
    if (!accepted(ret)) util.toast(replyMessage(ret));
    else if (type === 'diary') util.sendEvent('freshDiaryShareCount');
  });
}

/** The thumbnail file for WeChat: the download when small enough, else a compressed copy, else the app icon. */
export function wxThumb(picture: string, handler: (thumb: string) => void): void {
  util.downloadFile(
    picture,
    (path, size) => {
      if (size <= THUMB_LIMIT) return handler(path);
      util._ShareImgCompress(
        path,
        1,
        (small) => util.fileSize(small, (bytes) => handler(bytes !== null && bytes <= THUMB_LIMIT ? small : APP_ICON)),
        (err) => {
          util.toast(JSON.stringify(err));
          util.hideProgress();
        },
      );
    },
    () => util.toast('图片下载失败'),
  );
}

export interface ShareSheet {
  shareToWxFriend(): void;
  shareToWxFriendGroup(): void;
  shareToQQFriend(): void;
  shareToQZone(): void;
  cancel(): void;
}

export function createShareSheet(param: { type?: unknown; shareObj?: unknown }): ShareSheet {
  const obj: ShareObj = param.shareObj && typeof param.shareObj === 'object' ? (param.shareObj as ShareObj) : {};
  const close = () => util.closeFrame('share');

  function prepared(): ShareData | null {
    const data = sharePepare(param.type, obj);
    if (data) UpdateShareCount(param.type, obj);
    return data;
  }

  function toWx(send: typeof social.WX_ShareToFriend) {
    const d = prepared();
    if (!d) return;
    wxThumb(d.picture, (thumb) => {
      send(d.link, d.title, d.description, thumb);
      close();
    });
  }

  function toQq(send: typeof social.QQ_ShareToFriend) {
    const d = prepared();
    if (!d) return;
    send(d.link, d.title, d.description, d.picture);
    close();
  }

  return {
    shareToWxFriend: () => toWx(social.WX_ShareToFriend),
    shareToWxFriendGroup: () => toWx(social.WX_ShareToFriendGroup),
    shareToQQFriend: () => toQq(social.QQ_ShareToFriend),
    shareToQZone: () => toQq(social.QQ_ShareToQZone),
    cancel: close,
  };
}
