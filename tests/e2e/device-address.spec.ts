/*
 * Starts the phone with a window named in its address and looks at the stack that comes of it. A
 * complete address puts the window over the root, and a broken one leaves the root alone with a
 * warning in the console.
 */
import { test, expect } from './fixtures';

test('?open= opens the named window over the root with its parameters', async ({ phone }) => {
  const details = await phone.startOn('works_details', 't_opus/works_details', { OpusID: 24 });
  await expect.poll(() => phone.windows()).toEqual(['root', 'works_details']);
  await expect(details.locator('.details-content')).toContainText('作品由Coco完成');
  await details.locator('.btn_left').click();
  await expect.poll(() => phone.windows()).toEqual(['root']);
  await expect(phone.win('root').getByText('首页', { exact: true })).toBeVisible();
});

// The first query lacks the colon and page path after the name; the second has them, but its JSON
// ends before the value.
for (const [what, query] of [
  ['no page address', 'open=works_details&openParam=%7B%22OpusID%22%3A24%7D'],
  ['broken JSON', 'open=works_details%3At_opus%2Fworks_details&openParam=%7B%22OpusID%22%3A'],
]) {
  test(`?open= with ${what} is refused in the console and the root starts as usual`, async ({ phone }) => {
    const warnings: string[] = [];
    phone.page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await phone.start({ query });
    await expect(phone.win('root').getByText('首页', { exact: true })).toBeVisible();
    expect(await phone.windows()).toEqual(['root']);
    expect(warnings.some((w) => w.startsWith('device: refused ?open=works_details'))).toBe(true);
  });
}
