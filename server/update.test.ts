/*
 * Drives a running server through its test routes and checks two things: the update offer that
 * Home/Update makes from the settings, and the package file that the offer's address leads to. The
 * tests share one server, so each starts with a reset before it patches settings or fetches a
 * file.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { caller, withServer } from './testing';
import { APP_PACKAGE, APP_SIGNER } from './lib/appPackage';
import { OWN_VERSION } from './routes/update';

const t = withServer();
const setUpdate = (set: Record<string, unknown>) => t.api.post('__test/patch', { kind: 'settings', set: JSON.stringify(set) });

/**
 * A package opens with two text lines, the magic and a JSON header, and its contents follow.
 * Latin1 gives one character per byte, so binary contents cannot upset the split; the second line
 * is then turned back into its bytes and read as UTF-8.
 */
function header(data: Buffer) {
  const lines = data.toString('latin1').split('\n', 2);
  return { magic: lines[0], ...JSON.parse(Buffer.from(lines[1], 'latin1').toString('utf8')) };
}

describe('Home/Update', () => {
  it.each([
    ['none', {}, OWN_VERSION, false],
    ['optional', { appUpdate: 'optional' }, '1.1.0', false],
    ['forced', { appUpdate: 'forced' }, '1.1.0', true],
    ['a lower version, forced', { appUpdate: 'forced', updateVersion: '0.9.0' }, '0.9.0', true],
  ])('offers by the test setting: %s', async (_name, set, Version, ForceUpdate) => {
    await t.api.post('__test/reset');
    await setUpdate(set);
    const { status, body } = await t.api.get('Home/Update');
    expect(status).toBe(200);
    expect(body).toEqual({ Version, AppPath: `${t.server.url}Content/app/tavrelle-${Version}.apk`, ForceUpdate });
  });

  it('refuses a version setting that is no version, and stays up', async () => {
    await t.api.post('__test/reset');
    await setUpdate({ appUpdate: 'optional', updateVersion: '1.1/../x' });
    expect((await t.api.get('Home/Update')).body.ExceptionMessage).toBe('更新版本号无效');
    await t.api.post('__test/reset');
    expect((await t.api.get('Home/Update')).status).toBe(200);
  });

  it('serves the offered package, whose header names the app, its version, its signer and its digest', async () => {
    await t.api.post('__test/reset');
    await setUpdate({ appUpdate: 'optional' });
    const { body } = await t.api.get('Home/Update');
    const data = Buffer.from(await (await fetch(body.AppPath)).arrayBuffer());
    const h = header(data);
    expect(h).toMatchObject({ magic: 'TAVPKG1', package: APP_PACKAGE, version: '1.1.0', signer: APP_SIGNER });
    // Contents start after the second newline: the inner search finds the first, the outer one
    // starts a byte later, and the last +1 steps over it. The digest covers these bytes alone,
    // without the header.
    const contents = data.subarray(data.indexOf('\n', data.indexOf('\n') + 1) + 1);
    expect(createHash('sha256').update(contents).digest('hex')).toBe(h.digest);
  });

  it('answers a byte range of a package, so that a broken download can continue', async () => {
    await t.api.post('__test/reset');
    const url = `${t.server.url}Content/app/tavrelle-${OWN_VERSION}.apk`;
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    const r = await fetch(url, { headers: { Range: 'bytes=1000-' } });
    expect(r.status).toBe(206);
    expect(Buffer.from(await r.arrayBuffer()).equals(whole.subarray(1000))).toBe(true);
  });

  // The `%2F` keeps the second name a single path segment on its way to the server; a plain slash
  // would split it in two.
  it.each(['tavrelle-9.9.9.apk', 'tavrelle-..%2Fx.apk', 'other.apk'])('publishes no other package: %s', async (name) => {
    await t.api.post('__test/reset');
    expect((await caller(t.server.url).get(`Content/app/${name}`)).status).toBe(404);
  });
});
