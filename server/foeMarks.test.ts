/*
 * Exercises the one write allowed into another account, a raider's mark in the raided player's foe
 * record. Each test gets a fresh app with two registered players, and an offer has to exist before
 * a mark is accepted. Time passes by moving t.clock, which the server reads as its present, so no
 * test waits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RESULT_CODE } from './answer';
import { FOE_MARK_INTERVAL_MS, FOE_MARK_WINDOW_MS } from './dataRoutes';
import {
  envelopeOf,
  FOE_KEY,
  loadRecord,
  makeApp,
  offerTo,
  register,
  saveRecord,
  type Player,
  type TestApp,
} from './testing';

let t: TestApp;
let raider: Player;
let raided: Player;

beforeEach(async () => {
  t = await makeApp();
  raider = await register(t.app);
  raided = await register(t.app);
});
afterEach(async () => {
  await t.app.close();
});

/**
 * Reads as the raided player, since GetData serves only the caller's own records. The stored value
 * is the text of a one-element array, hence the [0].
 */
async function foeOf(p: Player): Promise<unknown> {
  const res = await loadRecord(t.app, p, FOE_KEY);
  if (res.statusCode !== 200) return undefined;
  return JSON.parse((envelopeOf(res).data as { value: string }).value)[0];
}

const mark = (time: number) => saveRecord(t.app, raider, FOE_KEY, { targetId: raider.userid, time }, raided.userid);

describe('foe marks', () => {
  it('refuses a mark on a player the raider was never handed, and stores nothing', async () => {
    const res = await mark(t.clock.now);
    expect([res.statusCode, envelopeOf(res).resultCode]).toStrictEqual([403, RESULT_CODE.FORBIDDEN]);
    expect(await foeOf(raided)).toBeUndefined();
  });

  it.each([
    ['47 hours', 47 * 3600_000, 200],
    ['49 hours', 49 * 3600_000, 403],
  ])('accepts a mark %s after the batch only within 48 hours', async (_what, later, status) => {
    await offerTo(t.app, raider, raided);
    t.clock.now += later;
    expect((await mark(t.clock.now - 1000)).statusCode).toBe(status);
    expect(FOE_MARK_WINDOW_MS).toBe(48 * 3600_000);
  });

  it('takes one mark per raider and target in ten minutes', async () => {
    await offerTo(t.app, raider, raided);
    expect((await mark(t.clock.now)).statusCode).toBe(200);
    // One millisecond short of the interval is still refused; the step below makes the gap exactly
    // 600000 ms, which is no longer less than the interval, so the mark passes.
    t.clock.now += FOE_MARK_INTERVAL_MS - 1;
    expect((await mark(t.clock.now)).statusCode).toBe(403);
    // The refused mark must not have replaced the first one, whose time is found by undoing the
    // clock step.
    expect(await foeOf(raided)).toStrictEqual({
      targetId: raider.userid,
      time: t.clock.now - FOE_MARK_INTERVAL_MS + 1,
    });
    t.clock.now += 1;
    expect((await mark(t.clock.now)).statusCode).toBe(200);
    expect(await foeOf(raided)).toStrictEqual({ targetId: raider.userid, time: t.clock.now });
  });

  it("stores a time in the future as the server's now", async () => {
    await offerTo(t.app, raider, raided);
    expect((await mark(t.clock.now + 86400_000)).statusCode).toBe(200);
    expect(await foeOf(raided)).toStrictEqual({ targetId: raider.userid, time: t.clock.now });
  });

  // Offers are looked up by raider and target together, so one raider's batch gives another no
  // right to mark.
  it('a batch handed to another raider does not let this one mark', async () => {
    const other = await register(t.app);
    await offerTo(t.app, other, raided);
    expect((await mark(t.clock.now)).statusCode).toBe(403);
  });
});
