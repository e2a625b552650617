/*
 * Checks the phone number pattern, the signature, the random nonce and the posted code request.
 * The pure parts are tested on fixed inputs, with Math.random or the clock replaced where a result
 * depends on them. The request tests then send through a FakeShell and recompute the signature
 * from the fields that were really sent, since the nonce differs each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, settle } from '../../../tests/support/fake-shell';
import { config } from '../config';
import { NONCE_ALPHABET, getRandomNum, getRandomString, sendVerifycode, smsCodeRequest, smsSignature, testMobile } from './sms';

// Without this a fixed Math.random would stay in force, and the 300 requests further down would
// all get the same nonce.
afterEach(() => vi.restoreAllMocks());

describe('testMobile', () => {
  // The second digit must be 3, 4, 5, 7, 8 or 9, followed by nine more digits. The full-width case
  // fails because the pattern accepts ASCII digits only.
  it.each([
    ['13800000001', true],
    ['14912345678', true],
    ['15012345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['16012345678', false],
    ['12012345678', false],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['138 0000000', false],
    ['１３８00000001', false],
    ['', false],
  ])('%j → %s', (phone, ok) => expect(testMobile(phone)).toBe(ok));
});

describe('the signature', () => {
  // In the first row the sorted order is 1700000000000, 1700000000000aB3, ABCD…, aB3, abc123xyz45:
  // 'aB3' comes before 'abc…' because 'B' has a lower code than 'b'.
  it.each([
    // the timestamp always precedes the timestamp followed by the nonce; digits before capitals before small letters
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789ABCD', 'abc123xyz45', '1700000000000', 'aB3', 'eff90ad4cb8afa1e450cd1a68ed82f23'],
    ['9Z8Y7X6W5V4U3T2S1R0QPONMLKJIHGFEDCBA9876', 'Kq2m9x4LwPz', '1712345678901', '7', '8c8b428cef0d82351d6f6e7730622fe3'],
  ])('secret %s, constant %s, time %s, nonce %s → %s', async (secret, constant, timestamp, nonce, digest) => {
    // The columns stand in another order than the parameters, which take the timestamp and nonce
    // first.
    expect(await smsSignature(timestamp, nonce, secret, constant)).toBe(digest);
  });
});

describe('the nonce', () => {
  it('uses 48 distinct characters, none of the look-alikes', () => {
    expect(new Set(NONCE_ALPHABET).size).toBe(48);
    expect(NONCE_ALPHABET).toMatch(/^[A-Za-z0-9]+$/);
    expect(NONCE_ALPHABET).not.toMatch(/[0Oo1lIi]/);
  });

  // The result is min + round(r × 9): 0.04 gives 0.36, so 1; 0.06 gives 0.54, so 2; 0.5 gives 4.5,
  // which rounds up to 5, so 6. Both ends of the range can be reached.
  it.each([
    [0, 1, 10, 1],
    [0.04, 1, 10, 1],
    [0.06, 1, 10, 2],
    [0.5, 1, 10, 6],
    [0.999, 1, 10, 10],
  ])('getRandomNum with r=%f in [%i, %i] gives %i', (r, min, max, n) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(getRandomNum(min, max)).toBe(n);
  });

  it('getRandomString picks by floor(r × 48) and is 32 long by default', () => {
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValue(0);
    expect(getRandomString(3)).toBe(NONCE_ALPHABET[0].repeat(3));
    // 0.99999 × 48 is 47.99952, so floor picks index 47, the last character.
    random.mockReturnValue(0.99999);
    expect(getRandomString()).toBe(NONCE_ALPHABET[47].repeat(32));
  });

  it('each request has 1 to 10 nonce characters from the alphabet and its own signature', async () => {
    const seen = new Set<string>();
    for (let i = 0; i < 300; i++) {
      // The time is fixed, so only the nonce can make two signatures differ.
      const r = await smsCodeRequest('13800000001', 1, 1_700_000_000_000);
      expect(r.nonce.length).toBeGreaterThanOrEqual(1);
      expect(r.nonce.length).toBeLessThanOrEqual(10);
      expect([...r.nonce].every((c) => NONCE_ALPHABET.includes(c))).toBe(true);
      expect(r.signature).toMatch(/^[0-9a-f]{32}$/);
      seen.add(r.signature);
    }
    // Not 300, because short nonces may repeat: one of a single character has just 48 possible
    // values.
    expect(seen.size).toBeGreaterThan(250);
  });
});

describe('the request', () => {
  let sh: FakeShell;
  beforeEach(() => {
    config.publishServer = 'http://server.test/';
    Object.assign(config, { smsAppSecret: 'S'.repeat(40), smsConstant: 'c0nstant123', smsAppId: 'app-identifier' });
    sh = new FakeShell({ http: async () => ({ ok: true, status: 200, body: { ResultCode: 1 } }) }).install();
    sh.storage.set('SERVER_STATUS', 1);
    // A token is stored so that its absence from the posted fields proves something.
    sh.prefs.set('Token', 'secret-token');
  });

  it('posts the six fields in order, signed with the settings, without the token', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_712_345_678_901);
    const onReply = vi.fn();
    expect(await sendVerifycode('13800000001', 3, onReply)).toBe(true);
    // sendVerifycode resolves once the request is handed over, not when it is answered, so the
    // reply handler needs this extra wait.
    await settle();
    const [r] = sh.requests;
    expect(r.url).toBe('http://server.test/api/SMS/SendVerifycode');
    // Comparing the key list as an array also fixes the order of the fields.
    expect(Object.keys(r.fields ?? {})).toEqual(['CustomerPhone', 'CodeType', 'signature', 'timestamp', 'nonce', 'appid']);
    const f = r.fields as Record<string, string>;
    expect(f).toMatchObject({ CustomerPhone: '13800000001', CodeType: 3, timestamp: '1712345678901', appid: 'app-identifier' });
    expect(f.signature).toBe(await smsSignature(f.timestamp, f.nonce, 'S'.repeat(40), 'c0nstant123'));
    expect(onReply).toHaveBeenCalledWith({ ResultCode: 1 });
  });

  it('is dropped while offline', async () => {
    sh.storage.set('SERVER_STATUS', 0);
    expect(await sendVerifycode('13800000001', 1, vi.fn())).toBe(false);
    expect(sh.requests).toEqual([]);
  });
});
