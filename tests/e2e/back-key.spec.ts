/*
 * Drives the phone's back key against the views that can lie over a window. The table of cases
 * feeds one loop: it opens the view, presses back once to take the view away with the window stack
 * unchanged, and presses again to close the window. Two tests stand apart from the table: the chat
 * bar's keyboard, judged by focus and text because the bar itself stays, and the progress box,
 * which holds the key back only when modal.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type Phone } from './fixtures';

const customer = 'seed-token-customer';

/** A view the device draws over a window, how a person brings it up, and what of it the back key puts away. */
interface Case {
  /**
   * The name the window stack reports; after the first press the stack must be exactly the root
   * and this window.
   */
  win: string;
  open(phone: Phone): Promise<void>;
  /** what the first back key dismisses */
  gone(phone: Phone): Locator;
  /** what stays after it, besides the window */
  stays?(phone: Phone): Locator;
}

const chatBar = (phone: Phone) => phone.page.locator('[data-test="chat-box"]');

const cases: [string, Case][] = [
  [
    'the region picker, as its cancel',
    {
      win: 'person_info',
      async open(phone) {
        const info = await phone.startOn('person_info', 't_set/person_info', {}, { token: customer });
        await info.locator('[data-row="region"]').click();
        await expect(phone.page.locator('[data-test="region-picker"]').getByText('选择地区')).toBeVisible();
      },
      gone: (phone) => phone.page.locator('[data-test="region-picker"]'),
      // The row must still show a region once the picker is gone, so a dismissal that blanked it
      // would fail here.
      stays: (phone) => phone.win('person_info').locator('[data-row="region"]', { hasText: '云南省 昆明市 五华区' }),
    },
  ],
  [
    'the city list, without a choice',
    {
      win: 'switchCity',
      async open(phone) {
        await phone.startOn('switchCity', 't_other/switchCity');
        await expect(phone.page.locator('[data-test="city-list"]').getByText('热门城市')).toBeVisible();
      },
      gone: (phone) => phone.page.locator('[data-test="city-list"]'),
      stays: (phone) => phone.win('switchCity').locator('.header-title', { hasText: '切换城市' }),
    },
  ],
  [
    'the chat bar’s emoticon panel, leaving the bar',
    {
      win: 'comment_author_list',
      async open(phone) {
        await phone.startOn('comment_author_list', 't_opus/comment_author_list', { OpusID: 5 }, { token: customer });
        await chatBar(phone).getByRole('button', { name: '表情' }).click();
        await expect(phone.page.locator('[data-test="emotion-panel"]')).toBeVisible();
      },
      gone: (phone) => phone.page.locator('[data-test="emotion-panel"]'),
      stays: chatBar,
    },
  ],
];

for (const [what, c] of cases) {
  test(`the back key dismisses ${what}, and its window stays until the next press`, async ({ phone }) => {
    await c.open(phone);
    await phone.backKey();
    // The view has to leave the DOM; one that is merely hidden would still be counted.
    await expect(c.gone(phone)).toHaveCount(0);
    if (c.stays) await expect(c.stays(phone)).toBeVisible();
    // Read once, after the view has gone: a press that took both the view and the window would
    // show up here.
    expect(await phone.windows()).toEqual(['root', c.win]);
    await phone.backKey();
    await expect.poll(() => phone.windows()).toEqual(['root']);
  });
}

test('the back key puts the chat bar’s keyboard away, keeping the text typed', async ({ phone }) => {
  await phone.startOn('comment_author_list', 't_opus/comment_author_list', { OpusID: 5 }, { token: customer });
  const input = chatBar(phone).locator('textarea');
  await input.fill('还没写完');
  // Focus is checked before the press, otherwise the check after it could pass without the key
  // having done anything.
  await expect(input).toBeFocused();
  await phone.backKey();
  await expect(input).not.toBeFocused();
  await expect(input).toHaveValue('还没写完');
  expect(await phone.windows()).toEqual(['root', 'comment_author_list']);
  await phone.backKey();
  await expect.poll(() => phone.windows()).toEqual(['root']);
  await expect(chatBar(phone)).toHaveCount(0);
});

test('a modal progress keeps its window from the back key; a plain one does not', async ({ phone }) => {
  await phone.startOn('person_info', 't_set/person_info', {}, { token: customer });
  const info = await phone.documentOf('person_info');
  // Null hides the progress, while true and false show it as modal or plain. The value is passed
  // as an argument because the evaluated function runs in the page and cannot see this closure.
  const progress = (modal: boolean | null) =>
    info.evaluate((m) => {
      const shell = (window.top as unknown as { __tavrelleDevice: { connect(w: Window): any } }).__tavrelleDevice.connect(window);
      if (m === null) shell.hideProgress();
      else shell.showProgress({ title: '加载中...', text: '', modal: m });
    }, modal);
  const box = phone.page.locator('.win-layer[data-win="person_info"] .progress-box');

  await progress(true);
  await expect(box).toBeVisible();
  // Two presses, so a progress that only swallowed the first one would be caught.
  await phone.backKey();
  await phone.backKey();
  await expect(box).toBeVisible();
  expect(await phone.windows()).toEqual(['root', 'person_info']);

  await progress(null);
  await progress(false);
  // One press is enough with the plain progress up, and the box has to go together with its
  // window.
  await phone.backKey();
  await expect.poll(() => phone.windows()).toEqual(['root']);
  await expect(phone.page.locator('.progress-box')).toHaveCount(0);
});
