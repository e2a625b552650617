// The package manager and the system installer. A package is read in the form the stand-in server publishes
// (server/lib/appPackage.ts): a first line "TAVPKG1", a JSON line naming the package, its version, the signing
// certificate and the SHA-256 of the contents, then the contents. Handing a package over records what would be installed.
import type { Device } from '../device/device';
import type { InstallerPlugin, PackageAnswer } from './types';

export const APP_PACKAGE = 'com.tavrelle.client';
/** The installed app's signing certificate (SHA-256 fingerprint). */
export const APP_SIGNER = '5E:3B:91:0C:A7:44:D2:18:6F:E0:25:9B:C3:71:8A:D4:0F:62:B9:E5:17:4C:A8:33:D6:90:2E:7B:C1:58:F4:AD';
const MAGIC = 'TAVPKG1';
const NEWLINE = 10;

export interface InstallRecord {
  path: string;
  packageName: string;
  versionName: string;
  size: number;
}

const hex = (buf: ArrayBuffer) => Array.from(new Uint8Array(buf), (b) => b.toString(16).padStart(2, '0')).join('');
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** A package's identity, only when its contents match the digest it carries. */
export async function readPackage(file: Blob | undefined): Promise<PackageAnswer> {
  const notPackage: PackageAnswer = { status: false, msg: '解析安装包时出现问题' };
  if (!file) return { status: false, msg: '安装包不存在' };
  const bytes = new Uint8Array(await file.arrayBuffer());
  const first = bytes.indexOf(NEWLINE);
  const second = first < 0 ? -1 : bytes.indexOf(NEWLINE, first + 1);
  if (second < 0 || text(bytes.subarray(0, first)) !== MAGIC) return notPackage;
  let h: Record<string, unknown>;
  try {
    h = JSON.parse(text(bytes.subarray(first + 1, second))) as Record<string, unknown>;
  } catch {
    return notPackage;
  }
  const { package: packageName, version: versionName, signer, digest } = h ?? {};
  if (![packageName, versionName, signer, digest].every((v) => typeof v === 'string')) return notPackage;
  const actual = hex(await crypto.subtle.digest('SHA-256', bytes.subarray(second + 1)));
  if (actual !== digest) return { status: false, msg: '安装包已损坏' };
  return { status: true, info: { packageName: packageName as string, versionName: versionName as string, signer: signer as string } };
}

export function createInstallerPlugin(device: Device): InstallerPlugin {
  return {
    installed: () => ({ packageName: APP_PACKAGE, versionName: device.info().appVersion, signer: APP_SIGNER }),
    inspect(o, cb) {
      void readPackage(device.files.read(o.path)).then(cb);
    },
    install(o) {
      const file = device.files.read(o.path);
      void readPackage(file).then((ret) => {
        // The system installer refuses what it cannot read, as a phone's does.
        if (!ret.status) return device.log(`installer: ${o.path}: ${ret.msg}`);
        device.state.installs.push({ path: o.path, packageName: ret.info.packageName, versionName: ret.info.versionName, size: file?.size ?? 0 });
      });
    },
  };
}
