/*
 * Tests the transports without a network: `fetch` is replaced by a stub for `FetchTransport`, and
 * `FakeTransport` is called directly. The time-out cases also replace the timers, so the clock
 * moves by explicit steps. Both replacements are global and are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport, FetchTransport } from './Http';

// Without this a later test would inherit the previous stub or a clock that stands still.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A fetch that never answers by itself and rejects as the browser does when its signal aborts. */
function hangingFetch() {
  return vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // An abort just fires an event on the signal; this listener turns it into a rejection,
        // without which `send` would stay pending.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
}

describe('FetchTransport', () => {
  it('answers any status with its text and sends method, headers and body', async () => {
    const fetch = vi.fn(async () => new Response('{"code":500}', { status: 500 }));
    vi.stubGlobal('fetch', fetch);
    const res = await new FetchTransport().send({
      method: 'POST',
      url: 'https://api.example/login',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
      timeoutMs: 5000,
    });
    expect(res).toStrictEqual({ kind: 'ok', status: 500, text: '{"code":500}' });
    // A partial match, because `send` also passes its abort signal in the options.
    expect(fetch).toHaveBeenCalledWith(
      'https://api.example/login',
      expect.objectContaining({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }),
    );
  });

  it('answers a network failure as an error', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await new FetchTransport().send({ method: 'GET', url: 'https://api.example/x' })).toStrictEqual({
      kind: 'error',
      message: 'Failed to fetch',
    });
  });

  it('aborts at the time-out and answers timeout, not an error', async () => {
    vi.useFakeTimers();
    const fetch = hangingFetch();
    vi.stubGlobal('fetch', fetch);
    // `send` runs up to its wait on `fetch` before returning, so the timer is armed and the call
    // recorded by the time the clock moves.
    const pending = new FetchTransport().send({ method: 'GET', url: 'https://api.example/slow', timeoutMs: 3000 });
    // Checks both sides of the limit: at 2999 ms the signal is still quiet, and one more
    // millisecond makes 3000 and aborts.
    await vi.advanceTimersByTimeAsync(2999);
    const signal = (fetch.mock.calls[0]![1] as RequestInit).signal!;
    expect(signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The rejection is an ordinary AbortError; the flag set just before the abort makes it a
    // time-out.
    expect(await pending).toStrictEqual({ kind: 'timeout' });
  });

  it('leaves no timer behind once answered', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', async () => new Response('ok'));
    await new FetchTransport().send({ method: 'GET', url: 'https://api.example/x', timeoutMs: 3000 });
    // The timer is cleared in `finally`; one left running would make this count 1.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FakeTransport', () => {
  it('records each request and answers from its handler', async () => {
    const fake = new FakeTransport((req) => ({ kind: 'ok', status: 200, text: req.url }));
    expect(await fake.send({ method: 'GET', url: '/a' })).toStrictEqual({ kind: 'ok', status: 200, text: '/a' });
    expect(fake.requests).toStrictEqual([{ method: 'GET', url: '/a' }]);
    expect(await new FakeTransport().send({ method: 'GET', url: '/b' })).toStrictEqual({
      kind: 'error',
      message: 'no handler',
    });
  });
});
