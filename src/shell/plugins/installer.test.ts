/*
 * Checks readPackage on its own first, then the installer plug-in built on it. The packages come
 * from the server's own appPackage, so both sides of the format are held to each other; damaged
 * ones are made by altering or cutting those bytes. For the plug-in, a small device object holds a
 * real FileArea and plain arrays, in which the tests read what was recorded or logged. Reading is
 * asynchronous and install returns nothing, so results are polled for.
 */
import { describe, expect, it } from 'vitest';
import { appPackage, APP_SIGNER as PUBLISHED_SIGNER } from '../../../server/lib/appPackage';
import type { Device } from '../device/device';
import { FileArea } from '../device/files';
import { APP_PACKAGE, APP_SIGNER, createInstallerPlugin, readPackage, type InstallRecord } from './installer';
import type { PackageAnswer } from './types';

const blob = (b: Buffer) => new Blob([new Uint8Array(b)]);

/**
 * Changes one byte near the end, which lies in the contents after the two header lines. The header
 * still parses and its digest stays as published, so the hash comparison is what fails. XOR with
 * 0xff flips all eight bits, so the byte differs whatever it was.
 */
function tampered(): Buffer {
  const b = Buffer.from(appPackage('1.1.0'));
  b[b.length - 10] ^= 0xff;
  return b;
}

describe('reading a package', () => {
  it('the published package names this app, its version and the installed app’s signer', async () => {
    expect(PUBLISHED_SIGNER).toBe(APP_SIGNER);
    expect(await readPackage(blob(appPackage('1.1.0')))).toEqual({ status: true, info: { packageName: APP_PACKAGE, versionName: '1.1.0', signer: APP_SIGNER } });
  });

  // The cases stop at different steps of readPackage. The cut-off package keeps its header within
  // the first 5000 bytes and fails at the digest; the HTML has no newline, so no header line is
  // found; the third passes the magic line and fails in JSON.parse.
  it.each([
    ['a changed byte of its contents', () => blob(tampered()), '安装包已损坏'],
    ['a cut-off download', () => blob(appPackage('1.1.0').subarray(0, 5000)), '安装包已损坏'],
    ['a file of another kind', () => new Blob(['<html>not found</html>']), '解析安装包时出现问题'],
    ['a header that is not JSON', () => new Blob(['TAVPKG1\n{oops\nxx']), '解析安装包时出现问题'],
    ['no file', () => undefined, '安装包不存在'],
  ])('refuses %s', async (_name, file, msg) => {
    expect(await readPackage(file())).toEqual({ status: false, msg });
  });

  // readPackage only requires the signer to be a string, so a foreign one still gives status true.
  it('reads another signer as it is, for the app to compare', async () => {
    const ret = await readPackage(blob(appPackage('1.1.0', { signer: 'AA:BB' })));
    expect(ret).toMatchObject({ status: true, info: { signer: 'AA:BB' } });
  });
});

describe('the system installer', () => {
  function phone() {
    const files = new FileArea();
    const installs: InstallRecord[] = [];
    const logs: string[] = [];
    // Only the members the installer uses are present, hence the cast. `installs` is the same
    // array the plug-in pushes to.
    const device = { files, state: { installs }, info: () => ({ appVersion: '1.0.0' }), log: (l: string) => logs.push(l) } as unknown as Device;
    return { files, installs, logs, installer: createInstallerPlugin(device) };
  }

  it('records the package it is handed, and refuses one it cannot read', async () => {
    const p = phone();
    p.files.put('fs://update.apk', blob(appPackage('1.1.0')));
    p.installer.install({ path: 'fs://update.apk' });
    p.files.put('fs://bad.apk', blob(tampered()));
    p.installer.install({ path: 'fs://bad.apk' });
    // Waits for both outcomes together, since the two installs run independently and either may
    // finish first.
    await expect.poll(() => [p.installs.length, p.logs.length]).toEqual([1, 1]);
    expect(p.installs).toEqual([{ path: 'fs://update.apk', packageName: APP_PACKAGE, versionName: '1.1.0', size: appPackage('1.1.0').length }]);
    expect(p.logs).toEqual(['installer: fs://bad.apk: 安装包已损坏']);
  });

  it('knows the installed app by the phone’s version', async () => {
    const p = phone();
    expect(p.installer.installed()).toEqual({ packageName: APP_PACKAGE, versionName: '1.0.0', signer: APP_SIGNER });
    const answers: PackageAnswer[] = [];
    p.installer.inspect({ path: 'fs://none.apk' }, (r) => answers.push(r));
    await expect.poll(() => answers).toEqual([{ status: false, msg: '安装包不存在' }]);
  });
});
