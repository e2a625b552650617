// The payment sheets sign their notices with the providers' keys, which live in the device's scripts and no page's.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect } from './fixtures';
import { cashierWithDay } from './cashier';

for (const [method, path, signType, answer] of [
  ['微信支付', 'WxPay/OrderNotify', 'HMAC-SHA256', 'SUCCESS'],
  ['支付宝支付', 'AliPay/OrderNotify', 'RSA2', 'success'],
] as const) {
  test(`a booking paid in the ${method} sheet reaches the server as a signed notice, which it takes`, async ({ phone }) => {
    const told: { fields: URLSearchParams; answer: Promise<string> }[] = [];
    phone.page.on('request', (req) => {
      if (req.url().endsWith(path)) told.push({ fields: new URLSearchParams(req.postData() ?? ''), answer: req.response().then((r) => r?.text() ?? '') });
    });
    const { cashier } = await cashierWithDay(phone);
    await cashier.getByText(method).click();
    await cashier.getByRole('button', { name: '立即支付' }).click();
    await phone.page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }).click();
    await expect(phone.win('pay_detail').locator('.sums')).toContainText(`实付金额（${method}）`);

    expect(told).toHaveLength(1);
    expect(told[0].fields.get('sign_type')).toBe(signType);
    expect(told[0].fields.get('sign')).toBeTruthy();
    expect(await told[0].answer).toBe(answer);
    const booked = await (await fetch(`${phone.url}__test/data?kind=reservations`)).json();
    expect(booked.find((r: { ResevationNo: string }) => r.ResevationNo === told[0].fields.get('out_trade_no'))).toMatchObject({ ReservationStatus: 1 });
  });
}

test('the providers’ keys are built into the device’s scripts and into no script a page loads', () => {
  const dist = process.env.TAVRELLE_E2E_DIST ?? resolve('dist');
  const { wxpayKey, alipayPrivateKey } = JSON.parse(process.env.TAVRELLE_E2E_SECRETS ?? '{}');
  const text = (file: string) => readFileSync(resolve(dist, file), 'utf8');
  // every script a document can reach, through its static imports and its preloaded dynamic ones
  const reach = (document: string) => {
    const seen = new Set<string>();
    const todo = [document];
    while (todo.length) {
      const file = todo.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      for (const m of text(file).matchAll(/(?:\.\/|assets\/)([\w.-]+\.js)\b/g)) todo.push(`assets/${m[1]}`);
    }
    return [...seen].filter((f) => f.endsWith('.js'));
  };
  const holds = (files: string[]) => files.filter((f) => text(f).includes(wxpayKey) || text(f).includes(alipayPrivateKey.slice(0, 64)));
  const pageScripts = reach('page.html');
  expect(pageScripts.length).toBeGreaterThan(10);
  expect(holds(pageScripts)).toEqual([]);
  expect(holds(reach('index.html')).length).toBeGreaterThan(0);
});
