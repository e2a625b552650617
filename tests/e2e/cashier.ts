// The road to the booking cashier with a day picked, shared by the journeys that book a work.
import { expect, type Phone } from './fixtures';

const today = () => String(new Date().getDate());

/** From a work's details, "立即预约" to the cashier, and a day picked from the stylist's schedule. */
export async function cashierWithDay(phone: Phone, query?: string) {
  await phone.start({ token: 'seed-token-customer', prefs: { starDay: today() }, query });
  await phone.frame('index_content').locator('.opus-card', { hasText: '新娘盘发全套' }).locator('.opus-pic').click();
  const details = phone.win('works_details');
  await expect(details.locator('.details-price')).toHaveText('金额：￥365.00');
  await details.getByRole('button', { name: '立即预约' }).click();
  const cashier = phone.win('works_details_pay');
  await expect(cashier.locator('.header-title')).toHaveText('收银台');
  await expect(cashier.locator('.hint')).toHaveText('可使用美币365抵扣36.5元');

  await cashier.getByText('预约日期').click();
  const days = phone.frame('works_details_selDate_content');
  await expect(days.locator('li.day', { hasText: '已满' }).first()).toBeVisible();
  const open = days.locator('li.day:not(.off)').first();
  const day = (await open.locator('.date').textContent()) ?? '';
  await open.click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'works_details', 'works_details_pay']);
  await expect(cashier.locator('.date-field')).toHaveValue(day);
  return { cashier, day };
}

