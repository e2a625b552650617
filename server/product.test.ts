/*
 * Drives the item exchange through its HTTP paths: publishing, review, claiming, the payment
 * notify and deletion. Review has no request of its own here, so the tests set ProductStatus
 * straight in the data with `patch` and read the outcome back with `table`. A claim goes through
 * two steps: ConfirmReceive makes an order, and only the payment notify for that order gives the
 * item away and uses up the claimer's right. The deletion tests build on that, since an item that
 * earned a spent claim has to stay. Every test starts from freshly reset seed data, which the
 * fixed ids and counts rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withServer } from './testing';

const t = withServer();
const customer = 'seed-token-customer';
const store = 'seed-token-store';
const tech = 'seed-token-tech';

// The tests change statuses, spend claims and add items, so without this reset the ids and counts
// expected below would depend on the order of the tests.
beforeEach(async () => {
  await t.api.post('__test/reset');
});

type Row = Record<string, any>;
const table = async (kind: string) => (await t.api.get('__test/data', { kind })).body as Row[];
/**
 * The changed fields travel as JSON text inside one form field, which keeps numbers such as a
 * ProductStatus from turning into strings.
 */
const patch = (kind: string, id: number, set: Row) => t.api.post('__test/patch', { kind, id, set: JSON.stringify(set) });
/**
 * A complete, valid form as customer 1. `fields` is spread last, so a case may override any value,
 * even the token. Without a ProductID it creates an item; with one it edits that item.
 */
const edit = (fields: Record<string, string | number>, token = customer) =>
  t.api.post('api/Product/EditProduct', { token, Title: '旧相机', Cover: 'http://x/c.jpg', Weight: '3', IsFragile: 1, PicList: 'http://x/1.jpg,http://x/2.jpg', CategoryID: 28001, ...fields });
/**
 * How many items the token's owner may still claim. The number belongs to the reader; item 28003
 * only serves as a page that carries it.
 */
const count = async (token: string) => (await t.api.get('api/Product/GetProduct', { token, ProductID: 28003 })).body.receiveCount;
/**
 * By default the store owner claims item 28002 with address 27001. The PaidAmount of 0.01 is wrong
 * on purpose, to show that the server does not take the price from the client.
 */
const claim = (fields: Record<string, string | number> = {}, token = store) =>
  t.api.post('api/Product/ConfirmReceive', { token, ProductID: 28002, userMessage: '', paidType: 1, AddressID: 27001, PaidAmount: 0.01, ...fields });
/**
 * Plays the payment platform's callback. total_fee is a hundred times the order's amount, so a
 * freight of 12 is paid by 1200.
 */
const wxNotify = (out_trade_no: string, total_fee: number) => t.api.notify('WxPay/OrderNotify', { out_trade_no, total_fee, attach: 'gem', result_code: 'SUCCESS' });

describe('find-gem items', () => {
  it('lists listed items eight a page, newest first, by category', async () => {
    const page = async (f: Row) => ((await t.api.get('api/Product/ListProduct', f)).body.productlist as Row[]).map((p) => p.ProductID);
    // The seed lists nine items, so a page size of eight leaves exactly one, the oldest, for page
    // two.
    expect(await page({ pageIndex: 1, pageSize: 8 })).toEqual([28009, 28008, 28007, 28006, 28005, 28004, 28003, 28002]);
    expect(await page({ pageIndex: 2, pageSize: 8 })).toEqual([28001]);
    expect(await page({ pageIndex: 1, pageSize: 8, CategoryID: 28001 })).toEqual([28009, 28005, 28001]);
    const [card] = (await t.api.get('api/Product/ListProduct', { pageIndex: 1, pageSize: 1 })).body.productlist;
    expect(card.Customer).toMatchObject({ NickName: '莉莉' });
    // The publisher's phone is blanked, not left out: the key is still there with an empty string.
    expect(card.Customer.CustomerPhone).toBe('');
  });

  it('creates an item under review with the freight of its weight, and lets only its publisher edit or delete it', async () => {
    expect((await edit({})).body.ResultCode).toBe(1);
    // `find` takes the first row of customer 1, so this relies on the new item being the first of
    // theirs in the table.
    const mine = (await table('gemProducts')).find((p) => p.CustomerID === 1)!;
    // Weight 3 gives a freight of 18. The comma-separated PicList comes back as one record per
    // picture, in the order sent.
    expect(mine).toMatchObject({ ProductStatus: 1, Freight: 18, IsFragile: 1, ProductPics: [{ Picture: 'http://x/1.jpg' }, { Picture: 'http://x/2.jpg' }] });
    const id = mine.ProductID as number;

    // under review: neither edited nor deleted, and not shown to others
    expect((await edit({ ProductID: id })).body.ResultMessage).toBe('该物品不能编辑');
    // Before it passes review, the item's page answers an error to anyone but its publisher, here
    // tried as the store owner.
    expect((await t.api.get('api/Product/GetProduct', { token: store, ProductID: id })).status).toBe(500);
    // Stands in for a reviewer's refusal. State 3 opens the item for editing again, which state 1
    // did not.
    await patch('gemProducts', id, { ProductStatus: 3, ExamineRemark: '模糊' });
    // Someone else's item is answered as not existing, so the reply does not tell a stranger that
    // the id is taken.
    expect((await edit({ ProductID: id, Title: '别人改的' }, store)).body.ResultMessage).toBe('物品不存在');
    expect((await t.api.post('api/Product/DeleteProduct', { token: store, ProductID: id })).body.ResultCode).toBe(0);
    // The edit form's data follows the same rule: null for a stranger, the full item with its
    // category for the publisher.
    expect((await t.api.get('api/Product/GetArticleOfProduct', { token: store, ProductID: id })).body.product).toBeNull();
    expect((await t.api.get('api/Product/GetArticleOfProduct', { token: customer, ProductID: id })).body.product).toMatchObject({ Title: '旧相机', ProductCategory: { Name: '数码' } });

    // An accepted edit sends the item back to review: the status returns to 1 and the old remark
    // is cleared. The freight is worked out again, 12 for a weight of 0.3, and an empty PicList
    // removes the pictures.
    expect((await edit({ ProductID: id, Title: '新相机', Weight: '0.3', PicList: '' })).body.ResultCode).toBe(1);
    expect((await table('gemProducts')).find((p) => p.ProductID === id)).toMatchObject({ Title: '新相机', ProductStatus: 1, Freight: 12, ProductPics: [], ExamineRemark: '' });
    await patch('gemProducts', id, { ProductStatus: 2 });
    // An item that passed review can be deleted too, as long as no claim has been spent on it.
    expect((await t.api.post('api/Product/DeleteProduct', { token: customer, ProductID: id })).body.ResultCode).toBe(1);
    expect((await table('gemProducts')).some((p) => p.ProductID === id)).toBe(false);
  });

  it.each([
    [{ Title: ' ' }, '请为物品取个名称！'],
    [{ Cover: '' }, '请上传封面！'],
    [{ CategoryID: 1 }, '物品类别不存在'],
    [{ PicList: Array.from({ length: 10 }, (_, i) => `http://x/${i}.jpg`).join(',') }, '其余图片最多9张'],
    [{ token: '' }, '请先登录'],
  ])('refuses %j with "%s"', async (fields, message) => {
    // The last case overrides the token through `fields`, so a missing login is refused in the
    // reply body like a form error.
    expect((await edit(fields)).body).toMatchObject({ ResultCode: 0, ResultMessage: message });
  });
});

describe('claims', () => {
  it('allows one claim per own item that passed review, and gives the item away when the freight notify arrives', async () => {
    // The right to claim is earned by own items that passed review: customer 1 has none yet, the
    // other two have one each.
    expect(await count(customer)).toBe(0);
    expect(await count(store)).toBe(1);
    expect(await count(tech)).toBe(1);
    expect((await claim({}, customer)).body.ResultMessage).toBe('亲，请先上传一件物品方可领取哦~');
    expect((await claim({ ProductID: 28001 })).body.ResultMessage).toBe('不能领取自己发布的物品');
    // An address the server does not accept for this claimer is refused with the same text as
    // choosing none.
    expect((await claim({ AddressID: 27003 })).body.ResultMessage).toBe('请选择收货地址！');

    const order = (await claim({ userMessage: '谢谢' })).body.ResultObject;
    // the freight is the item's own, whatever the client sends
    expect(order.PaidAmount).toBe(12);
    // The order alone changes nothing: the item keeps status 2 and the claimer keeps the right
    // until the money is confirmed.
    expect((await table('gemProducts')).find((p) => p.ProductID === 28002)?.ProductStatus).toBe(2);
    expect(await count(store)).toBe(1);

    // A notify whose amount differs from the order is answered FAIL and leaves the item alone: 1
    // against the 1200 that a freight of 12 calls for.
    expect((await wxNotify(order.OrderNumber, 1)).body).toBe('FAIL');
    expect((await wxNotify(order.OrderNumber, 1200)).body).toBe('SUCCESS');
    // The same notify may arrive twice. The repeat has to answer SUCCESS again without spending a
    // second claim, which the count of 0 below confirms.
    expect((await wxNotify(order.OrderNumber, 1200)).body).toBe('SUCCESS');
    expect((await table('gemProducts')).find((p) => p.ProductID === 28002)?.ProductStatus).toBe(4);
    expect(await count(store)).toBe(0);

    const mine = (await t.api.get('api/Product/ListProductByCustomer', { token: store, type: 4, pageIndex: 1, pageSize: 10 })).body;
    expect(mine.recievelist.map((r: { p: Row }) => [r.p.ProductID, r.p.ProductStatusText])).toEqual([[28002, '待发货']]);
    const seen = (await t.api.get('api/Product/GetMyProduct', { token: tech, ProductID: 28002 })).body;
    // The tech account sees the message and the delivery name, but the claimer's phone is blank
    // and the order number is left out. A third person, checked last, gets an error.
    expect(seen.receivelog).toMatchObject({ UserMessage: '谢谢', Consignee: expect.any(String), Customer: { NickName: '林店长', CustomerPhone: '' } });
    expect(seen.receivelog.OrderNumber).toBeUndefined();
    expect((await t.api.get('api/Product/GetMyProduct', { token: customer, ProductID: 28002 })).status).toBe(500);
  });

  it('keeps an item whose claim was spent: its publisher may not delete it afterwards', async () => {
    const order = (await claim()).body.ResultObject;
    expect((await wxNotify(order.OrderNumber, 1200)).body).toBe('SUCCESS');
    // Item 28001 earned the store owner the claim just spent on 28002. Deleting it would leave a
    // used claim with nothing behind it, so it stays.
    const del = await t.api.post('api/Product/DeleteProduct', { token: store, ProductID: 28001 });
    expect(del.body).toMatchObject({ ResultCode: 0, ResultMessage: '该物品换得的领取机会已使用，不能删除' });
    expect((await table('gemProducts')).find((p) => p.ProductID === 28001)?.ProductStatus).toBe(2);
  });

  const deleteAs = (token: string, ProductID: number) => t.api.post('api/Product/DeleteProduct', { token, ProductID });
  // Claims item 28002 as the store owner and pays its freight of 12. The expectation inside makes
  // a failed setup show up here and not in a later assertion.
  const spendClaim = async () => expect((await wxNotify((await claim()).body.ResultObject.OrderNumber, 1200)).body).toBe('SUCCESS');

  // Leaving the passed state must not open a way round the rule: an item edited after its claim
  // was spent is still held, whether it waits for review or was refused.
  it.each([
    ['back under review after an edit', 1],
    ['refused at the review after an edit', 3],
  ])('keeps an item whose claim was spent when it is %s', async (_, state) => {
    await spendClaim();
    expect((await edit({ ProductID: 28001, Title: '改过的' }, store)).body.ResultCode).toBe(1);
    await patch('gemProducts', 28001, { ProductStatus: state });
    expect((await deleteAs(store, 28001)).body).toMatchObject({ ResultCode: 0, ResultMessage: '该物品换得的领取机会已使用，不能删除' });
    expect((await table('gemProducts')).some((p) => p.ProductID === 28001)).toBe(true);
  });

  it('deletes a refused item once another item of the publisher that passed review bears the spent claim', async () => {
    await spendClaim();
    expect((await edit({}, store)).body.ResultCode).toBe(1);
    // New items are added at the end, so the last row of customer 2 is the one created just above.
    const other = (await table('gemProducts')).filter((p) => p.CustomerID === 2).pop()!.ProductID as number;
    await patch('gemProducts', 28001, { ProductStatus: 3 });
    // The other item is still under review and earns no claim, so it cannot take over from 28001
    // yet.
    expect((await deleteAs(store, 28001)).body.ResultMessage).toBe('该物品换得的领取机会已使用，不能删除');
    // Once the other item passes review, one spent claim is covered by one passed item. 28001 may
    // go, and from then on the other item is the one held.
    await patch('gemProducts', other, { ProductStatus: 2 });
    expect((await deleteAs(store, 28001)).body).toMatchObject({ ResultCode: 1, ResultMessage: '删除成功' });
    expect((await deleteAs(store, other)).body.ResultMessage).toBe('该物品换得的领取机会已使用，不能删除');
  });

  it('leaves a second paid claim of the same item unpaid', async () => {
    // A claim needs an address of the claimer's own, so the technician gets one first. Without an
    // AddressID this path adds a row at the end, which the next line picks up.
    await t.api.post('api/Customer/EditCustomerAddress', { token: tech, consignee: '托尼', mobile: '13912345678', province: '云南省', city: '昆明市', county: '西山区', addressDetail: '1号' });
    const techAddress = (await table('addresses')).filter((a) => a.CustomerID === 3).pop()!.AddressID as number;
    const first = (await claim({ ProductID: 28004 })).body.ResultObject;
    // Both orders can be made because the item is still free until one of them is paid.
    const second = (await claim({ ProductID: 28004, AddressID: techAddress }, tech)).body.ResultObject;
    expect((await wxNotify(first.OrderNumber, 1800)).body).toBe('SUCCESS');
    // The second payment finds the item already given away. It is answered FAIL, the technician
    // keeps the right to claim, and a new attempt is refused before any order is made.
    expect((await wxNotify(second.OrderNumber, 1800)).body).toBe('FAIL');
    expect(await count(tech)).toBe(1);
    expect((await claim({ ProductID: 28004 }, tech)).body.ResultMessage).toBe('该物品已被领取');
  });
});
