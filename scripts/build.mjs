// Builds the client with the given run's secrets in its environment.
import { spawnSync } from 'node:child_process';
import { clientEnv } from './secrets.mjs';

export function buildClient(secrets, extraEnv = {}) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...clientEnv(secrets), ...extraEnv },
  });
  if (r.status !== 0) throw new Error('client build failed');
}
