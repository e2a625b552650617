// The app's install package as the stand-in publishes it. Not a real Android package: a small file of our own
// form that carries what an installer checks, the package name, version and signing certificate, and the digest of
// its contents. The phone's installer substitute (src/shell/plugins/installer.ts) reads the same form.
import { createHash } from 'node:crypto';

export const APP_PACKAGE = 'com.tavrelle.client';
/** SHA-256 fingerprint of the release signing certificate: public, as on every published package. */
export const APP_SIGNER = '5E:3B:91:0C:A7:44:D2:18:6F:E0:25:9B:C3:71:8A:D4:0F:62:B9:E5:17:4C:A8:33:D6:90:2E:7B:C1:58:F4:AD';
export const PACKAGE_MAGIC = 'TAVPKG1';

const CONTENT_BYTES = 160 * 1024;

export interface PackageHeader {
  package: string;
  version: string;
  signer: string;
  /** SHA-256 of the contents, in lower-case hex */
  digest: string;
}

/** Contents that differ by version, so that two versions are two different files. */
function contents(version: string): Buffer {
  const out = Buffer.alloc(CONTENT_BYTES);
  let seed = createHash('sha256').update(version).digest();
  for (let at = 0; at < out.length; at += seed.length) {
    seed.copy(out, at);
    seed = createHash('sha256').update(seed).digest();
  }
  return out;
}

/** The package file of a version; `over` makes a foreign or mislabelled one for the tests. */
export function appPackage(version: string, over: Partial<PackageHeader> = {}): Buffer {
  const body = contents(version);
  const header: PackageHeader = {
    package: APP_PACKAGE,
    version,
    signer: APP_SIGNER,
    digest: createHash('sha256').update(body).digest('hex'),
    ...over,
  };
  return Buffer.concat([Buffer.from(`${PACKAGE_MAGIC}\n${JSON.stringify(header)}\n`, 'utf8'), body]);
}
