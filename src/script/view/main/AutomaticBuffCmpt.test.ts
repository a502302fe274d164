/*
 * Runs the automatic-collect widget inside a real main window against a controlled clock. A
 * purchase is made by writing the player's end time; the clock then moves and frames run, so that
 * the widget's update and the shared countdown catch up before the checks. Wall time and frame
 * time can move separately, which is how the tests tell the service's fixed end from a countdown
 * that can be paused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACBUF_CD_NAME } from '../../model/player/PlayerModel';
import { timer } from '../../../core/manage/ZqTimerMgr';
import { AutomaticBuffCmpt } from './AutomaticBuffCmpt';
import type { MainWindCtrl } from './MainWindCtrl';
import { enterMain, setupTownScreen, teardownTownScreen, type TownScreen } from './townTestFixture';

let town: TownScreen;
let wind: MainWindCtrl;
let widget: AutomaticBuffCmpt;

const HOUR = 3600_000;
const cd = () => timer.cd.get(ACBUF_CD_NAME)!;

beforeEach(async () => {
  town = await setupTownScreen();
  // The countdown has to exist before the window is entered, and cd() asserts that it is there.
  if (!timer.cd.get(ACBUF_CD_NAME)) timer.newCd(ACBUF_CD_NAME);
  wind = await enterMain(town);
  widget = wind.automaticBuffNode_!.getComponent(AutomaticBuffCmpt)!;
});
afterEach(teardownTownScreen);

/** Time passes on the wall clock, then a few frames run. */
function later(ms: number): void {
  town.fx.clock.skipWall(ms);
  town.fx.clock.advance(100);
}

/** Buys the service for `hours` from now. */
function buy(hours: number): void {
  town.player.automaticCollect = town.fx.clock.now() + hours * HOUR;
}

describe('automatic-collect widget', () => {
  it('stays invisible and ignores taps while the service is not running', () => {
    town.fx.clock.frame();
    expect(wind.automaticBuffNode_?.opacity).toBe(0);
    widget.setIsChecked();
    expect(widget.isChecked).toBe(false);
  });

  it('shows the time left as hh:mm:ss and the share left on its bar', () => {
    buy(24);
    later(6 * HOUR);
    expect(wind.automaticBuffNode_?.opacity).toBe(255);
    expect(widget.label?.string).toMatch(/^(18:00:0\d|17:59:5\d)$/);
    expect(widget.bar?.fillRange).toBeCloseTo(0.75, 3);
  });

  it('pauses the collecting while checked, and the service still ends at its wall-clock end', () => {
    buy(2);
    town.fx.clock.frame();
    widget.setIsChecked();
    expect([widget.isChecked, cd().active]).toStrictEqual([true, false]);
    expect(widget.toggle?.children.map((c) => c.active)).toStrictEqual([true, false]);
    later(HOUR);
    // Of 2 h, 1 h and a few frames are gone: about 3599.9 s, rounded up to 3600.
    expect(widget.label?.string).toBe('01:00:00');
    widget.setIsChecked();
    expect([widget.isChecked, cd().active]).toStrictEqual([false, true]);
    // Resuming counts from the wall-clock end, so about 1 h is left, not the 2 h at the pause.
    expect(cd().curTime).toBeLessThanOrEqual(3600);
    expect(cd().curTime).toBeGreaterThan(3590);
  });

  it('ends while paused when the end time passes, and a new purchase unchecks the toggle', () => {
    buy(1);
    town.fx.clock.frame();
    widget.setIsChecked();
    later(HOUR + 2000);
    expect([cd().isFinish, wind.automaticBuffNode_?.opacity]).toStrictEqual([true, 0]);
    buy(24);
    town.fx.clock.frame();
    widget.setIsChecked();
    expect(widget.isChecked).toBe(true);
    // Moving the end from 24 h to 48 h is what unchecks the toggle, on the next frame.
    buy(48);
    town.fx.clock.frame();
    expect([widget.isChecked, cd().active]).toStrictEqual([false, true]);
  });
});
