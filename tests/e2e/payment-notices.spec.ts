// The payment sheets hand the paid order to the providers, which the stand-in server plays: it signs the notice with
// keys that no file it serves to a browser carries.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { test, expect } from './fixtures';
import { cashierWithDay } from './cashier';

/**
 * Each row pairs a notice the server received with the reply it gave, so a test can tell an
 * accepted notice from one that merely arrived.
 */
const notifies = async (url: string) => (await (await fetch(`${url}__test/data?kind=notifies`)).json()) as { Path: string; OrderNo: string; Answer: string }[];

// One test is generated per row: the label on the cashier, the provider's path segment, the notice
// path and the expected reply. The replies differ in case, and the comparison is exact.
for (const [method, provider, path, answer] of [
  ['微信支付', 'wxpay', 'WxPay/OrderNotify', 'SUCCESS'],
  ['支付宝支付', 'alipay', 'AliPay/OrderNotify', 'success'],
] as const) {
  test(`a booking paid in the ${method} sheet is told to the server by its provider, in a notice it takes`, async ({ phone }) => {
    const handed: URLSearchParams[] = [];
    const sentByPage: string[] = [];
    // Registered before the cashier opens, because requests sent earlier are not replayed to a
    // listener. The body is parsed as a form; a request without one gives empty parameters.
    phone.page.on('request', (req) => {
      if (req.url().endsWith(`payment/${provider}`)) handed.push(new URLSearchParams(req.postData() ?? ''));
      if (req.url().includes('OrderNotify')) sentByPage.push(req.url());
    });
    const { cashier } = await cashierWithDay(phone);
    await cashier.getByText(method).click();
    await cashier.getByRole('button', { name: '立即支付' }).click();
    await phone.page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click();
    // The arrays below are read once without polling, so the result window must be awaited first.
    await expect(phone.win('pay_detail').locator('.sums')).toContainText(`实付金额（${method}）`);

    expect(handed).toHaveLength(1);
    expect(handed[0].get('notify_url')).toBe(`${phone.url}${path}`);
    expect(handed[0].has('sign')).toBe(false);
    expect(sentByPage).toEqual([]);
    // This number ties the three records together: the order handed to the provider, the notice
    // and the reservation.
    const orderNo = handed[0].get('out_trade_no');
    expect(await notifies(phone.url)).toEqual([expect.objectContaining({ Path: path, OrderNo: orderNo, Answer: answer })]);
    const booked = await (await fetch(`${phone.url}__test/data?kind=reservations`)).json();
    // If no reservation has the number, find gives undefined and the match fails, so this checks
    // existence as well as status.
    expect(booked.find((r: { ResevationNo: string }) => r.ResevationNo === orderNo)).toMatchObject({ ReservationStatus: 1 });
  });
}

test('a payment whose provider cannot be reached fails, and the booking stays unpaid', async ({ phone }) => {
  // Only the browser's request to the provider is cut, and it fails without any HTTP response. The
  // route must be in place before the payment is confirmed.
  await phone.page.route('**/payment/wxpay', (route) => route.abort('connectionrefused'));
  const { cashier } = await cashierWithDay(phone);
  await cashier.getByText('微信支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await phone.page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click();
  await expect(phone.page.locator('.device-toast').getByText('支付失败！')).toBeVisible();
  await expect(phone.page.locator('.pay-sheet')).toBeHidden();
  expect(await phone.windows()).toEqual(['root', 'works_details', 'works_details_pay']);
  expect(await notifies(phone.url)).toEqual([]);
});

test('no file served to a browser carries a payment key, and no script a document reaches can sign a notice', () => {
  const dist = process.env.TAVRELLE_E2E_DIST ?? resolve('dist');
  // With the secrets variable unset, the private key is undefined and the match below throws, so
  // the test fails instead of passing with nothing to search for.
  const { wxpayKey, alipayPrivateKey } = JSON.parse(process.env.TAVRELLE_E2E_SECRETS ?? '{}') as { wxpayKey: string; alipayPrivateKey: string };
  const files = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
  // latin1 turns each byte into one character, so binary files can be searched as well and ASCII
  // text is found unchanged.
  const text = (file: string) => readFileSync(resolve(dist, file), 'latin1');
  // the private key as its base64 runs, so that a PEM copy (lines of 64) is found too
  const keyRuns = [wxpayKey, ...(alipayPrivateKey.match(/.{1,64}/g) ?? []).filter((run) => run.length === 64)];
  // Guards against an empty search: more than 10 entries means the WeChat key plus at least 10
  // full runs of 64 characters.
  expect(keyRuns.length).toBeGreaterThan(10);
  const served = files(dist).map((f) => relative(dist, f));
  expect(served.filter((f) => keyRuns.some((run) => text(f).includes(run)))).toEqual([]);

  // every script a document can reach, through its static imports and its dynamic ones
  const reach = (document: string) => {
    // Scripts may import each other in a circle; a file already seen is skipped, so the walk ends.
    const seen = new Set<string>();
    const todo = [document];
    while (todo.length) {
      const file = todo.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      // Both spellings lead to the same folder: "./a.js" and "assets/a.js" each become
      // assets/a.js.
      for (const m of text(file).matchAll(/(?:\.\/|assets\/)([\w.-]+\.js)\b/g)) todo.push(`assets/${m[1]}`);
    }
    return [...seen].filter((f) => f.endsWith('.js'));
  };
  // what signing a notice the server takes needs: a MAC or an RSA signature, a key to import, the notice's sign fields
  const signing = /createHmac|subtle\.sign\b|RSASSA-PKCS1|["']pkcs8["']|HMAC-SHA256|sign_type|&key=/;
  const scripts = [...new Set([...reach('page.html'), ...reach('index.html')])];
  // If the pattern in reach stopped finding imports, the next check would pass on an almost empty
  // list; this makes that fail.
  expect(scripts.length).toBeGreaterThan(10);
  expect(scripts.filter((f) => signing.test(text(f)))).toEqual([]);
});
