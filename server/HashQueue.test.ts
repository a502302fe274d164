/*
 * Checks the queue's turn-taking, its two limits and its recovery after a failed job. Every queue
 * here has a single slot, so the start order is predictable. Jobs made by gate() stay pending
 * until the test finishes them, which holds the slot while others pile up.
 */
import { describe, expect, it } from 'vitest';
import { HashQueue, HashQueueFull } from './HashQueue';

/** A job the test finishes by hand, recording when it started. */
function gate(started: string[], name: string) {
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  // The comma expression notes the name when the queue calls the job, then returns the pending
  // promise.
  return { job: () => (started.push(name), done), finish: () => finish() };
}

/**
 * A timer fires after the pending promise callbacks, so the queue has started its next job by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('hash queue', () => {
  it('takes the waiting addresses in turn, so a flood from one waits behind the others', async () => {
    const q = new HashQueue({ concurrency: 1, maxQueued: 10, maxPerAddress: 10 });
    const started: string[] = [];
    const jobs = [gate(started, 'a1'), gate(started, 'a2'), gate(started, 'a3'), gate(started, 'b1')];
    const runs = [
      q.run('a', jobs[0]!.job),
      q.run('a', jobs[1]!.job),
      q.run('a', jobs[2]!.job),
      q.run('b', jobs[3]!.job),
    ];
    // a1 takes the free slot at once. When it ends, b has never been served and goes before a2 and
    // a3, although it was queued last.
    for (const j of [jobs[0], jobs[3], jobs[1], jobs[2]]) {
      await flush();
      j!.finish();
    }
    await Promise.all(runs);
    expect(started).toStrictEqual(['a1', 'b1', 'a2', 'a3']);
  });

  it('refuses an address past its share, and everyone once the queue is full, with a retry time', async () => {
    const q = new HashQueue({ concurrency: 1, maxQueued: 2, maxPerAddress: 2 });
    const started: string[] = [];
    const g = gate(started, 'x');
    const held = [q.run('a', g.job), q.run('a', g.job)];
    // The queue still has room for one more, so this refusal comes from the address limit alone.
    await expect(q.run('a', g.job)).rejects.toMatchObject({ reason: 'address' });
    // One running and one waiting: one more may wait, then the queue is full for everyone.
    const other = [q.run('b', g.job)];
    const refused = await q.run('c', g.job).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(HashQueueFull);
    expect(refused).toMatchObject({ reason: 'server' });
    expect((refused as HashQueueFull).retryAfterS).toBeGreaterThanOrEqual(1);
    g.finish();
    await Promise.all([...held, ...other]);
    // Once the queue drained, the same address is served again.
    await expect(q.run('a', async () => 'ok')).resolves.toBe('ok');
  });

  it('passes on a failing job and frees its place', async () => {
    const q = new HashQueue({ concurrency: 1, maxQueued: 1, maxPerAddress: 1 });
    // With one place per address, the next run would be refused if the failed job still counted.
    await expect(q.run('a', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(q.run('a', async () => 1)).resolves.toBe(1);
  });
});
