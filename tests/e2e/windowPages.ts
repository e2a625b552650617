// Every window page a screen opens, as the screen opens it, and the layout check that looks at each one on the phone.
// The layout test and `npm run shots` share this table.
import type { Page } from '@playwright/test';
import { openQuery, seedPreferences } from './startAddress';

type Param = Record<string, unknown>;

/** Seed users (server/README.md) with the preferences a login leaves. */
export const USERS = {
  nobody: {},
  customer: { Token: 'seed-token-customer', StoreID: '0' },
  store: { Token: 'seed-token-store', StoreID: '1' },
  tech: { Token: 'seed-token-tech', StoreID: '1' },
  applying: { Token: 'seed-token-applying', StoreID: '0' },
  rejected: { Token: 'seed-token-rejected', StoreID: '0' },
  partner: { Token: 'seed-token-partner', StoreID: '0' },
  left: { Token: 'seed-token-left', StoreID: '0' },
} satisfies Record<string, Record<string, string>>;

export type User = keyof typeof USERS;

export interface WindowPage {
  win: string;
  page: string;
  /** What the opening screen passes; a function gets the server's address when the value depends on it. */
  param?: Param | ((server: string) => Param | Promise<Param>);
  user: User;
  /** The root's tab the row shows, opened by a tap on the tab bar as a person would (the home tab without one). */
  tab?: 'index_focus' | 'index_diary' | 'index_user';
  /** What tells the row from another row of the same page, such as `edit`. */
  as?: string;
  /** The text of a footer that the page keeps above the phone's bottom safe area. */
  footer?: string;
}

const month = () => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 });
/** A form post to the stand-in server, for a value that only an earlier step of the journey would have. */
const post = async (server: string, path: string, body: Record<string, string>) =>
  (await (await fetch(`${server}${path}`, { method: 'POST', body: new URLSearchParams(body) })).json()) as Param;
/** A record the opening screen has loaded before it opens the row's window. */
const get = async (server: string, path: string, query: Record<string, string>) =>
  (await (await fetch(`${server}${path}?${new URLSearchParams(query)}`)).json()) as Param & Param[];

export const WINDOW_PAGES: WindowPage[] = [
  // the root is open at every start; its tab bar shows the home tab
  { win: 'root', page: 'index', user: 'customer' },
  { win: 'root', page: 'index', user: 'customer', tab: 'index_focus' },
  { win: 'root', page: 'index', user: 'customer', tab: 'index_diary' },
  { win: 'root', page: 'index', user: 'customer', tab: 'index_user' },
  { win: 'login', page: 't_user/login', user: 'nobody' },
  {
    win: 'bind_phone',
    page: 't_user/bind_phone',
    user: 'nobody',
    param: async (server) => ({
      openid: 'wx-new-13001',
      name: '微信新朋友',
      head: `${server}seed-img/200x200/1.svg`,
      loginType: 'wx',
      // the login hands on the provider's token for the identity
      ...(await post(server, 'social/token', { openid: 'wx-new-13001', loginType: 'wx' })),
    }),
  },
  { win: 'user_agreement', page: 't_set/user_agreement', user: 'nobody' },
  { win: 'search', page: 't_index/search', user: 'nobody' },
  { win: 'switchCity', page: 't_other/switchCity', user: 'nobody' },
  { win: 'web_view', page: 't_other/web_view', user: 'nobody', param: (server) => ({ url: `${server}seed-page/promo.html` }) },

  { win: 'works_details', page: 't_opus/works_details', user: 'customer', param: { OpusID: 3 } },
  { win: 'index_scale_new', page: 't_index/index_scale_new', user: 'customer', param: { OpusID: 14, type: 1 } },
  { win: 'model_homePage', page: 't_opus/model_homePage', user: 'customer', param: { CustomerID: 3 } },
  { win: 'model_show', page: 't_opus/model_show', user: 'customer', param: { OpusID: 3, CustomerID: 3, OpusCount: 13 } },
  { win: 'stylist_center', page: 't_stylist_center/customer_center_index', user: 'customer', param: { CustomerID: 1 } },
  { win: 'stylist_center', page: 't_stylist_center/business_center_index', user: 'customer', param: { CustomerID: 2 } },
  { win: 'stylist_center', page: 't_stylist_center/stylist_center_index', user: 'customer', param: { CustomerID: 3 } },
  { win: 'works_details_pay', page: 't_opus/works_details_pay', user: 'customer', param: { OpusID: 3, CustomerID: 3 } },
  { win: 'works_details_selDate', page: 't_opus/works_details_selDate', user: 'customer', param: { CustomerID: 3, ScheduleID: '' } },
  { win: 'pay_detail', page: 't_opus/pay_detail', user: 'customer', param: { ReservationID: 21003 } },
  { win: 'location', page: 't_opus/location', user: 'customer', param: { StoreName: 'Tavrelle旗舰店', Lon: 102.706112, Lat: 25.042205, Address: '东风西路123号' } },
  { win: 'comment_author_list', page: 't_opus/comment_author_list', user: 'tech', param: { OpusID: 5 } },
  { win: 'comment_author_reply', page: 't_opus/comment_author_reply', user: 'tech', param: { Name: '林店长', EvaluateID: 14001 } },

  { win: 'diary', page: 't_diary/diary_list', user: 'customer' },
  { win: 'diary_detail', page: 't_diary/diary_detail', user: 'customer', param: { DiaryID: 15005 }, footer: '编辑' },
  { win: 'diary_publish', page: 't_diary/diary_publish', user: 'customer', param: { isEdit: 0 } },
  {
    win: 'diary_publish',
    page: 't_diary/diary_publish',
    user: 'customer',
    // the owner's view hands on the topic as it loaded it
    param: async (server) => ({ Diary: await get(server, 'api/Diary/GetDiary', { token: USERS.customer.Token, DiaryID: '15005' }), isEdit: 1 }),
    as: 'edit',
  },
  { win: 'diarys_details', page: 't_diary/diarys_details', user: 'customer', param: { DiaryID: 15001, CustomerID: 3 }, footer: '发布话题' },
  { win: 'video_diarys_details', page: 't_diary/video_diarys_details', user: 'customer', param: { DiaryID: 15003, CustomerID: 6 } },
  { win: 'diary_search', page: 't_index/diary_search', user: 'customer' },

  { win: 'message', page: 't_user/message', user: 'customer' },
  { win: 'user_yuyue', page: 't_user/user_yuyue', user: 'customer' },
  { win: 'user_yuyue_detail', page: 't_user/user_yuyue_detail', user: 'customer', param: { ReservationID: 21003 } },
  {
    win: 'user_yuyue_pingjia',
    page: 't_user/user_yuyue_pingjia',
    user: 'customer',
    param: (server) => ({ ReservationID: 21004, Head: `${server}seed-img/200x200/3.svg`, Name: 'Tony老师', Phone: '13800000003' }),
  },
  { win: 'collection', page: 't_user/collection', user: 'customer' },
  { win: 'collection_diary_detail', page: 't_user/collection_diary_detail', user: 'customer', param: { CollectionID: 1, DiaryID: 15001 } },
  { win: 'favorite_works', page: 't_user/favorite_works', user: 'customer' },
  { win: 'meibi_mingxi', page: 't_user/meibi_mingxi', user: 'customer' },
  { win: 'guanzhu', page: 't_index/guanzhu', user: 'customer' },
  { win: 'fashionNews_list', page: 't_article/fashionNews_list', user: 'customer' },
  { win: 'fashionNews_detail', page: 't_article/fashionNews_detail', user: 'customer', param: { ArticleID: 19001 } },

  { win: 'setup', page: 't_set/setup', user: 'customer', param: { customerType: 1, isHasStoreApply: false, storeApplyStatus: 0, failRemark: '', userHead: 'seed-img/200x200/1.svg' } },
  { win: 'person_info', page: 't_set/person_info', user: 'customer' },
  { win: 'about_platform', page: 't_set/about_platform', user: 'customer' },
  { win: 'serviceHelp', page: 't_set/serviceHelp', user: 'customer' },
  { win: 'serviceHelp_detail', page: 't_set/serviceHelp_detail', user: 'customer', param: { ArticleID: 22001 } },
  { win: 'user_feed_back', page: 't_set/user_feed_back', user: 'customer' },
  { win: 'report_feed_list', page: 't_set/report_feed_list', user: 'customer' },
  { win: 'report_feed_back', page: 't_set/report_feed_back', user: 'customer' },
  { win: 'report_detail', page: 't_set/report_detail', user: 'customer', param: { ReportID: 22003 } },
  { win: 'enter_platform', page: 't_set/enter_platform', user: 'customer' },
  { win: 'edit_enterInfo', page: 't_set/edit_enterInfo', user: 'rejected', param: { operateWay: 'Edit' } },
  // the store management's "重新认证"
  { win: 'edit_enterInfo', page: 't_set/edit_enterInfo', user: 'store', param: { operateWay: 'Edit' }, as: 'store owner' },
  { win: 'submit_results', page: 't_set/submit_results', user: 'applying' },
  { win: 'submit_result_fail', page: 't_set/submit_result_fail', user: 'rejected', param: { failRemark: '营业执照不清晰' } },
  { win: 'enter_stylist', page: 't_technician/enter_desc', user: 'customer' },
  { win: 'identify', page: 't_technician/identify', user: 'customer' },
  { win: 'select_store', page: 't_technician/select_store', user: 'customer', param: { stylistChooseID: 1 } },
  { win: 'wait_storeAgree', page: 't_technician/wait_storeAgree', user: 'customer' },

  { win: 'partner', page: 't_partner/index_partner', user: 'customer', param: { CustomerID: 1 } },
  { win: 'partner_pay', page: 't_partner/partner_pay', user: 'customer', param: { CustomerID: 1, PayPrice: 365 } },
  {
    win: 'pay_detail',
    page: 't_partner/pay_detail',
    user: 'customer',
    // the order the partner form has just made
    param: async (server) => ({ PayID: ((await post(server, 'api/Partner/CreatePartnerLog', { PaidType: '2', token: USERS.customer.Token })).ResultObject as Param)?.PayID }),
  },
  { win: 'partner', page: 't_partner/partner_home', user: 'partner', param: { CustomerID: 14 } },
  { win: 'ApplyCash', page: 't_partner/apply_cash', user: 'partner', param: { CustomerID: 14 } },
  { win: 'CashDetail', page: 't_partner/cash_detail', user: 'partner', param: { CustomerID: 14 } },
  { win: 'BalanceDetail', page: 't_partner/balance_detail', user: 'partner', param: { CustomerID: 14 } },
  { win: 'customerQrcode', page: 't_partner/customer_qrcode', user: 'partner', param: { CustomerID: 14 } },

  { win: 'exchange_mall', page: 't_exchange/exchange_mall', user: 'customer' },
  { win: 'exchangePro_detail', page: 't_exchange/exchangePro_detail', user: 'customer', param: { ProductID: 27001 } },
  { win: 'cashier', page: 't_exchange/cashier', user: 'store', param: { type: 1, ProductID: 27001 } },
  { win: 'address_management', page: 't_exchange/address_management', user: 'store', param: { address: '' }, footer: '添加新地址' },
  { win: 'add_address', page: 't_exchange/add_address', user: 'store' },
  {
    win: 'add_address',
    page: 't_exchange/add_address',
    user: 'store',
    param: async (server) => ({ address: (await get(server, 'api/Customer/ListCustomerAddress', { token: USERS.store.Token }))[0] }),
    as: 'edit',
  },
  { win: 'exchange_pay_detail', page: 't_exchange/exchange_pay_detail', user: 'store', param: { OrderID: 27001, payType: 'ali' } },
  { win: 'order_exchange', page: 't_exchange/order_exchange', user: 'store' },
  { win: 'order_delivery', page: 't_exchange/order_delivery', user: 'store', param: { ExpressNumber: 'ZT3027003', OrderStatus: 3 } },

  { win: 'index_find', page: 't_index/index_find', user: 'customer' },
  {
    win: 'index_find_category',
    page: 't_index/index_find_category',
    user: 'customer',
    param: { categorylist: [{ CategoryID: 28001, Name: '数码' }, { CategoryID: 28002, Name: '服饰' }, { CategoryID: 28003, Name: '美妆' }, { CategoryID: 28004, Name: '家居' }], CategoryID: 0, IsNew: 1 },
  },
  { win: 'findGem_details', page: 't_find_gem/findGem_details', user: 'customer', param: { ProductID: 28002 } },
  { win: 'findGem_get', page: 't_find_gem/findGem_get', user: 'customer', param: { ProductID: 28002, receiveCount: 0 } },
  { win: 'user_proPublish', page: 't_find_gem/user_proPublish', user: 'store' },
  { win: 'user_pro_details', page: 't_find_gem/user_pro_details', user: 'store', param: { ProductID: 28001 } },
  { win: 'findGem_publish', page: 't_find_gem/findGem_publish', user: 'store', param: { isEdit: 0 } },
  { win: 'findGem_publish', page: 't_find_gem/findGem_publish', user: 'store', param: { ProductID: 28001 }, as: 'edit' },
  { win: 'select_pro_cate', page: 't_find_gem/select_pro_cate', user: 'store', param: { CategoryID: 28001 } },
  { win: 'findGem_introduce', page: 't_find_gem/findGem_introduce', user: 'store', param: { article: '' } },
  {
    win: 'findGem_introduce',
    page: 't_find_gem/findGem_introduce',
    user: 'store',
    // the form hands on the introduction it loaded with the item
    param: async (server) => ({ article: (await get(server, 'api/Product/GetArticleOfProduct', { ProductID: '28001', token: USERS.store.Token })).jieshao }),
    as: 'with its text',
  },

  { win: 'income_balance', page: 't_store/income_balance', user: 'store' },
  { win: 'apply_tixian', page: 't_store/apply_tixian', user: 'store' },
  { win: 'select_bankCard', page: 't_store/select_bankCard', user: 'store', param: { AccountID: 24001 } },
  { win: 'submit_tixianResults', page: 't_store/submit_tixianResults', user: 'store', param: { Amount: 100 } },
  { win: 'yuyue_list', page: 't_store/yuyue_list', user: 'store' },
  {
    win: 'yuyue_detail',
    page: 't_store/yuyue_detail',
    user: 'store',
    param: (server) => ({ Customer: { CustomerID: 3, CustomerName: 'Tony', NickName: 'Tony老师', Head: `${server}seed-img/200x200/3.svg`, MonthIncome: 730, MonthNumber: 2 } }),
  },
  { win: 'yuyue_month_detail', page: 't_store/yuyue_month_detail', user: 'store', param: () => ({ CustomerID: 3, Year: month().year, Month: month().month }) },
  { win: 'shop_setup', page: 't_store_set/shop_setup', user: 'store' },
  { win: 'personnel_management', page: 't_store_set/personnel_management', user: 'store' },
  { win: 'revise_Info', page: 't_store_set/revise_Info', user: 'store' },
  { win: 'setupMap', page: 't_set/setupMap', user: 'store', param: { Lon: 102.706112, Lat: 25.042205 } },
  { win: 'bankCard_management', page: 't_store_set/bankCard_management', user: 'store' },
  { win: 'select_type', page: 't_store_set/select_type', user: 'store' },
  { win: 'add_alipay', page: 't_store_set/add_alipay', user: 'store' },
  { win: 'add_bankCard', page: 't_store_set/add_bankCard', user: 'store' },
  {
    win: 'del_validation',
    page: 't_store_set/del_validation',
    user: 'store',
    param: { store_account: { AccountID: 24001, AccountType: 2, Name: '林店长', Account: '6225880112345678', Phone: '13800000002', IsDefault: true, BankID: 24003, Bank: { BankID: 24003, Name: '招商银行' } } },
  },

  { win: 'works_management', page: 't_store_user/works_management', user: 'tech' },
  { win: 'publish_edit_works', page: 't_store_user/publish_edit_works', user: 'tech', param: { isEdit: 0 } },
  { win: 'publish_edit_works', page: 't_store_user/publish_edit_works', user: 'tech', param: { OpusID: 3, isEdit: 1 }, as: 'edit' },
  { win: 'model_yuyue_detail', page: 't_store_user/model_yuyue_detail', user: 'tech' },
  { win: 'model_month_yuyue_detail', page: 't_store_user/model_month_yuyue_detail', user: 'tech', param: () => month() },
  { win: 'basic_setup', page: 't_store_user/basic_setup', user: 'tech' },
  { win: 'appoint_data', page: 't_store_user/appoint_date', user: 'tech' },
  { win: 'work_apply', page: 't_store_user/work_apply', user: 'tech', param: { storeName: 'Tavrelle旗舰店', StoreID: 1 } },
  { win: 'select_style_store', page: 't_store_user/select_style_store', user: 'left' },
  {
    win: 'workPlace',
    page: 't_store_user/workPlace',
    user: 'tech',
    param: (server) => ({ workpics: [{ Picture: `${server}seed-img/750x500/31.svg` }, { Picture: `${server}seed-img/750x500/32.svg` }] }),
  },
  { win: 'personal_signature', page: 't_store_user/personal_signature', user: 'tech', param: { Signature: '用心做好每一款发型' } },
  { win: 'identify_info', page: 't_technician/identify_info', user: 'tech' },
];

export const SYSTEMS = {
  android: 'system=android&safeTop=24&safeBottom=0',
  ios: 'system=ios&safeTop=44&safeBottom=34',
} as const;

export type System = keyof typeof SYSTEMS;

export const rowName = (p: WindowPage) => `${p.win}:${p.page}${p.tab ? `#${p.tab}` : ''}${p.as ? ` (${p.as})` : ''}`;

/** Opens the client with the row's window over the root, as its user, and waits until it and its frames are quiet. */
export async function openWindowPage(page: Page, server: string, p: WindowPage, system: System): Promise<void> {
  const param = typeof p.param === 'function' ? await p.param(server) : (p.param ?? {});
  // today's star has been seen, so nothing covers the window
  const prefs: Record<string, string> = { starDay: String(new Date().getDate()), ...USERS[p.user] };
  await seedPreferences(page, prefs);
  const open = p.win === 'root' ? [] : [openQuery(p.win, p.page, param)];
  await page.goto(`${server}?${[...open, SYSTEMS[system]].join('&')}`);
  await page.locator(`.win-layer[data-win="${p.win}"] > iframe[name="${p.win}"]`).waitFor({ state: 'attached' });
  await settle(page, p.win);
  if (p.tab) {
    await page.frameLocator('iframe[name="root"]').locator(`#${p.tab}`).click();
    await page.locator(`.win-layer[data-win="root"] iframe[name="${TAB_FRAMES[p.tab]}"]`).waitFor({ state: 'visible' });
    await settle(page, p.win);
  }
}

/** The frame each tab of the root selects. */
const TAB_FRAMES = { index_focus: 'guanzhu_content', index_diary: 'index_diary_list', index_user: 'user_center' } as const;

/** Waits until no request has been open for a while and every document of the window has mounted its page. */
async function settle(page: Page, win: string): Promise<void> {
  let open = 0;
  let last = Date.now();
  const start = () => ((open += 1), (last = Date.now()));
  const end = () => ((open = Math.max(0, open - 1)), (last = Date.now()));
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  try {
    const until = Date.now() + 15_000;
    for (;;) {
      const mounted = await page
        .locator(`.win-layer[data-win="${win}"] iframe`)
        .evaluateAll((fs) => fs.every((f) => !!(f as HTMLIFrameElement).contentDocument?.querySelector('#app > *')));
      if ((mounted && open === 0 && Date.now() - last > 500) || Date.now() > until) break;
      await page.waitForTimeout(100);
    }
  } finally {
    page.off('request', start);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

/**
 * What a person would see wrong in the window and its frames, one line each; an empty list when nothing is:
 * text, icons or controls under the status bar; an icon without size; a mark drawn away from its element; anything
 * past the phone's sides; a content element fixed over the header, or fixed in the upper half over other content; a
 * header title cut short; a picture that did not load; and, for the row's footer kept above the bottom safe area, its
 * text in that inset or the page showing through the strip under it.
 */
export async function layoutFaults(page: Page, row: Pick<WindowPage, 'win' | 'footer'>, system: System): Promise<string[]> {
  const inset = new URLSearchParams(SYSTEMS[system]);
  const [safeTop, safeBottom] = [Number(inset.get('safeTop')), Number(inset.get('safeBottom'))];
  const { win, footer = '' } = row;
  const faults = await page.locator(`.win-layer[data-win="${win}"]`).evaluate(
    async (layer, { safeTop, safeBottom, win, footer }) => {
      const screen = layer.getBoundingClientRect();
      const faults: string[] = [];
      type Box = { left: number; top: number; right: number; bottom: number };
      const overlap = (a: Box, b: Box, by = 0) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > by && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > by;
      let footerSeen = false;
      for (const frame of [...layer.querySelectorAll('iframe')] as HTMLIFrameElement[]) {
        const doc = frame.contentDocument;
        const view = frame.contentWindow;
        // the frames of the root's other tabs wait hidden
        if (!doc || !view || frame.getClientRects().length === 0) continue;
        const at = frame.getBoundingClientRect();
        const dx = at.left - screen.left;
        const dy = at.top - screen.top;
        const where = frame.name === win ? win : `${win}/${frame.name}`;
        const label = (el: Element) => {
          const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 20);
          const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
          return `${where}: <${el.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`;
        };
        const style = (el: Element, pseudo?: string) => view.getComputedStyle(el, pseudo);
        const shown = (el: Element) => style(el).visibility !== 'hidden' && el.getClientRects().length > 0;
        // The part of an element that its clipping ancestors let show, in the frame's own coordinates. The page's
        // body and root do not count: what they cut off at the side is lost to the person too.
        const clipped = (el: Element): Box => {
          const r = el.getBoundingClientRect();
          let [l, t, rr, b] = [r.left, r.top, r.right, r.bottom];
          for (let a = el.parentElement; a && a !== doc.body && a !== doc.documentElement; a = a.parentElement) {
            const s = style(a);
            const c = a.getBoundingClientRect();
            if (s.overflowX !== 'visible') [l, rr] = [Math.max(l, c.left), Math.min(rr, c.right)];
            if (s.overflowY !== 'visible') [t, b] = [Math.max(t, c.top), Math.min(b, c.bottom)];
            if (s.position === 'fixed') break;
          }
          return { left: l, top: Math.max(t, 0), right: rr, bottom: Math.min(b, at.height) };
        };
        const onScreen = (b: Box): Box => ({ left: b.left + dx, top: b.top + dy, right: b.right + dx, bottom: b.bottom + dy });
        const seen = (b: Box) => b.right - b.left > 0.5 && b.bottom - b.top > 0.5;
        const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
        const ICON = 'i, svg, .van-icon, [class*="icon"], [class*="Icon"]';
        const CONTROL = 'a, button, input, textarea, select, [role="button"]';
        const OVERLAY = '.van-overlay, .van-popup, .device-toast, .van-dialog, .van-action-sheet, .page-spinner';
        const header = frame.name === win ? doc.querySelector('.header') : null;
        const headerBox = header ? header.getBoundingClientRect() : null;
        const isChrome = (el: Element) => el.closest('.header') !== null;
        // what the point shows, inside the given element or not
        const covers = (el: Element, a: Box, b: Box) => {
          const x = (Math.max(a.left, b.left) + Math.min(a.right, b.right)) / 2;
          const y = (Math.max(a.top, b.top) + Math.min(a.bottom, b.bottom)) / 2;
          const hit = doc.elementFromPoint(x, y);
          return hit !== null && el.contains(hit);
        };
        const all = [...doc.body.querySelectorAll('*')].filter((el) => shown(el) && !el.closest(OVERLAY));
        const texts = all.filter(ownText);

        for (const el of all) {
          const box = clipped(el);
          const abs = onScreen(box);
          const isMark = ownText(el) || el.matches(ICON) || el.matches(CONTROL);
          if (seen(box) && isMark && abs.top < safeTop - 0.5 && abs.bottom > 0.5) faults.push(`${label(el)} lies under the status bar`);
          if (el.matches(ICON) && !el.closest('svg *')) {
            const own = el.getBoundingClientRect();
            if (own.width < 1 || own.height < 1) faults.push(`${label(el)} is an icon without size`);
          }
          // an absolutely placed arrow or mark of an element that is not positioned lands somewhere up the page
          if (style(el).position === 'static') {
            for (const pseudo of ['::before', '::after']) {
              const s = style(el, pseudo);
              if (s.content !== 'none' && s.content !== 'normal' && (s.position === 'absolute' || s.position === 'fixed'))
                faults.push(`${label(el)}${pseudo} is placed away from its element`);
            }
          }
          if (seen(box) && (abs.right > screen.width + 0.5 || abs.left < -0.5)) faults.push(`${label(el)} reaches beyond the phone's width`);
          if (style(el).position === 'fixed' && seen(box) && !isChrome(el)) {
            // the header's bottom border may meet a bar below it
            if (headerBox && overlap(box, headerBox, 1.5) && covers(el, box, headerBox)) faults.push(`${label(el)} is fixed over the header`);
            // below the header only the bars of the lower half ride over the content; one in the upper half covers it
            else if ((box.top + box.bottom) / 2 < view.innerHeight / 2) {
              const under = texts.find((t) => !el.contains(t) && !t.contains(el) && overlap(box, clipped(t), 1.5) && covers(el, box, clipped(t)));
              if (under) faults.push(`${label(el)} is fixed over ${label(under).slice(where.length + 2)}`);
            }
          }
        }
        if (doc.documentElement.scrollWidth > view.innerWidth + 0.5) faults.push(`${where}: the page scrolls sideways (${doc.documentElement.scrollWidth} px)`);

        for (const title of all.filter((el) => el.matches('.header-title')))
          if (title.scrollWidth > title.clientWidth + 0.5) faults.push(`${label(title)} is cut short`);

        // a picture that has finished without a picture; a picture without a size of its own still decodes
        const failed = (all.filter((el) => el.matches('img')) as HTMLImageElement[]).filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0);
        for (const img of failed) if (await img.decode().then(() => false, () => true)) faults.push(`${where}: the picture ${img.src} does not load`);

        // the footer kept above the home indicator: the fixed element that the footer's text sits in
        const fixedBox = (el: Element | null) => {
          while (el && style(el).position !== 'fixed') el = el.parentElement;
          return el;
        };
        const named = footer ? texts.filter((t) => (t.textContent ?? '').trim() === footer) : [];
        const kept = named.map(fixedBox).find((el) => el !== null);
        if (named.length) footerSeen = true;
        if (named.length && !kept) faults.push(`${where}: the footer "${footer}" is not fixed`);
        if (kept && safeBottom > 0) {
          const indicator = screen.height - safeBottom;
          const walker = doc.createTreeWalker(kept, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            if (!n.textContent!.trim() || !shown(n.parentElement!)) continue;
            const range = doc.createRange();
            range.selectNodeContents(n);
            if (range.getBoundingClientRect().bottom + dy > indicator + 0.5) faults.push(`${label(n.parentElement!)} lies in the home indicator`);
          }
          // what shows in the strip under the footer, from side to side
          const y = indicator + safeBottom / 2 - dy;
          for (let x = 4; x < view.innerWidth; x += view.innerWidth / 8) {
            const hit = y < view.innerHeight ? doc.elementFromPoint(x, y) : null;
            if (hit && kept.contains(hit)) continue;
            faults.push(
              hit
                ? `${label(hit)} shows under the footer "${footer}"`
                : `${where}: the footer "${footer}" ends ${Math.round(screen.height - kept.getBoundingClientRect().bottom - dy)} px above the foot of the phone`,
            );
            break;
          }
        }
      }
      if (footer && !footerSeen) faults.push(`${win}: no footer "${footer}"`);
      return faults;
    },
    { safeTop, safeBottom, win, footer },
  );
  // a fault of every row of a list is one line
  const counts = new Map<string, number>();
  for (const f of faults) counts.set(f, (counts.get(f) ?? 0) + 1);
  return [...counts].map(([f, n]) => (n > 1 ? `${f} (×${n})` : f));
}
