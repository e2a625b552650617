/*
 * Drives the app update from the server's reply to the installer against a FakeShell, with no
 * network or device. The reply, the pending downloads and the inspected package live in variables
 * that beforeEach resets and a test changes before the step that reads them. Control runs from
 * checkUpdate through the dialog to update, then download, inspection and install. Replies and
 * downloads arrive through promises, so a test awaits settle() before it looks at the results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../../tests/support/fake-shell';
import type { DownloadOptions, DownloadResult, HttpRequest, HttpResult } from '../../shell';
import type { InstallerPlugin, PackageAnswer, PackageInfo } from '../../shell/plugins/types';
import { config } from '../config';
import { init } from '../app/device';
import { checkUpdate, download, packageCheck, update, updateOffer } from './update';

const OWN: PackageInfo = { packageName: 'com.tavrelle.client', versionName: '1.0.0', signer: 'AA:BB' };
const APK = 'http://srv/Content/app/tavrelle-1.1.0.apk';

let reply: HttpResult;
/**
 * Downloads in the order they were started. Each stays pending until the test calls its answer,
 * which leaves room to report percentages first.
 */
let downloads: { url: string; o?: DownloadOptions; report?: (p: number) => void; answer: (r: DownloadResult) => void }[];
let package_: PackageAnswer;
let installed: string[];
let sh: FakeShell;

/**
 * inspect calls back synchronously with whatever package_ holds at that moment, so a test may swap
 * the package any time before it answers the download. install only records the path.
 */
function installer(): InstallerPlugin {
  return {
    installed: () => OWN,
    inspect: (_o, cb) => cb(package_),
    install: (o) => installed.push(o.path),
  };
}

beforeEach(() => {
  config.publishServer = 'http://srv/';
  reply = { ok: true, status: 200, body: { Version: '1.0.0', AppPath: APK, ForceUpdate: false } };
  downloads = [];
  installed = [];
  package_ = { status: true, info: { ...OWN, versionName: '1.1.0' } };
  sh = new FakeShell({
    // The closure reads reply when the request is made, so assigning a new reply after the shell
    // is installed still takes effect.
    http: async (_r: HttpRequest) => reply,
    download: (url, o, report) => new Promise((answer) => downloads.push({ url, o, report, answer })),
    plugins: { installer: installer() },
  }).install();
  sh.storage.set('SERVER_STATUS', 1);
});

describe('the offer', () => {
  // Versions are compared as text, not ordered: "0.9.0" and "1.0" both differ from "1.0.0" and are
  // offered. The version and address are checked before ForceUpdate, so a forced reply with the
  // same version or without a package is still "none". Only the boolean true forces; the text
  // "false" would count as true in a loose test.
  it.each([
    ['the same version', { Version: '1.0.0', AppPath: APK, ForceUpdate: true }, 'none'],
    ['a higher version', { Version: '1.1.0', AppPath: APK, ForceUpdate: false }, 'optional'],
    ['a lower version', { Version: '0.9.0', AppPath: APK, ForceUpdate: false }, 'optional'],
    ['any other text', { Version: '1.0', AppPath: APK }, 'optional'],
    ['forced', { Version: '1.1.0', AppPath: APK, ForceUpdate: true }, 'forced'],
    ['forced only by true', { Version: '1.1.0', AppPath: APK, ForceUpdate: 'false' }, 'optional'],
    ['no version', { AppPath: APK, ForceUpdate: true }, 'none'],
    ['an empty version', { Version: '', AppPath: APK, ForceUpdate: true }, 'none'],
    ['no package address', { Version: '1.1.0', AppPath: '', ForceUpdate: true }, 'none'],
  ])('%s: %s', (_name, r, kind) => {
    expect(updateOffer(r, '1.0.0')).toBe(kind);
  });

  it('asks Home/Update once, without a query or a token, and shows nothing for the own version', async () => {
    // A stored token makes the exact URL below meaningful: it shows that the login adds nothing to
    // this request.
    sh.prefs.set('Token', 'seed-token-customer');
    checkUpdate();
    await settle();
    expect(sh.requests).toEqual([expect.objectContaining({ method: 'get', url: 'http://srv/Home/Update', cache: false })]);
    expect([sh.alerts, sh.confirms, downloads]).toEqual([[], [], []]);
  });

  it('a forced update is only told, and its button starts the download to the update file at once', async () => {
    reply = { ok: true, status: 200, body: { Version: '1.1.0', AppPath: APK, ForceUpdate: true } };
    checkUpdate();
    await settle();
    expect(sh.alerts).toEqual(['软件有更新,点击确定开始更新']);
    // The test presses no button, so this entry shows that the alert's callback has already run in
    // the fake. The address comes from the reply's AppPath, while the save path is the fixed
    // update file.
    expect(downloads.map((d) => [d.url, d.o])).toEqual([[APK, { savePath: 'fs://update.apk', allowResume: true, cache: false }]]);
  });

  it('an optional update asks "更新提示"; "取消" downloads nothing and the next start asks again, "确定" downloads', async () => {
    reply = { ok: true, status: 200, body: { Version: '0.9.0', AppPath: APK, ForceUpdate: false } };
    checkUpdate();
    await settle();
    expect(sh.confirms.map((c) => c.msg)).toEqual(['软件有更新，点击确定开始更新']);
    // Buttons count from 1 in the order given, so 2 is "取消" and 1 is "确定".
    sh.confirms[0].answer(2);
    expect(downloads).toEqual([]);
    // A refusal is not remembered, so the same reply asks again and adds a second entry to
    // confirms.
    checkUpdate();
    await settle();
    sh.confirms[1].answer(1);
    expect(downloads.map((d) => d.url)).toEqual([APK]);
  });

  it('a failed check shows nothing and hides the progress indicator', async () => {
    reply = { ok: false, error: { statusCode: 500, msg: 'HTTP 500' } };
    // An indicator is put up beforehand so that null afterwards proves the failure path removed
    // it. The error has no body, so the branch that logs the user out is not entered and no alert
    // appears.
    sh.progress = { title: '加载中...', text: '', modal: false };
    checkUpdate();
    await settle();
    expect([sh.alerts, sh.confirms, sh.progress]).toEqual([[], [], null]);
  });

  it.each([
    ['android', ['http://srv/Home/Update']],
    ['ios', []],
  ] as const)('start-up on %s asks for an update: %j', async (systemType, asked) => {
    sh.info.systemType = systemType;
    init();
    await settle();
    // Start-up may send other requests too, so only those for the update address are compared.
    expect(sh.requests.map((r) => r.url).filter((u) => u.includes('Home/Update'))).toEqual(asked);
  });
});

describe('the download', () => {
  it('shows each percentage in the modal dialog without a title, then hides it and hands over the path', async () => {
    const handler = vi.fn();
    download(APK, 'fs://update.apk', handler);
    // The test stands in for the shell's progress reports: 7 becomes the text "7%", and a later
    // report replaces it in the same dialog.
    downloads[0].report?.(7);
    expect(sh.progress).toEqual({ title: '', text: '7%', modal: true });
    downloads[0].report?.(63);
    expect(sh.progress?.text).toBe('63%');
    downloads[0].answer({ ok: true, path: 'fs://update.apk', size: 100 });
    await settle();
    expect(sh.progress).toBeNull();
    // The handler gets the path alone; the size in the answer is not passed on.
    expect(handler).toHaveBeenCalledWith('fs://update.apk');
  });

  it('a failure hides the dialog, alerts the error and writes it to the console', async () => {
    const handler = vi.fn();
    download(APK, 'fs://update.apk', handler);
    downloads[0].report?.(40);
    downloads[0].answer({ ok: false, error: { statusCode: 0, msg: 'no network connection' } });
    await settle();
    expect([sh.progress, sh.alerts, handler.mock.calls]).toEqual([null, ['no network connection'], []]);
    // Only the error's msg is logged, not the whole record as JSON. toContain leaves room for
    // other log lines.
    expect(sh.logs).toContain('method download err:no network connection');
  });
});

describe('the check before installing', () => {
  // null means the package may be installed. Package name and signer must both match the installed
  // app, while the version name is not compared, as the passing row with "1.1.0" shows. A damaged
  // package is refused before its info is read, and its msg is placed inside the refusal text.
  it.each([
    ['this app, signed as installed', { status: true, info: { ...OWN, versionName: '1.1.0' } }, null],
    ['another signer', { status: true, info: { ...OWN, signer: 'CC:DD' } }, '更新失败：安装包不是本应用的正式版本，未安装'],
    ['another app', { status: true, info: { ...OWN, packageName: 'com.other.app' } }, '更新失败：安装包不是本应用的正式版本，未安装'],
    ['damaged contents', { status: false, msg: '安装包已损坏' }, '更新失败：安装包已损坏，未安装'],
  ] as const)('%s', (_name, ret, told) => {
    expect(packageCheck(ret as PackageAnswer, OWN)).toBe(told);
  });

  it('hands only a package that passes to the installer, and tells the user of one that fails', async () => {
    update(APK);
    downloads[0].answer({ ok: true, path: 'fs://update.apk', size: 100 });
    await settle();
    expect([installed, sh.alerts]).toEqual([['fs://update.apk'], []]);

    package_ = { status: false, msg: '安装包已损坏' };
    update(APK);
    // This download succeeds as well, so the refusal can come only from the inspection. The
    // installed list keeps its single entry from the first round.
    downloads[1].answer({ ok: true, path: 'fs://update.apk', size: 100 });
    await settle();
    expect([installed, sh.alerts]).toEqual([['fs://update.apk'], ['更新失败：安装包已损坏，未安装']]);
  });

  it('installs nothing when the download fails', async () => {
    update(APK);
    downloads[0].answer({ ok: false, error: { statusCode: 404, msg: 'HTTP 404' } });
    await settle();
    // update's handler runs only for a finished download, so neither inspection nor install is
    // reached and the one alert is the download's own.
    expect([installed, sh.alerts]).toEqual([[], ['HTTP 404']]);
  });
});
