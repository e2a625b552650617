// Looks at every window page on the phone, as the screen that opens it would, on Android and on an iPhone with a
// 44 px status bar: what reads right in the text can still be drawn under the clock, without its icons or past the edge.
import { test, expect } from './fixtures';
import { WINDOW_PAGES, SYSTEMS, layoutFaults, openWindowPage, rowName, type System, type WindowPage } from './windowPages';

for (const system of Object.keys(SYSTEMS) as System[]) {
  for (const row of WINDOW_PAGES) {
    test(`${system} ${rowName(row)}: clears the status bar and the home indicator, icons have a size, titles and pictures whole, nothing past the edge or fixed over the header, no error`, async ({
      phone,
    }) => {
      const errors: { text: string; url?: string }[] = [];
      phone.page.on('pageerror', (e) => errors.push({ text: `page error: ${e.message}` }));
      phone.page.on('console', (m) => {
        if (m.type() === 'error') errors.push({ text: `console error: ${m.text()}`, url: m.location().url });
      });
      await openWindowPage(phone.page, phone.url, row, system);
      const faults = await layoutFaults(phone.page, row, system);
      // a picture that does not load is reported as itself, not again as the browser's failed load
      const told = (url?: string) => !!url && faults.some((f) => f.includes(`the picture ${url} does not load`));
      expect([...faults, ...errors.filter((e) => !told(e.url)).map((e) => e.text)]).toEqual([]);
    });
  }
}

// The check itself must be able to fail: each fault drawn into a page it passes is reported.
const PLAIN: WindowPage = { win: 'meibi_mingxi', page: 't_user/meibi_mingxi', user: 'customer' };
const CONTENT = 'meibi_mingxi_content';
const FOOT = 'position: fixed; left: 0; right: 0; bottom: 0; height: 50px; background: #fff';
const DRAWN: { fault: string; doc: string; html: string; seen: RegExp; footer?: string }[] = [
  { fault: 'a header without the status-bar inset', doc: PLAIN.win, html: '<style>.header { padding-top: 0 !important }</style>', seen: /header-title> "美币明细" lies under the status bar/ },
  { fault: 'an icon whose font is missing', doc: PLAIN.win, html: '<i class="van-icon van-icon-star-o" style="position: absolute; top: 200px"></i>', seen: /<i\.van-icon\.van-icon-star-o> is an icon without size/ },
  { fault: 'a row wider than the phone', doc: CONTENT, html: '<div style="width: 420px">宽行</div>', seen: /<div> "宽行" reaches beyond the phone's width/ },
  { fault: 'a bar fixed over the header', doc: PLAIN.win, html: '<div style="position: fixed; top: 50px; left: 60px; z-index: 99">盖住</div>', seen: /<div> "盖住" is fixed over the header/ },
  { fault: 'a value fixed over the rows', doc: CONTENT, html: '<span style="position: fixed; top: 10px; left: 0; right: 0; background: #fff">值</span>', seen: /<span> "值" is fixed over </ },
  {
    fault: 'an arrow placed from a row that is not positioned',
    doc: CONTENT,
    html: '<style>.row-arrow::after { content: ">"; position: absolute; right: 0 }</style><div class="row-arrow">行</div>',
    seen: /<div\.row-arrow> "行"::after is placed away from its element/,
  },
  { fault: 'a header title cut short', doc: PLAIN.win, html: '<style>.header-title { max-width: 40px !important }</style>', seen: /header-title> "美币明细" is cut short/ },
  { fault: 'a picture that does not load', doc: CONTENT, html: '<img src="image/no-such-picture.png" style="width: 40px; height: 40px">', seen: /meibi_mingxi\/meibi_mingxi_content: the picture http:\S+\/image\/no-such-picture\.png does not load/ },
  { fault: 'a footer text in the home indicator', doc: CONTENT, footer: '底部', html: `<footer style="${FOOT}; display: flex; align-items: flex-end"><a>底部</a></footer>`, seen: /<a> "底部" lies in the home indicator/ },
  { fault: 'the page under a lifted footer', doc: CONTENT, footer: '底部', html: `<footer style="${FOOT}; bottom: 34px"><a>底部</a></footer>`, seen: /shows under the footer "底部"/ },
];

for (const d of DRAWN) {
  test(`the layout check reports ${d.fault}`, async ({ phone }) => {
    await openWindowPage(phone.page, phone.url, PLAIN, 'ios');
    expect(await layoutFaults(phone.page, PLAIN, 'ios')).toEqual([]);
    await (await phone.documentOf(d.doc)).evaluate((html) => document.body.insertAdjacentHTML('beforeend', html), d.html);
    // a picture takes its time to fail
    await expect.poll(async () => (await layoutFaults(phone.page, { ...PLAIN, footer: d.footer }, 'ios')).join('\n')).toMatch(d.seen);
  });
}
