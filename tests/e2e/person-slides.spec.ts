// The single-layout home page of a person and the slides of their works: the grid pages on, a tile opens the
// slides, a swipe moves one slide, and settling on the last loaded slide loads the next page.
import { test, expect, type Phone } from './fixtures';

async function swipeUp(phone: Phone) {
  const box = (await phone.page.locator('.win-layer[data-win="model_show"] iframe').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await phone.page.mouse.move(x, y);
  await phone.page.mouse.down();
  await phone.page.mouse.move(x, y - 200, { steps: 5 });
  await phone.page.mouse.up();
}

test('a person’s page pages its grid, and a tile opens slides that swipe one by one and load the next page', async ({ phone }) => {
  const home = await phone.startOn('model_homePage', 't_opus/model_homePage', { CustomerID: 16000 }, { token: 'seed-token-customer' });
  await expect(home.getByRole('heading', { name: 'Ta的主页' })).toBeVisible();
  await expect(home.getByText('作品 30')).toBeVisible();
  await expect(home.getByLabel('评分4.5')).toBeVisible();
  await expect(home.locator('[data-test="work-tile"]')).toHaveCount(12);
  await phone.scrollToBottom('model_homePage');
  await expect(home.locator('[data-test="work-tile"]')).toHaveCount(24);

  await home.locator('[data-test="work-tile"]').nth(1).click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'model_homePage', 'model_show']);
  const show = phone.win('model_show');
  const current = show.locator('[data-test="slide"][aria-current="true"]');
  await expect(show.locator('[data-test="slide"]')).toHaveCount(12);
  await expect(current.getByText('第 29 款造型')).toBeVisible();
  await swipeUp(phone);
  await expect(current.getByText('第 30 款造型')).toBeVisible();
  await expect(show.locator('.show-track')).toHaveAttribute('data-settled', '1');
  for (let i = 2; i < 12; i++) {
    await swipeUp(phone);
    await expect(show.locator('.show-track')).toHaveAttribute('data-settled', String(i));
  }
  await expect(show.locator('[data-test="slide"]')).toHaveCount(24);
  await expect(phone.windows()).resolves.toEqual(['root', 'model_homePage', 'model_show']);

  await current.getByRole('button', { name: '关注' }).click();
  await expect(current.getByRole('button', { name: '已关注' })).toBeVisible();
  // the author's page is open already, so it comes to the front
  await current.getByRole('button', { name: '作者主页' }).click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'model_show', 'model_homePage']);
});
