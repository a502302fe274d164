/*
 * Runs the login window in a game shell whose clock the tests advance by hand, so every delay is
 * exact. One test follows the bar, the begin button and the fade through time, and the other taps
 * through to the main window. The shell is rebuilt before each test, so each opens the window for
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine } from '../../../engine';
import loginWind from '../../../../resources/view/login/LoginWind.prefab';
import mainWind from '../../../../resources/view/main/MainWind.prefab';
import { LoadProgressBarCmpt } from '../../common/prefab/LoadProgressBarCmpt';
import { type GameFixture, setupGame, teardownGame } from '../../test/gameFixture';
import { tap } from '../../test/noticeFixture';
import type { LoginWindCtrl } from './LoginWindCtrl';
import '../index';

let fx: GameFixture;

beforeEach(() => {
  fx = setupGame({ prefabs: { 'view/login/LoginWind': loginWind, 'view/main/MainWind': mainWind } });
  // The main window goes on to load the town's prefabs and music, which these tests do not give.
  engine.resources.log = () => {};
});
afterEach(teardownGame);

describe('login window', () => {
  it('fills its bar in 1 s, shows the begin button 1 s later, and fades in on entry', async () => {
    const wind = (await fx.vx.gotoWind('login')) as LoginWindCtrl;
    const bar = wind.loadNode_?.getComponentInChildren(LoadProgressBarCmpt);
    expect([bar?.progress, wind.node.opacity, wind.beginNode_?.active]).toStrictEqual([0, 0, false]);
    fx.clock.advance(100);
    expect(wind.node.opacity).toBe(255);
    // With the 100 ms above this completes the 1 s fill, and the bar stays visible because the
    // swap waits another second.
    fx.clock.advance(900);
    expect(bar?.label?.string).toBe('100%');
    expect(wind.loadNode_?.active).toBe(true);
    fx.clock.advance(1000);
    expect([wind.beginNode_?.active, wind.loadNode_?.active]).toStrictEqual([true, false]);
  });

  it('enters "main" from the begin button', async () => {
    const wind = (await fx.vx.gotoWind('login')) as LoginWindCtrl;
    fx.clock.advance(2000);
    tap(fx, wind.beginNode_);
    // The click handler does not await the window change, so pending work is flushed before the
    // check.
    await fx.clock.flush(20);
    expect(fx.vx.currWind?.key).toBe('main');
  });
});
