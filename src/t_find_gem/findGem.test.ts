// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import type { PayHandler, WxPayOrder, AliPayOrder } from '../shell/plugins/types';
import { firstFailing } from '../script/form';
import { canClaim, newItemVm, receivePro, slides } from './findGem_details';
import { CLOSE_DELAY, formPictures, newGemForm, productFields, publishChecks, uploadCover, type GemForm } from './findGem_publish';
import { STILL_UPLOADING } from '../script/pictureList';
import { claimedButtons, publishedButtons } from './user_proPublish';
import Claim from './findGem_get.vue';
import Publish from './findGem_publish.vue';
import Mine from './user_proPublish_content.vue';

let sh: FakeShell;
let routes: Record<string, RouteReply>;
/**
 * `paid` collects the orders handed to either payment plugin, and `answer` keeps the callback of
 * the latest one. A payment stays open until the test calls `answer`, which makes the moment in
 * between observable.
 */
let paid: (WxPayOrder | AliPayOrder)[];
let answer: PayHandler | undefined;

const ADDRESS = { AddressID: 5, Consignee: '小美', Mobile: '13912345678', Province: '云南省', City: '昆明市', County: '西山区', AddressDetail: '滇池路1号' };

/**
 * Sets up the shell without mounting anything, so the tests of plain functions can use it too.
 * Both plugins report a successful `config` at once and share `record`, so each payment lands in
 * the same array with its own field names.
 */
function install(page: string, winName: string, pageParam: Record<string, unknown> = {}, frameName = '') {
  const record = (o: WxPayOrder | AliPayOrder, cb: PayHandler) => {
    paid.push(o);
    answer = cb;
  };
  // Tests add or replace entries of `routes` after this call and the shell follows them, because
  // it works from the same object. Assigning a new object to `routes` afterwards would not have
  // that effect.
  sh = new FakeShell({
    page,
    winName,
    frameName,
    pageParam,
    http: routeHttp(routes),
    plugins: {
      wxPay: { config: (_o, cb) => cb?.({ status: true }), payOrder: record },
      aliPay: { config: (_o, cb) => cb?.({ status: true }), pay: record },
    },
  }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-store');
}

beforeEach(() => {
  paid = [];
  answer = undefined;
  routes = {};
});
// One test below switches to fake timers; restoring them here keeps a failure in it from freezing
// the clock of the tests that follow.
afterEach(() => vi.useRealTimers());

describe('the claim allowance', () => {
  // The count may come as a number or as text: "2" allows a claim just as 1 does, while zero, a
  // negative, an empty, an absent and a non-numeric value all refuse.
  it.each([
    [0, false],
    [-1, false],
    ['', false],
    [undefined, false],
    ['abc', false],
    [1, true],
    ['2', true],
  ])('a receiveCount of %j allows a claim: %j', (count, allowed) => expect(canClaim(count)).toBe(allowed));

  it('opens the claim window only while the server allows one, with its count', () => {
    install('t_find_gem/findGem_details', 'findGem_details');
    // A new item has no claims yet, so the first call toasts and opens nothing. After the count is
    // set to 1 the same call opens the window and passes that count along.
    const vm = newItemVm();
    receivePro(vm, 9);
    expect(sh.toasts).toEqual(['亲，请先上传一件物品方可领取哦~']);
    expect(sh.windows).toEqual([]);
    vm.receiveCount = 1;
    receivePro(vm, 9);
    expect(sh.windows.map((w) => [w.name, w.pageParam])).toEqual([['findGem_get', { ProductID: 9, receiveCount: 1 }]]);
  });

  it('shows the cover first, then each further picture in order', () => {
    // The cover is no part of `ProductPics`, so it is put in front: cover c with pictures a and b
    // gives c, a, b. An item without that list still shows its cover.
    expect(slides({ ProductID: 1, Title: '', Cover: 'c', ProductPics: [{ Picture: 'a' }, { Picture: 'b' }] })).toEqual(['c', 'a', 'b']);
    expect(slides({ ProductID: 1, Title: '', Cover: 'c' })).toEqual(['c']);
  });
});

describe('the claim window', () => {
  beforeEach(() => {
    // The reply says 2 claims while the window is opened with 1, so the text "2次" can only come
    // from the server's count.
    routes['api/Product/GetProductByReceive'] = () => ({ product: { ProductID: 9, Title: '围巾', Cover: 'c', Freight: 12.5 }, address: ADDRESS, receiveCount: 2 });
    routes['api/Product/ConfirmReceive'] = () => ({ ResultCode: 1, ResultObject: { OrderID: 'GM1', OrderNumber: 'GM1', PaidAmount: 12.5 } });
  });

  async function open() {
    install('t_find_gem/findGem_get', 'findGem_get', { ProductID: 9, receiveCount: 1 });
    return mountPage(Claim, true);
  }

  it('shows the server count and freight, asks for a method first, then pays the order in fen with the gem tag', async () => {
    const w = await open();
    expect(w.get('.left').text()).toBe('您还可以领取2次物品~');
    expect(w.get('.total').text()).toBe('运费：12.5元');
    // Without a chosen method the tap ends at the toast. The single claim counted further down
    // confirms that this tap sent none.
    await w.get('.pay').trigger('click');
    expect(sh.toasts).toEqual(['请选择支付方式！']);
    await w.findAll('.method')[0].trigger('click');
    // Two taps without waiting between them: the second arrives while the first claim is still on
    // its way and must not create another order.
    await w.get('.pay').trigger('click');
    await w.get('.pay').trigger('click');
    await settle();
    const claims = sh.requests.filter((r) => r.url.endsWith('ConfirmReceive'));
    expect(claims).toHaveLength(1);
    expect(claims[0].fields).toMatchObject({ ProductID: 9, userMessage: '', paidType: 1, AddressID: 5 });
    // WeChat takes the amount in fen as text, so 12.5 yuan becomes "1250". The amount and trade
    // number come from the claim's reply, not from the product shown.
    expect(paid).toEqual([{ description: '兑换商品', totalFee: '1250', tradeNo: 'GM1', attach: 'gem' }]);
    // The result window opens only when the plugin reports success, and it gets the order id of
    // the claim together with the method used.
    answer?.({ status: true });
    expect(sh.windows.map((x) => [x.name, x.pageParam])).toEqual([['exchange_pay_detail', { OrderID: 'GM1', payType: 'wx' }]]);
  });

  it('gives the button back on a refusal and after a failed payment, whose next tap orders anew', async () => {
    // The refusal comes before any payment starts, so the button must be usable again without help
    // from a payment callback. The next claim on the same page then succeeds.
    routes['api/Product/ConfirmReceive'] = () => ({ ResultCode: 0, ResultMessage: '该物品已被领取' });
    const w = await open();
    await w.findAll('.method')[1].trigger('click');
    await w.get('.pay').trigger('click');
    await settle();
    expect(sh.toasts).toEqual(['该物品已被领取']);
    expect(w.get('.pay').attributes('disabled')).toBeUndefined();
    routes['api/Product/ConfirmReceive'] = () => ({ ResultCode: 1, ResultObject: { OrderID: 'GM2', OrderNumber: 'GM2', PaidAmount: 19.99 } });
    await w.get('.pay').trigger('click');
    await settle();
    // Alipay takes the amount in yuan as text, so 19.99 stays "19.99" where the other method would
    // count in fen. It also names its fields differently, `tradeNO` instead of `tradeNo`.
    expect(paid).toEqual([{ subject: '兑换商品', body: expect.any(String), amount: '19.99', tradeNO: 'GM2' }]);
    // A failed payment gives the button back too, and no result window opens.
    answer?.({ status: false });
    await settle();
    expect(sh.toasts.at(-1)).toBe('支付失败~');
    expect(w.get('.pay').attributes('disabled')).toBeUndefined();
    expect(sh.windows).toEqual([]);
  });
});

describe('the item form', () => {
  // A form that passes with only a name and a cover filled in. Each case empties what it tests, so
  // a message can come from that field alone.
  const filled = (over: Partial<GemForm> = {}): GemForm => ({ ...newGemForm({}), Title: '围巾', Cover: 'http://x/c.jpg', ...over });
  // Gives the message of the first check that fails, or undefined when all pass. The checks run on
  // the fields as they would be sent, not on the raw form.
  const failing = (over: Partial<GemForm>) => firstFailing(publishChecks(productFields(filled(over))))?.msg;

  // The first row leaves both fields empty and expects the name's message, which fixes the order
  // of the checks: name before cover.
  it.each([
    ['an empty name and an empty cover', { Title: '', Cover: '' }, '请为物品取个名称！'],
    ['an empty name', { Title: '' }, '请为物品取个名称！'],
    ['an empty cover', { Cover: '' }, '请上传封面！'],
    ['nothing else filled', {}, undefined],
  ])('%s', (_, over, msg) => expect(failing(over)).toBe(msg));

  it('sends the switch as 1 or 0, the pictures joined in order, and the id only when editing', () => {
    install('t_find_gem/findGem_publish', 'findGem_publish');
    const fresh = productFields(filled());
    expect(fresh).toMatchObject({ IsFragile: '0', PicList: '' });
    // The key itself must be absent for a new item, so `in` is used; comparing the value with
    // undefined would also accept a key that is present but empty.
    expect('ProductID' in fresh).toBe(false);
    const edited = productFields(filled({ ProductID: '7', IsFragile: true, Pics: [{ Picture: 'a' }, { Picture: 'b' }, { Picture: 'c' }] }));
    expect(edited).toMatchObject({ ProductID: '7', IsFragile: '1', PicList: 'a,b,c' });
  });

  it('loads an item to edit, submits once, gives the button back after a transport failure, and closes 2 s after success', async () => {
    // The fake clock lets the test jump over the closing delay. With `shouldAdvanceTime` it also
    // moves along with real time, so waits inside mounting and `settle` still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    routes['api/Product/GetArticleOfProduct'] = () => ({
      product: { ProductID: 7, Title: '台灯', Cover: 'c', IsFragile: 1, CategoryID: 28004, ProductCategory: { Name: '家居' }, ProductPics: Array.from({ length: 9 }, (_, i) => ({ Picture: `p${i}` })) },
      tishi: { Content: '<p>提示文字</p>' },
      jieshao: { Content: '<p>介绍</p>' },
    });
    install('t_find_gem/findGem_publish', 'findGem_publish', { ProductID: 7 });
    const w = await mountPage(Publish, true);
    // The loaded item reaches the form in converted shape: `IsFragile` 1 turns the switch on, nine
    // pictures fill the list so the add button is gone, and the category shows its name while its
    // id is what gets submitted.
    expect(w.get('[role="switch"]').attributes('aria-checked')).toBe('true');
    expect(w.find('[aria-label="添加图片"]').exists()).toBe(false);
    expect((w.get('input[placeholder="请选择物品类别"]').element as HTMLInputElement).value).toBe('家居');

    // no answer at all: the form may be sent again
    await w.get('form').trigger('submit');
    await settle();
    // No route answers `EditProduct` yet, so the first submit fails in transport. An enabled
    // button shows that the lock was released.
    expect(w.get('.submit').attributes('disabled')).toBeUndefined();

    const saved: Record<string, string>[] = [];
    routes['api/Product/EditProduct'] = (f) => {
      saved.push(f);
      return { ResultCode: 1, ResultMessage: '' };
    };
    await w.get('form').trigger('submit');
    // The second submit follows before the reply, so one entry in `saved` proves that the form is
    // locked while a save is running.
    await w.get('form').trigger('submit');
    await settle();
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ ProductID: '7', IsFragile: '1', CategoryID: '28004' });
    expect(sh.toasts).toEqual(['发布成功！']);
    expect(sh.sent.map((e) => e.name)).toContain('reloadproduct');
    // Success toasts and sends `reloadproduct` at once, but the window stays open until
    // `CLOSE_DELAY` has passed. Checking both sides of the jump shows that the delay is what
    // closes it.
    expect(sh.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY);
    expect(sh.closed).toHaveLength(1);
  });

  it('holds a new cover or picture pick while an album chain runs', () => {
    install('t_find_gem/findGem_publish', 'findGem_publish');
    const f = newGemForm({});
    const pictures = formPictures(f);
    // The flag is set by hand in place of a running upload. The cover and the picture list share
    // it, so both calls are held, each with its own toast and without an action sheet; once it is
    // cleared, the cover opens the sheet.
    f.uploading = true;
    uploadCover(f, pictures);
    pictures.add();
    expect(sh.sheets).toEqual([]);
    expect(sh.toasts).toEqual([STILL_UPLOADING, STILL_UPLOADING]);
    f.uploading = false;
    uploadCover(f, pictures);
    expect(sh.sheets.map((x) => x.buttons)).toEqual([['拍照', '相册']]);
  });
});

describe('my items', () => {
  // The same state means different things to the two sides: in state 4 the publisher can ship
  // while the claimer can only cancel. Labels are compared in order, so moving a button fails the
  // case.
  it.each([
    [1, [], []],
    [2, ['删除', '编辑'], []],
    [3, ['删除', '编辑'], []],
    [4, ['发货'], ['取消']],
    [5, ['物流信息'], ['取消', '确认收货']],
    [6, ['物流信息'], ['物流信息']],
  ])('state %i offers %j when published and %j when claimed', (s, published, claimed) => {
    expect(publishedButtons(s).map((b) => b.label)).toEqual(published);
    expect(claimedButtons(s).map((b) => b.label)).toEqual(claimed);
  });

  it('sends type 0 for all, shows the reason of a rejection, and deletes the second of five rows alone', async () => {
    // All five rows carry a remark, but only row 2 has status 3, so the reason must depend on the
    // status and not on the remark being there.
    const rows = [1, 2, 3, 4, 5].map((i) => ({ ProductID: i, Title: `物品${i}`, Cover: '', ProductStatus: i === 2 ? 3 : 2, ExamineRemark: '模糊', ProductStatusText: 'x' }));
    routes['api/Product/ListProductByCustomer'] = () => ({ productlist: rows, recievelist: [] });
    routes['api/Product/DeleteProduct'] = () => ({ ResultCode: 1 });
    install('t_find_gem/user_proPublish_content', 'user_proPublish', {}, 'user_proPublish_content');
    const w = await mountPage(Mine, true);
    expect(sh.requests[0].url).toMatch(/type=0&pageIndex=1&pageSize=10/);
    const items = w.findAll('.item');
    expect(items.map((i) => i.find('.reason').exists())).toEqual([false, true, false, false, false]);
    await items[1].findAll('button').find((b) => b.text() === '删除')!.trigger('click');
    expect(sh.confirms.map((c) => c.msg)).toEqual(['确定要删除该物品吗？']);
    sh.confirms[0].answer(2);
    await settle();
    expect(sh.toasts).toEqual(['删除成功！']);
    // The list route would still answer five rows, so four titles in their old order show that the
    // row was removed on the page and not by a reload.
    expect(w.findAll('.title').map((t) => t.text())).toEqual(['物品1', '物品3', '物品4', '物品5']);
  });
});
