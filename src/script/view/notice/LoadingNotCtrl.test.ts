/*
 * Checks when the loading cover blocks touches, when its wait sign appears and when it goes away.
 * The tests emit `OPEN_LOADING` and `HIDE_LOADING` with panel keys, move the fixture's clock by
 * hand and compare one snapshot of the cover. The controller counts loads per key, so the order
 * and number of the events decide the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../../engine';
import { eventCenter } from '../../../core/event/EventCenter';
import { NotEvent } from '../../common/event/NotEvent';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { loadNotices, notice } from '../../test/noticeFixture';
import type { LoadingNotCtrl } from './LoadingNotCtrl';

let fx: GameFixture;
let cover: LoadingNotCtrl;

beforeEach(async () => {
  fx = setupGame();
  await loadNotices(fx);
  cover = notice<LoadingNotCtrl>(fx, 'LoadingNot');
});
afterEach(teardownGame);

/**
 * The snapshot reads: cover active, wait sign active, mask opacity.
 */
const state = () => [cover.node.active, cover.waitNode_?.active, cover.maskNode_?.opacity];

describe('loading cover', () => {
  it('blocks touches at once and shows the wait sign after 0.2 s', () => {
    eventCenter.emit(NotEvent.OPEN_LOADING, 'build/BuildChoose');
    expect(state()).toStrictEqual([true, false, 0]);
    expect(engine.input.dispatchTouch('start', 1, 0, 0)).toBe(true);
    engine.input.dispatchTouch('end', 1, 0, 0);
    // 190 ms is still short of the 0.2 s delay; the next 10 ms complete it, and the opacity goes
    // from 0 to 120.
    fx.clock.advance(190);
    expect(state()).toStrictEqual([true, false, 0]);
    fx.clock.advance(10);
    expect(state()).toStrictEqual([true, true, 120]);
  });

  it('never shows the wait sign for a panel that loads within 0.2 s', () => {
    eventCenter.emit(NotEvent.OPEN_LOADING, 'award/Award');
    fx.clock.advance(150);
    eventCenter.emit(NotEvent.HIDE_LOADING, 'award/Award');
    // A timer left over from the first opening would fire in this span and set the opacity to 120.
    fx.clock.advance(500);
    expect(state()).toStrictEqual([false, false, 0]);
    eventCenter.emit(NotEvent.OPEN_LOADING, 'award/Award');
    fx.clock.advance(100);
    expect(state()).toStrictEqual([true, false, 0]);
  });

  it('stays up until every panel that is loading has finished', () => {
    eventCenter.emit(NotEvent.OPEN_LOADING, 'a/A');
    eventCenter.emit(NotEvent.OPEN_LOADING, 'b/B');
    fx.clock.advance(300);
    eventCenter.emit(NotEvent.HIDE_LOADING, 'a/A');
    expect(state()).toStrictEqual([true, true, 120]);
    // The key `a/A` has no count left, so this repeat returns early and must not use up the load
    // of `b/B`.
    eventCenter.emit(NotEvent.HIDE_LOADING, 'a/A');
    expect(cover.pendingCount).toBe(1);
    eventCenter.emit(NotEvent.HIDE_LOADING, 'b/B');
    expect(state()).toStrictEqual([false, false, 0]);
  });

  it('ignores HIDE_LOADING of a panel that is not loading', () => {
    eventCenter.emit(NotEvent.HIDE_LOADING, 'x/X');
    expect(state()).toStrictEqual([false, false, 0]);
  });
});
