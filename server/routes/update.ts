// Home/Update: the version of the Android app that the server offers, and the package files at their addresses.
import { readFileSync } from 'node:fs';
import type { Ctx, Route } from '../lib/context';
import { appPackage } from '../lib/appPackage';
import { ApiError, json } from '../lib/http';
import { ranged } from '../lib/ranges';
import type { Db } from '../lib/store';

/** The version the client is built as: the one the server answers while it offers nothing. */
export const OWN_VERSION = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version;
export const DEFAULT_OFFER = '1.1.0';
const VERSION = /^[0-9A-Za-z._-]{1,32}$/;
const PACKAGE_PATH = /^Content\/app\/tavrelle-([0-9A-Za-z._-]{1,32})\.apk$/;
const APK_TYPE = 'application/vnd.android.package-archive';

/** What the test setting `appUpdate` makes the server offer: nothing (the app's own version), or another version. */
function offer(db: Db): { Version: string; ForceUpdate: boolean } {
  const { appUpdate, updateVersion } = db.settings;
  if (appUpdate !== 'optional' && appUpdate !== 'forced') return { Version: OWN_VERSION, ForceUpdate: false };
  const Version = updateVersion ?? DEFAULT_OFFER;
  if (typeof Version !== 'string' || !VERSION.test(Version)) throw new ApiError('更新版本号无效');
  return { Version, ForceUpdate: appUpdate === 'forced' };
}

const packages = new Map<string, Buffer>();

/** Only the package of the app's own version and of the one on offer are published. */
function packageFile(ctx: Ctx) {
  const version = PACKAGE_PATH.exec(ctx.path)?.[1];
  if (!version || (version !== OWN_VERSION && version !== offer(ctx.db).Version)) throw new ApiError('安装包不存在', 404);
  let data = packages.get(version);
  if (!data) packages.set(version, (data = appPackage(version)));
  // Ranges let a broken download continue where it stopped.
  return ranged(data, APK_TYPE, ctx.range);
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'Home/Update',
    handle(ctx) {
      const { Version, ForceUpdate } = offer(ctx.db);
      return json({ Version, AppPath: `${ctx.base}Content/app/tavrelle-${Version}.apk`, ForceUpdate });
    },
  },
  { method: 'GET', path: 'Content/app/*', handle: packageFile },
];
