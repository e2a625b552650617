// Command line: PORT, TAVRELLE_TEST=1, TAVRELLE_DEV_ORIGIN, the three SMS secrets and the payment providers' keys come
// from the environment.
import { fileURLToPath } from 'node:url';
import { startServer } from './index';

const env = process.env;
const secrets = {
  smsAppSecret: env.TAVRELLE_SMS_APP_SECRET ?? '',
  smsConstant: env.TAVRELLE_SMS_CONSTANT ?? '',
  smsAppId: env.TAVRELLE_SMS_APP_ID ?? '',
  wxpayKey: env.TAVRELLE_WXPAY_KEY ?? '',
  alipayPublicKey: env.TAVRELLE_ALIPAY_PUBLIC_KEY ?? '',
  alipayPrivateKey: env.TAVRELLE_ALIPAY_PRIVATE_KEY ?? '',
};
const missing = Object.entries({
  TAVRELLE_SMS_APP_SECRET: secrets.smsAppSecret,
  TAVRELLE_SMS_CONSTANT: secrets.smsConstant,
  TAVRELLE_SMS_APP_ID: secrets.smsAppId,
  TAVRELLE_WXPAY_KEY: secrets.wxpayKey,
  TAVRELLE_ALIPAY_PUBLIC_KEY: secrets.alipayPublicKey,
  TAVRELLE_ALIPAY_PRIVATE_KEY: secrets.alipayPrivateKey,
})
  .filter(([, v]) => !v)
  .map(([k]) => k);
if (missing.length) {
  console.error(`The stand-in server needs ${missing.join(', ')} in its environment.`);
  process.exit(1);
}

const port = env.PORT === undefined ? 8080 : Number(env.PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}".`);
  process.exit(1);
}

const server = await startServer({
  port,
  testMode: env.TAVRELLE_TEST === '1',
  staticDir: fileURLToPath(new URL('../dist/', import.meta.url)),
  secrets,
  devOrigin: env.TAVRELLE_DEV_ORIGIN || undefined,
});
console.log(`Tavrelle stand-in server on ${server.url}${env.TAVRELLE_TEST === '1' ? ' (test mode)' : ''}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void server.close().then(() => process.exit(0)));
