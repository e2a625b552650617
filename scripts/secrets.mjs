// Fresh signing values for one run: the SMS values, shared by the client build and the stand-in server, and the
// payment providers' keys, which only the server holds: it plays the providers that sign notices and the merchant
// that checks them.
import { generateKeyPairSync, randomBytes, randomInt } from 'node:crypto';

const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const pick = (alphabet, n) => Array.from({ length: n }, () => alphabet[randomInt(alphabet.length)]).join('');

export function freshSecrets() {
  // Alipay signs its notices with its RSA key (RSA2), and the merchant holds only the public half.
  const alipay = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    smsAppSecret: pick(UPPER, 40),
    smsConstant: pick('abcdefghijklmnopqrstuvwxyz0123456789', 11),
    smsAppId: `app${randomBytes(6).toString('hex')}`,
    // a WeChat Pay API key is 32 letters and digits
    wxpayKey: pick(`${UPPER}abcdefghijklmnopqrstuvwxyz`, 32),
    alipayPrivateKey: alipay.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
    alipayPublicKey: alipay.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
  };
}

/** What the build reads: no payment key, so that no file served to a browser carries one. */
export function clientEnv(s) {
  return {
    VITE_SMS_APP_SECRET: s.smsAppSecret,
    VITE_SMS_CONSTANT: s.smsConstant,
    VITE_SMS_APP_ID: s.smsAppId,
  };
}

/** What the server reads. */
export function serverEnv(s) {
  return {
    TAVRELLE_SMS_APP_SECRET: s.smsAppSecret,
    TAVRELLE_SMS_CONSTANT: s.smsConstant,
    TAVRELLE_SMS_APP_ID: s.smsAppId,
    TAVRELLE_WXPAY_KEY: s.wxpayKey,
    TAVRELLE_ALIPAY_PUBLIC_KEY: s.alipayPublicKey,
    TAVRELLE_ALIPAY_PRIVATE_KEY: s.alipayPrivateKey,
  };
}
