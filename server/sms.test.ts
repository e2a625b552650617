/*
 * Tests the way from a signed code request to a login, over HTTP against a running server. A test
 * usually asks for a code, reads it back through the test path and logs in with it, in that order.
 * The limits are imported from the route, so the loops follow them when they change. Where a
 * countdown or a day has to pass, the clock is moved instead of waiting, and it must be set back
 * afterwards. Most cases use a phone number of their own, because codes and limits are kept for
 * each number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testSecrets } from '../tests/support/server';
import { startServer } from './index';
import { CODE_TRIES, DAILY_CODES, DAILY_WRONG_TRIES, smsSignature } from './routes/sms';
import { caller, codeRequest, withServer } from './testing';

const t = withServer();

const sendCode = (fields: Record<string, string>) => t.api.post('api/SMS/SendVerifycode', fields);
/**
 * Gives undefined when the number has no code, because the 404 answer carries only a message.
 */
const lastCode = async (phone: string) => (await t.api.get('__test/sms', { phone })).body.code as string;

describe('signed code requests', () => {
  it('signs as MD5 of the five texts in code-unit order', () => {
    // The expected digest is written out and not computed, so a change in the order or the joining
    // of the texts shows up here.
    expect(smsSignature({ smsAppSecret: 'SECRET1234', smsConstant: 'Const01' }, '1700000000000', 'aB3')).toBe(
      '97e60ead7156db361c472fd91ccc51dd',
    );
  });

  it('accepts a good signature and keeps the code for the number', async () => {
    const r = await sendCode(codeRequest(t.server.secrets, '13900000001'));
    expect(r.body.ResultCode).toBe(1);
    expect(await lastCode('13900000001')).toMatch(/^\d{6}$/);
  });

  it.each([
    ['a wrong signature', { signature: '0'.repeat(32) }],
    ['another app id', { appid: 'someone-else' }],
    ['a nonce longer than 10', { nonce: 'abcdefghijk' }],
    ['a changed timestamp', { timestamp: '1' }],
  ])('refuses %s', async (_, change) => {
    // The change is spread last and overrides one field of an otherwise good request, so each
    // refusal has a single cause. The signature is not made again for the changed field.
    const r = await sendCode({ ...codeRequest(t.server.secrets, '13900000002'), ...change });
    expect(r.body).toMatchObject({ ResultCode: 0, ResultMessage: '签名验证失败' });
    // A refusal must also leave no code behind. All four cases share this number, so a code stored
    // by any of them would show.
    expect((await t.api.get('__test/sms', { phone: '13900000002' })).status).toBe(404);
  });

  // Ten digits, eleven digits that start with 169, and eleven characters with a letter at the end.
  it.each(['1390000000', '16900000000', '1390000000a'])('refuses the number %s', async (phone) => {
    const r = await sendCode(codeRequest(t.server.secrets, phone));
    expect(r.body.ResultCode).toBe(0);
    expect(r.body.ResultMessage).toBeTruthy();
  });

  it('refuses a repeat within the countdown for the same number and purpose only', async () => {
    expect((await sendCode(codeRequest(t.server.secrets, '13900000003'))).body.ResultCode).toBe(1);
    const again = await sendCode(codeRequest(t.server.secrets, '13900000003'));
    expect(again.body.ResultCode).toBe(0);
    expect(again.body.ResultMessage).toMatch(/\d+秒/);
    // Sent right after the refusal, with no time passing: another purpose has a countdown of its
    // own.
    expect((await sendCode(codeRequest(t.server.secrets, '13900000003', 3))).body.ResultCode).toBe(1);
  });

  it('prints the code outside test mode and never the secrets', async () => {
    const lines: string[] = [];
    const secrets = testSecrets();
    // Needs a server of its own, started without the test mode. Port 0 lets the system pick a free
    // port, so it does not collide with the shared server, and the log lines are collected for the
    // checks.
    const plain = await startServer({ port: 0, secrets, log: (l) => lines.push(l) });
    try {
      const r = await caller(plain.url).post('api/SMS/SendVerifycode', codeRequest(secrets, '13900000009'));
      expect(r.body.ResultCode).toBe(1);
      // Compares the whole list, so any further line in the log would fail the test as well.
      expect(lines).toEqual([expect.stringMatching(/^SMS code for 13900000009: \d{6}$/)]);
      expect(lines.join()).not.toContain(secrets.smsAppSecret);
    } finally {
      // Closes the server even when an expectation fails, or it would keep its port open.
      await plain.close();
    }
  });
});

describe('login', () => {
  const login = (CustomerPhone: string, VerifyCode: string, ReferralCode = 'ABC123') =>
    t.api.post('api/Customer/Login', { CustomerPhone, ReferralCode, VerifyCode, phoneModel: 'dev-1.Pixel' });

  it('creates an ordinary customer for a new number, once per code', async () => {
    await sendCode(codeRequest(t.server.secrets, '13900000004'));
    const code = await lastCode('13900000004');
    const r = await login('13900000004', code);
    expect(r.body.ResultCode).toBe(1);
    // The token is 48 hexadecimal digits, and the next request uses it to show that it really
    // opens a session.
    expect(r.body.ResultObject).toMatchObject({ CustomerPhone: '13900000004', StoreID: 0, Token: expect.stringMatching(/^[0-9a-f]{48}$/) });
    const index = await t.api.get('api/Customer/CustomerIndex', { token: r.body.ResultObject.Token });
    expect(index.body.customer).toMatchObject({ CustomerType: 1, CustomerPhone: '13900000004', Head: '' });
    // The same code a second time is refused, so a successful login uses the code up.
    expect((await login('13900000004', code)).body.ResultCode).toBe(0);
  });

  it('logs a seed user in with the known token', async () => {
    await sendCode(codeRequest(t.server.secrets, '13800000002'));
    const r = await login('13800000002', await lastCode('13800000002'));
    expect(r.body.ResultObject).toMatchObject({ Token: 'seed-token-store', StoreID: 1 });
  });

  // The wrong code is the right one plus 1, wrapped and padded back to six digits: 000041 gives
  // 000042 and 999999 gives 000000. It therefore differs in value and not in form. The second case
  // sends the right code, so only the referral code can be the cause.
  it.each([
    ['a wrong code', '13900000005', (c: string) => String((Number(c) + 1) % 1_000_000).padStart(6, '0'), 'ABC123'],
    ['a five-character referral code', '13900000006', (c: string) => c, 'ABC12'],
  ])('refuses %s', async (_, phone, codeOf, referral) => {
    await sendCode(codeRequest(t.server.secrets, phone));
    const r = await login(phone, codeOf(await lastCode(phone)), referral);
    expect(r.body.ResultCode).toBe(0);
    expect(r.body.ResultMessage).toBeTruthy();
  });

  it('refuses a number that was sent no code', async () => {
    expect((await login('13900000007', '123456')).body).toMatchObject({ ResultCode: 0, ResultMessage: '请先获取验证码' });
  });

  it('gives a code up after a few wrong tries, until a new code is asked', async () => {
    const phone = '13900000008';
    await sendCode(codeRequest(t.server.secrets, phone));
    const code = await lastCode(phone);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < CODE_TRIES; i++) expect((await login(phone, wrong)).body).toMatchObject({ ResultCode: 0, ResultMessage: '验证码错误' });
    // The right code now gets the same message as a wrong one, so the answer does not reveal that
    // it was right.
    expect((await login(phone, code)).body).toMatchObject({ ResultCode: 0, ResultMessage: '验证码错误' });

    // Only Date is replaced. The real timers keep running, which the HTTP requests may need to
    // finish. The 101 seconds carry the clock past the countdown, so a new code can be sent.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 101_000 });
    try {
      await sendCode(codeRequest(t.server.secrets, phone));
      expect((await login(phone, await lastCode(phone))).body.ResultCode).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('one number in one day', () => {
    // A fixed morning in local time keeps all steps inside one day: midnight is 16 hours away,
    // more than 570 steps of 101 seconds. Starting from the real time could cross into the next
    // day and reset the limits halfway.
    const start = new Date('2027-03-01T08:00:00').getTime();
    // each step is past the longest countdown, so only the day's limits can refuse
    const at = (step: number, days = 0) => vi.useFakeTimers({ toFake: ['Date'], now: start + step * 101_000 + days * 86_400_000 });
    const wrongOf = (c: string) => String((Number(c) + 1) % 1_000_000).padStart(6, '0');
    // Restores the clock after a failed test too, so that a moved date does not leak into the next
    // one.
    afterEach(() => vi.useRealTimers());

    it('allows a few codes a day across purposes, and more the next day', async () => {
      const phone = '13900000010';
      // Alternates between purposes 1 and 3, so the limit is reached only if both are counted
      // together.
      for (let i = 0; i < DAILY_CODES; i++) {
        at(i);
        expect((await sendCode(codeRequest(t.server.secrets, phone, i % 2 ? 3 : 1))).body.ResultCode).toBe(1);
      }
      at(DAILY_CODES);
      // Purpose 5 has not been used for this number, so no countdown can be the cause. The next
      // line shows that another number is not affected.
      expect((await sendCode(codeRequest(t.server.secrets, phone, 5))).body).toMatchObject({ ResultCode: 0, ResultMessage: '今日验证码次数已用完，请明天再试' });
      expect((await sendCode(codeRequest(t.server.secrets, '13900000011'))).body.ResultCode).toBe(1);
      at(0, 1);
      expect((await sendCode(codeRequest(t.server.secrets, phone))).body.ResultCode).toBe(1);
    });

    it('counts wrong tries across codes: once spent, even a right code and a new code are refused that day', async () => {
      const phone = '13900000012';
      at(0);
      await sendCode(codeRequest(t.server.secrets, phone));
      // Spends all the tries of the first code. The second code below is needed to go on counting
      // towards the day's limit.
      for (let i = 0; i < CODE_TRIES; i++) await login(phone, wrongOf(await lastCode(phone)));
      at(1);
      await sendCode(codeRequest(t.server.secrets, phone));
      const code = await lastCode(phone);
      // Starts at CODE_TRIES because that many wrong tries are already spent. With limits of 5 and
      // 10, for example, i would run from 5 to 9 and make the tenth wrong try the last one.
      for (let i = CODE_TRIES; i < DAILY_WRONG_TRIES; i++) expect((await login(phone, wrongOf(code))).body.ResultMessage).toBe('验证码错误');
      // The message is now a different one: the day's limit refuses the login, although this code
      // is right.
      expect((await login(phone, code)).body).toMatchObject({ ResultCode: 0, ResultMessage: '验证码错误次数过多，请明天再试' });
      at(2);
      // The clock has moved past the countdown, so this refusal comes from the wrong tries and not
      // from a repeat sent too early.
      expect((await sendCode(codeRequest(t.server.secrets, phone))).body.ResultCode).toBe(0);
      at(0, 1);
      await sendCode(codeRequest(t.server.secrets, phone));
      expect((await login(phone, await lastCode(phone))).body.ResultCode).toBe(1);
    });
  });
});
