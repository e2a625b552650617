// Fresh SMS signing values for one run, handed to both the client build and the stand-in server.
import { randomBytes, randomInt } from 'node:crypto';

const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const pick = (alphabet, n) => Array.from({ length: n }, () => alphabet[randomInt(alphabet.length)]).join('');

export function freshSecrets() {
  return {
    smsAppSecret: pick(UPPER, 40),
    smsConstant: pick('abcdefghijklmnopqrstuvwxyz0123456789', 11),
    smsAppId: `app${randomBytes(6).toString('hex')}`,
  };
}

export function clientEnv(s) {
  return { VITE_SMS_APP_SECRET: s.smsAppSecret, VITE_SMS_CONSTANT: s.smsConstant, VITE_SMS_APP_ID: s.smsAppId };
}

export function serverEnv(s) {
  return { TAVRELLE_SMS_APP_SECRET: s.smsAppSecret, TAVRELLE_SMS_CONSTANT: s.smsConstant, TAVRELLE_SMS_APP_ID: s.smsAppId };
}
