// A give-away from its publishing to its claim: the publisher's item, reviewed by the test, claimed and its freight
// paid by another user, and both users' items showing its state.
import { test, expect, openQuery, type Phone } from './fixtures';
import { photo } from './png';

const publisher = 'seed-token-customer';
const claimant = 'seed-token-store';
/**
 * Toasts are drawn on the outer page and not in a window's frame, so they are looked up from
 * `phone.page`.
 */
const toast = (phone: Phone, text: string) => phone.page.locator('.device-toast').getByText(text);

/** The same phone handed to another user, opened on one window. */
async function switchUser(phone: Phone, token: string, win: string, page: string) {
  // localStorage belongs to the server's origin, so the phone must have been started before this
  // runs. The token is written before the navigation because the client that loads next starts
  // with it.
  await phone.page.evaluate((t) => localStorage.setItem('tavrelle.pref.Token', t), token);
  await phone.page.goto(`${phone.url}?${openQuery(win, page)}`);
  await expect(phone.page.locator(`.win-layer[data-win="${win}"]`)).toBeAttached();
}

/**
 * Reads the server's rows of one kind directly, past the client. The cast to `T` is not checked at
 * run time, so a caller names just the fields it relies on.
 */
async function table<T>(phone: Phone, kind: string): Promise<T[]> {
  return (await (await fetch(`${phone.url}__test/data?kind=${kind}`)).json()) as T[];
}

test('a user publishes an item with two pictures, another claims it and pays the freight, and both see it in their items', async ({ phone }) => {
  const form = await phone.startOn('findGem_publish', 't_find_gem/findGem_publish', {}, { token: publisher });
  await expect(form.locator('.hint-text')).toContainText('请如实填写物品信息');
  await form.getByPlaceholder('请填写物品名称').fill('旧相机');
  // The category is not typed: the tap opens a window of its own, and the choice made there comes
  // back as this field's value. The test waits for that value before it fills the next field.
  await form.getByPlaceholder('请选择物品类别').click();
  await phone.win('select_pro_cate').getByText('数码').click();
  await expect(form.getByPlaceholder('请选择物品类别')).toHaveValue('数码');
  // The form gets no freight from the user. For this weight of 3 and the fragile switch turned on,
  // the stored item is expected to carry a Freight of 18, and the claim, the pay sheet and the
  // result must repeat that figure.
  await form.getByPlaceholder('请填写物品重量').fill('3');
  await form.getByRole('switch', { name: '是否易碎' }).click();
  await form.getByPlaceholder('请填写取件地址').fill('翠湖路8号');

  const sheet = phone.page.locator('.van-action-sheet');
  const chooser = phone.page.locator('[data-test="media-chooser"]');
  await form.getByRole('button', { name: '封面' }).click();
  await sheet.getByText('拍照').click();
  await chooser.locator('[data-test="media-input"]').setInputFiles(photo(800, 600));
  // The cover is ready once its image has an address under /uploads/, which shows that the picture
  // has reached the server. Only then is the next picture begun.
  await expect(form.getByRole('button', { name: '封面' }).locator('img')).toHaveAttribute('src', /\/uploads\//);

  await form.getByRole('button', { name: '添加图片' }).click();
  await sheet.getByText('相册').click();
  // The album takes several files at once and needs 下一步 to confirm them, whereas the single camera
  // shot above is accepted without that step.
  await chooser.locator('[data-test="media-input"]').setInputFiles([photo(1600, 1200, 2), photo(600, 600, 3)]);
  await chooser.getByRole('button', { name: /下一步/ }).click();
  await expect(form.locator('.tile.picture img')).toHaveCount(2);

  await form.getByRole('button', { name: '提交审核' }).click();
  await expect(toast(phone, '发布成功！')).toBeVisible();
  // The publishing window closes by itself after success, which leaves the root alone on the
  // stack.
  await expect.poll(() => phone.windows()).toEqual(['root']);

  // `find` takes the first row of customer 1, so this works as long as that customer has no
  // earlier item in the seed. The fixture resets the data before each test, so no item of another
  // test gets in the way.
  const item = (await table<{ ProductID: number; CustomerID: number; ProductPics: unknown[]; Freight: number; IsFragile: number }>(phone, 'gemProducts')).find((p) => p.CustomerID === 1)!;
  expect(item).toMatchObject({ Freight: 18, IsFragile: 1 });
  expect(item.ProductPics).toHaveLength(2);
  // the review is the platform's: the test approves the item
  await fetch(`${phone.url}__test/patch`, { method: 'POST', body: new URLSearchParams({ kind: 'gemProducts', id: String(item.ProductID), set: '{"ProductStatus":2}' }) });

  // the other user finds it on the tab, under its category
  await switchUser(phone, claimant, 'index_find', 't_index/index_find');
  await phone.win('index_find').getByText('数码').click();
  const waterfall = phone.frame('index_find_content');
  const card = waterfall.locator('.opus-card', { hasText: '旧相机' });
  // The count of four includes the new item. Waiting for it before the tap lets the category's
  // list settle; `card` is a lazy locator and is looked up again at the click.
  await expect(waterfall.locator('.opus-card')).toHaveCount(4);
  await card.locator('.opus-pic').click();

  const details = phone.win('findGem_details');
  // Three pictures are the cover plus the two from the album.
  await expect(details.locator('.counter').first()).toHaveText('1/3');
  await details.getByRole('button', { name: '领取' }).click();
  const claim = phone.win('findGem_get');
  await expect(claim.locator('.left')).toHaveText('您还可以领取1次物品~');
  await expect(claim.locator('.total')).toHaveText('运费：18元');
  await claim.getByPlaceholder('你想对发布者说点什么吗？').fill('谢谢！');
  await claim.getByText('微信支付').click();
  await claim.getByRole('button', { name: '支付运费' }).click();
  // 支付运费 only opens the pay sheet, which lies on the outer page. The claim goes through after the
  // second confirmation there.
  const pay = phone.page.locator('.pay-sheet');
  await expect(pay).toContainText('￥18');
  await pay.getByRole('button', { name: '确认支付' }).click();
  const result = phone.win('exchange_pay_detail');
  await expect(result.locator('.amount')).toHaveText('实付金额：18元');

  // the claimant's items
  await switchUser(phone, claimant, 'user_proPublish', 't_find_gem/user_proPublish');
  // The claimed items are behind a second tab; the publisher's own items further down are read
  // without changing tabs.
  await phone.win('user_proPublish').getByRole('tab', { name: '我领取的' }).click();
  const mine = phone.frame('user_proPublish_content');
  const claimed = mine.locator('.item', { hasText: '旧相机' });
  await expect(claimed.locator('.state')).toHaveText('待发货');
  // Both users see the same state but have different actions: the claimant may cancel, the
  // publisher may send. The one-element array also fails if a further button appears.
  await expect(claimed.locator('.buttons button')).toHaveText(['取消']);

  // the publisher's items, and the claim in the item's detail
  await switchUser(phone, publisher, 'user_proPublish', 't_find_gem/user_proPublish');
  const published = phone.frame('user_proPublish_content').locator('.item', { hasText: '旧相机' });
  await expect(published.locator('.state')).toHaveText('待发货');
  await expect(published.locator('.buttons button')).toHaveText(['发货']);
  await published.locator('.summary').click();
  const detail = phone.win('user_pro_details');
  await expect(detail.locator('.receiver')).toContainText('林店长');
  // This is the message typed into the claim form, now read by the publisher.
  await expect(detail.getByText('谢谢！')).toBeVisible();
  await expect(detail.getByText('领取时间：')).toBeVisible();
});
