// A person's home page by their kind: reached from the home tab's stylist strip, its tabs paging on, the follow
// button kept by the server, and the owner's banner changed through the camera.
import { test, expect } from './fixtures';
import { photo } from './png';

// today's star has popped up already
const today = () => String(new Date().getDate());

test('a stylist on the home tab opens the technician page, whose works tab pages on and whose store tab shows the workplace', async ({ phone }) => {
  // Marks the star as shown for this day, so that its pop-up does not come over the strip tapped
  // next.
  await phone.start({ prefs: { starDay: today() } });
  await phone.frame('index_content').locator('.stylist').first().click();
  await expect.poll(() => phone.windows()).toEqual(['root', 'stylist_center']);
  const page = phone.win('stylist_center');
  await expect(page.getByText('Tony老师')).toBeVisible();
  await expect(page.getByRole('tab', { name: '作品 13' })).toHaveAttribute('aria-selected', 'true');
  // The tab's 13 is the total, while the tiles are what has been loaded: 9 at first, then 4 more
  // after scrolling to the bottom, which makes 13.
  await expect(page.locator('[data-test="work-tile"]')).toHaveCount(9);
  await phone.scrollToBottom('stylist_center');
  await expect(page.locator('[data-test="work-tile"]')).toHaveCount(13);

  await page.getByRole('tab', { name: /话题/ }).click();
  await expect(page.locator('[data-test="topic-tile"]')).toHaveCount(2);
  // A count of zero means the work tiles have left the document; merely hiding them would fail.
  await expect(page.locator('[data-test="work-tile"]')).toHaveCount(0);
  await page.getByRole('tab', { name: '店铺' }).click();
  await expect(page.locator('[data-test="store-panel"]')).toContainText('云南省昆明市五华区东风西路123号');
  await expect(page.locator('[data-test="store-panel"] .center-tile')).toHaveCount(2);
});

test('the follow button flips and stays as the server keeps it when the page is opened again', async ({ phone }) => {
  const page = await phone.startOn('stylist_center', 't_stylist_center/stylist_center_index', { CustomerID: 5 }, { token: 'seed-token-customer' });
  await page.getByRole('button', { name: '+ 关注' }).click();
  await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
  // The reload throws away everything the page held in memory, so the state found afterwards was
  // kept elsewhere. The window is found again without being opened a second time.
  await phone.page.reload();
  await expect(phone.win('stylist_center').getByRole('button', { name: '已关注' })).toBeVisible();
});

test('the owner changes the banner with a camera picture, and it shows at once', async ({ phone }) => {
  const page = await phone.startOn('stylist_center', 't_stylist_center/stylist_center_index', { CustomerID: 3 }, { token: 'seed-token-tech' });
  // This heading shows that the page takes the visitor for its owner, which the tap on the banner
  // depends on.
  await expect(page.getByRole('heading', { name: '我的主页' })).toBeVisible();
  const banner = page.locator('[data-test="banner"]');
  // Pins the old picture first, so that the last check proves a change.
  await expect(banner).toHaveAttribute('src', /203\.svg$/);
  await banner.click();
  await phone.page.locator('.van-action-sheet').getByText('拍照').click();
  await phone.page.locator('[data-test="media-chooser"] [data-test="media-input"]').setInputFiles(photo(800, 600));
  // The address must be that of an uploaded file, a hexadecimal name with an extension, so a local
  // preview would not pass. There is no reload in between.
  await expect(banner).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.\w+$/);
});
