// The technician's booking calendar feeds the customer's date picker: a day switched off leaves it, a day
// switched on joins it with five places.
import { test, expect, type Phone } from './fixtures';

/**
 * Indexed by getDay(), which counts from Sunday as 0.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/**
 * setDate carries over month ends: day 30 of a 31-day month plus 3 becomes day 2 of the next. The
 * text is built from local date parts, since toISOString could give the neighbouring day in UTC.
 */
function dayFromToday(n: number) {
  const d = new Date();
  d.setDate(d.getDate() + n);
  const ymd = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return { d, text: `${ymd} ${WEEK[d.getDay()]}` };
}

async function showMonthOf(phone: Phone, d: Date) {
  const cal = phone.win('appoint_data');
  // The year in front keeps January from also matching November, as hasText looks for a substring.
  await cal.locator('.month', { hasText: `${d.getFullYear()}年${d.getMonth() + 1}月` }).click();
  await expect(cal.locator('.day').first()).toBeVisible();
  // Rows count from 0, so day 1 is row 0.
  return cal.locator('.day').nth(d.getDate() - 1);
}

test('a day switched off disappears from the customer’s date picker, and a day switched on appears', async ({ phone }) => {
  const open = dayFromToday(3);
  const fresh = dayFromToday(4);
  const cal = await phone.startOn('appoint_data', 't_store_user/appoint_date', {}, { token: 'seed-token-tech' });
  await expect(cal.locator('.header-title')).toHaveText('预约排期');

  const row = await showMonthOf(phone, open.d);
  await expect(row.locator('.capacity-text')).toHaveText('可预约10人');
  await row.locator('.tick').click();
  await expect(row.locator('.tick')).toHaveAttribute('aria-checked', 'false');

  // The month is opened again because the fourth day ahead may already lie in the next one.
  const other = await showMonthOf(phone, fresh.d);
  await expect(other.locator('.capacity-text')).toHaveText('可预约人数，默认5人');
  await other.locator('.tick').click();
  await expect(other.locator('.capacity-text')).toHaveText('可预约5人');
  // Seven differs from the default five, so the 7 places the customer sees later must come from
  // this choice.
  await other.locator('select').selectOption('7');
  await expect(other.locator('.capacity-text')).toHaveText('可预约7人');

  await cal.getByRole('button', { name: '说明' }).click();
  await expect(cal.getByRole('dialog', { name: '说明' })).toContainText('勾选日期即开放当天的预约');
  await cal.getByRole('button', { name: '确定' }).click();

  await phone.startOn('works_details_selDate', 't_opus/works_details_selDate', { CustomerID: 3, ScheduleID: '' }, { token: 'seed-token-customer' });
  const days = phone.frame('works_details_selDate_content');
  // Waits for the list to fill; an empty one would satisfy the count of zero below.
  await expect(days.locator('li.day').first()).toBeVisible();
  await expect(days.locator('li.day', { hasText: open.text })).toHaveCount(0);
  await expect(days.locator('li.day', { hasText: fresh.text })).toContainText('剩余7位');
});
