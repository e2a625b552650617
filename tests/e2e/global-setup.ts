// Builds the client once for the whole run, with this run's fresh secrets, which the servers then share.
import { mkdirSync, writeFileSync } from 'node:fs';
// @ts-expect-error plain ES module without types
import { freshSecrets } from '../../scripts/secrets.mjs';
// @ts-expect-error plain ES module without types
import { buildClient } from '../../scripts/build.mjs';

export default function globalSetup(): void {
  const secrets = freshSecrets();
  buildClient(secrets);
  mkdirSync('.tmp', { recursive: true });
  writeFileSync('.tmp/e2e-secrets.json', JSON.stringify(secrets));
}
