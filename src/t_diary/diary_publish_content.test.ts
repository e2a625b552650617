/*
 * Exercises the topic form from opening to the closing of its window, on a fake shell and fake
 * media. `open` builds both along with a fresh form and at once starts the request for the user's
 * kind, so a test that needs another reply changes `replies` before calling it. Uploads do not
 * answer by themselves: each leaves its resolver in `uploads`, which lets a test look at the form
 * while pictures are still on their way. What the form sent, toasted or closed is then read from
 * `sh`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../tests/support/fake-shell';
import { FakeMedia } from '../../tests/support/fake-media';
import type { HttpRequest, HttpResult } from '../shell';
import { config } from '../script/config';
import { createPublishForm, formTitle, newPublishVm, publishChecks, type PublishVm } from './diary_publish_content';
import type { Diary } from '../script/records';

/**
 * Set by `open`, not by `beforeEach`: a test calls `open` before reading either, and a second
 * `open` starts with empty records.
 */
let sh: FakeShell;
let media: FakeMedia;
/** Replies by path; a function answers from the request. A path without one fails. */
let replies: Record<string, unknown>;
/** Held upload answers: each upload waits for the test to release it. */
let uploads: ((r: HttpResult) => void)[];

/**
 * An upload is caught before the lookup and stays pending until the test calls its resolver. The
 * lookup asks with `in`, so deleting an entry, not emptying it, is what makes a path fail.
 */
async function http(r: HttpRequest): Promise<HttpResult> {
  const path = new URL(r.url, 'http://srv').pathname.slice(1);
  if (path === 'ImageUpload/PutObject') return new Promise((resolve) => uploads.push(resolve));
  if (!(path in replies)) return { ok: false, error: { statusCode: 500, msg: 'HTTP 500' } };
  const body = replies[path];
  return { ok: true, status: 200, body: typeof body === 'function' ? body(r) : body };
}

/**
 * The shell is installed before the form is created and opened, because `form.open` sends its
 * first request straight away. A diary in `param` is already copied into `vm` on return, while
 * replies still need a `settle`.
 */
function open(param: Record<string, unknown> = { isEdit: 0 }) {
  media = new FakeMedia();
  sh = new FakeShell({ page: 't_diary/diary_publish_content', winName: 'diary_publish', frameName: 'diary_publish_content', http, plugins: media.plugins() }).install();
  sh.storage.set('SERVER_STATUS', 1);
  sh.prefs.set('Token', 'tk');
  const vm = newPublishVm();
  const form = createPublishForm(vm);
  form.open(param);
  return { vm, form };
}

const stored = (n: number): HttpResult => ({ ok: true, status: 200, body: { ResultCode: 200, ResultUrl: `http://srv/uploads/${n}.jpg` } });
/**
 * The query strings of matching requests in the order sent, decoded so that a list such as "12,"
 * can be compared as plain text.
 */
const query = (path: string) => sh.requests.filter((r) => r.url.includes(path)).map((r) => decodeURIComponent(r.url.split('?')[1] ?? ''));

// The default replies describe a user of kind 2 with two categories to choose from; `config` is
// shared by the tests, so its server address is set again each time.
beforeEach(() => {
  config.publishServer = 'http://srv/';
  uploads = [];
  replies = {
    'api/Customer/getCateByCustomerType': { customerType: '2' },
    'api/Customer/ListStoreCategoryById': { list: [{ CategoryID: 12, Name: '美容' }, { CategoryID: 13, Name: '美发' }] },
    'api/Customer/GetCateNameByIds': [{ Name: '美容', CategoryID: 12 }],
    'api/Opus/GetCustomerTypeByToken': { list: '美发' },
    'api/Diary/EditDiary': { ResultCode: 1, ResultMessage: '发布成功' },
  };
});

describe('the publish checks', () => {
  // A form that passes every check: kind '1' needs a category and has one. `more` is spread last,
  // so a row can break just the fields it names.
  const filled = (more: Partial<PublishVm>): PublishVm => ({ ...newPublishVm(), Pics: [{ Picture: 'a' }], CustomerType: '1', TypeName: '美容', Title: 't', Content: 'c', ...more });
  // The first failing check gives the message. The first row lacks picture and title and hears of
  // the picture, and its video does not count as one. Kinds '3' and 0 have an empty category as
  // well, yet get the message for the title or the content, which shows that the category check
  // let them through.
  it.each([
    ['no picture, and no title either', { Pics: [], Title: '', VideoCover: 'v.mp4' }, '请上传至少一个话题图片！'],
    ['a store user without a category', { CustomerType: '2' as const, TypeName: '' }, '请选择话题分类！'],
    ['a technician with an empty category text', { CustomerType: '3' as const, TypeName: '', Title: '' }, '请填写话题名称！'],
    ['a user of unknown kind without a category', { CustomerType: 0 as const, TypeName: '', Content: '' }, '请填写话题内容！'],
    ['no title', { Title: '' }, '请填写话题名称！'],
    ['no content', { Content: '' }, '请填写话题内容！'],
    ['a title and content of spaces', { Title: ' ', Content: '  ' }, undefined],
  ])('%s', (_, more, msg) => {
    // `find` gives undefined when no check fails, the expected result for the texts of spaces.
    expect(publishChecks(filled(more)).find((c) => !c.ok())?.msg).toBe(msg);
  });

  it.each([
    [{ isEdit: 0 }, '发布话题'],
    [{ isEdit: 1 }, '编辑话题'],
    [{ Diary: { DiaryID: 1 } }, '编辑话题'],
  ])('the header for %j reads %s', (param, title) => {
    expect(formTitle(param)).toBe(title);
  });
});

describe('the category by kind of user', () => {
  it('a store user chooses from the list; "确定" with no choice does nothing, with one it asks the name with "12,"', async () => {
    const { vm, form } = open();
    await settle();
    expect(vm.CustomerType).toBe('2');
    expect(query('ListStoreCategoryById')).toEqual(['token=tk&cateId=2']);
    expect(vm.categorylist.map((c) => c.Name)).toEqual(['美容', '美发']);
    form.openCategories();
    // `chosenCategory` is still empty here, so `confirmCategory` returns before any request and
    // the pop-up stays open.
    form.confirmCategory();
    await settle();
    expect(query('GetCateNameByIds')).toEqual([]);
    vm.chosenCategory = 12;
    form.confirmCategory();
    await settle();
    expect(query('GetCateNameByIds')).toEqual(['ids=12,']);
    // The pop-up closes in the reply that brings the name, not on the tap.
    expect([vm.TypeName, vm.showCategory]).toEqual(['美容', false]);
  });

  it('a technician gets the server’s category over the edited diary’s, or "请等待审核" without one', async () => {
    replies['api/Customer/getCateByCustomerType'] = { customerType: '3' };
    const { vm } = open({ Diary: { DiaryID: 5, TypeName: '旧的' } });
    // Read before `settle`: `open` has copied the diary's category, and the server's answer has
    // yet to replace it.
    expect(vm.TypeName).toBe('旧的');
    await settle();
    expect([vm.CustomerType, vm.TypeName]).toEqual(['3', '美发']);
    replies['api/Opus/GetCustomerTypeByToken'] = { list: '' };
    // This form has no diary to fill from, so an empty answer leaves `TypeName` empty; `sh` is now
    // the second shell and holds its toast alone.
    const again = open();
    await settle();
    expect([again.vm.TypeName, sh.toasts]).toEqual(['', ['请等待审核']]);
  });

  // Three ways to learn no kind: an empty text returns early, "5" parses but matches no branch,
  // and the deleted entry makes the request fail. The single request is the question itself, with
  // no category request after it.
  it.each([[{ customerType: '' }], [{ customerType: '5' }], [undefined]])('%j leaves the kind at 0 and asks for no category', async (reply) => {
    if (reply) replies['api/Customer/getCateByCustomerType'] = reply;
    else delete replies['api/Customer/getCateByCustomerType'];
    const { vm } = open();
    await settle();
    expect(vm.CustomerType).toBe(0);
    expect(sh.requests).toHaveLength(1);
  });
});

describe('pictures and the video', () => {
  it('with 9 pictures the add tile goes; deleting one brings it back and the album then allows 1', async () => {
    const { vm, form } = open();
    vm.Pics = Array.from({ length: 9 }, (_, i) => ({ Picture: `p${i}` }));
    expect(form.pictures.canAdd()).toBe(false);
    form.pictures.remove(3);
    expect(vm.Pics.map((p) => p.Picture)).toEqual(['p0', 'p1', 'p2', 'p4', 'p5', 'p6', 'p7', 'p8']);
    expect(form.pictures.canAdd()).toBe(true);
    form.pictures.add();
    sh.sheets[0].answer(2);
    // Eight pictures are held after the removal, so the picker may take 9 - 8 = 1.
    expect(media.pickerOpened).toEqual([1]);
  });

  it('album pictures come in the order of choice after those held; while they upload a new pick and "发布" wait', async () => {
    const { vm, form } = open();
    await settle();
    // The remaining fields are filled so that the running upload is the one thing that can hold
    // `publish` back.
    Object.assign(vm, { Pics: [{ Picture: 'held' }], TypeName: '美容', Title: 't', Content: 'c' });
    media.picks(['fs://album/a.jpg', 'fs://album/b.jpg', 'fs://album/c.jpg']);
    form.pictures.add();
    sh.sheets[0].answer(2);
    await settle();
    expect(vm.uploading).toBe(true);
    form.pictures.add();
    form.video();
    form.publish();
    // Still the sheet of the first pick: neither the second `add` nor `video` opened another, and
    // the three blocked taps gave one toast each.
    expect(sh.sheets).toHaveLength(1);
    expect(sh.toasts).toEqual(Array(3).fill('图片上传中，请稍候'));
    for (const n of [1, 2, 3]) {
      uploads.shift()?.(stored(n));
      await settle();
    }
    expect(vm.Pics.map((p) => p.Picture)).toEqual(['held', 'http://srv/uploads/1.jpg', 'http://srv/uploads/2.jpg', 'http://srv/uploads/3.jpg']);
    expect(vm.uploading).toBe(false);
    form.publish();
    await settle();
    expect(sh.requests.at(-1)?.fields?.PicList).toBe('held,http://srv/uploads/1.jpg,http://srv/uploads/2.jpg,http://srv/uploads/3.jpg');
  });

  it('a stored video sets the default cover and the video; a refused one alerts its code and changes nothing', async () => {
    config.defaultVideoCover = 'http://srv/Content/images/video.png';
    const { vm, form } = open();
    media.captureAnswer = { ret: { data: 'fs://album/v.mp4' } };
    form.video();
    sh.sheets[0].answer(2);
    // The HTTP request succeeds here; it is the `ResultCode` in the body that refuses the video,
    // so neither address may be set.
    uploads.shift()?.({ ok: true, status: 200, body: { ResultCode: 500 } });
    await settle();
    expect([vm.Cover, vm.VideoCover, sh.alerts]).toEqual(['', '', ['500']]);
    form.video();
    sh.sheets[1].answer(1);
    await settle();
    uploads.shift()?.({ ok: true, status: 200, body: { ResultCode: 200, ResultUrl: 'http://srv/uploads/v.mp4' } });
    await settle();
    expect([vm.Cover, vm.VideoCover]).toEqual(['http://srv/Content/images/video.png', 'http://srv/uploads/v.mp4']);
  });
});

describe('publishing', () => {
  // Complete enough to pass the checks as it stands. Its category survives the load, because for
  // kind 2 the server's answer fills the list and leaves `TypeName` alone.
  const edited: Diary = { DiaryID: 15005, Title: '旧标题', Content: '旧内容', TypeName: '美容', Cover: 'c.jpg', VideoCover: 'v.mp4', DiaryPics: [{ Picture: 'a.jpg' }, { Picture: 'b.jpg' }] };

  it('editing sends the diary’s id and fields in order; one tap, one post; 2000 ms later the window closes', async () => {
    // Only setTimeout is faked, so promises still run; advancing by 0 lets the replies arrive
    // without moving the clock towards the closing.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { form } = open({ Diary: edited });
      await vi.advanceTimersByTimeAsync(0);
      form.publish();
      // Tapped before the first answer, when `IsBtnOn` has to turn it away.
      form.publish();
      await vi.advanceTimersByTimeAsync(0);
      const posts = sh.requests.filter((r) => r.url.endsWith('api/Diary/EditDiary'));
      expect(posts).toHaveLength(1);
      expect(Object.entries(posts[0].fields ?? {})).toEqual([
        ['Content', '旧内容'],
        ['PicList', 'a.jpg,b.jpg'],
        ['TypeName', '美容'],
        ['Cover', 'c.jpg'],
        ['Title', '旧标题'],
        ['VideoCover', 'v.mp4'],
        ['token', 'tk'],
        ['DiaryID', 15005],
      ]);
      expect(sh.toasts).toEqual(['发布成功！']);
      expect(sh.sent.map((e) => e.name)).toEqual(['reloaddiary', 'reloadUC']);
      // The two steps, 1999 and then 1, pin the closing to `CLOSE_AFTER_SAVE_MS` exactly.
      await vi.advanceTimersByTimeAsync(1999);
      expect(sh.closed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(sh.closed).toEqual(['diary_publish']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked setTimeout to later
      // tests.
      vi.useRealTimers();
    }
  });

  it('a new topic sends an empty id; a refusal is toasted, keeps the form and lets "发布" be tapped again', async () => {
    replies['api/Diary/EditDiary'] = { ResultCode: 0, ResultMessage: '请选择话题分类！' };
    const { vm, form } = open();
    await settle();
    Object.assign(vm, { Pics: [{ Picture: 'a.jpg' }], TypeName: '美容', Title: 't', Content: 'c' });
    form.publish();
    await settle();
    expect(sh.requests.at(-1)?.fields?.DiaryID).toBe('');
    expect([sh.toasts, vm.IsBtnOn, vm.Title, sh.closed]).toEqual([['请选择话题分类！'], true, 't', []]);
    // The second post proves the lock was released by the refusal, beyond the flag reading true.
    form.publish();
    await settle();
    expect(sh.requests.filter((r) => r.url.endsWith('EditDiary'))).toHaveLength(2);
  });
});
