// The app update on Android: the server's offer at start, the package's download with its progress dialog, and the
// check that the package is this app's own, signed like the installed one, before the system installer gets it.
import { shell } from '../../shell';
import type { PackageAnswer, PackageInfo } from '../../shell/plugins/types';
import { get } from './request';
import { hideProgress, showPercent } from './progress';
import { log } from './window';

export const UPDATE_PATH = 'fs://update.apk';
const FORCED_MSG = '软件有更新,点击确定开始更新';
const OFFER_MSG = '软件有更新，点击确定开始更新';

/** The bare record `Home/Update` answers. */
export interface UpdateReply {
  Version?: unknown;
  AppPath?: unknown;
  ForceUpdate?: unknown;
}

export type UpdateKind = 'none' | 'optional' | 'forced';

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== '';

/** Any difference from the app's own version text is offered, a lower version too; a reply naming no package offers nothing. */
export function updateOffer(reply: UpdateReply, ownVersion: string): UpdateKind {
  if (!reply || typeof reply !== 'object' || !filled(reply.Version) || !filled(reply.AppPath)) return 'none';
  if (String(reply.Version) === ownVersion) return 'none';
  return reply.ForceUpdate === true ? 'forced' : 'optional';
}

/** Null when the package is whole and is this app's, signed with the installed app's certificate; else what the user is told. */
export function packageCheck(ret: PackageAnswer, own: PackageInfo): string | null {
  if (!ret.status) return `更新失败：${ret.msg}，未安装`;
  if (ret.info.packageName !== own.packageName || ret.info.signer !== own.signer) return '更新失败：安装包不是本应用的正式版本，未安装';
  return null;
}

/** Asks the server once; a failed check shows nothing beyond the common failure path. */
export function checkUpdate(): void {
  get<UpdateReply>(
    'Home/Update',
    '',
    (ret) => {
      const kind = updateOffer(ret, shell().device().appVersion);
      if (kind === 'none') return;
      const appPath = String(ret.AppPath);
      if (kind === 'forced') shell().alert({ msg: FORCED_MSG }, () => update(appPath));
      else
        shell().confirm({ title: '更新提示', msg: OFFER_MSG, buttons: ['确定', '取消'] }, (i) => {
          if (i === 1) update(appPath);
        });
    },
    () => undefined,
  );
}

/** Downloads the package, and only a package that passes the check goes to the installer. */
export function update(appPath: string): void {
  download(appPath, UPDATE_PATH, (path) => {
    const installer = shell().plugin('installer');
    installer.inspect({ path }, (ret) => {
      const refusal = packageCheck(ret, installer.installed());
      if (refusal === null) return installer.install({ path });
      log(`method update err:${refusal}`);
      shell().alert({ msg: refusal });
    });
  });
}

/** Downloads to `savePath` with the modal percentage, never from the cache, continuing a broken download to that path. */
export function download(url: string, savePath: string, handler: (path: string) => void): void {
  void shell()
    .download(url, { savePath, allowResume: true, cache: false }, showPercent)
    .then((r) => {
      hideProgress();
      if (r.ok) return handler(r.path);
      log(`method download err:${r.error.msg}`);
      shell().alert({ msg: r.error.msg });
    });
}
