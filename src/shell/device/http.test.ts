/*
 * Drives EarlyAnswers with send functions of its own, so nothing reaches a network. A numeric body
 * came from an early send, while 'own' means take had nothing to give and the caller asked for
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResult } from '../shell';
import { EarlyAnswers, KEEP_MS } from './http';

const URL = 'http://host/Home/PageIndex?pageIndex=1&pageSize=5';
const get = (over: Partial<HttpRequest> = {}): HttpRequest => ({ method: 'get', url: URL, timeout: 10000, cache: false, ...over });

/** Early answers over a network that answers each request with its own number. */
function early() {
  const sent: HttpRequest[] = [];
  const answers = new EarlyAnswers(async (r) => {
    sent.push(r);
    return { ok: true, status: 200, body: sent.length };
  });
  // Same order as Http.request: the kept answer first, else a request of its own.
  const ask = (r: HttpRequest) => answers.take(r) ?? Promise.resolve<HttpResult>({ ok: true, status: 200, body: 'own' });
  return { sent, answers, ask };
}

afterEach(() => vi.useRealTimers());

describe('early answers', () => {
  // Entries are keyed by cache mode and address, and a post has no key, so each changed request
  // misses.
  it.each([
    ['the same request', get(), 1],
    ['another query', get({ url: `${URL}&City=%E5%A4%A7%E7%90%86` }), 'own'],
    ['a post to the address', get({ method: 'post' }), 'own'],
    ['a request that may come from the cache', get({ cache: true }), 'own'],
  ])('%s takes the early answer only when it is identical', async (_what, later, body) => {
    const { answers, ask } = early();
    answers.start(get());
    expect(await ask(later)).toMatchObject({ body });
  });

  it('gives its answer once: a second identical request, such as a pull, asks again', async () => {
    const { answers, ask } = early();
    answers.start(get());
    expect(await ask(get())).toMatchObject({ body: 1 });
    expect(answers.take(get())).toBeUndefined();
  });

  it('hands on an answer still on its way, and a failure as it came', async () => {
    let settle: (r: HttpResult) => void = () => undefined;
    // The promise's executor runs inside start, so settle is already the real resolver when it is
    // called below.
    const answers = new EarlyAnswers(() => new Promise((r) => (settle = r)));
    answers.start(get());
    const taken = answers.take(get())!;
    settle({ ok: false, error: { statusCode: 0, msg: '请求超时' } });
    expect(await taken).toEqual({ ok: false, error: { statusCode: 0, msg: '请求超时' } });
  });

  it('drops an answer that waited longer than its time since it arrived', async () => {
    vi.useFakeTimers();
    const { answers, ask } = early();
    answers.start(get());
    // The async advance lets the answer arrive before the clock moves, so its age here is 9999 ms,
    // within the limit of 10000.
    await vi.advanceTimersByTimeAsync(KEEP_MS - 1);
    expect(await ask(get())).toMatchObject({ body: 1 });
    // This send would answer 2, so 'own' below shows that the entry, now 10001 ms old, was
    // refused.
    answers.start(get());
    await vi.advanceTimersByTimeAsync(KEEP_MS + 1);
    expect(await ask(get())).toMatchObject({ body: 'own' });
  });
});
