// SMS verification codes: the nonce, the number check, the signed request and the countdown tick.
// Every form that asks for a code goes through these, told apart by its `CodeType`.
import { config } from '../config';
import { post } from '../util/request';
import type { Envelope } from '../util/reply';

/** 1 log in, 3 bind a phone, 5/6 add an Alipay account / a bank card, 7/8 delete one. */
export type CodeType = 1 | 3 | 5 | 6 | 7 | 8;

export interface SmsCodeRequest {
  CustomerPhone: string;
  CodeType: CodeType;
  signature: string;
  timestamp: string;
  nonce: string;
  appid: string;
}

// 48 characters: no 0/O/o, 1/I/l/i/j, and no lower-case letter that reads like its capital.
export const NONCE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZabdefghkmnpqrtuy';

export function getRandomNum(min: number, max: number): number {
  return min + Math.round(Math.random() * (max - min));
}

export function getRandomString(len = 32): string {
  let s = '';
  for (let i = 0; i < len; i++) s += NONCE_ALPHABET[Math.floor(Math.random() * NONCE_ALPHABET.length)];
  return s;
}

export function testMobile(phone: string): boolean {
  return /^1[345789]\d{9}$/.test(phone);
}

/**
 * MD5 of the five texts sorted by UTF-16 code units (the order of a plain sort) and joined. The digest code is
 * fetched with the first signature: nothing else needs it, so the pages that never sign never load it.
 */
export async function smsSignature(timestamp: string, nonce: string, secret = config.smsAppSecret, constant = config.smsConstant): Promise<string> {
  const { default: md5 } = await import('md5');
  return md5([secret, timestamp, nonce, timestamp + nonce, constant].sort().join(''));
}

export async function smsCodeRequest(CustomerPhone: string, CodeType: CodeType, now = Date.now()): Promise<SmsCodeRequest> {
  const nonce = getRandomString(getRandomNum(1, 10));
  const timestamp = String(now);
  return { CustomerPhone, CodeType, signature: await smsSignature(timestamp, nonce), timestamp, nonce, appid: config.smsAppId };
}

/**
 * Posts a signed code request (no token) once it is signed; false when it was dropped because the phone is offline.
 * `onDone` hears when the exchange is over: answered, failed or dropped.
 */
export async function sendVerifycode(phone: string, type: CodeType, onReply: (ret: Envelope) => void, onDone?: () => void): Promise<boolean> {
  const fields: Record<string, unknown> = { ...(await smsCodeRequest(phone, type)) };
  const sent = post<Envelope>('api/SMS/SendVerifycode', fields, onReply);
  if (sent === false) onDone?.();
  else void sent.then(() => onDone?.());
  return sent !== false;
}

/** One tick of a code button's countdown: the seconds left after it; 0 ends the countdown. */
export function clock(TimerCount: number): number {
  return TimerCount > 1 ? TimerCount - 1 : 0;
}

/** What a form that asks for a code imports. */
export const sms = { getRandomNum, getRandomString, testMobile, smsSignature, sendVerifycode, clock };
