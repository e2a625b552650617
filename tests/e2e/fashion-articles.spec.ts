// The fashion articles: a category tab filters the list, a row opens the article, whose marks flip from the server.
import { test, expect } from './fixtures';

test('an article is found by its category, read, liked and collected', async ({ phone }) => {
  const tabs = await phone.startOn('fashionNews_list', 't_article/fashionNews_list', {}, { token: 'seed-token-customer' });
  await expect(tabs.locator('.header-title')).toHaveText('时尚资讯');
  const list = phone.frame('fashionNews_list_content');
  await expect(list.locator('.news-row')).toHaveCount(10);

  // The header tabs belong to the window's own page, while the rows sit in its content frame, so
  // one tap is made through `tabs` and its effect is looked for through `list`.
  await tabs.getByRole('button', { name: '美甲' }).click();
  await expect(tabs.getByRole('button', { name: '美甲' })).toHaveClass(/lit/);
  // The lit tab alone would not show that the list has changed, so the first title is awaited
  // before a row is tapped.
  await expect(list.locator('.news-title').first()).toHaveText('甲油胶与普通甲油的区别（续4）');
  // Without `exact` the text would also match a title that merely contains it, and Playwright
  // refuses to click a locator with several matches.
  await list.getByText('夏日清新美甲配色', { exact: true }).click();

  const article = phone.win('details');
  await expect(article.locator('.header-title')).toHaveText('资讯详情');
  await expect(article.locator('.article-title')).toHaveText('夏日清新美甲配色');
  await expect(article.locator('.article-content b')).toHaveText('夏日清新美甲配色');
  const counts = article.locator('.article-meta span');
  // An array makes toHaveText check the number of spans as well as their order. Counted from zero,
  // index 2 goes from 5 to 6 with the collecting below and index 3 from 12 to 13 with the like.
  await expect(counts).toHaveText(['2026-12-26', '114', '5', '12']);

  await article.getByRole('button', { name: '赞' }).click();
  await expect(article.getByRole('button', { name: '赞' })).toHaveClass(/lit/);
  await expect(counts.nth(3)).toHaveText('13');
  await article.getByRole('button', { name: '收藏' }).click();
  await expect(article.getByRole('button', { name: '收藏' })).toHaveClass(/lit/);
  await expect(counts.nth(2)).toHaveText('6');
});

test('an article without content shows the empty panel under its title, and a logged-out mark opens the login', async ({ phone }) => {
  // No token is given here, so the article opens logged out and the tap on 收藏 leads to the login
  // window.
  const article = await phone.startOn('details', 't_article/fashionNews_detail', { ArticleID: 19006 });
  await expect(article.locator('.article-title')).toHaveText('换季护肤小贴士');
  await expect(article.getByText('暂时还没有相关资讯~')).toBeVisible();
  await article.getByRole('button', { name: '收藏' }).click();
  await expect(phone.page.locator('.win-layer[data-win="login"]')).toBeAttached();
});
