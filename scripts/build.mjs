// Builds the client with the given run's secrets in its environment, into dist/ or the folder given.
import { spawnSync } from 'node:child_process';
import { clientEnv } from './secrets.mjs';

export function buildClient(secrets, extraEnv = {}, outDir = 'dist') {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--emptyOutDir', '--outDir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, ...clientEnv(secrets), ...extraEnv },
  });
  if (r.status !== 0) throw new Error('client build failed');
}
