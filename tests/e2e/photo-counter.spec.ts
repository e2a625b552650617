/*
 * Checks how the photo viewer over a work moves and closes. The viewer sits in the layer of the
 * work's window, while its count and close button live in a separate frame, pic_scale. Each way of
 * closing is therefore checked on both, and the work's window must stay open beneath.
 */
import { test, expect } from './fixtures';

test('the photo viewer shows its position over the count, moves with a swipe and closes from the counter', async ({ phone }) => {
  await phone.start({ prefs: { starDay: String(new Date().getDate()) } });
  await expect(phone.frame('index_content').locator('.opus-card')).toHaveCount(5);
  // The search event cuts the feed to one card, so the next click has a single target. Waiting for
  // five cards first makes sure the feed is loaded before the event goes out.
  await phone.page.evaluate(() => (window as any).__tavrelleDevice.broadcast('searchbykey', { keyword: '八字刘海' }));
  await expect(phone.frame('index_content').locator('.opus-card')).toHaveCount(1);
  await phone.frame('index_content').locator('.opus-pic').click();
  const details = phone.win('works_details');
  await expect(details.locator('.goods-row').first()).toBeVisible();
  await details.locator('.details-carousel img.active').click();

  const viewer = phone.page.locator('.win-layer[data-win="works_details"] .photo-browser');
  await expect(viewer).toBeVisible();
  const counter = phone.frame('pic_scale');
  // The viewer may open on any of the four pictures, so the position is read from the counter
  // instead of being assumed.
  await expect(counter.locator('.pic-count')).toHaveText(/^[1-4]\/4$/);
  const first = Number((await counter.locator('.pic-count').textContent())!.split('/')[0]);

  const box = (await viewer.boundingBox())!;
  const y = box.y + box.height / 2;
  // Swipes towards the side that has a neighbour: from 2/4 the drag goes right to left and gives
  // 3/4, but from 4/4 it goes left to right and gives 3/4.
  const [from, to] = first < 4 ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40];
  await phone.page.mouse.move(from, y);
  await phone.page.mouse.down();
  // The steps produce moves in between, so the viewer sees a drag and not one jump.
  await phone.page.mouse.move(to, y, { steps: 5 });
  await phone.page.mouse.up();
  await expect(counter.locator('.pic-count')).toHaveText(`${first < 4 ? first + 1 : first - 1}/4`);

  await counter.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(phone.page.locator('iframe[name="pic_scale"]')).toHaveCount(0);
  expect(await phone.windows()).toEqual(['root', 'works_details']);
});

// The same back key test runs once with default settings and once with iOS insets.
for (const [system, query] of [
  ['Android', ''],
  ['iOS with a 44 px inset', 'system=ios&safeTop=44&safeBottom=34'],
]) {
  test(`on ${system} the back key closes the photo viewer with its counter first, then the work`, async ({ phone }) => {
    const details = await phone.startOn('works_details', 't_opus/works_details', { OpusID: 24 }, { query });
    await expect(details.locator('.details-content')).toContainText('作品由Coco完成');
    await details.locator('.details-carousel img.active').click();
    const viewer = phone.page.locator('.win-layer[data-win="works_details"] .photo-browser');
    await expect(viewer).toBeVisible();
    await expect(phone.frame('pic_scale').locator('.pic-count')).toHaveText(/^1\/\d+$/);
    await phone.page.screenshot({ path: test.info().outputPath('viewer.png') });

    await phone.backKey();
    await expect(viewer).toHaveCount(0);
    await expect(phone.page.locator('iframe[name="pic_scale"]')).toHaveCount(0);
    // One press closes the viewer and its counter only; the work below must not go with them.
    expect(await phone.windows()).toEqual(['root', 'works_details']);
    await expect(details.locator('.details-content')).toBeVisible();
    await phone.page.screenshot({ path: test.info().outputPath('after-back.png') });

    // the work's viewer opens again as before, and the next back key leaves the work
    await details.locator('.details-carousel img.active').click();
    // The counter has to be up before the key is pressed, or the press could reach the work
    // instead of the viewer.
    await expect(phone.frame('pic_scale').locator('.pic-count')).toHaveText(/^1\/\d+$/);
    await phone.backKey();
    await expect(phone.page.locator('iframe[name="pic_scale"]')).toHaveCount(0);
    await phone.backKey();
    await expect.poll(() => phone.windows()).toEqual(['root']);
  });
}
