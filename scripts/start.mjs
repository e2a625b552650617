// `npm start`: builds the client and serves it with the stand-in server on one origin (PORT, default 8080).
import { spawn } from 'node:child_process';
import { freshSecrets, serverEnv } from './secrets.mjs';
import { buildClient } from './build.mjs';

const secrets = freshSecrets();
buildClient(secrets);
// node itself, not npx: npx does not pass a stop signal on, which left the server running
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, ...serverEnv(secrets), PORT: process.env.PORT ?? '8080' },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
