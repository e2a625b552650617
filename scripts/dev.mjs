// `npm run dev`: the development mode. Vite serves the pages to a desktop browser, each at its own address and
// reloaded on every change, without the device; they talk to the stand-in server, which lets that one origin read
// its answers. PORT (default 8080) is the stand-in server's port, DEV_PORT (default 5173) the pages'.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';
import { clientEnv, freshSecrets, serverEnv } from './secrets.mjs';

const HOST = '127.0.0.1';
const port = (name, fallback) => {
  const v = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(v) || v <= 0 || v > 65535) throw new Error(`${name} must be a port number, not "${process.env[name]}"`);
  return v;
};
const serverPort = port('PORT', 8080);
const devPort = port('DEV_PORT', 5173);
const devOrigin = `http://${HOST}:${devPort}`;
const testServer = `http://${HOST}:${serverPort}/`;

const secrets = freshSecrets();
// one process, so that stopping it stops the server
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, ...serverEnv(secrets), PORT: String(serverPort), TAVRELLE_DEV_ORIGIN: devOrigin },
});
const serverUp = new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    if (String(chunk).includes('stand-in server on')) resolve();
  });
  server.on('exit', (code) => reject(new Error(`the stand-in server stopped (${code})`)));
});

serverUp.catch(() => undefined);

// Vite reads the client's settings from the environment when it starts.
Object.assign(process.env, clientEnv(secrets), { VITE_IS_DEV: '1', VITE_TEST_SERVER: testServer });
const vite = await createServer({ clearScreen: false, server: { host: HOST, port: devPort, strictPort: true } });

async function stop(code) {
  server.kill('SIGTERM');
  await vite.close();
  process.exit(code);
}
for (const sig of ['SIGINT', 'SIGTERM']) process.once(sig, () => void stop(0));

try {
  await vite.listen();
  await serverUp;
} catch (e) {
  console.error(String(e?.message ?? e));
  await stop(1);
}
console.log(`Development mode: ${devOrigin}/ (the root page; any page at its address, e.g. ${devOrigin}/t_opus/works_details?OpusID=1), against ${testServer}`);
