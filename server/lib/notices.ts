// The payment providers' signatures on their notices, each in its provider's own form: WeChat Pay's HMAC-SHA256 with
// the merchant's API key, Alipay's RSA2 (SHA256withRSA) with its own key pair, of which the merchant holds the public half.
// The server signs as the providers it plays and checks as the merchant; nothing outside it holds a key.
import { createHmac, createPrivateKey, createPublicKey, randomBytes, sign, timingSafeEqual, verify, type KeyObject } from 'node:crypto';
import type { Secrets } from './context';

type Fields = Record<string, string>;

/** The text a provider signs: the fields with a value, but those named, sorted by name and joined as `a=1&b=2`. */
function signedText(fields: Fields, omit: readonly string[]): string {
  return Object.keys(fields)
    .filter((k) => fields[k] !== '' && !omit.includes(k))
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
}

const wxpayDigest = (fields: Fields, key: string) => createHmac('sha256', key).update(`${signedText(fields, ['sign'])}&key=${key}`, 'utf8').digest();

const ALIPAY_SIGNED = ['sign', 'sign_type'] as const;

const publicKey = (b64: string): KeyObject => createPublicKey({ key: Buffer.from(b64, 'base64'), format: 'der', type: 'spki' });
const privateKey = (b64: string): KeyObject => createPrivateKey({ key: Buffer.from(b64, 'base64'), format: 'der', type: 'pkcs8' });

/** Throws when a key the server is given is missing or cannot be read, so that a bad setting stops it at start. */
export function checkPayKeys(s: Secrets): void {
  if (!s.wxpayKey || !s.alipayPublicKey || !s.alipayPrivateKey) throw new Error('the WeChat Pay key and Alipay’s key pair are required');
  publicKey(s.alipayPublicKey);
  privateKey(s.alipayPrivateKey);
}

export function wxpaySigned(fields: Fields, key: string): boolean {
  const sign = fields.sign ?? '';
  if (fields.sign_type !== 'HMAC-SHA256' || !/^[0-9A-F]{64}$/.test(sign)) return false;
  return timingSafeEqual(Buffer.from(sign, 'hex'), wxpayDigest(fields, key));
}

export function alipaySigned(fields: Fields, key: string): boolean {
  const signature = fields.sign ?? '';
  if (fields.sign_type !== 'RSA2' || !/^[A-Za-z0-9+/]+={0,2}$/.test(signature)) return false;
  return verify('sha256', Buffer.from(signedText(fields, ALIPAY_SIGNED), 'utf8'), publicKey(key), Buffer.from(signature, 'base64'));
}

/** A notice's fields signed as its provider would sign them, with the provider's own extra fields. */
export function signAsProvider(provider: 'wxpay' | 'alipay', fields: Fields, s: Secrets): Fields {
  const { sign: _old, ...unsigned } = fields;
  if (provider === 'wxpay') {
    const f: Fields = { nonce_str: randomBytes(16).toString('hex'), ...unsigned, sign_type: 'HMAC-SHA256' };
    return { ...f, sign: wxpayDigest(f, s.wxpayKey).toString('hex').toUpperCase() };
  }
  const f: Fields = { notify_id: randomBytes(16).toString('hex'), ...unsigned, sign_type: 'RSA2' };
  return { ...f, sign: sign('sha256', Buffer.from(signedText(f, ALIPAY_SIGNED), 'utf8'), privateKey(s.alipayPrivateKey)).toString('base64') };
}
