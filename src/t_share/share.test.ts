// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { DownloadResult, HttpRequest, HttpResult } from '../shell';
import type { QqPlugin, QqShareNews, WxPlugin, WxShareWebpage } from '../shell/plugins/types';

/**
 * Taken from the second parameter of the plugin's own method, so the stubs below follow any change
 * in its callback type.
 */
type WxCb = Parameters<WxPlugin['shareWebpage']>[1];
type QqCb = Parameters<QqPlugin['shareNews']>[1];
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { FakeMedia } from '../../tests/support/fake-media';
import { config } from '../script/config';
import { createShareSheet, sharePepare } from './share';

const S = 'http://srv.test/';
/**
 * Spelled out instead of imported from the module, so changing the suffix there makes these cases
 * fail.
 */
const SUFFIX = '?x-oss-process=image/resize,m_fill,h_100,w_100/quality,Q_70';

describe('share data by kind', () => {
  beforeEach(() => {
    config.publishServer = S;
    new FakeShell().install();
  });

  // Rows are matched partially, so some list just the fields their case is about. Works and
  // articles go through plainText, which drops tags and decodes `&amp;`; a diary's text is taken
  // as it is, so "好看 <3" keeps its "<". A missing picture gives the server's default one, without
  // the resize suffix.
  it.each([
    ['a partner page', 'partner', { CustomerID: 14, NickName: '合伙人', OwnerReferralCode: 'AB12CD', Head: 'http://img/h.png' }, { link: `${S}AppShare/SharePartner?id=14`, title: '合伙人', description: 'AB12CD', picture: `http://img/h.png${SUFFIX}` }],
    ['a home page', 'homePage', { CustomerID: 3, NickName: 'Tony', Signature: '剪出你的风格', Head: 'http://img/t.png' }, { link: `${S}AppShare/CustomerHome?id=3`, title: '[造型师]Tony', description: '剪出你的风格', picture: `http://img/t.png${SUFFIX}` }],
    ['a home page with an empty signature', 'homePage', { CustomerID: 6, NickName: '莉莉', Signature: '', Head: 'http://img/l.png' }, { title: '[造型师]莉莉', description: '自由选择，我的美丽' }],
    ['a work', 'opus', { OpusID: 3, Customer: { NickName: 'Tony老师' }, Content: '<p><b>盘发</b> &amp; 造型</p>', Cover: 'http://img/c.png' }, { link: `${S}AppShare/OpusDetail?id=3`, title: 'Tony老师[作品]', description: '盘发 & 造型', picture: `http://img/c.png${SUFFIX}` }],
    ['a work without its author', 'opus', { OpusID: 4, Content: 'x', Cover: 'http://img/c.png' }, { title: '用户[作品]' }],
    ['a diary, whose text is plain', 'diary', { DiaryID: 15001, Customer: { NickName: 'A' }, Content: '好看 <3', Cover: 'http://img/d.png' }, { link: `${S}AppShare/DiaryDetail?id=15001`, title: '[美丽日记]', description: '好看 <3', picture: `http://img/d.png${SUFFIX}` }],
    ['a diary without a picture', 'diary', { DiaryID: 15002, Content: '好看', Cover: '' }, { picture: `${S}Content/images/sharedefault.png` }],
    ['an article', 'article', { ArticleID: 7, Title: '春季发色', Content: '<p>正文</p>', Cover: null }, { link: `${S}AppShare/ArticlelDetail?id=7`, title: '[时尚资讯]春季发色', description: '正文', picture: `${S}Content/images/sharedefault.png` }],
  ])('%s', (_k, type, obj, expected) => {
    expect(sharePepare(type, obj)).toMatchObject(expected);
  });

  // "toString" is a name every plain object inherits. The own-property check in ruleOf keeps it
  // from being taken for a rule, so it gives null like an unknown or missing type.
  it.each(['product', 'toString', undefined])('builds nothing for the type %s', (type) => {
    expect(sharePepare(type, { OpusID: 1 })).toBeNull();
  });
});

describe('the sheet', () => {
  let sh: FakeShell;
  let media: FakeMedia;
  let wxShares: WxShareWebpage[];
  let qqShares: QqShareNews[];
  let downloads: DownloadResult[];
  let countReply: HttpResult;

  // Builds a new shell, media fake and share lists on each call, so a test that opens a second
  // sheet sees only what that sheet did. Overrides on `media` must therefore come after open().
  // The WeChat stub reports success and the QQ stub refuses with `qqCode`.
  function open(type: string, shareObj: Record<string, unknown>, token = '') {
    media = new FakeMedia();
    wxShares = [];
    qqShares = [];
    sh = new FakeShell({
      frameName: 'share',
      plugins: {
        ...media.plugins(),
        wx: { shareWebpage: (o: WxShareWebpage, cb: WxCb) => (wxShares.push(o), cb({ status: true })) } as unknown as WxPlugin,
        qq: { shareNews: (o: QqShareNews, cb: QqCb) => (qqShares.push(o), cb({ status: false }, { code: qqCode })) } as unknown as QqPlugin,
      },
      http: async (_r: HttpRequest) => countReply,
      // Each download takes the next queued result, and an empty queue fails with 404. Both this
      // and `countReply` are read at call time, so tests may set them after open().
      download: async () => downloads.shift() ?? { ok: false, error: { statusCode: 404, msg: 'HTTP 404' } },
    }).install();
    sh.storage.set('SERVER_STATUS', 1);
    // Without a token the preference is left unset, which stands for a logged-out user.
    if (token) sh.prefs.set('Token', token);
    return createShareSheet({ type, shareObj });
  }
  // Declared after open() but read only inside the QQ stub when a share runs, by which time it has
  // its value.
  let qqCode = -1;
  const work = { OpusID: 3, Customer: { NickName: 'Tony老师' }, Content: '盘发', Cover: 'http://img/c.png' };
  const posted = () => sh.requests.map((r) => [r.url, r.fields]);

  beforeEach(() => {
    config.publishServer = S;
    downloads = [];
    qqCode = -1;
    countReply = { ok: true, status: 200, body: { ResultCode: 1, ResultMessage: '' } };
  });

  // The third value is the size of the compressed copy: null means no compression is expected,
  // undefined means the copy's size can't be read. The limit is inclusive, so 32768 bytes pass as
  // downloaded and 32769 are compressed. A copy of 20000 is used, while one of 33000 is still over
  // and gives way to the icon.
  it.each([
    ['at the limit, as downloaded', 32768, null, 'fs://download/1.png'],
    ['over it, compressed first', 32769, 20000, 'fs://temp/'],
    ['still too large once compressed, the app icon', 40000, 33000, 'widget://icon/icon.png'],
    ['of an unreadable size once compressed, the app icon', 40000, undefined, 'widget://icon/icon.png'],
  ])('a WeChat thumbnail %s', async (_k, size, compressedSize, thumb) => {
    const s = open('opus', work);
    downloads = [{ ok: true, path: 'fs://download/1.png', size }];
    const realCompress = media.imageFilter.compress;
    // The size is registered under the copy's path before the fake compression runs, because
    // wxThumb asks for it as soon as the copy is reported.
    media.imageFilter.compress = (o, cb) => {
      if (compressedSize !== undefined) media.sizes.set(o.save.imgPath + o.save.imgName, { width: 100, height: 100, size: compressedSize as number });
      realCompress(o, cb);
    };
    s.shareToWxFriend();
    await settle();
    expect(sh.downloads).toEqual([`http://img/c.png${SUFFIX}`]);
    expect(media.compressed.map((c) => [c.img, c.scale, c.quality])).toEqual(compressedSize === null ? [] : [['fs://download/1.png', 1, 0.9]]);
    // The thumb is matched by a part of its path, so the compressed copy needs only to lie in the
    // temp folder, whatever its name.
    expect(wxShares).toEqual([{ scene: 'session', contentUrl: `${S}AppShare/OpusDetail?id=3`, title: 'Tony老师[作品]', description: '盘发', thumb: expect.stringContaining(thumb) }]);
    expect(sh.closed).toEqual(['frame:share']);
  });

  it('a failed download toasts, keeps the sheet open, and a retry downloads the same address', async () => {
    // No download is queued, so the first attempt fails. With an empty cover the address is the
    // default picture, without the suffix.
    const s = open('diary', { DiaryID: 15001, Content: 'c', Cover: '' });
    s.shareToWxFriendGroup();
    await settle();
    expect(sh.toasts).toEqual(['图片下载失败']);
    expect(sh.closed).toEqual([]);
    downloads = [{ ok: true, path: 'fs://download/2.png', size: 100 }];
    s.shareToWxFriendGroup();
    await settle();
    expect(sh.downloads).toEqual([`${S}Content/images/sharedefault.png`, `${S}Content/images/sharedefault.png`]);
    expect(wxShares).toMatchObject([{ scene: 'timeline', thumb: 'fs://download/2.png' }]);
    expect(sh.closed).toEqual(['frame:share']);
  });

  it('a failed compression toasts the error record and keeps the sheet open', async () => {
    const s = open('opus', work);
    downloads = [{ ok: true, path: 'fs://download/3.png', size: 50000 }];
    media.compressFails = { code: 3, msg: 'bad' };
    s.shareToWxFriend();
    await settle();
    // The whole error record is toasted as JSON. Neither the share nor the closing follows, since
    // both wait for a thumbnail.
    expect(sh.toasts).toEqual(['{"code":3,"msg":"bad"}']);
    expect(wxShares).toEqual([]);
    expect(sh.closed).toEqual([]);
  });

  it("reports a logged-out user's work share with an empty token, before sharing", async () => {
    const s = open('opus', work);
    s.shareToQQFriend();
    // Checked before anything is awaited: the report is posted at once and the share doesn't wait
    // for its reply. QQ takes the picture's address, so nothing is downloaded.
    expect(posted()).toEqual([[`${S}AppShare/UpdateShareCount`, { type: 'opus', linkID: 3, token: '' }]]);
    expect(qqShares).toEqual([{ type: 'QFriend', url: `${S}AppShare/OpusDetail?id=3`, title: 'Tony老师[作品]', description: '盘发', imgUrl: `http://img/c.png${SUFFIX}` }]);
    expect(sh.closed).toEqual(['frame:share']);
    await settle();
    // An accepted count sends an event only for a diary, so a work's count stays silent even after
    // the reply is in.
    expect(sh.sent).toEqual([]);
  });

  it('a counted diary share sends freshDiaryShareCount; a refused count is toasted and the share goes on', async () => {
    let s = open('diary', { DiaryID: 15001, Content: 'c', Cover: 'http://img/d.png' }, 'T1');
    s.shareToQZone();
    await settle();
    expect(posted()).toEqual([[`${S}AppShare/UpdateShareCount`, { type: 'diary', linkID: 15001, token: 'T1' }]]);
    expect(sh.sent.map((e) => e.name)).toEqual(['freshDiaryShareCount']);

    countReply = { ok: true, status: 200, body: { ResultCode: 0, ResultMessage: '分享内容不存在' } };
    // The new sheet starts with empty lists, so the toast, the absent event and the single QQ
    // share below belong to the refused count alone.
    s = open('diary', { DiaryID: 15001, Content: 'c', Cover: 'http://img/d.png' });
    s.shareToQZone();
    await settle();
    expect(sh.toasts).toEqual(['分享内容不存在']);
    expect(sh.sent).toEqual([]);
    expect(qqShares).toHaveLength(1);
  });

  // The first three types are never counted. The last is a counted type, but its empty OpusID
  // stops the report; the share itself still goes out.
  it.each([
    ['homePage', { CustomerID: 3, NickName: 'T', Head: '' }],
    ['article', { ArticleID: 1, Title: 't', Cover: '' }],
    ['partner', { CustomerID: 14, NickName: 'p' }],
    ['opus', { OpusID: '', Content: 'no id' }],
  ])('a %s share sends no count report', async (type, obj) => {
    open(type, obj).shareToQQFriend();
    await settle();
    expect(sh.requests).toEqual([]);
    expect(qqShares).toHaveLength(1);
  });

  it('a product share does nothing until "取消" closes the sheet', async () => {
    const s = open('product', { ProductID: 1, Cover: 'http://img/p.png' });
    s.shareToWxFriend();
    s.shareToQQFriend();
    await settle();
    // A product has no rule, so prepared() returns null and each tap ends before reporting,
    // downloading, sharing or closing.
    expect([sh.requests, sh.downloads, wxShares, qqShares, sh.closed]).toEqual([[], [], [], [], []]);
    s.cancel();
    expect(sh.closed).toEqual(['frame:share']);
  });

  it('a QQ share on a phone without QQ toasts "当前设备未安装QQ"; any other refusal shows nothing', async () => {
    // The stub hands this code over with its refusal; 10009 is the one that brings the toast, and
    // -1 below stands for any other.
    qqCode = 10009;
    let s = open('homePage', { CustomerID: 3 });
    s.shareToQQFriend();
    expect(sh.toasts).toEqual(['当前设备未安装QQ']);
    qqCode = -1;
    s = open('homePage', { CustomerID: 3 });
    s.shareToQZone();
    expect(sh.toasts).toEqual([]);
  });
});
