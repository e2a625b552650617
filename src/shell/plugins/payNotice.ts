// The payment providers' signatures on the notices their substitutes post, in each provider's own form: WeChat Pay's
// HMAC-SHA256 with the merchant's API key, Alipay's RSA2 with its own private key. The keys are the providers', made
// for each run and built into the device only; the app's pages never read them.
import { signedText } from './signedText';

type Fields = Record<string, string>;

export interface ProviderKeys {
  wxpayKey: string;
  /** PKCS#8, DER in base64 */
  alipayPrivateKey: string;
}

export const providerKeys: ProviderKeys = __DEVICE_PAY_KEYS__;

const utf8 = (text: string) => new TextEncoder().encode(text);
const randomHex = () => Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');

export async function wxpaySign(notice: Fields, key: string): Promise<Fields> {
  const f = { ...notice, nonce_str: randomHex(), sign_type: 'HMAC-SHA256' };
  const k = await crypto.subtle.importKey('raw', utf8(key), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', k, utf8(`${signedText(f, ['sign'])}&key=${key}`)));
  return { ...f, sign: Array.from(mac, (b) => b.toString(16).padStart(2, '0')).join('').toUpperCase() };
}

export async function alipaySign(notice: Fields, privateKey: string): Promise<Fields> {
  const f = { ...notice, notify_id: randomHex(), sign_type: 'RSA2' };
  const der = Uint8Array.from(atob(privateKey), (c) => c.charCodeAt(0));
  const k = await crypto.subtle.importKey('pkcs8', der, { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' }, false, ['sign']);
  const sig = new Uint8Array(await crypto.subtle.sign('RSASSA-PKCS1-v1_5', k, utf8(signedText(f, ['sign', 'sign_type']))));
  return { ...f, sign: btoa(String.fromCharCode(...sig)) };
}
