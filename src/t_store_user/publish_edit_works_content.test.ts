// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { mountPage } from '../../tests/support/mount-page';
import { routeHttp, type RouteReply } from '../../tests/support/routes';
import { config } from '../script/config';
import Form from './publish_edit_works_content.vue';
import { CLOSE_DELAY, getPrice, goodsChecks, newWorksForm, opusFields, submit, worksPictures, type WorksForm } from './publish_edit_works_content';
import { firstFailing } from '../script/form';

/**
 * Checks the works form twice over: its functions directly on hand-made forms, and the mounted
 * page against a fake shell. The first groups cover the total, the goods checks and the cover,
 * which submit() then combines into one request. The saving tests follow the lock from the tap to
 * the closing window or the refusal, and the page tests cover loading, tiles and sheets. `saved`
 * collects the fields that reach the EditOpus route, so an empty list means a save was stopped
 * before the request.
 */
let sh: FakeShell;
let routes: Record<string, RouteReply>;
let saved: Record<string, string>[];

// The shell is installed for the direct tests as well, because submit() toasts, posts and reads
// the token through it.
beforeEach(() => {
  saved = [];
  routes = {
    'api/Opus/GetCustomerTypeByToken': () => ({ list: '发型' }),
    'api/Opus/EditOpus': (f) => {
      // Recorded before the reply is returned, so a test that replaces this route also stops the
      // recording.
      saved.push(f);
      return { ResultCode: 1, ResultMessage: '发布成功' };
    },
  };
  sh = new FakeShell({ page: 't_store_user/publish_edit_works_content', winName: 'publish_edit_works', frameName: 'publish_edit_works_content', http: routeHttp(routes) }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'seed-token-tech');
});

afterEach(() => vi.useRealTimers());

/**
 * A form that passes all checks, with a total of 12.90. `over` is spread last, so an explicit
 * undefined replaces a default; that is how a row missing from a loaded work is built.
 */
function filled(over: Partial<WorksForm> = {}): WorksForm {
  return { ...newWorksForm({ isEdit: 0 }), Title: '套餐', Content: '描述', SingleGoods: '剪发', GoodsPrice: '12.90', Pics: [{ Picture: 'A' }, { Picture: 'B' }, { Picture: 'C' }], ...over };
}

describe('the total', () => {
  // Each price is rounded to whole fen before adding: 0.1 and 0.2 become 10 + 20 = 30 fen and give
  // "0.30", where adding the raw numbers would carry a floating-point remainder. "1e3" counts as
  // 1000, while negative, empty and absent prices add nothing.
  it.each([
    [['12.90', '30', '', '', ''], '42.90'],
    [['1e3', '', '', '', ''], '1000.00'],
    [['0.5', '', '', '', ''], '0.50'],
    [['0.1', '0.2', '', '', ''], '0.30'],
    [['20', '-3', '', '', ''], '20.00'],
    [['0', '', '', '', ''], '0.00'],
    [['', undefined, '', '', ''], '0.00'],
  ])('of %j is %s', (prices, total) => expect(getPrice(prices)).toBe(total));
});

describe('the goods checks', () => {
  // Gives the message of the first check that fails, or undefined when all pass.
  const failing = (over: Partial<WorksForm>) => firstFailing(goodsChecks(filled(over)))?.msg;

  // The order of the checks decides the message. A named row 2 at "0.0" counts as having no price,
  // yet the first row may cost 0. A nameless row 5 at -3 passes the missing-name check, which asks
  // for a price above zero, and is then refused for its format.
  it.each([
    ['an empty first name', { SingleGoods: '' }, '单品名称不能为空'],
    ['an empty first price', { GoodsPrice: '' }, '单品价格不能为空'],
    ['a negative first price', { GoodsPrice: '-1' }, '单品价格格式不正确'],
    ['a first price that is no number', { GoodsPrice: '1e' }, '单品价格格式不正确'],
    ['a first price of 0', { GoodsPrice: '0' }, undefined],
    ['a row-2 name without a price', { SingleGoodsTwo: '洗护' }, '单品2价格不能为空'],
    ['a row-2 name priced 0.0', { SingleGoodsTwo: '洗护', GoodsPriceTwo: '0.0' }, '单品2价格不能为空'],
    ['a row-3 price without a name', { GoodsPriceThree: '5' }, '单品3名称不能为空'],
    ['a row-2 name with a negative price', { SingleGoodsTwo: '洗护', GoodsPriceTwo: '-3' }, '单品2价格格式不正确'],
    ['a row-5 negative price without a name', { GoodsPriceFive: '-3' }, '单品5价格格式不正确'],
    ['a row-4 price that is no number', { SingleGoodsFour: '染发', GoodsPriceFour: 'abc' }, '单品4价格格式不正确'],
    ['row 2 failing before row 3', { SingleGoodsTwo: '洗护', GoodsPriceThree: '5' }, '单品2价格不能为空'],
    ['rows a loaded work lacks', { SingleGoodsTwo: undefined, GoodsPriceTwo: undefined, GoodsPriceFive: undefined }, undefined],
  ])('%s', (_, over, msg) => expect(failing(over)).toBe(msg));
});

describe('the cover', () => {
  it('is the last picture for a new work without video, and the video cover once a video is set', () => {
    // Cover is empty in a new form, so opusFields falls back to the last picture, C.
    expect(opusFields(filled())).toMatchObject({ PicList: 'A,B,C', Cover: 'C' });
    expect(opusFields(filled({ Cover: config.defaultVideoCover, VideoCover: 'v.webm' })).Cover).toBe(config.defaultVideoCover);
  });

  it('comes from the pictures left when the picture that was the cover is deleted', () => {
    const vm = filled({ Cover: 'B' });
    const pictures = worksPictures(vm);
    // C goes first and is not the cover, so B stays. Removing B then clears Cover, and the
    // fallback picks the last picture left, A.
    pictures.remove(2);
    expect(opusFields(vm).Cover).toBe('B');
    pictures.remove(1);
    expect([vm.Pics.map((p) => p.Picture), opusFields(vm).Cover]).toEqual([['A'], 'A']);
  });
});

describe('saving', () => {
  it('sends the work once however often "提交" is tapped, and closes 2 s after "发布成功！"', async () => {
    // Just setTimeout is faked, which is what the closing delay uses; other timers and the clock
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const vm = filled({ SingleGoodsTwo: '洗护', GoodsPriceTwo: '30' });
    submit(vm);
    // The first call sets the lock synchronously, so this one returns before any reply has come.
    submit(vm);
    await vi.advanceTimersByTimeAsync(10);
    // The reply has been handled by now, and the form is still locked: an accepted save does not
    // release it, so a tap during the closing delay sends nothing.
    submit(vm);
    expect(saved).toHaveLength(1);
    // 12.90 + 30 gives 42.90. Rows left empty are sent as empty texts, not left out.
    expect(saved[0]).toMatchObject({ Price: '42.90', GoodsPrice: '12.90', GoodsCount: '1', SingleGoodsThree: '', GoodsPriceThree: '', Cover: 'C', OpusID: '' });
    // The toast carries the form's own text with "！", not the ResultMessage of the reply.
    expect([sh.toasts, sh.sent.map((e) => e.name), vm.Price]).toEqual([['发布成功！'], ['reloadopus'], '42.90']);
    // The reply came within the first 10 ms, so the window is due between 2000 and 2010 ms. This
    // step ends at 10 + 1980 = 1990, before the earliest moment, and the next one at 2010, the
    // latest.
    vi.advanceTimersByTime(CLOSE_DELAY - 20);
    expect(sh.closed).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(sh.closed).toHaveLength(1);
  });

  it('toasts a refusal and lets the filled form be sent again, also after a transport failure', async () => {
    routes['api/Opus/EditOpus'] = () => ({ ResultCode: 0, ResultMessage: '服务器拒绝' });
    const vm = filled();
    submit(vm);
    await settle();
    // The title is still there: a refusal releases the lock without clearing the form.
    expect([sh.toasts, vm.locked, vm.Title]).toEqual([['服务器拒绝'], false, '套餐']);
    // Without its route the post fails in transport, so the reply callback cannot release the
    // lock; that falls to the promise which submit() waits on.
    delete routes['api/Opus/EditOpus'];
    submit(vm);
    await settle();
    expect([vm.locked, sh.progress]).toEqual([false, null]);
  });

  // The absent first name passes the goods checks, which refuse just an empty text, and is caught
  // by the second round; hence the message ending in "！".
  it.each([
    ['no picture', { Pics: [] }, '请上传作品图片！'],
    ['an absent first name', { SingleGoods: undefined }, '单品名称不能为空！'],
    ['an empty title', { Title: '' }, '请填写套餐名称！'],
    ['an empty description', { Content: '' }, '请填写套餐描述！'],
  ])('refuses %s after working out the total', async (_, over, msg) => {
    const vm = filled(over);
    submit(vm);
    await settle();
    // The price reads 12.90 although nothing was sent, because submit() stores the total between
    // the two rounds of checks.
    expect([sh.toasts, saved, vm.Price]).toEqual([[msg], [], '12.90']);
  });

  it('waits with "图片上传中，请稍候" while an album chain runs', async () => {
    // The upload test comes before the goods checks, so no other toast appears.
    submit(filled({ uploading: true }));
    await settle();
    expect([sh.toasts, saved]).toEqual([['图片上传中，请稍候'], []]);
  });

  it('accepts a title of blanks', async () => {
    // The title is compared with the empty text and not trimmed.
    submit(filled({ Title: '  ' }));
    await settle();
    expect(saved).toHaveLength(1);
  });
});

describe('the form page', () => {
  it('loads the work to edit with its stored total and the category, and shows "请等待店铺审核" without one', async () => {
    // The texts "null" in row 2 stand for a row the work lacks and load as undefined. The stored
    // price, 168.00, differs from the one goods price, 128, to tell a loaded total from a computed
    // one.
    routes['api/Opus/GetCustomerOpus'] = () => ({ Title: '旧标题', Content: '旧描述', Price: '168.00', Cover: 'http://srv/c.jpg', VideoCover: '', OpusPics: [{ Picture: 'http://srv/1.jpg', OrderBy: 1 }], SingleGoods: '设计', GoodsPrice: '128', SingleGoodsTwo: 'null', GoodsPriceTwo: 'null', CategoryID: 9 });
    routes['api/Opus/GetCustomerTypeByToken'] = () => ({ list: '' });
    // Set before the mount, since the page reads its parameter and starts loading there.
    sh.pageParam = { OpusID: 2, isEdit: 1 };
    const w = await mountPage(Form);
    expect(sh.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api/Opus/GetCustomerOpus', '/api/Opus/GetCustomerTypeByToken']);
    expect(sh.toasts).toEqual(['请等待店铺审核']);
    // Loading shows the stored total as it came; it is worked out anew at the save.
    expect(w.get('output').text()).toBe('168.00');
    expect((w.get('input[placeholder="请填写套餐名称"]').element as HTMLInputElement).value).toBe('旧标题');
    expect(w.findAll('.tile.picture img').map((i) => i.attributes('src'))).toEqual(['http://srv/1.jpg']);
    await w.get('input[aria-label="单品2名称"]').setValue('护理');
    await w.get('input[aria-label="单品2价格"]').setValue('30');
    await w.get('form').trigger('submit');
    await settle();
    // The save replaces 168.00 by 128 + 30 = 158.00. The loaded cover is sent unchanged, and the
    // empty category does not block the save.
    expect(saved[0]).toMatchObject({ OpusID: '2', TypeName: '', Price: '158.00', GoodsPriceTwo: '30', SingleGoodsThree: '', Cover: 'http://srv/c.jpg' });
  });

  it('hides the add tile at nine pictures and shows it again after one is deleted', async () => {
    // Nine pictures, numbered 0 to 8, fill the list; the first of them is also the cover.
    routes['api/Opus/GetCustomerOpus'] = () => ({ Cover: 'http://srv/0.jpg', OpusPics: Array.from({ length: 9 }, (_, i) => ({ Picture: `http://srv/${i}.jpg` })) });
    sh.pageParam = { OpusID: 5, isEdit: 1 };
    const w = await mountPage(Form);
    expect([w.findAll('.tile.picture').length, w.find('.tile.add').exists()]).toEqual([9, false]);
    // The tile goes at the tap, with no confirmation to answer, unlike in the workplace photos
    // editor.
    await w.findAll('.remove')[0].trigger('click');
    expect([w.findAll('.tile.picture').length, w.find('.tile.add').exists()]).toEqual([8, true]);
  });

  it('offers the video sheet from the video tile, which shows its placeholder until a video is stored', async () => {
    // A new shell replaces the one from beforeEach, and this one body answers whatever the page
    // requests, so it holds the upload's fields and the category together.
    sh = new FakeShell({ page: 't_store_user/publish_edit_works_content', pageParam: { isEdit: 0 }, http: async () => ({ ok: true, status: 200, body: { ResultCode: 200, ResultUrl: 'http://srv/uploads/v.webm', list: '发型' } }) }).install();
    const w = await mountPage(Form);
    expect(w.find('.tile.add').exists()).toBe(true);
    await w.get('.tile.video').trigger('click');
    expect(sh.sheets[0].buttons).toEqual(['视频拍摄', '视频选择']);
    // Opening the sheet changes nothing yet: uploadCover sets the default video cover once the
    // stored video's address comes back.
    expect(w.get('.tile.video img').attributes('src')).not.toBe(config.defaultVideoCover);
  });
});
