// Builds the client once for the whole run, with this run's fresh secrets, which the servers then share.
// Each run builds into a folder of its own, so runs side by side never serve each other's half-written files.
import { mkdtempSync, rmSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
// @ts-expect-error plain ES module without types
import { freshSecrets } from '../../scripts/secrets.mjs';
// @ts-expect-error plain ES module without types
import { buildClient } from '../../scripts/build.mjs';

export default function globalSetup(): () => void {
  mkdirSync('.tmp', { recursive: true });
  const outDir = mkdtempSync(resolve('.tmp/e2e-dist-'));
  const secrets = freshSecrets();
  buildClient(secrets, {}, outDir);
  // Workers start after this and inherit the environment.
  process.env.TAVRELLE_E2E_DIST = outDir;
  process.env.TAVRELLE_E2E_SECRETS = JSON.stringify(secrets);
  return () => rmSync(outDir, { recursive: true, force: true });
}
